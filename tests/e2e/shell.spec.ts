/*
 * Checks the shell around the screens: the launch screen with its segments and tabs, the tiles of
 * the tab grids, and sign-in from the first attempt to sign-out. Tests act by pressing tabs, tiles
 * and the login form, then judge by the window frames, the parameters a window was given, the
 * stored values and the log of events. A frame count of 0 means that a window does not exist,
 * while a hidden frame may still be alive; the checks on child windows depend on that difference.
 */
import { expect, test } from '@playwright/test';
import { buttonTexts, control, dialog, frameOf, startApp, stored, toast, win, windowIds } from './phone';
import { MAP, SERVICE, STUDY, openLogin, signIn, startAsGuest, tab, windowData } from './shell';

test.describe('launch screen', () => {
  test('starts as a guest on 党建要闻 with the tab bar', async ({ page }) => {
    await startAsGuest(page);
    expect(await page.locator('[data-tab]').allTextContents()).toEqual(['资讯平台', '服务平台', '学习平台']);
    await expect(page.locator('[data-tab="tabBar1"]')).toHaveAttribute('aria-current', 'page');
    const index = win(page, 'index');
    await expect(index.getByRole('heading', { name: 'Varnhold' })).toBeVisible();
    await expect(index.getByRole('button', { name: '党建要闻' })).toHaveAttribute('aria-pressed', 'true');
    await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
    await expect(frameOf(page, 'setting')).toBeHidden();
    expect(await stored(page, '$qorv_sid')).toBeNull();
  });

  test('a segment tap before the children exist does nothing; later taps switch', async ({ page }) => {
    // the children are made 200 ms after start: hold the clock so the tap surely comes first
    await page.clock.install();
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.goto('/');
    const index = win(page, 'index');
    await index.getByRole('button', { name: '党务公开' }).click();
    // Proves that the tap really came before the children were made.
    expect(await windowIds(page)).not.toContain('homePages/index/publicPartyList');
    // 300 ms takes the held clock past the 200 ms at which the children are made.
    await page.clock.runFor(300);
    await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
    // The early tap is not remembered: the first segment is still the one selected.
    await expect(index.getByRole('button', { name: '党建要闻' })).toHaveAttribute('aria-pressed', 'true');
    await index.getByRole('button', { name: '党务公开' }).click();
    await expect(frameOf(page, 'homePages/index/publicPartyList')).toBeVisible();
    await expect(frameOf(page, 'homePages/index/indexList')).toBeHidden();
  });

  test('leaving the news tab from 共享阵地 and coming back makes a new map child, set up 200 ms later', async ({
    page,
  }) => {
    await startAsGuest(page);
    const index = win(page, 'index');
    await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
    await index.getByRole('button', { name: '共享阵地' }).click();
    await expect(frameOf(page, MAP)).toBeVisible();
    await tab(page, '服务平台');
    await expect(frameOf(page, SERVICE)).toBeVisible();
    // Leaving the tab closes the map child, not merely hides it, so the one seen after coming back
    // is a new window.
    await expect(frameOf(page, MAP)).toHaveCount(0);
    // Read in the page before the tab is tapped, so that it can be compared with the times in the
    // event log.
    const back = await page.evaluate(() => performance.now());
    await tab(page, '资讯平台');
    await expect(frameOf(page, MAP)).toBeVisible();
    await expect(frameOf(page, SERVICE)).toBeHidden();
    await expect(index.getByRole('button', { name: '共享阵地' })).toHaveAttribute('aria-pressed', 'true');
    // Two deliveries in all: one for the first map child and one for the child made on coming
    // back. Polling is needed because the second comes only after a delay.
    await expect
      .poll(async () => (await control(page, 'events')).filter((e) => e.name === 'showOrgMapListenter' && e.delivered))
      .toHaveLength(2);
    const events = await control(page, 'events');
    const setUp = events.filter((e) => e.name === 'showOrgMapListenter').at(-1);
    // The set-up is due about 200 ms after the return, and 150 leaves some slack. If the return
    // was at 5000, the event must be later than 5150.
    expect(setUp?.at).toBeGreaterThan(back + 150);
    expect(events.some((e) => e.name === 'showIndexMap' && (e.detail as { type: string }).type === 'hide')).toBe(true);
  });

  test('leaving from the first segment and coming back keeps the map hidden until tapped', async ({ page }) => {
    await startAsGuest(page);
    await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
    await tab(page, '学习平台');
    await expect(frameOf(page, STUDY)).toBeVisible();
    await tab(page, '资讯平台');
    await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
    // The map child exists here but stays hidden, since the tab was left from the first segment
    // and not from 共享阵地.
    await expect(frameOf(page, MAP)).toHaveCount(1);
    await expect(frameOf(page, MAP)).toBeHidden();
  });
});

