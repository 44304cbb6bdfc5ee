// Replies, topics and letters that change the server's forum and mailbox: they run alone, after the
// other tests.
import { expect, test, type Page } from '@playwright/test';
import { ADD, DETAIL, HEAD, LETTERS, NEWEST, WRITE, field, openForum, openMailbox, openTopic, rows } from './forum';
import { dialog, frameOf, toast, win } from './phone';

// The page has to be a touch device for the swipe below to reach it as touch events; the size is
// that of a phone held upright.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** One finger on the element's middle, drawn `by` px to the left and lifted (real touch events). */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }, by: number) {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Moves in eight equal steps, as a page following a finger expects several moves and not one
    // jump. With `by` = 120 each step is 15 px, ending 120 px left of the start.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (by * i) / 8, y }] });
    // The protocol wants an empty list of points at the end: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Closes the session even if one of the events failed.
    await cdp.detach();
  }
}

test('a reply sent shows "评论成功" and its card, without "删除" until the detail is drawn again', async ({ page }) => {
  await openForum(page);
  const detail = await openTopic(page, NEWEST);
  await detail.getByRole('textbox', { name: '写跟帖' }).fill('  学习了，支持！  ');
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '评论成功')).toBeVisible();
  // A new reply is put at the end of the list, so the last card is the one just sent.
  const card = detail.locator('.bbs-replies > li').last();
  await expect(card).toContainText('学习了，支持！');
  await expect(card).toContainText('吴浩');
  await expect(card).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  // The button of an own reply is in the page but hidden until a swipe, and getByRole skips hidden
  // elements. With includeHidden the count of 0 means that the card has no such button at all.
  await expect(card.getByRole('button', { name: '删除', includeHidden: true })).toHaveCount(0);
  await expect(detail.getByRole('textbox', { name: '写跟帖' })).toHaveValue('');
});

test('the own reply swiped left offers "删除"; "你是否要删除？" and "删除成功" leave the replies redrawn without it', async ({
  page,
}) => {
  await openForum(page);
  const detail = await openTopic(page, NEWEST);
  // Sends another reply first. Its card has no "删除" yet, so finding one at the end proves that the
  // list was drawn anew from the server and not just shortened by a card.
  await detail.getByRole('textbox', { name: '写跟帖' }).fill('再补充一句。');
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '评论成功')).toBeVisible();
  const own = detail.locator('.bbs-replies > li').filter({ hasText: '我也谈一点' });
  // count() reads once without waiting, hence its place after the toast. The figure includes the
  // reply just sent: with 3 replies before it is 4, and 3 again after the deletion.
  const before = await detail.locator('.bbs-replies > li').count();
  // a window sliding in is where a finger finds it once it stands still
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  // The box is given relative to the main page's viewport even for an element inside a frame, and
  // those are the coordinates the touch events use.
  const box = await own.boundingBox();
  if (!box) throw new Error('the reply is not on screen');
  await swipeLeft(page, box, 120);
  // click() waits until the button can be seen, so it succeeds only if the swipe has uncovered it.
  await own.getByRole('button', { name: '删除' }).click();
  const ask = dialog(page, '你是否要删除？');
  await expect(ask.getByRole('button')).toHaveText(['确定', '取消']);
  await ask.getByRole('button', { name: '确定' }).click();
  const done = dialog(page, '删除成功');
  await expect(done.getByRole('button')).toHaveText(['确定']);
  await done.getByRole('button', { name: '确定' }).click();
  await expect(detail.locator('.bbs-replies > li')).toHaveCount(before - 1);
  await expect(detail.getByText('我也谈一点：要把学习和岗位工作结合起来。')).toHaveCount(0);
  // the reply sent on this visit is the server's now, and offers "删除"
  await expect(
    detail
      .locator('.bbs-replies > li')
      .filter({ hasText: '再补充一句。' })
      .getByRole('button', { name: '删除', includeHidden: true }),
  ).toHaveCount(1);
});

test('a topic goes through "确定创建该帖子" and "创建成功" into the reloaded list under the member\'s name, as text', async ({
  page,
}) => {
  const list = await openForum(page);
  await win(page, HEAD).getByRole('button', { name: '+' }).click();
  const form = win(page, ADD);
  await form.getByRole('button', { name: '请选择版块类别' }).click();
  // The choices open in a dialog of the host page, outside the form's frame. "全部" is missing here,
  // since a topic must belong to one section.
  await expect(page.getByRole('dialog').getByRole('option')).toHaveText([
    '理论学习',
    '支部风采',
    '献爱心',
    '建言献策',
    '工作交流',
  ]);
  await page.getByRole('dialog').getByRole('option', { name: '建言献策' }).click();
  // A title that looks like markup: the list and the detail must show these characters as they
  // are.
  await form.getByPlaceholder('请输入帖子标题').fill('<b>x</b>');
  await form.getByPlaceholder('请输入主题内容，500字以内').fill('建议每月开展一次读书分享。');
  await form.getByRole('button', { name: '提交' }).click();
  const ask = dialog(page, '确定创建该帖子');
  await expect(ask.getByRole('button')).toHaveText(['取消', '确定']);
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '创建成功')).toBeVisible();
  // The form has to close before the list is read, as that is when the new topic is due at its
  // top.
  await expect(frameOf(page, ADD)).toHaveCount(0);
  await expect(rows(list).first().locator('.bbs-title')).toHaveText('<b>x</b>');
  await expect(rows(list).first()).toContainText('建言献策');

  const detail = await openTopic(page, '<b>x</b>');
  await expect(field(detail, '发帖人:')).toHaveText('吴浩');
  // The text alone would not settle it; the absence of a b element shows that the title was not
  // parsed as HTML.
  await expect(detail.locator('.bbs-fields b')).toHaveCount(0);
  await win(page, DETAIL).getByRole('button', { name: '返回' }).click();
});

test('a letter sent through "确认提交本次信件？" and "是" shows "操作成功,请等待回复" and comes first in the list', async ({
  page,
}) => {
  await openMailbox(page);
  await win(page, 'pages/party/deptEmail/deptEmailHead').getByRole('button', { name: '写信' }).click();
  const write = win(page, WRITE);
  await write.getByPlaceholder('请输入信件标题').fill('会议室空调报修');
  await write.getByPlaceholder('请输入内容,500字以内').fill('三楼会议室空调不制冷，请安排维修。');
  await write.getByRole('button', { name: '提交' }).click();
  const ask = dialog(page, '确认提交本次信件？');
  // The order of the buttons is checked too: the refusal comes first, here and when creating a
  // topic, whereas the question before deleting a reply starts with "确定".
  await expect(ask.getByRole('button')).toHaveText(['否', '是']);
  await ask.getByRole('button', { name: '是' }).click();
  await expect(toast(page, '操作成功,请等待回复')).toBeVisible();
  // Waits for the writing window to close, then expects the new letter in the first row, still
  // without an answer.
  await expect(frameOf(page, WRITE)).toHaveCount(0);
  const first = rows(win(page, LETTERS)).first();
  await expect(first).toContainText('会议室空调报修');
  await expect(first).toContainText('未回复');
});
