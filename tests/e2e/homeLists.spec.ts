/*
 * Drives the home screen's list segments, the care screen, the life services and two older list
 * screens in a browser, and checks what a person sees as well as the requests, stored values and
 * windows behind it. Tests that depend on timers start with `startHeld`, which holds the page's
 * clock so that `runFor` alone moves it; the others run on the real clock, as a guest, as a member
 * or straight on one screen. `recordRequests` has to be called after the loads that should not
 * count, since it listens from that moment on.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { buttonTexts, control, dialog, frameOf, startApp, stored, toast, win, windowIds } from './phone';
import { openLogin, signIn, startAsGuest, tab, windowData } from './shell';

const NEWS = 'homePages/index/indexList';
const PUBLIC = 'homePages/index/publicPartyList';
const ARTICLE = 'pages/cms/articleDetail';
const NO_NETWORK = '当前无网络连接，请稍后再试！';

/** The launch screen with a held clock: time moves only when the test runs it on. */
async function startHeld(page: Page): Promise<void> {
  // The clock is installed before the page loads, so the timers the app sets at start run on it.
  // `pauseAt` moves time forward only, so the target lies a minute ahead of now.
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await page.goto('/');
  await expect(win(page, 'index').getByRole('heading', { name: 'Varnhold' })).toBeVisible();
}

/** The segments are made 200 ms after start; the news segment then builds its carousel. */
async function makeSegments(page: Page): Promise<FrameLocator> {
  // 300 ms carries the clock 100 ms past the point where the segments are made. The counter then
  // shows that the carousel has its four items and stands on the first.
  await page.clock.runFor(300);
  const news = win(page, NEWS);
  await expect(news.getByText('1/4', { exact: true })).toBeVisible();
  return news;
}

/** The title of the ticker line a person sees (the line standing inside the ticker's box). */
function shownTickerLine(news: FrameLocator): Promise<string> {
  // Several lines stand in the ticker at once, so the shown one is found by place: its top edge
  // lies within 2 px of the box's. While no line fits, the result is an empty string, so callers
  // that wait for a move have to poll.
  return news.getByRole('region', { name: '通知公告' }).evaluate((ticker) => {
    const box = ticker.getBoundingClientRect();
    const lines = [...ticker.querySelectorAll('button')];
    const shown = lines.find((l) => Math.abs(l.getBoundingClientRect().top - box.top) < 2);
    return shown?.textContent?.trim() ?? '';
  });
}

/** Form fields of the list requests sent while the test runs, in order. */
function recordRequests(page: Page): { lists: Record<string, string>[]; rolls: number } {
  // The caller gets the same object the listener writes to, so its contents go on growing after
  // the return. List requests keep their form fields for comparison; the other address is merely
  // counted.
  const seen = { lists: [] as Record<string, string>[], rolls: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/admin/article/app/read/list'))
      seen.lists.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
    if (r.url().includes('/admin/rolls/app/read/list')) seen.rolls += 1;
  });
  return seen;
}

