// The member's two record books: member visits and paired-help records. Each book lists, reads,
// adds and updates the signed-in member's own records; the author (`partyId`, `partyName`) comes from
// the session, whatever the phone sends. Dates travel as YYYY-MM-DD and come back as "YYYY年MM月DD日".
import { Type, type Static } from 'typebox';
import { Answer, Fields, Id18, PagedList, Paging, Text } from './common.ts';

export const VISIT_PATHS = {
  list: '/partyCondolence/app/partyCondolenceList',
  detail: '/partyCondolence/app/partyCondolenceDetails',
  add: '/partyCondolence/app/addPartyCondolence',
  update: '/partyCondolence/app/updatePartyCondolence',
} as const;
export type VisitPaths = typeof VISIT_PATHS;

export const HELP_RECORD_PATHS = {
  list: '/partyHelpRecord/app/partyHelpRecordList',
  detail: '/partyHelpRecord/app/partyHelpRecordDetails',
  add: '/partyHelpRecord/app/addpartyHelpRecord',
  update: '/partyHelpRecord/app/updateHelpRecord',
} as const;
export type HelpRecordPaths = typeof HELP_RECORD_PATHS;

const literals = <T extends string>(values: readonly T[]) => Type.Union(values.map((v) => Type.Literal(v)));

export const IDENTITIES = ['党员', '党员家人'] as const;
export const FAMILY_SIZES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] as const;
export const DIFFICULT_REASONS = ['因灾', '因病', '因残', '因学', '无劳动力', '缺资金', '其他'] as const;

/** A mobile number (1, then 3, 4, 5, 7 or 8, then nine digits) or a landline (0, area code, optional "-"). */
export const CONTACT_PATTERN = '^(1[34578]\\d{9}|0\\d{2,3}-?\\d{7,8})$';

/** The date a form sends: YYYY-MM-DD. */
const DateText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
/** Filled: at least one character (spaces count). */
const Filled = (max: number) => Text(max, 1);
/** The author the phone sends; the session decides. */
const Author = { partyId: Type.Optional(Text(20)), partyName: Type.Optional(Text(50)) };
/** The update names its record and hands back the creation time it read (the server keeps its own). */
const Updating = { id: Id18, createTime: Type.Optional(Text(30)) };

export const BookListRequest = Fields({ ...Paging, partyId: Type.Optional(Text(20)) });
export const BookDetailRequest = Fields({ id: Id18 });

const visitFields = {
  ...Author,
  condolenceDate: DateText,
  condolenceName: Filled(10),
  condolenceIdentity: literals(IDENTITIES),
  condolenceSituation: Filled(200),
  remark: Type.Optional(Text(100)),
};
export const VisitAddRequest = Fields(visitFields);
export const VisitUpdateRequest = Fields({ ...visitFields, ...Updating });
export type VisitAddRequest = Static<typeof VisitAddRequest>;

const helpFields = {
  ...Author,
  helpDate: DateText,
  helpName: Filled(10),
  familyNum: literals(FAMILY_SIZES),
  helpPhone: Type.String({ pattern: CONTACT_PATTERN }),
  difficultReason: literals(DIFFICULT_REASONS),
  helpMeasures: Filled(1000),
  remark: Type.Optional(Text(100)),
};
export const HelpAddRequest = Fields(helpFields);
export const HelpUpdateRequest = Fields({ ...helpFields, ...Updating });
export type HelpAddRequest = Static<typeof HelpAddRequest>;

const Stamp = {
  id: Type.String(),
  partyId: Type.String(),
  partyName: Type.String(),
  /** ms since the epoch, as the server made the record. */
  createTime: Type.Number(),
};

export const MemberVisit = Type.Object({
  ...Stamp,
  /** "YYYY年MM月DD日" */
  condolenceDate: Type.String(),
  condolenceName: Type.String(),
  condolenceIdentity: Type.String(),
  condolenceSituation: Type.String(),
  remark: Type.String(),
});
export type MemberVisit = Static<typeof MemberVisit>;

export const HelpRecord = Type.Object({
  ...Stamp,
  /** "YYYY年MM月DD日" */
  helpDate: Type.String(),
  helpName: Type.String(),
  familyNum: Type.String(),
  helpPhone: Type.String(),
  difficultReason: Type.String(),
  helpMeasures: Type.String(),
  remark: Type.String(),
});
export type HelpRecord = Static<typeof HelpRecord>;

export const VisitListAnswer = Answer(PagedList(MemberVisit));
export type VisitListAnswer = Static<typeof VisitListAnswer>;
export const HelpListAnswer = Answer(PagedList(HelpRecord));
export type HelpListAnswer = Static<typeof HelpListAnswer>;
export const VisitDetailAnswer = Answer(Type.Null(), { partyCondolences: MemberVisit });
export type VisitDetailAnswer = Static<typeof VisitDetailAnswer>;
export const HelpDetailAnswer = Answer(Type.Null(), { partyHelpRecord: HelpRecord });
export type HelpDetailAnswer = Static<typeof HelpDetailAnswer>;
