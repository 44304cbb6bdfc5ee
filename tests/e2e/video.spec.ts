/*
 * Drives the series list and the player in a real browser and checks three things together: what
 * the screens show, what goes to the server and what stays in the phone's storage. Each test
 * starts with signInWithPositions, which seeds the stored positions before the page loads and then
 * signs in through the shell's steps. List tests open LIST afterwards, while most player tests go
 * straight to a series through openSeries. Tests that count requests call watch only once the
 * setup is done, so that traffic from the sign-in or the first load stays out of the counts.
 * Expected titles, lengths and times depend on the seed data.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { control, frameOf, stored, win } from './phone';
import { openLogin, signIn, startAsGuest, STUDY, tab } from './shell';

const LIST = 'pages/vedio/vedoiList';
const PLAYER = 'pages/vedio/vedioPlay';
/** The first series of the first sub-category: three episodes of 130 s, 8 s and 150 s. */
const SERIES = '030101';
/**
 * The ids serve twice: as keys of the stored positions and as form field names in the position
 * upload.
 */
const EP1 = '202611201000000301';
const EP2 = '202611200950000302';
/** Collected by wangjun; its length is unknown to the server. */
const EP3 = '202611200940000303';
const READ_ARTICLE = '202609260843270217';

// the seed's times are China Standard Time
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * One recorded request. The path has lost its '/admin' prefix, and field values are strings, so a
 * stored 30000 is expected here as '30000'.
 */
interface Asked {
  path: string;
  fields: Record<string, string>;
}

/** The own server's requests, with their form fields, in the order they went. */
function watch(page: Page): Asked[] {
  // The array is handed out live: the listener keeps pushing after watch has returned. Requests
  // sent before the call are missing, so call it before the action under test.
  const seen: Asked[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Page and script loads are dropped, but media under '/admin/files/' still passes; count
    // through asksOf rather than by the length of the whole array.
    if (!url.pathname.startsWith('/admin/')) return;
    // A request to '/admin/article/app/detail' is kept as '/article/app/detail'. One without a
    // body gets empty fields, and a field sent twice keeps its last value.
    seen.push({
      path: url.pathname.slice('/admin'.length),
      fields: Object.fromEntries(new URLSearchParams(r.postData() ?? '')),
    });
  });
  return seen;
}

/**
 * Returns a new array of what has arrived so far, so a poll has to call it again inside its
 * callback instead of holding on to one result.
 */
const asksOf = (seen: Asked[], path: string): Asked[] => seen.filter((a) => a.path === path);

/** Signs wangjun in with these video positions (ms) kept on the phone beforehand. */
async function signInWithPositions(page: Page, positions: Record<string, number>): Promise<void> {
  // Has to be registered before startAsGuest navigates: an init script runs ahead of the page's
  // own scripts, but only in documents loaded after it was added.
  await page.addInitScript((vtd) => {
    // Init scripts run in each frame as well, and again after a reload. Only the top page seeds,
    // and only when nothing is stored, so positions the player has written since are not reset.
    if (window !== window.top || localStorage.getItem('kv:VTD')) return;
    localStorage.setItem('kv:VTD', JSON.stringify({ '1001': vtd }));
  }, positions);
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, 'wangjun', 'Dang2026');
  await expect(frameOf(page, 'login')).toBeHidden();
}

/**
 * Returns a lazy locator, so the same one stays usable after the player moves to another episode.
 */
function video(screen: FrameLocator): Locator {
  return screen.locator('video');
}

/**
 * All four values come from one evaluate and so belong to the same moment. currentSrc is empty
 * until the browser has picked a resource, hence the fallback to src.
 */
const state = (v: Locator) =>
  v.evaluate((el: HTMLVideoElement) => ({
    paused: el.paused,
    time: el.currentTime,
    src: el.currentSrc || el.src,
    poster: el.poster,
  }));

/**
 * Seconds, whereas stored positions are milliseconds: 30000 in storage is 30 here.
 */
const timeOf = (v: Locator) => v.evaluate((el: HTMLVideoElement) => el.currentTime);

/** Moves the video as a person does with the native bar. */
const seekTo = (v: Locator, seconds: number) =>
  v.evaluate((el: HTMLVideoElement, s) => {
    // The assignment returns before the seek has finished, and the player may move the time again
    // in response, so callers poll for the outcome.
    el.currentTime = s;
  }, seconds);

async function positions(page: Page): Promise<Record<string, number>> {
  // Reads the same '1001' entry that signInWithPositions seeds. With nothing stored, or no such
  // entry, the result is an empty record rather than an error.
  return (JSON.parse((await stored(page, 'VTD')) ?? '{}') as Record<string, Record<string, number>>)['1001'] ?? {};
}

