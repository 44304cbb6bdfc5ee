// The automatic sign-in of the older launch screen, against the two older endpoints: /login (posted
// directly, as the live automatic sign-in posts /appLogin) and /user/read/current, whose answer carries
// the member, the permissions and the department at its top level. The personal centre and the service
// tab are not told; the unread count goes to the personal centre as always.
import {
  checkAndSubmitTime,
  checkAndSubmitVTime,
  clearUserStorage,
  getStorage,
  getStoredPassword,
  getTotalUnreadNum,
  httpAjax,
  removeStorage,
  sessionKeys,
  setStorage,
  type ApiAnswer,
  type UserRecord,
} from '../../core';
import { push } from '../../platform/bridge';
import { getLoginAddress, postDirectSignIn, type LoginRequest } from '../shell/signIn';

export const OLD_LOGIN_URL = '/login';
export const OLD_CURRENT_URL = '/user/read/current';

/** The older current-member answer: its records stand at the top level, not in `data`. */
export interface OldCurrentAnswer extends ApiAnswer {
  user?: UserRecord | null;
  perms?: unknown;
  dept?: unknown;
}

/** Stores the member, the permissions and the department of the answer, then the uploads and the unread count. */
function storeCurrent(answer: OldCurrentAnswer): void {
  if (answer.user && typeof answer.user === 'object') setStorage(sessionKeys.user, answer.user);
  else removeStorage(sessionKeys.user);
  setStorage(sessionKeys.perms, answer.perms ?? null);
  setStorage(sessionKeys.dept, answer.dept ?? null);
  checkAndSubmitTime();
  checkAndSubmitVTime();
  getTotalUnreadNum();
}

/** Posts the older sign-in directly: no common fields, no SID, no waiting box; then the current member. */
export function goOldLogin(info: LoginRequest): Promise<void> {
  return postDirectSignIn(OLD_LOGIN_URL, info, () => {
    httpAjax<OldCurrentAnswer>(OLD_CURRENT_URL, { cid: push.clientId() }, storeCurrent);
  });
}

/**
 * The older automatic sign-in with the credentials of the last manual one. Without all three of them
 * only the account name survives: the session is cleared and the name stored again.
 */
export async function oldAutoLogin(): Promise<void> {
  const username = getStorage(sessionKeys.username);
  const password = await getStoredPassword();
  const deviceId = getStorage(sessionKeys.deviceId);
  if (username && password && deviceId) {
    getLoginAddress({ account: username, password, deviceId, isApp: true }, (info) => void goOldLogin(info));
    return;
  }
  void clearUserStorage();
  if (username !== null) setStorage(sessionKeys.username, username);
}
