// The automatic sign-in of the older launch screen, against the two older endpoints: /login (posted
// directly, as the live automatic sign-in posts /appLogin) and /user/read/current, whose answer carries
// the member, the permissions and the department at its top level. The personal centre and the service
// tab are not told; the unread count goes to the personal centre as always.
import {
  ajaxErrorCommon,
  apiurl,
  checkAndSubmitTime,
  checkAndSubmitVTime,
  clearUserStorage,
  fetchWithTimeout,
  getStorage,
  getStoredPassword,
  getTotalUnreadNum,
  httpAjax,
  parseJson,
  removeStorage,
  sessionKeys,
  setStorage,
  timestamp,
  type ApiAnswer,
  type UserRecord,
} from '../../core';
import { push, ui } from '../../platform/bridge';
import { getLoginAddress, type LoginAnswer, type LoginRequest } from '../shell/signIn';

export const OLD_LOGIN_URL = '/login';
export const OLD_CURRENT_URL = '/user/read/current';
const LOGIN_TIMEOUT = 10000;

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
export async function goOldLogin(info: LoginRequest): Promise<void> {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(info)) if (v !== undefined) body.set(k, String(v));
  const result = await fetchWithTimeout(
    timestamp(`${apiurl}${OLD_LOGIN_URL}`),
    { method: 'POST', body, mode: 'cors' },
    LOGIN_TIMEOUT,
  );
  if (!result.ok) {
    ajaxErrorCommon(result, result.type);
    return;
  }
  if (result.status < 200 || result.status >= 300) {
    ajaxErrorCommon(result, null);
    return;
  }
  let parsed: unknown;
  try {
    parsed = parseJson(result.text);
  } catch {
    parsed = null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    ajaxErrorCommon(result, 'parsererror');
    return;
  }
  const answer = parsed as LoginAnswer;
  const code = Number(answer.httpCode);
  if (code === 200 && answer.locked === true) {
    ui.toast('该账号已被锁定,请联系相关人员解除锁定状态');
    return;
  }
  if (code === 200) {
    setStorage(sessionKeys.sid, answer.my_token ?? '');
    httpAjax<OldCurrentAnswer>(OLD_CURRENT_URL, { cid: push.clientId() }, storeCurrent);
    return;
  }
  void clearUserStorage();
  if (code === 303) ui.toast('您的账号已在其他设备登录，如有疑问请联系管理员');
  else if (answer.msg) ui.toast(String(answer.msg));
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