async function openSeries(page: Page, code = SERIES): Promise<FrameLocator> {
  await control(page, 'open', PLAYER, code);
  const screen = win(page, PLAYER);
  await expect(screen.locator('header')).toHaveText('党课详情');
  // The header is the same for any series, so the wait for a title is what tells callers that an
  // episode has been filled in.
  await expect(screen.locator('.video-title')).not.toBeEmpty();
  return screen;
}

test.describe('series list', () => {
  test('opening it signed in uploads reading time and positions, then lists and pages the series', async ({ page }) => {
    await signInWithPositions(page, { [EP1]: 30000 });
    // reading time that is still pending when the list opens (the sign-in sent what it had)
    await expect.poll(() => stored(page, 'STD')).toBeNull();
    // Written only after the store was seen empty; put there earlier, it would go out with the
    // sign-in's upload instead of the list's.
    await page.evaluate(
      (id) => localStorage.setItem('kv:STD', JSON.stringify({ '1001': { [id]: 20000 } })),
      READ_ARTICLE,
    );
    const seen = watch(page);

    await tab(page, '学习平台');
    await win(page, STUDY).getByRole('button', { name: '网络党校' }).click();
    const list = win(page, LIST);
    await expect(list.locator('header')).toHaveText('网络党校');
    await expect
      .poll(() => asksOf(seen, '/learnStatistics/app/add').map((a) => a.fields))
      .toEqual([expect.objectContaining({ [READ_ARTICLE]: '20000' })]);
    await expect
      .poll(() => asksOf(seen, '/learnStatistics/app/addTimeToVideo').map((a) => a.fields))
      .toEqual([expect.objectContaining({ [EP1]: '30000' })]);
    // The two uploads differ in what they leave behind: reading time is cleared once sent,
    // positions stay because the player still resumes from them.
    await expect.poll(() => stored(page, 'STD')).toBeNull();
    expect(await positions(page)).toEqual({ [EP1]: 30000 });

    const menu = list.getByRole('tablist', { name: '课程分类' });
    await expect(menu.getByRole('tab')).toHaveText(['理想信念', '党史学习', '廉洁教育', '基层治理']);
    await expect(menu.getByRole('tab', { name: '理想信念' })).toHaveAttribute('aria-selected', 'true');
    const first = list.getByRole('tabpanel', { name: '理想信念' });
    const rows = first.locator('.series-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('共3集');
    await expect(rows.first()).toContainText('新时代党的建设专题讲座');
    await expect(rows.first()).toContainText('播放:1520');
    // every sub-category asked its first page at once, five series a page
    expect(
      asksOf(seen, '/article/app/read/videoList').map((a) => [a.fields.code, a.fields.pageNum, a.fields.pageSize]),
    ).toEqual([
      ['0301', '1', '5'],
      ['0302', '1', '5'],
      ['0303', '1', '5'],
      ['0304', '1', '5'],
    ]);

    // The second page brings the remaining two series, 5 + 2 = 7, and being shorter than a full
    // page it also ends the list.
    await control(page, 'pull', LIST, 'up');
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(6)).toContainText('新党员入党教育');
    await expect(first.getByText('没有更多数据')).toBeVisible();

    // a sub-category of one page: a pull-up ends at once and asks nothing
    await menu.getByRole('tab', { name: '党史学习' }).click();
    const second = list.getByRole('tabpanel', { name: '党史学习' });
    await expect(second.locator('.series-row')).toHaveCount(2);
    await expect(first).toBeHidden();
    const before = asksOf(seen, '/article/app/read/videoList').length;
    await control(page, 'pull', LIST, 'up');
    await expect(second.getByText('没有更多数据')).toBeVisible();
    // Compared once without polling, which works because the end-of-list text is already showing
    // by then.
    expect(asksOf(seen, '/article/app/read/videoList')).toHaveLength(before);
    // the first page kept its rows
    await menu.getByRole('tab', { name: '理想信念' }).click();
    await expect(rows).toHaveCount(7);
  });

  test('"党课资料" opens the class materials; coming back from them reloads the list and uploads again', async ({
    page,
  }) => {
    await signInWithPositions(page, { [EP1]: 30000 });
    await control(page, 'open', LIST);
    const list = win(page, LIST);
    await expect(list.locator('.series-row').first()).toBeVisible();
    // Started after the first load is visible, so the single upload expected below can only come
    // from the return to the list.
    const seen = watch(page);
    await list.getByRole('button', { name: '党课资料' }).click();
    const materials = win(page, 'pages/cms/articleList');
    await expect(materials.locator('header')).toContainText('党课资料');
    // The materials open in a window of their own, so the list underneath keeps its other button
    // pressed.
    await expect(list.getByRole('button', { name: '中央课件' })).toHaveAttribute('aria-pressed', 'true');
    await materials.getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, 'pages/cms/articleList')).toHaveCount(0);
    await expect
      .poll(() => asksOf(seen, '/category/app/findByParentCode/list').map((a) => a.fields.code))
      .toContain('03');
    await expect.poll(() => asksOf(seen, '/learnStatistics/app/addTimeToVideo')).toHaveLength(1);
    await expect(list.getByRole('tabpanel', { name: '理想信念' }).locator('.series-row')).toHaveCount(5);
  });

  test('a series row opens the player on its first episode, paused', async ({ page }) => {
    await signInWithPositions(page, {});
    await control(page, 'open', LIST);
    const list = win(page, LIST);
    await list.locator('.series-row').filter({ hasText: '新时代党的建设专题讲座' }).getByRole('button').click();
    const player = win(page, PLAYER);
    await expect(player.locator('header')).toHaveText('党课详情');
    await expect(player.locator('.video-title')).toHaveText('第一讲：全面从严治党永远在路上');
    const shown = await state(video(player));
    expect(shown).toMatchObject({ paused: true, time: 0 });
    expect(shown.src).toContain('/admin/files/course-130.webm');
    expect(shown.poster).toContain('/admin/files/news-01.svg');
    // no stored position: no overlay
    await expect(player.getByRole('button', { name: '继续播放' })).toHaveCount(0);
    await expect(player.getByRole('button', { name: '重新播放' })).toHaveCount(0);
  });
});

