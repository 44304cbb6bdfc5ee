/*
 * Runs the dues settings routes through a test server: the branch's member list is read, changed
 * records are sent back as JSON text in `deptUser`, and the list is read again to see what was
 * kept. Sessions come from `sid`, refilled before each test, so every request speaks for one of
 * the three accounts. Refusals are checked twice, by the answer's code and by the unchanged
 * amount.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();
const sid: Record<string, string> = {};
const ACCOUNTS = { wangjun: '1001', lihua: '1002', qianfeng: '1011' } as const;
type Who = keyof typeof ACCOUNTS;

beforeEach(() => {
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = server.app.ctx.sessions.issue(id);
});

/**
 * Posts as `who`, by default 王军 (1001), and gives back the parsed envelope.
 */
async function post(path: string, fields: Record<string, string>, who: Who = 'wangjun') {
  return (await server.post(`/admin/partyPayDues/app${path}`, fields, sid[who])).json();
}

interface Item {
  id: string;
  name: string;
  selfId?: string;
  money?: string;
  orderNum?: string;
}
/**
 * The list arrives as JSON text inside `data`, so it is parsed a second time after the envelope.
 */
const members = async (): Promise<Item[]> =>
  JSON.parse((await post('/read/userList', { deptId: '201', type: '2' })).data) as Item[];

/**
 * A member without a setting has no `selfId`, so the record goes out without `id`; `orderNum` then
 * falls back to the account id followed by a fixed number.
 */
const record = (m: Item, amount: string) => ({
  accountId: m.id,
  shoudPayDues: amount,
  paymentState: 0,
  deptId: '201',
  partyDuesType: 1,
  orderNum: m.orderNum ?? `${m.id}1700000000000`,
  ...(m.selfId ? { id: m.selfId } : {}),
});

describe('the dues settings', () => {
  it('lists the branch with each member’s setting, and members without one', async () => {
    const list = await members();
    expect(list.find((m) => m.id === '1001')).toMatchObject({ name: '王军', money: '36.80' });
    expect(list.find((m) => m.id === '1008')).not.toHaveProperty('selfId');
    expect(list.some((m) => m.id === '1010')).toBe(false);
  });

  it('sets every member, making a setting for one without, and keeps the history', async () => {
    const list = await members();
    expect(await post('/paySetting', { deptUser: JSON.stringify(list.map((m) => record(m, '20'))) })).toMatchObject({
      httpCode: 200,
    });
    const after = await members();
    expect(after.map((m) => m.money)).toEqual(after.map(() => '20.00'));
    const history = await post('/read/userDuesInfo', { accountId: '1001' });
    // Newest first: the amount just set stands before the two earlier ones.
    expect(history.userDuesInfo.map((h: { shoudPayDues: string }) => h.shoudPayDues)).toEqual([
      '20.00',
      '36.80',
      '30.50',
    ]);
    // A setting makes no dues month: 1008 still has no dues entry, so the answer leaves the amount
    // out.
    const home = await post('/read/personDues', { accountId: '1008' });
    expect(home).not.toHaveProperty('shoudPayDues');
  });

  it.each([
    ['an amount of six characters', (m: Item) => record(m, '100000'), 'wangjun'],
    ['an amount with three decimals', (m: Item) => record(m, '18.567'), 'wangjun'],
    ['another setting id', (m: Item) => ({ ...record(m, '1'), id: '1' }), 'wangjun'],
    ['a setting by a 组织委员', (m: Item) => record(m, '1'), 'lihua'],
    ['a setting of another branch', (m: Item) => record(m, '1'), 'qianfeng'],
  ] as const)('refuses %s', async (_case, make, who) => {
    // The list is read as 王军 even when another member sends the setting, so the amount compared
    // afterwards comes from the same branch.
    const [first] = await members();
    const answer = await post('/paySetting', { deptUser: JSON.stringify([make(first!)]) }, who);
    expect(answer.httpCode).not.toBe(200);
    expect((await members())[0]!.money).toBe(first!.money);
  });
});
