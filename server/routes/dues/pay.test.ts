/*
 * Sends payments and dues queries to an app run in-process, then checks both the answer and the
 * state the records are left in. Each test gets a fresh app started with the older coding, where 0
 * is unpaid, 1 paid and 2 awaiting confirmation. A typical test reads a row through `form`, turns
 * it into a valid payment with `own` and sends it through `pay`, so order numbers and amounts come
 * from the server's seed. The sessions are issued by that app and are renewed with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app.ts';
import type { App } from '../../testing.ts';

let app: App;
const sid: Record<string, string> = {};
// wangjun 书记 and wuhao of 201 (wuhao: six unpaid months), chenjing of 202
const ACCOUNTS = { wangjun: '1001', wuhao: '1009', lihua: '1002' } as const;
type Who = keyof typeof ACCOUNTS;

beforeEach(async () => {
  // A payment changes the records in place, so a shared app would carry an awaiting month, or a
  // switched coding, into the next test.
  app = await buildApp({ distDir: '/nonexistent', testControls: true, settings: { olderDues: true } });
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = app.ctx.sessions.issue(id);
});
afterEach(async () => {
  await app.close();
});

async function form(path: string, fields: Record<string, string>, who: Who) {
  const res = await app.inject({
    method: 'POST',
    url: `/admin/partyPayDues/app${path}`,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', sid: sid[who] },
  });
  return res.json();
}

/**
 * With `who` null the `sid` header is left out altogether, which is how the case without a session
 * is made.
 */
async function pay(body: Record<string, unknown>, who: Who | null) {
  const res = await app.inject({
    method: 'POST',
    url: '/admin/pay/app/read/doPay',
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(who ? { sid: sid[who] } : {}) },
  });
  return res.json();
}

interface Row {
  id: string;
  orderNum: string;
  shoudPayDues: string;
  paymentState: number;
  accountId: string;
}

/** The member's unpaid months, in the older coding ("0"). */
const unpaid = async (who: Who): Promise<Row[]> =>
  (await form('/read/getUserDuesList', { accountId: ACCOUNTS[who], paymentState: '0' }, who)).duesList;

/**
 * Builds a personal payment (type '1', online method 2) whose amount is the row's own due. `extra`
 * is spread last, so a test can replace one field and leave the others valid.
 */
const own = (who: Who, row: Row, extra: Record<string, unknown> = {}) => ({
  accountId: ACCOUNTS[who],
  deptId: '201',
  actualPayDues: row.shoudPayDues,
  orderNum: row.orderNum,
  partyDuesType: 1,
  paymentMethod: 2,
  paymentType: '1',
  ...extra,
});

describe('a member pays a month', () => {
  it('signs an online payment and marks the month awaiting, which then cannot be paid again', async () => {
    const [row] = await unpaid('wuhao');
    expect(row!.paymentState).toBe(0);
    const answer = await pay(own('wuhao', row!), 'wuhao');
    expect(answer).toMatchObject({ status: 0, data: { orderInfo: expect.any(String), sign: expect.any(String) } });
    const detail = await form('/read/getUserDuesDetail', { duesId: row!.id }, 'wuhao');
    // Accepting the payment copies the due into the paid amount, 1250 cents read back as '12.50',
    // although the branch has yet to confirm it.
    expect(detail.personDues).toMatchObject({ paymentState: 2, paymentMethod: 2, actualPayDues: '12.50' });
    expect(typeof detail.personDues.paymentDate).toBe('number');
    expect(await pay(own('wuhao', row!), 'wuhao')).toMatchObject({ status: 1, msg: '该月党费正在确认中' });
    const vouchers = await form('/read/getUserDuesVoucherList', { accountId: ACCOUNTS.wuhao }, 'wuhao');
    expect(vouchers.partyDuesList[0]).toMatchObject({ id: row!.id, paymentState: 2 });
  });

  it('records an offline payment without an order for the channel', async () => {
    const [row] = await unpaid('wuhao');
    // Method 4 is recorded as paid offline, so the answer succeeds with null where an online
    // payment gets its signed order.
    expect(await pay(own('wuhao', row!, { paymentMethod: 4 }), 'wuhao')).toEqual({
      status: 0,
      msg: '成功',
      data: null,
    });
  });

  it.each([
    ['without a session', {}, null, '请先登录'],
    ["for another's month", {}, 'wangjun', '只能为本人交纳党费'],
    ['with another amount', { actualPayDues: '12.40' }, 'wuhao', '支付金额与应交党费不符'],
    ['for an order number of nobody', { orderNum: '1' }, 'wuhao', '党费记录不存在'],
    ['with a method of no meaning', { paymentMethod: 9 }, 'wuhao', '支付信息有误'],
  ] as const)('refuses a payment %s', async (_case, extra, who, msg) => {
    // The row is wuhao's whoever sends the payment: wangjun's session then fails the comparison
    // with `accountId`, and '12.40' fails as 1240 cents against 1250.
    const [row] = await unpaid('wuhao');
    expect(await pay(own('wuhao', row!, extra), who)).toEqual({ status: 1, msg, data: null });
    // Each refusal comes before the records are marked, so the same month must still head the
    // unpaid list.
    expect((await unpaid('wuhao'))[0]).toMatchObject({ id: row!.id, paymentState: 0 });
  });

  it('refuses a month already paid', async () => {
    const paid = (await form('/read/getUserDuesList', { accountId: '1009', paymentState: '1' }, 'wuhao')).duesList;
    // The amount sent is this month's own due, so the refusal rests on the record's state.
    expect(await pay(own('wuhao', paid[0]), 'wuhao')).toMatchObject({ status: 1, msg: '该月党费已交纳' });
  });
});

describe('the secretary pays a branch order', () => {
  it('refuses an order of nobody and anyone but the secretary', async () => {
    const [row] = await unpaid('wuhao');
    const body = {
      ...own('wuhao', row!),
      accountId: '1001',
      orderNum: '1',
      paymentType: '2',
      memberList: JSON.stringify([
        { accountId: row!.accountId, privateOrderNum: row!.orderNum, actualPayDues: row!.shoudPayDues },
      ]),
    };
    // The order is looked up before `memberList` is parsed, so the list plays no part in this
    // refusal.
    expect(await pay(body, 'wangjun')).toMatchObject({ status: 1, msg: '订单不存在' });
    // `accountId` has to change along with the session, or the payer check would answer first. The
    // position is checked before the order, so the unknown number '1' does not surface here.
    expect(await pay({ ...body, accountId: '1002' }, 'lihua')).toMatchObject({
      status: 1,
      msg: '只有支部书记可以集中交费',
    });
  });
});

describe('the codings of the member months', () => {
  it('answers the older coding when started with it, and the current one once told', async () => {
    const older = await form('/read/getUserDuesList', { accountId: '1009', paymentState: '0' }, 'wuhao');
    expect(older.duesList).toHaveLength(6);
    expect(older.duesList[0]).not.toHaveProperty('month');
    await app.inject({ method: 'POST', url: '/__test/dues/coding', payload: { older: false } });
    // The same request now selects the paid months, since the current coding swaps 0 and 1; hence
    // more than six rows, still with `paymentState` 0.
    const current = await form('/read/getUserDuesList', { accountId: '1009', paymentState: '0' }, 'wuhao');
    expect(current.duesList.length).toBeGreaterThan(6);
    expect(current.duesList[0].paymentState).toBe(0);
    expect(current.duesList[0].month).toMatch(/^\d{4}\/\d{2}$/);
  });
});
