// The records of the older activities as the screens read them, and the parameter the list hands its
// detail screens: the pair of the tapped row's record and the detail answer fetched for it.
import { asText, getLocalTime, type ApiAnswer } from '../../core';
import type { ScreenId } from '../../platform/bridge';
import type { ActivityLiveItem, ActivityLiveReply, PartyActivityItem } from '../../api/olderActivities';

export type { ActivityLiveItem, ActivityLiveReply, PartyActivityItem };

export const ACTIVITY_LIST: ScreenId = 'pages/party/activities/activitiesList';
export const ACTIVITY_DETAIL: ScreenId = 'pages/party/activities/activitiesDetail';
export const ACTIVITY_OVERVIEW: ScreenId = 'pages/party/activities/activitiesAll';
export const LIVE_DETAIL: ScreenId = 'pages/party/activities/activitiesLiveDetail';

/** The parameter of a detail screen: [row record, detail answer]. */
export type DetailPair<R> = [Partial<R>, ApiAnswer];

/** The pair a detail screen was opened with; parts that are not records read as empty ones. */
export function readPair<R>(data: unknown): { record: Partial<R>; answer: Partial<ApiAnswer> } {
  const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
  const [record, answer] = Array.isArray(data) ? data : [];
  return {
    record: (isRecord(record) && !Array.isArray(record) ? record : {}) as Partial<R>,
    answer: (isRecord(answer) && !Array.isArray(answer) ? answer : {}) as Partial<ApiAnswer>,
  };
}

const hasTime = (time: unknown): time is number | string =>
  (typeof time === 'number' && Number.isFinite(time)) || (typeof time === 'string' && /^\d+$/.test(time));

/** The date of a time (year-month-day); an absent time reads as nothing. */
export const dateOf = (time: unknown): string => (hasTime(time) ? getLocalTime(time).slice(0, 10) : '');
/** The date and time of a time, seconds included. */
export const dateTimeOf = (time: unknown): string => (hasTime(time) ? getLocalTime(time) : '');

/** A member of a server record as text. */
export const field = (record: object, name: string): string => asText((record as Record<string, unknown>)[name]);
