// The older home grid's activities, the organisation search and the picture list as a member uses them:
// the three tabs with their chained first load and one-row pull-ups, the details, enrolment, live
// replies added and deleted, and the search form. Replies and enrolments change the server: it is reset
// before each test and after all.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, dialog, frameOf, toast, win, type ScreenId } from './phone';
import { startSignedIn } from './shell';

const LIST: ScreenId = 'pages/party/activities/activitiesList';
const LIVE: ScreenId = 'pages/party/activities/activitiesLiveDetail';
const LOOK: ScreenId = 'pages/party/lookGroup/lookGroup';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});
test.afterAll(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Signs in and taps a tile of a popup of the older home grid. */
async function openFromHome(page: Page, popup: string, tile: string): Promise<void> {
  await startSignedIn(page, 'wangjun');
  await control(page, 'open', 'home');
  const home = win(page, 'home');
  await home.getByRole('button', { name: popup }).click();
  // The tile is looked up inside the dialog named after the popup, so a button with the same text
  // elsewhere on the home window cannot match.
  await home.getByRole('dialog', { name: popup }).getByRole('button', { name: tile }).click();
}

/**
 * Returns only once the header shows its title, so callers start with the list window loaded; its
 * rows may still be on their way, which is why the tests wait for row counts themselves.
 */
async function openList(page: Page): Promise<FrameLocator> {
  await openFromHome(page, '组织工作', '组织活动');
  const list = win(page, LIST);
  await expect(list.locator('header')).toContainText('组织活动');
  return list;
}

const panel = (list: FrameLocator, name: string) => list.getByRole('tabpanel', { name });

test('the first load fills the three tabs with one row each; pull-ups add one row a page to the end', async ({
  page,
}) => {
  // The listener has to be in place before the window opens, or the first-load requests would be
  // missed. An entry is the last path word plus the page number from the form body, such as "list
  // 1".
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/admin\/(partyActivities|PartyActivitiesLive)\/app\/read\/(\w+)/.exec(r.url());
    if (m) asked.push(`${m[2]} ${new URLSearchParams(r.postData() ?? '').get('pageNum')}`);
  });
  const list = await openList(page);
  // All three panels are counted while the first tab is still selected. A role locator skips
  // elements hidden from accessibility, so the pages that are off screen must stay exposed for
  // this to hold.
  for (const name of ['参与活动', '图文直播', '活动一览'])
    await expect(panel(list, name).getByRole('listitem')).toHaveCount(1);
  // The array comparison fixes both order and number: one request per tab, and no page 2 before a
  // pull. Both "list 1" entries look alike because the controller name is matched but not
  // recorded.
  expect(asked).toEqual(['activitiesByStatus 1', 'list 1', 'list 1']);
  await expect(panel(list, '参与活动').getByRole('listitem')).toContainText('报名中');

  await list.getByRole('tab', { name: '图文直播' }).click();
  await expect(list.getByRole('tab', { name: '图文直播' })).toHaveAttribute('aria-selected', 'true');
  // The tab starts with one row, so the two pulls lead to 2 and then 3. Waiting for the count
  // inside the loop keeps the second pull from arriving while the first page is still loading.
  for (const count of [2, 3]) {
    await control(page, 'pull', LIST, 'up');
    await expect(panel(list, '图文直播').getByRole('listitem')).toHaveCount(count);
  }
  await expect(panel(list, '图文直播').getByText('没有更多数据')).toBeVisible();
  // Pulling moves only the selected tab forward; the first tab still has its single row.
  await expect(panel(list, '参与活动').getByRole('listitem')).toHaveCount(1);
  // Index 2 is the third row, the one added last. The tags must be found as literal characters,
  // which fails if the content is ever inserted as markup, since parsed tags are not part of the
  // text.
  await expect(panel(list, '图文直播').getByRole('listitem').nth(2)).toContainText(
    '活动内容:报告会圆满结束，<script>alert(1)</script>感谢大家参与。',
  );
});

test('a swipe across the pages changes the tab as the strip does', async ({ page }) => {
  const list = await openList(page);
  await expect(panel(list, '活动一览').getByRole('listitem')).toHaveCount(1);
  // the window has slid in (its box runs no animation any more)
  const slid = page.locator(`[data-box="${LIST}"]`);
  // Coordinates measured during the slide would be out of date by the time the mouse moves, so the
  // box is read only after the animations have ended.
  await expect.poll(() => slid.evaluate((el) => el.getAnimations().length)).toBe(0);
  const box = await panel(list, '参与活动').boundingBox();
  if (!box) throw new Error('the first page is not on screen');
  const y = box.y + box.height / 2;
  // The drag runs from 40 pixels inside the right edge to 40 pixels inside the left one; on a page
  // 360 wide that starts at x = 0, from 320 to 40. The six steps produce intermediate move events,
  // so the page sees a gesture and not a single jump.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 6 });
  await page.mouse.up();
  await expect(list.getByRole('tab', { name: '图文直播' })).toHaveAttribute('aria-selected', 'true');
  // The selected tab alone would not prove that the pages moved along with the strip.
  await expect(panel(list, '图文直播')).toBeInViewport();
});

