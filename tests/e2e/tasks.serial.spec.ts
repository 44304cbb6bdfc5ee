// Reports that change the server's tasks: a progress update and a completion with photos.
import { expect, test } from '@playwright/test';
import { control, dialog, frameOf, toast, win } from './phone';
import { DETAIL, FINISH, UPDATE, openTask, openTaskList, posted } from './tasks';

test('"更新任务" starts at the task’s percentage; a double tap sends one report, and the detail then shows it', async ({
  page,
}) => {
  // posted pushes into the returned array as requests go out, so it has to be called before the
  // form is submitted.
  const sent = posted(page, '/partyTask/app/updateProgress');
  const list = await openTaskList(page, '未完成任务');
  const detail = await openTask(page, list, '社区志愿服务进社区');
  // the department's latest report says 40%, the task over both branches 50%
  await expect(detail.getByRole('region', { name: '执行进度' }).locator('.task-percent')).toHaveText('40%');
  await detail.getByRole('button', { name: '更新任务' }).click();
  const form = win(page, UPDATE);
  const slider = form.getByRole('slider', { name: '任务进度' });
  // The slider takes the task's own 50, not the 40 of the department's latest report.
  await expect(slider).toHaveValue('50');
  await expect(form.locator('.task-value')).toHaveText('50%');
  await slider.focus();
  // Each press moves the slider by one, so five take 50 to 55; the keys reach it only while it has
  // the focus.
  for (let i = 0; i < 5; i++) await slider.press('ArrowRight');
  await expect(form.locator('.task-value')).toHaveText('55%');
  await form.getByRole('textbox', { name: '进度说明' }).fill('完成第二次入户走访');
  await expect(form.locator('.task-counter')).toHaveText('9/500');
  // The form must swallow the second click: the check of sent below compares the whole array, so
  // two reports would fail it.
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page, '更新成功！')).toBeVisible();
  await expect(frameOf(page, UPDATE)).toHaveCount(0, { timeout: 5_000 });
  expect(sent).toEqual([
    expect.objectContaining({
      executionPercent: '55',
      executionSummary: '完成第二次入户走访',
      status: '1',
      deptId: '202',
    }),
  ]);
  const again = win(page, DETAIL);
  const latest = again.getByRole('region', { name: '最新进度' });
  await expect(latest.locator('.task-summary')).toHaveText('完成第二次入户走访');
  await expect(latest.locator('.task-person-name')).toHaveText('赵磊');
  await expect(latest.locator('.task-report-line')).toContainText('更新进度55%');
});

test('"完成任务" with two photos, one deleted, sends the other alone; the detail then shows no button', async ({
  page,
}) => {
  const sent = posted(page, '/partyTask/app/updateProgress');
  const list = await openTaskList(page, '未完成任务');
  const detail = await openTask(page, list, '党员信息采集');
  await detail.getByRole('button', { name: '完成任务' }).click();
  const form = win(page, FINISH);
  await expect(form.locator('h2', { hasText: '任务图片' })).toHaveText(/任务图片\s*（0\/8）/);
  const stored: string[] = [];
  // The listener goes on before the first photo, since a response that has already arrived is not
  // replayed. The check at the end counts on stored[0] being the name of the 800 by 600 photo.
  page.on('response', async (r) => {
    if (r.url().includes('/upload/imageData')) stored.push(((await r.json()) as { imgName: string[] }).imgName[0]!);
  });
  for (const size of [
    { width: 800, height: 600 },
    { width: 300, height: 400 },
  ]) {
    await control(page, 'queuePhoto', size);
    await form.getByRole('button', { name: '添加照片' }).click();
    await page.getByRole('dialog').filter({ hasText: '请选择图片' }).getByRole('button', { name: '拍照' }).click();
  }
  await expect(form.locator('.pt-tile img')).toHaveCount(2);
  await expect(form.locator('.pt-counter')).toHaveText('（2/8）');
  // The handler still has to read the response body when a tile may already be on screen, so the
  // test polls for both names before it relies on stored.
  await expect.poll(() => stored.length).toBe(2);
  // the newest first: the first tile is the second photo
  await form.locator('.pt-tile').first().click();
  await dialog(page, '确认删除上传照片？').getByRole('button', { name: '删除' }).click();
  await expect(toast(page, '删除成功!')).toBeVisible();
  await expect(form.locator('.pt-tile img')).toHaveCount(1);
  await form.getByRole('textbox', { name: '任务总结' }).fill('全部信息已报送');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '更新成功！')).toBeVisible();
  // executionPics must equal the first name exactly: a value still carrying the deleted photo's
  // name would not match. The percentage is 100 although the test sets none in this form.
  expect(sent).toEqual([
    expect.objectContaining({
      executionPercent: '100',
      status: '10',
      executionPics: stored[0],
      executionSummary: '全部信息已报送',
    }),
  ]);
  await expect(frameOf(page, FINISH)).toHaveCount(0, { timeout: 5_000 });
  const again = win(page, DETAIL);
  // This wait comes before the two button checks because toBeHidden also passes for a button that
  // is not drawn yet.
  await expect(again.locator('tr', { hasText: '任务状态：' }).locator('td')).toHaveText('准时完成');
  await expect(again.getByRole('button', { name: '完成任务' })).toBeHidden();
  await expect(again.getByRole('button', { name: '更新任务' })).toBeHidden();
});
