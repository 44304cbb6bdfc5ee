// Tests that change the server's shared state: they run alone, after the rest.
import { expect, test } from '@playwright/test';
import { control, dialog, frameOf, stored, toast, win } from './phone';
import { openLogin, signIn, startAsGuest } from './shell';

// The release and the token rule live in the server and outlast the page. They are set back here,
// which also happens after a failed test, so that the next test does not start with them.
test.afterEach(async ({ request }) => {
  await request.post('/__test/release', { data: {} });
  await request.post('/__test/sessions', { data: { rejectTokens: false } });
});

test.describe('resource update', () => {
  test('a newer release is downloaded, installed and restarted with once', async ({ page, request }) => {
    // Set before the page is opened, because the app looks for a newer release when it starts.
    await request.post('/__test/release', { data: { version: '1.2.0' } });
    const downloads: string[] = [];
    // Counts over both starts of the app, so a single entry at the end means that the second start
    // downloaded nothing.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/update/')) downloads.push(r.url());
    });
    const toasts: string[] = [];
    // An exposed function survives navigation, so the list goes on filling while the app restarts.
    await page.exposeFunction('noteToast', (t: string) => toasts.push(t));
    // A toast may be gone before an assertion looks for it, so an observer notes the status texts
    // at each change of the document. The same text may be noted several times, hence toContain
    // below.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('[role="status"]')) {
          (window as unknown as { noteToast(t: string): void }).noteToast(t.textContent ?? '');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect.poll(() => control(page, 'installedVersion'), { timeout: 10_000 }).toBe('1.2.0');
    await expect(page.locator('[data-tab="tabBar1"]')).toBeVisible();
    // the next start finds its resources current
    await page.reload();
    await expect(win(page, 'index').getByRole('heading', { name: 'Varnhold' })).toBeVisible();
    // Gives the second start time to begin a download before the requests are counted.
    await page.waitForTimeout(2500);
    expect(downloads).toHaveLength(1);
    expect(toasts).toContain('应用资源更新完成！');
    expect(await control(page, 'installedVersion')).toBe('1.2.0');
  });

  test('a package with a broken signature is not installed; the fallback goes to the browser', async ({
    page,
    request,
  }) => {
    await request.post('/__test/release', { data: { version: '1.3.0', broken: true } });
    await page.goto('/');
    const alert = dialog(page, '加载资源文件失败[-1]：资源包签名校验失败，请手动下载最新资源');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await alert.getByRole('button').click();
    await expect
      .poll(() => control(page, 'browserOpened'))
      .toEqual([new URL('/update/pelq-1.2.12.wgt', page.url()).href]);
    // The installed version is still the one from before the attempt.
    expect(await control(page, 'installedVersion')).toBe('1.1.4');
  });

  test('a failed installation shows its code and message, then the fallback', async ({ page, request }) => {
    await request.post('/__test/release', { data: { version: '1.4.0' } });
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so the phone object is looked up only
      // once the document is parsed. Frames without one are passed over by the optional call.
      addEventListener('DOMContentLoaded', () =>
        (window as unknown as { phone?: { failNextInstall(c: number, m: string): void } }).phone?.failNextInstall(
          -1205,
          '磁盘空间不足',
        ),
      );
    });
    await page.goto('/');
    const alert = dialog(page, '加载资源文件失败[-1205]：磁盘空间不足，请手动下载最新资源');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await alert.getByRole('button').click();
    await expect.poll(() => control(page, 'browserOpened')).toHaveLength(1);
  });
});

test('a 401 answer to the launch screen signs out and brings up login, and the launch screen stays', async ({
  page,
  request,
}) => {
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, 'chenjing', 'Dang2026');
  await expect(frameOf(page, 'login')).toBeHidden();
  // Has to follow the sign-in: the restart needs stored credentials to sign in with, and the first
  // sign-in needs a token that is accepted.
  await request.post('/__test/sessions', { data: { rejectTokens: true } });
  // the automatic sign-in at the next start gets a token that the server then refuses; the personal
  // centre's recount at start is refused too, so the toast may come twice
  await page.reload();
  await expect(toast(page, '请求失败：您还没有登录，请先登录').first()).toBeVisible();
  await expect(frameOf(page, 'login')).toBeVisible();
  await expect.poll(() => stored(page, '$qorv_sid')).toBeNull();
  expect(await control(page, 'badge')).toBe(0);
  // Leaves time for a late reaction to the refusals, so that the launch window is counted only
  // when things have settled.
  await page.waitForTimeout(1500);
  await expect(frameOf(page, 'index')).toHaveCount(1);
});
