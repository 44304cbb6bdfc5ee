// The older home page's activities and the organisation search: activities in progress and all of
// them, their live posts with replies, enrolment, and the form of a member away from home looking for
// a branch. The member (enrolling, replying, searching) comes from the session: `userName` is sent by
// the phone and decides nothing.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, Id18, PagedList, Paging, Text } from './common.ts';

export const OLDER_ACTIVITY_PATHS = {
  inProgress: '/partyActivities/app/read/activitiesByStatus',
  list: '/partyActivities/app/read/list',
  detail: '/partyActivities/app/read/detail',
  liveList: '/PartyActivitiesLive/app/read/list',
  liveDetail: '/PartyActivitiesLive/app/read/detail',
  apply: '/PartyActivitiesApply/app/add',
  reply: '/PartyActivitiesLiveReply/app/add',
  deleteReply: '/PartyActivitiesLiveReply/app/delete',
  lookGroup: '/partyLookGroup/app/add',
} as const;
export type OlderActivityPaths = typeof OLDER_ACTIVITY_PATHS;

const Id = DigitId(20);
const Ignored = Type.Optional(Text(40));

export const REPLY_MAX = 500;

export const PageRequest = Fields({ ...Paging });
export const DetailRequest = Fields({ id: Id });
export const ApplyRequest = Fields({ activitiesId: Id, userName: Ignored });
export const ReplyRequest = Fields({
  activitiesLiveId: Id,
  /** Not blank. */
  replyContents: Type.String({ maxLength: REPLY_MAX, pattern: '\\S' }),
  userName: Ignored,
});
export const DeleteReplyRequest = Fields({ id: Id18 });
/** Each field filled (spaces count as filled, as the form checks). */
export const LookGroupRequest = Fields({ name: Text(30, 1), phone: Text(20, 1), address: Text(100, 1) });
export type LookGroupRequest = Static<typeof LookGroupRequest>;

export const PartyActivityItem = Type.Object({
  id: Type.String(),
  title: Type.String(),
  /** ms */
  startTime: Type.Number(),
  endTime: Type.Number(),
  /** The enrolment deadline, ms. */
  closeTime: Type.Number(),
  createTime: Type.Number(),
  addr: Type.String(),
  activitiesContents: Type.String(),
  /** 1 in progress, 0 not started, 2 over. */
  status: Type.Number(),
  applyCount: Type.Number(),
});
export type PartyActivityItem = Static<typeof PartyActivityItem>;

export const ActivityLiveItem = Type.Object({
  id: Type.String(),
  activitiesTitle: Type.String(),
  live: Type.String(),
  createTime: Type.Number(),
});
export type ActivityLiveItem = Static<typeof ActivityLiveItem>;

export const ActivityLiveReply = Type.Object({
  /** 18 digits, as text. */
  id: Type.String(),
  /** 1 shown, 0 withdrawn. */
  enable: Type.Number(),
  /** The author's user id, as text. */
  createBy: Type.String(),
  userName: Type.String(),
  createTime: Type.Number(),
  replyContents: Type.String(),
});
export type ActivityLiveReply = Static<typeof ActivityLiveReply>;

export const ActivityPageAnswer = Answer(PagedList(PartyActivityItem));
export type ActivityPageAnswer = Static<typeof ActivityPageAnswer>;
export const LivePageAnswer = Answer(PagedList(ActivityLiveItem));
export type LivePageAnswer = Static<typeof LivePageAnswer>;
export const ActivityDetailAnswer = Answer(PartyActivityItem);
export type ActivityDetailAnswer = Static<typeof ActivityDetailAnswer>;
export const LiveDetailAnswer = Answer(ActivityLiveItem, { reply: Type.Array(ActivityLiveReply) });
export type LiveDetailAnswer = Static<typeof LiveDetailAnswer>;
