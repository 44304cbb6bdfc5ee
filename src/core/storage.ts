// The local key-value store that all windows share, the session kept in it, and the questions every
// screen asks of the session. The password for the automatic sign-in is kept apart, in the platform's
// protected credential storage, and never as clear text in the store.
import type { UserRecord as MemberRecord } from '../api/auth';
import { credentials, fire, stores, ui } from '../platform/bridge';
import { parseJson, type JsonValue } from './json';

/** Keys of the session and of the records kept beside it. */
export const sessionKeys = {
  sid: '$qorv_sid',
  username: '$qorv_username',
  /** Held in the protected credential storage (getStoredPassword / setStoredPassword), not in the store. */
  password: '$qorv_password',
  deviceId: '$qorv_deviceId',
  myToken: '$qorv_my_token',
  cid: '$CID',
  user: '$QORV_PARTY_USER',
  dept: '$QORV_PARTY_DEPT',
  perms: '$QORV_PARTY_PERMS',
  qxCode: '$QORV_PARTY_USER_QXCODE',
} as const;

/** The signed-in member as the current-member answer carries it, kept in the store under `$QORV_PARTY_USER`. */
export type UserRecord = MemberRecord;

export const PRIVATE_MODE_ALERT = '请关闭无痕模式，否则系统无法登陆';

/**
 * The stored text, or null when absent. `$qorv_password` always reads null here: the password lives in
 * the protected credential storage, read it with getStoredPassword().
 */
export function getStorage(key: string): string | null {
  return stores.local.getItem(key);
}

/**
 * Stores `val`, a non-text value as its JSON text. A write the store refuses shows the private-mode alert
 * and stores nothing. `$qorv_password` goes to the protected credential storage instead.
 */
export function setStorage(key: string, val: unknown): void {
  const text = typeof val === 'string' ? val : JSON.stringify(val);
  if (key === sessionKeys.password) {
    void setStoredPassword(text);
    return;
  }
  try {
    stores.local.setItem(key, text);
  } catch {
    void ui.alert(PRIVATE_MODE_ALERT);
  }
}

export function removeStorage(key: string): void {
  stores.local.removeItem(key);
}

/** Removes every key of the store and the stored password. */
export function clearStorage(): void {
  stores.local.clear();
  void removeStoredPassword();
}

/** The stored value parsed as JSON; false when absent, empty or not JSON. */
export function getLocalData(key: string): JsonValue | false {
  const text = getStorage(key);
  if (!text) return false;
  try {
    return parseJson(text);
  } catch {
    return false;
  }
}

/** Stores the JSON text of `value` and answers true; an empty, false, 0 or absent key or value stores nothing. */
export function setLocalData(key: string, value: unknown): boolean {
  if (!key || !value) return false;
  setStorage(key, JSON.stringify(value));
  return true;
}

/** The password kept for the automatic sign-in, or null. */
export function getStoredPassword(): Promise<string | null> {
  return credentials.get(sessionKeys.password);
}

export function setStoredPassword(password: string): Promise<void> {
  return credentials.set(sessionKeys.password, password);
}

function removeStoredPassword(): Promise<void> {
  return credentials.remove(sessionKeys.password).catch(() => undefined);
}

function isRecord(v: JsonValue | false): v is { [member: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The signed-in member's record, or "" when none is stored (or what is stored does not parse). */
export function getUserInfo(): UserRecord | '' {
  const v = getLocalData(sessionKeys.user);
  return isRecord(v) ? (v as unknown as UserRecord) : '';
}

/** The member's department id, or "" when none is stored (or what is stored does not parse). */
export function getUserDept(): string | number | '' {
  const v = getLocalData(sessionKeys.dept);
  return typeof v === 'string' || typeof v === 'number' ? v : '';
}

/** A member is signed in while a non-empty session token is stored. */
export function isLogined(): boolean {
  return !!getStorage(sessionKeys.sid);
}

/** The stored session token, "" when none. */
export function getToken(): string {
  return getStorage(sessionKeys.sid) ?? '';
}

/**
 * The account id of the signed-in member: a token is stored and the stored record names an account
 * ("0" counts). Null otherwise.
 */
export function signedInAccount(): string | null {
  if (!isLogined()) return null;
  const user = getUserInfo();
  if (!user) return null;
  const id = user.account_id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;
}

/**
 * Ends the session on this device: removes the session keys and the stored password, and tells the
 * personal centre and the sign-in screen to clear (dropped when those windows do not exist). The badge,
 * the permissions, the district code and the time records stay. Resolves once the password is gone.
 */
export function clearUserStorage(): Promise<void> {
  for (const key of [
    sessionKeys.sid,
    sessionKeys.user,
    sessionKeys.dept,
    sessionKeys.deviceId,
    sessionKeys.password, // never written to the store, removed in case an older build did
    sessionKeys.username,
    sessionKeys.myToken,
    sessionKeys.cid,
  ]) {
    removeStorage(key);
  }
  const removed = removeStoredPassword();
  fire('setting', 'refreshsetting', { optionType: 'clear' });
  fire('login', 'refreshlogin', { optionType: 'clear' });
  return removed;
}
