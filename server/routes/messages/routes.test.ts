/*
 * These tests drive the member message endpoints through a running test server and compare the
 * answers with the server's own message store. The session in `server.token` belongs to account
 * 1001, while account 1004 stands for somebody else. Expected totals are worked out from the store
 * at the moment of the test, so they hold whichever messages have been marked read before.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();

/**
 * The default token is read from `server` at each call, not when the file loads. Passing null asks
 * without a session, whereas undefined falls back to the token.
 */
async function post(url: string, fields: Record<string, string> = {}, sid: string | null = server.token) {
  return (await server.post(url, fields, sid)).json();
}

/**
 * Takes a ready-encoded form body and returns the raw response, so a test can look at the text
 * before JSON parsing.
 */
const postText = (url: string, body: string, sid?: string | null) => server.post(url, body, sid);

const unread = async (sid: string | null = server.token) =>
  (await post('/admin/message/app/selfMsgList', { pageNum: '1', pageSize: '100000' }, sid)).notViewTotle;

describe('member endpoints without a session', () => {
  it.each([
    ['/admin/message/app/selfMsgList', { pageNum: '1', pageSize: '10' }],
    ['/admin/message/app/updateView', { id: '1234567890123456701' }],
  ])('%s answers the 401 envelope', async (url, fields) => {
    expect(await post(url, fields, null)).toMatchObject({ httpCode: 401 });
  });
});

describe('/admin/message/app/updateView', () => {
  it("marks the member's own message read once; the unread count follows", async () => {
    const before = await unread();
    // `!== 1` also takes a message that has no flag yet. If nothing were found, the id would
    // become the text "undefined" and the first 200 check would fail.
    const first = server.app.ctx.store.messages.find((m) => m.account_id === '1001' && m.pushLogView !== 1);
    const id = String(first?.id);
    expect(await post('/admin/message/app/updateView', { id })).toMatchObject({ httpCode: 200 });
    expect(await unread()).toBe(before - 1);
    // Repeating the call is still a success but lowers nothing: a count of 5 goes to 4 and stays
    // 4.
    expect(await post('/admin/message/app/updateView', { id })).toMatchObject({ httpCode: 200 });
    expect(await unread()).toBe(before - 1);
  });

  // The ids are functions because the table is built while tests are collected, and the store is
  // wanted only once a test runs. `1e5` matters since `Number` would read it as 100000.
  it.each([
    ["another member's message", () => String(server.app.ctx.store.messages.find((m) => m.account_id === '1004')?.id)],
    ['an unknown id', () => '99999999999999999999'],
    ['no number', () => '1e5'],
  ])('refuses %s and marks nothing', async (_case, id) => {
    // `map` copies the flags into a new array, so later changes to the message objects can't alter
    // this snapshot.
    const seen = server.app.ctx.store.messages.map((m) => m.pushLogView);
    expect(await post('/admin/message/app/updateView', { id: id() })).toMatchObject({ httpCode: 404 });
    expect(server.app.ctx.store.messages.map((m) => m.pushLogView)).toEqual(seen);
  });
});

describe('/admin/message/app/selfMsgList', () => {
  it("lists the session member's messages whatever `account` says, with the unread count beside data", async () => {
    const res = await postText('/admin/message/app/selfMsgList', 'pageNum=1&pageSize=100000&account=1004');
    const answer = res.json();
    const own = server.app.ctx.store.messages.filter((m) => m.account_id === '1001');
    expect(answer.httpCode).toBe(200);
    expect(answer.data.total).toBe(own.length);
    expect(answer.notViewTotle).toBe(own.filter((m) => m.pushLogView !== 1).length);
    expect(answer.notViewTotle).toBeGreaterThan(0);
  });

  it('serves page 0 and page 1 both as the first page, newest first', async () => {
    const zero = (await postText('/admin/message/app/selfMsgList', 'pageNum=0&pageSize=2')).json();
    const one = (await postText('/admin/message/app/selfMsgList', 'pageNum=1&pageSize=2')).json();
    const two = (await postText('/admin/message/app/selfMsgList', 'pageNum=2&pageSize=2')).json();
    expect(zero.data).toEqual(one.data);
    expect(zero.data.current).toBe(1);
    expect(two.data.current).toBe(2);
    const times = [...zero.data.records, ...two.data.records].map((r: { createTime: number }) => r.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // Checks the raw body because ids of this size exceed 2^53, and parsing them as JSON numbers
  // would round them.
  it('sends message ids as exact integer literals', async () => {
    const res = await postText('/admin/message/app/selfMsgList', 'pageNum=1&pageSize=1');
    const first = server.app.ctx.store.messages
      .filter((m) => m.account_id === '1001')
      .sort((a, b) => b.createTime - a.createTime)[0];
    expect(res.body).toContain(`"id":${first.id.toString()}`);
  });
});
