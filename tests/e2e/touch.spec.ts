// The gestures as a person plays them on a phone in Chromium's mobile mode: a finger by real touch
// events (the DevTools protocol's, in the top page's coordinates; they reach the window under them), a
// mouse and a pen by the protocol's pointer input. Nothing here goes through the test controls' pull.
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { buttonTexts, control, dialog, frameOf, startApp, toast, win, windowIds, type ScreenId } from './phone';
import { openLogin, signIn, startAsGuest } from './shell';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const NEWS = 'homePages/index/indexList';
const LIST = 'pages/cms/articleList';
const COLLECT = 'pages/cms/personCollect';
const NO_NETWORK = '当前无网络连接，请稍后再试！';

type Point = { x: number; y: number };

/** One finger pressed at `from`, moved in `steps` even steps to `to` and lifted (or taken away by the browser). */
async function fingerDrag(page: Page, from: Point, to: Point, o: { steps?: number; end?: 'lift' | 'cancel' } = {}) {
  const steps = o.steps ?? 8;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: o.end === 'cancel' ? 'touchCancel' : 'touchEnd',
      touchPoints: [],
    });
  } finally {
    await cdp.detach();
  }
}

/** A mouse or a pen pressed at `from`, moved in even steps to `to` and let go. */
async function pointerDrag(page: Page, pointerType: 'mouse' | 'pen', from: Point, to: Point, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: Point, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', buttons, clickCount: 1, pointerType });
  try {
    await send('mousePressed', from, 1);
    for (let i = 1; i <= steps; i++)
      await send(
        'mouseMoved',
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        1,
      );
    await send('mouseReleased', to, 0);
  } finally {
    await cdp.detach();
  }
}

async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // a window sliding in is where a finger finds it once it stands still
  await target.page().evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** A finger's drag down (by > 0) or up across the middle of `target`, from `at` of its height. */
async function dragDown(page: Page, target: Locator, by: number, at = 0.3, end?: 'lift' | 'cancel') {
  const box = await boxOf(target);
  const from = { x: box.x + box.width / 2, y: box.y + box.height * at };
  await fingerDrag(page, from, { x: from.x, y: from.y + by }, { end });
}

/** A finger's drag sideways across `target` at its middle, from `from` to `to` of its width. */
async function dragAcross(page: Page, target: Locator, from: number, to: number) {
  const box = await boxOf(target);
  const y = box.y + box.height / 2;
  await fingerDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

/** The page numbers of the article list requests a window sends from now on (not the ticker's, which has none). */
function listPages(page: Page, id: string): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/admin/article/app/read/list')) return;
    if (new URL(r.frame().url()).searchParams.get('id') !== id) return;
    const pageNum = new URLSearchParams(r.postData() ?? '').get('pageNum');
    if (pageNum !== null) pages.push(pageNum);
  });
  return pages;
}

/** The pull area at rest: no row shifted, no pull indicator showing. */
async function expectAtRest(area: Locator): Promise<void> {
  await expect(area.locator('.pull-down')).toBeHidden();
  await expect(area.locator('.pull-up.loading')).toHaveCount(0);
  await expect
    .poll(() =>
      area
        .locator('ul')
        .first()
        .evaluate((el) => getComputedStyle(el).transform),
    )
    .toBe('none');
}

/** The app on `start` (the launch screen unless given) with a held clock: time moves only when the test runs it on. */
async function startHeld(page: Page, start?: ScreenId): Promise<FrameLocator> {
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await startApp(page, { start });
  await expect(frameOf(page, start ?? 'index')).toBeVisible();
  // the segments are made 200 ms after start; the first pull-up of the list waits 1000 ms
  await page.clock.runFor(300);
  const news = win(page, NEWS);
  await expect(news.getByText('1/4', { exact: true })).toBeVisible();
  await page.clock.runFor(1100);
  await expect(news.getByRole('listitem')).toHaveCount(10);
  return news;
}

async function startNews(page: Page): Promise<FrameLocator> {
  await startAsGuest(page);
  const news = win(page, NEWS);
  await expect(news.getByRole('listitem')).toHaveCount(10);
  await expect(news.getByText('1/4', { exact: true })).toBeVisible();
  return news;
}

