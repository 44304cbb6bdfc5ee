/*
 * These tests cover paging, enrolment, live-post replies and the organisation search, acting as
 * two members whose sessions are issued afresh before each test. A change is made through one
 * endpoint and then read back through another, so the stored state is checked as a client would
 * see it. Several expectations count on the seed state being back at the start of a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();
const sid: Record<string, string> = {};
const ACCOUNTS = { wangjun: '1001', lihua: '1002' } as const;
type Who = keyof typeof ACCOUNTS;
/**
 * This is 2^53 + 1, which a JavaScript number can't hold: it would turn into 9007199254740992.
 * Matching the text shows that the id travels as a string.
 */
const WANGJUN_ID = '9007199254740993';

beforeEach(() => {
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = server.app.ctx.sessions.issue(id);
});

async function post(url: string, fields: Record<string, string>, who: Who = 'wangjun') {
  return (await server.post(`/admin${url}`, fields, sid[who])).json();
}
const replies = async (id: string) => (await post('/PartyActivitiesLive/app/read/detail', { id })).reply;

describe('the pages', () => {
  // Activity 7004 appears only in the full list, because the first endpoint leaves out activities
  // that are over.
  it.each([
    ['/partyActivities/app/read/activitiesByStatus', 3, ['7002', '7001', '7003']],
    ['/partyActivities/app/read/list', 4, ['7002', '7001', '7003', '7004']],
    ['/PartyActivitiesLive/app/read/list', 3, ['7101', '7102', '7103']],
  ])('%s: one row a page, the newest first', async (url, pages, ids) => {
    const seen: string[] = [];
    for (let n = 1; n <= pages; n++) {
      const body = await post(url, { pageNum: String(n), pageSize: '1' });
      expect(body.data).toMatchObject({ current: n, pages, total: pages });
      seen.push(...body.data.records.map((r: { id: string }) => r.id));
    }
    expect(seen).toEqual(ids);
    // Asking for page 4 of 3 answers page 3, and `current` tells the page really served.
    const beyond = await post(url, { pageNum: String(pages + 1), pageSize: '1' });
    expect(beyond.data).toMatchObject({ current: pages, pages });
  });
});

describe('enrolment', () => {
  it('counts a member once', async () => {
    // The name sent along has no effect; the enrolment goes to the session's account.
    expect((await post('/PartyActivitiesApply/app/add', { activitiesId: '7001', userName: '别人' })).httpCode).toBe(
      200,
    );
    expect(await post('/PartyActivitiesApply/app/add', { activitiesId: '7001' })).toMatchObject({
      httpCode: 400,
      msg: '您已报名该活动',
    });
    expect((await post('/PartyActivitiesApply/app/add', { activitiesId: '7001' }, 'lihua')).httpCode).toBe(200);
    // Two of the three attempts counted, taking the number from 12 to 14.
    expect((await post('/partyActivities/app/read/detail', { id: '7001' })).data.applyCount).toBe(14);
  });
});

describe('replies', () => {
  it('a reply carries the session member as author, whatever name is sent', async () => {
    const made = await post('/PartyActivitiesLiveReply/app/add', {
      activitiesLiveId: '7102',
      replyContents: '  加油！<b>',
      userName: '冒名',
    });
    expect(made.httpCode).toBe(200);
    // The text comes back unchanged, with its leading spaces and markup, and the false name is
    // ignored.
    expect(await replies('7102')).toEqual([
      expect.objectContaining({ createBy: WANGJUN_ID, userName: '王军', replyContents: '  加油！<b>', enable: 1 }),
    ]);
  });

  it('lists withdrawn replies with enable 0 (the phone leaves them out)', async () => {
    expect((await replies('7101')).map((r: { enable: number }) => r.enable)).toEqual([1, 1, 0]);
  });

  it('only the author deletes a reply', async () => {
    const own = '710000000000000002';
    const other = '710000000000000001';
    expect(await post('/PartyActivitiesLiveReply/app/delete', { id: other })).toMatchObject({
      httpCode: 400,
      msg: '只能删除自己的回复',
    });
    expect((await post('/PartyActivitiesLiveReply/app/delete', { id: own })).httpCode).toBe(200);
    expect((await replies('7101')).map((r: { id: string }) => r.id)).toEqual([other, '710000000000000003']);
    // The reply is gone by now, so this is 410, not the 400 given for someone else's reply.
    expect((await post('/PartyActivitiesLiveReply/app/delete', { id: own })).httpCode).toBe(410);
  });

  it('refuses a blank reply', async () => {
    const body = await post('/PartyActivitiesLiveReply/app/add', { activitiesLiveId: '7102', replyContents: '  ' });
    expect(body.httpCode).toBe(400);
    // An earlier test replied to this same post, so the empty list holds only if that reply has
    // been cleared since.
    expect(await replies('7102')).toEqual([]);
  });
});

describe('the organisation search', () => {
  // Spaces count as filled in here, unlike in a reply; one empty field is enough for a refusal.
  it.each([
    ['every field of spaces', { name: ' ', phone: ' ', address: ' ' }, 200],
    ['an empty phone', { name: '张三', phone: '', address: '武汉' }, 400],
  ])('%s answers %s', async (_what, fields, code) => {
    expect((await post('/partyLookGroup/app/add', fields)).httpCode).toBe(code);
  });

  it('needs a session', async () => {
    // All fields are filled, so only the missing session can cause the 401.
    const res = await server.post('/admin/partyLookGroup/app/add', { name: 'a', phone: '1', address: 'b' }, null);
    expect(res.json().httpCode).toBe(401);
  });
});
