/*
 * Three members from two departments list votes, open records and cast ballots through the HTTP
 * routes. The session decides what a member sees and for whom a ballot counts, so several requests
 * deliberately carry fields that name someone else. Expected totals build on the seeded votes,
 * which the reset restores. Refusals by the voting rules arrive as a `returnCode` inside the data,
 * while a malformed request shows in `httpCode`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();
const sid: Record<string, string> = {};
// wangjun and lihua: department 201 (votes of both kinds); chenjing: 202 (none)
const ACCOUNTS = { wangjun: '1001', lihua: '1002', chenjing: '1004' } as const;
type Who = keyof typeof ACCOUNTS;

beforeEach(() => {
  // Tokens are issued anew before each test, so none depends on a session from an earlier one.
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = server.app.ctx.sessions.issue(id);
});

async function post(url: string, fields: Record<string, string>, who: Who = 'wangjun') {
  return (await server.post(`/admin${url}`, fields, sid[who])).json();
}
/**
 * The fields name 1001 even when another member's session sends them; `extra` is spread last and
 * can override them.
 */
const cast = (voteId: string, itemId: string, who: Who = 'wangjun', extra: Record<string, string> = {}) =>
  post('/partyVote/voting', { voteId, voteItemId: itemId, voteUserId: '1001', voteUserName: '王军', ...extra }, who);
const record = (voteId: string, who: Who = 'wangjun') =>
  post('/partyVote/read/voteRecord', { voteId, voteUserId: ACCOUNTS[who] }, who);

/**
 * `n` must be a single digit to give 18 digits. The ids stay text because numbers of that length
 * exceed what a JavaScript number holds exactly.
 */
const item = (n: number) => `61000000000000000${n}`;

describe('the lists', () => {
  it.each([
    ['/partyVote/read/voteList', 'wangjun', 5],
    ['/partyElect/app/read/electList', 'wangjun', 2],
    ['/partyVote/read/voteList', 'chenjing', 0],
  ] as const)('%s for %s holds the own department only', async (url, who, total) => {
    // The request asks for department 203, yet the totals are those of the member's own
    // department. An empty list has 0 pages, not 1.
    const body = await post(url, { appDeptId: '203', ifApp: 'true', pageNum: '1', pageSize: '20' }, who);
    expect(body.httpCode).toBe(200);
    expect(body.data).toMatchObject({ current: 1, total, pages: total ? 1 : 0 });
    for (const row of body.data.records) expect(Object.keys(row).sort()).toEqual(['id', 'name', 'status']);
  });

  it('a vote of another department is refused as unknown', async () => {
    // The answer is worded as for a vote that does not exist, and naming another user in the
    // fields does not change it.
    const body = await post('/partyVote/read/voteRecord', { voteId: '306', voteUserId: '1011' });
    expect(body.data).toEqual({ returnCode: 0, returnMesg: '该投票不存在或已删除' });
  });
});

describe('a record', () => {
  it('carries the base record and the candidates under each kind’s names, ids as 18-digit texts', async () => {
    const vote = await record('301');
    expect(vote.data.voteBaseInfo).toMatchObject({ id: '301', status: 1, showWhen: 2, voteNum: 3 });
    expect(vote.data.voteBaseInfo.voteContent).toContain('<strong>');
    expect(vote.data.items[0]).toMatchObject({ id: item(1), voteTitle: '李华', votedTotal: 7, voted: false });
    // The seed holds only a file name; the record answers a full address.
    expect(vote.data.items[0].imgUrl).toMatch(/^http:\/\/.+\/admin\/files\/candidate-1\.svg$/);

    // Selections run through the same service, but their paths and field names differ, such as
    // `electNum` for `voteNum`.
    const elect = await post('/partyElect/app/read/electRecord', { electId: '401' });
    expect(elect.data.electBaseInfo).toMatchObject({ id: '401', electNum: 1 });
    expect(elect.data.items[0]).toMatchObject({ id: '620000000000000001', electdTotal: 7, electd: false });
  });

  it('marks the session member’s own ballots only', async () => {
    // The seed already holds a ballot of wangjun for the first candidate of 303, and none of
    // lihua.
    expect((await record('303')).data.items.map((i: { voted: boolean }) => i.voted)).toEqual([true, false, false]);
    expect((await record('303', 'lihua')).data.items.map((i: { voted: boolean }) => i.voted)).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('casting', () => {
  it('counts a ballot for the session member, whoever the fields name', async () => {
    expect((await cast('302', '610000000000000011', 'lihua')).data).toEqual({ returnCode: 1, returnMesg: '投票成功' });
    const theirs = (await record('302', 'lihua')).data.items[0];
    expect(theirs).toMatchObject({ votedTotal: 8, voted: true });
    // The total of 8 is common to both members, while the `voted` mark belongs to lihua, whose
    // session cast the ballot.
    expect((await record('302', 'wangjun')).data.items[0]).toMatchObject({ votedTotal: 8, voted: false });
  });

  it('refuses a second vote for one candidate, votes beyond the limit and an ended vote', async () => {
    expect((await cast('301', item(1))).data.returnCode).toBe(1);
    // A repeated vote has its own code, 2, and uses up nothing: two more candidates can still be
    // chosen before the limit of 3 is reached.
    expect((await cast('301', item(1))).data).toEqual({ returnCode: 2, returnMesg: '您已为该候选人投过票' });
    expect((await cast('301', item(2))).data.returnCode).toBe(1);
    expect((await cast('301', item(3))).data.returnCode).toBe(1);
    expect((await cast('301', item(4))).data).toEqual({ returnCode: 0, returnMesg: '每人最多可投3票，您的票数已用完' });
    expect((await cast('303', '610000000000000022')).data).toEqual({ returnCode: 0, returnMesg: '投票已结束' });
    // The first three totals rose by one each, from 7, 5 and 3; the refused ballots changed none.
    expect((await record('301')).data.items.map((i: { votedTotal: number }) => i.votedTotal)).toEqual([8, 6, 4, 2, 1]);
  });

  // The first candidate does exist, but in vote 302, so it must be looked up within the vote
  // named.
  it.each([
    ['a candidate of another vote', '301', '610000000000000011', '候选人不存在'],
    ['a vote of another department', '306', '610000000000000051', '该投票不存在或已删除'],
  ])('refuses %s', async (_what, voteId, itemId, text) => {
    expect((await cast(voteId, itemId)).data).toEqual({ returnCode: 0, returnMesg: text });
  });

  it('the reset brings back the seed', async () => {
    // This raises the total from 7 to 8 in place, so the later 7 shows that the reset rebuilt the
    // candidates and dropped the ballot.
    await cast('302', '610000000000000011');
    server.app.ctx.reset();
    const again = await server.post(
      '/admin/partyVote/read/voteRecord',
      { voteId: '302' },
      server.app.ctx.sessions.issue('1001'),
    );
    expect(again.json().data.items[0]).toMatchObject({ votedTotal: 7, voted: false });
  });

  it('refuses a malformed candidate id before anything counts', async () => {
    // The id has 19 digits, one too many, and is refused as a bad request rather than as an
    // unknown candidate.
    const body = await cast('302', '6100000000000000111');
    expect(body.httpCode).toBe(400);
  });
});
