/*
 * Covers the two keyword searches: articles, reached through the launch screen's icon, and series,
 * opened as the start window. A test types and submits a keyword, then checks the rows on the
 * screen, the requests that left the page and the history kept in storage. The request recorder
 * sees only what is sent after it is set up, so where it is called decides what is counted. The
 * history is stored oldest first but listed newest first, which is why the expected lists are
 * reversed between the two.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, dialog, startApp, stored, toast, win } from './phone';
import { SERVICE, startAsGuest, startSignedIn, tab, windowData } from './shell';

const SEARCH = 'pages/news/news_search';
const SERIES_SEARCH = 'pages/vedio/video_search';
const ARTICLE = 'pages/cms/articleDetail';
/** Twice in one title, once in another. */
const BRACKETS = '<支部工作条例>(试行)';
/**
 * The angle brackets would be parsed as a tag if the title were inserted as markup, and the round
 * ones would form a group if the keyword went unescaped into a regular expression.
 */
const TWICE = '学习<支部工作条例>(试行)：<支部工作条例>(试行)逐条解读';

/** The keyword requests of a search path, with their fields, from now on. */
function watch(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    // The path is compared without its query. The body is read as form fields, so numbers come
    // back as strings, such as '1' for the first page.
    if (new URL(r.url()).pathname === `/admin${path}`)
      seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

/** Signs wangjun in as a guest would, back on the news tab. */
async function signInAs(page: Page): Promise<void> {
  await startSignedIn(page, 'wangjun');
  await tab(page, '资讯平台');
}

/** The article search, opened by the launch screen's search icon. */
async function openSearch(page: Page): Promise<FrameLocator> {
  await win(page, 'index').getByRole('button', { name: '搜索' }).click();
  const screen = win(page, SEARCH);
  await expect(screen.getByPlaceholder('请输入要闻关键字')).toBeVisible();
  return screen;
}

async function searchFor(screen: FrameLocator, keyword: string, placeholder = '请输入要闻关键字'): Promise<void> {
  await screen.getByPlaceholder(placeholder).fill(keyword);
  // Role names match by substring unless exact is set, so a longer label containing 搜索 would match
  // as well.
  await screen.getByRole('button', { name: '搜索', exact: true }).click();
}

const history = (screen: FrameLocator) => screen.getByRole('region', { name: '搜索历史' });
const rows = (screen: FrameLocator) => screen.locator('.search-row');
/**
 * Gives null when the key is absent, which keeps "nothing stored" apart from an empty list.
 */
const storedHistory = async (page: Page, key = 'SEARCH_ARRAY'): Promise<string[] | null> => {
  const text = await stored(page, key);
  return text === null ? null : (JSON.parse(text) as string[]);
};

test.describe('article search', () => {
  test('blank input is refused; brackets are searched, marked and kept as typed; unknown words find nothing', async ({
    page,
  }) => {
    await startAsGuest(page);
    const screen = await openSearch(page);
    const asks = watch(page, '/article/app/read/search');
    await expect(history(screen)).toBeHidden();

    await searchFor(screen, '   ');
    await expect(toast(page, '请输入搜索内容！')).toBeVisible();
    expect(await stored(page, 'SEARCH_ARRAY')).toBeNull();
    // The recorder was set up before the blank search, so an empty list shows that nothing was
    // sent.
    expect(asks).toEqual([]);

    await searchFor(screen, BRACKETS);
    await expect(rows(screen)).toHaveCount(2);
    const first = rows(screen).first();
    await expect(first.locator('.row-title')).toHaveText(TWICE);
    // An array given to toHaveText fixes the number and order of the matches: two marks in this
    // title, one in the next.
    await expect(first.locator('.kw')).toHaveText([BRACKETS, BRACKETS]);
    await expect(rows(screen).nth(1).locator('.kw')).toHaveText([BRACKETS]);
    await expect(first.locator('.row-title b, .row-title i')).toHaveCount(0);
    expect(asks).toEqual([expect.objectContaining({ keywords: BRACKETS, pageNum: '1', pageSize: '10' })]);
    // one page only: the end mark at once
    await expect(screen.getByText('没有更多数据')).toBeVisible();
    // The three blanks searched earlier left no entry.
    expect(await storedHistory(page)).toEqual([BRACKETS]);

    await searchFor(screen, '不存在的关键字');
    await expect(toast(page, '没有找到结果')).toBeVisible();
    await expect(rows(screen)).toHaveCount(0);

    // the history shows on focus, newest first, each keyword as typed
    await screen.getByPlaceholder('请输入要闻关键字').focus();
    await expect(history(screen)).toBeVisible();
    await expect(history(screen).locator('.history-item')).toHaveText(['不存在的关键字', BRACKETS]);
    // searching one from the history keeps its place
    await history(screen).getByRole('button', { name: BRACKETS }).click();
    await expect(history(screen)).toBeHidden();
    await expect(screen.getByPlaceholder('请输入要闻关键字')).toHaveValue(BRACKETS);
    await expect(rows(screen)).toHaveCount(2);
    // The repeated keyword is neither added again nor moved to the end, so the stored order
    // differs from the order of use.
    expect(await storedHistory(page)).toEqual([BRACKETS, '不存在的关键字']);
  });

  test('pull-up appends the next page of the keyword searched; after an edit it asks nothing', async ({ page }) => {
    await startAsGuest(page);
    const screen = await openSearch(page);
    await searchFor(screen, '党员');
    await expect(rows(screen)).toHaveCount(10);
    // Set up after the first page has arrived, so that only the requests caused by pulling are
    // counted.
    const asks = watch(page, '/article/app/read/search');
    await control(page, 'pull', SEARCH, 'up');
    await expect(rows(screen)).toHaveCount(20);
    expect(asks).toEqual([expect.objectContaining({ keywords: '党员', pageNum: '2' })]);
    for (const title of await rows(screen).locator('.row-title').allTextContents()) expect(title).toContain('党员');

    // The field now differs from the keyword last searched, and the search button is not pressed.
    // Neither pull may send a request or touch the 20 rows.
    await screen.getByPlaceholder('请输入要闻关键字').fill('党员风采');
    await control(page, 'pull', SEARCH, 'up');
    await control(page, 'pull', SEARCH, 'down');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request time to appear.
    await page.waitForTimeout(1500);
    expect(asks).toHaveLength(1);
    await expect(rows(screen)).toHaveCount(20);
  });

  test('the oldest of 20 keywords goes with the 21st; the history outlives a sign-out and a restart', async ({
    page,
  }) => {
    const twenty = Array.from({ length: 20 }, (_, i) => `关键字${i + 1}`);
    // An init script runs in every frame and at every load. The mark in sessionStorage survives
    // the reload further down; without it the 20 keywords would be written back there and hide
    // what the app had kept.
    await page.addInitScript((list) => {
      if (window === window.top && !sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('kv:SEARCH_ARRAY', JSON.stringify(list));
      }
    }, twenty);
    await signInAs(page);
    let screen = await openSearch(page);
    await expect(history(screen).locator('.history-item')).toHaveCount(20);
    await searchFor(screen, '关键字5');
    // 关键字5 is already in the list, so nothing is added or dropped.
    expect(await storedHistory(page)).toEqual(twenty);
    await searchFor(screen, '党建');
    // The 21st keyword pushes out 关键字1: 19 old ones and the new one make 20 again.
    expect(await storedHistory(page)).toEqual([...twenty.slice(1), '党建']);
    await control(page, 'back');

    // sign out from the personal centre
    await tab(page, '服务平台');
    await win(page, SERVICE).getByRole('button', { name: '个人中心' }).click();
    await win(page, 'setting').getByRole('button', { name: '退出登录' }).click();
    await dialog(page, '确定要退出吗?').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => stored(page, '$qorv_sid')).toBeNull();
    await control(page, 'back');
    await tab(page, '资讯平台');
    screen = await openSearch(page);
    // slice makes a copy, so reverse leaves the seeded list intact for the same check after the
    // reload. The expected order is 党建, then 关键字20 down to 关键字2.
    await expect(history(screen).locator('.history-item')).toHaveText(['党建', ...twenty.slice(1).reverse()]);

    await page.reload();
    await expect(page.locator('[data-tab="tabBar1"]')).toBeVisible();
    screen = await openSearch(page);
    await expect(history(screen).locator('.history-item')).toHaveText(['党建', ...twenty.slice(1).reverse()]);

    await history(screen).getByRole('button', { name: '清除' }).click();
    await expect(history(screen)).toBeHidden();
    // Clearing removes the key itself, and with no history even focus brings up no list.
    expect(await stored(page, 'SEARCH_ARRAY')).toBeNull();
    await screen.getByPlaceholder('请输入要闻关键字').focus();
    await expect(history(screen)).toBeHidden();
  });

  test('an article opened from the search counts no reading time', async ({ page }) => {
    // The clock has to be installed before the app loads, or its timers would run on real time.
    await page.clock.install();
    await signInAs(page);
    const screen = await openSearch(page);
    await searchFor(screen, '党建APP');
    await rows(screen).first().getByRole('button').click();
    await expect(win(page, ARTICLE).locator('header')).toHaveText('学习专题');
    const { data } = (await windowData(page, ARTICLE)) as { data: Record<string, unknown> };
    expect(data).toHaveProperty('article');
    expect(data).not.toHaveProperty('cCode');
    // pauseAt jumps about a minute ahead and stops the clock; runFor then fires the timers of
    // another 30 seconds. That is time enough for reading to be counted if it were going to be.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.clock.runFor(30_000);
    expect(await stored(page, 'STD')).toBeNull();
  });
});

