// The automatic sign-in of the older launch screen, against the two older endpoints: /login (posted
// directly, as the live automatic sign-in posts /appLogin) and /user/read/current, whose answer carries
// the member, the permissions and the department at its top level. The personal centre and the service
// tab are not told; the unread count goes to the personal centre as always.
import type { OlderCurrentAnswer } from '../../api/older';
import {
  checkAndSubmitTime,
  checkAndSubmitVTime,
  clearUserStorage,
  getStorage,
  getStoredPassword,
  getTotalUnreadNum,
  httpAjax,
  OLDER_CURRENT_USER_PATH,
  OLDER_LOGIN_PATH,
  removeStorage,
  sessionKeys,
  setStorage,
} from '../../core';
import { push } from '../../platform/bridge';
import { getLoginAddress, postDirectSignIn, type LoginRequest } from '../shell/signIn';

/**
 * Stores the member, the permissions and the department of the older current-member answer (they stand
 * at its top level, not in `data`), then the uploads and the unread count.
 */
function storeCurrent(answer: OlderCurrentAnswer): void {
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
  return postDirectSignIn(OLDER_LOGIN_PATH, info, () => {
    httpAjax<OlderCurrentAnswer>(OLDER_CURRENT_USER_PATH, { cid: push.clientId() }, storeCurrent);
  });
}

/**
 * The older automatic sign-in with the credentials of the last manual one. Without all three of them
 * only the account name survives: the session is cleared and the name stored again.
 */
export async function olderAutoLogin(): Promise<void> {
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
