// What the server sends about branch life: activities (organisation and volunteer) and meetings, and
// the identifiers of the screens that show them.
import type { ActivityPaths, ActivityRow } from '../../api/activities';
import type { MeetingRecord as ApiMeetingRecord } from '../../api/meetings';
import { ORGANIZATIONAL_PATHS, VOLUNTARY_PATHS } from '../../core';
import type { ScreenId } from '../../platform/bridge';

/** `T` with its members `K` read as numbers or texts alike: a list, a form or an older answer may hand over either. */
export type NumberOrText<T, K extends keyof T> = Omit<T, K> & { [P in K]: T[P] | number | string };

/** `T` with its members `K` optional. */
export type PartlyOptional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

type ActivityIds = 'id' | 'deptId' | 'createBy' | 'auditPerson';
type ActivityCodes = 'activitiesType' | 'activitiesStatus' | 'auditStatus' | 'remark';
type ActivityTimesAndCounts = 'startTime' | 'endTime' | 'activitiesDeadline' | 'personLimit' | 'personNum';

/**
 * One organisation or volunteer activity, as the lists and the detail answers carry it: its ids,
 * codes, times and counts read as numbers or texts alike, and what not every answer carries (the QR
 * code, the audit, the creator, the count, the list's registration mark) possibly missing.
 */
export type ActivityRecord = PartlyOptional<
  NumberOrText<ActivityRow, ActivityIds | ActivityCodes | ActivityTimesAndCounts>,
  'qrCodeUrl' | 'auditStatus' | 'auditPerson' | 'auditReason' | 'createBy' | 'createTime' | 'personNum' | 'remark'
> & { [member: string]: unknown };

/**
 * One branch meeting as the meeting list reads it: its id, type and times numbers or texts alike (the
 * list writes the times as texts), its status missing or null where unknown, its branch and creator unread.
 */
export type MeetingRecord = NumberOrText<
  Pick<ApiMeetingRecord, 'id' | 'meetingTopic' | 'meetingAddress' | 'meetingType' | 'startTime' | 'endTime'>,
  'id' | 'meetingType' | 'startTime' | 'endTime'
> & { meetingStatus?: ApiMeetingRecord['meetingStatus'] | string | null; [member: string]: unknown };

/** The paths of either activity kind. */
export type KindPaths = ActivityPaths[keyof ActivityPaths];

export type ActivityKindName = 'activity' | 'volunteer';

/** The screens and endpoints of one activity kind. */
export interface ActivityKind {
  kind: ActivityKindName;
  head: ScreenId;
  /** The list child view of the head. */
  list: ScreenId;
  detail: ScreenId;
  form: ScreenId;
  /** The list endpoint (also the audit list's, for volunteers). */
  listUrl: KindPaths['list'];
  addUrl: KindPaths['add'];
  updateUrl: KindPaths['update'];
  detailUrl: KindPaths['detail'];
  /** The keyword of the kind's activity types in the server dictionary. */
  dictionary: string;
}

export const MEETING_HEAD: ScreenId = 'pages/orgLife/threeLessons/threeLessonsHead';
export const MEETING_LIST: ScreenId = 'pages/orgLife/threeLessons/threeLessons';
export const MEETING_DETAIL: ScreenId = 'pages/orgLife/threeLessons/threeLessonsDetail';
export const MEETING_FORM: ScreenId = 'pages/orgLife/threeLessons/addMeeting';

export const ACTIVITY: ActivityKind = {
  kind: 'activity',
  head: 'pages/orgLife/organizationalActivities/organizationalActivitiesHead',
  list: 'pages/orgLife/organizationalActivities/organizationalActivities',
  detail: 'pages/orgLife/organizationalActivities/organizationalActivitiesDetail',
  form: 'pages/orgLife/organizationalActivities/addorganizationalActivities',
  listUrl: ORGANIZATIONAL_PATHS.list,
  addUrl: ORGANIZATIONAL_PATHS.add,
  updateUrl: ORGANIZATIONAL_PATHS.update,
  detailUrl: ORGANIZATIONAL_PATHS.detail,
  dictionary: 'ACTIVITY2TYPE',
};

export const VOLUNTEER: ActivityKind = {
  kind: 'volunteer',
  head: 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceHead',
  list: 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryService',
  detail: 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceDetail',
  form: 'pages/cms/partyServicePages/partyVoluntaryService/addVoluntaryService',
  listUrl: VOLUNTARY_PATHS.list,
  addUrl: VOLUNTARY_PATHS.add,
  updateUrl: VOLUNTARY_PATHS.update,
  detailUrl: VOLUNTARY_PATHS.detail,
  dictionary: 'ACTIVITYTYPE',
};

export const AUDIT_LIST: ScreenId = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryActive';
export const AUDIT_DETAIL: ScreenId = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryActiveDetails';

/** Activity status texts of the lists. */
export const ACTIVITY_STATUS: Record<string, string> = { 0: '未开始', 1: '进行中', 2: '已结束', 3: '已取消' };

/** Meeting status texts. */
export const MEETING_STATUS: Record<string, string> = { 0: '未开始', 1: '进行中', 2: '已完成', 3: '已取消' };

/** The type picture of a meeting, by `meetingType`. */
export const MEETING_PICTURES: Record<string, string> = {
  1: 'images/commissionerMeeting.png',
  2: 'images/partyBranchMeeting.png',
  3: 'images/partyTeamMeeting.png',
  4: 'images/partyLesson.png',
};

/** Whether a member value holds something (neither null, absent nor the empty text). */
export function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}
