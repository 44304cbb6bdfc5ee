// Steps of the democratic appraisal tests: sign in, open the head, open one appraisal.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { control, frameOf, win, type ScreenId, type WindowId } from './phone';
import { startSignedIn } from './shell';

export const HEAD: ScreenId = 'pages/orgLife/democraticAppraisal/democraticAppraisalHead';
export const LIST: ScreenId = 'pages/orgLife/democraticAppraisal/democraticAppraisal';
export const DETAIL: ScreenId = 'pages/orgLife/democraticAppraisal/reviewDetail';
export const OTHER: ScreenId = 'pages/orgLife/democraticAppraisal/reviewOther';

/** Signs in and opens the appraisal head; answers the list's window once its rows show. */
export async function openAppraisals(page: Page, account: string): Promise<FrameLocator> {
  await startSignedIn(page, account);
  await control(page, 'open', HEAD);
  const list = win(page, LIST);
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

/** Opens the first appraisal of that status and answers the review screen. */
export async function openReview(page: Page, account: string, status: '进行中' | '已完成'): Promise<FrameLocator> {
  const list = await openAppraisals(page, account);
  await list.getByRole('listitem').filter({ hasText: status }).first().getByRole('button').click();
  const detail = win(page, DETAIL);
  await expect(detail.locator('header')).toContainText('民主评议');
  return detail;
}

/** Records the posts to the review endpoints that write. */
export function writes(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (/\/partyReview\/app\/add\//.test(url)) seen.push(url);
  });
  return seen;
}

/** A finger's swipe to the right from the window's left edge. */
export async function swipeRight(page: Page, id: WindowId): Promise<void> {
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  const box = await frameOf(page, id).boundingBox();
  if (!box) throw new Error(`${id} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 240, y, { steps: 6 });
  await page.mouse.up();
}
