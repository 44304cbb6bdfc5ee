// The personal centre, its account pages, the message centre with the unread badge, push, and the
// collections with the older single-article lists. Read marks and removals are made by members that
// no other spec signs in with (lihua: messages, zhangmin: collections).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { buttonTexts, control, dialog, frameOf, startApp, stored, toast, win, windowIds } from './phone';
import { SERVICE, STUDY, openLogin, signIn, startAsGuest, tab } from './shell';

const SETTING = 'setting';
/**
 * The message centre is made of two windows: this one carries the header and the back button,
 * while the rows live in the `LIST` window. Rows must be looked up in `LIST`, and closing the
 * centre has to take both away.
 */
const CENTRE = 'pages/sys/msg/message';
const LIST = 'pages/sys/msg/messageBody';
const DETAIL = 'pages/sys/msg/messageDetail';
const COLLECT = 'pages/cms/personCollect';
const ARTICLE = 'pages/cms/articleDetail';

async function signInAs(page: Page, account: string): Promise<void> {
  await openLogin(page);
  await signIn(page, account, 'Dang2026');
  // Waits until the sign-in window is out of the way, so that the caller's next tap reaches the
  // window beneath. The check accepts a window that is hidden as well as one that is gone.
  await expect(frameOf(page, 'login')).toBeHidden();
}

/** Taps the person icon in the header of the window `from`; the personal centre comes up. */
async function openCentre(page: Page, from = SERVICE): Promise<void> {
  // `from` has to be the window in front, since the click lands on the icon inside that window and
  // a covered one cannot take it.
  await win(page, from).getByRole('button', { name: '个人中心' }).click();
  await expect(frameOf(page, SETTING)).toBeVisible();
}

const centre = (page: Page) => win(page, SETTING);
const centreRow = (page: Page, label: string | RegExp) => centre(page).getByRole('button', { name: label });
/**
 * The pattern fixes only the start of the name: the badge sits inside this button, so its count
 * can follow the caption.
 */
const messagesRow = (page: Page) => centreRow(page, /^消息中心/);
const rowBadge = (page: Page) => messagesRow(page).locator('.row-badge');
const block = (page: Page) => centre(page).getByRole('region', { name: '成员信息' });

