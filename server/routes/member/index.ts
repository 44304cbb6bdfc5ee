// The member's own corner: feedback on the app, and the list and removal of the member's collected
// articles (the collect toggle is the content family's). Identity comes from the session only.
import { ADMIN } from '../../../src/api/common.ts';
import {
  CollectionListRequest,
  FeedbackRequest,
  MEMBER_PATHS,
  RemoveCollectionRequest,
} from '../../../src/api/member.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';

const MAX_FEEDBACK = 100;
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

export default defineFamily({
  prefixes: Object.values(MEMBER_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes(app, { store }) {
    app.post(ADMIN + MEMBER_PATHS.feedback, { schema: { body: FeedbackRequest } }, async (req, reply) => {
      // Spreading the string counts code points, so a character stored as a surrogate pair counts
      // once where `length` would give 2. Exactly 100 passes.
      if ([...req.body.content].length > MAX_FEEDBACK) throw refuse(400, '反馈内容不能超过100字');
      store.feedback.push({ account_id: req.member.account_id, content: req.body.content, createTime: Date.now() });
      return sendJson(reply, ok(null));
    });

    // Last collected first.
    app.post(ADMIN + MEMBER_PATHS.collections, { schema: { body: CollectionListRequest } }, async (req, reply) => {
      const { member } = req;
      const { createBy, pageNum, pageSize } = req.body;
      // `createBy` is compared with the member's `id`, while collections are keyed by
      // `account_id`. It takes no part in the lookup, so leaving it out still lists the session
      // member's own rows.
      if (createBy !== undefined && createBy !== member.id) throw refuse(403, '无权查看他人的收藏');
      // Copying the map's entries into an array leaves the stored order alone, and a member
      // without a map gets an empty list. Equal times fall back to the article id, descending,
      // which keeps page boundaries stable.
      const rows = [...(store.collections.get(member.account_id) ?? [])]
        .filter(([, mark]) => mark.on)
        .sort(([a, x], [b, y]) => y.time - x.time || b.localeCompare(a))
        .flatMap(([articleId, mark]) => {
          // A mark whose article is not in the store is dropped here, before paging, so it takes
          // up no row.
          const article = store.articles.find((a) => a.id === articleId);
          return article ? [{ id: article.id, title: article.title, createTime: mark.time }] : [];
        });
      // Clamped to 1 through 100: 0 becomes 1, 500 becomes 100, and an absent size becomes 10.
      const size = pageSize === undefined ? DEFAULT_PAGE_SIZE : Math.min(MAX_PAGE_SIZE, Math.max(1, pageSize));
      return sendJson(reply, ok(page(rows, pageNum ?? 1, size)));
    });

    // The collect toggle then starts from off.
    app.post(
      ADMIN + MEMBER_PATHS.removeCollection,
      { schema: { body: RemoveCollectionRequest } },
      async (req, reply) => {
        const mark = store.collections.get(req.member.account_id)?.get(req.body.articleId);
        if (!mark?.on) throw refuse(404, '该收藏不存在');
        // The entry stays in the map, merely switched off, so the map's size does not shrink.
        mark.on = false;
        return sendJson(reply, ok(null));
      },
    );
  },
});
