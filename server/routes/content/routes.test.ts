/*
 * Drives the content endpoints through requests injected into one shared server and compares the
 * answers, and in places the in-memory store, with fixed seed content. Small helpers send a
 * request and unwrap the JSON: most answers carry their own httpCode, so tests read that rather
 * than the HTTP status, while file downloads are judged by status, headers and raw bytes. Expected
 * counts, ids and first-turn answers are tied to the seed, so tests rely on the store being back
 * at its seed state when they start. Within a test the order of calls matters, because reads raise
 * counters and toggles flip state. Changing the seed data means revisiting the numbers here.
 */
import { rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

const post = server.post;

const HOSTILE = '202609302120540179';
/**
 * The seed gives this article null instead of a number as its like count, which the null-count
 * test depends on.
 */
const NULL_LIKES = '202604100901480192';
const LIKE = '/admin/favour/app/fav/add';
const COLLECT = '/admin/collect/app/cmsCollect/add';

/**
 * The default session is read at each call, not once at load. An explicit null is kept, because
 * defaults replace only undefined, and so asks as a guest. Every successful call adds one to the
 * article's hits, so a test comparing hits must count its own calls to this helper.
 */
const detail = async (id: string, sid: string | null = server.token) =>
  (await post('/admin/article/app/detail', { id }, sid)).json();
const list = async (fields: Record<string, string>) => (await post('/admin/article/app/read/list', fields)).json().data;

describe('/admin/category/app/findByParentCode/list', () => {
  it.each([
    ['07', ['0701', '0702', '0703', '0704']],
    ['11', ['1101', '1102', '1103', '1104', '1105']],
    ['1420', ['142001', '142002']],
    ['0704', []],
    ['99', []],
  ])('code %s', async (code, expected) => {
    const res = await post('/admin/category/app/findByParentCode/list', { code }, null);
    const data: Record<string, unknown>[] = res.json().data;
    expect(data.map((c) => c.code)).toEqual(expected);
    // The sorted key list is compared exactly, so a category row that gained a further field would
    // fail here, not just one that lost a field.
    for (const c of data) expect(Object.keys(c).sort()).toEqual(['code', 'id', 'name']);
  });

  it('takes a numeric parent code the same as its text', async () => {
    // Injected directly so that the code travels as a JSON number. The handler calls trim() on the
    // code, which a number does not have, so this passes only if validation turns 1420 into '1420'
    // first.
    const res = await server.app.inject({
      method: 'POST',
      url: '/admin/category/app/findByParentCode/list',
      payload: { code: 1420 },
    });
    expect(res.json().data.map((c: { name: string }) => c.name)).toEqual(['党员教育', '党员管理']);
  });
});

describe('/admin/article/app/read/list', () => {
  // Pages are the total divided by the size, rounded up: 12 articles at 5 a page give 3 pages, the
  // last holding 12 - 10 = 2, and 26 give 6. An empty category has 0 pages, not 1. A size of 0 is
  // raised to 1, so 12 articles make 12 pages of one row.
  it.each([
    [
      'a sub-category, first page',
      { code: '0101', pageNum: '1', pageSize: '5' },
      5,
      { pages: 3, current: 1, total: 12 },
    ],
    ['a sub-category, last page', { code: '0101', pageNum: '3', pageSize: '5' }, 2, { pages: 3, current: 3 }],
    ['a parent with no pageNum', { code: '01', pageSize: '5' }, 5, { pages: 6, current: 1, total: 26 }],
    ['a second page of 20', { code: '1201', pageNum: '2', pageSize: '20' }, 1, { pages: 2, current: 2 }],
    ['an empty category', { code: '0704', pageNum: '1', pageSize: '10' }, 0, { pages: 0, total: 0 }],
    ['page size 0, raised to 1', { code: '0101', pageSize: '0' }, 1, { pages: 12 }],
  ])('%s', async (_case, fields, rows, expected) => {
    const data = await list(fields);
    // Only the fields named in the case are compared, so a case can leave out totals it does not
    // care about.
    expect(data).toMatchObject(expected);
    expect(data.records).toHaveLength(rows);
  });

  it('cuts a page size over 500 to 500', async () => {
    const [seed] = server.app.ctx.store.articles;
    // 0704 is empty in the seed, as the case above shows, so the 520 copies are its whole content
    // and the total is exact. At the cap of 500 they fill one page and leave 20 for a second; an
    // uncapped size of 1000 would give a single page.
    for (let i = 0; i < 520; i++) server.app.ctx.store.articles.push({ ...seed, id: String(i), categoryCode: '0704' });
    const data = await list({ code: '0704', pageSize: '1000' });
    expect(data).toMatchObject({ pages: 2, total: 520 });
    expect(data.records).toHaveLength(500);
  });

  it("lists a parent as its sub-categories' articles together, newest first, in list form", async () => {
    // A size of 100 is well above the 26 articles under 01, so one page holds them all and no
    // paging is needed to compare parent and children.
    const parent = (await list({ code: '01', pageSize: '100' })).records;
    const subs = [];
    for (const code of ['0101', '0102', '0103']) subs.push(...(await list({ code, pageSize: '100' })).records);
    // Compared as sets because the children are fetched one category after another, so their
    // joined order differs from the parent's order by time.
    expect(new Set(parent.map((r: { id: string }) => r.id))).toEqual(new Set(subs.map((r) => r.id)));
    const times = parent.map((r: { createTime: number }) => r.createTime);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and the check would always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // List rows carry just these five fields. The article body and the member's own flags belong
    // to the detail answer.
    expect(Object.keys(parent[0]).sort()).toEqual(['createTime', 'hits', 'id', 'image', 'title']);
  });

  it('puts the article with hostile markup on the first page of 0101, unchanged', async () => {
    const first = (await list({ code: '0101', pageNum: '1', pageSize: '5' })).records;
    expect(first.map((r: { id: string }) => r.id)).toContain(HOSTILE);
    // Content goes out with its markup intact, so whatever displays it has to deal with the script
    // element. Titles of posted articles are treated differently: they are escaped before being
    // stored.
    expect((await detail(HOSTILE)).article.content).toContain('<script>window.__pwned=1</script>');
  });
});

describe('ids in the raw answer text', () => {
  it.each([
    ['a list', '/admin/article/app/read/list', { code: '08', pageSize: '5' }],
    ['a detail', '/admin/article/app/detail', { id: HOSTILE }],
    ['the carousel', '/admin/rolls/app/read/list', {}],
  ])('%s sends article ids as 18-digit texts', async (_case, url, fields) => {
    // The raw text is examined because parsing would hide the problem: an 18-digit number is
    // beyond the 16 digits of JavaScript's largest exact integer and would be rounded silently by
    // the reader.
    const body = (await post(url, fields)).body;
    expect(body).toMatch(/"(id|articleId)":"\d{18}"/);
    // The first match proves only that one id is quoted; this one rules out an unquoted id
    // anywhere else in the same answer.
    expect(body).not.toMatch(/"(id|articleId)":\d/);
  });
});

describe('/admin/rolls/app/read/list', () => {
  it('holds 4 items, each naming an existing article', async () => {
    const { data } = (await post('/admin/rolls/app/read/list', {}, null)).json();
    expect(data).toMatchObject({ pages: 1, current: 1, total: 4 });
    // The carousel rows repeat their article's category name, so each is checked against the
    // article itself: a renamed category or removed article in the seed must be carried over to
    // the carousel too.
    for (const roll of data.records) {
      const answer = await detail(roll.articleId, null);
      expect(answer.httpCode).toBe(200);
      expect(answer.article.categoryName).toBe(roll.categoryName);
    }
  });
});

describe('/admin/article/app/detail', () => {
  it("shows the session member's own like and collection, none to a guest or another member, and counts each read", async () => {
    const id = HOSTILE;
    // This first read is itself counted, so its hits already include it and serve as the base for
    // the comparison at the end.
    const before = await detail(id, null);
    expect(before.article).toMatchObject({ isFavour: 0, isCollect: 0 });
    await post(LIKE, { articleId: id });
    await post(COLLECT, { articleId: id });

    const mine = (await detail(id)).article;
    // The count shown is the seed count plus the members' likes, so one like raises it by exactly
    // 1.
    expect(mine).toMatchObject({ isFavour: 1, isCollect: 1, favourCount: before.article.favourCount + 1 });
    // A second member sees the raised total but not the flags: the total is shared, while the
    // flags are looked up by the asking account.
    const other = (await detail(id, server.app.ctx.sessions.issue('1002'))).article;
    expect(other).toMatchObject({ isFavour: 0, isCollect: 0, favourCount: before.article.favourCount + 1 });
    // An unknown token is treated as a guest on this open endpoint, not refused. Three details
    // were read since the base (mine, other, guest), hence + 3: a base of 101 would end at 104.
    // The like and collect calls in between do not count as reads.
    const guest = (await detail(id, 'not-a-token')).article;
    expect(guest).toMatchObject({ isFavour: 0, isCollect: 0, hits: before.article.hits + 3 });
  });

  it('keeps a null like count null until a member likes the article', async () => {
    // Null and 0 are distinct here. The answer stays null only while the seed count is null and no
    // member has liked the article; after one like the null counts as 0, giving 0 + 1 = 1.
    expect((await detail(NULL_LIKES)).article.favourCount).toBeNull();
    await post(LIKE, { articleId: NULL_LIKES });
    expect((await detail(NULL_LIKES)).article.favourCount).toBe(1);
  });

  it('answers 410 for an unknown article', async () => {
    expect(await detail('201801011200000101')).toMatchObject({ httpCode: 410, msg: '该数据已被删除' });
  });
});

describe.each([
  ['like', LIKE, 'isFavour'],
  ['collect', COLLECT, 'isCollect'],
])('the %s toggle', (_name, url, flag) => {
  // The answer describes the mark as it was before the turn: null when the member never had one,
  // {enable: true} when it was on and is now off, {enable: false} when it was off and is now on.
  // Reading enable as the new state would get it backwards.
  it('answers null, then {enable: true} when turned off, then {enable: false} when on again', async () => {
    const answers = [];
    // The calls are awaited one by one, since each answer depends on the turn before it.
    for (let i = 0; i < 3; i++) answers.push((await post(url, { articleId: HOSTILE })).json().data);
    expect(answers).toEqual([null, { enable: true }, { enable: false }]);
    // Three turns from unmarked go on, off, on, so the detail has to show the flag set.
    expect((await detail(HOSTILE)).article[flag]).toBe(1);
    // another member's first turn is a first turn of its own
    expect((await post(url, { articleId: HOSTILE }, server.app.ctx.sessions.issue('1002'))).json().data).toBeNull();
  });

  it('answers 410 for an unknown article', async () => {
    expect((await post(url, { articleId: '201801011200000101' })).json().httpCode).toBe(410);
  });
});

describe('/admin/comment/add', () => {
  // The two lengths sit on either side of the limit: 500 is accepted, 501 refused. Blank content
  // is judged after trimming, so spaces and a line break count as empty. Content is checked before
  // the article is looked up, so a request with both wrong gets the content message.
  it.each([
    ['blank content', HOSTILE, ' \n ', 400, '评论内容不能为空'],
    ['501 characters', HOSTILE, '好'.repeat(501), 400, '评论内容过长'],
    ['an unknown article', '201801011200000101', '说得好', 410, '该数据已被删除'],
    ['500 characters', HOSTILE, '好'.repeat(500), 200, '成功'],
  ])('%s', async (_case, articleId, content, httpCode, msg) => {
    // The extra name and account fields claim to be somebody else. The stored comment must still
    // carry the session member's account and name, so these fields have to be ignored, not merely
    // validated.
    const res = await post('/admin/comment/add', { articleId, content, userName: '假名', account_id: '1004' });
    expect(res.json()).toMatchObject({ httpCode, msg, data: null });
    const stored = server.app.ctx.store.comments;
    // A refusal must leave nothing behind. The exact lengths also need the comment list to be
    // empty when each case starts.
    if (httpCode !== 200) expect(stored).toHaveLength(0);
    else
      expect(stored).toEqual([expect.objectContaining({ articleId, account_id: '1001', userName: '王军', content })]);
  });
});

describe('member endpoints without a session', () => {
  it.each([LIKE, COLLECT, '/admin/comment/add', '/admin/article/app/add', '/admin/upload'])(
    '%s answers the 401 envelope',
    async (url) => {
      // One body carries the fields that likes, comments and posts ask for, so a 401 comes from
      // the missing session and not from an incomplete request. The upload endpoint gets the same
      // JSON instead of a form and still has to answer 401.
      const res = await post(url, { articleId: HOSTILE, content: '内容', categoryId: '3001', title: '四个字的' }, null);
      expect(res.json()).toMatchObject({ httpCode: 401 });
    },
  );
});

describe('/admin/article/app/add', () => {
  // The id is looked up only when called from within a test. The describe body itself runs while
  // tests are being collected, before any hook, which is also why the table below spells out
  // literal ids.
  const categoryId = (code: string) => server.app.ctx.store.categories.find((c) => c.code === code)?.id ?? '';
  // the editor posts into the palm-life tabs, the sections it offers
  const valid = () => ({
    categoryId: categoryId('03402'),
    articleType: 'article',
    title: '支部学习心得',
    content: '<p>正文</p>',
  });

  // Each case changes one field of an otherwise acceptable post, so the message can be traced to
  // that field. The title case is 7 characters as sent but 3 once trimmed, one short of the
  // minimum, which shows that length is measured after trimming.
  it.each([
    ['an unknown category', { categoryId: '9' }, '栏目不存在'],
    ['a category code in place of its id', { categoryId: '03402' }, '栏目不存在'],
    ['an official category (基层动态)', { categoryId: '3003' }, '栏目不存在'],
    ['the palm-life parent itself', { categoryId: '3047' }, '栏目不存在'],
    ['a title of 3 characters once trimmed', { title: '  三个字  ' }, '标题4字以上'],
    ['blank content', { content: ' \n ' }, '请输入内容'],
  ])('refuses %s', async (_case, change, msg) => {
    // Counted before the request because the seed already holds articles; only the difference
    // shows whether something was stored.
    const count = server.app.ctx.store.articles.length;
    const res = await post('/admin/article/app/add', { ...valid(), ...change });
    expect(res.json()).toMatchObject({ httpCode: 400, msg });
    expect(server.app.ctx.store.articles).toHaveLength(count);
  });

  it("stores the post first in its category's list, from the session member, content as sent", async () => {
    const content = '<p>正文<script>alert(1)</script></p>';
    // The title has outer spaces to be trimmed, and copyfrom names another author. The checks
    // below expect the trimmed title and the session member as the source, while the content comes
    // back untouched.
    const res = await post('/admin/article/app/add', {
      ...valid(),
      title: ' 支部学习心得 ',
      content,
      copyfrom: '假名',
    });
    expect(res.json()).toMatchObject({ httpCode: 200, data: null });
    // The post was filed under 03402 but is looked for under its parent 034, so this also checks
    // that a parent's list takes in its sub-categories.
    const [first] = (await list({ code: '034', pageSize: '5' })).records;
    expect(first).toMatchObject({ title: '支部学习心得', image: '' });
    // A newly made id has to follow the same 18-digit text form as the seed ids, since clients
    // handle both alike.
    expect(first.id).toMatch(/^\d{18}$/);
    expect((await detail(first.id)).article).toMatchObject({ content, copyfrom: '王军', categoryName: '生活随笔' });
  });

  it('offers the palm-life tabs as its sections, and takes each of them', async () => {
    // This endpoint answers in another shape than the rest: code, description and detail in place
    // of httpCode, msg and data.
    const res = await server.app.inject({ method: 'GET', url: '/admin/api/section' });
    const sections: { id: string; name: string }[] = res.json().detail;
    expect(res.json()).toMatchObject({ code: 200, description: '成功' });
    expect(sections).toEqual([
      { id: categoryId('03401'), name: '美文欣赏' },
      { id: categoryId('03402'), name: '生活随笔' },
    ]);
    // Every section on offer is posted to, so the list shown to the editor and the check made on
    // posting cannot drift apart unnoticed.
    for (const { id } of sections)
      expect((await post('/admin/article/app/add', { ...valid(), categoryId: id })).json().httpCode).toBe(200);
  });

  // Each ampersand is escaped exactly once, whatever follows it: a typed &amp; is stored as
  // &amp;amp; and therefore displays as the five characters the member typed. Leaving existing
  // entities alone would change what is shown.
  it.each([
    [
      'markup',
      '<b>加粗</b>的<img src=x onerror=alert(1)>标题',
      '&lt;b&gt;加粗&lt;/b&gt;的&lt;img src=x onerror=alert(1)&gt;标题',
    ],
    ['an entity', '党建&amp;发展 & 未来', '党建&amp;amp;发展 &amp; 未来'],
    ['plain text', '秋日 随笔 一篇', '秋日 随笔 一篇'],
  ])('keeps a title with %s as text: it shows literally where titles are markup', async (_case, title, stored) => {
    await post('/admin/article/app/add', { ...valid(), title });
    const [first] = (await list({ code: '034', pageSize: '1' })).records;
    expect(first.title).toBe(stored);
    // List and detail must give the same stored text; escaping again on the way out would make
    // them differ from it.
    expect((await detail(first.id)).article.title).toBe(stored);
  });
});

describe('files', () => {
  // %2f decodes to a slash, so that name tries to leave the folder and come back in. The last name
  // has 'constructor' as its extension, a property every plain object inherits, so looking up its
  // content type must not find that inherited value.
  it.each([
    ['news-01.svg', 200, 'image/svg+xml'],
    ['guide-2026.pdf', 200, 'application/pdf'],
    ['course-8.webm', 200, 'video/webm'],
    ['lesson-01.mp4', 404, undefined],
    ['..', 404, undefined],
    ['..%2ffiles%2fnews-01.svg', 404, undefined],
    ['constructor.constructor', 404, undefined],
  ])('/admin/files/%s', async (name, status, type) => {
    const res = await server.app.inject({ method: 'GET', url: `/admin/files/${name}` });
    expect(res.statusCode).toBe(status);
    if (type) expect(res.headers['content-type']).toContain(type);
  });
});

describe('files the data folder holds but does not serve', () => {
  // These tests write into the server's real data folder, so the names carry the process id: runs
  // side by side do not collide, and cleaning up removes only this run's files. Both the dotfile
  // and the link end in .svg, a kind that is served, so their 404 cannot be put down to the file
  // type.
  const dir = resolve(import.meta.dirname, '..', '..', 'data', 'files');
  const dotfile = `.private-${process.pid}.svg`;
  const link = `outside-${process.pid}.svg`;
  const outside = resolve(tmpdir(), `varnhold-outside-${process.pid}.svg`);
  beforeAll(() => {
    writeFileSync(resolve(dir, dotfile), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(outside, '<svg xmlns="http://www.w3.org/2000/svg"/>');
    symlinkSync(outside, resolve(dir, link));
  });
  afterAll(() => {
    // With force, a path that does not exist is skipped, so cleaning up also works after a setup
    // that stopped halfway. Removing the link leaves its target alone, which is why the outside
    // file is listed as well.
    for (const path of [resolve(dir, dotfile), resolve(dir, link), outside]) rmSync(path, { force: true });
  });

  it.each([
    ['a dotfile', dotfile],
    ['a link to a file outside the folder', link],
    ['a file of a kind not served', 'meeting-record.docx'],
  ])('%s answers 404', async (_case, name) => {
    const res = await server.app.inject({ method: 'GET', url: `/admin/files/${encodeURIComponent(name)}` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ httpCode: 404 });
  });
});

describe('prototype names sent as ids, codes and keywords', () => {
  // Plain objects inherit these names, so a lookup such as table[name] yields a function or an
  // object instead of undefined. They must behave like any other unknown value.
  const NAMES = ['constructor', '__proto__', 'valueOf'];

  it.each([
    ['/admin/category/app/findByParentCode/list', 'code'],
    ['/admin/article/app/read/list', 'code'],
    ['/admin/article/app/read/search', 'keywords'],
    ['/admin/article/app/read/videoList', 'code'],
    ['/admin/article/app/read/videoList', 'categoryName'],
  ])('%s with %s finds nothing', async (url, field) => {
    for (const name of NAMES) {
      const { httpCode, data } = (await post(url, { [field]: name })).json();
      expect(httpCode).toBe(200);
      // Sub-categories come as a bare array, the other lists as a page with records; both have to
      // be empty.
      expect(Array.isArray(data) ? data : data.records).toEqual([]);
    }
  });

  it.each([
    ['/admin/article/app/detail', 'id'],
    [LIKE, 'articleId'],
    [COLLECT, 'articleId'],
    ['/admin/comment/add', 'articleId'],
    ['/admin/article/app/add', 'categoryId'],
  ])('%s refuses %s and stores nothing', async (url, field) => {
    const { store } = server.app.ctx;
    // A function, so the same four counts can be taken before and after. They are compared with
    // each other and not with zero, because the seed already holds articles and a collection for
    // this member.
    const before = () => [
      store.likes.size,
      store.collections.get('1001')?.size,
      store.comments.length,
      store.articles.length,
    ];
    const stored = before();
    // A complete body for all five endpoints; each request replaces just the field under test, so
    // that field causes the refusal.
    const fields = { id: HOSTILE, articleId: HOSTILE, categoryId: '3049', title: '支部学习心得', content: '正文' };
    // The expected code is 400, not the 410 given to a well-formed article id that is unknown:
    // these names do not have the form of an id at all.
    for (const name of NAMES) expect((await post(url, { ...fields, [field]: name })).json().httpCode).toBe(400);
    expect(before()).toEqual(stored);
  });

  it.each(['/admin/files/', '/admin/files/uploads/'])('%s answers 404 for each', async (folder) => {
    for (const name of NAMES)
      expect((await server.app.inject({ method: 'GET', url: folder + name })).statusCode).toBe(404);
  });
});

describe('byte ranges of files', () => {
  // The last column gives the first and last byte expected, both inclusive, with negatives counted
  // from the end: -1 is the last byte. In a file of 10000 bytes, [-50, -1] means bytes 9950 to
  // 9999. Null stands for a range that cannot be met. A range in an unknown unit is ignored, not
  // refused, and gets the whole file.
  it.each([
    ['the first bytes', 'bytes=0-99', 206, [0, 99]],
    ['from a byte to the end', 'bytes=1000-', 206, [1000, -1]],
    ['the last bytes', 'bytes=-50', 206, [-50, -1]],
    ['an end past the file, cut to it', 'bytes=7000-999999', 206, [7000, -1]],
    ['a start past the file', 'bytes=999999-', 416, null],
    ['a start after the end', 'bytes=500-100', 416, null],
    ['no range', undefined, 200, [0, -1]],
    ['an unreadable range: the whole file', 'lines=1-2', 200, [0, -1]],
  ])('%s', async (_name, range, status, span) => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/admin/files/course-130.webm',
      headers: range ? { range } : {},
    });
    // The whole file is fetched to compare against, so its size is not written down here. The
    // cases still need it to be longer than 7000 bytes and shorter than 999999.
    const whole = (await server.app.inject({ method: 'GET', url: '/admin/files/course-130.webm' })).rawPayload;
    const size = whole.length;
    expect(res.statusCode).toBe(status);
    expect(res.headers['accept-ranges']).toBe('bytes');
    if (!span) {
      // A 416 answer names no span, only the total size, which lets the client ask again with a
      // range that fits.
      expect(res.headers['content-range']).toBe(`bytes */${size}`);
      return;
    }
    const start = span[0] < 0 ? size + span[0] : span[0];
    const end = span[1] < 0 ? size - 1 : span[1];
    // The end of subarray is exclusive while the range's end is inclusive, hence + 1: bytes 0-99
    // are 100 bytes.
    expect(res.rawPayload.equals(whole.subarray(start, end + 1))).toBe(true);
    if (status === 206) expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(res.headers['content-type']).toContain('video/webm');
  });
});

