// Helpers for driving the phone host like a person, plus its test controls.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { TestControls } from '../../src/platform/host/test-controls';
import type { WindowId } from '../../src/platform/screenIds';

export type { ScreenId, WindowId } from '../../src/platform/screenIds';

export interface StartOptions {
  os?: 'ios' | 'android';
  /** First window instead of the launch screen. */
  start?: WindowId;
  /** Runs in the host page before the app starts (e.g. to seed the stores). */
  before?: () => void;
  /** Entries of the app's local key-value store, written before the app starts. */
  store?: Record<string, string>;
}

export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const params = new URLSearchParams();
  if (options.os) params.set('os', options.os);
  if (options.start) params.set('start', options.start);
  if (options.before) await page.addInitScript(options.before);
  if (options.store) {
    // init scripts run in every frame: seed from the host page only, so a window's load cannot undo a change
    await page.addInitScript((entries) => {
      if (window !== window.top) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`kv:${k}`, v);
    }, options.store);
  }
  await page.goto(`/?${params.toString()}`);
}

/** The window of a screen: its iframe as a frame to act in. */
export function win(page: Page, id: WindowId): FrameLocator {
  return page.frameLocator(`iframe[data-window-id="${id}"]`);
}

export function frameOf(page: Page, id: WindowId): Locator {
  return page.locator(`iframe[data-window-id="${id}"]`);
}

export function toast(page: Page, text: string | RegExp): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** The phone's short sheet telling what was handed over to it (a call, a map route, a share). */
export function handOverSheet(page: Page, text: string | RegExp): Locator {
  return page.getByRole('note').filter({ hasText: text });
}

/**
 * The sheet is seen and never in the way: it takes no pointer, so a tap at its middle reaches the window below;
 * then it goes by itself.
 */
export async function expectHandOverSheet(page: Page, text: string): Promise<void> {
  const sheet = handOverSheet(page, text);
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveText(text);
  const hit = await sheet.evaluate((node) => {
    const r = node.getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.tagName;
  });
  expect(hit).toBe('IFRAME');
  await expect(sheet).toHaveCount(0, { timeout: 6_000 });
}

export function dialog(page: Page, text?: string | RegExp): Locator {
  const all = page.getByRole('alertdialog');
  return text === undefined ? all : all.filter({ hasText: text });
}

export async function expectShown(page: Page, id: WindowId): Promise<void> {
  await expect(frameOf(page, id)).toBeVisible();
}

export async function expectHidden(page: Page, id: WindowId): Promise<void> {
  await expect(frameOf(page, id)).toBeHidden();
}

/** The texts of a dialog's buttons, in their order on screen. */
export async function buttonTexts(dlg: Locator): Promise<string[]> {
  return dlg.getByRole('button').allTextContents();
}

/** Calls one of the phone's test controls (`window.phone`) on the host page. */
export function control<K extends keyof TestControls>(
  page: Page,
  name: K,
  ...args: Parameters<TestControls[K]>
): Promise<ReturnType<TestControls[K]>> {
  return page.evaluate(
    ({ name, args }) => {
      const phone = (window as unknown as { phone: Record<string, (...a: unknown[]) => unknown> }).phone;
      return phone[name](...args);
    },
    { name, args: args as unknown[] },
  ) as Promise<ReturnType<TestControls[K]>>;
}

/** The identifiers of the open windows, in the order they were made. */
export async function windowIds(page: Page): Promise<string[]> {
  return (await control(page, 'windows')).map((w) => w.id);
}

/** A value of the app's local key-value store, null when absent. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`kv:${k}`), key);
}

/**
 * The identifiers of the open windows at the moment a toast with `text` comes up while `act` runs: read
 * by an observer on the host page, right after the turn that showed the toast, whatever the test's pace.
 */
export async function windowsAtToast(page: Page, text: string, act: () => Promise<void>): Promise<string[]> {
  await page.evaluate((wanted) => {
    const host = window as unknown as { phone: TestControls; __windowsAtToast?: Promise<string[]> };
    host.__windowsAtToast = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const shown = [...document.querySelectorAll('[role="status"]')].some((t) => t.textContent === wanted);
        if (!shown) return;
        observer.disconnect();
        resolve(host.phone.windows().map((w) => w.id));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  await act();
  return page.evaluate(() => (window as unknown as { __windowsAtToast: Promise<string[]> }).__windowsAtToast);
}
