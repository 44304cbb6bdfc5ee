/*
 * Runs the older launch screens, home grid, news pages and menus in a browser, as a guest and as a
 * signed-in member. The tests act through the app's windows, each a frame found by its id, and
 * then compare what is on screen with the open windows, the stored values and the requests sent.
 * Helpers that listen or record have to be set up before the action they watch, since they see
 * nothing that came earlier. Window locators are lazy, so one may be made before its window opens
 * and used again after it has closed and reopened.
 */
import { expect, test, type Page } from '@playwright/test';
import { buttonTexts, control, dialog, frameOf, startApp, stored, toast, win, windowIds, type WindowId } from './phone';
import { openLogin, signIn, startAsGuest, windowData } from './shell';

const BRANCH = 'pages/cms/partyPublic';
const BRANCH_DETAIL = 'pages/cms/partyPublicDetail';
const NEWS_LIST = 'pages/news/list';
const NEWS_DETAIL = 'pages/news/index';

/** Signs wangjun (secretary of 第一党支部) in by hand on the live launch screen. */
async function signInByHand(page: Page): Promise<void> {
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, 'wangjun', 'Dang2026');
  // The steps that follow tap the windows beneath, so they have to wait until the login window no
  // longer covers them.
  await expect(frameOf(page, 'login')).toBeHidden();
}

/** The requests to the own server whose path ends with `path`, from now on. */
function requestsTo(page: Page, path: string): string[] {
  // The array is returned empty and fills up as requests go out, so keep the reference and read it
  // after the action. The listener belongs to the page and outlives a `goto`.
  const seen: string[] = [];
  page.on('request', (r) => {
    // Comparing the path alone leaves a query out of account, and the leading slash keeps names
    // apart: "/admin/login" does not match a request to "/admin/appLogin". A request without a
    // body is still counted, as ''.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.postData() ?? '');
  });
  return seen;
}

/** Records the animations the host starts on window frames (identifier, keyframes, duration). */
async function recordFrameAnimations(page: Page): Promise<void> {
  // The wrapper lives in the page's own script world, so a reload removes it. Call this after the
  // app has started and before the showing that is to be recorded.
  await page.evaluate(() => {
    const host = window as unknown as { __frameAnimations: { id: string; opacity: boolean; duration: unknown }[] };
    host.__frameAnimations = [];
    const original = Element.prototype.animate;
    // A plain `function` is needed here, as an arrow function would not receive the animated
    // element as `this`.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const id = (this as HTMLElement).dataset?.windowId;
      // Elements without a window id, such as toasts or buttons, are animated as usual but not
      // recorded.
      if (id) {
        // Keyframes may also be given as one object of lists. That form counts here as no frames,
        // so its entry gets `opacity: false`.
        const frames = Array.isArray(keyframes) ? keyframes : [];
        host.__frameAnimations.push({
          id,
          opacity: frames.some((f) => 'opacity' in f),
          duration: typeof options === 'object' ? options.duration : options,
        });
      }
      // The call is passed on unchanged and its result returned, so the app still gets the
      // animation it asked for.
      return original.call(this, keyframes, options);
    };
  });
}

function frameAnimations(page: Page): Promise<{ id: string; opacity: boolean; duration: unknown }[]> {
  // The cast to `never[]` is there for the type checker: an empty-typed array fits the declared
  // result without repeating its shape.
  return page.evaluate(() => (window as unknown as { __frameAnimations: never[] }).__frameAnimations);
}

/** A finger's sideways swipe across the window, from `fromX` to `toX` px of its width. */
async function swipe(page: Page, id: WindowId, fromX: number, toX: number): Promise<void> {
  // a window sliding in is where a finger finds it once it stands still
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  const box = await frameOf(page, id).boundingBox();
  // `boundingBox()` gives null for a frame that is not visible. Stopping here names the window,
  // which a failed read of `box.y` would not.
  if (!box) throw new Error(`${id} is not on screen`);
  const y = box.y + box.height / 2;
  // The box is measured on the page, so adding `box.x` turns a distance from the window's left
  // edge into a position on the page.
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  // Six steps send moves along the way. A single jump would look less like a finger being drawn
  // across.
  await page.mouse.move(box.x + toX, y, { steps: 6 });
  await page.mouse.up();
}

