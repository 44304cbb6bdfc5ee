// Helpers for driving the phone host like a person, plus its test controls.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

export interface StartOptions {
  os?: 'ios' | 'android';
  /** First window instead of the launch screen. */
  start?: string;
  /** Runs in the host page before the app starts (e.g. to seed the stores). */
  before?: () => void;
}

export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const params = new URLSearchParams();
  if (options.os) params.set('os', options.os);
  if (options.start) params.set('start', options.start);
  if (options.before) await page.addInitScript(options.before);
  await page.goto(`/?${params.toString()}`);
}

/** The window of a screen: its iframe as a frame to act in. */
export function win(page: Page, id: string): FrameLocator {
  return page.frameLocator(`iframe[data-window-id="${id}"]`);
}

export function frameOf(page: Page, id: string): Locator {
  return page.locator(`iframe[data-window-id="${id}"]`);
}

export function toast(page: Page, text: string | RegExp): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

export function dialog(page: Page, text?: string | RegExp): Locator {
  const all = page.getByRole('alertdialog');
  return text === undefined ? all : all.filter({ hasText: text });
}

export async function expectShown(page: Page, id: string): Promise<void> {
  await expect(frameOf(page, id)).toBeVisible();
}

export async function expectHidden(page: Page, id: string): Promise<void> {
  await expect(frameOf(page, id)).toBeHidden();
}

/** The texts of a dialog's buttons, in their order on screen. */
export async function buttonTexts(dlg: Locator): Promise<string[]> {
  return dlg.getByRole('button').allTextContents();
}