test.describe('pull area by a finger', () => {
  test('a drag down from the top of the news list refreshes it, and the rows come back to rest', async ({ page }) => {
    const news = await startNews(page);
    const asked = listPages(page, NEWS);
    const rows = news.locator('.home-rows');
    await dragDown(page, rows, 200);
    await expect.poll(() => asked).toEqual(['1']);
    await expect(news.getByRole('listitem')).toHaveCount(10);
    await expectAtRest(news.locator('.news-segment'));

    // short of the threshold, or taken away: nothing is asked and nothing stays shifted
    await dragDown(page, rows, 40);
    await dragDown(page, rows, 200, 0.3, 'cancel');
    await expectAtRest(news.locator('.news-segment'));
    expect(asked).toEqual(['1']);
  });

  test('a pull-down that fails, or goes without a network, ends with its toast and the list at rest', async ({
    page,
  }) => {
    const news = await startNews(page);
    const rows = news.locator('.home-rows');
    await page.route('**/admin/article/app/read/list*', (route) => route.abort('connectionreset'));
    await dragDown(page, rows, 200);
    await expect(page.getByRole('status').first()).toBeVisible();
    await expectAtRest(news.locator('.news-segment'));
    await expect(news.getByRole('listitem')).toHaveCount(10);
    await page.unroute('**/admin/article/app/read/list*');

    await control(page, 'setNetwork', 'none');
    await dragDown(page, rows, 200);
    await expect(toast(page, NO_NETWORK).last()).toBeVisible();
    await expectAtRest(news.locator('.news-segment'));
    await expect(news.getByRole('listitem')).toHaveCount(10);
  });

  test('a drag up to the end loads the next page; a list too short to scroll pulls up by a drag past its end', async ({
    page,
  }) => {
    const news = await startNews(page);
    const asked = listPages(page, NEWS);
    const area = news.locator('.news-segment');
    // the list scrolls under the finger (it is not held at the top) until its end asks for more
    const atEnd = () => area.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 40);
    for (let i = 0; i < 4 && !(await atEnd()); i++) await dragDown(page, area, -400, 0.8);
    expect(await atEnd()).toBe(true);
    await expect(news.getByRole('listitem')).toHaveCount(20);
    expect(asked).toEqual(['2']);
    await expectAtRest(news.locator('.news-segment'));

    // five rows stand in a taller page: nothing scrolls, and the drag up is the pull-up
    const tabAsked = listPages(page, LIST);
    await control(page, 'open', LIST, { code: '01', newTitle: '党建要闻' });
    const list = win(page, LIST);
    const firstTab = list.locator('.tab-page[data-index="0"]');
    await expect(firstTab.locator('.row')).toHaveCount(5);
    expect(await firstTab.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    await dragDown(page, firstTab, -200, 0.7);
    await expect(firstTab.locator('.row')).toHaveCount(10);
    expect(tabAsked.slice(-1)).toEqual(['2']);
    await expectAtRest(firstTab);
  });
});