test.describe('player', () => {
  test('info lines and rows in their forms; the collected episode shows its star lit', async ({ page }) => {
    await signInWithPositions(page, {});
    const player = await openSeries(page);
    const info = player.locator('.video-info');
    await expect(info).toContainText('播放：');
    await expect(info).toContainText('来源：暂无');
    // 130 s split as 2 × 60 + 10.
    await expect(info).toContainText('时长：2分10秒');
    await expect(info).toContainText(/发布时间：2026-11-20 10:00:00/);
    await expect(player.locator('.favour-num')).toHaveText('1万');
    const star = player.getByRole('button', { name: '收藏' });
    await expect(star).toHaveAttribute('aria-pressed', 'false');

    const rows = player.locator('.episode-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText('2026-11-20 09:50:00 发布');
    await expect(rows.nth(1)).toContainText('时长：8秒');
    await expect(rows.nth(2)).toContainText('时长：暂无');
    await expect(rows.nth(2)).toContainText(/播放：\d+/);

    await rows.nth(2).getByRole('button').click();
    await expect(player.locator('.video-title')).toHaveText('第三讲：建设高素质专业化干部队伍');
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await expect(info).toContainText('来源：中央党校');
    // This same episode reads '暂无' in its row above: an unknown length is worded differently in
    // the row and in the info line.
    await expect(info).toContainText('时长：0秒');
    expect(await page.evaluate(() => localStorage.getItem('app:article_id'))).toBe(EP3);

    await rows.nth(0).getByRole('button').click();
    await expect(player.locator('.video-title')).toHaveText('第一讲：全面从严治党永远在路上');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
  });

  test('a stored position offers both choices; resuming plays from it and skips forward are limited', async ({
    page,
  }) => {
    await signInWithPositions(page, { [EP1]: 30000 });
    const player = await openSeries(page);
    const v = video(player);
    await expect(player.getByRole('button', { name: '重新播放' })).toBeVisible();
    await expect.poll(async () => (await state(v)).paused).toBe(true);

    await player.getByRole('button', { name: '继续播放' }).click();
    await expect(player.getByRole('button', { name: '继续播放' })).toHaveCount(0);
    await expect.poll(async () => (await state(v)).paused).toBe(false);
    expect(await timeOf(v)).toBeGreaterThanOrEqual(30);
    // Having started at 30, the time must also advance, which shows that playback really runs and
    // was not merely positioned.
    await expect.poll(() => timeOf(v)).toBeGreaterThan(30.5);
    await v.evaluate((el: HTMLVideoElement) => el.pause());
    // Measured after the pause, so the furthest point cannot move on between this reading and the
    // seeks based on it.
    const furthest = await timeOf(v);

    // 3 s or more past the furthest point: set back
    await seekTo(v, furthest + 3.2);
    await expect.poll(() => timeOf(v)).toBeCloseTo(furthest, 1);
    // less than 3 s: kept, and stored in whole seconds
    await seekTo(v, furthest + 2.5);
    // The fraction is cut before converting: with furthest at 31.2, the seek goes to 33.7 and
    // 33000 is stored.
    await expect.poll(async () => (await positions(page))[EP1]).toBe(Math.floor(furthest + 2.5) * 1000);
    expect(await timeOf(v)).toBeCloseTo(furthest + 2.5, 1);
    // back behind the furthest point: accepted, nothing stored
    await seekTo(v, 10);
    await expect.poll(() => timeOf(v)).toBeCloseTo(10, 1);
    expect((await positions(page))[EP1]).toBe(Math.floor(furthest + 2.5) * 1000);
  });

  test('an episode ends into the next one, paused; the last one ends in the replay choice alone', async ({ page }) => {
    // the second episode nearly watched, the third far into it: the second's furthest point lies far behind
    await signInWithPositions(page, { [EP2]: 6000, [EP3]: 147000 });
    const player = await openSeries(page);
    const v = video(player);
    // Recording begins after the first episode has loaded, so its detail request is not in the
    // list compared below.
    const seen = watch(page);
    await player.locator('.episode-row').nth(1).getByRole('button').click();
    await expect(player.locator('.video-title')).toHaveText('第二讲：把党的政治建设摆在首位');
    // Resumes at 6 s of 8 s, leaving about two seconds of real playback before the episode ends.
    await player.getByRole('button', { name: '继续播放' }).click();

    // the end of the second episode shows the third, paused, with its own resume choice
    await expect(player.locator('.video-title')).toHaveText('第三讲：建设高素质专业化干部队伍', { timeout: 10_000 });
    await expect(player.getByRole('button', { name: '继续播放' })).toBeVisible();
    const third = await state(v);
    expect(third.paused).toBe(true);
    expect(third.src).toContain('/admin/files/course-150.webm');
    // Reaching the end stores the full length, 8 s as 8000.
    expect((await positions(page))[EP2]).toBe(8000);
    // moving on asked the next episode once
    expect(asksOf(seen, '/article/app/detail').map((a) => a.fields.id)).toEqual([EP2, EP3]);

    await player.getByRole('button', { name: '继续播放' }).click();
    // the second episode's furthest point (8 s) no longer holds the third back
    await expect.poll(() => timeOf(v)).toBeGreaterThan(147.5);
    const replay = player.locator('.video-overlay').getByRole('button');
    // A list of one text demands exactly one button, so this also proves that the resume choice is
    // absent.
    await expect(replay).toHaveText(['重新播放'], { timeout: 10_000 });
    expect((await positions(page))[EP3]).toBe(150000);
    expect((await positions(page))[EP2]).toBe(8000);
    expect(asksOf(seen, '/article/app/detail')).toHaveLength(2);

    await replay.click();
    await expect(player.locator('.video-overlay')).toBeHidden();
    await expect.poll(async () => (await state(v)).paused).toBe(false);
    // An upper bound instead of zero, since playback has already been running for a moment.
    expect(await timeOf(v)).toBeLessThan(5);
  });

  test('back uploads the positions and then closes the player', async ({ page }) => {
    await signInWithPositions(page, { [EP1]: 42000 });
    const player = await openSeries(page);
    await expect(player.getByRole('button', { name: '继续播放' })).toBeVisible();
    const seen = watch(page);
    await player.getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, PLAYER)).toHaveCount(0);
    // Not polled on purpose: with the player's frame gone, the upload must already have been sent,
    // and this is what proves the order.
    expect(asksOf(seen, '/learnStatistics/app/addTimeToVideo').map((a) => a.fields)).toEqual([
      expect.objectContaining({ [EP1]: '42000' }),
    ]);
    await expect(page.locator('[data-waiting]')).toBeHidden();
  });

  test('a series of one episode plays it; the series search finds series without a length', async ({ page }) => {
    await signInWithPositions(page, {});
    await control(page, 'open', LIST);
    await win(page, LIST).getByRole('button', { name: '搜索' }).click();
    const search = win(page, 'pages/vedio/video_search');
    await search.getByPlaceholder('请输入系列关键字').fill('理想信念');
    // Names match by substring unless exact is set, so a longer label containing these characters
    // would match too.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const row = search.locator('.search-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('时长:暂无');
    await expect(row).toContainText('2026-11-02 14:00 发布');
    await expect(row).toContainText('共1集');
    // Only the matched keyword sits in the marked element, not the whole title.
    await expect(row.locator('.kw')).toHaveText('理想信念');
    await row.getByRole('button').click();
    const player = win(page, PLAYER);
    await expect(player.locator('.episode-row')).toHaveCount(1);
    await expect(player.locator('.video-title')).toHaveText('理想信念教育专题：坚定理想信念 补足精神之钙');
  });
});
