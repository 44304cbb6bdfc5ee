// Help requests as a member reads and fills them: the proof photos, the form checks, the withdraw
// re-check and the picture preview. What these tests upload stays in the member's own upload share.
import { expect, test, type Page } from '@playwright/test';
import { openServiceRow } from './helpAndVisit';
import { control, dialog, frameOf, toast, win, type ScreenId } from './phone';
import { startSignedIn } from './shell';

const LIST: ScreenId = 'pages/cms/partyServicePages/askList';
const NEW: ScreenId = 'pages/cms/partyServicePages/askHelp';
const DETAIL: ScreenId = 'pages/cms/partyServicePages/askDetail';
const EDIT: ScreenId = 'pages/cms/partyServicePages/askadd';

async function openList(page: Page): Promise<void> {
  await openServiceRow(page, 'wangjun', '申请救助');
  await expect(win(page, LIST).getByRole('listitem').first()).toBeVisible();
}

/** The panel of the request with this amount. */
const panel = (page: Page, amount: string) =>
  win(page, LIST)
    .getByRole('listitem')
    .filter({ hasText: `救助金额：${amount}元` });

async function openDetail(page: Page, amount: string): Promise<void> {
  await panel(page, amount).getByRole('button', { name: '查看详情' }).click();
  await expect(win(page, DETAIL).getByText('申请人：')).toBeVisible();
  await expect(win(page, DETAIL).locator('dd').first()).not.toHaveText('无数据');
}

/** A photo of width `w` taken with the camera. */
async function takePhoto(page: Page, w: number): Promise<void> {
  await control(page, 'queuePhoto', { width: w, height: 40 });
  await win(page, NEW).getByRole('button', { name: '添加照片' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '拍照' }).click();
}

const tileWidths = (page: Page) =>
  win(page, NEW)
    .locator('.pt-tile img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));

test.describe('the list', () => {
  test('shows labels by status (none for 1), amounts in two decimals and reasons cut at 100', async ({ page }) => {
    await openList(page);
    await expect(panel(page, '500.00')).toContainText('撤回');
    await expect(panel(page, '800.00')).toContainText('审核中');
    await expect(panel(page, '260.50')).toContainText('待审核');
    await expect(panel(page, '1200.00').locator('.sv-status')).toHaveText('');
    const long = await panel(page, '1200.00').getByRole('textbox').inputValue();
    expect(long).toHaveLength(106);
    expect(long.endsWith('......')).toBe(true);
    const short = await panel(page, '300.00').getByRole('textbox').inputValue();
    expect(short).toHaveLength(99);
    await expect(panel(page, '500.00').locator('.sv-panel-head span').first()).toHaveText(
      /^\d{4}\.\d{2}\.\d{2}\u00a0\u00a0\u00a0\d{2}:\d{2}$/,
    );
  });
});

test.describe('the new request', () => {
  test('counts its photos newest first up to 10, deletes one, and adds nothing for a failed upload', async ({
    page,
  }) => {
    await openList(page);
    await win(page, LIST).getByRole('button', { name: '添加' }).click();
    const form = win(page, NEW);
    await expect(form.getByText('（0/10）')).toBeVisible();
    for (const w of [101, 102, 103]) {
      await takePhoto(page, w);
      await expect(form.locator('.pt-tile')).toHaveCount(w - 100);
    }
    await expect(form.getByText('（3/10）')).toBeVisible();
    expect(await tileWidths(page)).toEqual([103, 102, 101]);

    await control(page, 'queueBrokenPicture');
    await form.getByRole('button', { name: '添加照片' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '从手机相册选择' }).click();
    await page.route('**/upload/imageData*', (route) => route.abort('connectionreset'));
    await takePhoto(page, 120);
    await expect(toast(page, '网络断开，请检查是否已经连上网络').or(toast(page, '服务器错误'))).toBeVisible();
    await control(page, 'queueCancel');
    await form.getByRole('button', { name: '添加照片' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '拍照' }).click();
    await page.unroute('**/upload/imageData*');
    await expect(form.getByText('（3/10）')).toBeVisible();
    expect(await tileWidths(page)).toEqual([103, 102, 101]);

    for (let w = 104; w <= 110; w++) await takePhoto(page, w);
    const counter = form.getByText('（10/10）');
    await expect(counter).toBeVisible();
    await expect(counter).toHaveCSS('color', 'rgb(212, 31, 31)');
    await expect(form.getByRole('button', { name: '添加照片' })).toBeHidden();

    await form.locator('.pt-tile').nth(2).click();
    const ask = dialog(page, '确认删除上传照片？');
    await expect(ask.getByRole('button')).toHaveText(['取消', '删除']);
    await ask.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功!')).toBeVisible();
    await expect(form.getByText('（9/10）')).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(form.getByRole('button', { name: '添加照片' })).toBeVisible();
    expect(await tileWidths(page)).toEqual([110, 109, 107, 106, 105, 104, 103, 102, 101]);
  });

  test('checks amount, reason and photos in turn, and cuts what grew too long', async ({ page }) => {
    await openList(page);
    await win(page, LIST).getByRole('button', { name: '添加' }).click();
    const form = win(page, NEW);
    const submit = form.getByRole('button', { name: '提交申请' });
    await submit.click();
    await expect(toast(page, '请填写救助金额，必填!')).toBeVisible();
    const fee = form.locator('.sv-fee');
    await fee.fill('1234567');
    await fee.blur();
    await expect(toast(page, '最多只能6个字符!')).toBeVisible();
    await expect(fee).toHaveValue('123456');
    await submit.click();
    await expect(toast(page, '请填写救助原因，必填!')).toBeVisible();
    const reason = form.getByPlaceholder('请输入救助原因（800字以内）');
    await reason.fill('因'.repeat(801));
    await reason.blur();
    await expect(toast(page, '最多800个字符!')).toBeVisible();
    await expect(reason).toHaveValue('因'.repeat(800));
    await submit.click();
    await expect(toast(page, '请上传救助依据，必填!')).toBeVisible();
  });
});

test.describe('the detail', () => {
  test('an audited request shows its trail and no button; an empty opinion reads "意见:无"', async ({ page }) => {
    await openList(page);
    await openDetail(page, '5000.00');
    const detail = win(page, DETAIL);
    await expect(detail.getByRole('listitem')).toHaveCount(1);
    await expect(detail.getByRole('listitem').first()).toContainText('意见:无');
    await expect(detail.getByRole('button', { name: '撤回' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '编辑' })).toHaveCount(0);
  });

  test('status 1 keeps "无数据"; a next unit shows as a last step awaiting', async ({ page }) => {
    await openList(page);
    await openDetail(page, '1200.00');
    await expect(win(page, DETAIL).locator('.sv-facts div').filter({ hasText: '审核状态' })).toContainText('无数据');
    await win(page, DETAIL).getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, DETAIL)).toHaveCount(0);
    await openDetail(page, '2000.00');
    const last = win(page, DETAIL).getByRole('listitem').last();
    await expect(last).toContainText('区民政局');
    await expect(last.getByRole('img', { name: '待审核' })).toBeVisible();
  });

  test('"撤回" on a request in audit finds it audited and withdraws nothing', async ({ page }) => {
    await openList(page);
    await openDetail(page, '800.00');
    const backs: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/partySalve/app/back')) backs.push(r.url());
    });
    await win(page, DETAIL).getByRole('button', { name: '撤回' }).click();
    const ask = dialog(page, '确认撤回申请吗？');
    await expect(ask.getByRole('button')).toHaveText(['取消', '确定']);
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '该条申请已被管理员审核!')).toBeVisible();
    expect(backs).toEqual([]);
  });

  test('back with the picture preview open closes only the preview', async ({ page }) => {
    await openList(page);
    let lists = 0;
    page.on('request', (r) => {
      if (r.url().includes('/partySalve/app/read/list')) lists++;
    });
    await openDetail(page, '500.00');
    await win(page, DETAIL).getByRole('button', { name: '查看照片' }).first().click();
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible();
    await control(page, 'back');
    await expect(page.getByRole('dialog', { name: '图片预览' })).toHaveCount(0);
    await expect(frameOf(page, DETAIL)).toBeVisible();
    expect(lists).toBe(0);
    await win(page, DETAIL).getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, DETAIL)).toHaveCount(0);
    await expect.poll(() => lists).toBe(1);
  });

  test('"编辑" on a withdrawn 1000 shows 1000.00; the first tap cuts it with "最多只能6个字符" and sends nothing', async ({
    page,
  }) => {
    await openList(page);
    await openDetail(page, '1000.00');
    await win(page, DETAIL).getByRole('button', { name: '编辑' }).click();
    const form = win(page, EDIT);
    const fee = form.locator('.sv-fee');
    await expect(fee).toHaveValue('1000.00');
    await expect(form.getByText('（1/10）')).toBeVisible();
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/partySalve/app/add')) adds.push(r.postData() ?? '');
    });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '最多只能6个字符')).toBeVisible();
    await expect(fee).toHaveValue('1000.0');
    expect(adds).toEqual([]);
  });
});