test.describe('series search', () => {
  test('pages without an end mark; the 11th keyword drops the oldest', async ({ page }) => {
    const ten = Array.from({ length: 10 }, (_, i) => `系列${i + 1}`);
    await startApp(page, { start: SERIES_SEARCH, store: { SEARCH_ARRAY_VIDEO: JSON.stringify(ten) } });
    const screen = win(page, SERIES_SEARCH);
    await expect(history(screen).locator('.history-item')).toHaveCount(10);
    const asks = watch(page, '/article/app/read/videoList');
    await searchFor(screen, '专题', '请输入系列关键字');
    await expect(rows(screen)).toHaveCount(5);
    await expect(rows(screen).first()).toContainText('新时代党的建设专题讲座');
    await expect(rows(screen).first()).toContainText('时长:4分48秒');
    await expect(rows(screen).first()).toContainText('播放:1520');
    await expect(rows(screen).first().locator('.kw')).toHaveText(['专题']);
    // toEqual allows no further fields here, unlike the objectContaining used for articles.
    expect(asks).toEqual([{ pageSize: '5', pageNum: '1', categoryName: '专题' }]);
    // This list holds ten, not twenty: 系列1 goes when 专题 comes in.
    expect(await storedHistory(page, 'SEARCH_ARRAY_VIDEO')).toEqual([...ten.slice(1), '专题']);

    await control(page, 'pull', SERIES_SEARCH, 'up');
    // The second page brings a single row, 5 + 1 = 6. After that short page another pull asks for
    // nothing, so the page numbers stay at 1 and 2.
    await expect(rows(screen)).toHaveCount(6);
    await control(page, 'pull', SERIES_SEARCH, 'up');
    await page.waitForTimeout(1500);
    expect(asks.map((a) => a.pageNum)).toEqual(['1', '2']);
    await expect(screen.getByText('没有更多数据')).toHaveCount(0);
    await expect(screen.locator('.pull-up')).toBeEmpty();
  });
});
