// The password reset as a member uses it: no visible control leads there, so the tests open it.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, frameOf, toast, win } from './phone';
import { startAsGuest } from './shell';

const PHONE = '13812345601'; // wangjun's bound phone
// a phone gets one code a minute: the tests that send one use phones of their own
const OTHER_PHONE = '13812345602'; // lihua's

/**
 * Opens the reset window through the host's test control and hands `data` over as its opening
 * argument. The window must be visible before its frame is returned, so callers can act on the
 * fields at once. With no `data` the screen falls back to its own title.
 */
async function openReset(page: Page, data?: unknown): Promise<FrameLocator> {
  await startAsGuest(page);
  await control(page, 'open', 'password', data);
  await expect(frameOf(page, 'password')).toBeVisible();
  return win(page, 'password');
}

/**
 * The caption of this button changes with its state, so the pattern accepts all three forms:
 * before the first tap, while counting, and after the count. A locator is resolved anew at each
 * use, so one call pattern serves the whole countdown.
 */
const codeButton = (w: FrameLocator) => w.getByRole('button', { name: /获取验证码|秒再获取|重新发送验证码/ });

/** The code in the phone's last message. */
async function receivedCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/__test/sms?phone=${phone}`);
  // Takes the first run of six digits in the message text. A longer number standing before the
  // code would yield its own first six digits instead. Without a match the optional chaining gives
  // undefined, which the next line turns into a clear error.
  const code = /\d{6}/.exec(((await res.json()) as { text: string }).text)?.[0];
  if (!code) throw new Error('no code in the message');
  return code;
}

async function fillForm(
  w: FrameLocator,
  values: { phone?: string; code?: string; password?: string; repeat?: string },
): Promise<void> {
  // Every field is written on each call, so a value left out empties its field rather than keeping
  // what was typed earlier. A caller that has already entered the phone must therefore pass it
  // again.
  await w.getByPlaceholder('请输入手机号码').fill(values.phone ?? '');
  await w.getByPlaceholder('请输入短信验证码').fill(values.code ?? '');
  await w.getByPlaceholder('请输入新密码').fill(values.password ?? '');
  // `??` falls back only on a missing value, not on an empty one. With password 'abcd1234' and no
  // `repeat`, both password fields get 'abcd1234'; with `repeat: ''` the second one stays empty,
  // which the "no repeat" case relies on.
  await w.getByPlaceholder('请再次输入新密码').fill(values.repeat ?? values.password ?? '');
}

test.describe('the reset screen', () => {
  for (const [data, title] of [
    [{ title: '找回密码' }, '找回密码'],
    [undefined, '密码修改'],
  ] as const) {
    test(`opened with ${JSON.stringify(data)} is titled ${title}`, async ({ page }) => {
      const w = await openReset(page, data);
      await expect(w.locator('header')).toHaveText(title);
      await expect(w.getByRole('button', { name: '返回' })).toBeVisible();
    });
  }

  test('limits what can be typed', async ({ page }) => {
    const w = await openReset(page, { title: '找回密码' });
    // Each row holds the placeholder, the typed text and what must remain of it. The phone is cut
    // from 17 characters to 13, the code from 8 to 6, and both password fields from 17 to 16,
    // losing just the final X.
    const cases: [string, string, string][] = [
      ['请输入手机号码', '13812345678901234', '1381234567890'],
      ['请输入短信验证码', '12345678', '123456'],
      ['请输入新密码', 'abcd1234abcd1234X', 'abcd1234abcd1234'],
      ['请再次输入新密码', 'abcd1234abcd1234X', 'abcd1234abcd1234'],
    ];
    for (const [placeholder, typed, kept] of cases) {
      const field = w.getByPlaceholder(placeholder);
      // The text goes in key by key, so the limit is met at the keystroke that would pass it, as
      // with a person typing.
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(kept);
    }
    await expect(w.getByPlaceholder('请输入新密码')).toHaveAttribute('type', 'password');
    await expect(w.getByPlaceholder('请输入手机号码')).toHaveAttribute('type', 'tel');
  });
});

test.describe('asking for a check code', () => {
  for (const [phone, text] of [
    ['', '手机号码不能为空'],
    ['12812345678', '请输入正确的手机号码'],
  ]) {
    // The malformed number has the full eleven digits, so its length alone cannot be what refuses
    // it. Besides the toast and the focus, the unchanged caption and the enabled button show that
    // no countdown began.
    test(`phone "${phone}" is refused with ${text}`, async ({ page }) => {
      const w = await openReset(page, { title: '找回密码' });
      await w.getByPlaceholder('请输入手机号码').fill(phone);
      await codeButton(w).click();
      await expect(toast(page, text)).toBeVisible();
      await expect(w.getByPlaceholder('请输入手机号码')).toBeFocused();
      await expect(codeButton(w)).toHaveText('获取验证码');
      await expect(codeButton(w)).toBeEnabled();
    });
  }

  test('a bound phone gets the code, and the button counts down to a resend 61 s after the tap', async ({ page }) => {
    // The fake clock has to be in place before the app loads, or its countdown would be scheduled
    // on the real timers and `runFor` would not move it.
    await page.clock.install();
    const w = await openReset(page, { title: '找回密码' });
    await w.getByPlaceholder('请输入手机号码').fill(PHONE);
    await codeButton(w).click();
    await expect(toast(page, '短信发送成功 ! 请稍后...')).toBeVisible();
    await expect(codeButton(w)).toHaveText('60秒再获取');
    await expect(codeButton(w)).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(codeButton(w)).toHaveText('59秒再获取');
    // One second has already passed, so 59 more bring the count from 59 to 0. At 0 the button is
    // still disabled; it takes one further second to offer the resend, hence 1 + 59 + 1 = 61.
    await page.clock.runFor(59_000);
    await expect(codeButton(w)).toHaveText('0秒再获取');
    await expect(codeButton(w)).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(codeButton(w)).toHaveText('重新发送验证码');
    await expect(codeButton(w)).toBeEnabled();
  });

  test('a phone bound to nobody is told the sending failed', async ({ page }) => {
    const w = await openReset(page, { title: '找回密码' });
    await w.getByPlaceholder('请输入手机号码').fill('13899999999');
    await codeButton(w).click();
    await expect(toast(page, '短信发失败 ! 请稍后再试')).toBeVisible();
    // Unlike a refused format, a failed sending leaves the button disabled, so the member cannot
    // tap again straight away.
    await expect(codeButton(w)).toBeDisabled();
  });
});

test.describe('setting the new password', () => {
  // Each entry gives the case name, the form values, the toast and the placeholder of the field
  // that must take the focus. The cases go down the form: the fields above the one under test are
  // filled acceptably, so that its check is the first to fail. 'abcdefgh' has a permitted length
  // and lacks only digits; 'abcd12345' is a valid password that merely differs.
  const refused: [string, Parameters<typeof fillForm>[1], string, string][] = [
    ['an empty form', {}, '请输入手机号码', '请输入手机号码'],
    [
      'a malformed phone',
      { phone: '12812345678', code: '123456', password: 'abcd1234' },
      '请输入正确的手机号码',
      '请输入手机号码',
    ],
    ['no code', { phone: PHONE, password: 'abcd1234' }, '请输入验证码', '请输入短信验证码'],
    [
      'letters only',
      { phone: PHONE, code: '123456', password: 'abcdefgh' },
      '密码必须是8-16位数字和字母组合',
      '请输入新密码',
    ],
    [
      'no repeat',
      { phone: PHONE, code: '123456', password: 'abcd1234', repeat: '' },
      '确认密码不能为空',
      '请再次输入新密码',
    ],
    [
      'a different repeat',
      { phone: PHONE, code: '123456', password: 'abcd1234', repeat: 'abcd12345' },
      '确认密码和新密码不匹配',
      '请再次输入新密码',
    ],
  ];
  for (const [name, values, text, focused] of refused) {
    test(`${name} is refused with ${text}`, async ({ page }) => {
      const w = await openReset(page, { title: '找回密码' });
      await fillForm(w, values);
      await w.getByRole('button', { name: '确定' }).click();
      await expect(toast(page, text)).toBeVisible();
      await expect(w.getByPlaceholder(focused)).toBeFocused();
    });
  }

  test('a wrong code is told, and the form can be sent again', async ({ page }) => {
    const w = await openReset(page, { title: '找回密码' });
    await w.getByPlaceholder('请输入手机号码').fill(OTHER_PHONE);
    await codeButton(w).click();
    await expect(toast(page, '短信发送成功 ! 请稍后...')).toBeVisible();
    // Read only after the success toast, because before it the message may not have been stored
    // yet.
    const code = await receivedCode(page, OTHER_PHONE);
    // The wrong code is chosen against the real one: normally '000000', but '000001' should the
    // message happen to hold '000000'. The submission is thus wrong whatever code was sent.
    await fillForm(w, { phone: OTHER_PHONE, code: code === '000000' ? '000001' : '000000', password: 'abcd1234' });
    await w.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '手机验证码错误')).toBeVisible();
    await expect(w.getByRole('button', { name: '确定' })).toBeEnabled();
    await expect(frameOf(page, 'password')).toBeVisible();
  });

  test('with the connection cut, the shared network toast shows and 确定 works again', async ({ page }) => {
    const w = await openReset(page, { title: '找回密码' });
    let attempts = 0;
    // Only this request is aborted; the rest of the app keeps its connection. The handler counts
    // every attempt before cutting it.
    await page.route('**/sys/app/checkCodeAndPassword', (route) => {
      attempts += 1;
      return route.abort();
    });
    await fillForm(w, { phone: PHONE, code: '123456', password: 'abcd1234' });
    const submit = w.getByRole('button', { name: '确定' });
    await submit.click();
    await expect(toast(page, '网络断开，请检查是否已经连上网络')).toBeVisible();
    await expect(submit).toBeEnabled();
    await submit.click();
    // The first toast may still be on screen, so a visible toast would not prove that the second
    // tap did anything. The counter going from 1 to 2 does, and it is polled because the request
    // leaves some time after the click.
    await expect.poll(() => attempts).toBe(2);
    // Two toasts with this text can be up together, and a strict locator fails on two matches, so
    // the newest in the page order is taken.
    await expect(toast(page, '网络断开，请检查是否已经连上网络').last()).toBeVisible();
  });
});