test.describe('older launch screen', () => {
  test('after a manual sign-in, a restart on index_old signs in through /login; 党务公开 shows the branch', async ({
    page,
  }) => {
    await signInByHand(page);
    const before = await stored(page, '$qorv_sid');
    // The stored user is removed so that its return, polled for below, proves a new sign-in and is
    // not the value left by the first one.
    await page.evaluate(() => localStorage.removeItem('kv:$QORV_PARTY_USER'));
    // The three listeners start after the manual sign-in, so its requests are not counted, and
    // before the restart, so none of the restart's are missed.
    const older = requestsTo(page, '/admin/login');
    const current = requestsTo(page, '/admin/user/read/current');
    const live = requestsTo(page, '/admin/appLogin');

    await page.goto('/?start=index_old');
    await expect(win(page, 'index_old').getByRole('heading', { name: 'Ferrowen' })).toBeVisible();
    await expect.poll(() => stored(page, '$QORV_PARTY_USER'), { timeout: 10_000 }).toContain('wangjun');
    // A changed session id shows that the restart made a session of its own instead of carrying on
    // with the old one.
    expect(await stored(page, '$qorv_sid')).not.toBe(before);
    expect(older).toHaveLength(1);
    expect(new URLSearchParams(older[0]).get('account')).toBe('wangjun');
    expect(current).toHaveLength(1);
    // The sign-in by hand belongs to the other launch screen. This one has to go through
    // "/admin/login" exactly once and leave "/admin/appLogin" alone.
    expect(live).toEqual([]);
    expect(await stored(page, '$QORV_PARTY_DEPT')).toBe('201');

    // the personal centre, preloaded before the sign-in, shows the member when its item is tapped
    const shell = win(page, 'index_old');
    await shell.getByRole('button', { name: '个人中心' }).click();
    await expect(win(page, 'setting').getByText('王军')).toBeVisible();
    await shell.getByRole('button', { name: 'Ferrowen' }).click();

    await win(page, 'vumo1').getByRole('button', { name: '党务公开' }).click();
    await expect(frameOf(page, BRANCH)).toBeVisible();
    const branch = win(page, BRANCH);
    await expect(branch.getByRole('heading', { name: '党务公开' })).toBeVisible();
    // The label selects the row, and `dd` keeps it out of the compared text, so the value has to
    // match in full.
    const row = (label: string) => branch.locator('.branch-row').filter({ hasText: label }).locator('dd');
    await expect(row('支部名称:')).toHaveText('第一党支部');
    await expect(row('建立日期:')).toHaveText('2017-03-05');
    await expect(row('书记')).toHaveText('王军');
  });

  test('个人中心 shows the one personal centre over the header, under that title', async ({ page }) => {
    await startApp(page, { start: 'index_old' });
    const shell = win(page, 'index_old');
    await expect(frameOf(page, 'vumo1')).toBeVisible();
    await shell.getByRole('button', { name: '个人中心' }).click();
    await expect(shell.getByRole('heading')).toHaveText('个人中心');
    await expect(frameOf(page, 'setting')).toBeVisible();
    await expect(frameOf(page, 'vumo1')).toBeHidden();
    const [shellBox, settingBox] = await Promise.all([
      frameOf(page, 'index_old').boundingBox(),
      frameOf(page, 'setting').boundingBox(),
    ]);
    // Equal top edges mean that the child begins where the shell begins and so lies over its
    // header, instead of starting below it.
    expect(settingBox?.y).toBe(shellBox?.y);
    const settings = (await control(page, 'windows')).filter((w) => w.id === 'setting');
    // Comparing the whole filtered list also rules out a second "setting" window, which a lookup
    // of one entry would miss.
    expect(settings).toEqual([expect.objectContaining({ parentId: 'index_old', visible: true })]);
    await expect(shell.getByRole('button', { name: '个人中心' })).toHaveAttribute('aria-current', 'page');
  });

  for (const [os, fades] of [
    ['android', true],
    ['ios', false],
  ] as const) {
    test(`on ${os} a child's first showing ${fades ? 'fades in over 300 ms' : 'comes at once'}, later ones at once`, async ({
      page,
    }) => {
      await startApp(page, { start: 'index_old', os });
      const shell = win(page, 'index_old');
      await expect(frameOf(page, 'vumo1')).toBeVisible();
      // The recorder goes in once "vumo1" is visible, so the animations of the start itself stay
      // out of the list.
      await recordFrameAnimations(page);
      await shell.getByRole('button', { name: '通知公告' }).click();
      await expect(frameOf(page, 'tzgg1')).toBeVisible();
      await shell.getByRole('button', { name: '互动平台' }).click();
      // This is the second showing of "tzgg1". Three taps therefore give two fades on android, one
      // for each child shown for the first time, and none on ios.
      await shell.getByRole('button', { name: '通知公告' }).click();
      await expect(frameOf(page, 'tzgg1')).toBeVisible();
      await expect(shell.getByRole('heading')).toHaveText('通知公告');
      // Movements without a change of opacity are left aside, as the test is about fading alone.
      const fadesIn = (await frameAnimations(page)).filter((a) => a.opacity);
      const expected = fades
        ? [
            { id: 'tzgg1', opacity: true, duration: 300 },
            { id: 'hdpt1', opacity: true, duration: 300 },
          ]
        : [];
      expect(fadesIn).toEqual(expected);
    });
  }

  test('as a guest 党务公开 and 在线测试 toast and bring up login; open tiles hand over their parameters', async ({
    page,
  }) => {
    await startApp(page, { start: 'index_old' });
    const grid = win(page, 'vumo1');
    for (const label of ['党务公开', '在线测试']) {
      await grid.getByRole('button', { name: label }).click();
      await expect(toast(page, '请登录后操作')).toBeVisible();
      await expect(frameOf(page, 'login')).toBeVisible();
      await win(page, 'login').getByText('游客登录>>').click();
      await expect(frameOf(page, 'login')).toBeHidden();
      // Both tiles bring the same toast. Without this wait the second round could pass on the
      // toast left over from the first.
      await expect(toast(page, '请登录后操作')).toHaveCount(0);
    }
    expect(await windowIds(page)).not.toContain(BRANCH);
    expect(await windowIds(page)).not.toContain('pages/oExam/index');

    // The two tiles hand over differently shaped data, one an object with code and title, the
    // other a bare string. `extras` has to stay empty for both.
    for (const [label, id, data] of [
      ['党建要闻', 'pages/cms/articleList', { code: '01', newTitle: '党建要闻' }],
      ['党员服务', 'pages/cms/partyService', '党员服务'],
    ] as const) {
      await grid.getByRole('button', { name: label }).click();
      await expect(frameOf(page, id)).toBeVisible();
      expect(await windowData(page, id)).toEqual({ data, extras: {} });
      // The back key belongs to the phone around the windows, so it is found on the page and not
      // in a frame.
      await page.getByRole('button', { name: '返回键' }).click();
      await expect(frameOf(page, id)).toHaveCount(0);
    }
  });

  test('a screen the home grid opens closes with a swipe from its left edge; the shell does not', async ({ page }) => {
    await startApp(page, { start: 'index_old' });
    await win(page, 'vumo1').getByRole('button', { name: '党员服务' }).click();
    const service = 'pages/cms/partyService';
    await expect(win(page, service).getByRole('heading', { name: '党员服务' })).toBeVisible();
    // a swipe elsewhere closes nothing, and is no tap on the row it crosses
    const before = await windowIds(page);
    // This swipe covers 210 px and the closing one below 236 px, so the lengths are close. What
    // differs is the start: 150 px in from the edge against 4 px.
    await swipe(page, service, 150, 360);
    // The whole list of windows is compared, so a window opened by mistaking the swipe for a tap
    // would show up as well as a closed one.
    expect(await windowIds(page)).toEqual(before);
    await swipe(page, service, 4, 240);
    await expect(frameOf(page, service)).toHaveCount(0);
    // The same swipe from the edge is made on the shell's child, which has to stay, and the shell
    // with it.
    await swipe(page, 'vumo1', 4, 240);
    expect(await windowIds(page)).toEqual(expect.arrayContaining(['index_old', 'vumo1']));
    await expect(frameOf(page, 'vumo1')).toBeVisible();
  });
});

