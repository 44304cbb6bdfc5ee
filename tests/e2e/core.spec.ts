/*
 * Checks behaviour that many screens share: the end of a session, failed requests, the question
 * before a screen that needs a login, and changes of the network. The first window is a probe,
 * e2e/core, whose buttons each set off one case. Outcomes are read from toasts, stored values, the
 * list of open windows and the texts the probe shows about itself. The session has to be seeded
 * through the store at start, and checks that something is absent follow a visible sign that the
 * case has been handled.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  buttonTexts,
  control,
  dialog,
  expectShown,
  frameOf,
  startApp,
  stored,
  toast,
  win,
  windowIds,
  windowsAtToast,
} from './phone';

const SID = '$qorv_sid';
const USER = '$QORV_PARTY_USER';
const PERMS = '$QORV_PARTY_PERMS';
const member = { account_id: '1004', id: 4, deptId: 21, user_name: '陈静', userName: '陈静', position: '无' };
/**
 * The user record is complete, so the app starts as signed in, and only the server's answer to the
 * token can end the session.
 */
const staleSession = { [SID]: 'stale', [USER]: JSON.stringify(member), [PERMS]: '{"perms":[]}' };

const waiting = (page: Page) => page.locator('[data-waiting]');
const core = (page: Page) => win(page, 'e2e/core');
const tap = (page: Page, name: string) => core(page).getByRole('button', { name }).click();

async function startCore(page: Page, store?: Record<string, string>): Promise<void> {
  await startApp(page, { start: 'e2e/core', store });
  await expect(core(page).getByRole('heading', { name: '核心探针' })).toBeVisible();
}

test.describe('forced sign-out', () => {
  for (const c of [
    { answer: 'a 401 answer', button: '成员请求', text: '请求失败：您还没有登录，请先登录', closesAtOnce: false },
    { answer: 'HTTP 405', button: '状态405', text: '会话超时,请重新登录', closesAtOnce: true },
  ]) {
    test(`${c.answer} ends the session, brings up login and closes the asking window`, async ({ page }) => {
      await startCore(page, staleSession);
      await expect(core(page).getByTestId('session')).toHaveText('已登录 陈静');
      // The tap is passed in as a callback so that watching starts before it. The window may close
      // together with the toast, and a look taken afterwards could not tell that from closing a
      // second later.
      const atToast = await windowsAtToast(page, c.text, () => tap(page, c.button));
      // a 401 closes the window 1000 ms later, a 405 in the same turn as its toast
      expect(atToast.includes('e2e/core')).toBe(!c.closesAtOnce);
      await expect(toast(page, c.text)).toBeVisible();
      await expectShown(page, 'login');
      expect(await stored(page, SID)).toBeNull();
      expect(await stored(page, USER)).toBeNull();
      // The permissions survive the sign-out; only the token and the user are removed.
      expect(await stored(page, PERMS)).toBe('{"perms":[]}');
      expect(await control(page, 'badge')).toBe(0);
      await expect(page.locator('[data-badge]')).toHaveText('0');
      // Reduced to three members because objects inside arrayContaining are compared whole, and
      // one more member would break the match. Further events and their order are ignored.
      const fired = (await control(page, 'events')).map(({ target, name, detail }) => ({ target, name, detail }));
      expect(fired).toEqual(
        expect.arrayContaining([
          { target: 'setting', name: 'refreshsetting', detail: { optionType: 'clear' } },
          { target: 'login', name: 'refreshlogin', detail: { optionType: 'clear' } },
          { target: 'setting', name: 'addMsgsNumber', detail: { nb: 0 } },
        ]),
      );
      await expect(frameOf(page, 'e2e/core')).toHaveCount(0);
      expect(await windowIds(page)).toEqual(['login']);
      // Looked at again once the asking window is gone, since its closing must not take the login
      // screen along.
      await expectShown(page, 'login');
    });
  }
});

