// Party dues: the member's own months and totals, and the branch's months for its secretary. Who asks
// comes from the session: a member reads only the member's own dues (another `accountId` is refused),
// and the branch reads answer only the secretary, for the secretary's own branch.
import { ADMIN } from '../../../src/api/common.ts';
import {
  BranchReadRequest,
  DeptDuesListRequest,
  DUES_PATHS,
  PersonDuesRequest,
  TEST_DUES_CODING_PATH,
  TestCodingRequest,
  UserDuesListRequest,
} from '../../../src/api/dues.ts';
import type { ServerContext } from '../../context.ts';
import { ok, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Member } from '../../store.ts';
import { olderRoutes } from './older.ts';
import { orderRoutes } from './orders.ts';
import { payRoutes } from './pay.ts';
import { createDuesRepository, monthBack, yuanOf, type DuesEntry } from './repository.ts';
import { branchMonthOf, ownAccount, ownBranch, recordOf, secretaryBranch, wantsPaid, type Coding } from './wire.ts';

/** What the dues routes share: the records, and how a record is written for either generation. */
export interface DuesContext {
  repo: ReturnType<typeof createDuesRepository>;
  record: (coding: Coding) => (e: DuesEntry) => ReturnType<typeof recordOf>;
  memberOf: (accountId: string) => Member | undefined;
  members: () => Member[];
}

export function duesRoutes(app: FamilyApp, ctx: ServerContext): void {
  const { store } = ctx;
  const repo = createDuesRepository(() => store.members);
  ctx.onReset(repo.reset);
  const memberOf = (id: string): Member | undefined => store.members.find((m) => m.account_id === id);
  const dues: DuesContext = {
    repo,
    memberOf,
    members: () => store.members,
    record: (coding) => (e) => recordOf(e, memberOf(e.accountId), coding),
  };
  // the member's months are asked in opposite codings by the two generations: the server answers in one
  const started: Coding = ctx.settings.olderDues ? 'older' : 'current';
  let listCoding = started;
  ctx.onReset(() => {
    listCoding = started;
  });

  app.post(ADMIN + DUES_PATHS.personDues, { schema: { body: PersonDuesRequest } }, async (req, reply) => {
    const accountId = ownAccount(req.member, req.body.accountId);
    const latest = repo.ofMember(accountId)[0];
    const extra: Record<string, string> = { allDues: yuanOf(repo.paidTotal(accountId)) };
    if (latest) extra.shoudPayDues = yuanOf(latest.dueCents);
    return sendJson(reply, ok(null, extra));
  });

  // the paid months latest payment first; the others (awaiting ones too) in month order
  app.post(ADMIN + DUES_PATHS.userDuesList, { schema: { body: UserDuesListRequest } }, async (req, reply) => {
    const accountId = ownAccount(req.member, req.body.accountId);
    const rows = wantsPaid(req.body.paymentState, listCoding)
      ? repo.paidOf(accountId)
      : repo
          .ofMember(accountId)
          .filter((e) => e.state !== 'paid')
          .reverse();
    return sendJson(
      reply,
      ok(null, { duesList: rows.map(dues.record(listCoding)), allDues: yuanOf(repo.paidTotal(accountId)) }),
    );
  });

  app.post(ADMIN + DUES_PATHS.deptNowDues, { schema: { body: BranchReadRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    const now = monthBack(new Date(), 0);
    return sendJson(reply, ok(null, { deptNowDues: branchMonthOf(repo.branchTotals(deptId, now.year, now.month)) }));
  });

  app.post(ADMIN + DUES_PATHS.deptNoPayList, { schema: { body: BranchReadRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    const months = repo.branchMonths(deptId).filter((m) => m.unpaidCount > 0);
    return sendJson(reply, ok(null, { deptNoPayList: months.map(branchMonthOf) }));
  });

  app.post(ADMIN + DUES_PATHS.deptPayList, { schema: { body: BranchReadRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    return sendJson(reply, ok(null, { deptPayList: repo.branchMonths(deptId).map(branchMonthOf) }));
  });

  app.post(ADMIN + DUES_PATHS.deptDuesList, { schema: { body: DeptDuesListRequest } }, async (req, reply) => {
    const deptId = ownBranch(req.member, req.body.deptId);
    const [year, month] = req.body.month.split('/').map(Number) as [number, number];
    const totals = repo.branchTotals(deptId, year, month);
    return sendJson(
      reply,
      ok(null, {
        shoudPayDues: yuanOf(totals.dueCents),
        actualPayDues: yuanOf(totals.paidCents),
        duesList: repo.branchMonth(deptId, year, month).map(dues.record('current')),
      }),
    );
  });

  if (ctx.testControls) {
    app.post(
      TEST_DUES_CODING_PATH,
      { schema: { body: TestCodingRequest }, config: { access: 'guest' } },
      async (req, reply) => {
        listCoding = req.body.older ? 'older' : 'current';
        return sendJson(reply, { ok: true });
      },
    );
  }

  olderRoutes(app, dues);
  orderRoutes(app, dues);
  payRoutes(app, dues);
}
