// Branch meetings: what the server sends about one meeting and its people, the value tables, the
// member's role in a meeting with the tests built on it, and the person rows the screens show.
import type { BranchMember as ApiBranchMember, MeetingUser as ApiMeetingUser } from '../../api/meetings';
import { GROUP_MEETING_TYPE, branchRole } from './branchRole';
import type { ScreenId } from '../../platform/bridge';

export const MEETING_CHOOSER_HEAD: ScreenId = 'pages/orgLife/threeLessons/choseMemberHead';
export const MEETING_CHOOSER: ScreenId = 'pages/orgLife/threeLessons/choseMember';
export const MEETING_DOCUMENTS: ScreenId = 'pages/orgLife/threeLessons/threeLessonsDocument';
export const MEETING_REPORT: ScreenId = 'pages/orgLife/threeLessons/meetingReport';
export const MEETING_VIEWER: ScreenId = 'pages/orgLife/threeLessons/pdf';
export const MEETING_FEEDBACK: ScreenId = 'pages/orgLife/threeLessons/personFeedBack';
export const MEETING_SCANNER_ID: ScreenId = 'pages/orgLife/threeLessons/qR';

/** The event the chooser sends the form after "确定", and the head's event to the chooser. */
export const SHOW_EDIT_EVENT = 'showEdit';
export const SELECT_ALL_EVENT = 'selectAll';
/** The key of the record that the form and the chooser share. */
export const MEETING_DATA_KEY = 'meetingData';

export const MEETING_TYPES: Record<string, string> = { 1: '支部委员会', 2: '支部党员大会', 3: '党小组会', 4: '党课' };
export const MEETING_CATEGORIES: Record<string, string> = {
  1: '集中学习',
  2: '专题学习讨论',
  3: '民主评议党员',
  4: '民主生活会',
  5: '其他会议',
};

/** The type text: "党课" for any code other than 1 to 3. */
export function typeText(code: unknown): string {
  const n = Number(code);
  return n === 1 || n === 2 || n === 3 ? (MEETING_TYPES[String(n)] as string) : '党课';
}

/** The category text as the detail writes it: "其它会议" for 5 and any code other than 1 to 4. */
export function detailCategoryText(code: unknown): string {
  const n = Number(code);
  return n >= 1 && n <= 4 && Number.isInteger(n) ? (MEETING_CATEGORIES[String(n)] as string) : '其它会议';
}

/** The category text of the record screen (the table's own name for 5). */
export function categoryText(code: unknown): string {
  return MEETING_CATEGORIES[String(Number(code))] ?? '';
}

/**
 * One person in one role of a meeting (0 proposed participant, 1 recorder, 2 host; feedback 0 no
 * answer yet, 1 attends, 2 leave; check-in 0 not signed in, 1 signed in). The two reasons may be missing.
 */
export type MeetingUser = Omit<ApiMeetingUser, 'askForLeaveReason' | 'checkinReason'> &
  Partial<Pick<ApiMeetingUser, 'askForLeaveReason' | 'checkinReason'>>;

/**
 * The detail answer: the meeting, its people, and the signed-in member's role in it (0 participant,
 * 1 recorder, 2 host, 4 secretary, 5 group leader).
 */
export type { MeetingDetailAnswer } from '../../api/meetings';

/** One member of the branch, as the member list sends it; `checked` marks a chosen one. */
export type BranchMember = ApiBranchMember & { checked?: boolean };

/** A refusal carried in `data` (an object with `returnCode`); null when the answer shows a meeting. */
export function refusalOf(answer: { data?: unknown }): { returnCode: unknown; returnMesg: unknown } | null {
  const d = answer.data;
  if (d === null || typeof d !== 'object' || Array.isArray(d) || !('returnCode' in d)) return null;
  return d as { returnCode: unknown; returnMesg: unknown };
}

const isGroupMeeting = (meetingType: unknown): boolean => Number(meetingType) === GROUP_MEETING_TYPE;

/** What the role lets the member see and do. */
export interface RoleTests {
  /** The QR block: the secretary; a group leader at a party-group meeting. */
  isSeeQRModel: boolean;
  /** The feedback or sign-in block: participants, recorders, a group leader at another type. */
  isSeeOtherModel: boolean;
  /** The operator controls: recorders, the secretary, a group leader at a party-group meeting. */
  isClick: boolean;
}

export function roleTests(role: unknown, meetingType: unknown): RoleTests {
  const r = Number(role);
  const group = isGroupMeeting(meetingType);
  return {
    isSeeQRModel: r === 4 || (r === 5 && group),
    isSeeOtherModel: r === 0 || r === 1 || (r === 5 && !group),
    isClick: r === 1 || r === 4 || (r === 5 && group),
  };
}

/** Editors of the minutes: recorders, the secretary, a group leader at a party-group meeting. */
export function isMinutesEditor(role: unknown, meetingType: unknown): boolean {
  return roleTests(role, meetingType).isClick;
}

/** More than one hour from `now` to the start. */
export function startsMoreThanHourAway(startTime: unknown, now: number): boolean {
  return Number(startTime) - now > 3600000;
}

/**
 * One row per person: rows of the same `userName` and `account` are one person, represented by the
 * first; the initiator's feedback counts as 1.
 */
export function personsOf(users: readonly MeetingUser[], initiator: unknown): MeetingUser[] {
  const seen = new Set<string>();
  const out: MeetingUser[] = [];
  for (const u of users) {
    const key = JSON.stringify([u.userName ?? '', u.account ?? '']);
    if (seen.has(key)) continue;
    seen.add(key);
    const creator = initiator !== undefined && initiator !== null && String(u.userId) === String(initiator);
    out.push(creator ? { ...u, feedbackStatus: 1 } : { ...u });
  }
  return out;
}

/** The position as a row shows it: empty for "无". */
export function shownPosition(position: unknown): string {
  return typeof position === 'string' && position !== '无' ? position : '';
}

/** Whether a person heads under "书记/委员". */
export function isOfficer(position: unknown): boolean {
  return branchRole(position).isOfficer;
}

/** The counts and parts the feedback overview shows. */
export interface FeedbackOverview {
  high: MeetingUser[];
  low: MeetingUser[];
  all: number;
  yesFeed: number;
  noFeed: number;
  leave: number;
}

export function feedbackOverview(persons: readonly MeetingUser[]): FeedbackOverview {
  const status = (u: MeetingUser): number => Number(u.feedbackStatus);
  return {
    high: persons.filter((p) => isOfficer(p.position)),
    low: persons.filter((p) => !isOfficer(p.position)),
    all: persons.length,
    yesFeed: persons.filter((p) => status(p) === 1).length,
    noFeed: persons.filter((p) => status(p) === 0).length,
    leave: persons.filter((p) => status(p) !== 0 && status(p) !== 1).length,
  };
}

/** A person's attendance state: signed in, absent (answered, not signed in), or not signed in. */
export function attendanceText(u: MeetingUser): string {
  if (Number(u.checkinStatus) === 1) return '已签到';
  return Number(u.feedbackStatus) !== 0 ? '缺席' : '未签到';
}

/** The feedback text of the overview. */
export function feedbackText(status: unknown): string {
  const n = Number(status);
  return n === 0 ? '未反馈' : n === 1 ? '准时参加' : '请假';
}

/** Whether an absence reason is recorded. */
export function hasReason(u: MeetingUser): boolean {
  return typeof u.checkinReason === 'string' && u.checkinReason !== '';
}
