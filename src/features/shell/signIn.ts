// Signing in (by hand on the sign-in screen, and automatically at start), the local lock-out of an
// account after repeated failures, and signing out.
import type { CurrentUserAnswer, LoginAnswer } from '../../api/auth';
import {
  checkAndSubmitTime,
  CREATE_CHAT_USER_PATH,
  CURRENT_USER_PATH,
  checkAndSubmitVTime,
  clearUserStorage,
  directAnswer,
  getStorage,
  getStoredPassword,
  getTotalUnreadNum,
  httpAjax,
  imPassword,
  isLogined,
  isLoginLocation,
  LOGIN_PATH,
  LOGOUT_PATH,
  openHtml,
  removeStorage,
  request,
  setPushNum,
  setStorage,
  setStoredPassword,
  type DirectAnswer,
} from '../../core';
import { fire, geolocation, push, ui, windows } from '../../platform/bridge';

export interface LoginRequest {
  account: string;
  password: string;
  longitude?: string;
  latitude?: string;
  isApp: boolean;
  deviceId?: string;
}

export const SERVICE_PLATFORM = 'homePages/servicePlatform/servicePlatform';
export const LOCK_LIMIT = 3;
export const LOCK_WINDOW_MS = 5 * 60 * 1000;
const POSITION_TIMEOUT_MS = 5000;

/** The lock-out record of an account lives under its own prefix, never under the typed text itself. */
export function lockKeys(account: string): { count: string; start: string } {
  return { count: `lockout:${account}`, start: `lockout:${account}Date` };
}

const wholeSecondNow = (): string => String(Math.floor(Date.now() / 1000) * 1000);

/** One position fix for the sign-in; always ends with callback(loginInfo). */
export function getLoginAddress(loginInfo: LoginRequest, callback: (info: LoginRequest) => void): void {
  if (!isLoginLocation) {
    callback(loginInfo);
    return;
  }
  ui.showWaiting('正在定位...');
  const timeout = new Promise<never>((_resolve, reject) =>
    setTimeout(() => reject(new Error('timeout')), POSITION_TIMEOUT_MS),
  );
  Promise.race([geolocation.getCurrentPosition({ provider: 'baidu', timeout: POSITION_TIMEOUT_MS }), timeout])
    .then(
      (p) => {
        loginInfo.latitude = p.latitude.toFixed(6);
        loginInfo.longitude = p.longitude.toFixed(6);
      },
      () => undefined,
    )
    .finally(() => {
      ui.closeWaiting();
      callback(loginInfo);
    });
}

/** Shows the toast of the failure that reaches the limit. */
export function lockUser(_loginInfo: LoginRequest): void {
  ui.toast('连续3次错误,账号已被锁定');
}

function countFailure(account: string): void {
  const keys = lockKeys(account);
  const stored = getStorage(keys.count);
  if (stored !== null && stored !== '') {
    const n = (parseInt(stored, 10) || 0) + 1;
    setStorage(keys.count, String(n));
    if (n >= LOCK_LIMIT) lockUser({ account, password: '', isApp: true });
    else ui.toast(`账号或密码错误,连续3次输入错误,该账号将被锁定,错误:${n}次`);
    return;
  }
  setStorage(keys.count, '1');
  setStorage(keys.start, wholeSecondNow());
  ui.toast('账号或密码错误,连续3次输入错误,该账号将被锁定,错误:1次');
}

function clearLock(account: string): void {
  const keys = lockKeys(account);
  removeStorage(keys.count);
  removeStorage(keys.start);
}

/** Stores what the current-user answer carries and tells the personal centre and the service tab. */
function storeCurrentUser(answer: CurrentUserAnswer): void {
  const data: Partial<CurrentUserAnswer['data']> = answer.data ?? {};
  if (data.user) setStorage('$QORV_PARTY_USER', data.user);
  else removeStorage('$QORV_PARTY_USER');
  setStorage('$QORV_PARTY_PERMS', data.perms ?? null);
  setStorage('$QORV_PARTY_DEPT', data.dept ?? null);
}

function announceMember(answer: CurrentUserAnswer): void {
  fire('setting', 'refreshsetting', { optionType: 'loadData' });
  const user = answer.data?.user;
  if (user) fire(SERVICE_PLATFORM, 'showTaskListContr', { isRelated: user.isRelationAdmin });
}

/** Fetches and stores the current member after a manual sign-in. */
export function getCurrent(callback?: () => void): void {
  httpAjax(CURRENT_USER_PATH, { cid: push.clientId() }, (answer: CurrentUserAnswer) => {
    storeCurrentUser(answer);
    windows.getById('login')?.hide();
    announceMember(answer);
    callback?.();
  });
}

/**
 * The manual sign-in of a request whose position step is done. callback(text) reports a failed
 * check; callback() follows a complete sign-in. onEnd runs when the attempt is over either way.
 */
