/*
 * Drives login and autoLogin on a fake host, network and clock, and judges them by what they leave
 * behind: toasts, stored keys and requests. The network starts out refusing with a wrong-password
 * message, so an attempt that reaches it counts as a local failure until a test swaps the reply.
 * Host and network are rebuilt before each test, so no lock record or credential carries over.
 * Requests end asynchronously, so results are read after settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import { autoLogin, login, lockKeys, type LoginRequest } from './signIn';

let host: FakeHost;
let net: FakeFetch;

beforeEach(() => {
  host = installFakeHost('login');
  net = installFakeFetch(() => answer(400, { msg: '登录失败，账号或密码错误' }));
  useFakeClock();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Gives the text login passed to its callback. Undefined covers both a complete sign-in and a
 * server refusal, where the callback never runs, so it only tells that no check on the phone
 * stopped the attempt.
 */
const attempt = async (account: string, password = 'secret'): Promise<string | undefined> => {
  let reported: string | undefined;
  const info: LoginRequest = { account, password, longitude: '', latitude: '', isApp: true };
  login(info, (text) => (reported = text));
  await settle();
  return reported;
};

const loginPosts = (): number => net.requests.filter((r) => r.url.includes('/appLogin')).length;

describe('local lock-out', () => {
  it('blocks the fourth attempt within five minutes of the first failure and restarts after', async () => {
    // Rows hold the second, the refusal text and the toast. Failures at 0, 60 and 120 s bring the
    // count to 3, so at 200 s nothing is sent. At 300 s the elapsed time reaches 300000 ms, the
    // count returns to 0 and the new failure makes it 1. The stored start is rounded down, so the
    // elapsed time cannot fall short there.
    const steps: [number, string | undefined, string | undefined][] = [
      [0, undefined, '账号或密码错误,连续3次输入错误,该账号将被锁定,错误:1次'],
      [60, undefined, '账号或密码错误,连续3次输入错误,该账号将被锁定,错误:2次'],
      [120, undefined, '连续3次错误,账号已被锁定'],
      [200, '错误次数过多,账号已被锁定,请5分钟后再试', undefined],
      [300, undefined, '账号或密码错误,连续3次输入错误,该账号将被锁定,错误:1次'],
    ];
    let at = 0;
    for (const [second, reported, toast] of steps) {
      // Rows give absolute seconds, so the clock moves by the difference, for example 200 - 120 =
      // 80 s.
      vi.advanceTimersByTime((second - at) * 1000);
      at = second;
      host.toasts.length = 0;
      const before = loginPosts();
      expect(await attempt('chenjing')).toBe(reported);
      expect(loginPosts()).toBe(reported ? before : before + 1);
      expect(host.toasts).toEqual(toast ? [toast] : []);
    }
    // the record lives under its own keys, and its start is a whole second
    expect(host.localStore.getItem('chenjing')).toBeNull();
    expect(host.localStore.getItem(lockKeys('chenjing').start)).toMatch(/000$/);
  });

  it('belongs to the account text as typed', async () => {
    for (let i = 0; i < 3; i++) await attempt('chenjing');
    expect(await attempt('chenjing')).toBe('错误次数过多,账号已被锁定,请5分钟后再试');
    // Another casing makes another key, so this account has no record yet and its attempt goes
    // out.
    expect(await attempt('ChenJing')).toBeUndefined();
    expect(await attempt('wangjun')).toBeUndefined();
  });

  it('counts a server lock on top of local failures', async () => {
    await attempt('sunli');
    await attempt('sunli');
    // A locked answer arrives with code 200, so the success path raises the count itself: 2 + 1 =
    // 3, with the start renewed.
    net.reply(() => answer(200, { locked: true }));
    await attempt('sunli');
    expect(host.toasts.at(-1)).toBe('该账号已被锁定,请联系相关人员解除锁定状态');
    expect(host.localStore.getItem(lockKeys('sunli').count)).toBe('3');
    expect(await attempt('sunli')).toBe('错误次数过多,账号已被锁定,请5分钟后再试');
  });

  it.each([
    ['an administrator refusal', { accountType: '1', my_token: '' }, '管理员不可登录', null],
    ['a complete sign-in', { accountType: '0', my_token: 'tok-1' }, undefined, 'tok-1'],
  ])('is removed by %s', async (_name, extra, toast, token) => {
    // One failure first, so that there is a record to remove. login clears it before looking at
    // accountType, which is why the refused administrator loses it too, yet returns before a token
    // is stored.
    await attempt('lihua');
    net.reply((req) =>
      req.url.includes('/appLogin') ? answer(200, extra) : answer(200, { data: { user: { account_id: '1002' } } }),
    );
    await attempt('lihua', 'Dang2026');
    await settle();
    expect(host.localStore.getItem(lockKeys('lihua').count)).toBeNull();
    if (toast) expect(host.toasts.at(-1)).toBe(toast);
    expect(host.localStore.getItem('$qorv_sid')).toBe(token);
  });

  it('answers handled centrally are not counted', async () => {
    net.reply(() => answer(400, { msg: '账号不存在' }));
    await attempt('nobody');
    expect(host.toasts).toEqual(['账号不存在,登录失败！']);
    // countFailure would have stored a count and shown a toast of its own.
    expect(host.localStore.getItem(lockKeys('nobody').count)).toBeNull();
  });
});

describe('automatic sign-in', () => {
  const credentials = async (): Promise<void> => {
    host.localStore.setItem('$qorv_username', 'chenjing');
    host.localStore.setItem('$qorv_deviceId', 'cid-1');
    await host.setSecret('$qorv_password', 'Dang2026');
  };

  it('keeps only the account name when the credentials are incomplete, and sends nothing', async () => {
    host.localStore.setItem('$qorv_username', 'chenjing');
    host.localStore.setItem('$qorv_sid', 'old');
    // autoLogin reads the name before clearUserStorage and writes it back afterwards; the old
    // token stays removed.
    await autoLogin();
    await settle();
    expect(net.requests).toHaveLength(0);
    expect(host.localStore.getItem('$qorv_username')).toBe('chenjing');
    expect(host.localStore.getItem('$qorv_sid')).toBeNull();
  });

  it('leaves the coordinates out when the position fix fails and sends no token', async () => {
    await credentials();
    host.position = new Error('no fix');
    host.localStore.setItem('$qorv_sid', 'old');
    await autoLogin();
    await settle();
    const fields = Object.fromEntries(new URLSearchParams(net.requests[0]?.body ?? ''));
    // The exact comparison also proves that no empty longitude or latitude is sent; isApp is text
    // because the form body holds strings.
    expect(fields).toEqual({ account: 'chenjing', password: 'Dang2026', deviceId: 'cid-1', isApp: 'true' });
    expect(net.requests[0]?.headers.get('SID')).toBeNull();
  });

  // Only an answer that was read and refused reaches clearUserStorage; a failed transport returns
  // earlier, so the next start can try again.
  it.each([
    ['a refusal removes the credentials', () => answer(400, { msg: '登录失败' }), false],
    ['a transport failure keeps them', () => Promise.reject(new TypeError('offline')), true],
  ])('%s', async (_name, reply, kept) => {
    await credentials();
    net.reply(reply as () => Promise<Response>);
    await autoLogin();
    await settle();
    expect(host.localStore.getItem('$qorv_username') !== null).toBe(kept);
    expect(host.secrets.has('$qorv_password')).toBe(kept);
  });
});
