/*
 * Checks the dues queries of members and secretaries: who may ask, how months are coded and
 * ordered, and whether the totals add up. Requests go through `post` with the session of a named
 * account, and rights are judged by that session rather than by the ids in the body. The current
 * coding applies here, so '0' asks for paid months and '1' for unpaid ones. Expected months are
 * computed with `slash` from today's date, because the seed is laid out relative to the current
 * month.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';
import { centsOf, monthBack, yuanOf } from './repository.ts';

const server = useTestServer();
const sid: Record<string, string> = {};
// wangjun 书记, lihua 组织委员, wuhao (six months unpaid), zhoufang (no dues): branch 201;
// qianfeng 书记 of 203, songyu 党支部书记 of 202
const ACCOUNTS = {
  wangjun: '1001',
  lihua: '1002',
  wuhao: '1009',
  zhoufang: '1008',
  qianfeng: '1011',
  songyu: '1014',
} as const;
type Who = keyof typeof ACCOUNTS;

beforeEach(() => {
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = server.app.ctx.sessions.issue(id);
});

async function post(path: string, fields: Record<string, string>, who: Who) {
  return (await server.post(`/admin/partyPayDues/app/read/${path}`, fields, sid[who])).json();
}

/**
 * Writes the month `offset` months back as YYYY/MM, crossing the year where needed: in February
 * 2025 an offset of 3 gives '2024/11'.
 */
const slash = (offset: number): string => {
  const m = monthBack(new Date(), offset);
  return `${m.year}/${String(m.month).padStart(2, '0')}`;
};

describe('rights come from the session', () => {
  it.each([
    ["another member's dues", 'personDues', { accountId: '1009' }, 'wangjun'],
    ["another member's months", 'getUserDuesList', { accountId: '1001', paymentState: '1' }, 'wuhao'],
    ['the branch months to an ordinary member', 'deptNowDues', {}, 'wuhao'],
    ['the unpaid months to a 组织委员', 'deptNoPayList', {}, 'lihua'],
    ['the branch history to a 党支部书记', 'deptPayList', {}, 'songyu'],
    ['one month of another branch', 'getDeptDuesList', { month: slash(0), deptId: '201' }, 'qianfeng'],
    ['one month to an ordinary member of the branch', 'getDeptDuesList', { month: slash(0), deptId: '201' }, 'wuhao'],
  ] as const)('refuses %s', async (_name, path, fields, who) => {
    // The fields sent are well formed, months included, so what is refused is the session's right
    // to the data. qianfeng shows that being a secretary does not open another branch.
    const answer = await post(path, fields, who);
    expect(answer.httpCode).toBe(403);
    expect(answer.msg).not.toBe('');
  });

  it('answers a member without a session with 401', async () => {
    // Calls the server directly because `post` takes a named account and sends that account's
    // session.
    const res = await server.post('/admin/partyPayDues/app/read/personDues', { accountId: '1001' }, null);
    expect(res.json().httpCode).toBe(401);
  });
});

