// The forum's records as the screens read them, its screen identifiers, and the rules of the like count.
import type { DetailAnswer, ReplyRecord, SectionRecord, TopicRecord } from '../../api/forum';
import type { ScreenId } from '../../platform/bridge';

export type { DetailAnswer, ReplyRecord, SectionRecord, TopicRecord };

export const TOPIC_LIST_HEAD: ScreenId = 'pages/bbs/topiclistHead';
export const TOPIC_LIST: ScreenId = 'pages/bbs/topiclist';
export const TOPIC_DETAIL: ScreenId = 'pages/bbs/topicDetail';
export const TOPIC_ADD: ScreenId = 'pages/bbs/topicAdd';

/** The detail's parameter: the topic's id and the detail answer fetched for it. */
export interface DetailParam {
  id: string;
  answer: DetailAnswer;
}

/** The pickers ask for every section at once. */
export const ALL_SECTIONS = { pageSize: 9999 };

/** The like count's text: the number below 10000, else whole ten-thousands and "万". */
export function changeNum(count: number): string {
  return count < 10000 ? String(count) : `${Math.floor(count / 10000)}万`;
}

/** Whether the detail answer's `favour` says the member likes the topic (empty or false: not). */
export function likedAtStart(favour: unknown): boolean {
  return !(favour === undefined || favour === null || favour === '' || favour === false);
}

const isEmpty = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0);

/**
 * What a like toggle's answer `data` says the topic now is: empty, or a record with `enable` false or
 * 0, liked; `enable` true or 1, not liked; anything else changes nothing (null).
 */
export function likeAfter(data: unknown): 'liked' | 'unliked' | null {
  if (isEmpty(data)) return 'liked';
  if (typeof data !== 'object' || data === null) return null;
  const enable = (data as { enable?: unknown }).enable;
  if (enable === false || enable === 0) return 'liked';
  if (enable === true || enable === 1) return 'unliked';
  return null;
}

/** A whole number of likes from what the server sent (0 for anything else). */
export function likeCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
