/*
 * These tests exercise the older sign-in, the branch public affairs and the older content service
 * over one test server. The first two groups post forms and read `httpCode` from the answer, with
 * a session unless null is passed. The content service group sends plain requests without a
 * session and reads `status` instead, where 0 means success. Expected names, counts and ids come
 * from the seed data, so changing the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

/**
 * Used as a bare function, so it must work without `this`. It returns the response, and each test
 * parses it with `.json()`.
 */
const post = server.post;

describe('older sign-in', () => {
  // A locked member with the right password gets 200 with an empty token, not a failure. The
  // administrator is turned down only after the password check has passed, which is why that row
  // needs correct credentials.
  it.each([
    ['wangjun', 'Dang2026', 200, { locked: false }],
    ['sunli', 'Dang2026', 200, { locked: true, my_token: '' }],
    ['wangjun', 'wrong', 400, { msg: '登录失败，账号或密码错误' }],
    ['nobody', 'Dang2026', 400, { msg: '账号不存在' }],
    ['admin01', 'Admin2026', 400, { msg: '管理员不可登录' }],
  ])('%s / %s answers %i', async (account, password, httpCode, members) => {
    const body = (await post('/admin/login', { account, password, isApp: 'true' }, null)).json();
    expect(body).toMatchObject({ httpCode, ...members });
  });

  it('issues a token that /user/read/current answers with user, perms and dept at the top level', async () => {
    // The token returned here is handed to the next request as its session, which proves that the
    // sign-in and the member check share the same sessions.
    const signedIn = (await post('/admin/login', { account: 'chenjing', password: 'Dang2026' }, null)).json();
    expect(signedIn.my_token).toMatch(/\S{20,}/);
    const current = (await post('/admin/user/read/current', { cid: 'x' }, signedIn.my_token)).json();
    expect(current).toMatchObject({ httpCode: 200, data: null, dept: '202', perms: ['app:read'] });
    expect(current.user).toMatchObject({ user_account: 'chenjing', deptId: '202' });
    // `userRecord` builds what is sent, and the stored hash must not be among its fields.
    expect(current.user.passwordHash).toBeUndefined();
    expect((await post('/admin/user/read/current', {}, null)).json().httpCode).toBe(401);
  });

  it('takes the credentials only from the body', async () => {
    // The credentials in the query are correct ones, so the 400 can come only from where they were
    // put.
    const res = await post('/admin/login?account=wangjun&password=Dang2026', {}, null);
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(res.json().my_token).toBeUndefined();
  });
});

describe('branch public affairs', () => {
  it('answers the panel of the session member’s branch', async () => {
    // `toEqual` is exact: the route joins the department's name to the branch's details and drops
    // `deptId`, and a leftover field would fail here.
    const body = (await post('/admin/article/app/queryDeptDetailByDeptId', { deptId: '201' })).json();
    expect(body.data).toEqual({
      name: '第一党支部',
      phone: '027-85760201',
      clerkName: '王军',
      approveDate: '2017-3-5',
      partyNum: 28,
      address: '武汉市江岸区中山大道1001号',
    });
  });

  it.each([
    ['/admin/article/app/queryDeptDetailByDeptId', {}],
    ['/admin/article/app/read/partyPublic', { pageNum: '1', pageSize: '5', code: '06' }],
  ])('%s refuses another branch and a guest', async (url, fields) => {
    // An empty branch id counts as another branch, because the route compares it with the member's
    // own id. A guest gets 401 even for branch 201, since the session is checked first.
    expect((await post(url, { ...fields, deptId: '202' })).json()).toMatchObject({ httpCode: 403, data: null });
    expect((await post(url, { ...fields, deptId: '' })).json().httpCode).toBe(403);
    expect((await post(url, { ...fields, deptId: '201' }, null)).json().httpCode).toBe(401);
  });

  it('pages the 12 articles of branch 201 by 5, newest first; branch 202 has none', async () => {
    const pageOf = async (pageNum: number, sid = server.token, deptId = '201') =>
      (
        await post(
          '/admin/article/app/read/partyPublic',
          { pageNum: String(pageNum), pageSize: '5', code: '06', deptId },
          sid,
        )
      ).json().data;
    // 12 rows by 5 make ceil(12 / 5) = 3 pages, holding 5, 5 and 2.
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3)];
    expect(pages.map((p) => [p.records.length, p.current, p.pages, p.total])).toEqual([
      [5, 1, 3, 12],
      [5, 2, 3, 12],
      [2, 3, 3, 12],
    ]);
    // The times of all three pages are joined, so the order is checked across page borders too.
    // The copy is needed because `sort` works in place.
    const times = pages.flatMap((p) => p.records.map((r: { createTime: number }) => r.createTime));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Account 1004 belongs to branch 202, so it passes the branch check and gets an empty page
    // with 0 pages, not a refusal.
    const other = await pageOf(1, server.app.ctx.sessions.issue('1004'), '202');
    expect(other).toMatchObject({ records: [], pages: 0, total: 0 });
  });

  it('serves its articles through the article detail: a video with remark, one with an empty source', async () => {
    const all = (
      await post('/admin/article/app/read/partyPublic', { pageNum: '1', pageSize: '20', deptId: '201' })
    ).json().data.records as { id: string }[];
    // A page size of 20 brings all 12 articles at once, and each is then fetched by its id, so the
    // ids in the list must be usable in the article detail.
    const details = await Promise.all(
      all.map(async (r) => (await post('/admin/article/app/detail', { id: r.id })).json()),
    );
    const video = details.find((d) => d.article.articleType === 'video');
    expect(video.article).toMatchObject({ categoryName: '党务公开', remark: expect.stringContaining('主题党日') });
    expect(details.filter((d) => d.article.copyfrom === '')).toHaveLength(1);
  });

  it('keeps them out of the category lists', async () => {
    const body = (await post('/admin/article/app/read/list', { code: '06', pageSize: '100' })).json();
    expect(body.data.records.map((r: { title: string }) => r.title).join()).not.toContain(
      '第一党支部2026年度工作计划公开',
    );
  });
});