test.describe('transport failures', () => {
  test.beforeEach(async ({ page }) => startCore(page));

  test('a timed-out request toasts and closes the waiting box', async ({ page }) => {
    await tap(page, '超时请求');
    // Seen open first; otherwise its absence below would also hold if it had never appeared.
    await expect(waiting(page)).toBeVisible();
    await expect(toast(page, '请求超时,请重试')).toBeVisible();
    await expect(waiting(page)).toHaveCount(0);
    await expect(core(page).getByTestId('succeeded')).toHaveText('成功 0');
  });

  test('an HTTP 500 shows nothing and leaves the screen as it was', async ({ page }) => {
    // Listening starts before the tap, so a fast answer cannot slip by.
    const answered = page.waitForResponse((r) => r.url().includes('/admin/__test/status'));
    await tap(page, '状态500');
    expect((await answered).status()).toBe(500);
    // the answer is handled in the turn that closes the waiting box
    await expect(waiting(page)).toHaveCount(0);
    // Checks for absence pass at first look, so they mean something only after the box has closed.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(core(page).getByTestId('succeeded')).toHaveText('成功 0');
    expect(await windowIds(page)).toEqual(['e2e/core']);
  });
});

test.describe('login gate of openHtml', () => {
  for (const c of [
    { button: '知道了', after: ['e2e/core'] },
    { button: '去登录', after: ['e2e/core', 'login'] },
  ]) {
    test(`without a session asks and opens nothing; "${c.button}" leaves ${c.after.join(', ')}`, async ({ page }) => {
      await startCore(page);
      await tap(page, '登录后打开');
      const dlg = dialog(page, '您需要登录了才能使用该功能');
      await expect(dlg).toBeVisible();
      expect(await buttonTexts(dlg)).toEqual(['知道了', '去登录']);
      // Only the probe's own frame exists while the question is open, so nothing was loaded behind
      // it.
      await expect(page.locator('iframe[data-window-id]')).toHaveCount(1);
      await dlg.getByRole('button', { name: c.button }).click();
      await expect(dlg).toHaveCount(0);
      if (c.after.includes('login')) await expectShown(page, 'login');
      expect(await windowIds(page)).toEqual(c.after);
    });
  }

  test('with a session the screen opens without asking', async ({ page }) => {
    // A token alone, without a user record, is enough to pass the gate.
    await startCore(page, { [SID]: 'any' });
    await tap(page, '登录后打开');
    await expectShown(page, 'e2e/probe2');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('network watch', () => {
  test('each watching window toasts every change; only one that started offline reloads, at each change into a connection', async ({
    page,
  }) => {
    await startCore(page);
    const online = core(page);
    await expect(online.getByTestId('net')).toHaveText('NETSTATUS true');
    await control(page, 'setNetwork', 'none');
    await expect(toast(page, '当前网络连接已断开...')).toHaveCount(1);
    await expect(online.getByTestId('net')).toHaveText('NETSTATUS false');
    // This second window starts while there is no network, which is what makes it reload later;
    // the first one started online and never does.
    await tap(page, '再开一个');
    await expectShown(page, 'e2e/core2');
    const offline = win(page, 'e2e/core2');
    await expect(offline.getByTestId('net')).toHaveText('NETSTATUS false');

    // The reloads are running totals. Going from wifi to cell4g adds one although a connection
    // existed, while none and unknown add nothing. The types also fall into groups: ethernet gets
    // the WiFi text, and unknown counts as no connection.
    const steps = [
      { type: 'wifi', text: '当前网络为WiFi', reloads: 1, net: true },
      { type: 'cell4g', text: '当前网络非WiFi,请注意使用。', reloads: 2, net: true },
      { type: 'none', text: '当前网络连接已断开...', reloads: 2, net: false },
      { type: 'ethernet', text: '当前网络为WiFi', reloads: 3, net: true },
      { type: 'unknown', text: '当前网络连接已断开...', reloads: 3, net: false },
      { type: 'cell2g', text: '当前网络非WiFi,请注意使用。', reloads: 4, net: true },
    ] as const;
    for (const s of steps) {
      // the toasts of the step before are gone, so the count below is this change's alone
      await expect(page.getByRole('status')).toHaveCount(0);
      await control(page, 'setNetwork', s.type);
      // Two toasts, one from each watching window.
      await expect(toast(page, s.text)).toHaveCount(2);
      await expect(offline.getByTestId('reloaded')).toHaveText(`reloaded ${s.reloads}`);
      await expect(online.getByTestId('reloaded')).toHaveText('reloaded 0');
      await expect(online.getByTestId('net')).toHaveText(`NETSTATUS ${s.net}`);
      await expect(offline.getByTestId('net')).toHaveText(`NETSTATUS ${s.net}`);
    }
  });
});
