// The password change itself: it alters a seed member's password, so it runs alone and the server's
// data is restored afterwards.
import { expect, test } from '@playwright/test';
import { control, frameOf, stored, toast, win } from './phone';
import { openLogin, signIn, startAsGuest } from './shell';

/**
 * The phone number has to be the one registered for this account, because the reset is asked for
 * by number and checked by account.
 */
const ACCOUNT = 'chenjing';
const PHONE = '13812345604';

// Runs after a failed test as well, so the old password comes back either way.
test.afterAll(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a code from the phone sets the new password, signs the member out, and only the new password signs in', async ({
  page,
}) => {
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, ACCOUNT, 'Dang2026');
  await expect(frameOf(page, 'login')).toBeHidden();
  // Shows that there is a session to lose; the null check after the change would mean nothing
  // without it.
  expect(await stored(page, '$qorv_sid')).not.toBeNull();

  await control(page, 'open', 'password', { title: '找回密码' });
  const w = win(page, 'password');
  await w.getByPlaceholder('请输入手机号码').fill(PHONE);
  await w.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '短信发送成功 ! 请稍后...')).toBeVisible();
  const sms = (await (await page.request.get(`/__test/sms?phone=${PHONE}`)).json()) as { text: string };
  // Takes the first six digits in a row from the message, or an empty string if there are none.
  const code = /\d{6}/.exec(sms.text)?.[0] ?? '';

  await w.getByPlaceholder('请输入短信验证码').fill(code);
  await w.getByPlaceholder('请输入新密码').fill('Xin2026abc');
  await w.getByPlaceholder('请再次输入新密码').fill('Xin2026abc');
  await w.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(frameOf(page, 'login')).toBeVisible();
  await expect(frameOf(page, 'password')).toHaveCount(0);
  expect(await stored(page, '$qorv_sid')).toBeNull();

  // The old password goes first and counts as error 1 of the 3 that lock the account, so the new
  // one can still be tried.
  await signIn(page, ACCOUNT, 'Dang2026');
  await expect(toast(page, '账号或密码错误,连续3次输入错误,该账号将被锁定,错误:1次')).toBeVisible();
  await expect(frameOf(page, 'login')).toBeVisible();
  await signIn(page, ACCOUNT, 'Xin2026abc');
  await expect(frameOf(page, 'login')).toBeHidden();
  expect(await stored(page, '$qorv_username')).toBe(ACCOUNT);
});
