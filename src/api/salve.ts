// Help requests: a member's requests for relief money with proof pictures, their audit trail, the
// withdrawal of a request still awaiting audit and the filing again of a withdrawn one. The applicant
// comes from the session: `useid` and the older list's `id` decide nothing.
import { Type, type Static } from 'typebox';
import { Answer, Fields, Id18, PagedList, Paging, Text } from './common.ts';

export const SALVE_PATHS = {
  list: '/partySalve/app/read/list',
  auditDetail: '/partySalve/app/read/appAuditDetail',
  detail: '/partySalve/app/read/detail',
  back: '/partySalve/app/back',
  add: '/partySalve/app/add',
} as const;
export type SalvePaths = typeof SALVE_PATHS;

/** -2 withdrawn, -1 rejected, 0 in audit, 1 passed, 2 awaiting audit, 3 district, 4 city. */
export type SalveStatus = -2 | -1 | 0 | 1 | 2 | 3 | 4;
/** Status of an audit step: -1 not passed, 0 passed, 2 awaiting, 3 district, 4 city. */
export type StepStatus = -1 | 0 | 2 | 3 | 4;

export const MAX_PICS = 10;
export const REASON_MAX = 800;

export const SalveListRequest = Fields({ ...Paging, id: Type.Optional(Text(30)) });
export const SalveIdRequest = Fields({ id: Id18 });

export const SalveAddRequest = Fields({
  /** Yuan, with at most two decimals; surrounding spaces as typed. */
  fee: Type.String({ pattern: '^\\s*\\d{1,7}(\\.\\d{0,2})?\\s*$', maxLength: 20 }),
  helpReason: Type.String({ maxLength: REASON_MAX, pattern: '\\S' }),
  /** Stored picture addresses joined by ",". */
  pics: Type.Optional(Text(MAX_PICS * 200)),
  useid: Type.Optional(Text(30)),
  /** Present: the withdrawn request filed again. */
  id: Type.Optional(Id18),
  createTime: Type.Optional(Text(30)),
  /** The older client: the account of the first auditor. */
  firstAuditBy: Type.Optional(Text(50, 1)),
});
export type SalveAddRequest = Static<typeof SalveAddRequest>;

export const HelpRequest = Type.Object({
  id: Type.String(),
  userId: Type.String(),
  userName: Type.String(),
  /** The applicant's branch. */
  remark: Type.String(),
  fee: Type.Number(),
  helpReason: Type.String(),
  pics: Type.String(),
  status: Type.Number(),
  createTime: Type.Number(),
  updateTime: Type.Number(),
});
export type HelpRequest = Static<typeof HelpRequest>;

export const AuditStep = Type.Object({
  nextAuditName: Type.String(),
  createTime: Type.Number(),
  reason: Type.String(),
  status: Type.Number(),
});
export type AuditStep = Static<typeof AuditStep>;

/** One step as the older relief client shows it. */
export const OlderAuditRecord = Type.Object({
  auditByName: Type.String(),
  reason: Type.String(),
  auditTime: Type.Number(),
});
export type OlderAuditRecord = Static<typeof OlderAuditRecord>;

/** A list row: the request with its trail in the older client's form. */
export const SalveRow = Type.Intersect([HelpRequest, Type.Object({ auditRecords: Type.Array(OlderAuditRecord) })]);
export type SalveRow = Static<typeof SalveRow>;

export const SalveListAnswer = Answer(PagedList(SalveRow));
export type SalveListAnswer = Static<typeof SalveListAnswer>;
export const SalveAuditDetailAnswer = Answer(Type.Null(), {
  main: HelpRequest,
  list: Type.Array(AuditStep),
  nextDept: Type.String(),
});
export type SalveAuditDetailAnswer = Static<typeof SalveAuditDetailAnswer>;
export const SalveDetailAnswer = Answer(HelpRequest);
export type SalveDetailAnswer = Static<typeof SalveDetailAnswer>;
export const SalveAddAnswer = Answer(Type.Object({ id: Type.String() }));
export type SalveAddAnswer = Static<typeof SalveAddAnswer>;
