// The forum as a member reads it: the topics by section, a topic with its replies and likes, and the
// entries the reply box and the add form refuse.
import { expect, test } from '@playwright/test';
import { ADD, DETAIL, HEAD, NEWEST, POPULAR, field, openForum, openTopic, rows } from './forum';
import { dialog, frameOf, toast, win } from './phone';

test('"党建论坛" lists the topics under "全部"; a section choice narrows and reloads them', async ({ page }) => {
  const list = await openForum(page);
  await expect(win(page, HEAD).locator('header')).toContainText('党建论坛');
  const filter = list.locator('.bbs-filter-btn');
  await expect(filter).toHaveText('全部');
  await expect(rows(list).first()).toContainText(NEWEST);
  await expect(rows(list).first()).toContainText(/提交时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(rows(list).first()).toContainText(/浏览次数：\d+ 次/);

  // The filter button is in the list's frame, but its choices open in a dialog of the host page,
  // so they are looked up on `page`.
  await filter.click();
  await expect(page.getByRole('dialog').getByRole('option')).toHaveText([
    '全部',
    '理论学习',
    '支部风采',
    '献爱心',
    '建言献策',
    '工作交流',
  ]);
  await page.getByRole('dialog').getByRole('option', { name: '献爱心' }).click();
  await expect(filter).toHaveText('献爱心');
  // The full list had 20 rows, so the count of 10 also waits for the narrowed list.
  // allTextContents() on the next line does not retry and would otherwise read the sections of the
  // old rows.
  await expect(rows(list)).toHaveCount(10);
  for (const section of await list.locator('.bbs-section').allTextContents()) expect(section).toBe('献爱心');
});

test('a topic opens without its hidden reply; another member\'s reply offers no "删除"', async ({ page }) => {
  await openForum(page);
  const detail = await openTopic(page, NEWEST);
  await expect(field(detail, '主题标题:')).toHaveText(NEWEST);
  await expect(field(detail, '发帖人:')).toHaveText('王军');
  const replies = detail.locator('.bbs-replies > li');
  // Waiting for the three replies first gives the next check its meaning: on a detail not yet
  // drawn, the hidden text would be absent as well.
  await expect(replies).toHaveCount(3);
  await expect(detail.getByText('这条内容已由管理员隐藏。')).toHaveCount(0);
  await expect(replies.filter({ hasText: '王军' }).getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(replies.filter({ hasText: '李华' }).getByRole('button', { name: '删除' })).toHaveCount(0);
  // The signed-in member's own reply does have the button, though it stays hidden until the card
  // is swiped; includeHidden finds it all the same.
  await expect(
    replies.filter({ hasText: '吴浩' }).getByRole('button', { name: '删除', includeHidden: true }),
  ).toHaveCount(1);
});

test('liking the topic of 9999 shows 1 and "万", unliking 9999 again', async ({ page }) => {
  await openForum(page);
  const detail = await openTopic(page, POPULAR);
  const like = detail.getByRole('button', { name: '点赞' });
  // The test needs the topic at exactly 9999 and not yet liked by this member. The unliking at the
  // end restores both, so the server is left as it was found.
  await expect(like).toHaveText('9999');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(toast(page, '点赞成功')).toBeVisible();
  // 9999 + 1 = 10000, the first figure to be shortened: from there on the count is given in units
  // of "万", ten thousand.
  await expect(like).toHaveText('1万');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await like.click();
  await expect(toast(page, '取消点赞成功')).toBeVisible();
  await expect(like).toHaveText('9999');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
});

test('a reply of spaces is refused with "评论不能为空" and sends nothing', async ({ page }) => {
  await openForum(page);
  const detail = await openTopic(page, NEWEST);
  let sent = 0;
  // Listens before the button is tapped and counts only the requests that add a reply, so other
  // traffic of the page does not matter.
  page.on('request', (r) => {
    if (r.url().includes('/reply/app/add')) sent++;
  });
  await detail.getByRole('textbox', { name: '写跟帖' }).fill('    ');
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '评论不能为空')).toBeVisible();
  // A plain read that does not wait. It stands after the toast, when the tap has already been
  // dealt with.
  expect(sent).toBe(0);
});

test('back from a topic shows the list afresh: "全部" and page 1', async ({ page }) => {
  const list = await openForum(page);
  await list.locator('.bbs-filter-btn').click();
  await page.getByRole('dialog').getByRole('option', { name: '理论学习' }).click();
  // Makes sure that the list is really narrowed before the topic is opened; otherwise finding "全部"
  // afterwards would prove nothing.
  await expect(rows(list)).toHaveCount(10);
  await openTopic(page, NEWEST);
  await win(page, DETAIL).getByRole('button', { name: '返回' }).click();
  await expect(frameOf(page, DETAIL)).toHaveCount(0);
  // `list` is a locator, looked up anew at each use, so it still works if the frame has been
  // loaded again in the meantime.
  await expect(list.locator('.bbs-filter-btn')).toHaveText('全部');
  // Twenty rows are one full page without a filter; rows kept from before and added to would give
  // another number.
  await expect(rows(list)).toHaveCount(20);
  await expect(rows(list).first()).toContainText(NEWEST);
});

test('a topic without a section shows "信息不完善" and asks nothing', async ({ page }) => {
  await openForum(page);
  await win(page, HEAD).getByRole('button', { name: '+' }).click();
  const form = win(page, ADD);
  await expect(form.locator('header')).toContainText('新增主题');
  await form.getByPlaceholder('请输入帖子标题').fill('标题');
  await form.getByPlaceholder('请输入主题内容，500字以内').fill('内容');
  // Title and text are filled in, so the missing section is the only reason left for the refusal.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '信息不完善')).toBeVisible();
  // Called without a text, to find that no question at all was put, whatever its wording.
  await expect(dialog(page)).toHaveCount(0);
});