test.describe('tab grids', () => {
  test('a gated tile asks a guest to sign in; "否" opens nothing and "是" shows login', async ({ page }) => {
    await startAsGuest(page);
    await tab(page, '服务平台');
    const service = win(page, SERVICE);
    await service.getByRole('button', { name: '三会一课' }).click();
    const ask = dialog(page, '该操作需要登录，是否去登录？');
    expect(await buttonTexts(ask)).toEqual(['否', '是']);
    await ask.getByRole('button', { name: '否' }).click();
    await expect(ask).toHaveCount(0);
    await expect(frameOf(page, 'pages/orgLife/threeLessons/threeLessonsHead')).toHaveCount(0);
    await expect(frameOf(page, 'login')).toHaveCount(0);
    // The refusal is not remembered, so a second tap asks again.
    await service.getByRole('button', { name: '三会一课' }).click();
    await dialog(page, '该操作需要登录，是否去登录？').getByRole('button', { name: '是' }).click();
    await expect(frameOf(page, 'login')).toBeVisible();
    // Agreeing leads to login only; the tile's own screen is not opened along with it.
    await expect(frameOf(page, 'pages/orgLife/threeLessons/threeLessonsHead')).toHaveCount(0);
  });

  test('open tiles open their screens directly, with their parameters', async ({ page }) => {
    await startAsGuest(page);
    await tab(page, '学习平台');
    await win(page, STUDY).getByRole('button', { name: '两学一做' }).click();
    await expect(frameOf(page, 'pages/cms/articleList')).toBeVisible();
    // This list gets its parameters as data, while the helper list below gets them as extras.
    // Comparing both parts shows that neither is filled by mistake.
    expect(await windowData(page, 'pages/cms/articleList')).toEqual({
      data: { code: '12', newTitle: '两学一做' },
      extras: {},
    });
    await page.getByRole('button', { name: '返回键' }).click();
    await tab(page, '服务平台');
    await win(page, SERVICE).getByRole('button', { name: '党务助手' }).click();
    await expect(frameOf(page, 'pages/cms/helperList')).toBeVisible();
    expect(await windowData(page, 'pages/cms/helperList')).toEqual({
      data: {},
      extras: { code: '07', newTitle: '党务助手' },
    });
  });
});