test('a failed first load leaves the later tabs empty and nothing pulls', async ({ page }) => {
  // The stub answers with HTTP status 200 and puts the failure in the body's httpCode, so the app
  // has to read the body to notice it. It must be registered before the list opens, because this
  // request belongs to the first load.
  await page.route('**/admin/PartyActivitiesLive/app/read/list*', (route) =>
    route.fulfill({ json: { httpCode: 500, msg: '服务繁忙', data: null } }),
  );
  const list = await openList(page);
  await expect(toast(page, '请求失败：服务繁忙')).toBeVisible();
  await expect(panel(list, '参与活动').getByRole('listitem')).toHaveCount(1);
  await control(page, 'pull', LIST, 'up');
  // A count of 1 is already true before the pull has any effect, so the check needs a real pause
  // in which an unwanted row could arrive.
  await page.waitForTimeout(1500);
  await expect(panel(list, '参与活动').getByRole('listitem')).toHaveCount(1);
  // The last tab's own request is not stubbed; it stays empty because the chain stops at the
  // failed second load.
  await expect(panel(list, '活动一览').getByRole('listitem')).toHaveCount(0);
});

test('an activity in progress opens its detail; "报名" enrols once', async ({ page }) => {
  const list = await openList(page);
  await panel(list, '参与活动')
    .getByRole('button', { name: /红色教育基地参观/ })
    .click();
  const detail = win(page, 'pages/party/activities/activitiesDetail');
  await expect(detail.locator('header')).toContainText('活动详情');
  await expect(detail.getByText('还未开始,尽情期待')).toBeVisible();
  // The text may occur more than once in the detail, and a strict locator fails on several
  // matches, hence the first one. The bold tags must show as plain characters.
  await expect(detail.getByText('参观红色教育基地，接受革命传统教育。<b>请准时集合</b>').first()).toBeVisible();
  await detail.getByRole('button', { name: '报名' }).click();
  await dialog(page, '报名成功').getByRole('button', { name: '确定' }).click();
  // The button can still be tapped after the success dialog is confirmed; the second attempt is
  // turned down by the server's answer, shown as a toast.
  await detail.getByRole('button', { name: '报名' }).click();
  await expect(toast(page, '请求失败：您已报名该活动')).toBeVisible();
});

test('replies: none shows "没有回复"; a reply is added, and the own one deleted after the question', async ({
  page,
}) => {
  const list = await openList(page);
  await list.getByRole('tab', { name: '图文直播' }).click();
  // The tab opens with one row, so a pull-up fetches the second; the click below then waits until
  // a matching row exists.
  await control(page, 'pull', LIST, 'up');
  await panel(list, '图文直播')
    .getByRole('button', { name: /社区环境整治志愿行动/ })
    .click();
  const live = win(page, LIVE);
  await expect(live.getByText('没有回复')).toBeVisible();

  const box = live.getByPlaceholder('回复...');
  await box.fill('向志愿者们学习！<i>');
  await live.getByRole('button', { name: '回复' }).click();
  await expect(toast(page, '添加成功！')).toBeVisible();
  const reply = live.getByRole('listitem').filter({ hasText: '向志愿者们学习！<i>' });
  await expect(reply).toContainText('王军发表于');
  // After a successful reply the field is emptied, so a second tap cannot send the same text
  // again.
  await expect(box).toHaveValue('');
  await expect(live.getByText('没有回复')).toHaveCount(0);

  await reply.getByRole('button', { name: '删除' }).click();
  const ask = dialog(page, '你是否要删除？');
  // Comparing with an array demands exactly these two buttons in this order.
  await expect(ask.getByRole('button')).toHaveText(['取消', '确定']);
  await ask.getByRole('button', { name: '确定' }).click();
  await dialog(page, '删除成功').getByRole('button', { name: '确定' }).click();
  await expect(live.getByText('没有回复')).toBeVisible();
});

test('the replies of others have no "删除", and a withdrawn reply is not shown', async ({ page }) => {
  const list = await openList(page);
  await panel(list, '参与活动').waitFor();
  await list.getByRole('tab', { name: '图文直播' }).click();
  await panel(list, '图文直播')
    .getByRole('button', { name: /不忘初心/ })
    .click();
  const live = win(page, LIVE);
  const replies = live.getByRole('listitem');
  // Waiting for both replies first gives the zero counts below their meaning, since they would
  // also hold on a list that has not loaded.
  await expect(replies).toHaveCount(2);
  await expect(replies.filter({ hasText: '李华' }).getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(replies.filter({ hasText: '王军' }).getByRole('button', { name: '删除' })).toHaveCount(1);
  await expect(live.getByText('已撤回的回复')).toHaveCount(0);
});

test('"流动党员找组织": an empty phone is refused; filled in, it is sent and closes', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/partyLookGroup/app/add')) sent.push(r.postData() ?? '');
  });
  await openFromHome(page, '在线服务', '找组织');
  const form = win(page, LOOK);
  await expect(form.locator('header')).toContainText('流动党员找组织');
  await form.getByPlaceholder('请输入用户名').fill('张三');
  await form.getByPlaceholder('请输入地址').fill('武汉市江汉区');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入电话')).toBeVisible();
  // This comparison does not retry, so it comes after the toast, when the form has already decided
  // to refuse.
  expect(sent).toEqual([]);
  await form.getByPlaceholder('请输入电话').fill('13800001111');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '添加成功！')).toBeVisible();
  await expect(frameOf(page, LOOK)).toHaveCount(0);
  // The refused attempt sent nothing, so the first recorded body is the one from the completed
  // form.
  expect(new URLSearchParams(sent[0]).get('phone')).toBe('13800001111');
});

test('"他山之石" opens an empty picture list that asks nothing', async ({ page }) => {
  await openFromHome(page, '在线服务', '他山之石');
  const weibo = win(page, 'pages/party/weibo/weibo');
  await expect(weibo.locator('header')).toContainText('他山之石');
  await expect(weibo.getByText('暂无数据')).toBeVisible();
  await expect(weibo.getByRole('listitem')).toHaveCount(0);
});