describe('the video school', () => {
  const videoList = async (fields: Record<string, string>) =>
    (await post('/admin/article/app/read/videoList', fields, null)).json().data;

  it.each([
    ['a sub-category, first page', { code: '0301', pageNum: '1', pageSize: '5' }, 5, { pages: 2, total: 7 }],
    ['a sub-category, last page', { code: '0301', pageNum: '2', pageSize: '5' }, 2, { pages: 2, current: 2 }],
    ['a sub-category of one page', { code: '0302', pageNum: '1', pageSize: '5' }, 2, { pages: 1 }],
    ['a sub-category without series', { code: '0304', pageNum: '1', pageSize: '5' }, 0, { pages: 0 }],
    ['a name, several pages', { categoryName: '专题', pageNum: '1', pageSize: '5' }, 5, { pages: 2, total: 6 }],
    ['a name, one page', { categoryName: '党史', pageNum: '1', pageSize: '5' }, 2, { pages: 1 }],
    ['a name taken literally', { categoryName: '专.*', pageNum: '1', pageSize: '5' }, 0, { total: 0 }],
  ])('series: %s', async (_name, fields, rows, expected) => {
    // The added hits and updateTime fields must be accepted without effect, as the handler reads
    // only the code, the name and the paging. They are spread first, so a case's own fields take
    // precedence.
    const data = await videoList({ hits: '', updateTime: 'updateTime', ...fields });
    expect(data).toMatchObject(expected);
    expect(data.records).toHaveLength(rows);
  });

  it('a series row carries its episode count, plays, dated text and length text', async () => {
    const [first, second] = (await videoList({ code: '0301', pageNum: '1', pageSize: '5' })).records;
    // Compared exactly. Unlike the article lists, whose createTime is a number, a series gives its
    // time as text, and its total length is text or null.
    expect(first).toEqual({
      cateCode: '030101',
      name: '新时代党的建设专题讲座',
      image: '/admin/files/news-01.svg',
      countArt: 3,
      playCounts: 1520,
      createTime: '2026-11-20 09:30:00.0',
      durationCount: '288.9',
    });
    expect(second).toMatchObject({ cateCode: '030102', countArt: 1, durationCount: null });
  });

  it("lists a series' episodes in one page with their lengths; details in the player's forms", async () => {
    // The series code goes to the ordinary article list, which is how a player gets the episodes.
    // 500 is the largest size the server grants, so a longer series would need a second page.
    const episodes = (await list({ code: '030101', pageNum: '1', pageSize: '500' })).records;
    expect(episodes.map((e: { id: string; playDuration: number | null }) => [e.id, e.playDuration])).toEqual([
      ['202611201000000301', 130],
      ['202611200950000302', 8],
      ['202611200940000303', null],
    ]);
    expect((await detail('202611201000000301')).article).toMatchObject({
      copyfrom: null,
      favourCount: 10000,
      videoContent: '/admin/files/course-130.webm',
      isCollect: 0,
    });
    // Nothing in this test collects the episode, so the mark comes from the seed and belongs to
    // the session member; the same read as a guest shows 0.
    expect((await detail('202611200940000303')).article.isCollect).toBe(1);
    expect((await detail('202611200940000303', null)).article.isCollect).toBe(0);
  });
});