test.describe('branch public affairs', () => {
  test('pull-ups add 5 rows and stop at the last page without a request; rows open their details', async ({ page }) => {
    await signInByHand(page);
    // The listener is set before the window opens, because opening it already asks for page 1.
    const asked = requestsTo(page, '/article/app/read/partyPublic');
    await control(page, 'open', BRANCH, { code: '06', newTitle: '党务公开' });
    const branch = win(page, BRANCH);
    const rows = branch.locator('.public-rows > li');
    await expect(rows).toHaveCount(5);
    // Twelve rows at five to a page make 5, then 10, then 12, the third page bringing just two.
    for (const count of [10, 12]) {
      await control(page, 'pull', BRANCH, 'up');
      await expect(rows).toHaveCount(count);
    }
    await expect(branch.getByText('没有更多数据')).toBeVisible();
    expect(asked.map((body) => new URLSearchParams(body).get('pageNum'))).toEqual(['1', '2', '3']);
    expect(new URLSearchParams(asked[0]).get('pageSize')).toBe('5');
    expect(new URLSearchParams(asked[0]).get('deptId')).toBe('201');
    await control(page, 'pull', BRANCH, 'up');
    // A request that must not happen cannot be waited for, so the test gives it 1.5 seconds to
    // appear. The count then still has to be 3, one for each page.
    await page.waitForTimeout(1500);
    expect(asked).toHaveLength(3);
    await expect(rows).toHaveCount(12);

    await branch.getByRole('button', { name: '关于召开第一党支部党员大会的通知' }).click();
    const detail = win(page, BRANCH_DETAIL);
    await expect(detail.getByRole('heading', { name: '党务公开' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: '关于召开第一党支部党员大会的通知' })).toBeVisible();
    // An article without a source shows "暂无" in its place. The video article further down has one
    // and shows it.
    await expect(detail.getByText('信息来源:暂无')).toBeVisible();
    await expect(detail.getByText(/^发布时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
    await expect(detail.getByText('请大家监督')).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, BRANCH_DETAIL)).toHaveCount(0);

    await branch.getByRole('button', { name: '第一党支部“主题党日”活动视频回顾' }).click();
    await expect(detail.locator('video')).toHaveAttribute('src', /lesson\.webm$/);
    await expect(detail.getByText('本期主题党日，支部党员重温入党誓词')).toBeVisible();
    await expect(detail.getByText('信息来源:第一党支部')).toBeVisible();
    // An article with a video shows the player and its introduction, and the usual body is left
    // out altogether instead of being shown empty.
    await expect(detail.locator('.public-body')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('app:article_id'))).toBeNull();
  });
});

