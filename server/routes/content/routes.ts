// Content endpoints: categories, article lists and details, the article search, the video school's
// series, the carousel, likes, collections, comments, the article editor (posting, its sections and
// image upload) and the files articles point at (videos with byte ranges, so players can seek).
// Identity comes from the session only; article ids are 18-digit texts throughout.
import { randomBytes, randomInt } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { fail, ok, page, sendJson } from '../../envelope.ts';
import { tokenOf } from '../../session.ts';
import { readSeed, type Article, type Mark, type Store } from '../../store.ts';

const filesDir = resolve(import.meta.dirname, '..', '..', 'data', 'files');
const SAFE_NAME = /^[\w.-]+$/;
const FILE_TYPES = new Map([
  ['svg', 'image/svg+xml'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['pdf', 'application/pdf'],
  ['webm', 'video/webm'],
  ['mp4', 'video/mp4'],
]);
/** Served files are never run as a page of this origin, even when opened directly. */
const FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

const DEFAULT_PAGE_SIZE = 10;
/** The video player asks a series' episodes in one page of 500. */
const MAX_PAGE_SIZE = 500;
const MAX_COMMENT = 500;
const MIN_TITLE = 4;
const MAX_UPLOAD = 5 * 1024 * 1024;
const UPLOAD_FIELDS = new Set(['imgFile', 'file']);
const GONE = '该数据已被删除';

/** Picture kinds the editor accepts: the declared type must match what the bytes start with. */
const IMAGE_KINDS: { type: string; ext: string; matches: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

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

/** Sections the article editor offers. */
const SECTIONS = [
  { id: '1', name: '学习交流' },
  { id: '2', name: '支部风采' },
  { id: '3', name: '建言献策' },
];

/** A page size within 1..100; absent or unreadable means the default. */
function pageSizeOf(text: string | undefined): number {
  const n = Math.trunc(Number(text));
  if (text === undefined || text.trim() === '' || !Number.isFinite(n)) return DEFAULT_PAGE_SIZE;
  return Math.min(MAX_PAGE_SIZE, Math.max(1, n));
}

const newestFirst = (a: Article, b: Article): number => b.createTime - a.createTime || b.id.localeCompare(a.id);

function isOn(marks: Map<string, Map<string, Mark>>, accountId: string | undefined, articleId: string): boolean {
  return accountId !== undefined && marks.get(accountId)?.get(articleId)?.on === true;
}

function likesOf(store: Store, articleId: string): number {
  let n = 0;
  for (const mine of store.likes.values()) if (mine.get(articleId)?.on) n += 1;
  return n;
}

/**
 * Turns the member's mark on the article over. Answers null for the first turn-on, else whether it
 * was on before this turn.
 */
function toggle(
  marks: Map<string, Map<string, Mark>>,
  accountId: string,
  articleId: string,
): { enable: boolean } | null {
  let mine = marks.get(accountId);
  if (!mine) {
    mine = new Map();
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
}

/** A fresh article id: the time now (China Standard Time, to the second) and four random digits. */
function newArticleId(store: Store): string {
  const stamp = new Date(Date.now() + 8 * 3600 * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
  for (;;) {
    const id = stamp + String(randomInt(10000)).padStart(4, '0');
    if (!store.articles.some((a) => a.id === id)) return id;
  }
}

/**
 * The byte range a Range header asks of a file of `size` bytes: [start, end] inclusive; null for no
 * (or an unreadable) header, which sends the whole file; 'unsatisfiable' when it lies outside the file.
 */
export function byteRange(header: string | undefined, size: number): [number, number] | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

function notFound(reply: FastifyReply): FastifyReply {
  return sendJson(reply, fail(404, '文件不存在'), 404);
}

const refused = (message: string) => ({ error: 1, message });

export const contentRoutes: RouteModule = (app, { store, sessions }) => {
  const articleOf = (id: string | undefined): Article | undefined => store.articles.find((a) => a.id === id);
  const series = readSeed<VideoSeries[]>('videoSeries.json');
  const seriesRow = (s: VideoSeries) => ({
    cateCode: s.cateCode,
    name: s.name,
    image: s.image,
    countArt: store.articles.filter((a) => a.categoryCode === s.cateCode).length,
    playCounts: s.playCounts,
    createTime: s.createTime,
    durationCount: s.durationCount,
  });

  // The sub-categories of a parent code, in seed order; an unknown code has none.
  app.post('/admin/category/app/findByParentCode/list', async (req, reply) => {
    const code = (fieldsOf(req).code ?? '').trim();
    const subs = store.categories
      .filter((c) => c.parentCode === code)
      .map(({ id, code, name }) => ({ id, code, name }));
    return sendJson(reply, ok(subs));
  });

  // The articles of a category and of its sub-categories, newest first; a video series' episodes (the
  // series' code) come with their length.
  app.post('/admin/article/app/read/list', async (req, reply) => {
    const f = fieldsOf(req);
    const code = (f.code ?? '').trim();
    const codes = new Set(store.categories.filter((c) => c.parentCode === code).map((c) => c.code));
    if (code) codes.add(code);
    const rows = store.articles
      .filter((a) => codes.has(a.categoryCode))
      .sort(newestFirst)
      .map(({ id, title, image, createTime, hits, articleType, playDuration }) =>
        articleType === 'video'
          ? { id, title, image, createTime, hits, playDuration }
          : { id, title, image, createTime, hits },
      );
    return sendJson(reply, ok(page(rows, f.pageNum ?? 1, pageSizeOf(f.pageSize))));
  });

  // The articles whose title holds the keywords, as literal text and case-sensitively; newest first.
  app.post('/admin/article/app/read/search', async (req, reply) => {
    const f = fieldsOf(req);
    const keywords = f.keywords ?? '';
    const rows = keywords
      ? store.articles
          .filter((a) => a.title.includes(keywords))
          .sort(newestFirst)
          .map(({ id, title, image, createTime }) => ({ id, title, image, createTime }))
      : [];
    return sendJson(reply, ok(page(rows, f.pageNum ?? 1, pageSizeOf(f.pageSize))));
  });

  // The video series of a sub-category (code), or those whose name holds categoryName (the series
  // search, literal and case-sensitive); the latest first.
  app.post('/admin/article/app/read/videoList', async (req, reply) => {
    const f = fieldsOf(req);
    const code = (f.code ?? '').trim();
    const name = f.categoryName ?? '';
    const rows = series
      .filter((s) => (code ? s.parentCode === code : s.name.includes(name)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(seriesRow);
    return sendJson(reply, ok(page(rows, f.pageNum ?? 1, pageSizeOf(f.pageSize))));
  });

  // One article, counted as read, with the asking member's like and collection (none for a guest).
  app.post('/admin/article/app/detail', async (req, reply) => {
    const article = articleOf(fieldsOf(req).id);
    if (!article) return sendJson(reply, fail(410, GONE));
    article.hits += 1;
    const accountId = sessions.member(tokenOf(req))?.account_id;
    const likes = likesOf(store, article.id);
    const favourCount = article.favourCount === null && likes === 0 ? null : (article.favourCount ?? 0) + likes;
    return sendJson(
      reply,
      ok(null, {
        article: {
          ...article,
          favourCount,
          isFavour: isOn(store.likes, accountId, article.id) ? 1 : 0,
          isCollect: isOn(store.collections, accountId, article.id) ? 1 : 0,
        },
      }),
    );
  });

  for (const [url, marks] of [
    ['/admin/favour/app/fav/add', () => store.likes],
    ['/admin/collect/app/cmsCollect/add', () => store.collections],
  ] as const) {
    app.post(url, async (req, reply) => {
      const member = sessions.require(req, reply);
      if (!member) return reply;
      const article = articleOf(fieldsOf(req).articleId);
      if (!article) return sendJson(reply, fail(410, GONE));
      return sendJson(reply, ok(toggle(marks(), member.account_id, article.id)));
    });
  }

  app.post('/admin/comment/add', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    const content = (f.content ?? '').trim();
    if (!content) return sendJson(reply, fail(400, '评论内容不能为空'));
    if ([...content].length > MAX_COMMENT) return sendJson(reply, fail(400, '评论内容过长'));
    const article = articleOf(f.articleId);
    if (!article) return sendJson(reply, fail(410, GONE));
    store.comments.push({
      articleId: article.id,
      account_id: member.account_id,
      userName: member.userName,
      content,
      createTime: Date.now(),
    });
    return sendJson(reply, ok(null));
  });

  app.post('/admin/rolls/app/read/list', async (_req, reply) => sendJson(reply, ok(page(store.rolls, 1, 10))));

  // A member's post from the article editor; the content is kept as sent.
  app.post('/admin/article/app/add', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    const category = store.categories.find((c) => c.id === (f.categoryId ?? '').trim());
    if (!category) return sendJson(reply, fail(400, '栏目不存在'));
    const title = (f.title ?? '').trim();
    if ([...title].length < MIN_TITLE) return sendJson(reply, fail(400, '标题4字以上'));
    const content = f.content ?? '';
    if (!content.trim()) return sendJson(reply, fail(400, '请输入内容'));
    store.articles.push({
      id: newArticleId(store),
      title,
      categoryCode: category.code,
      categoryName: category.name,
      hits: 0,
      createTime: Date.now(),
      copyfrom: member.userName,
      articleType: f.articleType === 'video' ? 'video' : 'article',
      content,
      videoContent: '',
      remark: null,
      image: '',
      playDuration: 0,
      favourCount: 0,
    });
    return sendJson(reply, ok(null));
  });

  app.get('/admin/api/section', async (_req, reply) =>
    sendJson(reply, { code: 200, detail: SECTIONS, description: '成功' }),
  );

  // An editor image: png, jpeg, gif or webp by declared type and by content, at most 5 MB.
  app.post('/admin/upload', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    if (!req.isMultipart()) return sendJson(reply, refused('请选择图片'));
    let bytes: Buffer;
    let declared: string;
    try {
      const part = await req.file({ limits: { fileSize: MAX_UPLOAD } });
      if (!part || !UPLOAD_FIELDS.has(part.fieldname)) return sendJson(reply, refused('请选择图片'));
      declared = part.mimetype;
      bytes = await part.toBuffer();
    } catch (e) {
      const tooLarge = (e as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';
      return sendJson(reply, refused(tooLarge ? '图片不能超过5MB' : '上传失败'));
    }
    const kind = IMAGE_KINDS.find((k) => k.type === declared && k.matches(bytes));
    if (!kind) return sendJson(reply, refused('只能上传图片'));
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    store.uploads.set(name, { type: kind.type, bytes });
    return sendJson(reply, { error: 0, url: `/admin/files/uploads/${name}` });
  });

  app.get<{ Params: { name: string } }>('/admin/files/uploads/:name', async (req, reply) => {
    const upload = store.uploads.get(req.params.name);
    if (!upload) return notFound(reply);
    return reply.type(upload.type).headers(FILE_HEADERS).send(upload.bytes);
  });

  // Pictures, attachments and videos the seed articles point at; a Range header gets its bytes (206).
  app.get<{ Params: { name: string } }>('/admin/files/:name', async (req, reply) => {
    const { name } = req.params;
    const type = SAFE_NAME.test(name) ? FILE_TYPES.get(extname(name).slice(1).toLowerCase()) : undefined;
    if (!type) return notFound(reply);
    let bytes: Buffer;
    try {
      bytes = await readFile(resolve(filesDir, name));
    } catch {
      return notFound(reply);
    }
    reply.type(type).headers(FILE_HEADERS).header('accept-ranges', 'bytes');
    const range = byteRange(req.headers.range, bytes.length);
    if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    if (range === null) return reply.send(bytes);
    const [start, end] = range;
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
      .send(bytes.subarray(start, end + 1));
  });
};