test.describe('the older relief client', () => {
  test('pages one request at a time; its detail shows the row handed over', async ({ page }) => {
    await startSignedIn(page, 'wangjun');
    await control(page, 'open', 'pages/party/salve/salve');
    const older = win(page, 'pages/party/salve/salve');
    await expect(older.getByRole('listitem')).toHaveCount(1);
    await control(page, 'pull', 'pages/party/salve/salve', 'up');
    await expect(older.getByRole('listitem')).toHaveCount(2);
    const row = older.getByRole('listitem').nth(1);
    await expect(row).toContainText(/王军申请了\d+(\.\d+)?元救助基金/);
    await row.getByRole('button').click();
    const detail = win(page, 'pages/party/salve/salveDetail');
    await expect(detail.getByText('申请人:')).toBeVisible();
    await expect(detail.getByRole('button', { name: '通过' })).toHaveCount(0);
  });

  test('"通过" and "驳回" only check that an opinion is entered', async ({ page }) => {
    await startSignedIn(page, 'wangjun');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/partySalve/')) sent.push(r.url());
    });
    await control(page, 'open', 'pages/party/salve/salveDetail', [
      {
        id: '202603181200000103',
        userName: '王军',
        createTime: 1767225600000,
        fee: 300,
        helpReason: '因病',
        status: 2,
      },
      [],
      true,
    ]);
    const detail = win(page, 'pages/party/salve/salveDetail');
    await expect(detail.getByText('暂无审核记录')).toBeVisible();
    await expect(detail.getByText('未审核')).toBeVisible();
    for (const name of ['通过', '驳回']) {
      await detail.getByRole('button', { name }).click();
      await expect(toast(page, '请输入审核意见').last()).toBeVisible();
    }
    await detail.getByPlaceholder('请输入审核意见').fill('同意');
    await detail.getByRole('button', { name: '通过' }).click();
    await expect(toast(page, '请输入审核意见')).toHaveCount(0, { timeout: 4000 });
    expect(sent).toEqual([]);
  });
});
