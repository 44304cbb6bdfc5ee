// Steps of the app shell that several tests take.
import { expect, type Page } from '@playwright/test';
import { control, dialog, frameOf, win, type ScreenId, type WindowId } from './phone';

export const SERVICE: ScreenId = 'homePages/servicePlatform/servicePlatform';
export const STUDY: ScreenId = 'homePages/studyPlatform/studyPlatform';
export const MAP: ScreenId = 'homePages/index/partyMap/partyMap';

export async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-tab="tabBar1"]')).toBeVisible();
  await control(page, 'setPosition', 30.593087, 114.305393);
}

export async function tab(page: Page, label: string): Promise<void> {
  await page.locator('[data-tab]').filter({ hasText: label }).click();
}

/** Opens the sign-in screen the way a guest does: a gated tile, then "是". */
export async function openLogin(page: Page): Promise<void> {
  await tab(page, '服务平台');
  await win(page, SERVICE).getByRole('button', { name: '三会一课' }).click();
  await dialog(page, '该操作需要登录，是否去登录？').getByRole('button', { name: '是' }).click();
  await expect(frameOf(page, 'login')).toBeVisible();
}

export async function signIn(page: Page, account: string, password: string): Promise<void> {
  const login = win(page, 'login');
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}

/** Starts as a guest and signs `account` in through a gated tile, as a person would; login is gone after. */
export async function startSignedIn(page: Page, account: string, password = 'Dang2026'): Promise<void> {
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, account, password);
  await expect(frameOf(page, 'login')).toBeHidden();
}

/** Signs `account` in and taps a tile of the service tab. */
export async function openServiceTileAs(page: Page, account: string, tile: string): Promise<void> {
  await startSignedIn(page, account);
  await win(page, SERVICE).getByRole('button', { name: tile }).click();
}

/** The parameter and window properties a window was opened with, as the host keeps them. */
export function windowData(page: Page, id: WindowId): Promise<unknown> {
  return page.evaluate((wid) => {
    const host = (window as unknown as { __varnholdHost: { windowData(id: string): unknown } }).__varnholdHost;
    return host.windowData(wid);
  }, id);
}