describe('/admin/article/app/read/search', () => {
  const search = async (keywords: string, pageNum = '1') =>
    (await post('/admin/article/app/read/search', { keywords, pageNum, pageSize: '10' }, null)).json().data;

  // Keywords are matched as plain text: the brackets would be special in a pattern, and '党.' would
  // match many titles if the dot were a wildcard. An empty keyword, contained in every title, is
  // deliberately expected to find nothing.
  it.each([
    ['brackets, literally', '<支部工作条例>(试行)', 2, 1],
    ['case-sensitively', 'APP', 1, 1],
    ['lower case finds nothing', 'app', 0, 0],
    ['not as a pattern', '党.', 0, 0],
    ['several pages', '党员', 10, 'more than one'],
    ['an empty keyword finds nothing', '', 0, 0],
  ])('%s', async (_name, keywords, rows, pages) => {
    const data = await search(keywords);
    expect(data.records).toHaveLength(rows);
    if (pages === 'more than one') expect(data.pages).toBeGreaterThan(1);
    else expect(data.pages).toBe(pages);
    for (const r of data.records) {
      expect(r.title).toContain(keywords);
      expect(Object.keys(r).sort()).toEqual(['createTime', 'id', 'image', 'title']);
    }
  });

  it('pages newest first', async () => {
    // Two pages are joined so that the order is also checked across the page break, where sorting
    // each page separately would show. The 20 distinct ids below prove that no row appears on both
    // pages.
    const rows = [...(await search('党员')).records, ...(await search('党员', '2')).records];
    const times = rows.map((r: { createTime: number }) => r.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(rows.map((r: { id: string }) => r.id)).size).toBe(20);
  });
});

