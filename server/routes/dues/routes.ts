// Party dues: the member's own months and totals, and the branch's months for its secretary. Who asks
// comes from the session: a member reads only the member's own dues (another `accountId` is refused),
// and the branch reads answer only the secretary, for the secretary's own branch.
import { ADMIN } from '../../../src/api/common.ts';
import {
  BranchReadRequest,
  DeptDuesListRequest,
  DUES_PATHS,
  PersonDuesRequest,
  UserDuesListRequest,
  type BranchDuesMonth,
  type DuesRecord,
} from '../../../src/api/dues.ts';
import type { ServerContext } from '../../context.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Member } from '../../store.ts';
import { createDuesRepository, monthBack, yuanOf, type BranchMonth, type DuesEntry } from './repository.ts';

export const SECRETARY = '书记';
export const TEXTS = {
  notOwn: '只能查看本人的党费',
  notSecretary: '只有支部书记可以查看支部党费',
  notOwnBranch: '只能查看本支部的党费',
} as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local time as YYYY-MM-DD hh:mm:ss, as the current answers write `paymentDate`. */
function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** A state in the current screens' coding: 0 paid, 1 unpaid, 2 awaiting confirmation. */
const CURRENT_CODE = { paid: 0, unpaid: 1, awaiting: 2 } as const;

const slashMonth = (m: { year: number; month: number }): string => `${m.year}/${pad2(m.month)}`;

export function duesRoutes(app: FamilyApp, ctx: ServerContext): void {
  const { store } = ctx;
  const repo = createDuesRepository(() => store.members);
  ctx.onReset(repo.reset);

  const memberOf = (id: string): Member | undefined => store.members.find((m) => m.account_id === id);

  const record = (e: DuesEntry): DuesRecord => {
    const m = memberOf(e.accountId);
    const r: DuesRecord = {
      id: e.id,
      accountId: e.accountId,
      account: m?.user_account ?? '',
      accountName: m?.userName ?? '',
      accountPosition: m?.position ?? '',
      deptId: e.deptId,
      deptName: m?.deptName ?? '',
      shoudPayDues: yuanOf(e.dueCents),
      actualPayDues: yuanOf(e.paidCents),
      paymentState: CURRENT_CODE[e.state],
      partyDuesType: e.partyDuesType,
      month: slashMonth(e),
      createTime: e.createTime,
      updateTime: e.updateTime,
      partymenberTypeName: e.typeName,
    };
    if (e.paymentMethod !== undefined) r.paymentMethod = e.paymentMethod;
    if (e.paidAt !== undefined) r.paymentDate = dateText(e.paidAt);
    if (e.orderNum !== undefined) r.orderNum = e.orderNum;
    return r;
  };

  const branchMonth = (t: BranchMonth): BranchDuesMonth => ({
    createTime: slashMonth(t),
    shouldDues: yuanOf(t.dueCents),
    actualDues: yuanOf(t.paidCents),
    noPayNum: t.unpaidCount,
    noPayDues: yuanOf(t.unpaidCents),
  });

  /** The session's own account; another account is refused. */
  const own = (member: Member, accountId: string): string => {
    if (accountId !== member.account_id) throw refuse(403, TEXTS.notOwn);
    return accountId;
  };
  /** The secretary's branch; anyone else is refused. */
  const secretaryBranch = (member: Member): string => {
    if (member.position !== SECRETARY) throw refuse(403, TEXTS.notSecretary);
    return member.deptId;
  };

  app.post(ADMIN + DUES_PATHS.personDues, { schema: { body: PersonDuesRequest } }, async (req, reply) => {
    const accountId = own(req.member, req.body.accountId);
    const latest = repo.ofMember(accountId)[0];
    const extra: Record<string, string> = { allDues: yuanOf(repo.paidTotal(accountId)) };
    if (latest) extra.shoudPayDues = yuanOf(latest.dueCents);
    return sendJson(reply, ok(null, extra));
  });

  // "1" the months not paid (awaiting ones too), in month order; "0" the paid ones, latest payment first
  app.post(ADMIN + DUES_PATHS.userDuesList, { schema: { body: UserDuesListRequest } }, async (req, reply) => {
    const accountId = own(req.member, req.body.accountId);
    const rows =
      req.body.paymentState === '0'
        ? repo.paidOf(accountId)
        : repo
            .ofMember(accountId)
            .filter((e) => e.state !== 'paid')
            .reverse();
    return sendJson(reply, ok(null, { duesList: rows.map(record), allDues: yuanOf(repo.paidTotal(accountId)) }));
  });

  app.post(ADMIN + DUES_PATHS.deptNowDues, { schema: { body: BranchReadRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    const now = monthBack(new Date(), 0);
    return sendJson(reply, ok(null, { deptNowDues: branchMonth(repo.branchTotals(deptId, now.year, now.month)) }));
  });

  app.post(ADMIN + DUES_PATHS.deptNoPayList, { schema: { body: BranchReadRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    const months = repo.branchMonths(deptId).filter((m) => m.unpaidCount > 0);
    return sendJson(reply, ok(null, { deptNoPayList: months.map(branchMonth) }));
  });

  app.post(ADMIN + DUES_PATHS.deptPayList, { schema: { body: BranchReadRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    return sendJson(reply, ok(null, { deptPayList: repo.branchMonths(deptId).map(branchMonth) }));
  });

  app.post(ADMIN + DUES_PATHS.deptDuesList, { schema: { body: DeptDuesListRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    if (req.body.deptId !== deptId) throw refuse(403, TEXTS.notOwnBranch);
    const [year, month] = req.body.month.split('/').map(Number) as [number, number];
    const totals = repo.branchTotals(deptId, year, month);
    return sendJson(
      reply,
      ok(null, {
        shoudPayDues: yuanOf(totals.dueCents),
        actualPayDues: yuanOf(totals.paidCents),
        duesList: repo.branchMonth(deptId, year, month).map(record),
      }),
    );
  });
}
