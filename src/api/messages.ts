// The member's personal messages: the paged list with the unread count, and the read mark.
import { Type, type Static } from 'typebox';
import { Answer, Fields, PagedList, Text } from './common.ts';

export const MESSAGE_PATHS = {
  list: '/message/app/selfMsgList',
  markRead: '/message/app/updateView',
} as const;
export type MessagePaths = typeof MESSAGE_PATHS;

/** The unread count asks every message in one page of 100000; pages 0 and 1 are both the first. */
export const MessageListRequest = Fields({
  pageNum: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000 })),
  /** Sent by the phone; the list is always the session member's. */
  account: Type.Optional(Text(50)),
});
export type MessageListRequest = Static<typeof MessageListRequest>;

/** A message id as the list gave it; a text naming none of the member's messages is answered 404. */
export const MarkReadRequest = Fields({ id: Text(40) });
export type MarkReadRequest = Static<typeof MarkReadRequest>;

export const MessageItem = Type.Object({
  /** An exact integer literal in the answer text (ids may exceed what a double holds). */
  id: Type.Number(),
  title: Type.String(),
  content: Type.String(),
  createTime: Type.Number(),
  /** 1: read by this member; anything else: unread. */
  pushLogView: Type.Number(),
});
export type MessageItem = Static<typeof MessageItem>;

export const MessageListAnswer = Answer(PagedList(MessageItem), { notViewTotle: Type.Number() });
export type MessageListAnswer = Static<typeof MessageListAnswer>;

export const MarkReadAnswer = Answer(Type.Null());
export type MarkReadAnswer = Static<typeof MarkReadAnswer>;