test.describe('older home grid and content', () => {
  test('as a guest 党务百宝箱 asks to sign in and opens nothing; 党建要闻 opens the older list, three segments filled', async ({
    page,
  }) => {
    await startApp(page, { start: 'home' });
    const home = win(page, 'home');
    await home.getByRole('button', { name: '党务百宝箱' }).click();
    const ask = dialog(page, '您需要登录了才能使用该功能');
    // The texts are compared as a list, so the order of the two buttons counts as well.
    expect(await buttonTexts(ask)).toEqual(['知道了', '去登录']);
    await ask.getByRole('button', { name: '知道了' }).click();
    await expect(ask).toHaveCount(0);

    // a popup tile behind the same gate closes its popup and opens nothing either
    await home.getByRole('button', { name: '两学一做' }).click();
    const popup = home.getByRole('dialog', { name: '两学一做' });
    await popup.getByRole('button', { name: '开心问答' }).click();
    await expect(popup).toHaveCount(0);
    await dialog(page, '您需要登录了才能使用该功能').getByRole('button', { name: '知道了' }).click();
    // The windows are read after both questions have been answered, so one check covers the tile
    // on the grid and the tile in the popup.
    const ids = await windowIds(page);
    expect(ids).not.toContain('pages/cms/treasure');
    expect(ids).not.toContain('pages/exam/examPaper');

    await home.getByRole('button', { name: '党建要闻' }).click();
    await expect(frameOf(page, NEWS_LIST)).toBeVisible();
    const list = win(page, NEWS_LIST);
    await expect(list.getByRole('heading', { name: '党建要闻' })).toBeVisible();
    await expect(list.getByRole('tab')).toHaveText(['党中央', '省委', '市委']);
    // No tab is tapped here. Lookup by role skips hidden elements, so all three panels have to be
    // exposed and filled from the start, not just the selected one.
    for (const [segment, count] of [
      ['党中央', 4],
      ['省委', 3],
      ['市委', 4],
    ] as const) {
      await expect(list.getByRole('tabpanel', { name: segment }).locator('li')).toHaveCount(count);
    }
    const central = list.getByRole('tabpanel', { name: '党中央' });
    // an empty first address shows no picture, the text "null" an empty one
    await expect(central.locator('li[data-id="1002"] img')).toHaveCount(0);
    await expect(central.locator('li[data-id="1003"] img')).toHaveCount(1);
    // `/./` matches any text with at least one character, so this holds when `src` is empty or
    // absent. In particular the word "null" must not become an address.
    await expect(central.locator('li[data-id="1003"] img')).not.toHaveAttribute('src', /./);
    await expect(central.locator('li[data-id="1001"] img')).toHaveAttribute('src', /\/admin\/files\/news-0\d\.svg$/);
  });

  test('a row opens its detail (its script does nothing); after back another row shows its own', async ({ page }) => {
    await startApp(page, { start: 'home' });
    await win(page, 'home').getByRole('button', { name: '党建要闻' }).click();
    const list = win(page, NEWS_LIST);
    // This one locator serves both openings of the detail. It looks for the window anew each time,
    // so the second heading is read from the reopened window.
    const detail = win(page, NEWS_DETAIL);
    await list.getByRole('button', { name: /中央政治局召开会议/ }).click();
    await expect(detail.getByRole('heading', { name: '中央政治局召开会议 研究部署党的建设工作' })).toBeVisible();
    await expect(detail.getByText('555')).toBeVisible();
    await expect(detail.getByText('2026-12-10')).toBeVisible();
    await expect(detail.getByText('会议强调，要坚持以人民为中心')).toBeVisible();
    await expect(detail.locator('.older-body script')).toHaveCount(0);
    await expect(detail.locator('.older-body img')).toHaveCount(1);
    await expect(detail.locator('.older-body img')).not.toHaveAttribute('onerror', /./);
    // `/./` collects every footer element that has text, so the list fixes the number on show and
    // that there is nothing besides these three.
    expect(await detail.locator('footer').getByText(/./).allTextContents()).toEqual(['分享', '收藏', '254']);
    expect(await stored(page, 'newsDetal')).toBeNull();
    // An image handler would run some time after the body is shown. The pause gives it that time
    // before the flag is read, which stays undefined as long as no such script has run.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __olderScriptRan?: boolean }).__olderScriptRan)).toBe(
      undefined,
    );

    await detail.getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, NEWS_DETAIL)).toHaveCount(0);
    await list.getByRole('button', { name: /中共中央印发/ }).click();
    await expect(detail.getByRole('heading', { name: '中共中央印发《关于加强新时代党员教育的意见》' })).toBeVisible();
  });

  test('a feed failing with a status shows 请求失败： and its msg; an unreadable one 解析错误', async ({ page }) => {
    // The replies are set up before the start because the list is the first screen and asks for
    // its segments right away. Here the request itself succeeds and the failure is in the body,
    // `status: 2` with a message.
    await page.route('**/older/app/news/1/100/28', (route) =>
      route.fulfill({ json: { status: 2, msg: '栏目已停用', data: null } }),
    );
    // This reply is HTML where JSON is expected, so there is no message to read and the toast has
    // a text of its own.
    await page.route('**/older/app/news/1/100/29', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html>维护中</html>' }),
    );
    await startApp(page, { start: NEWS_LIST });
    await expect(toast(page, '请求失败：栏目已停用')).toBeVisible();
    await expect(toast(page, '解析错误')).toBeVisible();
    const list = win(page, NEWS_LIST);
    // The third feed is not intercepted. Its four rows show that two failing segments do not hold
    // back the one that loads.
    await expect(list.getByRole('tabpanel', { name: '党中央' }).locator('li')).toHaveCount(4);
    await expect(list.getByRole('tabpanel', { name: '省委' }).locator('li')).toHaveCount(0);
    await expect(list.getByRole('tabpanel', { name: '市委' }).locator('li')).toHaveCount(0);
  });
});

