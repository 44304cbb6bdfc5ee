/*
 * Tests the password reset from its field rules to the sign-out after a change, against a fake
 * host and a fake fetch. The rules and form checks are plain functions fed from tables. The two
 * requests are judged by what reached the fake fetch and by the toasts the host recorded. The
 * countdown, the time-out and the delayed sign-in screen run on a fake clock, which has to be
 * installed before the tested code sets its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decipher } from '../../core/cipher';
import { answer, hang, installFakeFetch, jsonResponse, settle, useFakeClock } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import {
  firstFailedCheck,
  isPhoneNumber,
  isValidPassword,
  phoneCheck,
  resetPassword,
  sendCheckCode,
  signOutAfterReset,
  startCountdown,
  type ResetForm,
} from './passwordReset';

let host: FakeHost;

beforeEach(() => {
  // The name makes "password" the current window, the one signOutAfterReset closes at the end of
  // its delay.
  host = installFakeHost('password');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('field rules', () => {
  // The masked form needs all three last characters as "*": 13, 812345, *** fits, while a single
  // star at the end or two in the middle do not. The second digit must be 3, 5, 7 or 8.
  it.each([
    ['13812345678', true],
    ['13812345***', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['12812345678', false],
    ['16012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138123**678', false],
    ['1381234567*', false],
  ])('phone %s valid: %s', (phone, valid) => {
    expect(isPhoneNumber(phone)).toBe(valid);
  });

  // Both length bounds are met from either side: 8 and 16 characters pass, 7 and 17 fail. An
  // underscore, a space or a Chinese character spoils an otherwise good password.
  it.each([
    ['abcd1234', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['A1b2C3d4E5f6G7h8i', false],
    ['abcd_1234', false],
    ['abcd 1234', false],
    ['abcd1234密', false],
  ])('password %j valid: %s', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });

  it.each([
    ['', '手机号码不能为空'],
    ['12812345678', '请输入正确的手机号码'],
    ['13812345678', null],
  ])('before a code is asked, phone %j gives %s', (phone, text) => {
    expect(phoneCheck(phone)).toBe(text);
  });
});

describe('the checks of the form', () => {
  const good: ResetForm = {
    phone: '13812345678',
    checkCode: '1',
    newPassword: 'abcd1234',
    repeatPassword: 'abcd1234',
  };
  // Each row changes a form that passes. Rows with several bad fields show that the first check in
  // order wins: with phone, code and password all empty, only the phone is told.
  it.each<[Partial<ResetForm>, string | null, string | null]>([
    [{ phone: '', checkCode: '', newPassword: '' }, 'phone', '请输入手机号码'],
    [{ phone: '12812345678', checkCode: '' }, 'phone', '请输入正确的手机号码'],
    [{ checkCode: '', newPassword: '' }, 'checkCode', '请输入验证码'],
    [{ newPassword: '', repeatPassword: '' }, 'newPassword', '密码不能为空'],
    [{ newPassword: 'abcdefgh', repeatPassword: '' }, 'newPassword', '密码必须是8-16位数字和字母组合'],
    [{ repeatPassword: '' }, 'repeatPassword', '确认密码不能为空'],
    [{ repeatPassword: 'abcd12345' }, 'repeatPassword', '确认密码和新密码不匹配'],
    // the code is only tested for being empty
    [{ checkCode: 'x' }, null, null],
  ])('%j stops at %s with %s', (change, field, text) => {
    const failed = firstFailedCheck({ ...good, ...change });
    expect(failed === null ? [null, null] : [failed.field, failed.text]).toEqual([field, text]);
  });
});

describe('the countdown of the code button', () => {
  it('counts 60 down to 0 and ends at the first tick that finds 0', () => {
    useFakeClock();
    const shown: number[] = [];
    const done = vi.fn();
    startCountdown((n) => shown.push(n), done);
    expect(shown).toEqual([60]);
    // Sixty ticks lower 60 to 0, which with the immediate first call makes 61 shown values. done
    // is still due, since it waits for the 61st tick, the first to find 0.
    vi.advanceTimersByTime(60_000);
    expect(shown.at(-1)).toBe(0);
    expect(shown).toHaveLength(61);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(61);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the reset request', () => {
  const form: ResetForm = {
    phone: '13812345678',
    checkCode: '004211',
    newPassword: 'Xin2026abc',
    repeatPassword: 'Xin2026abc',
  };

  it('posts the fields directly: no token, no timestamp, no waiting box, the password enciphered', async () => {
    // A session is stored first, so the missing SID header below means the request left it out,
    // not that there was none to send.
    host.localStore.setItem('$qorv_sid', 'tok-abcdef123');
    const net = installFakeFetch(() => answer('200'));
    await resetPassword(form);
    const sent = net.last();
    expect(sent.url).toBe('/admin/sys/app/checkCodeAndPassword');
    expect(sent.headers.has('SID')).toBe(false);
    const fields = net.lastFields();
    expect(Object.keys(fields).sort()).toEqual(['checkCode', 'newPassword', 'phone']);
    expect(fields.phone).toBe('13812345678');
    expect(fields.checkCode).toBe('004211');
    expect(fields.newPassword).not.toContain('Xin2026abc');
    expect(decipher(fields.newPassword, ['vkmt', 'prwa', 'hzle'])).toBe('Xin2026abc');
    expect(host.callsOf('showWaiting')).toHaveLength(0);
  });

  // httpCode counts the same as text or number. A code without its own text, such as 401, and a
  // body that is not JSON both get the general message. In the last row the HTTP status 502 is
  // tested before the body, so the "200" inside it does not make a success.
  it.each<[() => Response, string, string]>([
    [() => answer('200'), '修改成功', 'changed'],
    [() => answer(200), '修改成功', 'changed'],
    [() => answer('411'), '手机验证码错误', 'refused'],
    [() => answer(411), '手机验证码错误', 'refused'],
    [() => answer('412'), '和绑定手机不符', 'refused'],
    [() => answer(500), '修改失败', 'refused'],
    [() => answer('401'), '密码修改失败，请稍后再试！', 'refused'],
    [() => jsonResponse('<html>busy</html>', 200), '密码修改失败，请稍后再试！', 'refused'],
    [() => jsonResponse('{"httpCode":"200"}', 502), '密码修改失败，请稍后再试！', 'refused'],
  ])('answer %# toasts %s', async (reply, text, outcome) => {
    installFakeFetch(reply);
    expect(await resetPassword(form)).toBe(outcome);
    expect(host.toasts).toEqual([text]);
  });

  it('tells a transport failure with the shared toast', async () => {
    installFakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await resetPassword(form)).toBe('failed');
    expect(host.toasts).toEqual(['网络断开，请检查是否已经连上网络']);
  });

  it('gives up after the request time-out', async () => {
    useFakeClock();
    installFakeFetch(hang);
    const outcome = resetPassword(form);
    // The clock must move before the outcome is awaited, as the hanging request ends only by its
    // time-out. The 10 seconds have to reach DEFAULT_TIMEOUT, and the async form lets promise
    // steps run between timers.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('failed');
    expect(host.toasts).toEqual(['请求超时,请重试']);
  });
});

describe('the code request', () => {
  it.each<[() => Response | Promise<Response>, string]>([
    [() => answer('200'), '短信发送成功 ! 请稍后...'],
    [() => answer(200), '短信发送成功 ! 请稍后...'],
    [() => answer('412'), '短信发失败 ! 请稍后再试'],
    [() => jsonResponse('not json'), '短信发失败 ! 请稍后再试'],
    [() => Promise.reject(new TypeError('Failed to fetch')), '网络断开，请检查是否已经连上网络'],
  ])('answer %# toasts %s', async (reply, text) => {
    const net = installFakeFetch(reply);
    await sendCheckCode('13812345678');
    expect(net.last().url).toBe('/admin/sys/app/doShortMessageCheckCodePush');
    expect(net.lastFields()).toEqual({ phone: '13812345678' });
    expect(host.toasts).toEqual([text]);
  });
});

describe('the sign-out after a change', () => {
  const fired = (name: string): unknown[] =>
    host
      .callsOf('fire')
      .filter((c) => c[1] === name)
      .map((c) => c[2]);
  const loginOpenings = (): number =>
    host.callsOf('openWindow').filter((c) => (c[1] as { id: string }).id === 'login').length;

  it.each([
    ['with a session', 'tok-abcdef123', 1],
    ['without a session', null, 0],
  ])('%s: ends the session at once, then brings up the sign-in screen in its place', async (_case, token, logouts) => {
    useFakeClock();
    if (token) host.localStore.setItem('$qorv_sid', token);
    // the logout answer does not matter
    const net = installFakeFetch(() => answer(500, { msg: 'down' }));
    signOutAfterReset();
    expect(host.localStore.getItem('$qorv_sid')).toBeNull();
    expect(fired('addMsgsNumber')).toEqual([{ nb: 0 }]);
    expect(fired('showTaskListContr')).toEqual([{ isRelated: false }]);
    expect(net.requests.filter((r) => r.url.includes('/appLogout'))).toHaveLength(logouts);
    // The store is already empty here, so the token in the body must have been read before it was
    // cleared.
    if (token) expect(new URLSearchParams(net.last().body ?? '').get('token')).toBe(token);
    await settle();
    // 299 ms and then 1 ms pin the delay at 300: until then the password window stays, then one
    // timer callback opens login and closes it.
    vi.advanceTimersByTime(299);
    expect(loginOpenings()).toBe(0);
    expect(host.windows.has('password')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loginOpenings()).toBe(1);
    expect(host.windows.has('password')).toBe(false);
  });
});
