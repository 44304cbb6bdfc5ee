/*
 * Tests sign-in, sessions and the limits on wrong passwords against a complete app, built anew for
 * each test and called through `inject` without a network port. `signIn` posts the form from a
 * chosen client address and `tokenOf` reduces the answer to its token. The limits come from
 * `SIGN_IN_LIMITS`, so the tests follow when the numbers change. The last test checks that many
 * sign-ins at once leave room for other requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp, type App } from '../../app.ts';
import { SIGN_IN_LIMITS } from '../../signIn.ts';

let app: App;
beforeEach(async () => {
  // Test controls are needed for the reset route that one of the tests calls.
  app = await buildApp({ distDir: '/nonexistent', testControls: true });
});
afterEach(async () => {
  await app.close();
});

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

const signIn = (account: string, password: string, ip = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/admin/appLogin',
    headers: FORM,
    remoteAddress: ip,
    payload: new URLSearchParams({ account, password }).toString(),
  });

/**
 * Takes the pending answer, so a `signIn` call can be passed in without awaiting it first.
 */
const tokenOf = async (res: Promise<{ json(): unknown }>): Promise<string> =>
  ((await res).json() as { my_token?: string }).my_token ?? '';

describe('sign-in', () => {
  it('issues a session for the right password, and the session reads the member', async () => {
    const token = await tokenOf(signIn('wangjun', 'Dang2026'));
    expect(token).not.toBe('');
    const me = await app.inject({
      method: 'POST',
      url: '/admin/appuser/user/read/currentWeb',
      headers: { sid: token },
    });
    expect(me.json()).toMatchObject({ httpCode: 200, data: { user: { user_account: 'wangjun' } } });
  });

  it.each([
    ['in the address', '/admin/appLogin?account=wangjun&password=Dang2026', ''],
    ['as a JSON object with a toString', '/admin/appLogin', '{"account":{"toString":1},"password":"Dang2026"}'],
  ])('takes no credentials %s', async (_how, url, payload) => {
    const res = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: payload ? { 'content-type': 'application/json' } : {},
    });
    expect(res.json()).toMatchObject({ httpCode: 400 });
    // A locked account's answer does carry `my_token`, so the missing property shows that this was
    // a refusal and not such an answer.
    expect(res.json()).not.toHaveProperty('my_token');
  });

  it('gives a deleted member no session', async () => {
    // The password is the one that works for the other accounts, so the refusal comes from the
    // deletion.
    const res = await signIn('xuqiang', 'Dang2026');
    expect(res.json()).toMatchObject({ httpCode: 400 });
    expect(res.json()).not.toHaveProperty('my_token');
  });

  it('takes the token from header SID only, never from the address', async () => {
    const token = await tokenOf(signIn('wangjun', 'Dang2026'));
    // The token is valid and only its place is wrong; the answer is 401, as without a session, not
    // the 400 of a refused sign-in.
    const res = await app.inject({ method: 'POST', url: `/admin/appuser/user/read/currentWeb?token=${token}` });
    expect(res.json()).toMatchObject({ httpCode: 401 });
  });
});

describe('wrong passwords', () => {
  // The attempts start together, so the limit has to count correctly for parallel requests too.
  const wrong = (account: string, times: number, ip?: string) =>
    Promise.all(Array.from({ length: times }, () => signIn(account, 'Wrong2026', ip)));

  it('cool an account down after the limit, even for the right password; other accounts sign in', async () => {
    await wrong('wangjun', SIGN_IN_LIMITS.perAccount);
    expect((await signIn('wangjun', 'Dang2026')).json()).toMatchObject({ httpCode: 400 });
    expect(await tokenOf(signIn('lihua', 'Dang2026'))).not.toBe('');
  });

  it('count only failures: a member who signs in often is never held up', async () => {
    // Twice the limit in successes, then one failure short of it: with a limit of 5 that would be
    // 10 and 4, and the account must still be open.
    for (let i = 0; i < SIGN_IN_LIMITS.perAccount * 2; i += 1)
      expect(await tokenOf(signIn('wangjun', 'Dang2026'))).not.toBe('');
    await wrong('wangjun', SIGN_IN_LIMITS.perAccount - 1);
    expect(await tokenOf(signIn('wangjun', 'Dang2026'))).not.toBe('');
  });

  it('cool a client address down across accounts, while other addresses sign in', async () => {
    // wangjun is left out on purpose: with no failures of its own, the account can be refused
    // below only because of the address.
    const accounts = ['lihua', 'zhangmin', 'chenjing', 'zhaolei', 'liuyang', 'zhoufang', 'wuhao'];
    for (const account of accounts) await wrong(account, SIGN_IN_LIMITS.perAccount, '10.9.9.9');
    expect((await signIn('wangjun', 'Dang2026', '10.9.9.9')).json()).toMatchObject({ httpCode: 400 });
    expect(await tokenOf(signIn('wangjun', 'Dang2026', '10.9.9.8'))).not.toBe('');
  });

  it('start afresh after the server reset', async () => {
    await wrong('wangjun', SIGN_IN_LIMITS.perAccount);
    // Without the reset this account would still be cooling down, as the first test of this group
    // shows.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await tokenOf(signIn('wangjun', 'Dang2026'))).not.toBe('');
  });
});

it('a burst of sign-ins does not hold up other requests: a read answers before the burst ends', async () => {
  const order: string[] = [];
  const accounts = ['wangjun', 'lihua', 'zhangmin', 'chenjing'];
  // Each account signs in as often as its limit number, each time from a different address, so
  // that the burst does not gather on one client.
  const burst = accounts.flatMap((account) =>
    Array.from({ length: SIGN_IN_LIMITS.perAccount }, (_, i) =>
      tokenOf(signIn(account, 'Dang2026', `10.1.${i}.1`)).then((token) => {
        order.push('sign-in');
        return token;
      }),
    ),
  );
  const read = app
    .inject({ method: 'POST', url: '/admin/category/app/findByParentCode/list', payload: {} })
    .then(() => order.push('read'));
  const [tokens] = await Promise.all([Promise.all(burst), read]);
  // Every sign-in must succeed, as quick refusals would make the burst too light to prove
  // anything.
  expect(tokens.every((t) => t !== '')).toBe(true);
  // With a limit of 5 there would be 21 entries, and the read would have to stand at index 10 or
  // lower.
  expect(order.indexOf('read')).toBeLessThan(order.length / 2);
});
