/*
 * Exercises the appraisal routes through a test server, with a session issued directly for each
 * account instead of a password sign-in. `post` picks the caller's token from `sid` by name and
 * returns the parsed answer, so the checks read `httpCode` from the body. Many requests name
 * someone else's account or branch on purpose, to show that the session alone decides who acts.
 * The other tests cover what may happen only once: a self-review, an evaluation of one member, a
 * launch while another appraisal runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();
const sid: Record<string, string> = {};
// wangjun 书记, zhangmin 党小组长, zhoufang (not in the appraisal in progress), wuhao: branch 201; chenjing: 202
const ACCOUNTS = { wangjun: '1001', zhangmin: '1003', zhoufang: '1008', wuhao: '1009', chenjing: '1004' } as const;
type Who = keyof typeof ACCOUNTS;

beforeEach(() => {
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = server.app.ctx.sessions.issue(id);
});

async function post(url: string, fields: Record<string, string>, who: Who) {
  return (await server.post(`/admin/partyReview/app${url}`, fields, sid[who])).json();
}

/**
 * An appraisal of branch 201 in progress; zhangmin and wuhao take part in it.
 */
const OPEN = '3002';

describe('rights come from the session', () => {
  // Where a row sends 1001 as `accountId` or `appraiserId`, that is the secretary's id: naming him
  // must not lend the caller his rights.
  it.each([
    ['a launch by a 党小组长', '/add/addALL', { deptId: '201', deptName: '第一党支部' }, 'zhangmin'],
    [
      'a self-review by a member who takes no part',
      '/add/updateSelf',
      { id: OPEN, accountId: '1001', selfContent: '好', orderOfEvaluation: '1' },
      'zhoufang',
    ],
    [
      'an evaluation by a member who takes no part',
      '/add/evaluateOther',
      { reviewId: OPEN, appraiserId: '1001', respondentsId: '1003', evaluateContent: '好', orderOfEvaluation: '1' },
      'zhoufang',
    ],
    [
      'an evaluation of oneself',
      '/add/evaluateOther',
      { reviewId: OPEN, respondentsId: '1009', evaluateContent: '好', orderOfEvaluation: '1' },
      'wuhao',
    ],
    [
      'an evaluation of a deleted member',
      '/add/evaluateOther',
      { reviewId: OPEN, respondentsId: '1010', evaluateContent: '好', orderOfEvaluation: '1' },
      'wuhao',
    ],
    [
      'an evaluation of a non-participant',
      '/add/evaluateOther',
      { reviewId: OPEN, respondentsId: '1008', evaluateContent: '好', orderOfEvaluation: '1' },
      'wuhao',
    ],
    ['another branch reading member information', '/read/userInfo', { accountId: '1009' }, 'chenjing'],
    ['another branch reading an appraisal', '/read/selfDetail', { id: OPEN, accountId: '1001' }, 'chenjing'],
    ["reading another member's evaluation", '/read/findEvaluateOther', { id: '4001' }, 'wuhao'],
  ] as const)('refuses %s', async (_name, url, fields, who) => {
    expect((await post(url, { ...fields }, who)).httpCode).toBe(400);
  });

  it('takes the self-review for the signed-in member, whatever accountId says', async () => {
    const a = await post(
      '/add/updateSelf',
      { id: OPEN, accountId: '1001', selfContent: '改进', orderOfEvaluation: '0' },
      'zhangmin',
    );
    expect(a.httpCode).toBe(200);
    // The read names 1001 as well, yet must return the text zhangmin (1003) has just written.
    const mine = await post('/read/selfDetail', { id: OPEN, accountId: '1001' }, 'zhangmin');
    expect(mine).toMatchObject({ participated: true, data: { orderOfEvaluation: '0', selfContent: '改进' } });
    // A second self-review is refused even with new content, so the first one stays as it was.
    const again = await post('/add/updateSelf', { id: OPEN, selfContent: '再来', orderOfEvaluation: '1' }, 'zhangmin');
    expect(again.httpCode).toBe(400);
  });

  it('records an evaluation once, under the appraiser of the session, and lists it for that appraiser', async () => {
    const fields = {
      reviewId: OPEN,
      appraiserId: '1001',
      respondentsId: '1003',
      evaluateContent: '认真',
      orderOfEvaluation: '2',
    };
    expect((await post('/add/evaluateOther', fields, 'wuhao')).httpCode).toBe(200);
    expect((await post('/add/evaluateOther', fields, 'wuhao')).httpCode).toBe(400);
    // The list is wuhao's although the request names 1001; `remark` carries the grade '2' he gave.
    const mine = (await post('/read/evaluationOtherList', { id: OPEN, accountId: '1001' }, 'wuhao')).data;
    expect(mine.find((r: { accountId: string }) => r.accountId === '1003')).toMatchObject({ remark: '2' });
    // The evaluation was sent with 1001 as appraiser. The secretary's own list has no `remark` for
    // 1003, so it was not filed under him.
    const wangjun = (await post('/read/evaluationOtherList', { id: OPEN }, 'wangjun')).data;
    expect(wangjun.find((r: { accountId: string }) => r.accountId === '1003').remark).toBeUndefined();
  });

  it("launches for the secretary's own branch, whatever deptId says, and not while one is in progress", async () => {
    // Sends branch 201 for every caller, so chenjing's list shows 202 only if the session decides.
    const listOf = async (who: Who) =>
      (await post('/read/list', { userId: '1001', deptId: '201', pageSize: '10', pageNum: '1' }, who)).data.records;
    // branch 201 has one in progress
    expect(await post('/add/addALL', { deptId: '202', deptName: 'x' }, 'wangjun')).toMatchObject({ httpCode: 400 });
    // The refused launch left nothing behind.
    expect(await listOf('wangjun')).toHaveLength(2);
    // branch 202 has none: its member chenjing is made its secretary, who taps twice
    server.app.ctx.store.members.find((m) => m.account_id === '1004')!.position = '书记';
    // The new position counts in a session issued before the change.
    const launch = () => post('/add/addALL', { deptId: '201', deptName: 'x' }, 'chenjing');
    // Either launch may win, hence the sorted codes: exactly one succeeds.
    const answers = await Promise.all([launch(), launch()]);
    expect(answers.map((a) => a.httpCode).sort()).toEqual([200, 400]);
    expect(await listOf('chenjing')).toEqual([expect.objectContaining({ reviewStatus: 1, deptId: '202' })]);
    expect(await launch()).toMatchObject({ httpCode: 400 });
  });

  it('answers userInfo as JSON text', async () => {
    const info = await post('/read/userInfo', { accountId: '1009' }, 'wangjun');
    // `data` is text and is parsed a second time; `fullEducation` holds the word null as a string,
    // not a null value.
    expect(JSON.parse(info.data)).toMatchObject({ userName: '吴浩', birthday: '1988/2/2', fullEducation: 'null' });
  });
});
