// Reviews and a launch that change the server's appraisals: they run alone, after the other tests, in
// this order (the launch last, so the seeded appraisal in progress stays the first one of its status).
import { expect, test } from '@playwright/test';
import { dialog, frameOf, stored, toast, win } from './phone';
import { DETAIL, HEAD, OTHER, openAppraisals, openReview } from './appraisal';

/**
 * Returns a live array that the listener goes on filling, so it must be called before the action
 * that sends. Each matching request adds one entry with its form-encoded body parsed into fields;
 * a request without a body adds an empty object.
 */
function posted(page: import('@playwright/test').Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

test('a self-review graded "不合格" is sent as "0" and then reads only', async ({ page }) => {
  const sent = posted(page, '/partyReview/app/add/updateSelf');
  const detail = await openReview(page, 'zhangmin', '进行中');
  await detail.getByRole('textbox', { name: '评价信息' }).fill('小组学习组织不够及时，今后改进。');
  await detail.getByRole('radio', { name: '不合格' }).check();
  await detail.getByRole('button', { name: '提交评价' }).click();
  await dialog(page, '确定评价').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '自评成功')).toBeVisible();
  // The array must match in length, so this also proves the review was sent just once;
  // objectContaining leaves room for its other fields.
  expect(sent).toEqual([expect.objectContaining({ accountId: '1003', orderOfEvaluation: '0' })]);

  const again = win(page, DETAIL);
  // The child combinator takes only the result that sits directly in the form, not one nested
  // deeper.
  await expect(again.locator('.ap-form > .ap-result')).toHaveText('评价结果：不合格');
  await expect(again.getByRole('textbox', { name: '评价信息' })).toHaveValue('小组学习组织不够及时，今后改进。');
  // A boolean attribute that is set reads as an empty string, so this means the box is read-only.
  await expect(again.getByRole('textbox', { name: '评价信息' })).toHaveAttribute('readonly', '');
  await expect(again.getByRole('button', { name: '提交评价' })).toHaveCount(0);
  await expect(again.getByRole('region', { name: '支部意见' })).toHaveCount(0);
});

test('a peer evaluation brings the review back on "评价他人" with the grade in the row', async ({ page }) => {
  const detail = await openReview(page, 'wangjun', '进行中');
  await detail.getByRole('tab', { name: '评价他人' }).click();
  const peers = detail.getByRole('tabpanel', { name: '评价他人' }).getByRole('listitem');
  await expect(peers.filter({ hasText: '张敏' })).toContainText('去评价');
  await peers.filter({ hasText: '张敏' }).getByRole('button').click();

  const other = win(page, OTHER);
  await expect(other.locator('.ap-info-row').filter({ hasText: '姓名:' }).locator('dd')).toHaveText('张敏');
  await other.getByRole('textbox', { name: '评价信息' }).fill('组织小组学习认真。');
  // Names match by substring unless exact is set, and "合格" is also part of "不合格", so without it
  // two radios would match.
  await other.getByRole('radio', { name: '合格', exact: true }).check();
  await other.getByRole('button', { name: '提交评价' }).click();
  await dialog(page, '确定评价').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '他评成功')).toBeVisible();
  // The evaluation's window has to close before the review below it is examined.
  await expect(frameOf(page, OTHER)).toHaveCount(0);

  const back = win(page, DETAIL);
  await expect(back.getByRole('tab', { name: '评价他人' })).toHaveAttribute('aria-selected', 'true');
  const row = back.getByRole('tabpanel', { name: '评价他人' }).getByRole('listitem').filter({ hasText: '张敏' });
  await expect(row.locator('.ap-grade')).toHaveText('合格');
  await expect(row).not.toContainText('去评价');
  // Polling reads the stored flag again until it is null, so it may be cleared a moment after the
  // row is drawn.
  await expect.poll(() => stored(page, 'flag')).toBeNull();
});

test('the secretary launches an appraisal and the list shows it in progress', async ({ page, request }) => {
  // a branch launches no second appraisal while one is in progress: the seeded one ends first
  await request.post('/__test/appraisals/finish', { data: { deptId: '201' } });
  const list = await openAppraisals(page, 'wangjun');
  await expect(list.getByRole('listitem')).toHaveCount(2);
  // The plus belongs to the header's window, while the sheet it opens is drawn in the list's,
  // hence the two frames.
  await win(page, HEAD).getByRole('button', { name: '+' }).click();
  const sheet = list.getByRole('dialog', { name: '民主评议发起' });
  await expect(sheet).toContainText('支部名称：第一党支部');
  const d = new Date();
  // The date is put together from local parts because toISOString() gives the UTC day, which
  // differs from the local one for some hours around midnight.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await expect(sheet).toContainText(`发起日期：${today}`);
  await sheet.getByRole('button', { name: '确认' }).click();
  await dialog(page, '确定发起评议').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '发起成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The list grows from two to three without being reopened, and the new appraisal comes first.
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByRole('listitem').first()).toContainText('进行中');
  await expect(list.getByRole('listitem').first()).toContainText(`开始时间：${today}`);
});
