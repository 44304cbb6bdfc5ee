// The older screens' endpoints: the older sign-in and current member of the own server, the branch
// public affairs, and the older content service under its own prefix with its own envelope.
import { Type, type Static, type TSchema } from 'typebox';
import { CurrentUserRequest, LoginRequest, UserRecord } from './auth.ts';
import { Answer, DigitId, Fields, PagedList, Paging, Text } from './common.ts';

export const OLDER_PATHS = {
  login: '/login',
  current: '/user/read/current',
  branchDetail: '/article/app/queryDeptDetailByDeptId',
  branchPublic: '/article/app/read/partyPublic',
} as const;
export type OlderPaths = typeof OLDER_PATHS;

/** The older content service's prefix; its paths follow it. */
export const OLDER_NEWS_PREFIX = '/older';

export const OLDER_NEWS_PATHS = {
  feed: '/app/news/:page/:size/:feed',
  newsById: '/app/news/getNewsById/:id/:account',
  /** Its media files, by name. */
  files: '/files/',
} as const;

/** The older sign-in takes what the live one takes. */
export const OlderLoginRequest = LoginRequest;
export const OlderCurrentRequest = CurrentUserRequest;

export const OlderLoginAnswer = Answer(Type.Null(), {
  locked: Type.Optional(Type.Boolean()),
  my_token: Type.Optional(Type.String()),
});
export type OlderLoginAnswer = Static<typeof OlderLoginAnswer>;

/** The older current member: user, permissions and department at the answer's top level. */
export const OlderCurrentAnswer = Answer(Type.Null(), {
  user: UserRecord,
  perms: Type.Array(Type.String()),
  dept: Type.String(),
});
export type OlderCurrentAnswer = Static<typeof OlderCurrentAnswer>;

/** The branch asked for: only the member's own is answered (empty names none). */
const AskedBranch = Type.Optional(Type.String({ pattern: '^\\d{0,20}$' }));

export const BranchDetailRequest = Fields({ deptId: AskedBranch });
export type BranchDetailRequest = Static<typeof BranchDetailRequest>;

export const BranchPublicRequest = Fields({ ...Paging, code: Type.Optional(Text(20)), deptId: AskedBranch });
export type BranchPublicRequest = Static<typeof BranchPublicRequest>;

export const BranchInfo = Type.Object({
  name: Type.String(),
  phone: Type.String(),
  /** The secretary's name. */
  clerkName: Type.String(),
  /** Founding date: year, month and day joined by hyphens, one or two digits each for month and day. */
  approveDate: Type.String(),
  partyNum: Type.Number(),
  address: Type.String(),
});
export type BranchInfo = Static<typeof BranchInfo>;

export const BranchDetailAnswer = Answer(BranchInfo);
export type BranchDetailAnswer = Static<typeof BranchDetailAnswer>;

export const BranchArticle = Type.Object({ id: Type.String(), title: Type.String(), createTime: Type.Number() });
export type BranchArticle = Static<typeof BranchArticle>;

export const BranchPublicAnswer = Answer(PagedList(BranchArticle));
export type BranchPublicAnswer = Static<typeof BranchPublicAnswer>;

/** The older service sends no fields of its own. */
export const OlderFields = Type.Object({});

export const FeedParams = Type.Object({ page: DigitId(9), size: DigitId(9), feed: DigitId(9) });
export type FeedParams = Static<typeof FeedParams>;

export const NewsParams = Type.Object({ id: DigitId(9), account: Text(50) });
export type NewsParams = Static<typeof NewsParams>;

export const OlderNewsItem = Type.Object({
  id: Type.Number(),
  title: Type.String(),
  createDate: Type.String(),
  /** Picture addresses; the first may be "" or the text "null". */
  imageurls: Type.Array(Type.String()),
  /** Markup; absent in a feed's list. */
  content: Type.Optional(Type.String()),
});
export type OlderNewsItem = Static<typeof OlderNewsItem>;

/** The older service's answer: `status` 0 on success, `msg` the failure text, `data`. */
export const OlderAnswer = <D extends TSchema>(data: D) =>
  Type.Object({ status: Type.Number(), msg: Type.String(), data: Type.Union([data, Type.Null()]) });

export const FeedAnswer = OlderAnswer(Type.Array(OlderNewsItem));
export type FeedAnswer = Static<typeof FeedAnswer>;

export const NewsAnswer = OlderAnswer(OlderNewsItem);
export type NewsAnswer = Static<typeof NewsAnswer>;
