// Party dues as a member and as a branch secretary follow them: the member's home and history, the
// branch's home, history and months, the calculator and the rules.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { swipeRight } from './appraisal';
import { control, frameOf, toast, win, type ScreenId } from './phone';
import { openServiceTileAs, startSignedIn } from './shell';

const HOME: ScreenId = 'pages/cms/partyServicePages/partyPay/selfPayQL';
const HISTORY: ScreenId = 'pages/cms/partyServicePages/partyPay/payHistoryQL';
const BRANCH: ScreenId = 'pages/cms/partyServicePages/partyPay/deptPayQL';
const BRANCH_HISTORY: ScreenId = 'pages/cms/partyServicePages/partyPay/deptPayHistoryQL';
const MONTH: ScreenId = 'pages/cms/partyServicePages/partyPay/deptTotalPay';
const CALCULATOR: ScreenId = 'pages/cms/partyServicePages/partyPay/duesClac';
const RULES: ScreenId = 'pages/cms/partyServicePages/partyPay/instructions';

/** The month `offset` months back from now, as YYYY and MM. */
function monthBack(offset: number): { year: string; month: string } {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - offset, 1);
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') };
}

async function openDues(page: Page, account: string): Promise<FrameLocator> {
  await openServiceTileAs(page, account, '党费交纳');
  const home = win(page, HOME);
  await expect(home.locator('header')).toContainText('个人党费交纳');
  return home;
}

const unpaidRows = (home: FrameLocator) => home.getByRole('list', { name: '未交党费明细' }).getByRole('listitem');

