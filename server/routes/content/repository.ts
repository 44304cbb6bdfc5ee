// The content a family of routes reads and writes: articles and categories (kept in the shared store,
// which other families read too), the video school's series, the members' likes, collections and
// comments, the editor's sections, and what each member has uploaded from the editor.
import { randomBytes, randomInt } from 'node:crypto';
import type {
  ArticleListItem,
  CategoryItem,
  EditorSection,
  SearchItem,
  VideoSeriesItem,
} from '../../../src/api/content.ts';
import { UPLOADS_PATH } from '../../../src/api/content.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { readSeed, type Article, type Category, type Mark, type Member, type Store } from '../../store.ts';

/** A video series of the video school, filed under one of its sub-categories; its episodes are the
 * video articles whose category code is the series' own code. */
interface VideoSeries {
  cateCode: string;
  parentCode: string;
  name: string;
  image: string;
  playCounts: number;
  /** "YYYY-MM-DD hh:mm:ss.f", as the server's database writes it. */
  createTime: string;
  /** Total length in seconds as decimal text, or null. */
  durationCount: string | null;
}

/** The member marks: likes and collections, each per member, per article. */
export type MarkKind = 'likes' | 'collections';

/** The parent category of the palm-life tabs: the sections the article editor posts into. */
const EDITOR_PARENT_CODE = '034';

const newestFirst = (a: Article, b: Article): number => b.createTime - a.createTime || b.id.localeCompare(a.id);

/** A text as markup that shows it literally: the characters that start markup are escaped. */
export function textAsMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface ContentRepository {
  article(id: string): Article | undefined;
  subCategories(code: string): CategoryItem[];
  /** The articles of a category and of its sub-categories, newest first. */
  articlesUnder(code: string): ArticleListItem[];
  /** The articles whose title holds the keywords, literally and case-sensitively; newest first. */
  search(keywords: string): SearchItem[];
  /** The series of a sub-category, or (without a code) those whose name holds `name`; the latest first. */
  series(code: string, name: string): VideoSeriesItem[];
  /** The members' likes of an article. */
  likesOf(articleId: string): number;
  isOn(kind: MarkKind, accountId: string | undefined, articleId: string): boolean;
  /** Turns the member's mark over: null for the first turn-on, else whether it was on before. */
  toggle(kind: MarkKind, accountId: string, articleId: string): { enable: boolean } | null;
  addComment(article: Article, member: Member, content: string): void;
  /** The sections the article editor offers. */
  sections(): EditorSection[];
  /** A section of the editor by its id. */
  section(id: string): Category | undefined;
  /** A member's post from the editor, first in its section's list. */
  addPost(section: Category, member: Member, title: string, content: string): void;
  /** Bytes of the member's editor pictures held now. */
  uploadedBytes(accountId: string): number;
  /** Keeps a member's editor picture; answers its address. */
  keepUpload(accountId: string, ext: string, type: string, bytes: Buffer): string;
  reset(): void;
}

export function createContentRepository(store: Store): ContentRepository {
  const seedSeries = readSeed<VideoSeries[]>('videoSeries.json');
  /** Names of the editor pictures each member uploaded (the pictures themselves are in the store). */
  let uploadsBy = new Map<string, Set<string>>();

  const marksOf = (kind: MarkKind) => store[kind];

  /** A fresh article id: the time now (China Standard Time, to the second) and four random digits. */
  const newArticleId = (): string => {
    const stamp = new Date(Date.now() + 8 * 3600 * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
    for (;;) {
      const id = stamp + String(randomInt(10000)).padStart(4, '0');
      if (!store.articles.some((a) => a.id === id)) return id;
    }
  };

  return {
    article: (id) => store.articles.find((a) => a.id === id),

    subCategories: (code) =>
      store.categories.filter((c) => c.parentCode === code).map(({ id, code, name }) => ({ id, code, name })),

    articlesUnder(code) {
      const codes = new Set(store.categories.filter((c) => c.parentCode === code).map((c) => c.code));
      if (code) codes.add(code);
      return store.articles
        .filter((a) => codes.has(a.categoryCode))
        .sort(newestFirst)
        .map(({ id, title, image, createTime, hits, articleType, playDuration }) =>
          articleType === 'video'
            ? { id, title, image, createTime, hits, playDuration }
            : { id, title, image, createTime, hits },
        );
    },

    search: (keywords) =>
      keywords
        ? store.articles
            .filter((a) => a.title.includes(keywords))
            .sort(newestFirst)
            .map(({ id, title, image, createTime }) => ({ id, title, image, createTime }))
        : [],

    series: (code, name) =>
      seedSeries
        .filter((s) => (code ? s.parentCode === code : s.name.includes(name)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((s) => ({
          cateCode: s.cateCode,
          name: s.name,
          image: s.image,
          countArt: store.articles.filter((a) => a.categoryCode === s.cateCode).length,
          playCounts: s.playCounts,
          createTime: s.createTime,
          durationCount: s.durationCount,
        })),

    likesOf(articleId) {
      let n = 0;
      for (const mine of store.likes.values()) if (mine.get(articleId)?.on) n += 1;
      return n;
    },

    isOn: (kind, accountId, articleId) =>
      accountId !== undefined && marksOf(kind).get(accountId)?.get(articleId)?.on === true,

    toggle(kind, accountId, articleId) {
      const marks = marksOf(kind);
      let mine = marks.get(accountId);
      if (!mine) {
        mine = new Map<string, Mark>();
        marks.set(accountId, mine);
      }
      const mark = mine.get(articleId);
      if (!mark) {
        mine.set(articleId, { on: true, time: Date.now() });
        return null;
      }
      const wasOn = mark.on;
      mark.on = !wasOn;
      if (mark.on) mark.time = Date.now();
      return { enable: wasOn };
    },

    addComment(article, member, content) {
      store.comments.push({
        articleId: article.id,
        account_id: member.account_id,
        userName: member.userName,
        content,
        createTime: Date.now(),
      });
    },

    sections: () =>
      store.categories.filter((c) => c.parentCode === EDITOR_PARENT_CODE).map(({ id, name }) => ({ id, name })),

    section: (id) => store.categories.find((c) => c.parentCode === EDITOR_PARENT_CODE && c.id === id),

    addPost(section, member, title, content) {
      store.articles.push({
        id: newArticleId(),
        title,
        categoryCode: section.code,
        categoryName: section.name,
        hits: 0,
        createTime: Date.now(),
        copyfrom: member.userName,
        articleType: 'article',
        content,
        videoContent: '',
        remark: null,
        image: '',
        playDuration: 0,
        favourCount: 0,
      });
    },

    uploadedBytes(accountId) {
      let total = 0;
      for (const name of uploadsBy.get(accountId) ?? []) total += store.uploads.get(name)?.bytes.length ?? 0;
      return total;
    },

    keepUpload(accountId, ext, type, bytes) {
      const name = `${randomBytes(12).toString('hex')}.${ext}`;
      store.uploads.set(name, { type, bytes });
      let mine = uploadsBy.get(accountId);
      if (!mine) {
        mine = new Set();
        uploadsBy.set(accountId, mine);
      }
      mine.add(name);
      return ADMIN + UPLOADS_PATH + name;
    },

    reset() {
      uploadsBy = new Map();
    },
  };
}
