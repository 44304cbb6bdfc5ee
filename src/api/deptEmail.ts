// The mailbox to the department head: the members' letters and the head's handling of them. The
// writer and the department come from the session: `userId` and `deptId`, sent by the phone, only
// choose between the member's own letters and the head's lists, which only the head of that
// department may read.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, PagedList, Paging } from './common.ts';

export const DEPT_EMAIL_PATHS = {
  history: '/partyDeptEmail/app/read/appHistoryEmailList',
  add: '/partyDeptEmail/app/read/appAdd',
  isHead: '/partyDeptEmail/read/app/is',
  toDeptList: '/partyDeptEmail/read/app/emailToDeptList',
  detail: '/partyDeptEmail/read/app/detail',
  olderAdd: '/partyDeptEmail/app/emailToDeptAdd',
  setHas: '/partyDeptEmail/app/emailToDeptSetHas',
} as const;
export type DeptEmailPaths = typeof DEPT_EMAIL_PATHS;

export const LETTER_TITLE_MAX = 30;
export const LETTER_CONTENT_MAX = 500;

const Id = DigitId(20);
/** An id the phone sends that the session decides instead. */
const Ignored = Type.Optional(Id);

export const HistoryRequest = Fields({ ...Paging, userId: Ignored });
export const AddRequest = Fields({
  title: Type.String({ minLength: 1, maxLength: LETTER_TITLE_MAX }),
  content: Type.String({ minLength: 1, maxLength: LETTER_CONTENT_MAX }),
});
export const IsHeadRequest = Fields({});
/** With `deptId`: the head's list of that department's letters by `status`; without: the member's own. */
export const ToDeptListRequest = Fields({
  ...Paging,
  userId: Ignored,
  deptId: Type.Optional(Id),
  status: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
});
export const DetailRequest = Fields({ id: Id });
export const SetHasRequest = Fields({ id: Id });

export const LetterRecord = Type.Object({
  id: Type.String(),
  title: Type.String(),
  content: Type.String(),
  /** ms */
  createTime: Type.Number(),
  /** 0 not yet replied; 1 handled. */
  status: Type.Number(),
  replyTime: Type.Union([Type.Number(), Type.Null()]),
  replyContent: Type.String(),
  /** The writer's name. */
  userName: Type.String(),
});
export type LetterRecord = Static<typeof LetterRecord>;

export const LettersAnswer = Answer(PagedList(LetterRecord));
export type LettersAnswer = Static<typeof LettersAnswer>;
export const LetterAnswer = Answer(LetterRecord);
export type LetterAnswer = Static<typeof LetterAnswer>;
export const IsHeadAnswer = Answer(Type.Boolean());
