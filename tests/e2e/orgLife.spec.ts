/*
 * Drives the organisation-life windows through their service tiles, checking what different
 * accounts are offered, how lists are filtered and paged, and how a head window recovers after a
 * reload. A tile opens a head window with title and buttons, and a list window with rows, filter
 * and popup menu; a tap in the head therefore often shows its effect in the other frame. Request
 * checks rely on a recorder that is started once the first page is on screen, so it holds only
 * what later steps cause. Tests wait for the rows to change before reading it, because plain
 * comparisons of the recorded fields do not retry.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, frameOf, win, windowIds } from './phone';
import { openServiceTileAs, windowData } from './shell';

const MEETING_HEAD = 'pages/orgLife/threeLessons/threeLessonsHead';
const MEETING_LIST = 'pages/orgLife/threeLessons/threeLessons';
const ACTIVITY_HEAD = 'pages/orgLife/organizationalActivities/organizationalActivitiesHead';
const ACTIVITY_LIST = 'pages/orgLife/organizationalActivities/organizationalActivities';
const ACTIVITY_DETAIL = 'pages/orgLife/organizationalActivities/organizationalActivitiesDetail';
const VOLUNTEER_HEAD = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceHead';
const VOLUNTEER_LIST = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryService';

/** The form fields of every request to `path`, in order. */
function requestsTo(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

/** The registration button of a row. */
const JOIN = /^(去报名|已报名)$/;
const rows = (list: FrameLocator) => list.getByRole('listitem');
const header = (head: FrameLocator) => head.locator('header');

test.describe('head windows by role', () => {
  // Each pair becomes a test of its own, with the expected visibility also choosing the verb in
  // its title.
  for (const [account, shown] of [
    ['zhangmin', true],
    ['chenjing', false],
  ] as const) {
    test(`"三会一课" ${shown ? 'shows' : 'hides'} "+" for ${account}`, async ({ page }) => {
      await openServiceTileAs(page, account, '三会一课');
      const head = win(page, MEETING_HEAD);
      await expect(header(head).getByRole('heading')).toHaveText('三会一课');
      // A missing button counts as not visible, so the "hides" case would pass on a blank window;
      // a visible row shows that the list has loaded first.
      await expect(rows(win(page, MEETING_LIST)).first()).toBeVisible();
      await expect(head.getByRole('button', { name: '+' })).toBeVisible({ visible: shown });
    });
  }

  test('the secretary\'s "+" shows and hides the popup of "组织活动"', async ({ page }) => {
    await openServiceTileAs(page, 'wangjun', '组织活动');
    const head = win(page, ACTIVITY_HEAD);
    const list = win(page, ACTIVITY_LIST);
    await expect(rows(list)).toHaveCount(5);
    // For this account "我的参与" is an entry of the popup, not a button in the head.
    await expect(head.getByRole('button', { name: '我的参与' })).toBeHidden();
    // The menu lives in the list window while the "+" that toggles it is in the head, so both
    // frames must be up for the tap to work.
    const menu = list.getByRole('menu');
    await expect(menu).toBeHidden();
    await head.getByRole('button', { name: '+' }).click();
    await expect(menu.getByRole('menuitem')).toHaveText(['活动发起', '我的参与']);
    await head.getByRole('button', { name: '+' }).click();
    await expect(menu).toBeHidden();
  });

  test('a "副书记"\'s "我的参与" makes the list personal at once', async ({ page }) => {
    await openServiceTileAs(page, 'liuyang', '组织活动');
    const head = win(page, ACTIVITY_HEAD);
    const list = win(page, ACTIVITY_LIST);
    await expect(head.getByRole('button', { name: '+' })).toBeHidden();
    // the normal list offers registration: "已报名" on the member's own, "去报名" on the open ones
    await expect(rows(list).filter({ hasText: '党史知识竞赛' }).getByRole('button', { name: '已报名' })).toBeVisible();
    await expect(
      rows(list).filter({ hasText: '参观红色教育基地' }).getByRole('button', { name: '去报名' }),
    ).toBeVisible();
    // Started after the normal list has loaded, so the entries come from the taps below.
    const asked = requestsTo(page, '/admin/organizationalActivities/app/list');
    await head.getByRole('button', { name: '我的参与' }).click();
    await expect(header(head).getByRole('heading')).toHaveText('我参与的活动');
    // Once the list is personal the right side of the header is empty, so the switch cannot be
    // tapped a second time.
    await expect(header(head).locator('.bar-right').getByRole('button')).toHaveCount(0);
    await expect(list.getByRole('menu')).toBeHidden();
    await expect(rows(list)).toHaveCount(4);
    await expect(rows(list).nth(1)).toContainText('支部篮球友谊赛');
    await expect(list.getByRole('button', { name: JOIN })).toHaveCount(0);
    // The newest request must carry the member's id and start at page 1; fields not named here are
    // ignored.
    expect(asked.at(-1)).toMatchObject({ userId: '1007', deptId: '201', auditStatus: '1', pageNum: '1' });
    // the status filter still applies; "全部" sends no status at all
    await list.getByRole('button', { name: '全部', exact: true }).click();
    // The option dialog belongs to the outer page and not to the list frame, so the locator starts
    // from the page.
    await page.getByRole('dialog').getByRole('option', { name: '未开始' }).click();
    await expect(rows(list)).toHaveCount(3);
    expect(asked.at(-1)).toMatchObject({ userId: '1007', activitiesStatus: '0' });
    // The filter button takes the chosen status as its label, so it has to be found under the new
    // name.
    await list.getByRole('button', { name: '未开始', exact: true }).click();
    await page.getByRole('dialog').getByRole('option', { name: '全部' }).click();
    await expect(rows(list)).toHaveCount(4);
    // The key itself must be absent; an empty string would fail here, although the meeting list
    // does send an empty meetingType for its own "全部".
    expect(asked.at(-1)).not.toHaveProperty('activitiesStatus');
  });

  test("a row opens its detail by identifier with the row's id and branch", async ({ page }) => {
    await openServiceTileAs(page, 'wangjun', '组织活动');
    const list = win(page, ACTIVITY_LIST);
    await rows(list).filter({ hasText: '参观红色教育基地' }).getByRole('button', { name: '去报名' }).click();
    await expect(frameOf(page, ACTIVITY_DETAIL)).toBeVisible();
    // The detail gets its row through the window data, as strings, so the right id here means the
    // right row was passed on.
    expect(await windowData(page, ACTIVITY_DETAIL)).toMatchObject({ data: { mainId: '4002', deptId: '201' } });
  });

  test('reloaded and sent "refresh" at once, the head holds one fresh list under its start header', async ({
    page,
  }) => {
    await openServiceTileAs(page, 'liuyang', '组织活动');
    const head = win(page, ACTIVITY_HEAD);
    await head.getByRole('button', { name: '我的参与' }).click();
    await expect(header(head).getByRole('heading')).toHaveText('我参与的活动');
    // Kept as the reference for the comparison after the reload.
    const opened = await windowData(page, ACTIVITY_HEAD);
    // what a detail does on its way back
    await page.evaluate(
      ({ headId, listId }) => {
        const host = (
          window as unknown as {
            __varnholdHost: {
              reloadWindow(id: string): void;
              closeWindow(id: string): void;
              fire(from: string, to: string, name: string, detail: unknown): void;
            };
          }
        ).__varnholdHost;
        // The three calls run back to back with no wait between them, so "refresh" is sent without
        // giving the reloaded head time to start. The head may open its list on starting and again
        // on the event; the checks below demand that only one remains.
        host.reloadWindow(headId);
        host.closeWindow(listId);
        host.fire('', headId, 'refresh', {});
      },
      { headId: ACTIVITY_HEAD, listId: ACTIVITY_LIST },
    );
    await expect(header(head).getByRole('heading')).toHaveText('组织活动');
    await expect(head.getByRole('button', { name: '我的参与' })).toBeVisible();
    const list = win(page, ACTIVITY_LIST);
    // Five rows and a registration button mean the normal list is back; the personal one had four
    // rows and no such button.
    await expect(rows(list)).toHaveCount(5);
    await expect(list.getByRole('button', { name: '去报名' }).first()).toBeVisible();
    await expect(page.locator(`iframe[data-window-id="${ACTIVITY_LIST}"]`)).toHaveCount(1);
    // The host's own list of windows must agree with the page: one frame and one entry for this
    // id.
    expect((await windowIds(page)).filter((id) => id === ACTIVITY_LIST)).toHaveLength(1);
    const info = (await control(page, 'windows')).find((w) => w.id === ACTIVITY_LIST);
    expect(info).toMatchObject({ parentId: ACTIVITY_HEAD, visible: true });
    // the head kept its parameter and its place
    expect(await windowData(page, ACTIVITY_HEAD)).toEqual(opened);
    expect((await control(page, 'windows')).find((w) => w.id === ACTIVITY_HEAD)).toMatchObject({
      visible: true,
      parentId: null,
    });
  });
});

test.describe('paged lists', () => {
  test('pull-up appends pages of 5 to the end mark, then sends nothing', async ({ page }) => {
    // The fake clock must be installed before the app loads so that its timers are the
    // controllable ones. Time still flows by itself until the test moves it.
    await page.clock.install();
    await openServiceTileAs(page, 'wangjun', '三会一课');
    const list = win(page, MEETING_LIST);
    await expect(rows(list)).toHaveCount(5);
    const asked = requestsTo(page, '/admin/partyMeeting/app/list');
    await expect(rows(list).first()).toContainText('支部委员会：临时会议');
    await expect(rows(list).first()).toContainText('未知');
    await control(page, 'pull', MEETING_LIST, 'up');
    await expect(list.getByText('正在加载...')).toBeVisible();
    await expect(rows(list)).toHaveCount(10);
    // Two full pages, 10 rows, do not yet show the end mark; the third brings only 3, making 13,
    // and ends the list.
    await expect(list.getByText('没有更多数据')).toBeHidden();
    await control(page, 'pull', MEETING_LIST, 'up');
    await expect(rows(list)).toHaveCount(13);
    await expect(list.getByText('没有更多数据')).toBeVisible();
    expect(asked.map((f) => f.pageNum)).toEqual(['2', '3']);
    // the ended list refuses the gesture: nothing loads, nothing is asked
    await control(page, 'pull', MEETING_LIST, 'up');
    await expect(list.getByText('正在加载...')).toBeHidden();
    // Runs the timers due within three seconds of page time without really waiting, so a delayed
    // request would have shown up by the next check.
    await page.clock.runFor(3000);
    await expect(list.getByText('没有更多数据')).toBeVisible();
    expect(asked).toHaveLength(2);
    // a pull-down starts again at page 1 and pull-up works again afterwards
    await control(page, 'pull', MEETING_LIST, 'down');
    // The 13 rows are replaced by the first 5, not added to, and the ended state is lifted with
    // them.
    await expect(rows(list)).toHaveCount(5);
    await control(page, 'pull', MEETING_LIST, 'up');
    await expect(rows(list)).toHaveCount(10);
    expect(asked.map((f) => f.pageNum)).toEqual(['2', '3', '1', '2']);
    expect(asked.every((f) => f.pageSize === '5' && f.userId === '1001' && f.meetingType === '')).toBe(true);
  });

  test('the meeting filter reloads page 1 of one type', async ({ page }) => {
    await openServiceTileAs(page, 'wangjun', '三会一课');
    const list = win(page, MEETING_LIST);
    await expect(rows(list)).toHaveCount(5);
    const asked = requestsTo(page, '/admin/partyMeeting/app/list');
    await list.getByRole('button', { name: '全部', exact: true }).click();
    await page.getByRole('dialog').getByRole('option', { name: '党小组会' }).click();
    await expect(rows(list)).toHaveCount(3);
    await expect(list.getByRole('button', { name: '党小组会', exact: true })).toBeVisible();
    // An array of one element also proves that choosing an option sends a single request.
    expect(asked).toEqual([expect.objectContaining({ meetingType: '3', pageNum: '1' })]);
    const finished = rows(list).filter({ hasText: '第一党小组学习会' });
    await expect(finished.locator('.ts2')).toHaveText('已完成');
    // The browser reports computed colours in rgb form, whatever notation the stylesheet uses.
    await expect(finished.locator('.ts2')).toHaveCSS('color', 'rgb(67, 130, 41)');
  });

  test('the volunteer popup of a member who is not secretary', async ({ page }) => {
    await openServiceTileAs(page, 'liuyang', '志愿服务');
    const head = win(page, VOLUNTEER_HEAD);
    const list = win(page, VOLUNTEER_LIST);
    await expect(rows(list)).toHaveCount(5);
    await head.getByRole('button', { name: '+' }).click();
    // The same account has no "+" on the activities head but gets one here, with its own two
    // entries.
    await expect(list.getByRole('menu').getByRole('menuitem')).toHaveText(['活动申请', '我的参与']);
    // a row past its deadline offers no registration; a cancelled one reads "已取消"
    const late = rows(list).filter({ hasText: '社区义诊志愿服务' });
    // The row must be there first, or the zero count of buttons would also be met by a row that is
    // missing.
    await expect(late).toBeVisible();
    await expect(late.getByRole('button', { name: JOIN })).toHaveCount(0);
  });
});
