// The three sign-in scanners of branch life: where each signs in, and which detail it reloads.
import { MEETING_SIGN_PATH, ORGANIZATIONAL_PATHS, VOLUNTARY_PATHS } from '../../core';
import type { ScannerKind } from '../../kits/signInScanner';
import { ACTIVITY, MEETING_DETAIL, VOLUNTEER } from './records';
import type { ScreenId } from '../../platform/bridge';

/**
 * The scanner windows' identifiers, typed as ScreenId; the kinds below say what each scan does.
 */
export const VOLUNTEER_SCANNER: ScreenId = 'pages/cms/partyServicePages/partyVoluntaryService/qR';
export const ACTIVITY_SCANNER: ScreenId = 'pages/orgLife/organizationalActivities/qR';
export const MEETING_SCANNER: ScreenId = 'pages/orgLife/threeLessons/qR';

/**
 * Shared by the volunteer and the activity kind; the meeting kind words its own.
 */
const OTHER_ACTIVITY = '请扫描本次活动的签到二维码!';

export const VOLUNTEER_SIGN: ScannerKind = {
  param: 'voluntaryServiceId',
  signPath: VOLUNTARY_PATHS.sign,
  idField: 'activitiesId',
  otherRecord: OTHER_ACTIVITY,
  detail: VOLUNTEER.detail,
};

/**
 * Only signPath and detail tell this kind from VOLUNTEER_SIGN; param and idField are the same.
 */
export const ACTIVITY_SIGN: ScannerKind = {
  param: 'voluntaryServiceId',
  signPath: ORGANIZATIONAL_PATHS.sign,
  idField: 'activitiesId',
  otherRecord: OTHER_ACTIVITY,
  detail: ACTIVITY.detail,
};

/**
 * Param and idField are both meetingId here, whereas the two kinds above pair voluntaryServiceId
 * with activitiesId.
 */
export const MEETING_SIGN: ScannerKind = {
  param: 'meetingId',
  signPath: MEETING_SIGN_PATH,
  idField: 'meetingId',
  otherRecord: '请扫描本次会议的签到二维码!',
  detail: MEETING_DETAIL,
};