test.describe('news segment', () => {
  test('the carousel moves on every 3 s and the ticker every 2 s', async ({ page }) => {
    await startHeld(page);
    const news = await makeSegments(page);
    await expect(news.getByText('学习贯彻全会精神', { exact: true }).first()).toBeAttached();
    await page.clock.runFor(100);
    await expect(news.getByRole('button', { name: '第一党支部关于召开支部党员大会的通知' }).first()).toBeAttached();
    const first = await shownTickerLine(news);
    expect(first).toBe('第一党支部关于召开支部党员大会的通知');
    // 2.4 s after the ticker was built: it moved once and settled
    await page.clock.runFor(2400);
    await expect.poll(() => shownTickerLine(news)).toBe('关于开展党员冬训工作的通知');
    await expect(news.getByText('1/4', { exact: true })).toBeVisible();
    // 3.3 s after the carousel was built
    await page.clock.runFor(900);
    // After `makeSegments` the steps add up to 100 + 2400 + 900 = 3400 ms: past the first 3 s
    // turn, short of the second at 6 s. The next 3000 ms give 6400 ms, past the second and short
    // of the third at 9 s.
    await expect(news.getByText('2/4', { exact: true })).toBeVisible();
    await page.clock.runFor(3000);
    await expect(news.getByText('3/4', { exact: true })).toBeVisible();
  });

  test('pull-ups append the next pages until "没有更多数据"', async ({ page }) => {
    await startAsGuest(page);
    const news = win(page, NEWS);
    const rows = news.getByRole('listitem');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('第一党支部开展“主题党日”志愿服务活动');
    expect(await control(page, 'pull', NEWS, 'up')).toBe(true);
    await expect(news.getByText('正在加载...')).toBeVisible();
    await expect(rows).toHaveCount(20);
    await control(page, 'pull', NEWS, 'up');
    // The third page brings 6 rows, 10 + 10 + 6 = 26, and with it the end text shows.
    await expect(rows).toHaveCount(26);
    await expect(news.getByText('没有更多数据')).toBeVisible();
    // titles with markup show as their text
    await expect(news.getByRole('listitem').filter({ hasText: '市委常委会传达学习重要讲话精神' })).toHaveCount(1);
  });

  test('a tap on the leading copy of the carousel opens the last item', async ({ page }) => {
    await startHeld(page);
    const news = await makeSegments(page);
    const carousel = news.getByRole('region', { name: '图片轮播' });
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    // a swipe back from the first picture shows the copy of the last one before it lands there
    await page.mouse.move(box.x + box.width * 0.25, box.y + box.height / 2);
    // The drag covers half the carousel's width, from a quarter to three quarters, in five moves.
    // With the clock held, the 3 s turn cannot come between the swipe and the tap.
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const leadingCopy = carousel.locator('.carousel-item').first();
    await expect(leadingCopy).toContainText('两学一做：党章学习第一讲');
    // Waits until the copy's left edge stands on the carousel's, so the tap lands on the copy. A
    // copy without a box counts as -1 and the poll goes on.
    await expect.poll(async () => Math.round((await leadingCopy.boundingBox())?.x ?? -1)).toBe(Math.round(box.x));
    await leadingCopy.click();
    await expect(frameOf(page, ARTICLE)).toBeVisible();
    const opened = (await windowData(page, ARTICLE)) as { data: { article: { id: string } } };
    // The id has to be that of the last item in both places: the data handed to the article window
    // and the value kept in local storage.
    expect(opened.data.article.id).toBe('202601052343210144');
    expect(await page.evaluate(() => localStorage.getItem('app:article_id'))).toBe('202601052343210144');
  });

  test('an offline start says so; the connection loads page 1', async ({ page }) => {
    await startHeld(page);
    // The network goes before the 200 ms are up, so the segments are made offline.
    await control(page, 'setNetwork', 'none');
    await page.clock.runFor(300);
    // each of the three list segments says so
    await expect(toast(page, NO_NETWORK)).toHaveCount(3);
    const news = win(page, NEWS);
    await page.clock.runFor(2000);
    await expect(news.getByRole('listitem')).toHaveCount(0);
    await control(page, 'setNetwork', 'wifi');
    await expect(toast(page, '当前网络为WiFi').first()).toBeVisible();
    // Page timers stand still until this step, so whatever the app delays after the connection
    // returns runs here.
    await page.clock.runFor(1100);
    await expect(news.getByRole('listitem')).toHaveCount(10);
    await expect(news.getByText('1/4', { exact: true })).toBeVisible();
  });
});

test.describe('other segments', () => {
  test('a double tap on the title while "党务公开" is shown reloads that list only', async ({ page }) => {
    await startAsGuest(page);
    const index = win(page, 'index');
    await expect(win(page, NEWS).getByRole('listitem')).toHaveCount(10);
    await index.getByRole('button', { name: '党务公开' }).click();
    const affairs = win(page, PUBLIC);
    await expect(affairs.getByRole('listitem')).toHaveCount(10);
    // The list is brought to its end at 12 rows first; falling back to 10 then proves a reload.
    await control(page, 'pull', PUBLIC, 'up');
    await expect(affairs.getByRole('listitem')).toHaveCount(12);
    await expect(affairs.getByText('没有更多数据')).toBeVisible();
    // Recording begins after the first loads, so what it holds comes from the double tap.
    const seen = recordRequests(page);
    await index.getByRole('heading', { name: 'Varnhold' }).dblclick();
    await expect.poll(() => seen.lists.length).toBe(1);
    await expect(affairs.getByRole('listitem')).toHaveCount(10);
    // a pull-down with more pages left lets the pull-up load again
    await expect(affairs.getByText('没有更多数据')).toHaveCount(0);
    // A wait in real time gives a second, unwanted request the chance to show up; the comparison
    // after it fails on any list request beyond the one expected.
    await page.waitForTimeout(1500);
    expect(seen.lists).toEqual([expect.objectContaining({ code: '06', pageNum: '1', pageSize: '10' })]);
    expect(seen.rolls).toBe(0);
  });
});

