// The older application screens, which only an older grid opens: a member's own applications one a page,
// and the audit of one.
import { expect, test } from '@playwright/test';
import { control, frameOf, win } from './phone';
import { startSignedIn } from './shell';

const LIST = 'pages/party/apply/apply';
const DETAIL = 'pages/party/apply/applyDetail';

test('a member’s applications come one a page; a rejected one shows its audit, a waiting one none', async ({
  page,
}) => {
  await startSignedIn(page, 'chenjing');
  await control(page, 'open', LIST);
  const list = win(page, LIST);
  const rows = list.locator('.apply-row');
  await expect(rows).toHaveCount(1);
  // The pattern is anchored at both ends, so the row may hold nothing beyond the time, the title
  // and the status.
  await expect(rows.first()).toContainText(/^\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 提交申请\s*未审核\s*$/);
  // an application waits: no plus
  await expect(list.getByRole('button', { name: '填写申请' })).toHaveCount(0);
  // Pulling up adds the second page below the first: the count goes from one to two, and the
  // rejected application is at index 1.
  await control(page, 'pull', LIST, 'up');
  await expect(rows).toHaveCount(2);
  await expect(list.getByText('没有更多数据')).toBeVisible();
  await rows.nth(1).getByRole('button').click();
  const detail = win(page, DETAIL);
  await expect(detail.locator('header h1')).toHaveText('流动党员找组织');
  await expect(detail.locator('tr', { hasText: '申请状态:' }).locator('td')).toHaveText('审核驳回');
  await expect(detail.locator('tr', { hasText: '审核意见:' }).locator('td')).toContainText('材料不完整');
  await control(page, 'back');
  // Both details open under the same identifier, so the first must be gone before the locator can
  // mean the second.
  await expect(frameOf(page, DETAIL)).toHaveCount(0);
  await rows.first().getByRole('button').click();
  await expect(detail.getByText('暂无审核记录')).toBeVisible();
  // Checked after the "no audit" line shows, because a screen still loading would have no such row
  // either.
  await expect(detail.locator('tr', { hasText: '审核日期:' })).toHaveCount(0);
});
