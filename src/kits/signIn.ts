// Signing in to a meeting or an activity on the spot: the acceptance of a scanned sign-in code, the
// position step (position and address of the phone) and the sign-in request itself.
import type { ActivityPaths } from '../api/activities';
import type { MeetingPaths } from '../api/meetings';
import { getUserInfo, request, type ApiAnswer } from '../core';
import { geolocation, ui } from '../platform/bridge';
import { addressOf, type AddressParts } from '../platform/geocoder';

export const LOCATING_TEXT = '正在定位...';
export const POSITION_FAILED = '获取定位位置信息失败：';
export const SIGNED_IN = '签到成功';
export const REFUSED_SIGN_IN = '活动已取消';
/** How long the address lookup may take before the sign-in goes on without an address. */
export const ADDRESS_WAIT_MS = 5000;

/** The position and address texts a screen keeps for its sign-in ("" while unknown). */
export interface SignInSpot {
  position: string;
  address: string;
}

export const emptySpot = (): SignInSpot => ({ position: '', address: '' });

/** The sign paths of the meetings and of the two activity kinds. */
export type SignPath = MeetingPaths['sign'] | ActivityPaths[keyof ActivityPaths]['sign'];

/** What a sign-in posts for a record kind. */
export interface SignTarget {
  /** The kind's sign path. */
  signPath: SignPath;
  /** The request field of the record id ("activitiesId" or "meetingId"). */
  idField: string;
}

export type CodeVerdict = 'accepted' | 'wrong-kind' | 'other-record';

const DIGITS = /^\d+$/;

/** Record ids compared as text; digits only on both sides: blanks and leading zeros do not count. */
export function sameRecordId(codeId: string, recordId: string | number): boolean {
  const a = codeId.trim();
  const b = String(recordId).trim();
  if (DIGITS.test(a) && DIGITS.test(b)) return a.replace(/^0+(?=\d)/, '') === b.replace(/^0+(?=\d)/, '');
  return codeId === String(recordId);
}

/**
 * Whether a scanned text is the sign-in code of this record: after its line feeds are removed it must
 * hold the kind's sign path, and the text after its first "id=" (up to a second "id=") must be the
 * record's id.
 */
export function judgeCode(scanned: string, signPath: SignPath, recordId: string | number): CodeVerdict {
  const text = scanned.replace(/[\r\n]/g, '');
  if (!text.includes(signPath)) return 'wrong-kind';
  const at = text.indexOf('id=');
  if (at < 0) return 'other-record';
  const after = text.slice(at + 3);
  const next = after.indexOf('id=');
  return sameRecordId(next < 0 ? after : after.slice(0, next), recordId) ? 'accepted' : 'other-record';
}

/** The position text: longitude and latitude, each as the shortest decimal that reads back the same. */
export function positionText(longitude: number, latitude: number): string {
  return `${String(longitude)},${String(latitude)}`;
}

/** The address text: the five components in order, an empty one keeping its place. */
export function addressText(a: AddressParts): string {
  return [a.province, a.city, a.district, a.street, a.streetNumber].join(',');
}

/** The form fields of a sign-in; a text still unknown goes as an absent value. */
export function signInFields(target: SignTarget, recordId: string | number, spot: SignInSpot): Record<string, unknown> {
  const user = getUserInfo();
  return {
    checkinStatus: 1,
    signLongitudeLatitude: spot.position === '' ? undefined : spot.position,
    signAddress: spot.address === '' ? undefined : spot.address,
    [target.idField]: String(recordId),
    userId: user === '' ? undefined : String(user.account_id),
  };
}

/** Posts a sign-in; with an answer, toasts its outcome and runs `then`; `fnFail` runs after a failure. */
export function postSignIn(
  target: SignTarget,
  recordId: string | number,
  spot: SignInSpot,
  then: () => void,
  fnFail?: () => void,
): void {
  void request<ApiAnswer>(target.signPath, signInFields(target, recordId, spot), {
    onAnswer: (answer) => {
      ui.toast(String(answer.msg ?? '').includes('不能签到') ? REFUSED_SIGN_IN : SIGNED_IN);
      then();
    },
    onFail: fnFail,
  });
}

/** The address lookup, given up (as failed) when it has not answered within the wait. */
function lookUpAddress(longitude: number, latitude: number): Promise<AddressParts | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ADDRESS_WAIT_MS);
    addressOf(longitude, latitude).then(
      (a) => {
        clearTimeout(timer);
        resolve(a);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** An error's message; errors made by the host page come from another realm, so no instanceof. */
const messageOf = (e: unknown): string => {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(e ?? '');
};

/**
 * The position step of a detail screen: sets the spot's position and address texts, then calls back
 * (also without a position, before the failure toast).
 */
export function getAddress(spot: SignInSpot, callback: () => void): void {
  locate(spot, false, callback);
}

/**
 * The position step of a scanner screen: as getAddress, but the waiting box stays open until the
 * address is known, and a request that cannot even be made is alerted (no callback then).
 */
export function locateForScanner(spot: SignInSpot, then: () => void): void {
  locate(spot, true, then);
}

function locate(spot: SignInSpot, scanner: boolean, callback: () => void): void {
  ui.showWaiting(LOCATING_TEXT);
  let asked: Promise<{ longitude: number; latitude: number }>;
  try {
    asked = geolocation.getCurrentPosition({ provider: 'baidu' });
  } catch (e) {
    if (scanner) {
      void ui.alert(messageOf(e));
      ui.closeWaiting();
      return;
    }
    asked = Promise.reject(new Error(messageOf(e)));
  }
  asked.then(
    async (fix) => {
      if (!scanner) ui.closeWaiting();
      spot.position = positionText(fix.longitude, fix.latitude);
      const parts = await lookUpAddress(fix.longitude, fix.latitude);
      if (parts) spot.address = addressText(parts);
      ui.closeWaiting();
      callback();
    },
    (e: unknown) => {
      if (scanner) {
        ui.toast(POSITION_FAILED + messageOf(e));
        ui.closeWaiting();
        callback();
        return;
      }
      callback();
      ui.toast(POSITION_FAILED + messageOf(e));
      ui.closeWaiting();
    },
  );
}
