// The branch's centralised payments for its secretary: the members with their dues of a month, new
// orders over them, the orders by state, and one month's members for the older branch home.
import { Compile } from 'typebox/compile';
import { ADMIN } from '../../../src/api/common.ts';
import {
  AddAllOrderRequest,
  AllPayUserListRequest,
  BranchReadRequest,
  DUES_PATHS,
  OrderByStatusRequest,
  OrderMembers,
  PayUserListRequest,
  type PayMember,
  type PayOrder,
} from '../../../src/api/dues.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { centsOf, monthBack, yuanOf, type DuesEntry, type OrderEntry } from './repository.ts';
import type { DuesContext } from './routes.ts';
import { ownBranch, secretaryBranch, STATE_CODE } from './wire.ts';

const orderMembers = Compile(OrderMembers);
const WRONG_ORDER = '集中交费人员有误';

/** A month sent as YYYY-MM (or YYYY/MM), or the current one. */
function monthOf(text: string | undefined): { year: number; month: number } {
  if (!text) return monthBack(new Date(), 0);
  const [year, month] = text.split(/[-/]/).map(Number) as [number, number];
  return { year, month };
}

export function orderRoutes(app: FamilyApp, dues: DuesContext): void {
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

  app.post(ADMIN + DUES_PATHS.allPayOrders, { schema: { body: BranchReadRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    const done = repo.ordersOf(deptId).filter((o) => o.state !== 'unpaid');
    return sendJson(reply, ok(null, { findAllPayOrders: done.map(orderOf) }));
  });

  // "0" the unpaid orders, "1" the paid ones; with `id` only that order
  app.post(ADMIN + DUES_PATHS.orderByStatus, { schema: { body: OrderByStatusRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    const state = req.body.status === '0' ? 'unpaid' : 'paid';
    const orders = repo
      .ordersOf(deptId)
      .filter((o) => o.state === state && (req.body.id === undefined || o.id === req.body.id));
    return sendJson(reply, ok(null, { payOrder: orders.map(orderOf) }));
  });

  app.post(ADMIN + DUES_PATHS.payUserList, { schema: { body: PayUserListRequest } }, async (req, reply) => {
    const deptId = ownBranch(req.member, req.body.deptId);
    const { year, month } = monthOf(req.body.time);
    return sendJson(reply, ok(null, { payOrder: repo.branchMonth(deptId, year, month).map(older) }));
  });

  // the members whose dues of the month are still to pay
  app.post(ADMIN + DUES_PATHS.allPayUserList, { schema: { body: AllPayUserListRequest } }, async (req, reply) => {
    const deptId = ownBranch(req.member, req.body.deptId);
    const { year, month } = monthOf(req.body.time);
    const members = repo
      .branchMonth(deptId, year, month)
      .filter((e) => e.state === 'unpaid')
      .map((e): PayMember => {
        const m = dues.memberOf(e.accountId);
        return {
          id: e.accountId,
          selfId: e.id,
          userName: m?.userName ?? '',
          partyBranchDuty: m?.position ?? '无',
          money: yuanOf(e.dueCents),
          orderNum: e.orderNum,
        };
      });
    return sendJson(reply, ok(members.length ? JSON.stringify(members) : ''));
  });

  // an order over unpaid records of the branch, whose sum is the amount sent
  app.post(ADMIN + DUES_PATHS.addAllOrder, { schema: { body: AddAllOrderRequest } }, async (req, reply) => {
    const deptId = ownBranch(req.member, req.body.toDept);
    let sent: unknown;
    try {
      sent = JSON.parse(req.body.deptUser);
    } catch {
      throw refuse(400, WRONG_ORDER);
    }
    if (!orderMembers.Check(sent)) throw refuse(400, WRONG_ORDER);
    const covered = sent.map(({ duesId }) => {
      const e = repo.entry(duesId);
      if (!e || e.deptId !== deptId || e.state !== 'unpaid') throw refuse(400, WRONG_ORDER);
      return e;
    });
    if (new Set(covered.map((e) => e.id)).size !== covered.length) throw refuse(400, WRONG_ORDER);
    if (covered.reduce((s, e) => s + e.dueCents, 0) !== centsOf(req.body.orderShouldPay))
      throw refuse(400, '集中交费金额有误');
    const order = repo.addOrder(deptId, covered, Date.now());
    return sendJson(reply, ok(null, { orderId: order.orderNum }));
  });
}