test.describe('by a mouse or a pen', () => {
  for (const pointerType of ['mouse', 'pen'] as const) {
    test(`a ${pointerType} drag down from the top refreshes the list; one across the carousel moves it`, async ({
      page,
    }) => {
      const news = await startHeld(page);
      const asked = listPages(page, NEWS);
      const box = await boxOf(news.locator('.home-rows'));
      const from = { x: box.x + box.width / 2, y: box.y + 40 };
      await pointerDrag(page, pointerType, from, { x: from.x, y: from.y + 200 });
      await expect.poll(() => asked).toEqual(['1']);
      await expectAtRest(news.locator('.news-segment'));

      const carousel = await boxOf(news.getByRole('region', { name: '图片轮播' }));
      const y = carousel.y + carousel.height / 2;
      await pointerDrag(page, pointerType, { x: carousel.x + 300, y }, { x: carousel.x + 60, y });
      await page.clock.runFor(400);
      await expect(news.getByText('2/4', { exact: true })).toBeVisible();
      expect(await windowIds(page)).not.toContain('pages/cms/articleDetail');
    });

    test(`a ${pointerType} drag across the tab pages chooses the next tab`, async ({ page }) => {
      await startApp(page);
      await control(page, 'open', LIST, { code: '01', newTitle: '党建要闻' });
      const list = win(page, LIST);
      await expect(list.locator('.tab-page[data-index="0"] .row')).toHaveCount(5);
      const box = await boxOf(list.locator('.tab-pages'));
      const y = box.y + box.height / 2;
      await pointerDrag(page, pointerType, { x: box.x + 320, y }, { x: box.x + 80, y });
      await expect(list.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
      expect(await windowIds(page)).not.toContain('pages/cms/articleDetail');
    });
  }
});

test.describe('carousel and tabs by a finger', () => {
  test('a swipe along the carousel moves it by one either way; a drag up on it scrolls the list', async ({ page }) => {
    const news = await startHeld(page);
    const carousel = news.getByRole('region', { name: '图片轮播' });
    await dragAcross(page, carousel, 0.8, 0.2);
    await page.clock.runFor(400);
    await expect(news.getByText('2/4', { exact: true })).toBeVisible();
    await dragAcross(page, carousel, 0.2, 0.8);
    await page.clock.runFor(400);
    await expect(news.getByText('1/4', { exact: true })).toBeVisible();
    // back from the first item it lands on the last
    await dragAcross(page, carousel, 0.2, 0.8);
    await page.clock.runFor(400);
    await expect(news.getByText('4/4', { exact: true })).toBeVisible();

    await dragDown(page, carousel, -150, 0.9);
    await expect.poll(() => news.locator('.news-segment').evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    await expect(news.getByText('4/4', { exact: true })).toBeAttached();
  });

  test('a swipe across the tab pages chooses the next tab; a drag down in a tab refreshes that tab', async ({
    page,
  }) => {
    const asked = listPages(page, LIST);
    await startApp(page);
    await control(page, 'open', LIST, { code: '01', newTitle: '党建要闻' });
    const list = win(page, LIST);
    const tabs = list.getByRole('tab');
    await expect(list.locator('.tab-page[data-index="0"] .row')).toHaveCount(5);
    const names = await tabs.allTextContents();
    const pages = list.locator('.tab-pages');
    await dragAcross(page, pages, 0.85, 0.15);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    expect(names.length).toBeGreaterThan(1);

    const second = list.locator('.tab-page[data-index="1"]');
    const before = asked.length;
    await dragDown(page, second, 200);
    await expect.poll(() => asked.slice(before)).toEqual(['1']);
    await expectAtRest(second);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('swipe cell and windows by a finger', () => {
  test("a swipe to the left on a collection asks first; 取消 slides it back; a drag up is the list's", async ({
    page,
  }) => {
    await startAsGuest(page);
    await openLogin(page);
    await signIn(page, 'wangjun', 'Dang2026');
    await expect(frameOf(page, 'login')).toBeHidden();
    await win(page, 'homePages/servicePlatform/servicePlatform').getByRole('button', { name: '个人中心' }).click();
    await win(page, 'setting').getByRole('button', { name: '我的收藏' }).click();
    const screen = win(page, COLLECT);
    const rows = screen.locator('.swipe-cell');
    await expect(rows).toHaveCount(10);

    await dragAcross(page, rows.nth(1), 0.9, 0.3);
    const ask = dialog(page, '确认删除该条记录？');
    expect(await buttonTexts(ask)).toEqual(['确认', '取消']);
    await expect(rows.nth(1)).toHaveClass(/open/);
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(rows.nth(1)).not.toHaveClass(/open/);
    await expect(rows).toHaveCount(10);
    expect(await windowIds(page)).not.toContain('pages/cms/articleDetail');

    // ten rows do not fill the screen: a drag up on them pulls up the next page, and opens no row
    await dragDown(page, rows.nth(6), -200, 0.5);
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(screen.locator('.swipe-cell.open')).toHaveCount(0);
  });

  test('a swipe to the right from the left edge closes a screen; elsewhere it closes nothing', async ({ page }) => {
    await startApp(page, { start: 'index_old' });
    await win(page, 'vumo1').getByRole('button', { name: '党员服务' }).click();
    const service = 'pages/cms/partyService';
    await expect(win(page, service).getByRole('heading', { name: '党员服务' })).toBeVisible();
    const address = page.url();
    const before = await windowIds(page);
    await dragAcross(page, frameOf(page, service), 0.4, 0.95);
    expect(await windowIds(page)).toEqual(before);
    await dragAcross(page, frameOf(page, service), 0.01, 0.65);
    await expect(frameOf(page, service)).toHaveCount(0);
    // the browser took none of it for its own back or forward
    expect(page.url()).toBe(address);
    await expect(frameOf(page, 'vumo1')).toBeVisible();
  });

  test('a swipe across the rows of a segment brings in the next; across its carousel it moves the carousel', async ({
    page,
  }) => {
    const news = await startHeld(page, 'homePages/index/mainPage');
    await dragAcross(page, news.getByRole('region', { name: '图片轮播' }), 0.85, 0.15);
    await page.clock.runFor(400);
    await expect(news.getByText('2/4', { exact: true })).toBeVisible();
    await expect(frameOf(page, NEWS)).toBeVisible();

    await dragAcross(page, news.getByRole('listitem').nth(1), 0.85, 0.15);
    await expect(frameOf(page, 'homePages/index/publicPartyList')).toBeVisible();
    await expect(frameOf(page, NEWS)).toBeHidden();
  });
});