test.describe('older menus and shells', () => {
  test('on orgLife as a guest 优秀党员投票 asks the question and 是 brings up login; the other gates', async ({
    page,
  }) => {
    await startApp(page, { start: 'pages/orgLife/orgLifeHead' });
    await expect(win(page, 'pages/orgLife/orgLifeHead').getByRole('heading', { name: '组织生活' })).toBeVisible();
    const menu = win(page, 'pages/orgLife/orgLife');
    await menu.getByRole('button', { name: '优秀党员投票' }).click();
    const ask = dialog(page, '该操作需要登录，是否去登录？');
    expect(await buttonTexts(ask)).toEqual(['否', '是']);
    await ask.getByRole('button', { name: '是' }).click();
    await expect(frameOf(page, 'login')).toBeVisible();
    expect(await windowIds(page)).not.toContain('pages/vote/voteListMain');
    await win(page, 'login').getByText('游客登录>>').click();
    await expect(frameOf(page, 'login')).toBeHidden();

    // Unlike the vote above, this tile does not ask: the toast and the login window come together,
    // without a button in between.
    await menu.getByRole('button', { name: '三会一课' }).click();
    await expect(toast(page, '请登录后操作')).toBeVisible();
    await expect(frameOf(page, 'login')).toBeVisible();
    expect(await windowIds(page)).not.toContain('pages/orgLife/threeLessons/threeLessonsHead');
    await win(page, 'login').getByText('游客登录>>').click();

    await menu.getByRole('button', { name: '两学一做' }).click();
    await expect(frameOf(page, 'pages/cms/articleNoImgList')).toBeVisible();
    // The parameters arrive under `extras` here and `data` is empty, the reverse of "党建要闻" on the
    // older home grid.
    expect(await windowData(page, 'pages/cms/articleNoImgList')).toEqual({
      data: {},
      extras: { code: '12', newTitle: '两学一做' },
    });
  });

  test('on mainPage 典型示范 shows the fourth child with only its segment lit; a swipe to the third lights none', async ({
    page,
  }) => {
    await startApp(page, { start: 'homePages/index/mainPage' });
    const shell = win(page, 'homePages/index/mainPage');
    // Turns the row of buttons into booleans, from left to right. A button without `aria-pressed`
    // gives null and so counts as not lit. The read does not wait, hence the polling after each
    // change.
    const lit = async () =>
      (await shell.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-pressed')))).map(
        (p) => p === 'true',
      );
    await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
    expect(await lit()).toEqual([true, false, false, false]);
    // the group does not wrap round at its ends
    await swipe(page, 'homePages/index/indexList', 40, 320);
    await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
    await expect(frameOf(page, 'homePages/index/partyMap/partyMap')).toBeHidden();

    await shell.getByRole('button', { name: '典型示范' }).click();
    await expect(frameOf(page, 'homePages/index/typicalList')).toBeVisible();
    await expect(frameOf(page, 'homePages/index/indexList')).toBeHidden();
    // The third button lights up for the fourth child, so the position of a child and that of its
    // segment are not the same thing. The first child and the first button do agree.
    await expect.poll(lit).toEqual([false, false, true, false]);

    await swipe(page, 'homePages/index/typicalList', 40, 320);
    await expect(frameOf(page, 'homePages/index/partyEncyList')).toBeVisible();
    await expect(frameOf(page, 'homePages/index/typicalList')).toBeHidden();
    // The third child has no segment of its own. All four values false means that the old light
    // goes out as well, instead of staying on the last button tapped.
    await expect.poll(lit).toEqual([false, false, false, false]);

    // The opposite direction leads on to the fourth child and lights its segment again, so the
    // light follows swipes as well as taps.
    await swipe(page, 'homePages/index/partyEncyList', 320, 40);
    await expect(frameOf(page, 'homePages/index/typicalList')).toBeVisible();
    await expect.poll(lit).toEqual([false, false, true, false]);
  });

  test('chain shows its fixed badge and asks a guest; hdpt1 toasts and brings up login', async ({ page }) => {
    await startApp(page, { start: 'chain' });
    const chain = win(page, 'chain');
    await expect(chain.getByRole('button', { name: /在线交流/ })).toContainText('5');
    await chain.getByRole('button', { name: '部长信箱' }).click();
    await dialog(page, '您需要登录了才能使用该功能').getByRole('button', { name: '知道了' }).click();
    expect(await windowIds(page)).not.toContain('pages/party/deptEmail/deptEmail');

    // "hdpt1" is opened next to "chain" in the same run. Its gate works in the other manner, a
    // toast with the login window instead of a question, and the window it must not open has
    // another id too.
    await control(page, 'open', 'hdpt1');
    await win(page, 'hdpt1').getByRole('button', { name: '党群信箱' }).click();
    await expect(toast(page, '请登录后操作')).toBeVisible();
    await expect(frameOf(page, 'login')).toBeVisible();
    expect(await windowIds(page)).not.toContain('pages/party/deptEmail/deptEmailHead');
  });
});