test.describe("the member's dues", () => {
  test('the secretary sees the month, the unpaid months and the way to the branch', async ({ page }) => {
    const home = await openDues(page, 'wangjun');
    await expect(home.getByText('本月党费', { exact: true })).toBeVisible();
    await expect(home.getByLabel('本月党费金额')).toHaveText('36.8元');
    const rows = unpaidRows(home);
    await expect(rows).toHaveCount(3);
    const oldest = monthBack(2);
    await expect(rows.first()).toContainText(`${oldest.year}年${oldest.month}月党费`);
    await expect(rows.first()).toContainText('未交费');
    await expect(rows.first()).toContainText('36.8元');
    await expect(home.locator('.dues-area')).toHaveCSS('height', '240px');
    await expect(home.getByRole('button', { name: '支部党费' })).toBeVisible();
  });

  for (const [account, who] of [
    ['songyu', 'a member titled 党支部书记'],
    ['lihua', 'a 组织委员'],
  ] as const) {
    test(`${who} has no way to the branch's dues`, async ({ page }) => {
      const home = await openDues(page, account);
      await expect(unpaidRows(home)).toHaveCount(1);
      await expect(home.getByRole('button', { name: '支部党费' })).toHaveCount(0);
    });
  }

  test('six unpaid months scroll in 400 px', async ({ page }) => {
    const home = await openDues(page, 'wuhao');
    await expect(unpaidRows(home)).toHaveCount(6);
    const area = home.locator('.dues-area');
    await expect(area).toHaveCSS('height', '400px');
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('a member without dues sees 0.0 and "暂无数据"; "在线交纳党费" only tells it is being built', async ({
    page,
  }) => {
    const home = await openDues(page, 'zhoufang');
    await expect(home.getByLabel('本月党费金额')).toHaveText('0.0元');
    await expect(unpaidRows(home)).toHaveText(['暂无数据']);
    await expect(home.locator('.dues-area')).toHaveCSS('height', '80px');
    const before = (await control(page, 'windows')).length;
    await home.getByRole('button', { name: '在线交纳党费' }).click();
    await expect(toast(page, '功能正在开发中...')).toBeVisible();
    expect((await control(page, 'windows')).length).toBe(before);
  });

  test('"查看交费记录" shows the total and the paid months under their years, in the answer order', async ({
    page,
  }) => {
    const home = await openDues(page, 'wangjun');
    await home.getByRole('button', { name: '查看交费记录' }).click();
    const history = win(page, HISTORY);
    await expect(history.locator('.dues-total')).toHaveText(/^截止目前共计交纳党费\d+\.\d元$/);
    // paid by payment date: this year's months, then the December two years back paid late last
    // December, then last year's months, then the rest of the year before
    const year = Number(monthBack(0).year);
    const firstPaidThisYear = new Date().getMonth() + 1 >= 4;
    const headers = [...(firstPaidThisYear ? [year] : []), year - 2, year - 1, year - 2].map((y) => `${y}年`);
    await expect(history.getByRole('heading', { level: 2 })).toHaveText(headers);
    const items = history.getByRole('list', { name: '交费记录' }).locator('> li');
    const texts = await items.allInnerTexts();
    // the late month stands first under its year, where it was paid
    const late = texts[texts.indexOf(`${year - 2}年`) + 1];
    expect(late).toContain('12月党费交纳至第一党支部');
    expect(late).toMatch(new RegExp(`${year - 1}-12-20 \\d{2}:\\d{2}:\\d{2}`));
    expect(late).toMatch(/应交：30\.5元\s*实交：30\.5元/);
  });
});

test.describe("the branch's dues", () => {
  async function openBranch(page: Page): Promise<FrameLocator> {
    const home = await openDues(page, 'wangjun');
    await home.getByRole('button', { name: '支部党费' }).click();
    const branch = win(page, BRANCH);
    await expect(branch.locator('header')).toContainText('支部党费交纳');
    return branch;
  }

  test('the home shows the totals and the months not fully paid; a month opens on "未交费党员"', async ({ page }) => {
    const branch = await openBranch(page);
    await expect(branch.getByLabel('本月应交党费金额')).toHaveText('105.4元');
    await expect(branch.locator('.dues-line')).toHaveText(/本月应交党费:105\.4元\s*本月实交党费:43\.6元/);
    const rows = branch.getByRole('list', { name: '未交党费明细' }).getByRole('listitem');
    await expect(rows).toHaveCount(6);
    await expect(branch.locator('.dues-area')).toHaveCSS('height', '400px');
    const now = monthBack(0);
    await expect(rows.first()).toContainText(`${now.year}年${now.month}月支部党费`);
    await expect(rows.first()).toContainText('未交纳人数：3人');
    await expect(rows.first()).toContainText('未交纳金额：61.8元');

    await rows.first().getByRole('button').click();
    const month = win(page, MONTH);
    await expect(month.locator('.dues-month-line')).toHaveText(
      new RegExp(`${now.month}月应交党费:105\\.4元\\s*实交党费:43\\.6元`),
    );
    await expect(month.getByRole('tab', { name: '未交费党员' })).toHaveAttribute('aria-selected', 'true');
    const unpaid = month.getByRole('list', { name: '未交费党员' }).getByRole('listitem');
    await expect(unpaid).toHaveCount(3);
    await expect(unpaid.first()).toContainText('王军');
    await expect(unpaid.first()).toContainText('在职党员');
    await expect(unpaid.first()).toContainText('应交');
    await month.getByRole('tab', { name: '已交费党员' }).click();
    const paid = month.getByRole('list', { name: '已交费党员' }).getByRole('listitem');
    await expect(paid).toHaveCount(2);
    await expect(paid.filter({ hasText: '刘洋' })).toContainText('实交：18.6元');
  });

  test('a history row opens its month on "已交费党员"; each way back reloads the branch home', async ({ page }) => {
    const branch = await openBranch(page);
    await expect(branch.getByRole('list', { name: '未交党费明细' }).getByRole('listitem')).toHaveCount(6);
    let reloads = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/partyPayDues/app/read/deptNowDues')) reloads += 1;
    });
    await branch.getByRole('button', { name: '支部党员交费统计' }).click();
    const history = win(page, BRANCH_HISTORY);
    const rows = history.locator('.dues-row');
    await expect(rows.first()).toContainText(`${monthBack(0).month}月支部党费交纳`);
    await expect(history.getByRole('heading', { level: 2 }).first()).toHaveText(`${monthBack(0).year}年`);

    await rows.nth(6).getByRole('button').click();
    const month = win(page, MONTH);
    await expect(month.getByRole('tab', { name: '已交费党员' })).toHaveAttribute('aria-selected', 'true');
    await expect(month.getByRole('list', { name: '已交费党员' }).getByRole('listitem')).toHaveCount(5);
    await expect(month.getByRole('list', { name: '未交费党员' }).getByRole('listitem')).toHaveText(['暂无数据']);

    await month.getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, MONTH)).toHaveCount(0);
    await expect.poll(() => reloads).toBe(1);
    await expect(frameOf(page, BRANCH_HISTORY)).toBeVisible();

    await swipeRight(page, BRANCH_HISTORY);
    await expect(frameOf(page, BRANCH_HISTORY)).toHaveCount(0);
    await expect.poll(() => reloads).toBe(2);
    await expect(branch.getByRole('list', { name: '未交党费明细' }).getByRole('listitem')).toHaveCount(6);
  });

  test("a refused branch read shows the server's message and keeps 0.0", async ({ page }) => {
    await startSignedIn(page, 'wuhao');
    await control(page, 'open', BRANCH);
    const branch = win(page, BRANCH);
    await expect(toast(page, /^请求失败：只有支部书记可以查看支部党费$/).first()).toBeVisible();
    await expect(branch.getByLabel('本月应交党费金额')).toHaveText('0.0元');
    await expect(branch.locator('.dues-line')).toHaveText(/本月应交党费:0\.0元\s*本月实交党费:0\.0元/);
    await expect(branch.getByRole('list', { name: '未交党费明细' }).getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('the calculator and the rules', () => {
  test('the calculator answers by type and income, exactly', async ({ page }) => {
    const home = await openDues(page, 'chenjing');
    await home.getByRole('button', { name: '党费计算器' }).click();
    const calc = win(page, CALCULATOR);
    const income = calc.getByLabel('税后收入：');
    const result = calc.getByLabel('应交党费：');
    const compute = calc.getByRole('button', { name: '立即计算' });
    const pick = async (label: string): Promise<void> => {
      await calc.getByRole('button', { name: /党员类型/ }).click();
      await page.getByRole('dialog').getByRole('option', { name: label, exact: true }).click();
      await expect(calc.locator('#dues-type')).toHaveText(label);
    };

    await compute.click();
    await expect(toast(page, '请选择党员类型！')).toBeVisible();

    await pick('在职党员');
    await expect(result).toHaveValue('');
    for (const [typed, dues] of [
      ['25', '0.13'],
      ['201', '1.01'],
      ['3000.01', '30.00'],
    ]) {
      await income.fill(typed);
      await compute.click();
      await expect(result).toHaveValue(dues);
    }

    await pick('农村党员');
    await income.fill('');
    await compute.click();
    await expect(toast(page, '请输入金额！')).toBeVisible();
    await expect(result).toHaveValue('30.00');

    await pick('离退休党员');
    await income.fill('5000');
    await compute.click();
    await expect(result).toHaveValue('25.00');

    await pick('学生党员');
    await compute.click();
    await expect(result).toHaveValue('0.2');

    // cancelling the picker keeps the type
    await calc.getByRole('button', { name: /党员类型/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(calc.locator('#dues-type')).toHaveText('学生党员');
  });

  test('the rules show the rates and the five rules', async ({ page }) => {
    const home = await openDues(page, 'chenjing');
    await home.getByRole('button', { name: '党费交纳规则' }).click();
    const rules = win(page, RULES);
    await expect(rules.locator('header')).toContainText('党费交纳说明');
    await expect(rules.getByRole('heading', { name: '党费交纳比例' })).toBeVisible();
    await expect(rules.getByRole('heading', { name: '党费交纳注意事项' })).toBeVisible();
    await expect(rules.getByRole('rowheader', { name: '在职党员' })).toHaveAttribute('rowspan', '4');
    await expect(rules.locator('.dues-panel p')).toHaveCount(5);
  });
});