/** The form fields of every request to `path` from now on. */
function watchPosts(page: Page, path: string): Record<string, string>[] {
  // The array is returned empty and filled later by the listener, so the call must come before the
  // action whose requests are wanted. Callers read the same array again after each step.
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a query string does not matter, and adds the `/admin` prefix
    // that callers leave out. A request without a body is recorded as an empty object and still
    // counts.
    if (new URL(r.url()).pathname === `/admin${path}`)
      seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

/** A finger's swipe to the left across the row. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Hovering scrolls the row into view first, so the box measured next lies within the viewport,
  // where the mouse can reach it.
  await row.hover();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  // The drag starts 30 px inside the right edge and ends 160 px further left. For a row at x = 0
  // with a width of 375 it runs from 345 to 185. The eight steps produce moves in between, which a
  // gesture handler needs to follow the finger.
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 160, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('unread badge and the message centre', () => {
  test('the row badge and the app icon show the unread count; reading a message lowers both', async ({ page }) => {
    await startAsGuest(page);
    await signInAs(page, 'lihua');
    await openCentre(page);
    // The count arrives after the window is shown. This retrying check waits for digits;
    // `textContent` below reads just once and could otherwise catch an unfinished badge.
    await expect(rowBadge(page)).toHaveText(/^\d+$/);
    const unread = Number(await rowBadge(page).textContent());
    expect(unread).toBeGreaterThan(0);
    await expect(rowBadge(page)).toHaveCSS('background-color', 'rgb(227, 0, 0)');
    // The count is checked in three places: the row, the number kept by the phone and the badge
    // drawn on the host page. All must agree before the message is read, so that the later drop by
    // one means something.
    expect(await control(page, 'badge')).toBe(unread);
    await expect(page.locator('[data-badge]')).toHaveText(String(unread));

    await messagesRow(page).click();
    await expect(frameOf(page, CENTRE)).toBeVisible();
    await expect(win(page, CENTRE).locator('header')).toContainText('消息中心');
    const rows = win(page, LIST).locator('.message-row');
    await expect(rows.first()).toBeVisible();
    // every unread message of the member is on the first page, each with its dot
    await expect(win(page, LIST).locator('.message-row.noread')).toHaveCount(unread);

    // a title and body holding the hand-over mark and angle brackets (a mail address) show whole, as written
    const title = '支部党员大会-:-第三季度';
    // The row is found by its title and not by its unread class, so the same locator still matches
    // once that class has been removed.
    const row = rows.filter({ hasText: title });
    await expect(row).toHaveClass(/noread/);
    await row.getByRole('button').click();
    await expect(frameOf(page, DETAIL)).toBeVisible();
    const detail = win(page, DETAIL);
    await expect(detail.locator('header')).toContainText('消息详情');
    await expect(detail.locator('.message-title')).toHaveText(title);
    await expect(detail.locator('.message-body')).toHaveText(
      '请于周四下午三点参加-:-地点：党员活动室（二楼），回执请发至 <dangwei@example.org>',
    );
    await expect(row).not.toHaveClass(/noread/);
    // Polled because the icon's count may change a moment after the row loses its dot. With 3
    // unread at the start, this waits for 2.
    await expect.poll(() => control(page, 'badge')).toBe(unread - 1);
    await expect(page.locator('[data-badge]')).toHaveText(String(unread - 1));

    await detail.getByRole('button', { name: '返回' }).click();
    // A count of zero demands that the window is removed, not merely hidden. The same is asked of
    // both message centre windows below, after which the badge underneath must show the lowered
    // count.
    await expect(frameOf(page, DETAIL)).toHaveCount(0);
    await win(page, CENTRE).getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, CENTRE)).toHaveCount(0);
    await expect(frameOf(page, LIST)).toHaveCount(0);
    await expect(rowBadge(page)).toHaveText(String(unread - 1));
  });

  test('the list pages by the answer: page 0 first, then current + 1 until the end; a pull-down restarts', async ({
    page,
  }) => {
    await startAsGuest(page);
    await signInAs(page, 'wangjun');
    // Watching starts before the personal centre opens, which asks the same path for its unread
    // count. Those requests are separated from the list's own pages below by their `pageSize`.
    const asked = watchPosts(page, '/message/app/selfMsgList');
    await openCentre(page);
    await messagesRow(page).click();
    const rows = win(page, LIST).locator('.message-row');
    await expect(rows).toHaveCount(10);
    // the first row is the newest message, its time with seconds
    await expect(rows.first().locator('.row-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The member has 23 messages, so two pull-ups take the list from 10 to 20 and then to 23,
    // where the end text appears.
    await control(page, 'pull', LIST, 'up');
    await expect(rows).toHaveCount(20);
    await control(page, 'pull', LIST, 'up');
    await expect(rows).toHaveCount(23);
    await expect(win(page, LIST).getByText('没有更多数据')).toBeVisible();
    await control(page, 'pull', LIST, 'down');
    await expect(win(page, LIST).getByText('正在刷新...')).toBeVisible();
    await expect(rows).toHaveCount(10);
    await control(page, 'pull', LIST, 'up');
    await expect(rows).toHaveCount(20);
    const pages = asked.filter((f) => f.pageSize === '10').map((f) => f.pageNum);
    // Page 1 is never asked for: the answer to page 0 counts as the first page, so the next
    // request is 2. The pull-down starts again at 0 and the following pull-up asks 2, not 4.
    expect(pages).toEqual(['0', '2', '3', '0', '2']);
    expect(asked.filter((f) => f.pageSize === '10').every((f) => f.account === '1001')).toBe(true);
  });

  test('leaving the message centre with the back key redraws the personal centre and closes it', async ({ page }) => {
    await startAsGuest(page);
    await signInAs(page, 'wangjun');
    await openCentre(page);
    await messagesRow(page).click();
    await expect(win(page, LIST).locator('.message-row').first()).toBeVisible();
    // The wait is set up before the back key and awaited after it, otherwise a quick request could
    // slip by unseen. It also has to come after the first row is visible, so that the list's own
    // loading request cannot satisfy it.
    const recount = page.waitForRequest((r) => r.url().includes('/message/app/selfMsgList'));
    await control(page, 'back');
    await recount;
    await expect(frameOf(page, CENTRE)).toHaveCount(0);
    await expect(frameOf(page, SETTING)).toBeVisible();
    const fired = await control(page, 'events');
    // Checks sender, receiver and name of the event together, so a refresh fired by some other
    // window does not count.
    expect(fired.some((e) => e.target === SETTING && e.name === 'refreshsetting' && e.from === CENTRE)).toBe(true);
  });
});

test.describe('push', () => {
  // Shared by the three tests below; the iOS one replaces `payload` for each of its cases.
  const message = { title: '新的通知', content: '请查看支部通知', payload: '支部通知' };

  test('a tap on a notification opens nothing for a guest; a member gets a recount and the message centre', async ({
    page,
  }) => {
    await startAsGuest(page);
    // the launch screen makes its segment children 200 ms after start: count the windows after that
    await expect(frameOf(page, 'homePages/index/indexList')).toBeVisible();
    const before = await windowIds(page);
    await control(page, 'clickPush', message);
    // That nothing opens cannot be waited for, so the test allows a fixed half second before
    // comparing the windows. The comparison includes hidden windows and their order.
    await page.waitForTimeout(500);
    expect(await windowIds(page)).toEqual(before);

    await signInAs(page, 'wangjun');
    // Registered after the sign-in, so that requests made while signing in are over or ignored,
    // and before the tap that must cause the recount.
    const recount = page.waitForRequest((r) => r.url().includes('/message/app/selfMsgList'));
    await control(page, 'clickPush', message);
    await recount;
    await expect(frameOf(page, CENTRE)).toBeVisible();
    await expect(win(page, LIST).locator('.message-row').first()).toBeVisible();
  });

  test('a notification arriving on Android opens the message centre at once', async ({ page }) => {
    await startAsGuest(page);
    await signInAs(page, 'wangjun');
    // `deliverPush` stands for the arrival and `clickPush` for a tap on the notification. On
    // Android the arrival alone opens the centre, without the question that iOS puts first.
    await control(page, 'deliverPush', message);
    await expect(frameOf(page, CENTRE)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('on iOS an arrival asks first, with the title and the text of its payload kind', async ({ page }) => {
    await startApp(page, { os: 'ios' });
    // The visible tab shows that the app has come past its start before the position is set and
    // the sign-in begins.
    await expect(page.locator('[data-tab="tabBar1"]')).toBeVisible();
    await control(page, 'setPosition', 30.593087, 114.305393);
    await signInAs(page, 'wangjun');
    // The order matters: the answer that opens nothing comes first, because the second case leaves
    // the message centre open and the check for its absence would then fail. A payload that is the
    // plain string gets a fixed text, whereas the object with a `kind` shows the content of the
    // message.
    for (const c of [
      { payload: '支部通知', text: '您有一条新通知', answer: '知道了', opens: false },
      { payload: { kind: 'notice' }, text: '请查看支部通知', answer: '立即查看', opens: true },
    ]) {
      await control(page, 'deliverPush', { ...message, payload: c.payload });
      const ask = dialog(page, c.text);
      await expect(ask).toBeVisible();
      await expect(ask).toContainText('新的通知');
      expect(await buttonTexts(ask)).toEqual(['立即查看', '知道了']);
      await ask.getByRole('button', { name: c.answer }).click();
      await expect(ask).toHaveCount(0);
      if (c.opens) await expect(frameOf(page, CENTRE)).toBeVisible();
      else expect(await windowIds(page)).not.toContain(CENTRE);
    }
  });
});

test.describe('personal centre', () => {
  test('the person icon of every tab shows the centre with the points and ranking fresh from the server', async ({
    page,
  }) => {
    await startAsGuest(page);
    await signInAs(page, 'wangjun');
    // the stored record holds points from an earlier run
    await page.evaluate(() => {
      // Writes straight to the entry behind the app's key-value store, with points and rank that
      // differ from the server's 860 and 1. If the centre drew only the stored record, the checks
      // below would find 1 and 99.
      const user = JSON.parse(localStorage.getItem('kv:$QORV_PARTY_USER') ?? '{}');
      user.scoreAndRank = { allPoints: 1, rank: 99 };
      localStorage.setItem('kv:$QORV_PARTY_USER', JSON.stringify(user));
    });
    for (const [label, from] of [
      ['服务平台', SERVICE],
      ['学习平台', STUDY],
      ['资讯平台', 'index'],
    ] as const) {
      await tab(page, label);
      // Set up before the centre opens so the answer cannot be missed, and awaited before the
      // block is read. Each round of the loop needs its own fresh answer.
      const answered = page.waitForResponse((r) => r.url().includes('/appuser/user/read/currentWeb'));
      await openCentre(page, from);
      await answered;
      await expect(block(page)).toContainText('王军');
      await expect(block(page)).toContainText('第一党支部');
      await expect(block(page).getByText(/^排名:/)).toHaveText('排名: 1');
      await expect(block(page).getByText(/^积分:/)).toHaveText('积分: 860');
      await centre(page).getByRole('button', { name: '返回' }).click();
      await expect(frameOf(page, SETTING)).toBeHidden();
      // Going back hides this window and keeps it in the page, unlike the message centre, which is
      // removed. The single frame also shows that opening it from another tab does not make a
      // second one.
      await expect(frameOf(page, SETTING)).toHaveCount(1);
    }
  });

  test('sign-out asks first: 取消 changes nothing, 确定 clears the member block and the badge', async ({ page }) => {
    await startAsGuest(page);
    await signInAs(page, 'wangjun');
    await openCentre(page);
    await expect(rowBadge(page)).toBeVisible();
    await expect(page.locator('[data-badge]')).toBeVisible();
    await expect(centreRow(page, '去登录')).toBeHidden();

    await centreRow(page, '退出登录').click();
    const ask = dialog(page, '确定要退出吗?');
    expect(await buttonTexts(ask)).toEqual(['取消', '确定']);
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(block(page)).toContainText('王军');
    // The session entry must survive the cancelled question; the second round below expects the
    // same entry to be gone.
    expect(await stored(page, '$qorv_sid')).not.toBeNull();

    await centreRow(page, '退出登录').click();
    await dialog(page, '确定要退出吗?').getByRole('button', { name: '确定' }).click();
    await expect(block(page)).not.toContainText('王军');
    // A string given to `toHaveText` must match the whole text, so the bare caption proves that
    // the number has been removed, not just changed.
    await expect(block(page).getByText(/^积分:/)).toHaveText('积分:');
    await expect(block(page).getByText(/^排名:/)).toHaveText('排名:');
    await expect(rowBadge(page)).toHaveCount(0);
    await expect(page.locator('[data-badge]')).toBeHidden();
    // This and the store lookup below read a value once, without retrying. They stand after the
    // retrying checks, which give the sign-out time to finish.
    expect(await control(page, 'badge')).toBe(0);
    await expect(centreRow(page, '退出登录')).toBeHidden();
    await expect(centreRow(page, '去登录')).toBeVisible();
    expect(await stored(page, '$qorv_sid')).toBeNull();
    await expect(frameOf(page, SETTING)).toBeVisible();
  });

  test('signed out, the member rows open the sign-in screen without asking; 版本信息 opens the version', async ({
    page,
  }) => {
    await startAsGuest(page);
    await openCentre(page, 'index');
    // Every round returns with the back key to the personal centre, which stays open below, so the
    // next row can be tapped. The message row needs the pattern form that allows text after its
    // caption.
    for (const label of ['个人信息', '我的收藏', '平台反馈', /^消息中心/, '去登录']) {
      await centreRow(page, label).click();
      await expect(frameOf(page, 'login')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      await control(page, 'back');
      await expect(frameOf(page, 'login')).toBeHidden();
    }
    const open = await windowIds(page);
    // The list of windows includes those not visible, so this also catches a member screen that
    // was made behind the sign-in window.
    for (const id of ['userInfo', 'feedBack', CENTRE, COLLECT]) expect(open).not.toContain(id);
    await centreRow(page, '版本信息').click();
    const version = win(page, 'pages/vesion/vesion');
    await expect(version.locator('header')).toContainText('版本信息');
    await expect(version.getByText('当前版本号：')).toHaveText('当前版本号：1.1.4');
  });

  test('个人信息 shows the stored member, 暂无 where the record has no value', async ({ page }) => {
    // The second member's record has no identity number, so that line must show the placeholder
    // text while the others keep their values.
    for (const c of [
      { account: 'wangjun', name: '王军', idCard: '420102198001011234', dept: '第一党支部', phone: '13812345601' },
      { account: 'zhangmin', name: '张敏', idCard: '暂无', dept: '第一党支部', phone: '13812345603' },
    ]) {
      await startAsGuest(page);
      await signInAs(page, c.account);
      await openCentre(page);
      await centreRow(page, '个人信息').click();
      const info = win(page, 'userInfo');
      await expect(info.locator('header')).toContainText('个人信息');
      const lines = info.locator('.info-line');
      // An array makes this check the number of lines and their order as well as their texts; an
      // extra line would fail it.
      await expect(lines).toHaveText([
        `姓${'\u00a0'.repeat(8)}名:${c.name}`,
        `身份证号:${c.idCard}`,
        `所在支部:${c.dept}`,
        `联系电话:${c.phone}`,
      ]);
      // Both members run in one test on one page, so the store is emptied to keep the first
      // sign-in from carrying over into the second round.
      await page.evaluate(() => localStorage.clear());
    }
  });

  test('feedback: an empty text is refused; a double tap sends one feedback, then the screen closes', async ({
    page,
  }) => {
    await startAsGuest(page);
    await signInAs(page, 'wangjun');
    // Recording begins before the refused attempt, so the single entry expected at the end also
    // proves that the empty text was never sent.
    const sent = watchPosts(page, '/partyFeedBack/app/add');
    await openCentre(page);
    await centreRow(page, '平台反馈').click();
    const form = win(page, 'feedBack');
    await expect(form.locator('header')).toContainText('平台反馈');
    await form.getByRole('button', { name: '提交反馈' }).click();
    await expect(toast(page, '请填写反馈信息')).toBeVisible();
    const area = form.getByPlaceholder('请输入您的宝贵意见或建议（不超过100字）');
    await expect(area).toHaveAttribute('maxlength', '100');
    await area.fill('希望增加夜间模式');
    await form.getByRole('button', { name: '提交反馈' }).dblclick();
    await expect(toast(page, '反馈信息成功!感谢您的支持!我们会更加努力改进...')).toBeVisible();
    // The screen closes some time after the toast, so it gets longer than Playwright's default of
    // five seconds.
    await expect(frameOf(page, 'feedBack')).toHaveCount(0, { timeout: 6000 });
    // Checked once the screen has closed, which leaves a second request from the double tap time
    // to show up. The other form fields are left open.
    expect(sent).toEqual([expect.objectContaining({ content: '希望增加夜间模式' })]);
  });
});

test.describe('collections', () => {
  test('a left swipe asks first; 取消 keeps the row, 确认 removes that row alone without a reload', async ({
    page,
  }) => {
    await startAsGuest(page);
    await signInAs(page, 'zhangmin');
    await openCentre(page);
    const listed = watchPosts(page, '/collect/app/collect/list');
    await centreRow(page, '我的收藏').click();
    const screen = win(page, COLLECT);
    await expect(screen.locator('header')).toContainText('个人收藏');
    const rows = screen.locator('.swipe-cell');
    await expect(rows.first()).toBeVisible();
    // `allTextContents` does not wait for rows, which is why the first one must be visible
    // beforehand. At least two are needed: the second is removed and the first is opened at the
    // end.
    const titles = await rows.locator('.row-title').allTextContents();
    expect(titles.length).toBeGreaterThan(1);
    // The identifier is compared as text because it lies above the largest integer that a
    // JavaScript number holds exactly: 9007199254740997 turned into a number becomes
    // 9007199254740996.
    expect(listed[0]).toMatchObject({ createBy: '9007199254740997', pageNum: '0' });

    await swipeLeft(page, rows.first());
    const ask = dialog(page, '确认删除该条记录？');
    await expect(ask).toContainText('张敏');
    expect(await buttonTexts(ask)).toEqual(['确认', '取消']);
    // the row stands slid open over its delete button while the question is up
    await expect(rows.first()).toHaveClass(/open/);
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(rows.locator('.row-title')).toHaveText(titles);
    await expect(rows.first()).not.toHaveClass(/open/);
    // A swipe must not count as a tap as well, so no article window may have been made. The same
    // is checked after the removal.
    expect(await windowIds(page)).not.toContain(ARTICLE);

    const removed = watchPosts(page, '/collect/app/cmsCollect/delete');
    await swipeLeft(page, rows.nth(1));
    await dialog(page, '确认删除该条记录？').getByRole('button', { name: '确认' }).click();
    // Only index 1 is dropped: titles A, B, C must become A, C. Comparing the whole list also
    // shows that the rest kept their order.
    await expect(rows.locator('.row-title')).toHaveText(titles.filter((_t, i) => i !== 1));
    expect(removed).toHaveLength(1);
    // Still the one request from opening the screen, so the row was taken out of the list in
    // place.
    expect(listed).toHaveLength(1);
    expect(await windowIds(page)).not.toContain(ARTICLE);

    // a tap opens the article
    await rows.first().locator('.row-tap').click();
    await expect(frameOf(page, ARTICLE)).toBeVisible();
    await expect(win(page, ARTICLE).locator('#articleTitle')).toHaveText(titles[0]);
  });

  test('the list pages by the answer from page 0; a pull-down asks page 1 and pull-ups go on after it', async ({
    page,
  }) => {
    await startAsGuest(page);
    await signInAs(page, 'wangjun');
    await openCentre(page);
    const listed = watchPosts(page, '/collect/app/collect/list');
    await centreRow(page, '我的收藏').click();
    const screen = win(page, COLLECT);
    const rows = screen.locator('.swipe-cell');
    await expect(rows).toHaveCount(10);
    // a title with markup shows its text
    await expect(rows.first().locator('.row-title')).toHaveText('市委常委会传达学习重要讲话精神');
    await expect(rows.first().locator('.row-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await control(page, 'pull', COLLECT, 'up');
    await expect(screen.getByText('没有更多数据')).toBeVisible();
    // `count` reads once without retrying, so it follows the end text, which appears when the last
    // page is in.
    const all = await rows.count();
    expect(all).toBeGreaterThan(10);
    await control(page, 'pull', COLLECT, 'down');
    await expect(rows).toHaveCount(10);
    await control(page, 'pull', COLLECT, 'up');
    await expect(rows).toHaveCount(all);
    // After a pull-down this list asks page 1, where the message list asks page 0 again. In both
    // cases the next pull-up asks page 2.
    expect(listed.map((f) => f.pageNum)).toEqual(['0', '2', '1', '2']);
    // No `pageSize` field is sent at all, so the ten rows per page are not requested by the app.
    // The member's identifier must again arrive digit for digit.
    expect(listed.every((f) => f.pageSize === undefined && f.createBy === '9007199254740993')).toBe(true);
  });
});

test.describe('older single-article lists', () => {
  test('the treasure box adds one article per pull-up under its opener title; fund publicity is empty', async ({
    page,
  }) => {
    await startAsGuest(page);
    // Both screens ask the same path, so one recording serves them and the `code` field tells
    // their requests apart.
    const asked = watchPosts(page, '/article/app/read/list');
    await control(page, 'open', 'pages/cms/treasure', '党务百宝箱');
    const screen = win(page, 'pages/cms/treasure');
    await expect(screen.locator('header')).toContainText('党务百宝箱');
    const rows = screen.locator('.views-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('.row-views')).toHaveText(/^\d+$/);
    await control(page, 'pull', 'pages/cms/treasure', 'up');
    await expect(rows).toHaveCount(2);
    const treasure = asked.filter((f) => f.code === '1560');
    // With one article per page, the pull-up after page 0 asks page 2 and adds a single row.
    expect(treasure.map((f) => [f.pageNum, f.pageSize])).toEqual([
      ['0', '1'],
      ['2', '1'],
    ]);

    await rows.first().getByRole('button').click();
    await expect(frameOf(page, ARTICLE)).toBeVisible();
    await control(page, 'back');

    await control(page, 'open', 'pages/cms/fundPublicity', '基金公示');
    const fund = win(page, 'pages/cms/fundPublicity');
    await expect(fund.locator('header')).toContainText('基金公示');
    // An empty list would also pass before the screen had asked for anything, so the request is
    // awaited first. Exactly one is expected.
    await expect.poll(() => asked.filter((f) => f.code === '140').length).toBe(1);
    await expect(fund.locator('.views-row')).toHaveCount(0);
  });
});
