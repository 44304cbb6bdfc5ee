// The payment endpoint: a member pays a month of the member's own dues, or the secretary a branch order
// over several members' months; online (the answer carries an order signed for the phone's payment
// channel) or recorded as paid offline. Payer, branch and amounts are checked against the server's own
// records; an accepted payment marks the records awaiting the branch's confirmation. It answers in its
// own envelope: `status` 1 refuses with `msg`.
import { createHmac, randomBytes } from 'node:crypto';
import { Compile } from 'typebox/compile';
import { ADMIN } from '../../../src/api/common.ts';
import {
  PAY_PATH,
  PaymentMembers,
  PaymentRequest,
  type PaymentAnswer,
  type PaymentRequest as Payment,
} from '../../../src/api/dues.ts';
import { sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Member } from '../../store.ts';
import { centsOf, type DuesEntry, type PaymentMethod } from './repository.ts';
import type { DuesContext } from './routes.ts';
import { SECRETARY } from './wire.ts';

export const PAY_TEXTS = {
  signIn: '请先登录',
  invalid: '支付信息有误',
  notPayer: '只能为本人交纳党费',
  notSecretary: '只有支部书记可以集中交费',
  noRecord: '党费记录不存在',
  paid: '该月党费已交纳',
  awaiting: '该月党费正在确认中',
  amount: '支付金额与应交党费不符',
  noOrder: '订单不存在',
  orderDone: '该订单已支付',
  members: '交费人员与订单不符',
} as const;

const members = Compile(PaymentMembers);

class PayRefusal extends Error {}
const refusePay = (msg: string): PayRefusal => new PayRefusal(msg);

/** Whether a record may still be paid; refuses one paid or awaiting confirmation. */
function payable(e: DuesEntry | undefined): DuesEntry {
  if (!e) throw refusePay(PAY_TEXTS.noRecord);
  if (e.state === 'paid') throw refusePay(PAY_TEXTS.paid);
  if (e.state === 'awaiting') throw refusePay(PAY_TEXTS.awaiting);
  return e;
}

export function payRoutes(app: FamilyApp, dues: DuesContext): void {
  const { repo } = dues;
  // the stand-in of the payment provider's signature over an order: a key of this run
  const key = randomBytes(32);
  const signed = (orderInfo: string): NonNullable<PaymentAnswer['data']> => ({
    orderInfo,
    sign: createHmac('sha256', key).update(orderInfo).digest('hex'),
  });

  /** A member's own month: the payer is the session member, the amount the record's due. */
  const personal = (viewer: Member, p: Payment): DuesEntry[] => {
    const entry = payable(repo.entryByOrder(viewer.account_id, String(p.orderNum)));
    if (centsOf(p.actualPayDues) !== entry.dueCents) throw refusePay(PAY_TEXTS.amount);
    return [entry];
  };

  /** A branch order: the payer is its secretary; the members and amounts those the order holds. */
  const branch = (viewer: Member, p: Payment): { entries: DuesEntry[]; finish: (m: PaymentMethod) => void } => {
    if (viewer.position !== SECRETARY) throw refusePay(PAY_TEXTS.notSecretary);
    const order = repo.orderByNum(viewer.deptId, String(p.orderNum));
    if (!order) throw refusePay(PAY_TEXTS.noOrder);
    if (order.state !== 'unpaid') throw refusePay(PAY_TEXTS.orderDone);
    let sent: unknown;
    try {
      sent = JSON.parse(p.memberList ?? '');
    } catch {
      throw refusePay(PAY_TEXTS.members);
    }
    if (!members.Check(sent)) throw refusePay(PAY_TEXTS.members);
    const entries = sent.map((m) => {
      const entry = payable(repo.entryByOrder(String(m.accountId), String(m.privateOrderNum)));
      if (!order.entryIds.includes(entry.id)) throw refusePay(PAY_TEXTS.members);
      if (centsOf(String(m.actualPayDues)) !== entry.dueCents) throw refusePay(PAY_TEXTS.amount);
      return entry;
    });
    const covered = new Set(entries.map((e) => e.id));
    if (covered.size !== entries.length || covered.size !== order.entryIds.length) throw refusePay(PAY_TEXTS.members);
    const total = entries.reduce((s, e) => s + e.dueCents, 0);
    if (total !== order.shouldCents || centsOf(p.actualPayDues) !== total) throw refusePay(PAY_TEXTS.amount);
    return { entries, finish: (method) => repo.markOrderAwaiting(order, method, Date.now()) };
  };

  app.post(
    ADMIN + PAY_PATH,
    { schema: { body: PaymentRequest }, attachValidation: true, config: { access: 'guest' } },
    async (req, reply) => {
      const answer = (a: PaymentAnswer) => sendJson(reply, a);
      const viewer = req.viewer;
      if (!viewer) return answer({ status: 1, msg: PAY_TEXTS.signIn, data: null });
      if (req.validationError) return answer({ status: 1, msg: PAY_TEXTS.invalid, data: null });
      const p = req.body;
      try {
        if (String(p.accountId) !== viewer.account_id || String(p.deptId) !== viewer.deptId)
          throw refusePay(PAY_TEXTS.notPayer);
        const { entries, finish } =
          p.paymentType === '1' ? { entries: personal(viewer, p), finish: () => {} } : branch(viewer, p);
        repo.markAwaiting(entries, p.paymentMethod, Date.now());
        finish(p.paymentMethod);
        const online = p.paymentMethod !== 4;
        const info = JSON.stringify({ orderNum: String(p.orderNum), amount: p.actualPayDues, type: p.paymentType });
        return answer({ status: 0, msg: '成功', data: online ? signed(info) : null });
      } catch (e) {
        if (e instanceof PayRefusal) return answer({ status: 1, msg: e.message, data: null });
        throw e;
      }
    },
  );
}