test.describe('sign-in', () => {
  test('a manual sign-in stores the session, hides login and shows the task tile', async ({ page }) => {
    await startAsGuest(page);
    await openLogin(page);
    await expect(win(page, SERVICE).getByRole('button', { name: '任务清单' })).toBeHidden();
    await signIn(page, 'zhaolei', 'Dang2026');
    await expect(frameOf(page, 'login')).toBeHidden();
    await expect(win(page, SERVICE).getByRole('button', { name: '任务清单' })).toBeVisible();
    expect(await stored(page, '$qorv_sid')).toBeTruthy();
    // A missing record is read as an empty object, which then fails the match.
    expect(JSON.parse((await stored(page, '$QORV_PARTY_USER')) ?? '{}')).toMatchObject({
      user_account: 'zhaolei',
      isRelationAdmin: true,
    });
    expect(await stored(page, '$qorv_username')).toBe('zhaolei');
    // the password is kept only enciphered
    const inClear = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => (localStorage.getItem(k) ?? '').includes('Dang2026')),
    );
    expect(inClear).toEqual([]);
  });

  test('three wrong passwords lock the account locally; a fourth attempt sends nothing', async ({ page }) => {
    await startAsGuest(page);
    await openLogin(page);
    const posted: string[] = [];
    // Set up before the first attempt, so the count covers all the sign-in requests of this test.
    page.on('request', (r) => {
      if (r.url().includes('/admin/appLogin')) posted.push(r.postData() ?? '');
    });
    const texts = [
      '账号或密码错误,连续3次输入错误,该账号将被锁定,错误:1次',
      '账号或密码错误,连续3次输入错误,该账号将被锁定,错误:2次',
      '连续3次错误,账号已被锁定',
    ];
    for (const text of texts) {
      await signIn(page, 'chenjing', 'wrong-password');
      await expect(toast(page, text)).toBeVisible();
      // The next attempt presses the same button, so it must be enabled again first.
      await expect(win(page, 'login').getByRole('button', { name: '登录' })).toBeEnabled();
    }
    expect(posted).toHaveLength(3);
    // The password is now the right one and is refused all the same. The count of requests stays
    // at 3, so the refusal comes from the app without asking the server.
    await signIn(page, 'chenjing', 'Dang2026');
    await expect(toast(page, '错误次数过多,账号已被锁定,请5分钟后再试')).toBeVisible();
    expect(posted).toHaveLength(3);
    // The count of failures is kept under a prefixed key, and nothing is stored under the bare
    // account name.
    expect(await stored(page, 'lockout:chenjing')).toBe('3');
    expect(await stored(page, 'chenjing')).toBeNull();
    // another account is not blocked
    await signIn(page, 'wangjun', 'Dang2026');
    await expect(frameOf(page, 'login')).toBeHidden();
  });

  test('the checks come in order, after the position step', async ({ page }) => {
    await startAsGuest(page);
    await openLogin(page);
    // Each row gets past the checks of the rows above it and stops at its own. For example, 'ab'
    // with 'x' passes the name length of 2 and fails on the password.
    for (const [account, password, text] of [
      ['', '', '请输入用户名密码'],
      ['a', 'xx', '用户名最短为 2 个字符'],
      ['ab', 'x', '密码最短为 2 个字符'],
      ['admin01', 'Admin2026', '管理员不可登录'],
      ['sunli', 'Dang2026', '该账号已被锁定,请联系相关人员解除锁定状态'],
      ['nobody', 'Dang2026', '账号不存在,登录失败！'],
    ]) {
      await signIn(page, account, password);
      await expect(toast(page, text)).toBeVisible();
    }
    expect(await stored(page, '$qorv_sid')).toBeNull();
    await expect(frameOf(page, 'login')).toBeVisible();
  });

  test('a restart with stored credentials signs in automatically; sign-out clears it all', async ({ page }) => {
    await startAsGuest(page);
    await openLogin(page);
    await signIn(page, 'zhaolei', 'Dang2026');
    await expect(frameOf(page, 'login')).toBeHidden();
    const first = await stored(page, '$qorv_sid');

    await page.reload();
    await tab(page, '服务平台');
    await expect(win(page, SERVICE).getByRole('button', { name: '任务清单' })).toBeVisible();
    // The old session is still stored after the reload, so this polls until the automatic sign-in
    // has replaced it.
    await expect.poll(() => stored(page, '$qorv_sid')).not.toBe(first);
    // Needed as well, because a missing session would also differ from the first one.
    expect(await stored(page, '$qorv_sid')).toBeTruthy();
    await expect(frameOf(page, 'login')).toHaveCount(0);

    await page.goto('/?start=e2e/signout');
    await win(page, 'e2e/signout').getByRole('button', { name: '退出登录' }).click();
    // The session is removed some time after the click, so it is polled for; the other two values
    // are read once it has gone.
    await expect.poll(() => stored(page, '$qorv_sid')).toBeNull();
    expect(await stored(page, '$QORV_PARTY_USER')).toBeNull();
    expect(await stored(page, '$qorv_username')).toBeNull();
  });
});

test('the sign-in screen on iOS shows the version', async ({ page }) => {
  // Login is opened as the start window, so no tab or tile has to be pressed to reach it.
  await startApp(page, { os: 'ios', start: 'login' });
  await expect(win(page, 'login').getByText('版本 : 1.1.4')).toBeVisible();
});
