/*
 * Runs the activity screens through steps that write: registering, signing in by QR code, starting
 * an activity, adding and deleting a photo, and saving an edit. Each test reaches its detail
 * screen through openActivity and works on an activity title of its own, so no test meets a state
 * another one left. Where the sent data matters, requestsTo is attached before the step that
 * sends, and its array is read once a toast shows the step is done. The volunteer test also needs
 * a second browser context, because the code to scan is on the secretary's screen.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { buttonTexts, control, dialog, frameOf, toast, win } from './phone';
import { openServiceTileAs } from './shell';

const ORG_LIST = 'pages/orgLife/organizationalActivities/organizationalActivities';
const ORG_DETAIL = 'pages/orgLife/organizationalActivities/organizationalActivitiesDetail';
const ORG_FORM = 'pages/orgLife/organizationalActivities/addorganizationalActivities';
const VOL_LIST = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryService';
const VOL_DETAIL = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceDetail';
const VOL_SCANNER = 'pages/cms/partyServicePages/partyVoluntaryService/qR';

/** Opens an activity of the member's branch from its row in the kind's list. */
async function openActivity(page: Page, account: string, volunteer: boolean, title: string) {
  // The flag picks the tile, the list and the detail screen together; all three must belong to the
  // same kind, or the row or the title is never found.
  await openServiceTileAs(page, account, volunteer ? '志愿服务' : '组织活动');
  const list = win(page, volunteer ? VOL_LIST : ORG_LIST);
  await list.getByRole('listitem').filter({ hasText: title }).getByRole('button').first().click();
  const detail = win(page, volunteer ? VOL_DETAIL : ORG_DETAIL);
  // Callers get the detail only once its title shows, so their next checks do not run against a
  // page that is still loading.
  await expect(detail.getByText(`活动名称:${title}`)).toBeVisible();
  return detail;
}

/** The QR picture the secretary's detail shows, as a data URL. */
async function secretarysCode(browser: Browser, title: string): Promise<string> {
  // A context of its own keeps the secretary's session apart from the member's, which the test
  // opens afterwards in its own page.
  const context = await browser.newContext();
  const page = await context.newPage();
  const detail = await openActivity(page, 'qianfeng', true, title);
  const src = await detail.getByRole('img', { name: '签到二维码' }).getAttribute('src');
  // The src may be relative, so it is resolved against the page's address. page.request shares the
  // context's cookies, so the picture is fetched within the secretary's session.
  const res = await page.request.get(new URL(src ?? '', page.url()).href);
  expect(res.status()).toBe(200);
  // A data URL carries the bytes themselves, so the picture stays usable after the context is
  // closed.
  const data = `data:image/png;base64,${(await res.body()).toString('base64')}`;
  await context.close();
  return data;
}

