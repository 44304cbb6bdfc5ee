// The member's own corner: feedback on the app, and the member's collected articles.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, PagedList, Paging, Text } from './common.ts';
import { ArticleId } from './content.ts';

export const MEMBER_PATHS = {
  feedback: '/partyFeedBack/app/add',
  collections: '/collect/app/collect/list',
  removeCollection: '/collect/app/cmsCollect/delete',
} as const;
export type MemberPaths = typeof MEMBER_PATHS;

/**
 * Feedback as typed (spaces count as text), 1 to 100 characters; the phone sends a longer text too,
 * and its toast then shows the refusal's own words.
 */
export const FeedbackRequest = Fields({ content: Text(2000, 1) });
export type FeedbackRequest = Static<typeof FeedbackRequest>;

/** `createBy` may only name the session member (the `id` of the member's record). */
export const CollectionListRequest = Fields({ createBy: Type.Optional(DigitId(20)), ...Paging });
export type CollectionListRequest = Static<typeof CollectionListRequest>;

export const RemoveCollectionRequest = Fields({ articleId: ArticleId });
export type RemoveCollectionRequest = Static<typeof RemoveCollectionRequest>;

/** A collected article; `createTime` is when it was collected. */
export const CollectionRow = Type.Object({ id: Type.String(), title: Type.String(), createTime: Type.Number() });
export type CollectionRow = Static<typeof CollectionRow>;
export const CollectionListAnswer = Answer(PagedList(CollectionRow));
export type CollectionListAnswer = Static<typeof CollectionListAnswer>;

export const MemberNoDataAnswer = Answer(Type.Null());
export type MemberNoDataAnswer = Static<typeof MemberNoDataAnswer>;
