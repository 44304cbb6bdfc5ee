// The forum: sections, topics with their views and likes, and the members' replies. The acting
// member comes from the session: a topic's `creator` and a reply's `userName`, sent by the phone,
// decide nothing; a reply is deleted only by its author.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, PagedList, Paging } from './common.ts';

export const FORUM_PATHS = {
  sections: '/section/app/list',
  sectionTopics: '/topic/app/section/list',
  detail: '/topic/app/read/detail',
  addTopic: '/topic/app/add',
  liveList: '/topic/app/liveList/list',
  favour: '/favour/app/add',
  addReply: '/reply/app/add',
  deleteReply: '/reply/app/delete',
} as const;
export type ForumPaths = typeof FORUM_PATHS;

export const TITLE_MAX = 30;
export const CONTENTS_MAX = 500;
export const REPLY_MAX = 200;

const Id = DigitId(20);
/** A text that holds more than white space. */
const Filled = (max: number) => Type.String({ maxLength: max, pattern: '\\S' });

/** The pickers ask for every section at once (9999 a page). */
export const SectionsRequest = Fields({
  pageNum: Paging.pageNum,
  pageSize: Type.Optional(Type.Integer({ minimum: 0, maximum: 9999 })),
});
/** `sectionId` empty: every section. */
export const SectionTopicsRequest = Fields({
  ...Paging,
  sectionId: Type.Optional(Type.String({ pattern: '^\\d{0,20}$' })),
});
export const DetailRequest = Fields({ id: Id });
export const FavourRequest = Fields({ topicId: Id });
export const AddReplyRequest = Fields({
  topicId: Id,
  replyContents: Filled(REPLY_MAX),
  userName: Type.Optional(Type.String({ maxLength: 50 })),
});
export const DeleteReplyRequest = Fields({ id: Id });
/** A title of spaces is a title; the contents must hold more than white space. */
export const AddTopicRequest = Fields({
  topicTitle: Type.String({ minLength: 1, maxLength: TITLE_MAX }),
  sectionId: Id,
  topicContents: Filled(CONTENTS_MAX),
  creator: Type.Optional(Type.String({ maxLength: 50 })),
});
export const LiveListRequest = Fields({ ...Paging, sectionParentName: Type.String({ maxLength: 50 }) });

export const SectionRecord = Type.Object({ id: Type.String(), sectionName: Type.String() });
export type SectionRecord = Static<typeof SectionRecord>;

export const TopicRecord = Type.Object({
  id: Type.String(),
  topicTitle: Type.String(),
  topicContents: Type.String(),
  /** ms */
  createTime: Type.Number(),
  clickCount: Type.Number(),
  replyCount: Type.Number(),
  collectCount: Type.Number(),
  /** The author's name. */
  creator: Type.String(),
  /** The author's user id. */
  createBy: Type.String(),
  favourCount: Type.Number(),
  sectionId: Type.String(),
  sectionParentName: Type.String(),
});
export type TopicRecord = Static<typeof TopicRecord>;

export const ReplyRecord = Type.Object({
  id: Type.String(),
  /** 1 shown; any other value hidden. */
  enable: Type.Number(),
  /** The author's user id. */
  createBy: Type.String(),
  userName: Type.String(),
  createTime: Type.Number(),
  replyContents: Type.String(),
});
export type ReplyRecord = Static<typeof ReplyRecord>;

export const SectionsAnswer = Answer(PagedList(SectionRecord));
export const TopicsAnswer = Answer(PagedList(TopicRecord));
export type TopicsAnswer = Static<typeof TopicsAnswer>;
export const DetailAnswer = Answer(Type.Null(), {
  topic: TopicRecord,
  reply: Type.Array(ReplyRecord),
  /** Whether the signed-in member likes the topic. */
  favour: Type.Boolean(),
});
export type DetailAnswer = Static<typeof DetailAnswer>;
/** The member's like record as it stood before the toggle; null when there was none. */
export const FavourAnswer = Answer(Type.Union([Type.Null(), Type.Object({ enable: Type.Number() })]));
export type FavourAnswer = Static<typeof FavourAnswer>;