describe('/admin/upload', () => {
  // Just the opening 16 bytes of a picture, yet accepted as a PNG further down, so acceptance
  // rests on how the data begins and not on a complete image.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

  // The form is put together by hand as bytes, because joining the picture into a string would
  // damage it. The empty line after the headers and the line break before the closing boundary are
  // part of the multipart format; without them the picture's bytes could not be told apart from
  // the framing.
  function upload(type: string, bytes: Buffer, field = 'imgFile', sid = server.token) {
    const boundary = 'varnhold-boundary';
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a"\r\n` +
      `Content-Type: ${type}\r\n\r\n`;
    return server.app.inject({
      method: 'POST',
      url: '/admin/upload',
      payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, sid },
    });
  }

  // The declared type and the actual bytes both have to name the same accepted kind: an SVG
  // labelled PNG fails on its bytes, and a PNG labelled GIF fails on the mismatch. The last
  // picture is 5 MiB plus the 16 opening bytes, so it is only just over the limit.
  it.each([
    ['an SVG', 'image/svg+xml', SVG, '只能上传图片'],
    ['an SVG declared as PNG', 'image/png', SVG, '只能上传图片'],
    ['PNG bytes declared as GIF', 'image/gif', PNG, '只能上传图片'],
    ['a PNG over 5 MB', 'image/png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), '图片不能超过5MB'],
  ])('refuses %s', async (_case, type, bytes, message) => {
    expect((await upload(type, bytes)).json()).toEqual({ error: 1, message });
    expect(server.app.ctx.store.uploads.size).toBe(0);
  });

  it("holds at most 20 MiB of one member's pictures; another member has room of his own", async () => {
    // Each picture stays below the 5 MB limit for one file. Four take about 18 MiB; a fifth would
    // make 22.5 and is refused, while a tiny one still fits in the remaining 2.
    const large = Buffer.concat([PNG, Buffer.alloc(4.5 * 1024 * 1024)]);
    for (let i = 0; i < 4; i++) expect((await upload('image/png', large)).json().error).toBe(0);
    expect((await upload('image/png', large)).json()).toEqual({ error: 1, message: '上传的图片已达上限' });
    expect(server.app.ctx.store.uploads.size).toBe(4);
    // what is left still takes a small picture
    expect((await upload('image/png', PNG)).json().error).toBe(0);
    expect((await upload('image/png', large, 'imgFile', server.app.ctx.sessions.issue('1002'))).json().error).toBe(0);
    // pictures the server no longer holds count no more
    server.app.ctx.store.reset();
    // Before the reset this member was at about 18 MiB, so another large picture would be refused.
    // It passes only if the amount used is worked out from, or cleared along with, the stored
    // pictures.
    expect((await upload('image/png', large)).json().error).toBe(0);
  });

  it.each(['imgFile', 'file'])('keeps a PNG sent as %s and serves it back', async (field) => {
    const answer = (await upload('image/png', PNG, field)).json();
    // The answer uses the upload's own shape, an error number and a url, not the usual envelope.
    // The url is followed as given in the next request, so it has to be a path the file route
    // serves.
    expect(answer).toEqual({ error: 0, url: expect.stringMatching(/^\/admin\/files\/uploads\/[\w]+\.png$/) });
    const res = await server.app.inject({ method: 'GET', url: answer.url });
    expect(res.headers['content-type']).toContain('image/png');
    expect(res.rawPayload.equals(PNG)).toBe(true);
  });
});

it('reset brings back the seed content and forgets what members wrote', async () => {
  const seed = server.app.ctx.store.articles.length;
  // If the article were missing from the seed, NaN would make the final comparison fail instead of
  // letting it pass by accident.
  const seedHits = server.app.ctx.store.articles.find((a) => a.id === HOSTILE)?.hits ?? NaN;
  await post(LIKE, { articleId: HOSTILE });
  await post('/admin/comment/add', { articleId: HOSTILE, content: '说得好' });
  await post('/admin/article/app/add', { categoryId: '3001', title: '支部学习心得', content: '正文' });
  // Reading a detail raises hits on the stored article object itself, so the reset has to bring
  // back fresh values and not just the original list of articles.
  await detail(HOSTILE);
  server.app.ctx.store.reset();
  expect(server.app.ctx.store.articles).toHaveLength(seed);
  expect(server.app.ctx.store.likes.size + server.app.ctx.store.comments.length).toBe(0);
  // Checking the hits is itself a read, hence + 1 over the seed value.
  expect((await detail(HOSTILE)).article.hits).toBe(seedHits + 1);
});
