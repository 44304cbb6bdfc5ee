/*
 * Drives the password reset through injected HTTP requests: ask for a code, read it from the test
 * outbox, post it back with an enciphered password, then check the answer, the stored hash and the
 * sessions. Each test gets a fresh app and a clock that stands still until the test moves it, so
 * code expiry and throttle windows can be hit exactly. The helpers build on each other: resendCode
 * moves the clock and calls sendCode, while sendCode and reset both go through post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encipher } from '../../../src/core/cipher.ts';
import { buildApp } from '../../app.ts';
import { checkPassword } from '../../passwords.ts';

type App = Awaited<ReturnType<typeof buildApp>>;

/**
 * Must equal the sample keys, in their order, that cipherKeys falls back to; with other keys in
 * the environment the server could not decipher what reset sends.
 */
const KEYS = ['vkmt', 'prwa', 'hzle'] as const;
const PHONE = '13812345604'; // chenjing
const form = { 'content-type': 'application/x-www-form-urlencoded' };

let app: App;

beforeEach(async () => {
  // Only Date is faked; real timers keep running for the requests and the password hashing that
  // the tests await.
  vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
  // testControls registers the outbox route that sendCode reads.
  app = await buildApp({ distDir: '/nonexistent', testControls: true });
});

afterEach(async () => {
  await app.close();
  vi.useRealTimers();
});

/** Posts a form (from the client address `from`, else the default one) and answers its httpCode. */
async function post(url: string, fields: Record<string, string>, from?: string): Promise<unknown> {
  const payload = new URLSearchParams(fields).toString();
  const res = await app.inject({ method: 'POST', url, payload, headers: form, remoteAddress: from });
  return res.json<{ httpCode: unknown }>().httpCode;
}

