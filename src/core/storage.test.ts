/*
 * Checks the shared store, the session read from it and the clean-up at sign-out. Values are
 * written either through the wrappers or straight into the fake host's store, which allows broken
 * content the wrappers would not produce. The password takes a separate path into the host's
 * credential storage, so those tests look at both places. Each test begins with a new fake host
 * and therefore without a session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost, type MemoryStore } from '../platform/testing/fake-host';
import {
  clearUserStorage,
  getLocalData,
  getStorage,
  getStoredPassword,
  getUserDept,
  getUserInfo,
  isLogined,
  PRIVATE_MODE_ALERT,
  sessionKeys,
  setLocalData,
  setStorage,
  setStoredPassword,
  signedInAccount,
} from './storage';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost('pages/any');
});

describe('store wrappers', () => {
  // Text goes in without quotes and everything else through JSON.stringify, so a plain text such
  // as abc is not valid JSON when getLocalData reads it.
  it.each([
    ['a text as itself', 'abc', 'abc'],
    ['an object as its JSON text', { a: 1, b: '中' }, '{"a":1,"b":"中"}'],
    ['a number as its JSON text', 12, '12'],
  ])('setStorage stores %s', (_case, value, stored) => {
    setStorage('k', value);
    expect(host.localStore.getItem('k')).toBe(stored);
  });

  it('a refused write shows the private-mode alert and stores nothing', () => {
    // setStorage catches the refused write itself; the caller gets no exception and no return
    // value, only the alert is shown.
    (host.localStore as MemoryStore).refuseWrites = true;
    setStorage('k', 'v');
    expect(host.callsOf('alert')).toEqual([[PRIVATE_MODE_ALERT, undefined, undefined]]);
    expect(host.localStore.getItem('k')).toBeNull();
  });

  // Falsy values are turned away before any write, so reading back gives false for the absent key.
  // The text abc is stored with JSON quotes and therefore parses back, unlike one stored by
  // setStorage.
  it.each([
    ['a record', { a: 1 }, true, { a: 1 }],
    ['a text (kept in its JSON form)', 'abc', true, 'abc'],
    ['0', 0, false, false],
    ['the empty text', '', false, false],
    ['false', false, false, false],
    ['null', null, false, false],
  ])('setLocalData of %s', (_case, value, answer, readBack) => {
    expect(setLocalData('k', value)).toBe(answer);
    expect(getLocalData('k')).toEqual(readBack);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{broken'],
  ])('getLocalData of a value that is %s is false', (_case, stored) => {
    if (stored !== null) host.localStore.setItem('k', stored);
    expect(getLocalData('k')).toBe(false);
  });

  it('the password never lands in the clear store', async () => {
    // setStorage hands this key to the credential storage without waiting for the write. The
    // second write is awaited, so its value is the one read back.
    setStorage(sessionKeys.password, 'Secret123');
    await setStoredPassword('Secret456');
    expect(host.localStore.keys()).not.toContain(sessionKeys.password);
    expect(getStorage(sessionKeys.password)).toBeNull();
    expect(await getStoredPassword()).toBe('Secret456');
  });
});

describe('session questions', () => {
  it('with nobody signed in', () => {
    expect(isLogined()).toBe(false);
    expect(getUserInfo()).toBe('');
    expect(getUserDept()).toBe('');
    expect(signedInAccount()).toBeNull();
  });

  it('with a session', () => {
    host.localStore.setItem(sessionKeys.sid, 't1');
    // The id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it must come back as
    // text. Account "0" must count as a real account and not as a missing one.
    host.localStore.setItem(sessionKeys.user, '{"account_id":"0","id":9007199254740993,"position":"书记"}');
    host.localStore.setItem(sessionKeys.dept, '201');
    expect(isLogined()).toBe(true);
    expect(getUserInfo()).toMatchObject({ account_id: '0', id: '9007199254740993', position: '书记' });
    expect(getUserDept()).toBe(201);
    expect(signedInAccount()).toBe('0');
  });

  // The token alone decides isLogined(), while signedInAccount() also needs a readable record. In
  // this state a member counts as logged in, yet learning.ts records and uploads no time for them.
  it.each([
    ['not JSON', '{"account_id":'],
    ['JSON but no record', '[1,2]'],
    ['JSON null', 'null'],
  ])('a stored user record that is %s counts as none', (_case, stored) => {
    host.localStore.setItem(sessionKeys.sid, 't1');
    host.localStore.setItem(sessionKeys.user, stored);
    host.localStore.setItem(sessionKeys.dept, '{bad');
    expect(getUserInfo()).toBe('');
    expect(getUserDept()).toBe('');
    expect(signedInAccount()).toBeNull();
    expect(isLogined()).toBe(true);
  });

  it('an empty token is no session', () => {
    host.localStore.setItem(sessionKeys.sid, '');
    expect(isLogined()).toBe(false);
  });
});

describe('clearUserStorage', () => {
  it('removes the session keys and the password, keeps the rest, and tells setting and login', async () => {
    // Both windows must exist in the fake host, as events to missing windows are dropped; the last
    // test covers that case.
    for (const id of ['setting', 'login']) {
      host.windows.set(id, { id, visible: false, parentId: null, openerId: null, children: [], req: { id } });
    }
    const session = [
      '$qorv_sid',
      '$QORV_PARTY_USER',
      '$QORV_PARTY_DEPT',
      '$qorv_deviceId',
      '$qorv_username',
      '$qorv_my_token',
      '$CID',
    ];
    // Time records and permissions must outlive the session: pending reading time is uploaded only
    // after its member signs in again.
    const kept = ['$QORV_PARTY_PERMS', '$QORV_PARTY_USER_QXCODE', 'STD', 'VTD', 'article_id', 'loginFail_wangjun'];
    for (const k of [...session, ...kept]) host.localStore.setItem(k, '"v"');
    host.secrets.set(sessionKeys.password, 'pw');
    await clearUserStorage();
    // Comparing the full key list catches a session key left behind as well as a kept key removed
    // by mistake; sorting makes the store's order irrelevant.
    expect(host.localStore.keys().sort()).toEqual([...kept].sort());
    expect(host.secrets.has(sessionKeys.password)).toBe(false);
    expect(isLogined()).toBe(false);
    expect(getUserInfo()).toBe('');
    expect(host.fired.map((e) => [e.target, e.name, e.detail])).toEqual([
      ['setting', 'refreshsetting', { optionType: 'clear' }],
      ['login', 'refreshlogin', { optionType: 'clear' }],
    ]);
    expect(host.badge).toBeNull();
  });

  it('drops the events when setting and login do not exist', async () => {
    // The promise must resolve even with no stored password and no window to tell, so that signing
    // out can be awaited in any state.
    await expect(clearUserStorage()).resolves.toBeUndefined();
    expect(host.fired).toEqual([]);
  });
});
