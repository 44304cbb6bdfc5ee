/*
 * Checks what the organisation activity detail offers to different accounts, and how calls, the
 * back key and the scanner behave on it. All tests but one reach the detail through openActivity,
 * which ends when the title is visible; the exception opens the window directly by its id, as a
 * member of another branch. The control helper plays the phone's part: it opens windows, presses
 * back, queues scans and tells what was dialled or which events were sent. The scanner tests are
 * made from a table of codes and the texts that refuse them.
 */
import { expect, test, type Page } from '@playwright/test';
import { buttonTexts, control, dialog, frameOf, toast, win } from './phone';
import { openServiceTileAs } from './shell';

const ORG_HEAD = 'pages/orgLife/organizationalActivities/organizationalActivitiesHead';
const ORG_LIST = 'pages/orgLife/organizationalActivities/organizationalActivities';
const ORG_DETAIL = 'pages/orgLife/organizationalActivities/organizationalActivitiesDetail';
const ORG_SCANNER = 'pages/orgLife/organizationalActivities/qR';
/** An activity in progress of the third branch, and its neighbour (the same number as a double). */
const RUNNING = '202612280000000002';
/**
 * Above 2^53 a double cannot hold each integer; at this size neighbouring doubles are 32 apart, so
 * the ids ending in 1 and 2 both become 202612280000000000. Only a comparison as text tells them
 * apart, which the scanner test below relies on.
 */
const NEIGHBOUR = '202612280000000001';
const RUNNING_TITLE = '三支部专题学习';

/** Opens an organisation activity of the member's branch from its row in the list. */
async function openActivity(page: Page, account: string, title: string) {
  await openServiceTileAs(page, account, '组织活动');
  await win(page, ORG_LIST).getByRole('listitem').filter({ hasText: title }).getByRole('button').first().click();
  const detail = win(page, ORG_DETAIL);
  await expect(detail.getByText(`活动名称:${title}`)).toBeVisible();
  return detail;
}

test.describe('who sees what on the organisation activity detail', () => {
  test('a secretary of another branch sees no status link, no QR code and no photo button', async ({ page }) => {
    await openServiceTileAs(page, 'wangjun', '组织活动');
    // The detail is opened directly with the activity's id and department, not from a row of this
    // account's own list.
    await control(page, 'open', ORG_DETAIL, { mainId: RUNNING, deptId: '203' });
    const detail = win(page, ORG_DETAIL);
    // The title has to show first: a count of zero passes at once on an empty page, so the absence
    // checks below would prove nothing before the detail has loaded.
    await expect(detail.getByText(`活动名称:${RUNNING_TITLE}`)).toBeVisible();
    // The activity is in progress, the state in which the operator gets "结束活动", so the missing
    // button comes from the account and not from the status.
    await expect(detail.getByText('活动状态:进行中')).toBeVisible();
    await expect(detail.locator('header').getByRole('button', { name: '结束活动' })).toHaveCount(0);
    await expect(detail.getByRole('img', { name: '签到二维码' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '取消活动' })).toHaveCount(0);
    await detail.getByRole('tab', { name: '活动图片' }).click();
    // The pictures themselves stay readable for the other branch; just the button that adds one is
    // missing.
    await expect(detail.locator('.ad-doc')).toHaveCount(2);
    await expect(detail.getByRole('button', { name: '图片拍摄' })).toHaveCount(0);
  });

  test('the operator sees "结束活动", the QR code and, only on "活动图片", "图片拍摄"', async ({ page }) => {
    const detail = await openActivity(page, 'qianfeng', RUNNING_TITLE);
    await expect(detail.locator('header').getByRole('button', { name: '结束活动' })).toBeVisible();
    await expect(detail.getByRole('img', { name: '签到二维码' })).toBeVisible();
    // The button is checked before, on and after the pictures tab, so that it must also disappear
    // again when the tab is left.
    await expect(detail.getByRole('button', { name: '图片拍摄' })).toHaveCount(0);
    await detail.getByRole('tab', { name: '活动图片' }).click();
    await expect(detail.getByRole('button', { name: '图片拍摄' })).toBeVisible();
    await detail.getByRole('tab', { name: '活动信息' }).click();
    await expect(detail.getByRole('button', { name: '图片拍摄' })).toHaveCount(0);
  });
});