/** Asks for a code and reads it from the phone's last message. */
async function sendCode(phone = PHONE): Promise<string> {
  expect(await post('/admin/sys/app/doShortMessageCheckCodePush', { phone })).toBe('200');
  const sms = await app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` });
  // The message's only other digit is the single 5 of its lifetime, so the first run of six digits
  // is the code.
  const code = /\d{6}/.exec(sms.json<{ text: string }>().text)?.[0];
  if (!code) throw new Error('no code in the message');
  return code;
}

const reset = (checkCode: string, password = 'Xin2026abc', phone = PHONE): Promise<unknown> =>
  post('/admin/sys/app/checkCodeAndPassword', { phone, checkCode, newPassword: encipher(password, KEYS) });

/** Asks for a new code a minute on, when the phone may have one again. */
async function resendCode(phone = PHONE): Promise<string> {
  vi.setSystemTime(Date.now() + 60_000);
  return sendCode(phone);
}

/**
 * Looked up at each call, because every test has its own store.
 */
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
    // Without testControls, passwordRoutes returns before it registers the outbox route.
    const plain = await buildApp({ distDir: '/nonexistent' });
    await post('/admin/sys/app/doShortMessageCheckCodePush', { phone: PHONE });
    expect((await plain.inject({ method: 'GET', url: `/__test/sms?phone=${PHONE}` })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('password change with the code', () => {
  it('changes the password of the bound member once, storing only its hash, and ends their sessions', async () => {
    // Issued before the change, so that a null lookup afterwards shows endMember at work.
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

  // The lifetime bound is exclusive: 299,000 ms is below the 300,000 of CODE_LIFETIME_MS, 300,000
  // is not.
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
    let latest = await resendCode();
    // Codes are random, so two in a row may be equal; then the first would still be valid and the
    // next check would fail.
    while (latest === first) latest = await resendCode();
    expect(await reset(first)).toBe('411');
    // no code was sent to this other member's phone
    expect(await reset(latest, 'Xin2026abc', '13812345601')).toBe('411');
    expect(await reset(latest)).toBe('200');
  });

  it('voids a code after five wrong tries', async () => {
    const code = await sendCode();
    // The guess has to differ from the real code, which may itself be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect(await reset(wrong)).toBe('411');
    // The fifth wrong try leaves none remaining and voids the code, so the right one now finds no
    // live code: 411, not the throttle's 500.
    expect(await reset(code)).toBe('411');
  });

  // The attempts are functions because sendCode needs the app that beforeEach builds, which does
  // not exist yet when this table is read.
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

  // The code is voided only once the password has passed the rule: abcdefgh has no digit and
  // leaves it alive, abcd1234 then uses it up.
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
    // Sign-in answers a numeric httpCode, while the reset routes answer strings.
    expect(await signIn('Xin2026abc')).toBe(200);
    expect(await signIn('Dang2026')).toBe(400);
  });
});

describe('throttles', () => {
  const send = (phone = PHONE, from?: string) => post('/admin/sys/app/doShortMessageCheckCodePush', { phone }, from);
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it.each([
    ['59 s', '500', 59_000],
    ['60 s', '200', 60_000],
  ])('answers a resend to a phone %s after the last send with %s', async (_case, answer, afterMs) => {
    await sendCode();
    later(afterMs);
    expect(await send()).toBe(answer);
  });

  it('sends to a phone at most five times an hour, a minute apart', async () => {
    // resendCode moves the clock first, so the sends fall at minutes 1 to 5. The sixth, at minute
    // 6, clears the minute limit but not the hourly one; at minute 61 the hour since the first
    // send is over.
    for (let i = 0; i < 5; i++) await resendCode();
    later(60_000);
    expect(await send()).toBe('500');
    // the other phones are not held up
    expect(await send('13812345601')).toBe('200');
    later(55 * 60_000);
    expect(await send()).toBe('200');
  });

  it('sends at most 100 messages an hour in all', async () => {
    const phones = Array.from({ length: 100 }, (_, i) => `1390000${String(i).padStart(4, '0')}`);
    // Each copy needs a phone of its own, since boundMember refuses a number shared by two
    // members.
    app.ctx.store.members.push(...phones.map((phone, i) => ({ ...member(), account_id: `9${i}`, phone })));
    // A new address for each send keeps the limit of 30 requests per address from stopping the
    // loop before the total of 100 is reached.
    for (const [i, phone] of phones.entries()) expect(await send(phone, `10.0.0.${i}`)).toBe('200');
    expect(await send(PHONE, '10.0.1.1')).toBe('500');
  });

  it('takes five tries of a phone an hour, whatever the resends, and then not even the right code', async () => {
    const before = member().passwordHash;
    const first = await sendCode();
    const wrong = first === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect(await reset(wrong)).toBe('411');
    const fresh = await resendCode();
    // The new code is live, but the tries are counted by phone and not by code, so this sixth
    // check exceeds the limit: 500, where a dead code would give 411.
    expect(await reset(fresh)).toBe('500');
    expect(member().passwordHash).toBe(before);
    later(60 * 60_000);
    expect(await reset(await sendCode())).toBe('200');
  });

  it('counts every request of a client address, bound phone or not', async () => {
    // The address is counted before the phone is looked up, so these 412 answers use up all 30
    // requests; the code check below draws on the same count.
    for (let i = 0; i < 30; i++) expect(await send(`1389999${String(i).padStart(4, '0')}`, '10.0.0.9')).toBe('412');
    expect(await send(PHONE, '10.0.0.9')).toBe('500');
    expect(
      await post('/admin/sys/app/checkCodeAndPassword', { phone: PHONE, checkCode: '1', newPassword: '' }, '10.0.0.9'),
    ).toBe('500');
    expect(await send(PHONE, '10.0.0.10')).toBe('200');
  });

  it('starts afresh at the server reset: no codes, no counts', async () => {
    const code = await sendCode();
    app.ctx.reset();
    expect(await reset(code)).toBe('411');
    // No minute has passed since the first send, so 200 shows that the old count is gone: limiter
    // keys begin with ctx.generation.
    expect(await send()).toBe('200');
  });
});

describe('the SMS in the console', () => {
  it.each([
    ['writes', true],
    ['does not write', false],
  ])('%s each sent message when the setting says so', async (_case, smsToConsole) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const own = await buildApp({ distDir: '/nonexistent', testControls: true, settings: { smsToConsole } });
    try {
      await own.inject({
        method: 'POST',
        url: '/admin/sys/app/doShortMessageCheckCodePush',
        payload: { phone: PHONE },
      });
      const text = (await own.inject({ method: 'GET', url: `/__test/sms?phone=${PHONE}` })).json<{ text: string }>()
        .text;
      const lines = log.mock.calls.map((args) => args.join(' '));
      // Filtered by phone and text, so other console output does not disturb the count.
      expect(lines.filter((l) => l.includes(PHONE) && l.includes(text))).toHaveLength(smsToConsole ? 1 : 0);
    } finally {
      // In finally, so a failed expectation leaves neither the console mocked nor this app open;
      // afterEach closes only the shared one.
      log.mockRestore();
      await own.close();
    }
  });
});
