// Membership applications: the online application form anyone may send (signed in or not), and the
// older screens' own applications of a signed-in member with their audit state. The member of the older
// list comes from the session; a `userId` the phone sends decides nothing.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, Paging, Text } from './common.ts';

export const APPLY_PATHS = {
  intent: '/partyIntent/app/add',
  list: '/partyApply/app/list',
  add: '/partyApply/app/add',
} as const;
export type ApplyPaths = typeof APPLY_PATHS;

/** Exactly 15 digits, or 17 digits and a digit, "X" or "x". */
export const ID_CARD_PATTERN = '^(\\d{15}|\\d{17}[\\dXx])$';
/** Eleven digits: a 1, a digit from 3 to 9, then nine digits. */
export const MOBILE_PATTERN = '^1[3-9]\\d{9}$';

/** A required text of at most `max` characters, not blank. */
const Required = (max: number) => Type.String({ maxLength: max, minLength: 1, pattern: '\\S' });

export const IntentRequest = Fields({
  name: Required(10),
  sex: Type.Union([Type.Literal('男'), Type.Literal('女')]),
  nation: Required(10),
  birthAddr: Required(10),
  edu: Required(10),
  /** YYYY-MM */
  born: Type.String({ pattern: '^\\d{4}-(0[1-9]|1[0-2])$' }),
  idCard: Type.String({ pattern: ID_CARD_PATTERN }),
  mobile: Type.String({ pattern: MOBILE_PATTERN }),
  degreePost: Required(20),
  orgDutyCareer: Required(30),
  currentAddr: Required(50),
  intentionParty: Type.Optional(Text(50)),
});
export type IntentRequest = Static<typeof IntentRequest>;

/** The taken application's id. */
export const IntentAnswer = Answer(Type.Object({ id: Type.String() }));
export type IntentAnswer = Static<typeof IntentAnswer>;

export const ApplyListRequest = Fields({ ...Paging, userId: Type.Optional(DigitId(20)) });

/** The application's text and the stored address of its attachment. */
export const ApplyAddRequest = Fields({ data: Required(2000), files: Text(200, 1) });

/** 0 未审核, 1 审核通过, 2 审核驳回. */
export const ApplyStatus = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]);

export const PartyApplyRecord = Type.Object({
  id: Type.String(),
  /** ms */
  createTime: Type.Number(),
  status: ApplyStatus,
  /** ms; absent before the audit. */
  auditTime: Type.Optional(Type.Number()),
  /** The audit's opinion. */
  reason: Type.Optional(Type.String()),
});
export type PartyApplyRecord = Static<typeof PartyApplyRecord>;

/** `asc` is true while the member may not apply (an application waits or was approved). */
export const ApplyListAnswer = Answer(
  Type.Object({
    asc: Type.Boolean(),
    records: Type.Array(PartyApplyRecord),
    pages: Type.Number(),
    current: Type.Number(),
    total: Type.Number(),
  }),
);
export type ApplyListAnswer = Static<typeof ApplyListAnswer>;

export const ApplyAddAnswer = Answer(Type.Object({ id: Type.String() }));
export type ApplyAddAnswer = Static<typeof ApplyAddAnswer>;
