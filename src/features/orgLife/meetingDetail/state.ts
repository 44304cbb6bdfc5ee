// The state the meeting detail's parts draw: the meeting as the detail answer sent it, the people
// (one row per person), what the member's role lets them see and do, the open tab and sheet; the
// rules on top of it (the block below the facts, the operator controls, the reason check) and the
// load of the answer.
import { getUserInfo, isNull, MEETING_DETAIL_PATH, request } from '../../../core';
import { ui, windows } from '../../../platform/bridge';
import {
  personsOf,
  refusalOf,
  roleTests,
  startsMoreThanHourAway,
  type MeetingDetailAnswer,
  type MeetingUser,
  type RoleTests,
} from '../meetings';

export const REASON_HINT = '请输入请假事由,字数20字以内';
const MAX_REASON = 20;
export const LOADING = '加载中...';

/** The leave or absence reason's check: the toast of a refusal, or null. */
export function reasonRefusal(reason: string): string | null {
  if (isNull(reason)) return '请填写请假原因';
  if (reason.length > MAX_REASON) return '请假原因不能大于20个字符';
  return null;
}

/** The block below the facts: by role tests, status and the one-hour rule. */
export type MeetingBlock = 'qr' | 'qr-edit' | 'feedback' | 'sign-in' | 'none';

export function blockOf(tests: RoleTests, status: number, moreStart: boolean): MeetingBlock {
  if (status !== 0 && status !== 1) return 'none';
  if (tests.isSeeQRModel) return moreStart && status === 0 ? 'qr-edit' : 'qr';
  if (tests.isSeeOtherModel) return moreStart ? 'feedback' : 'sign-in';
  return 'none';
}

export interface OperatorControls {
  link: '开始会议' | '结束会议' | null;
  cancel: boolean;
  photo: boolean;
  reasons: boolean;
  overview: boolean;
}

/** The operator controls shown at a status. */
export function operatorControls(isClick: boolean, status: number): OperatorControls {
  if (!isClick) return { link: null, cancel: false, photo: false, reasons: false, overview: false };
  return {
    link: status === 0 ? '开始会议' : status === 1 ? '结束会议' : null,
    cancel: status === 0,
    photo: status === 1,
    reasons: true,
    overview: true,
  };
}

/** The sheet open over the detail: the member's feedback, or the absence reason an operator gives a person. */
export type Sheet =
  { kind: 'feedback'; choice: 1 | 2 } | { kind: 'reason'; choice: string | null; row: MeetingUser } | null;

export interface MeetingState {
  readonly meetingId: string;
  /** The signed-in member's account id at the opening, "" for a guest. */
  readonly userId: string;
  answer: MeetingDetailAnswer | null;
  /** One row per person, the initiator counted as answered. */
  persons: MeetingUser[];
  tests: RoleTests;
  /** The meeting starts more than an hour from the load. */
  moreStart: boolean;
  tab: number;
  sheet: Sheet;
  sheetText: string;
  /** Draws the screen again from the state. */
  draw(): void;
}

export function createMeetingState(draw: () => void): MeetingState {
  const param = windows.data<{ meetingId?: unknown }>();
  const meetingId = param && param.meetingId !== undefined && param.meetingId !== null ? String(param.meetingId) : '';
  const user = getUserInfo();
  return {
    meetingId,
    userId: user === '' ? '' : String(user.account_id),
    answer: null,
    persons: [],
    tests: { isSeeQRModel: false, isSeeOtherModel: false, isClick: false },
    moreStart: false,
    tab: 0,
    sheet: null,
    sheetText: '',
    draw,
  };
}

/** The meeting's status; -1 before the answer. */
export const statusOf = (s: MeetingState): number => Number(s.answer?.mainMeeting.meetingStatus ?? -1);

export const controlsOf = (s: MeetingState): OperatorControls => operatorControls(s.tests.isClick, statusOf(s));

/** Asks for the detail; a refusal in `data` toasts its message when its code is 0. */
export function loadMeeting(s: MeetingState): void {
  void request<MeetingDetailAnswer>(
    MEETING_DETAIL_PATH,
    { id: s.meetingId },
    {
      onAnswer: (a) => {
        const refusal = refusalOf(a);
        if (refusal) {
          if (Number(refusal.returnCode) === 0) ui.toast(String(refusal.returnMesg ?? ''));
          return;
        }
        if (!a.mainMeeting || typeof a.mainMeeting !== 'object') return;
        s.answer = { ...a, meetingUsers: Array.isArray(a.meetingUsers) ? a.meetingUsers : [] };
        s.moreStart = startsMoreThanHourAway(a.mainMeeting.startTime, Date.now());
        s.tests = roleTests(a.userType, a.mainMeeting.meetingType);
        s.persons = personsOf(s.answer.meetingUsers, a.mainMeeting.meetingInitiator);
        s.draw();
      },
    },
  );
}
