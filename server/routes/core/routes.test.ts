/*
 * Posts form bodies to the core endpoints and checks both the JSON answer and the server's store,
 * since a 200 envelope alone doesn't show whose account was credited. Refusals are read from
 * `httpCode` in the body. The tests that expect `studyTime` to be empty rely on starting from a
 * store without earlier uploads, so they must not see what another test added.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

/**
 * Leaving `sid` out posts as the default session member, account 1001, while null posts without a
 * session; the two are not interchangeable.
 */
const post = (url: string, body: string, sid?: string | null) => server.post(url, body, sid);

describe('member endpoints without a session', () => {
  it.each([
    '/admin/learnStatistics/app/add',
    '/admin/learnStatistics/app/addTimeToVideo',
    '/admin/message/app/selfMsgList',
  ])('%s answers the 401 envelope', async (url) => {
    const res = await post(url, 'pageNum=1&pageSize=10', null);
    expect(res.json()).toMatchObject({ httpCode: 401 });
  });

  // The size stays 0 because the session is checked before `memberMap`, which would create an
  // entry for the account even if no time were added.
  it('refuses an unknown token', async () => {
    const res = await post('/admin/learnStatistics/app/add', '12=10000', 'not-a-token');
    expect(res.json()).toMatchObject({ httpCode: 401 });
    expect(server.app.ctx.store.studyTime.size).toBe(0);
  });
});

describe('/admin/learnStatistics/app/add', () => {
  it('adds the uploaded time to the session member, whatever the fields say', async () => {
    // The 19-digit id is above 2^53, so it keeps its digits only as a string key. `token` is a
    // common field that `timeFields` skips; otherwise it would fail the article-id pattern and
    // refuse the upload.
    await post('/admin/learnStatistics/app/add?timestamp=1', `1234567890123456789=20000&7=10000&token=${server.token}`);
    const res = await post('/admin/learnStatistics/app/add', '7=30000');
    expect(res.json()).toMatchObject({ httpCode: 200 });
    // Article 7 gets 10000 from the first upload and 30000 from the second, so 40000 shows that
    // times are summed.
    expect(Object.fromEntries(server.app.ctx.store.studyTime.get('1001') ?? [])).toEqual({
      '1234567890123456789': 20000,
      '7': 40000,
    });
    // A single entry proves that no field name or value opened a record for another account.
    expect(server.app.ctx.store.studyTime.size).toBe(1);
  });

  // The first two cases fail the digits-only value pattern on the minus sign and the point; the
  // third fails the article-id pattern on its name.
  it.each([
    ['a negative value', '7=-10000'],
    ['a fraction', '7=1.5'],
    ['a name that is no article id', 'account=10000'],
  ])('refuses %s and credits nothing', async (_case, body) => {
    // The valid `8=10000` is dropped along with the bad field, because `timeFields` gives null for
    // the whole upload before anything is written.
    const res = await post('/admin/learnStatistics/app/add', `8=10000&${body}`);
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(server.app.ctx.store.studyTime.size).toBe(0);
  });
});

describe('/admin/learnStatistics/app/addTimeToVideo', () => {
  // Video 5 goes from 12000 back to 8000: the last upload wins even when it is smaller. Video 6,
  // absent from the second upload, keeps its 3000.
  it('keeps the latest position per video', async () => {
    await post('/admin/learnStatistics/app/addTimeToVideo', '5=12000&6=3000');
    await post('/admin/learnStatistics/app/addTimeToVideo', '5=8000');
    expect(Object.fromEntries(server.app.ctx.store.videoTime.get('1001') ?? [])).toEqual({ '5': 8000, '6': 3000 });
  });

  // With only the token sent, `timeFields` returns an empty map, not null, so the upload succeeds
  // and sets no position.
  it('accepts an upload with no position', async () => {
    const res = await post('/admin/learnStatistics/app/addTimeToVideo', `token=${server.token}`);
    expect(res.json()).toMatchObject({ httpCode: 200 });
  });
});

describe('/admin/message/app/selfMsgList', () => {
  it("lists the session member's messages whatever `account` says, with the unread count beside data", async () => {
    const res = await post('/admin/message/app/selfMsgList', 'pageNum=1&pageSize=100000&account=1004');
    const answer = res.json();
    const own = server.app.ctx.store.messages.filter((m) => m.account_id === '1001');
    expect(answer.httpCode).toBe(200);
    expect(answer.data.total).toBe(own.length);
    expect(answer.notViewTotle).toBe(own.filter((m) => m.pushLogView !== 1).length);
    // Without this, seed messages that were all viewed would let the comparison above pass as 0
    // equal to 0.
    expect(answer.notViewTotle).toBeGreaterThan(0);
  });

  it('serves page 0 and page 1 both as the first page, newest first', async () => {
    const zero = (await post('/admin/message/app/selfMsgList', 'pageNum=0&pageSize=2')).json();
    const one = (await post('/admin/message/app/selfMsgList', 'pageNum=1&pageSize=2')).json();
    const two = (await post('/admin/message/app/selfMsgList', 'pageNum=2&pageSize=2')).json();
    expect(zero.data).toEqual(one.data);
    expect(zero.data.current).toBe(1);
    expect(two.data.current).toBe(2);
    // Joining the first two pages checks the order across the page boundary as well as inside each
    // page.
    const times = [...zero.data.records, ...two.data.records].map((r: { createTime: number }) => r.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // The raw body is searched because parsing it would round an integer above 2^53 and hide a lost
  // digit.
  it('sends message ids as exact integer literals', async () => {
    const res = await post('/admin/message/app/selfMsgList', 'pageNum=1&pageSize=1');
    const first = server.app.ctx.store.messages
      .filter((m) => m.account_id === '1001')
      .sort((a, b) => b.createTime - a.createTime)[0];
    expect(res.body).toContain(`"id":${first.id.toString()}`);
  });
});

describe('/app/v2api/queryDistrictByDeptId/:deptId', () => {
  // This family answers with `status` and `msg` in place of `httpCode`, and an unknown department
  // has null as its data.
  it.each([
    ['201', { status: 200, data: '420102' }],
    ['202', { status: 200, data: '420103' }],
    ['999', { status: 404, data: null }],
  ])('department %s', async (deptId, expected) => {
    const res = await server.app.inject({ method: 'GET', url: `/app/v2api/queryDistrictByDeptId/${deptId}` });
    expect(res.json()).toMatchObject(expected);
    expect(typeof res.json().msg).toBe('string');
  });
});
