// The reading side of content: categories, article lists and details, the article search, the video
// school's series, the carousel, likes, collections and comments. Identity comes from the session
// only; article ids are 18-digit texts throughout.
import { ADMIN } from '../../../src/api/common.ts';
import {
  ArticleDetailRequest,
  ArticleListRequest,
  ArticleSearchRequest,
  CommentRequest,
  CONTENT_PATHS,
  NoContentFields,
  SubCategoriesRequest,
  ToggleRequest,
  VideoSeriesRequest,
} from '../../../src/api/content.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Store } from '../../store.ts';
import type { ContentRepository, MarkKind } from './repository.ts';

const DEFAULT_PAGE_SIZE = 10;
/** The video player asks a series' episodes in one page of 500. */
const MAX_PAGE_SIZE = 500;
const MAX_COMMENT = 500;
export const GONE = '该数据已被删除';

/** A page size within 1..500; absent means the default. */
const pageSizeOf = (size: number | undefined): number =>
  size === undefined ? DEFAULT_PAGE_SIZE : Math.min(MAX_PAGE_SIZE, Math.max(1, size));

export function readingRoutes(app: FamilyApp, store: Store, repo: ContentRepository): void {
  const known = (id: string) => {
    const article = repo.article(id);
    if (!article) throw refuse(410, GONE);
    return article;
  };

  // The sub-categories of a parent code, in seed order; an unknown code has none.
  app.post(ADMIN + CONTENT_PATHS.subCategories, { schema: { body: SubCategoriesRequest } }, async (req, reply) =>
    sendJson(reply, ok(repo.subCategories((req.body.code ?? '').trim()))),
  );

  // The articles of a category and of its sub-categories, newest first; a video series' episodes (the
  // series' code) come with their length.
  app.post(ADMIN + CONTENT_PATHS.articleList, { schema: { body: ArticleListRequest } }, async (req, reply) => {
    const { code, pageNum, pageSize } = req.body;
    return sendJson(reply, ok(page(repo.articlesUnder((code ?? '').trim()), pageNum ?? 1, pageSizeOf(pageSize))));
  });

  app.post(ADMIN + CONTENT_PATHS.articleSearch, { schema: { body: ArticleSearchRequest } }, async (req, reply) => {
    const { keywords, pageNum, pageSize } = req.body;
    return sendJson(reply, ok(page(repo.search(keywords ?? ''), pageNum ?? 1, pageSizeOf(pageSize))));
  });

  app.post(ADMIN + CONTENT_PATHS.videoSeries, { schema: { body: VideoSeriesRequest } }, async (req, reply) => {
    const { code, categoryName, pageNum, pageSize } = req.body;
    const rows = repo.series((code ?? '').trim(), categoryName ?? '');
    return sendJson(reply, ok(page(rows, pageNum ?? 1, pageSizeOf(pageSize))));
  });

  // One article, counted as read, with the asking member's like and collection (none for a guest).
  app.post(ADMIN + CONTENT_PATHS.articleDetail, { schema: { body: ArticleDetailRequest } }, async (req, reply) => {
    const article = known(req.body.id);
    article.hits += 1;
    const accountId = req.viewer?.account_id;
    const likes = repo.likesOf(article.id);
    const favourCount = article.favourCount === null && likes === 0 ? null : (article.favourCount ?? 0) + likes;
    const isFavour = repo.isOn('likes', accountId, article.id) ? 1 : 0;
    const isCollect = repo.isOn('collections', accountId, article.id) ? 1 : 0;
    return sendJson(reply, ok(null, { article: { ...article, favourCount, isFavour, isCollect } }));
  });

  const toggles: [string, MarkKind][] = [
    [CONTENT_PATHS.like, 'likes'],
    [CONTENT_PATHS.collect, 'collections'],
  ];
  for (const [path, kind] of toggles) {
    app.post(ADMIN + path, { schema: { body: ToggleRequest }, config: { access: 'member' } }, async (req, reply) => {
      const article = known(req.body.articleId);
      return sendJson(reply, ok(repo.toggle(kind, req.member.account_id, article.id)));
    });
  }

  // A comment of the session member: its text trimmed, at most 500 characters.
  app.post(
    ADMIN + CONTENT_PATHS.comment,
    { schema: { body: CommentRequest }, config: { access: 'member' } },
    async (req, reply) => {
      const content = req.body.content.trim();
      if (!content) throw refuse(400, '评论内容不能为空');
      if ([...content].length > MAX_COMMENT) throw refuse(400, '评论内容过长');
      repo.addComment(known(req.body.articleId), req.member, content);
      return sendJson(reply, ok(null));
    },
  );

  app.post(ADMIN + CONTENT_PATHS.carousel, { schema: { body: NoContentFields } }, async (_req, reply) =>
    sendJson(reply, ok(page(store.rolls, 1, 10))),
  );
}