describe('older content service', () => {
  // Sends no session, so this group also shows that the content service answers guests.
  const get = (url: string) => server.app.inject({ method: 'GET', url });

  it.each(['27', '28', '29', '72', '73', '74', '55'])('feed %s lists Chinese items without bodies', async (feed) => {
    const body = (await get(`/older/app/news/1/100/${feed}`)).json();
    expect(body.status).toBe(0);
    // Without this check an empty feed would pass, as the loop below would test nothing.
    expect(body.data.length).toBeGreaterThan(1);
    for (const item of body.data) {
      expect(typeof item.id).toBe('number');
      expect(item.title).toMatch(/[\u4e00-\u9fff]/);
      expect(item.content).toBeUndefined();
    }
  });

  it('answers one item by its numeric id, and a failure status for what it does not have', async () => {
    const item = (await get('/older/app/news/getNewsById/1001/1')).json();
    expect(item).toMatchObject({ status: 0, data: { id: 1001 } });
    expect(item.data.content).toContain('<script>');
    expect(item.data.content).toContain('onerror');
    // An unknown id, an id that is no number and an unknown feed all end in the service's own
    // failure form with a message to show.
    for (const url of [
      '/older/app/news/getNewsById/9999/1',
      '/older/app/news/getNewsById/abc/1',
      '/older/app/news/1/100/99',
    ]) {
      const body = (await get(url)).json();
      expect(body.status).not.toBe(0);
      expect(body.msg).toBeTruthy();
    }
  });

  // These are names every plain object inherits. Feeds are looked up in a `Map`, which finds only
  // keys that were put in; a lookup on a plain object would find `constructor`.
  it.each([
    '/older/app/news/1/100/constructor',
    '/older/app/news/1/100/__proto__',
    '/older/app/news/getNewsById/constructor/1',
  ])('answers %s with a failure status', async (url) => {
    // Each route is registered once per method, so both are tried. The failure is told by `status`
    // in the body while the HTTP status stays 200.
    for (const method of ['GET', 'POST'] as const) {
      const res = await server.app.inject({ method, url });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ status: 1, data: null });
    }
  });

  it('serves its media files, part by part as a player asks, and nothing else', async () => {
    const whole = await get('/older/files/lesson.webm');
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    // A byte range includes its last byte, so 0-99 is 100 bytes; `subarray(0, 100)` leaves out its
    // end index and gives the same 100.
    const part = await server.app.inject({
      method: 'GET',
      url: '/older/files/lesson.webm',
      headers: { range: 'bytes=0-99' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(0, 100));
    // The last address holds an encoded `../`, a step out of the media folder. The url is passed
    // to `expect` as its message, so a failure names the address.
    for (const url of ['/older/files/missing.webm', '/older/files/.env', '/older/files/%2E%2E%2FolderNews.json'])
      expect((await get(url)).statusCode, url).toBe(404);
  });

  it('has a first picture "" and one "null" in the central feed', async () => {
    const items = (await get('/older/app/news/1/100/27')).json().data as { imageurls: string[] }[];
    // The second value is the text "null", not a null. `arrayContaining` asks only that both occur
    // somewhere among the items.
    expect(items.map((i) => i.imageurls[0])).toEqual(expect.arrayContaining(['', 'null']));
  });
});
