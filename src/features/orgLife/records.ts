// What the server sends about branch life: activities (organisation and volunteer) and meetings, and
// the identifiers of the screens that show them.
import type { ScreenId } from '../../platform/bridge';

/** One organisation or volunteer activity, as the lists and the detail answers carry it. */
export interface ActivityRecord {
  id: string | number;
  activitiesTitle: string;
  /** A code of the kind's dictionary. */
  activitiesType: string | number;
  /** ms since the epoch (the form sends minute texts). */
  startTime: number | string;
  endTime: number | string;
  /** End of registration, ms. */
  activitiesDeadline: number | string;
  activitiesAddress: string;
  /** The launching branch. */
  deptId: string | number;
  deptName: string;
  personLimit: number | string;
  activitiesContent: string;
  /** 0 not started, 1 in progress, 2 ended, 3 cancelled. */
  activitiesStatus: number | string;
  qrCodeUrl?: string;
  /** Volunteer activities: 0 awaiting audit, 1 approved, 2 rejected. */
  auditStatus?: number | string;
  /** Members registered. */
  personNum?: number | string;
  /** Account id of the member who launched it. */
  createBy?: string | number;
  /** In list answers 1 when the viewing member has registered. */
  remark?: number | string | null;
  auditPerson?: string | number | null;
  /** Why the audit refused it. */
  auditReason?: string | null;
  [member: string]: unknown;
}

/** One branch meeting as the meeting list reads it. */
export interface MeetingRecord {
  id: string | number;
  meetingTopic: string;
  meetingAddress: string;
  /** 1 branch committee, 2 branch general meeting, 3 party-group meeting, 4 party lesson. */
  meetingType: number | string;
  /** ms, or the text the list made of it. */
  startTime: number | string;
  endTime: number | string;
  /** 0 not started, 1 in progress, 2 finished, 3 cancelled. */
  meetingStatus?: number | string | null;
  [member: string]: unknown;
}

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
  listUrl: string;
  addUrl: string;
  updateUrl: string;
  detailUrl: string;
  /** The keyword of the kind's activity types in the server dictionary. */
  dictionary: string;
}

export const MEETING_HEAD: ScreenId = 'pages/orgLife/threeLessons/threeLessonsHead';
export const MEETING_LIST: ScreenId = 'pages/orgLife/threeLessons/threeLessons';
export const MEETING_DETAIL: ScreenId = 'pages/orgLife/threeLessons/threeLessonsDetail';
export const MEETING_FORM: ScreenId = 'pages/orgLife/threeLessons/addMeeting';
export const MEETING_LIST_URL = '/partyMeeting/app/list';

export const ACTIVITY: ActivityKind = {
  kind: 'activity',
  head: 'pages/orgLife/organizationalActivities/organizationalActivitiesHead',
  list: 'pages/orgLife/organizationalActivities/organizationalActivities',
  detail: 'pages/orgLife/organizationalActivities/organizationalActivitiesDetail',
  form: 'pages/orgLife/organizationalActivities/addorganizationalActivities',
  listUrl: '/organizationalActivities/app/list',
  addUrl: '/organizationalActivities/app/add',
  updateUrl: '/organizationalActivities/app/update',
  detailUrl: '/organizationalActivities/app/detail',
  dictionary: 'ACTIVITY2TYPE',
};

export const VOLUNTEER: ActivityKind = {
  kind: 'volunteer',
  head: 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceHead',
  list: 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryService',
  detail: 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceDetail',
  form: 'pages/cms/partyServicePages/partyVoluntaryService/addVoluntaryService',
  listUrl: '/partyVoluntary/app/list',
  addUrl: '/partyVoluntary/app/add',
  updateUrl: '/partyVoluntary/app/update',
  detailUrl: '/partyVoluntary/app/detail',
  dictionary: 'ACTIVITYTYPE',
};

export const AUDIT_LIST: ScreenId = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryActive';
export const AUDIT_DETAIL: ScreenId = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryActiveDetails';
export const AUDIT_URL = '/partyVoluntary/app/auditToDo';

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
