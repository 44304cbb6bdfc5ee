// Help requests filed, withdrawn and filed again as a member does; the server is reset afterwards.
import { expect, test, type Page } from '@playwright/test';
import { openServiceRow } from './helpAndVisit';
import { control, dialog, frameOf, stored, toast, win, type ScreenId } from './phone';
import { startSignedIn } from './shell';

const LIST: ScreenId = 'pages/cms/partyServicePages/askList';
const NEW: ScreenId = 'pages/cms/partyServicePages/askHelp';
const DETAIL: ScreenId = 'pages/cms/partyServicePages/askDetail';
const EDIT: ScreenId = 'pages/cms/partyServicePages/askadd';

test.afterEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const panels = (page: Page) => win(page, LIST).getByRole('listitem');
const panel = (page: Page, amount: string) => panels(page).filter({ hasText: `救助金额：${amount}元` });

async function openList(page: Page): Promise<void> {
  await openServiceRow(page, 'wangjun', '申请救助');
  await expect(panels(page)).toHaveCount(10);
}

async function openDetail(page: Page, amount: string): Promise<void> {
  await panel(page, amount).getByRole('button', { name: '查看详情' }).click();
  await expect(win(page, DETAIL).locator('dd').first()).not.toHaveText('无数据');
}

test('a valid request sends its photos in the order added, shows "救助申请已提交!" and the list reloads', async ({
  page,
}) => {
  await openList(page);
  await win(page, LIST).getByRole('button', { name: '添加' }).click();
  const form = win(page, NEW);
  const stored: string[] = [];
  page.on('response', async (r) => {
    if (r.url().includes('/upload/imageData')) stored.push((await r.json()).imgName[0]);
  });
  for (const w of [101, 102, 103]) {
    await control(page, 'queuePhoto', { width: w, height: 40 });
    await form.getByRole('button', { name: '添加照片' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '拍照' }).click();
    await expect(form.locator('.pt-tile')).toHaveCount(w - 100);
  }
  await form.locator('.sv-fee').fill('321');
  await form.getByPlaceholder('请输入救助原因（800字以内）').fill('房屋漏雨需修缮。');
  let adds = 0;
  page.on('request', (r) => {
    if (r.url().includes('/partySalve/app/add')) adds++;
  });
  const add = page.waitForRequest((r) => r.url().includes('/partySalve/app/add'));
  await form.getByRole('button', { name: '提交申请' }).dblclick();
  const sent = new URLSearchParams((await add).postData() ?? '');
  expect(sent.get('pics')).toBe(stored.join(','));
  expect(sent.get('useid')).toBe('420102198001011234');
  await expect(toast(page, '救助申请已提交!')).toBeVisible();
  await expect(frameOf(page, NEW)).toHaveCount(0);
  await expect(panels(page)).toHaveCount(11);
  await expect(panel(page, '321.00')).toContainText('待审核');
  expect(adds).toBe(1);
});

test('"撤回" on a request awaiting audit withdraws it and the list shows it withdrawn', async ({ page }) => {
  await openList(page);
  await openDetail(page, '260.50');
  await win(page, DETAIL).getByRole('button', { name: '撤回' }).click();
  await dialog(page, '确认撤回申请吗？').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '撤回成功!')).toBeVisible();
  await expect(frameOf(page, DETAIL)).toHaveCount(0);
  await expect(panel(page, '260.50')).toContainText('撤回');
});

test('a withdrawn 500 edits as 500.00 and "救助申请已修改!" reloads the detail; 1000 goes on the second tap', async ({
  page,
}) => {
  await openList(page);
  await openDetail(page, '500.00');
  expect(await stored(page, 'fee')).toBe('500.00');
  await win(page, DETAIL).getByRole('button', { name: '编辑' }).click();
  const form = win(page, EDIT);
  await expect(form.locator('.sv-fee')).toHaveValue('500.00');
  await expect(form.getByPlaceholder('请输入救助原因（800字以内）')).toHaveValue(
    '因病住院，医疗费用负担较重，申请救助。',
  );
  await expect(form.getByText('（2/10）')).toBeVisible();
  await form.locator('.pt-tile').first().click();
  await expect(dialog(page, '确认删除上传照片？').locator('.dialog-title')).toHaveCount(0);
  await dialog(page, '确认删除上传照片？').getByRole('button', { name: '删除' }).click();
  await expect(form.getByText('（1/10）')).toBeVisible();
  const add = page.waitForRequest((r) => r.url().includes('/partySalve/app/add'));
  await form.getByRole('button', { name: '提交申请' }).click();
  const sent = new URLSearchParams((await add).postData() ?? '');
  expect(sent.get('id')).toBe('202603181200000100');
  expect(sent.get('pics')).toBe('/admin/files/meeting-photo-1.png');
  expect(sent.has('useid')).toBe(false);
  await expect(toast(page, '救助申请已修改!')).toBeVisible();
  await expect(frameOf(page, EDIT)).toHaveCount(0);
  await expect(win(page, DETAIL).locator('.sv-facts div').filter({ hasText: '审核状态' })).toContainText('待审核');
  await expect(win(page, DETAIL).getByRole('button', { name: '撤回' })).toBeVisible();
  expect(await stored(page, 'fee')).toBeNull();

  await win(page, DETAIL).getByRole('button', { name: '返回' }).click();
  await expect(frameOf(page, DETAIL)).toHaveCount(0);
  await openDetail(page, '1000.00');
  await win(page, DETAIL).getByRole('button', { name: '编辑' }).click();
  const submit = win(page, EDIT).getByRole('button', { name: '提交申请' });
  await expect(win(page, EDIT).getByText('（1/10）')).toBeVisible();
  await submit.click();
  await expect(toast(page, '最多只能6个字符')).toBeVisible();
  await submit.click();
  await expect(toast(page, '救助申请已修改!')).toBeVisible();
});

test('the older add posts its fields as fields: a reason holding "&fee=" adds none', async ({ page }) => {
  await startSignedIn(page, 'wangjun');
  await control(page, 'open', 'pages/party/salve/salve');
  const older = win(page, 'pages/party/salve/salve');
  await expect(older.getByRole('listitem')).toHaveCount(1);
  await older.getByRole('button', { name: '添加' }).click();
  const add = win(page, 'pages/party/salve/salveAdd');
  await add.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '不能为空')).toBeVisible();
  await add.getByPlaceholder('填写申请救助原因...').fill('原因&fee=99999');
  await add.getByPlaceholder('请输入申请救助的金额').fill('88');
  await add.getByPlaceholder('请输入审核人的账号').fill('lihua');
  const posted = page.waitForRequest((r) => r.url().includes('/partySalve/app/add'));
  await add.getByRole('button', { name: '提交' }).click();
  const sent = new URLSearchParams((await posted).postData() ?? '');
  expect(sent.getAll('fee')).toEqual(['88']);
  expect(sent.get('helpReason')).toBe('原因&fee=99999');
  await expect(toast(page, '添加成功！')).toBeVisible();
  await expect(frameOf(page, 'pages/party/salve/salveAdd')).toHaveCount(0);
  await expect(older.getByRole('listitem').first()).toContainText('王军申请了88元救助基金');
});