test.describe('care screen', () => {
  test('lists the care articles; "党员慰问" asks a guest to sign in and opens nothing', async ({ page }) => {
    await startApp(page, { start: 'partyCare' });
    const care = win(page, 'partyCare');
    await expect(care.locator('header')).toContainText('党内关爱');
    await expect(care.getByRole('button', { name: '党内关怀' })).toHaveAttribute('aria-pressed', 'true');
    await expect(care.getByRole('listitem')).toHaveCount(10);
    await expect(care.getByRole('listitem').first()).toContainText('春节前夕走访慰问老党员');
    await care.getByRole('button', { name: '党员慰问', exact: true }).click();
    const ask = dialog(page, '该操作需要登录，是否去登录？');
    expect(await buttonTexts(ask)).toEqual(['否', '是']);
    await ask.getByRole('button', { name: '否' }).click();
    // The dialog has to be gone before the windows are read, since the two checks below look once
    // and do not retry.
    await expect(ask).toHaveCount(0);
    expect(await windowIds(page)).not.toContain('pages/helpAndVisit/memberVisit/memberVisitListHead');
    expect(await windowIds(page)).not.toContain('login');
  });

  test('"党员慰问" opens the member visits for a signed-in member', async ({ page }) => {
    await startAsGuest(page);
    await openLogin(page);
    await signIn(page, 'wangjun', 'Dang2026');
    await expect(frameOf(page, 'login')).toBeHidden();
    await tab(page, '服务平台');
    await win(page, 'homePages/servicePlatform/servicePlatform').getByRole('button', { name: '党内关爱' }).click();
    await win(page, 'partyCare').getByRole('button', { name: '党员慰问', exact: true }).click();
    await expect(frameOf(page, 'pages/helpAndVisit/memberVisit/memberVisitListHead')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('life services', () => {
  const TILES = [
    ['常用电话', 'https://phone.example.org/'],
    ['机票查询', 'https://flights.example.org/'],
    ['推荐酒店', 'https://hotels.example.org/'],
    ['充值中心', 'https://topup.example.org/'],
  ];
  for (const [label, address] of TILES) {
    test(`"${label}" opens its address in the system browser`, async ({ page }) => {
      await startApp(page, { start: 'pages/cms/lifeService' });
      const life = win(page, 'pages/cms/lifeService');
      await expect(life.locator('header')).toContainText('生活服务');
      await life.getByRole('button', { name: label }).click();
      await expect.poll(() => control(page, 'browserOpened')).toEqual([address]);
    });
  }

  // The answer for the outside addresses is set on the context because a route set on the page
  // does not cover the first request of a tab it opens.
  test('each tile opens its service in a new browser tab, cut off from the app, which stays', async ({
    page,
    context,
  }) => {
    // the outside services, played here: the tab leaves 127.0.0.1 for nothing
    await context.route(/^https:\/\/\w+\.example\.org\//, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>外部服务</title>' }),
    );
    await startApp(page, { start: 'pages/cms/lifeService' });
    const life = win(page, 'pages/cms/lifeService');
    for (const [label, address] of TILES) {
      // The wait for the new tab starts before the tap and is awaited after it; started later, it
      // could miss the tab.
      const opening = page.waitForEvent('popup');
      await life.getByRole('button', { name: label }).click();
      const browserTab = await opening;
      await browserTab.waitForLoadState();
      expect(browserTab.url()).toBe(address);
      await expect(browserTab).toHaveTitle('外部服务');
      expect(await browserTab.evaluate(() => window.opener)).toBeNull();
      await browserTab.close();
    }
    expect(await control(page, 'browserOpened')).toEqual(TILES.map(([, address]) => address));
    expect(await windowIds(page)).toContain('pages/cms/lifeService');
    await expect(frameOf(page, 'pages/cms/lifeService')).toBeVisible();
  });
});

test.describe('older screens', () => {
  test('pair building shows the pair list inline and the results list', async ({ page }) => {
    await startApp(page, { start: 'pages/pairBuild/pairBuild' });
    const pair = win(page, 'pages/pairBuild/pairBuild');
    await expect(pair.locator('header')).toContainText('结对共建');
    await expect(pair.getByRole('button', { name: '结对清单' })).toHaveAttribute('aria-pressed', 'true');
    await expect(pair.getByText('根据区委组织部统一部署')).toBeVisible();
    await expect(pair.getByRole('cell', { name: '江汉路社区困难家庭（3户）' })).toBeVisible();
    await pair.getByRole('button', { name: '结对成效' }).click();
    await expect(pair.getByRole('button', { name: '结对成效' })).toHaveAttribute('aria-pressed', 'true');
    await expect(pair.getByText('根据区委组织部统一部署')).toBeHidden();
    await expect(pair.getByRole('listitem')).toHaveCount(3);
    await expect(pair.getByText('没有更多数据')).toBeVisible();
    // Showing the pair list inside the screen leaves no article id behind, unlike opening an
    // article from the carousel, which stores one under this key.
    expect(await page.evaluate(() => localStorage.getItem('app:article_id'))).toBeNull();
    expect(await stored(page, 'article_id')).toBeNull();
  });

  test("the titled list shows its opener's title and category", async ({ page }) => {
    await startAsGuest(page);
    // The window is opened through the app's host object, so the test itself is the opener that
    // hands over title and category in the extras.
    await page.evaluate(() => {
      const host = (window as unknown as { __varnholdHost: { openWindow(c: string, r: unknown): void } })
        .__varnholdHost;
      host.openWindow('', {
        id: 'pages/cms/articleListWithoutTab',
        data: {},
        extras: { code: '1402', newTitle: '结对成效' },
        style: {},
        show: 'loaded',
      });
    });
    const list = win(page, 'pages/cms/articleListWithoutTab');
    await expect(list.locator('header')).toContainText('结对成效');
    await expect(list.getByRole('listitem')).toHaveCount(3);
    await list.getByRole('listitem').first().click();
    await expect(frameOf(page, ARTICLE)).toBeVisible();
    const opened = (await windowData(page, ARTICLE)) as { data: { article: { id: string } } };
    expect(opened.data.article.id).toBe('202612211905220157');
  });
});
