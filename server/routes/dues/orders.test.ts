/*
 * Follows a centralised payment from the list of payable members through the order to the payment,
 * then checks that another branch's secretary can't use those members. Each step feeds the next:
 * the listed `selfId` values make the order, and the returned `orderId` with the members' own
 * order numbers makes the payment. Sessions are issued anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing.ts';

const server = useTestServer();
const sid: Record<string, string> = {};
// qianfeng 书记 of 203, whose members owe 20.20, 10.10 and 30.30 this month; wangjun 书记 of 201
const ACCOUNTS = { qianfeng: '1011', wangjun: '1001' } as const;
type Who = keyof typeof ACCOUNTS;

beforeEach(() => {
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = server.app.ctx.sessions.issue(id);
});

async function post(path: string, fields: Record<string, string>, who: Who = 'qianfeng') {
  return (await server.post(`/admin/partyPayDues/app${path}`, fields, sid[who])).json();
}

interface Member {
  id: string;
  selfId: string;
  money: string;
  orderNum: string;
}

/**
 * `data` is itself JSON text, hence the parse on top of the one in `post`.
 */
const members = async (): Promise<Member[]> =>
  JSON.parse((await post('/read/allPayUserList', { deptId: '203' })).data) as Member[];

describe('a centralised payment', () => {
  it('makes an order over the ticked members and takes its payment once, summed in cents', async () => {
    const list = await members();
    expect(list.map((m) => m.money).sort()).toEqual(['10.10', '20.20', '30.30']);
    const deptUser = JSON.stringify(list.map((m) => ({ duesId: m.selfId })));
    // In cents the members owe 1010 + 2020 + 3030 = 6060, so 60.61 is a single cent too high and
    // must be refused.
    expect(await post('/addAllOrder', { orderShouldPay: '60.61', toDept: '203', deptUser })).toMatchObject({
      httpCode: 400,
    });
    // 60.6 is the same 6060 cents and is accepted; the order then shows it as 60.60. Summing the
    // amounts as floating-point numbers could miss that equality.
    const made = await post('/addAllOrder', { orderShouldPay: '60.6', toDept: '203', deptUser });
    expect(made.orderId).toMatch(/^\d+$/);
    const [order] = (await post('/findOrderByStatus', { status: '0' })).payOrder;
    expect(order).toMatchObject({ orderNum: made.orderId, orderShouldPay: '60.60', paymentState: 0 });
    const memberList = JSON.stringify(
      list.map((m) => ({ accountId: m.id, privateOrderNum: m.orderNum, actualPayDues: m.money })),
    );
    const body = {
      accountId: '1011',
      deptId: '203',
      actualPayDues: '60.60',
      orderNum: made.orderId,
      partyDuesType: 1,
      paymentMethod: 2,
      paymentType: '2',
      memberList,
    };
    // Posts a JSON body directly, because this endpoint lies outside the prefix that `post` adds.
    // It reports success as `status` 0, not through `httpCode`.
    const pay = async () =>
      (
        await server.app.inject({
          method: 'POST',
          url: '/admin/pay/app/read/doPay',
          payload: JSON.stringify(body),
          headers: { 'content-type': 'application/json', sid: sid.qianfeng },
        })
      ).json();
    expect(await pay()).toMatchObject({ status: 0 });
    // The identical body is sent again: the order's state has to stop it.
    expect(await pay()).toMatchObject({ status: 1, msg: '该订单已支付' });
    // the members' months now await confirmation: nobody is left to pay for
    expect((await post('/read/allPayUserList', { deptId: '203' })).data).toBe('');
  });

  it('refuses the orders and members of another branch', async () => {
    const [first] = await members();
    // wangjun names his own branch in `toDept`, so what is refused is the dues record of a member
    // of 203.
    const deptUser = JSON.stringify([{ duesId: first!.selfId }]);
    expect(
      (await post('/addAllOrder', { orderShouldPay: first!.money, toDept: '201', deptUser }, 'wangjun')).httpCode,
    ).toBe(400);
    expect((await post('/read/allPayUserList', { deptId: '203' }, 'wangjun')).httpCode).toBe(403);
  });
});
