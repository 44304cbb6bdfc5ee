// The member vote and the advanced selection as a member uses them, from the older menus: the lists,
// the counts as each vote's rule shows them, casting and its refusals, and the explanation's markup.
// Votes change the server's counts: the server is reset before and after.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, frameOf, toast, win, type ScreenId } from './phone';
import { startSignedIn } from './shell';

const VOTE_BODY: ScreenId = 'pages/vote/voteListBody';
const VOTE_DETAIL: ScreenId = 'pages/vote/voteDetail';
const VOTE_EXPLAIN: ScreenId = 'pages/vote/voteExplain';
/**
 * These ids have to match the app's page paths letter for letter, the spelling of the folder
 * included.
 */
const ELECT_BODY: ScreenId = 'pages/excelloentSelection/excellentListBody';
const ELECT_DETAIL: ScreenId = 'pages/excelloentSelection/excellentDetail';

// Most tests vote as the same member and expect exact counts, such as 7 turning into 8, so each
// needs the server's starting state and none may depend on another having run.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});
// beforeEach does not clear up after the last test; this keeps its votes from reaching whatever
// runs next against the same server.
test.afterAll(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Signs in and opens the member vote from the older organisation-life menu. */
async function openVotes(page: Page, account: string): Promise<FrameLocator> {
  // The menu button is found in orgLife, although orgLifeHead is the window opened. The vote list
  // is split likewise: voteListMain holds the header and voteListBody the rows, so the title is
  // awaited in one and the other is returned.
  await startSignedIn(page, account);
  await control(page, 'open', 'pages/orgLife/orgLifeHead');
  await win(page, 'pages/orgLife/orgLife').getByRole('button', { name: '优秀党员投票' }).click();
  await expect(win(page, 'pages/vote/voteListMain').locator('header')).toContainText('优秀党员投票');
  return win(page, VOTE_BODY);
}

async function openVote(page: Page, name: string): Promise<FrameLocator> {
  const list = await openVotes(page, 'wangjun');
  // A name given as a string matches any part of the button's name, so the title finds its row in
  // spite of the state mark in front of it. The detail's heading below is compared whole.
  await list.getByRole('button', { name }).click();
  const detail = win(page, VOTE_DETAIL);
  await expect(detail.locator('.vote-name')).toHaveText(name);
  return detail;
}

/**
 * The card is found by the heading inside it, not by its text, so a description that mentions
 * another candidate does not match; exact keeps out longer names that contain this one. It serves
 * the member vote and the selection alike.
 */
const candidate = (detail: FrameLocator, name: string) =>
  detail.getByRole('listitem').filter({ has: detail.getByRole('heading', { name, exact: true }) });

test('the list marks votes in progress and ended', async ({ page }) => {
  const list = await openVotes(page, 'wangjun');
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ hasText: '[进行中]2026年度优秀党员评选' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '[已结束]2025年度优秀党员评选' })).toHaveCount(1);
  // The end mark shows that the five rows are the whole list and not just its first page.
  await expect(list.locator('.pull-up')).toHaveText('没有更多数据');
});

test('a department without votes shows "当前无投票信息"', async ({ page }) => {
  const none = await openVotes(page, 'chenjing');
  await expect(none.getByText('当前无投票信息')).toBeVisible();
  await expect(none.getByRole('listitem')).toHaveCount(0);
});

