import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encipher } from '../../../src/core/cipher.ts';
import { buildApp } from '../../app.ts';
import { checkPassword } from '../../passwords.ts';

type App = Awaited<ReturnType<typeof buildApp>>;

const KEYS = ['vkmt', 'prwa', 'hzle'] as const;
const PHONE = '13812345604'; // chenjing
const form = { 'content-type': 'application/x-www-form-urlencoded' };

let app: App;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
  app = await buildApp({ distDir: '/nonexistent', testControls: true });
});

afterEach(async () => {
  await app.close();
  vi.useRealTimers();
});

async function post(url: string, fields: Record<string, string>): Promise<unknown> {
  const res = await app.inject({ method: 'POST', url, payload: new URLSearchParams(fields).toString(), headers: form });
  return res.json<{ httpCode: unknown }>().httpCode;
}

/** Asks for a code and reads it from the phone's last message. */
async function sendCode(phone = PHONE): Promise<string> {
  expect(await post('/admin/sys/app/doShortMessageCheckCodePush', { phone })).toBe('200');
  const sms = await app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` });
  const code = /\d{6}/.exec(sms.json<{ text: string }>().text)?.[0];
  if (!code) throw new Error('no code in the message');
  return code;
}

const reset = (checkCode: string, password = 'Xin2026abc', phone = PHONE): Promise<unknown> =>
  post('/admin/sys/app/checkCodeAndPassword', { phone, checkCode, newPassword: encipher(password, KEYS) });

const member = () => app.ctx.store.members.find((m) => m.user_account === 'chenjing')!;

describe('check code push', () => {
  it.each([
    ['13812345604', '200'],
    ['12812345678', '412'],
    ['13899999999', '412'],
    ['', '412'],
  ])('phone %j answers %s', async (phone, code) => {
    expect(await post('/admin/sys/app/doShortMessageCheckCodePush', { phone })).toBe(code);
  });

  it('keeps the outbox a test control', async () => {
    const plain = await buildApp({ distDir: '/nonexistent' });
    await post('/admin/sys/app/doShortMessageCheckCodePush', { phone: PHONE });
    expect((await plain.inject({ method: 'GET', url: `/__test/sms?phone=${PHONE}` })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('password change with the code', () => {
  it('changes the password of the bound member once, storing only its hash, and ends their sessions', async () => {
    const token = app.ctx.sessions.issue(member().account_id);
    const code = await sendCode();
    expect(await reset(code)).toBe('200');
    expect(member().passwordHash).not.toContain('Xin2026abc');
    expect(await checkPassword('Xin2026abc', member().passwordHash)).toBe(true);
    expect(await checkPassword('Dang2026', member().passwordHash)).toBe(false);
    expect(app.ctx.sessions.member(token)).toBeNull();
    // the same code a second time
    expect(await reset(code, 'Other2026')).toBe('411');
    expect(await checkPassword('Xin2026abc', member().passwordHash)).toBe(true);
  });

  it.each([
    ['at 4:59', 4 * 60_000 + 59_000, '200'],
    ['at 5:00', 5 * 60_000, '411'],
  ])('takes a code %s after sending: %s', async (_case, afterMs, answer) => {
    const code = await sendCode();
    vi.setSystemTime(Date.now() + afterMs);
    expect(await reset(code)).toBe(answer);
  });

  it('takes only the latest code sent to the phone, and only at that phone', async () => {
    const first = await sendCode();
    let latest = await sendCode();
    while (latest === first) latest = await sendCode();
    expect(await reset(first)).toBe('411');
    // no code was sent to this other member's phone
    expect(await reset(latest, 'Xin2026abc', '13812345601')).toBe('411');
    expect(await reset(latest)).toBe('200');
  });

  it('voids a code after five wrong tries', async () => {
    const code = await sendCode();
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect(await reset(wrong)).toBe('411');
    expect(await reset(code)).toBe('411');
  });

  it.each([
    ['no code was sent', async () => reset('123456'), '411'],
    ['the phone is bound to nobody', async () => reset(await sendCode(), 'Xin2026abc', '13899999999'), '412'],
    [
      'the password does not decipher',
      async () =>
        post('/admin/sys/app/checkCodeAndPassword', {
          phone: PHONE,
          checkCode: await sendCode(),
          newPassword: 'Xin2026abc',
        }),
      '500',
    ],
    ['the password breaks the rule', async () => reset(await sendCode(), 'abcdefgh'), '500'],
  ])('refuses when %s', async (_case, attempt, answer) => {
    const before = member().passwordHash;
    expect(await attempt()).toBe(answer);
    expect(member().passwordHash).toBe(before);
  });

  it('keeps the code after a refused password, so the member can correct it', async () => {
    const code = await sendCode();
    expect(await reset(code, 'abcdefgh')).toBe('500');
    expect(await reset(code, 'abcd1234')).toBe('200');
  });

  it('lets the member sign in with the new password only', async () => {
    expect(await reset(await sendCode())).toBe('200');
    const signIn = async (password: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/admin/appLogin',
          payload: new URLSearchParams({ account: 'chenjing', password }).toString(),
          headers: form,
        })
      ).json<{ httpCode: number }>().httpCode;
    expect(await signIn('Xin2026abc')).toBe(200);
    expect(await signIn('Dang2026')).toBe(400);
  });
});