test.describe('members, calls and the preview', () => {
  test('a call asks with "拨打" first and dials the member; a member without phone is told so', async ({ page }) => {
    const detail = await openActivity(page, 'tangmei', RUNNING_TITLE);
    await detail.getByRole('tab', { name: '报名人数(2)' }).click();
    const rows = detail.locator('.ad-user');
    // The member without a number comes first; the list of dialled numbers at the end then also
    // shows that this press dialled nothing.
    await rows.filter({ hasText: '郑云' }).getByRole('button', { name: '打电话' }).click();
    await expect(toast(page, '没有发现电话号码')).toBeVisible();
    await rows.filter({ hasText: '唐梅' }).getByRole('button', { name: '打电话' }).click();
    const ask = dialog(page, '确定打电话给 唐梅');
    await expect(ask).toContainText('职位:组织委员');
    await expect(ask).toContainText('电话:13812345613');
    // The accepting button comes first in this question, unlike the "否", "是" order of the activity
    // confirmations.
    expect(await buttonTexts(ask)).toEqual(['拨打', '取消']);
    await ask.getByRole('button', { name: '拨打' }).click();
    // The whole list is compared, so exactly one call was made, and only after "拨打" was pressed.
    expect(await control(page, 'dialled')).toEqual(['13812345613']);
  });

  test('back with the preview open closes only the preview; the next back refreshes the head', async ({ page }) => {
    const detail = await openActivity(page, 'tangmei', RUNNING_TITLE);
    await detail.getByRole('tab', { name: '活动图片' }).click();
    await detail.locator('.ad-doc img').first().click();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await expect(preview).toBeVisible();
    await control(page, 'back');
    await expect(preview).toHaveCount(0);
    // The first back is used up by the preview, and the window under it must stay.
    await expect(frameOf(page, ORG_DETAIL)).toBeVisible();
    await control(page, 'back');
    await expect(frameOf(page, ORG_DETAIL)).toHaveCount(0);
    // The events are read once the detail is gone, since leaving it is what refreshes the head.
    // Other events may be in the list, so one match is enough.
    const events = await control(page, 'events');
    expect(events.some((e) => e.target === ORG_HEAD && e.name === 'refresh')).toBe(true);
  });
});

test.describe('the scanner refuses codes of other records', () => {
  // The first code has the right path but another activity's id, the second the path of another
  // kind of record; each has its own refusal text.
  const cases = [
    ["the neighbour's code", `/admin/organizationalActivities/app/sign?id=${NEIGHBOUR}`, '请扫描本次活动的签到二维码!'],
    ["a meeting's code", '/admin/partyMeeting/app/sign?id=3001', '请扫描正确的签到二维码!'],
  ] as const;
  for (const [name, path, text] of cases) {
    test(`${name} gives "${text}" and closes the scanner`, async ({ page }) => {
      const detail = await openActivity(page, 'tangmei', RUNNING_TITLE);
      await expect(detail.getByText('点击签到按钮扫描二维码签到')).toBeVisible();
      await detail.getByRole('button', { name: '签到', exact: true }).click();
      const scanner = win(page, ORG_SCANNER);
      await expect(scanner.locator('header')).toContainText('二维码签到');
      await control(page, 'queueScan', new URL(path, page.url()).href);
      await expect(toast(page, text)).toBeVisible();
      await expect(frameOf(page, ORG_SCANNER)).toHaveCount(0);
      // The detail still asks for the sign-in, so a refused code has not marked the member as
      // signed in.
      await expect(detail.getByText('点击签到按钮扫描二维码签到')).toBeVisible();
    });
  }
});