test('counts of a vote shown at the limit appear with the third vote; a fourth is refused', async ({ page }) => {
  const detail = await openVote(page, '2026年度优秀党员评选');
  await expect(detail.getByText('发起组织：第一党支部')).toBeVisible();
  await expect(detail.getByText(/^开始时间：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  const counts = detail.locator('.vote-count');
  await expect(counts.first()).toBeHidden();

  // The second value says whether counts show after that vote: hidden after the first and second,
  // visible after the third, which reaches the limit of three. Looking after every vote catches
  // counts that appear too early.
  for (const [name, shown] of [
    ['李华', false],
    ['张敏', false],
    ['周芳', true],
  ] as const) {
    await candidate(detail, name).getByRole('button', { name: '投一票' }).click();
    // Waiting for the changed button makes sure that this vote has been taken before the counts
    // are looked at and the next vote is cast.
    await expect(candidate(detail, name).getByRole('button', { name: '已投票' })).toBeDisabled();
    if (shown) await expect(counts.first()).toBeVisible();
    else await expect(counts.first()).toBeHidden();
  }
  await expect(candidate(detail, '李华').locator('.vote-count')).toHaveText('8票');

  await candidate(detail, '吴浩').getByRole('button', { name: '投一票' }).click();
  await expect(toast(page, '每人最多可投3票，您的票数已用完')).toBeVisible();
  // A refusal must leave the candidate as it was, with the button still offering a vote. The count
  // can be read here because the third vote has already uncovered the counts.
  await expect(candidate(detail, '吴浩').getByRole('button', { name: '投一票' })).toBeEnabled();
  await expect(candidate(detail, '吴浩').locator('.vote-count')).toHaveText('2票');
});

test('a counted vote turns 7 into 8; a refused one keeps the count and "投一票"', async ({ page }) => {
  const detail = await openVote(page, '“党员先锋岗”推选');
  // This vote shows its counts before anything is cast, unlike the one that uncovers them at the
  // limit, so the starting value can be checked first.
  await expect(candidate(detail, '张敏').locator('.vote-count')).toHaveText('7票');
  await candidate(detail, '张敏').getByRole('button', { name: '投一票' }).click();
  await expect(candidate(detail, '张敏').locator('.vote-count')).toHaveText('8票');
  await expect(candidate(detail, '张敏').getByRole('button', { name: '已投票' })).toBeVisible();

  // The limit here is one, so the second candidate is already refused; 吴浩 must stay at 4 and not
  // be counted up ahead of the server's answer.
  await candidate(detail, '吴浩').getByRole('button', { name: '投一票' }).click();
  await expect(toast(page, '每人最多可投1票，您的票数已用完')).toBeVisible();
  await expect(candidate(detail, '吴浩').locator('.vote-count')).toHaveText('4票');
  await expect(candidate(detail, '吴浩').getByRole('button', { name: '投一票' })).toBeVisible();
});

test('an ended vote shows its counts and no vote buttons', async ({ page }) => {
  const detail = await openVote(page, '2025年度优秀党员评选');
  await expect(candidate(detail, '周芳').locator('.vote-count')).toHaveText('12票');
  await expect(detail.locator('.vote-count')).toHaveCount(3);
  // toHaveCount counts hidden elements too, so each of the three is checked for being visible.
  // all() does not wait, which is why the count is awaited first.
  for (const c of await detail.locator('.vote-count').all()) await expect(c).toBeVisible();
  await expect(detail.getByRole('button', { name: /投一票|已投票/ })).toHaveCount(0);
});

test('only a description longer than three lines has the arrow, which opens it whole', async ({ page }) => {
  const detail = await openVote(page, '2026年度优秀党员评选');
  const long = candidate(detail, '李华');
  await expect(candidate(detail, '张敏').getByRole('button', { name: '展开' })).toHaveCount(0);
  const desc = long.locator('.vote-desc');
  // The height is taken before the click as the measure of the cut text. If three lines make 60
  // pixels, the opened text must be taller than 90, which takes at least five such lines.
  const clamped = (await desc.boundingBox())?.height ?? 0;
  await long.getByRole('button', { name: '展开' }).click();
  // The same button changes its name when open, so it has to be looked up under the new one.
  await expect(long.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
  expect((await desc.boundingBox())?.height ?? 0).toBeGreaterThan(clamped * 1.5);
});

test('"投票说明>>" shows the explanation formatted, and its script runs nowhere', async ({ page }) => {
  const detail = await openVote(page, '2026年度优秀党员评选');
  await detail.getByRole('button', { name: '投票说明>>' }).click();
  const explain = win(page, VOTE_EXPLAIN);
  await expect(explain.locator('header')).toContainText('投票说明');
  const area = explain.getByRole('region', { name: '投票说明' });
  await expect(area.locator('strong')).toHaveText('投票规则');
  await expect(area.getByRole('listitem')).toHaveCount(2);
  // The formatting must survive while script elements and onerror attributes are gone from the
  // markup itself, not merely without effect.
  await expect(area.locator('script')).toHaveCount(0);
  await expect(area.locator('[onerror]')).toHaveCount(0);
  await expect(explain.locator('.vote-name')).toHaveText('2026年度优秀党员评选');
  // Every frame has its own globals, so the flag is read inside the explanation's frame; the top
  // page would not show it. It stays undefined as long as nothing has set it.
  const ran = await frameOf(page, VOTE_EXPLAIN)
    .elementHandle()
    .then((el) => el?.contentFrame())
    .then((f) => f?.evaluate(() => (window as unknown as { __voteScriptRan?: boolean }).__voteScriptRan));
  expect(ran).toBeUndefined();
});

test('"优秀评选投票" of the older interaction tab works alike', async ({ page }) => {
  await startSignedIn(page, 'wangjun');
  await control(page, 'open', 'hdpt1');
  await win(page, 'hdpt1').getByRole('button', { name: '优秀评选投票' }).click();
  await expect(win(page, 'pages/excelloentSelection/excellentListMain').locator('header')).toContainText('先进评选');
  const list = win(page, ELECT_BODY);
  await expect(list.getByRole('listitem')).toHaveCount(2);
  // The pattern may match anywhere in the button's name, so other text in the row does not matter.
  await list.getByRole('button', { name: /2026年度先进党支部评选/ }).click();
  const detail = win(page, ELECT_DETAIL);
  await expect(detail.locator('header')).toContainText('先进评选');
  const first = candidate(detail, '第一党支部');
  await expect(first.locator('.vote-count')).toHaveText('7票');
  await first.getByRole('button', { name: '投一票' }).click();
  await expect(first.locator('.vote-count')).toHaveText('8票');
  await expect(first.getByRole('button', { name: '已投票' })).toBeVisible();
  await candidate(detail, '第二党支部').getByRole('button', { name: '投一票' }).click();
  await expect(toast(page, '每人最多可投1票，您的票数已用完')).toBeVisible();
});
