// The state the activity detail's parts draw: the detail answer read through the kind's member
// names, what the member may do on this load, the type dictionary, the open tab, the photo tab's press
// and videos; the rules that make it (power, the type's name, the form's parameter) and its load.
import type { OrganizationalDetailAnswer, Registrant, VoluntaryDetailAnswer } from '../../../api/activities';
import { getLocalTime, getUserInfo, request, type UserRecord } from '../../../core';
import type { PartyMeetingDocument } from '../../../kits/attachmentPhoto';
import { entryOf, loadDictionary, type PickerEntry } from '../../../kits/dictionary';
import { postChange } from '../../../kits/recordDetail';
import { emptySpot, type SignInSpot } from '../../../kits/signIn';
import { windows } from '../../../platform/bridge';
import { present, type ActivityRecord, type KindPaths } from '../records';
import type { DetailTwin } from './twins';

/** One registered member; the phone is empty for a viewer outside the activity's branch. */
export type ActivityUser = Registrant;

/** The detail answer, read through the kind's member names. */
export interface ActivityDetail {
  record: ActivityRecord;
  /** The member's registration (checkinStatus 0 registered, 1 signed in); null when not registered. */
  registration: NonNullable<OrganizationalDetailAnswer['activitiesUserInfo']> | null;
  users: ActivityUser[];
  documents: PartyMeetingDocument[];
  /** The server's time, ms. */
  timestamp: number;
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function readDetail(answer: Record<string, unknown>, twin: DetailTwin): ActivityDetail | null {
  const record = answer[twin.members.record];
  if (!record || typeof record !== 'object') return null;
  const reg = answer[twin.members.registration];
  return {
    record: record as ActivityRecord,
    registration: reg && typeof reg === 'object' ? (reg as ActivityDetail['registration']) : null,
    users: list<ActivityUser>(answer[twin.members.users]),
    documents: list<PartyMeetingDocument>(answer[twin.members.documents]),
    timestamp: Number(answer.timestamp),
  };
}

/** What the member may do on this load. */
export interface Power {
  isOpera: boolean;
  isDone: boolean;
  isCancel: boolean;
  isUpdate: boolean;
  isJoin: boolean;
  isSign: boolean;
  /** The registration's checkinStatus, -1 when not registered. */
  signStatus: number;
}

export function workOutPower(
  user: Pick<UserRecord, 'position' | 'deptId'> | '',
  deptIdParam: string,
  d: ActivityDetail,
  twin: DetailTwin,
  now = Date.now(),
): Power {
  const status = Number(d.record.activitiesStatus);
  const deadline = Number(d.record.activitiesDeadline);
  const registered = d.registration !== null;
  const isOpera = user !== '' && user.position === '书记' && String(user.deptId ?? '') === deptIdParam;
  const serverInTime = !twin.updateNeedsServerTime || d.timestamp <= deadline;
  const audited = !twin.joinNeedsAudit || Number(d.record.auditStatus) !== 0;
  return {
    isOpera,
    isDone: status === 2 || status === 3,
    isCancel: status === 0 || status === 1,
    isUpdate: status === 0 && isOpera && serverInTime,
    isJoin: !registered && now < deadline && status === 0 && audited,
    isSign: !isOpera && registered,
    signStatus: registered ? Number(d.registration?.checkinStatus) : -1,
  };
}

/** The type's name by its code; "" for a code the dictionary does not have. */
export function typeName(entries: readonly PickerEntry[], code: unknown): string {
  return entryOf(entries, code)?.text ?? '';
}

/** The form's parameter for editing: the record with its deadline, start, end and type as the server sent them. */
export function editParameter(record: ActivityRecord): { activity: Record<string, unknown> } {
  return {
    activity: {
      ...record,
      DLT: record.activitiesDeadline,
      ST: record.startTime,
      ET: record.endTime,
      TYPE: record.activitiesType,
    },
  };
}

/** A time in ms as its local text (without seconds when `noSec`); "" for none. */
export const timeText = (v: unknown, noSec: boolean): string =>
  present(v) && Number.isFinite(Number(v)) ? getLocalTime(Number(v), noSec) : '';

export interface ActivityState {
  readonly twin: DetailTwin;
  readonly mainId: string;
  /** The branch the detail was opened for: its secretary is the operator. */
  readonly deptIdParam: string;
  /** The operator's position and address for the sign-in. */
  readonly spot: SignInSpot;
  entries: PickerEntry[];
  detail: ActivityDetail | null;
  power: Power | null;
  tab: number;
  /** The photo button: on the photo tab, for the operator of a running activity. */
  photoButton: boolean;
  /** The long press on a photo: its timer, and whether one just ended (the tap after it is no tap). */
  press: { timer: ReturnType<typeof setTimeout> | null; pressed: boolean };
  /** The videos whose cover has been tapped, by place in the list. */
  readonly playing: Set<number>;
  /** Draws the screen again from the state. */
  draw(): void;
}

export function createActivityState(twin: DetailTwin, draw: () => void): ActivityState {
  const param = windows.data<{ mainId?: unknown; deptId?: unknown }>();
  return {
    twin,
    mainId: typeof param.mainId === 'string' || typeof param.mainId === 'number' ? String(param.mainId) : '',
    deptIdParam: param.deptId === undefined || param.deptId === null ? '' : String(param.deptId),
    spot: emptySpot(),
    entries: [],
    detail: null,
    power: null,
    tab: 0,
    photoButton: false,
    press: { timer: null, pressed: false },
    playing: new Set<number>(),
    draw,
  };
}

/** The address of one of the kind's endpoints. */
export const urlOf = (s: ActivityState, name: keyof KindPaths): string => s.twin.paths[name];

/** The operator's status change: 1 started, 2 ended, 3 cancelled. */
export const setStatus = (s: ActivityState, status: number): void =>
  postChange(urlOf(s, 'updateActivitiesStatus'), { id: s.mainId, activitiesStatus: status });

/** The type dictionary first, then the detail; an answer without the record shows nothing. */
export function loadActivity(s: ActivityState): void {
  loadDictionary(s.twin.kind.dictionary, (found) => {
    s.entries = found;
    void request<OrganizationalDetailAnswer | VoluntaryDetailAnswer>(
      urlOf(s, 'detail'),
      { id: s.mainId },
      {
        onAnswer: (answer) => {
          const d = readDetail(answer, s.twin);
          if (!d) return;
          s.detail = d;
          s.power = workOutPower(getUserInfo(), s.deptIdParam, d, s.twin);
          s.draw();
        },
      },
    );
  });
}
