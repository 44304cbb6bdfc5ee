import { expect, test } from '@playwright/test';
import {
  buttonTexts,
  control,
  dialog,
  expectHidden,
  expectShown,
  frameOf,
  startApp,
  win,
  type WindowId,
} from './phone';

test.describe('windows', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page, { start: 'e2e/probe' });
    await expect(win(page, 'e2e/probe').getByRole('heading', { name: '探针' })).toBeVisible();
  });

  test('a screen opens another with a parameter that arrives as an array of its own realm', async ({ page }) => {
    await win(page, 'e2e/probe').getByRole('button', { name: '打开' }).click();
    await expectShown(page, 'e2e/probe2');
    const second = win(page, 'e2e/probe2');
    await expect(second.getByTestId('param')).toHaveText('{"n":42,"list":[1,2]}');
    await expect(second.getByTestId('is-array')).toHaveText('array');
  });

  test('an event reaches its window; one at an absent window is dropped without error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await win(page, 'e2e/probe').getByRole('button', { name: '预载' }).click();
    await win(page, 'e2e/probe2').getByTestId('param').waitFor({ state: 'attached' });
    await win(page, 'e2e/probe').getByRole('button', { name: '发送' }).click();
    await win(page, 'e2e/probe').getByRole('button', { name: '发往不存在' }).click();
    await expect(win(page, 'e2e/probe2').getByTestId('events')).toHaveText('probe:array');
    expect(errors).toEqual([]);
  });

  test('a preloaded hidden window is shown unchanged by a second opening, without reloading', async ({ page }) => {
    await win(page, 'e2e/probe').getByRole('button', { name: '预载' }).click();
    await expect(frameOf(page, 'e2e/probe2')).toHaveCount(1);
    await expectHidden(page, 'e2e/probe2');
    const second = win(page, 'e2e/probe2');
    await expect(second.getByTestId('param')).toHaveText('{"n":7}');
    const loadedAt = await second.getByTestId('loaded-at').textContent();
    await win(page, 'e2e/probe').getByRole('button', { name: '打开' }).click();
    await expectShown(page, 'e2e/probe2');
    await expect(second.getByTestId('param')).toHaveText('{"n":7}');
    await expect(second.getByTestId('loaded-at')).toHaveText(loadedAt ?? '');
  });

  test('a screen not built yet, opened to show itself, shows its notice and ends the waiting box', async ({ page }) => {
    await page.evaluate(() => {
      const host = (window as unknown as { __varnholdHost: { openWindow(c: string, r: object): void } }).__varnholdHost;
      host.openWindow('e2e/probe', { id: 'pages/not/built', show: 'self' });
    });
    // @ts-expect-error the test opens an identifier the app has no screen of, which no ScreenId names
    await expect(win(page, 'pages/not/built').getByText('该页面暂未开放')).toBeVisible();
    await expect(page.locator('[data-waiting]')).toBeHidden();
  });

  test('a screen not built yet has a header whose back closes it, and never shows its identifier', async ({ page }) => {
    // an identifier the app has no screen of, which no ScreenId names
    const unbuilt = 'pages/not/built' as WindowId;
    await control(page, 'open', unbuilt, { n: 1 });
    const screen = win(page, unbuilt);
    await expect(screen.locator('header')).toContainText('提示');
    await expect(screen.locator('main')).toHaveText('该页面暂未开放');
    await expect(screen.locator('body')).not.toContainText('pages/not/built');
    await screen.locator('header').getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, unbuilt)).toHaveCount(0);
    await expectShown(page, 'e2e/probe');
  });

  test('back closes the top window, and the first window stays', async ({ page }) => {
    await win(page, 'e2e/probe').getByRole('button', { name: '打开' }).click();
    await expectShown(page, 'e2e/probe2');
    await page.getByRole('button', { name: '返回键' }).click();
    await expect(frameOf(page, 'e2e/probe2')).toHaveCount(0);
    await page.getByRole('button', { name: '返回键' }).click();
    await expectShown(page, 'e2e/probe');
  });

  test('a child view sits in its rectangle and hides with its parent', async ({ page }) => {
    await win(page, 'e2e/probe').getByRole('button', { name: '子窗口' }).click();
    const child = frameOf(page, 'e2e/child');
    await expect(child).toBeVisible();
    const parentBox = await frameOf(page, 'e2e/probe').boundingBox();
    const box = await child.boundingBox();
    expect(parentBox && box).toBeTruthy();
    if (!parentBox || !box) return;
    expect(Math.round(box.y - parentBox.y)).toBe(100);
    expect(Math.round(parentBox.y + parentBox.height - (box.y + box.height))).toBe(50);
    expect(Math.round(box.width)).toBe(Math.round(parentBox.width));
    await win(page, 'e2e/probe').getByRole('button', { name: '隐藏自己' }).click();
    await expect(frameOf(page, 'e2e/probe')).toBeHidden();
    await expect(child).toBeHidden();
  });
});

test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page, { start: 'e2e/probe' });
    await expect(win(page, 'e2e/probe').getByRole('heading', { name: '探针' })).toBeVisible();
  });

  test('confirm buttons come in the caller order and report the chosen one', async ({ page }) => {
    await win(page, 'e2e/probe').getByRole('button', { name: '确认' }).click();
    const dlg = dialog(page, '确定吗？');
    await expect(dlg).toBeVisible();
    expect(await buttonTexts(dlg)).toEqual(['否', '是']);
    await dlg.getByRole('button', { name: '是' }).click();
    await expect(dlg).toHaveCount(0);
    // The answer is the button's index in the caller's order: 否 is 0 and 是 is 1.
    await expect(win(page, 'e2e/probe').getByTestId('chosen')).toHaveText('1');
  });

  test('one waiting box for the whole app', async ({ page }) => {
    await win(page, 'e2e/probe').getByRole('button', { name: '两次等待' }).click();
    await expect(page.locator('[data-waiting]')).toHaveCount(1);
    // The second call replaces the text of the first, and a single close then ends the box, so
    // calls are not counted.
    await expect(page.locator('[data-waiting]')).toHaveText('二');
    await win(page, 'e2e/probe').getByRole('button', { name: '关闭等待' }).click();
    await expect(page.locator('[data-waiting]')).toHaveCount(0);
  });
});

test.describe('header bar', () => {
  for (const [os, height] of [
    ['android', 44],
    ['ios', 60],
  ] as const) {
    test(`is ${height} px on ${os}`, async ({ page }) => {
      await startApp(page, { start: 'e2e/probe', os });
      const header = win(page, 'e2e/probe').locator('header').first();
      await expect(header).toBeVisible();
      expect((await header.boundingBox())?.height).toBe(height);
    });
  }
});