describe("the member's dues", () => {
  it('gives the current due and the total paid, summed in cents', async () => {
    const paid = await post('getUserDuesList', { accountId: '1001', paymentState: '0' }, 'wangjun');
    // Adding whole cents avoids the rounding drift of decimal fractions, so the text from `yuanOf`
    // can be compared exactly.
    const sum = paid.duesList.reduce((s: number, r: { actualPayDues: string }) => s + centsOf(r.actualPayDues), 0);
    const answer = await post('personDues', { accountId: '1001' }, 'wangjun');
    expect(answer).toMatchObject({ httpCode: 200, shoudPayDues: '36.80', allDues: yuanOf(sum) });
    expect(paid.allDues).toBe(answer.allDues);
  });

  it('leaves out the due of a member without dues', async () => {
    const answer = await post('personDues', { accountId: '1008' }, 'zhoufang');
    expect(answer).toMatchObject({ httpCode: 200, allDues: '0.00' });
    // No due is told apart from a due of zero by the missing field, while the total over no
    // records is still '0.00'.
    expect(answer).not.toHaveProperty('shoudPayDues');
  });

  it('lists the unpaid months oldest first, coded 1, with 18-digit ids and text amounts', async () => {
    const answer = await post('getUserDuesList', { accountId: '1009', paymentState: '1' }, 'wuhao');
    // The repository returns a member's records newest first, so this order, from five months back
    // to the current one, is the reverse of it.
    expect(answer.duesList.map((r: { month: string }) => r.month)).toEqual([5, 4, 3, 2, 1, 0].map(slash));
    for (const r of answer.duesList) {
      expect(r).toMatchObject({ paymentState: 1, shoudPayDues: '12.50', actualPayDues: '0.00' });
      // The length comes from fixed parts: six digits of year and month, six of account, four of
      // offset and a closing '00'.
      expect(r.id).toMatch(/^\d{18}$/);
      expect(r).not.toHaveProperty('paymentDate');
    }
  });

  it('lists the paid months by payment, so that a month paid late stands where it was paid', async () => {
    const answer = await post('getUserDuesList', { accountId: '1001', paymentState: '0' }, 'wangjun');
    const rows: { month: string; paymentState: number; paymentDate: string; orderNum: string }[] = answer.duesList;
    for (const r of rows) {
      expect(r.paymentState).toBe(0);
      expect(r.paymentDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(r.orderNum).toMatch(/^\d+$/);
    }
    const dates = rows.map((r) => r.paymentDate);
    // Zero-padded dates sort as text in time order. The copy keeps `sort` from rearranging `dates`
    // itself, which would make the comparison pass on anything.
    expect([...dates].sort().reverse()).toEqual(dates);
    const years = rows.map((r) => r.month.slice(0, 4));
    const changes = years.filter((y, i) => i > 0 && y !== years[i - 1]).length;
    // Listed by month, three years would change twice. A December paid a year late stands among
    // the following year's months, as in 2025, 2023, 2024, 2023: three changes against a limit of
    // two.
    expect(changes).toBeGreaterThan(new Set(years).size - 1);
  });
});

describe("the branch's dues", () => {
  it('totals the current month and lists the months not fully paid, newest first', async () => {
    const now = await post('deptNowDues', {}, 'wangjun');
    // 201 this month: wangjun 36.80, lihua 12.50, zhangmin 25.00, liuyang 18.60, wuhao 12.50; paid 25.00 + 18.60
    expect(now.deptNowDues).toEqual({
      createTime: slash(0),
      shouldDues: '105.40',
      actualDues: '43.60',
      noPayNum: 3,
      noPayDues: '61.80',
    });
    const open = await post('deptNoPayList', {}, 'wangjun');
    // wuhao's six unpaid months keep each of these months open, whatever the other members have
    // paid.
    expect(open.deptNoPayList.map((m: { createTime: string }) => m.createTime)).toEqual([0, 1, 2, 3, 4, 5].map(slash));
    const all = await post('deptPayList', {}, 'wangjun');
    // Records reach back to January two years ago, which is 24 months plus those of this year, so
    // at least 25 even in January.
    expect(all.deptPayList.length).toBeGreaterThan(24);
    expect(all.deptPayList[0]).toEqual(now.deptNowDues);
  });

  it("gives one month's members with the totals of that month", async () => {
    const answer = await post('getDeptDuesList', { month: slash(3), deptId: '201' }, 'wangjun');
    const states = Object.fromEntries(
      answer.duesList.map((r: { accountName: string; paymentState: number }) => [r.accountName, r.paymentState]),
    );
    expect(states).toEqual({ 王军: 0, 李华: 0, 张敏: 0, 刘洋: 1, 吴浩: 1 });
    // liuyang's 18.60 and wuhao's 12.50 are open that month, and 105.40 less 31.10 leaves 74.30.
    expect(answer).toMatchObject({ shoudPayDues: '105.40', actualPayDues: '74.30' });
  });

  it.each([['2025-03'], ['2025/3/1'], ['']])('refuses the month %j', async (month) => {
    // The secretary asks for the own branch, so the rights hold and 400 answers the form of the
    // month: a hyphen, an added day or nothing at all.
    const answer = await post('getDeptDuesList', { month, deptId: '201' }, 'wangjun');
    expect(answer.httpCode).toBe(400);
  });
});