/** Width and height of a PNG data URL, from its header. */
function pngSize(dataUrl: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type;
  // width therefore sits at byte 16 and height at byte 20, both big-endian.
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The form fields of every request to `path`, in order. */
function requestsTo(page: Page, path: string): Record<string, string>[] {
  // The array is returned empty and the listener fills it later, so call this before the action
  // that sends. A request without a body adds an empty record, and a field sent twice keeps its
  // last value.
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

test("a member registers for a volunteer activity and signs in with the secretary's code", async ({
  page,
  browser,
}) => {
  const title = '三支部社区助老';
  const code = await secretarysCode(browser, title);
  const detail = await openActivity(page, 'tangmei', true, title);
  await expect(detail.getByRole('tab', { name: '报名人数(1)' })).toBeVisible();
  await detail.getByRole('button', { name: '我要报名' }).click();
  const ask = dialog(page, '确认报名参加该活动？');
  // The order is part of the check: the refusing button comes first.
  expect(await buttonTexts(ask)).toEqual(['否', '是']);
  await ask.getByRole('button', { name: '是' }).click();
  // Several toasts with this text may be on the page at once; last() picks one, where a plain
  // locator would fail on more than one match.
  await expect(toast(page, '操作成功').last()).toBeVisible();
  await expect(detail.getByRole('tab', { name: '报名人数(2)' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '我要报名' })).toHaveCount(0);
  await expect(detail.getByText('点击签到按钮扫描二维码签到')).toBeVisible();

  const signs = requestsTo(page, '/partyVoluntary/app/sign');
  // The latitude is given first here, but the request below carries the longitude first: 30.58,
  // 114.27 is sent as "114.27,30.58".
  await control(page, 'setPosition', 30.58, 114.27);
  // The empty fourth part is deliberate input: the address must arrive with both commas kept.
  await control(page, 'setAddress', '湖北省,武汉市,江汉区,,18号');
  await detail.getByRole('button', { name: '签到', exact: true }).click();
  const scanner = win(page, VOL_SCANNER);
  await expect(scanner.locator('header')).toContainText('二维码签到');
  // The code is queued only once nothing on the page is marked as waiting any more.
  await expect(page.locator('[data-waiting]')).toHaveCount(0);
  await control(page, 'queueScanPicture', code);
  await expect(toast(page, '签到成功')).toBeVisible();
  // One scan must give exactly one sign-in request.
  expect(signs).toHaveLength(1);
  expect(signs[0]).toMatchObject({
    checkinStatus: '1',
    activitiesId: '202612280000000011',
    signLongitudeLatitude: '114.27,30.58',
    signAddress: '湖北省,武汉市,江汉区,,18号',
  });
  // A successful scan leaves the scanner open, so the member closes it by hand before the detail
  // is checked.
  await expect(frameOf(page, VOL_SCANNER)).toBeVisible();
  await scanner.getByRole('button', { name: '取消' }).click();
  await expect(frameOf(page, VOL_SCANNER)).toHaveCount(0);
  await expect(detail.locator('.ad-round.ad-done')).toHaveText('已签到');
});

test('with the position failed the toast shows and the scanned sign-in still succeeds', async ({ page }) => {
  const detail = await openActivity(page, 'tangmei', true, '三支部环保清洁');
  const signs = requestsTo(page, '/partyVoluntary/app/sign');
  // The failure is set before the button is pressed, because the toast about the position follows
  // that press and not the scan.
  await control(page, 'failPosition', '定位服务已关闭');
  await detail.getByRole('button', { name: '签到', exact: true }).click();
  await expect(toast(page, '获取定位位置信息失败：定位服务已关闭')).toBeVisible();
  // Here the text of a code is queued instead of a picture, as an absolute address on the page's
  // own origin.
  await control(page, 'queueScan', new URL('/admin/partyVoluntary/app/sign?id=202612280000000012', page.url()).href);
  await expect(toast(page, '签到成功')).toBeVisible();
  // Without a position the field may be left out or sent empty; both pass.
  expect(signs[0]?.signLongitudeLatitude ?? '').toBe('');
  expect(signs[0]?.signAddress ?? '').toBe('');
  await win(page, VOL_SCANNER).getByRole('button', { name: '取消' }).click();
  await expect(detail.locator('.ad-round.ad-done')).toHaveText('已签到');
});

test('the branch secretary starts an activity: "开始活动" becomes "结束活动"', async ({ page }) => {
  const detail = await openActivity(page, 'qianfeng', false, '三支部参观学习');
  await detail.locator('header').getByRole('button', { name: '开始活动' }).click();
  const ask = dialog(page, '确认开始活动吗？');
  expect(await buttonTexts(ask)).toEqual(['否', '是']);
  await ask.getByRole('button', { name: '是' }).click();
  await expect(toast(page, '操作成功').last()).toBeVisible();
  // The same header now offers the opposite step, so the button follows the new status without the
  // screen being reopened.
  await expect(detail.locator('header').getByRole('button', { name: '结束活动' })).toBeVisible();
  await expect(detail.getByText('活动状态:进行中')).toBeVisible();
});

test('"图片拍摄" files a shrunk photo, and a long press deletes it', async ({ page }) => {
  const detail = await openActivity(page, 'qianfeng', false, '三支部专题学习');
  const uploads = requestsTo(page, '/upload/imageData');
  await detail.getByRole('tab', { name: '活动图片' }).click();
  const rows = detail.locator('.ad-doc');
  // The count goes from 2 to 3 and back to 2. The deletion at the end matters beyond this test:
  // activity.spec.ts expects two pictures on the same activity.
  await expect(rows).toHaveCount(2);
  await control(page, 'queuePhoto', { width: 4000, height: 3000 });
  await detail.getByRole('button', { name: '图片拍摄' }).click();
  await expect(toast(page, '添加活动图片成功!')).toBeVisible();
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.fileData.startsWith('data:image/png;base64,')).toBe(true);
  // The longer side is brought down to 500 and the ratio kept: 4000 / 8 = 500 and 3000 / 8 = 375.
  expect(pngSize(uploads[0]?.fileData ?? '')).toEqual([500, 375]);
  // The tab is chosen again after the upload, and later after the deletion, so the row count does
  // not depend on which tab the detail shows by then.
  await detail.getByRole('tab', { name: '活动图片' }).click();
  await expect(rows).toHaveCount(3);
  // nth counts from zero, so this is the third row: the new picture is listed last.
  const added = rows.nth(2);
  await expect(added.locator('img')).toHaveJSProperty('naturalWidth', 500);

  await added.scrollIntoViewIfNeeded();
  await added.locator('img').hover();
  // mouse.down presses wherever the pointer is, which is why the picture is hovered first. The
  // button stays down until the question is visible, so the press lasts as long as the screen
  // needs and no fixed delay is used.
  await page.mouse.down();
  const ask = dialog(page, '确认删除该活动图片？');
  await expect(ask).toBeVisible();
  await page.mouse.up();
  expect(await buttonTexts(ask)).toEqual(['否', '是']);
  await ask.getByRole('button', { name: '是' }).click();
  await expect(toast(page, '操作成功').last()).toBeVisible();
  await detail.getByRole('tab', { name: '活动图片' }).click();
  await expect(rows).toHaveCount(2);
});

test('"编辑" opens the form prefilled, and saving it gives "修改成功"', async ({ page }) => {
  const detail = await openActivity(page, 'qianfeng', false, '三支部主题党日');
  await detail.getByRole('button', { name: '编辑' }).click();
  await dialog(page, '确认要编辑该活动吗？').getByRole('button', { name: '是' }).click();
  const form = win(page, ORG_FORM);
  await expect(form.locator('header')).toContainText('组织活动编辑');
  await expect(form.getByRole('textbox').first()).toHaveValue('三支部主题党日');
  // Nothing is changed before saving, so the title stays the same and the last check can still
  // find it.
  await form.getByRole('button', { name: '保存' }).click();
  await dialog(page, '确定修改组织活动？').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(frameOf(page, ORG_FORM)).toHaveCount(0);
  await expect(detail.getByText('活动名称:三支部主题党日')).toBeVisible();
});
