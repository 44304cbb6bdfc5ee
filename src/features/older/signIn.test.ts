/*
 * Runs the older sign-in against a fake host and fetch, then reads back the requests, the toasts
 * and what is left in storage. The path goes from stored credentials to the login post and, only
 * on success, to the current-member request whose answer fills the session. Failure cases call the
 * posting step directly, skipping the credential check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, jsonResponse, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { goOldLogin, olderAutoLogin } from './signIn';

let host: FakeHost;
let net: FakeFetch;

const USER = { account_id: '1001', user_account: 'wangjun', deptId: '201' };

beforeEach(() => {
  host = installFakeHost('index_old');
  // Location fails by default; the test that expects coordinates in the login body sets a position
  // of its own.
  host.position = new Error('no fix');
  net = installFakeFetch(() => answer(200));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The base address only lets relative request addresses parse; the path alone is compared.
 */
const paths = (): string[] => net.requests.map((r) => new URL(r.url, 'http://x').pathname);
const stored = (key: string): string | null => host.localStore.getItem(key);

/**
 * Fills the three credentials the automatic sign-in needs, plus an older session whose token and
 * member show whether a run replaced, kept or cleared them. The password lives in the secret
 * store, apart from the others.
 */
function remembered(): void {
  host.localStore.setItem('$qorv_username', 'wangjun');
  host.localStore.setItem('$qorv_deviceId', 'dev-1');
  host.localStore.setItem('$qorv_sid', 'old-token');
  host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify(USER));
  host.secrets.set('$qorv_password', 'Dang2026');
}

describe('the older automatic sign-in', () => {
  it('posts /login directly with the stored credentials, then stores what /user/read/current holds at its top level', async () => {
    remembered();
    host.position = { latitude: 30.5930871, longitude: 114.3053933 };
    net.reply((req) =>
      req.url.includes('/admin/login')
        ? answer(200, { locked: false, my_token: 'new-token' })
        : req.url.includes('/user/read/current')
          ? answer(200, { user: USER, perms: ['app:read'], dept: '201' })
          : answer(200, { notViewTotle: 4 }),
    );
    // This promise ends before the sign-in does, because the posting is started from a callback
    // and not awaited. The settling that follows lets the remaining requests finish.
    await olderAutoLogin();
    await settle();
    await settle();
    const [signIn, current] = net.requests;
    expect(paths().slice(0, 2)).toEqual(['/admin/login', '/admin/user/read/current']);
    // An old token is stored at this point, yet the login post must not carry it.
    expect(signIn.headers.get('SID')).toBeNull();
    // Coordinates are sent with six decimals, so 30.5930871 becomes 30.593087, and the boolean
    // flag travels as the text true.
    expect(Object.fromEntries(new URLSearchParams(signIn.body ?? ''))).toEqual({
      account: 'wangjun',
      password: 'Dang2026',
      deviceId: 'dev-1',
      isApp: 'true',
      latitude: '30.593087',
      longitude: '114.305393',
    });
    expect(new URLSearchParams(current.body ?? '').get('cid')).toBe('fake-client-id');
    expect(stored('$qorv_sid')).toBe('new-token');
    expect(JSON.parse(stored('$QORV_PARTY_USER') ?? '{}')).toEqual(USER);
    // The permissions list is stored as JSON, while the department, already a string, is stored
    // without added quotes.
    expect(stored('$QORV_PARTY_PERMS')).toBe('["app:read"]');
    expect(stored('$QORV_PARTY_DEPT')).toBe('201');
    // the unread count is asked and handed to the personal centre; the centre is not told otherwise
    expect(paths()).toContain('/admin/message/app/selfMsgList');
    expect(host.callsOf('fire').filter(([, name]) => name === 'refreshsetting')).toEqual([]);
    expect(host.callsOf('fire').filter(([, name]) => name === 'showTaskListContr')).toEqual([]);
  });

  // The last column is the token left afterwards. A locked account or an unreadable answer keeps
  // the old one; 303 and the other failing codes remove it. A failing code without a message shows
  // no toast.
  it.each([
    ['locked', answer(200, { locked: true, my_token: '' }), ['该账号已被锁定,请联系相关人员解除锁定状态'], 'old-token'],
    ['303', answer(303, { msg: 'x' }), ['您的账号已在其他设备登录，如有疑问请联系管理员'], null],
    ['another code with msg', answer(400, { msg: '登录失败，账号或密码错误' }), ['登录失败，账号或密码错误'], null],
    ['another code without msg', answer(500), [], null],
    ['an unreadable answer', jsonResponse('<html>'), ['解析错误'], 'old-token'],
  ])('%s', async (_name, response, toasts, sid) => {
    remembered();
    net.reply(() => response);
    await goOldLogin({ account: 'wangjun', password: 'Dang2026', deviceId: 'dev-1', isApp: true });
    await settle();
    expect(host.toasts).toEqual(toasts);
    expect(stored('$qorv_sid')).toBe(sid);
    // No failure goes on to ask for the current member.
    expect(paths()).toEqual(['/admin/login']);
  });

  it('without all three credentials keeps only the account name and asks nothing', async () => {
    remembered();
    // One missing credential is enough to take the clearing branch, even with name and password
    // present.
    host.localStore.removeItem('$qorv_deviceId');
    await olderAutoLogin();
    await settle();
    expect(net.requests).toEqual([]);
    // The name survives because it is read before the clearing and stored again after it; the
    // token and the member are gone.
    expect(stored('$qorv_username')).toBe('wangjun');
    expect(stored('$qorv_sid')).toBeNull();
    expect(stored('$QORV_PARTY_USER')).toBeNull();
  });
});