export function login(loginInfo: LoginRequest, callback: (text?: string) => void, onEnd?: () => void): void {
  const account = loginInfo.account;
  const keys = lockKeys(account);
  const start = getStorage(keys.start);
  if (start) {
    const elapsed = Date.now() - Number(start);
    if (elapsed < LOCK_WINDOW_MS && (parseInt(getStorage(keys.count) ?? '0', 10) || 0) >= LOCK_LIMIT) {
      callback('错误次数过多,账号已被锁定,请5分钟后再试');
      onEnd?.();
      return;
    }
    if (elapsed >= LOCK_WINDOW_MS) {
      setStorage(keys.count, '0');
      setStorage(keys.start, wholeSecondNow());
    }
  }
  const checkFailed = (text: string): void => {
    callback(text);
    onEnd?.();
  };
  if (!account || !loginInfo.password) return checkFailed('请输入用户名密码');
  if (account.length < 2) return checkFailed('用户名最短为 2 个字符');
  if (loginInfo.password.length < 2) return checkFailed('密码最短为 2 个字符');

  loginInfo.deviceId = push.clientId();
  loginInfo.isApp = true;
  void request(
    LOGIN_PATH,
    { ...loginInfo },
    {
      onAnswer: (answer: LoginAnswer) => {
        if (answer.locked === true) {
          ui.toast('该账号已被锁定,请联系相关人员解除锁定状态');
          const n = (parseInt(getStorage(keys.count) ?? '0', 10) || 0) + 1;
          setStorage(keys.count, String(n));
          setStorage(keys.start, wholeSecondNow());
          onEnd?.();
          return;
        }
        clearLock(account);
        if (answer.accountType === '1' || answer.accountType === 1) {
          ui.toast('管理员不可登录');
          onEnd?.();
          return;
        }
        void (async () => {
          await setStoredPassword(loginInfo.password);
          setStorage('$qorv_deviceId', loginInfo.deviceId ?? '');
          setStorage('$qorv_username', account);
          setStorage('$qorv_sid', answer.my_token ?? '');
          getCurrent(() => callback());
          onEnd?.();
        })();
      },
      lock: () => countFailure(account),
      onFail: onEnd,
    },
  );
}

/** The automatic sign-in with the credentials of the last manual one; the launch screen calls it once. */
export async function autoLogin(): Promise<void> {
  const username = getStorage('$qorv_username');
  const password = await getStoredPassword();
  const deviceId = getStorage('$qorv_deviceId');
  if (username && password && deviceId) {
    getLoginAddress({ account: username, password, deviceId, isApp: true }, (info) => void goLogin(info));
    return;
  }
  clearUserStorage();
  if (username !== null) setStorage('$qorv_username', username);
}

/**
 * Posts a sign-in directly to `path` (the timestamp, but no token, no SID, no waiting box) and reads its
 * answer: a locked account and a refusal toast, a success stores the token and calls `signedIn`.
 * Resolves once the answer or the failure has been handled.
 */
export function postDirectSignIn(path: string, info: LoginRequest, signedIn: () => void): Promise<void> {
  const fields = Object.fromEntries(Object.entries(info).filter(([, v]) => v !== undefined));
  return request(path, fields, {
    common: ['timestamp'],
    waiting: false,
    envelope: directAnswer(),
    onAnswer: (answer: LoginAnswer & DirectAnswer) => {
      if (answer.httpCode === 200 && answer.locked === true) {
        ui.toast('该账号已被锁定,请联系相关人员解除锁定状态');
        return;
      }
      if (answer.httpCode === 200) {
        setStorage('$qorv_sid', answer.my_token ?? '');
        signedIn();
        return;
      }
      clearUserStorage();
      if (answer.httpCode === 303) ui.toast('您的账号已在其他设备登录，如有疑问请联系管理员');
      else if (answer.msg) ui.toast(String(answer.msg));
    },
  });
}

/** Posts the automatic sign-in directly, then asks for the current member. */
export function goLogin(loginxin: LoginRequest): Promise<void> {
  return postDirectSignIn(LOGIN_PATH, loginxin, () => {
    httpAjax(CURRENT_USER_PATH, { cid: push.clientId() }, (current: CurrentUserAnswer) => {
      storeCurrentUser(current);
      checkAndSubmitTime();
      checkAndSubmitVTime();
      getTotalUnreadNum();
      announceMember(current);
    });
  });
}

/**
 * Ends the session on the phone at once: empties the sign-in fields, tells the server when a token is
 * stored (without waiting for its answer, and without the waiting box), clears the session, sets the
 * unread count to 0 and hides the task tile. True when a session token was stored.
 */
export function endSession(): boolean {
  fire('login', 'clearUserInfo');
  const hadSession = isLogined();
  if (hadSession) httpAjax(LOGOUT_PATH, '');
  clearUserStorage();
  setPushNum(0);
  if (hadSession) ui.closeWaiting();
  fire(SERVICE_PLATFORM, 'showTaskListContr', { isRelated: false });
  return hadSession;
}

/** Signs out: the session goes on the phone at once; without one, the sign-in screen comes up. */
export function loginout(): void {
  if (!endSession()) openHtml('login', 'login.html');
}

/** Creates the member's chat account; no step of the sign-in calls it. */
export function registerIM(flag: boolean, account: string): void {
  if (flag) return;
  httpAjax(CREATE_CHAT_USER_PATH, {
    user: JSON.stringify([{ username: account, password: imPassword, nickname: account }]),
  });
}
