// The older dues screens' reads: one record of the member's own, the member's payment vouchers, and
// the branch's centralised orders. They answer in the older coding (0 unpaid, 1 paid, 2 awaiting,
// times in ms).
import { ADMIN } from '../../../src/api/common.ts';
import {
  BranchReadRequest,
  DUES_PATHS,
  UserDuesDetailRequest,
  VoucherListRequest,
  type PayOrder,
} from '../../../src/api/dues.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { yuanOf, type DuesEntry, type OrderEntry } from './repository.ts';
import type { DuesContext } from './routes.ts';
import { ownAccount, secretaryBranch, STATE_CODE } from './wire.ts';

export function olderRoutes(app: FamilyApp, dues: DuesContext): void {
  const { repo } = dues;
  const older = dues.record('older');

  /** An order as the older screens read it, with its members' records. */
  const orderOf = (o: OrderEntry): PayOrder => {
    const order: PayOrder = {
      id: o.id,
      orderNum: o.orderNum,
      orderShouldPay: yuanOf(o.shouldCents),
      orderActualPay: yuanOf(o.paidCents),
      partyDuesType: 1,
      paymentState: STATE_CODE.older[o.state],
      toDept: o.deptId,
      createTime: o.createTime,
      details: o.entryIds
        .map((id) => repo.entry(id))
        .filter((e): e is DuesEntry => e !== undefined)
        .map(older),
    };
    if (o.paymentMethod !== undefined) order.paymentMethod = o.paymentMethod;
    if (o.paidAt !== undefined) order.paymentDate = o.paidAt;
    return order;
  };

  app.post(ADMIN + DUES_PATHS.userDuesDetail, { schema: { body: UserDuesDetailRequest } }, async (req, reply) => {
    const entry = repo.entry(req.body.duesId);
    if (!entry || entry.accountId !== req.member.account_id) throw refuse(400, '党费记录不存在');
    return sendJson(reply, ok(null, { personDues: older(entry) }));
  });

  // the months paid or awaiting confirmation, latest payment first
  app.post(ADMIN + DUES_PATHS.voucherList, { schema: { body: VoucherListRequest } }, async (req, reply) => {
    const accountId = ownAccount(req.member, req.body.accountId);
    const vouchers = repo
      .ofMember(accountId)
      .filter((e) => e.state !== 'unpaid')
      .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0));
    return sendJson(reply, ok(null, { partyDuesList: vouchers.map(older) }));
  });

  app.post(ADMIN + DUES_PATHS.allPayOrders, { schema: { body: BranchReadRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    const done = repo.ordersOf(deptId).filter((o) => o.state !== 'unpaid');
    return sendJson(reply, ok(null, { findAllPayOrders: done.map(orderOf) }));
  });
}
