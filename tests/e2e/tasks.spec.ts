// The department's tasks as its task administrator follows them: the lists of the menu, the search, the
// categories, a task's detail and its reports.
import { expect, test } from '@playwright/test';
import { control, toast, win } from './phone';
import { LIST, RECORDS, openTask, openTaskList, posted } from './tasks';

test('"已完成任务" lists only the completed tasks under its title, and asks for state 10', async ({ page }) => {
  // Listening starts before the list is opened, because the request under test goes out while
  // openTaskList runs; asked[0] is therefore the list's first request.
  const asked = posted(page, '/partyTask/app/list');
  const list = await openTaskList(page, '已完成任务');
  // toHaveCount waits for the rows, while allTextContents below reads whatever is there at that
  // moment, so this order matters.
  await expect(list.locator('.task-row')).toHaveCount(6);
  for (const state of await list.locator('.task-state').allTextContents())
    expect(['准时完成', '逾期完成']).toContain(state);
  // toMatchObject allows further fields but needs these. The empty name and category must really
  // be sent as empty strings, since a missing field would be undefined and fail. All values are
  // strings because they are parsed from a form body.
  expect(asked[0]).toMatchObject({
    status: '10',
    name: '',
    category: '',
    deptId: '202',
    isMyTask: 'true',
    pageNum: '1',
  });
  // the overdue completions are red, the rest green
  const late = list.locator('.task-row', { hasText: '逾期完成' }).first();
  await expect(late.locator('.task-state')).toHaveCSS('color', 'rgb(219, 27, 33)');
  await expect(list.locator('.task-row', { hasText: '准时完成' }).first().locator('.task-fill')).toHaveCSS(
    'background-color',
    'rgb(145, 214, 134)',
  );
});

// With 23 tasks at ten a page the rows grow 10, 20, 23. Each count is awaited before the next
// pull, so that a pull never starts while the previous page is still loading.
test('"所有任务" pulls up the next ten, then the last rows with the end mark', async ({ page }) => {
  const list = await openTaskList(page, '所有任务');
  await expect(list.locator('.task-row')).toHaveCount(10);
  await control(page, 'pull', LIST, 'up');
  await expect(list.locator('.task-row')).toHaveCount(20);
  await control(page, 'pull', LIST, 'up');
  await expect(list.locator('.task-row')).toHaveCount(23);
  await expect(list.getByText('没有更多数据')).toBeVisible();
});

test('a title without match says "没有找到结果"; a category narrows the list with the title standing', async ({
  page,
}) => {
  const list = await openTaskList(page, '未完成任务');
  const field = list.getByRole('textbox', { name: '输入任务标题搜索' });
  await field.fill('不存在的任务');
  await list.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page, '没有找到结果')).toBeVisible();
  // openTaskList has already seen at least one row, so zero rows here means that the search
  // emptied the list.
  await expect(list.locator('.task-row')).toHaveCount(0);

  // The search button is not pressed after this: choosing the category must itself send the title
  // standing in the field. The blanks around it must not spoil the match, as the titles are
  // checked for the bare word.
  await field.fill('  党员 ');
  await list.getByRole('button', { name: '筛选' }).click();
  const panel = list.getByRole('group', { name: '任务类型' });
  await expect(panel.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('button', { name: '组织建设' }).click();
  await expect(panel).toBeHidden();
  // This waits for the narrowed list to arrive; the titles are read once, without waiting, and
  // could otherwise come from the list before it.
  await expect(list.locator('.task-category').first()).toHaveText('组织建设');
  const titles = await list.locator('.task-title').allTextContents();
  // Without this check an empty list would pass both the loop and the comparison below.
  expect(titles.length).toBeGreaterThan(0);
  for (const t of titles) expect(t).toContain('党员');
  // Given an array, toHaveText compares the number of elements as well as each text: three titles
  // ask for exactly three categories, all the chosen one.
  await expect(list.locator('.task-category')).toHaveText(titles.map(() => '组织建设'));
});

test('a pending task without a report shows "—", "0%" and, under "最新进度", its start date with "待处理"', async ({
  page,
}) => {
  const list = await openTaskList(page, '未完成任务');
  const detail = await openTask(page, list, '开展“三会一课”专项检查');
  await expect(detail.locator('tr', { hasText: '任务状态：' }).locator('td')).toHaveText('待处理');
  const progress = detail.getByRole('region', { name: '执行进度' });
  await expect(progress.locator('.task-person-name')).toHaveText('—');
  await expect(progress.locator('.task-percent')).toHaveText('0%');
  const latest = detail.getByRole('region', { name: '最新进度' });
  // The start date is read from the detail's own table, so the expected report line holds for
  // whatever date the server gives the task.
  const start = await detail.locator('tr', { hasText: '开始时间：' }).locator('td').textContent();
  await expect(latest.locator('.task-person-name')).toHaveText('—');
  await expect(latest.locator('.task-report-line')).toHaveText(`${start} 待处理`);
  await expect(detail.getByRole('button', { name: '完成任务' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '更新任务' })).toBeVisible();
});

test.describe('on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  test('"查看进度说明" opens photo and note, and a thumbnail previews full screen through all photos', async ({
    page,
  }) => {
    const list = await openTaskList(page, '已完成任务');
    const detail = await openTask(page, list, '学习宣传贯彻全会精神');
    await expect(detail.getByRole('button', { name: '更新任务' })).toBeHidden();
    await detail.getByRole('button', { name: '全部更新记录' }).click();
    const records = win(page, RECORDS);
    const reports = records.locator('.task-record');
    await expect(reports).toHaveCount(2);
    await expect(reports.first()).toContainText('更新进度100%');
    await expect(reports.first().locator('.task-record-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // A locator is looked up anew at each use, so the button must keep this name when it is open;
    // only aria-expanded changes.
    const toggle = reports.first().getByRole('button', { name: '查看进度说明' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(reports.first().locator('.task-summary')).toBeHidden();
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(reports.first().locator('.task-summary')).toHaveText('完成全部学习任务，形成学习心得汇编。');
    await expect(reports.first().locator('.task-thumb img')).toHaveCount(2);
    await reports.first().locator('.task-thumb').nth(1).click();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await expect(preview).toBeVisible();
    await expect(preview.locator('img')).toHaveAttribute('src', '/admin/files/task-photo-2.png');
    // one group for every photo of the screen: a finger's swipe to the left brings the other report's
    const box = (await preview.boundingBox())!;
    const y = box.y + box.height / 2;
    // The swipe goes through a DevTools session, which Playwright offers for Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width * 0.8, y }],
    });
    // In a preview 390 wide starting at x = 0, the finger goes down at 312 and moves through 234
    // and 156 to 78. Each event is awaited, so they arrive in order.
    for (const f of [0.6, 0.4, 0.2])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * f, y }] });
    // A touchEnd carries no points: the list names the fingers still on the screen, and none is
    // left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(preview.locator('img')).toHaveAttribute('src', '/admin/files/task-photo-1.png');
    // The button has to lead back across the border between the two reports, as the swipe led over
    // it.
    await preview.getByRole('button', { name: '上一张' }).click();
    await expect(preview.locator('img')).toHaveAttribute('src', '/admin/files/task-photo-2.png');
  });
});
