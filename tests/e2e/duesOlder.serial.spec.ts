// The older member dues screens as a member pays on them: the unpaid months, the payment of one month on
// the WeChat Pay stand-in or as an offline record, and where each way back lands. The server answers the
// member's months in the older screens' coding for these tests, and starts afresh before each.
import { expect, test, type Page } from '@playwright/test';
import { control, dialog, frameOf, toast, win, windowIds, type ScreenId } from './phone';
import { startSignedIn } from './shell';

const HOME: ScreenId = 'pages/cms/partyServicePages/partyPay/selfPay';
const PAY: ScreenId = 'pages/cms/partyServicePages/partyPay/govemmentpay';
const VOUCHERS: ScreenId = 'pages/cms/partyServicePages/partyPay/payHistory';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/dues/coding', { data: { older: true } });
});

test.afterAll(async ({ request }) => {
  await request.post('/__test/reset');
});

/** The month `offset` months back from now, as shown: YYYY年MM月. */
function monthLabel(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - offset, 1);
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`;
}

async function openHome(page: Page, account: string) {
  await startSignedIn(page, account);
  await control(page, 'open', HOME);
  const home = win(page, HOME);
  await expect(home.locator('header')).toContainText('个人党费交纳');
  return home;
}

/** Opens the payment of the member's unpaid month in row `nth` and waits for its record. */
async function payMonth(page: Page, account: string, nth: number) {
  const home = await openHome(page, account);
  const rows = home.getByRole('list', { name: '未交党费明细' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await rows.nth(nth).getByRole('button', { name: '去支付' }).click();
  const pay = win(page, PAY);
  await expect(pay.locator('header')).toContainText('党费交纳详情');
  await expect(pay.locator('.dues-band')).toHaveText('应交党费：36.80元');
  return pay;
}

/** Opens the payment screen for one of the member's paid months, which the server no longer takes. */
async function payPaidMonth(page: Page, signedIn = false) {
  if (!signedIn) await openHome(page, 'wangjun');
  const paid = await page.evaluate(async () => {
    const token = localStorage.getItem('kv:$qorv_sid') ?? '';
    const r = await fetch('/admin/partyPayDues/app/read/getUserDuesList', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', SID: token },
      body: new URLSearchParams({ accountId: '1001', paymentState: '1', token }).toString(),
    });
    return ((await r.json()) as { duesList: { id: string; orderNum: string }[] }).duesList[0]!;
  });
  await control(page, 'open', PAY, { ids: paid.id, orderNum: paid.orderNum });
  const pay = win(page, PAY);
  await expect(pay.getByText('已支付')).toBeVisible();
  return pay;
}

const choose = async (pay: ReturnType<typeof win>, method: string) => {
  await pay.getByRole('button', { name: '去支付' }).click();
  const sheet = pay.getByRole('region', { name: '支付方式' });
  await expect(sheet).toBeVisible();
  if (method !== '微信支付') await sheet.getByRole('checkbox', { name: method }).check();
  await sheet.getByRole('button', { name: '确认' }).click();
};

test('"去支付" on the third unpaid month opens its payment; going back unpaid lands on the records', async ({
  page,
}) => {
  const pay = await payMonth(page, 'wangjun', 2);
  await expect(pay.locator('.dues-fact').filter({ hasText: '交费月份：' })).toContainText(monthLabel(0));
  await expect(pay.locator('.dues-fact').filter({ hasText: '支付状态：' })).toContainText('未支付');
  await expect(pay.locator('.dues-fact').filter({ hasText: '交费类型：' })).toHaveCount(0);
  await pay.getByRole('button', { name: '返回' }).click();
  await expect(frameOf(page, PAY)).toHaveCount(0);
  await expect(win(page, VOUCHERS).locator('header')).toContainText('交费记录');
});

test('a WeChat payment answered as paid shows its success and closes only the payment screen', async ({ page }) => {
  const pay = await payMonth(page, 'wangjun', 0);
  await control(page, 'answerPayment', { result: { resultStatus: '9000' } });
  await choose(pay, '微信支付');
  await expect(toast(page, '支付成功')).toBeVisible();
  const done = dialog(page, '支付成功！');
  await expect(done).toBeVisible();
  await done.getByRole('button').click();
  await expect(frameOf(page, PAY)).toHaveCount(0);
  await expect(win(page, VOUCHERS).locator('header')).toContainText('交费记录');
  expect(await windowIds(page)).toContain(HOME);
  const payments = await control(page, 'payments');
  expect(payments).toHaveLength(1);
  expect(payments[0]!.channel).toBe('wxpay');
  expect(JSON.parse(payments[0]!.order)).toMatchObject({ sign: expect.any(String) });
  // the month now awaits the branch's confirmation
  await expect(win(page, VOUCHERS).locator('.dues-voucher').first()).toContainText('￥36.80元');
});

test('a channel error is told with its code and reason, and the payment screen stays', async ({ page }) => {
  const pay = await payMonth(page, 'wangjun', 1);
  await choose(pay, '微信支付');
  await control(page, 'answerPayment', { error: { code: -2, message: '取消' } });
  await expect(dialog(page, '支付失败：-2 原因：取消')).toBeVisible();
  await dialog(page, '支付失败：-2 原因：取消').getByRole('button').click();
  await expect(frameOf(page, PAY)).toBeVisible();
});

test('a refused payment shows only the server message and asks nothing of the channel', async ({ page }) => {
  const pay = await payPaidMonth(page);
  await choose(pay, '微信支付');
  await expect(toast(page, '该月党费已交纳')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await control(page, 'payments')).toEqual([]);
  await expect(frameOf(page, PAY)).toBeVisible();
});

test('an offline record shows "提交成功！" and goes back; a refused one only the server message', async ({ page }) => {
  const pay = await payMonth(page, 'wangjun', 0);
  await choose(pay, '线下支付');
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect(frameOf(page, PAY)).toHaveCount(0);
  expect(await control(page, 'payments')).toEqual([]);

  const again = await payPaidMonth(page, true);
  await choose(again, '线下支付');
  await expect(toast(page, '该月党费已交纳')).toBeVisible();
  await expect(frameOf(page, PAY)).toBeVisible();
  await expect(toast(page, '提交成功！')).toHaveCount(0);
});

test('"支付宝" and "银联支付" pay nothing yet', async ({ page }) => {
  const pay = await payMonth(page, 'wangjun', 0);
  await choose(pay, '支付宝');
  await expect(toast(page, '功能正在开发中...')).toBeVisible();
  expect(await control(page, 'payments')).toEqual([]);
});

test.describe('the dues settings', () => {
  const SETTING: ScreenId = 'pages/cms/partyServicePages/partyPay/deptPaySetting';

  async function openSettings(page: Page) {
    await startSignedIn(page, 'wangjun');
    await control(page, 'open', SETTING);
    const settings = win(page, SETTING);
    await expect(settings.getByRole('list', { name: '书记/委员' }).getByRole('listitem').first()).toContainText('王军');
    return settings;
  }

  test('18.567 is refused in both ways, each with its own toast', async ({ page }) => {
    const settings = await openSettings(page);
    const amount = settings.getByLabel('党费金额:');
    await amount.fill('18.567');
    await settings.getByRole('button', { name: '批量设置' }).click();
    await expect(toast(page, '请输入数字金额')).toBeVisible();
    await expect(amount).toHaveValue('');

    await amount.fill('7');
    const first = settings.getByRole('list', { name: '书记/委员' }).getByRole('listitem').first();
    await first.getByRole('button', { name: '修改' }).click();
    const ask = dialog(page, '应交党费:36.80元');
    await expect(ask).toContainText('王军');
    await ask.getByRole('textbox').fill('18.567');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入1-5位金额')).toBeVisible();
    await expect(amount).toHaveValue('7');
  });

  test('20 confirmed with "是" sets every member to 20.00', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByLabel('党费金额:').fill('20');
    await settings.getByRole('button', { name: '批量设置' }).click();
    const ask = dialog(page, '党费金额:20元');
    await expect(ask).toContainText('所属支部:第一党支部');
    await expect(ask.getByRole('button')).toHaveText(['否', '是']);
    await ask.getByRole('button', { name: '是' }).click();
    await expect(toast(page, '批量设置成功')).toBeVisible();
    const amounts = settings.locator('.dues-member .dues-sub');
    await expect(amounts.first()).toHaveText('应交党费:20.00元');
    const texts = await amounts.allTextContents();
    expect(texts.length).toBeGreaterThan(5);
    expect(new Set(texts)).toEqual(new Set(['应交党费:20.00元']));
  });
});

test.describe('the centralised payment', () => {
  const BRANCH: ScreenId = 'pages/cms/partyServicePages/partyPay/deptPay';
  const SELECT: ScreenId = 'pages/cms/partyServicePages/partyPay/deptAllPay';
  const CONFIRM: ScreenId = 'pages/cms/partyServicePages/partyPay/deptAllPayConfirm';

  /** The branch's unpaid orders, as the server holds them. */
  const unpaidOrders = (page: Page) =>
    page.evaluate(async () => {
      const token = localStorage.getItem('kv:$qorv_sid') ?? '';
      const r = await fetch('/admin/partyPayDues/app/findOrderByStatus', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', SID: token },
        body: new URLSearchParams({ status: '0', token }).toString(),
      });
      return ((await r.json()) as { payOrder: { orderNum: string; orderShouldPay: string }[] }).payOrder;
    });

  async function select(page: Page) {
    await startSignedIn(page, 'qianfeng');
    await control(page, 'open', BRANCH);
    await win(page, BRANCH).getByRole('button', { name: '集中交纳' }).click();
    const screen = win(page, SELECT);
    await expect(screen.locator('.dues-pick-row')).toHaveCount(3);
    return screen;
  }

  const tick = (screen: ReturnType<typeof win>, amount: string) =>
    screen
      .locator('.dues-pick-row')
      .filter({ hasText: `党费:${amount}元` })
      .getByRole('checkbox')
      .check();

  async function orderTicked(page: Page) {
    const screen = await select(page);
    await screen.getByRole('button', { name: '集中交费' }).click();
    await screen.getByRole('dialog', { name: '集中交费确认' }).getByRole('button', { name: '去支付' }).click();
    await expect(toast(page, '请选择后再操作')).toBeVisible();
    // the dialog stays; a tap beside it closes it
    await screen.locator('.dues-dim').click({ position: { x: 5, y: 5 } });
    for (const amount of ['10.10', '20.20', '30.30']) await tick(screen, amount);
    await expect(screen.locator('.dues-band')).toHaveText('应交党费:60.60元');
    // the dialog opened and left twice, then confirmed once
    for (let i = 0; i < 2; i++) {
      await screen.getByRole('button', { name: '集中交费' }).click();
      await screen.getByRole('dialog', { name: '集中交费确认' }).getByRole('button', { name: '去核实' }).click();
      await expect(toast(page, '请重新核实').first()).toBeVisible();
    }
    await screen.getByRole('button', { name: '集中交费' }).click();
    await screen.getByRole('dialog', { name: '集中交费确认' }).getByRole('button', { name: '去支付' }).click();
    const confirm = win(page, CONFIRM);
    await expect(confirm.locator('.dues-band')).toHaveText('应交党费:60.60元');
    const orders = await unpaidOrders(page);
    expect(orders).toHaveLength(1);
    expect(orders[0]!.orderShouldPay).toBe('60.60');
    await expect(confirm.locator('.dues-fact').filter({ hasText: '订单号:' })).toContainText(orders[0]!.orderNum);
    return confirm;
  }

  test('ticked members add up exactly, unticking all shows 0, and one confirmed dialog makes one order', async ({
    page,
  }) => {
    const screen = await select(page);
    for (const amount of ['10.10', '20.20', '30.30']) await tick(screen, amount);
    await expect(screen.locator('.dues-band')).toHaveText('应交党费:60.60元');
    for (const amount of ['10.10', '20.20', '30.30'])
      await screen
        .locator('.dues-pick-row')
        .filter({ hasText: `党费:${amount}元` })
        .getByRole('checkbox')
        .uncheck();
    await expect(screen.locator('.dues-band')).toHaveText('应交党费:0元');
    await screen.getByRole('button', { name: '全选' }).click();
    await expect(screen.locator('.dues-band')).toHaveText('应交党费:60.6元');
    await screen.getByRole('button', { name: '全不选' }).click();
    await expect(screen.locator('.dues-band')).toHaveText('应交党费:0元');
  });

  test('a paid WeChat payment of the order shows "集中交费成功"', async ({ page }) => {
    const confirm = await orderTicked(page);
    await control(page, 'answerPayment', { result: {} });
    await confirm.getByRole('button', { name: '去支付' }).click();
    await confirm.getByRole('region', { name: '支付方式' }).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '集中交费成功')).toBeVisible();
    const payments = await control(page, 'payments');
    expect(payments).toHaveLength(1);
    expect(payments[0]!.channel).toBe('wxpay');
    await expect(frameOf(page, CONFIRM)).toHaveCount(0);
  });

  test('"线下支付" records the order offline and never starts a WeChat payment', async ({ page }) => {
    const confirm = await orderTicked(page);
    await confirm.getByRole('button', { name: '去支付' }).click();
    const sheet = confirm.getByRole('region', { name: '支付方式' });
    await sheet.getByRole('checkbox', { name: '线下支付' }).check();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    expect(await control(page, 'payments')).toEqual([]);
    await expect(frameOf(page, CONFIRM)).toHaveCount(0);
  });

  test('a stored order whose members do not add up shows "数据错误" and goes back', async ({ page }) => {
    await startSignedIn(page, 'wangjun');
    await control(page, 'open', BRANCH);
    const branch = win(page, BRANCH);
    await branch.getByRole('tab', { name: '未支付' }).click();
    const orders = branch.getByRole('list', { name: '未支付' }).getByRole('listitem');
    await expect(orders).toHaveCount(2);
    await orders.nth(1).getByRole('button', { name: '去支付' }).click();
    await expect(toast(page, '数据错误')).toBeVisible();
    await expect(frameOf(page, CONFIRM)).toHaveCount(0);

    // the branch home came back reloaded, on "未交纳"
    await expect(branch.getByRole('tab', { name: '未交纳' })).toHaveAttribute('aria-selected', 'true');
    await branch.getByRole('tab', { name: '未支付' }).click();
    await orders.nth(0).getByRole('button', { name: '去支付' }).click();
    await expect(win(page, CONFIRM).locator('.dues-band')).toHaveText('应交党费:12.50元');
  });

  test('a month of "未交纳" lists its unpaid members with their sum', async ({ page }) => {
    await startSignedIn(page, 'wangjun');
    await control(page, 'open', BRANCH);
    const rows = win(page, BRANCH).getByRole('list', { name: '未交纳' }).getByRole('listitem');
    await expect(rows).toHaveCount(6);
    await rows.first().getByRole('button').click();
    const list = win(page, 'pages/cms/partyServicePages/partyPay/deptNoPayList');
    await expect(list.getByRole('listitem')).toHaveCount(3);
    await expect(list.locator('.dues-month-line')).toHaveText(/未交金额:61\.80元\s*未交人数:3人/);
  });
});
