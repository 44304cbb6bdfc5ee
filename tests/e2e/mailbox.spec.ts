// The mailbox as a member reads it: the own letters with their states, a letter with or without its
// reply, and the write screen's refusals and its way back.
import { expect, test } from '@playwright/test';
import { LETTER, LETTERS, MAIL_HEAD, WRITE, openMailbox, rows } from './forum';
import { control, dialog, frameOf, toast, win } from './phone';

test('"党群信箱" lists the member\'s letters, 5 a page, with "未回复" and "已回复"', async ({ page }) => {
  const list = await openMailbox(page);
  await expect(win(page, MAIL_HEAD).locator('header')).toContainText('党群信箱');
  await expect(rows(list).first()).toContainText('感谢支部的慰问');
  await expect(rows(list).first()).toContainText(/提交时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  // `allTextContents` reads once without waiting; the row checks before it make sure the list has
  // come.
  const states = await list.locator('.mail-state').allTextContents();
  expect(states).toContain('未回复');
  expect(states).toContain('已回复');
  await expect(rows(list).filter({ hasText: '发展对象培养材料' })).toHaveCount(0);
  // the member's other two letters come with the next page
  await control(page, 'pull', LETTERS, 'up');
  await expect(rows(list)).toHaveCount(7);
});

test('an answered letter shows "回复内容:", an open one "该信件暂无回复..."; quotes and brackets unchanged', async ({
  page,
}) => {
  const list = await openMailbox(page);
  await rows(list).filter({ hasText: '感谢支部的慰问' }).getByRole('button').click();
  const letter = win(page, LETTER);
  await expect(letter.locator('header')).toContainText('信件详情');
  await expect(letter.getByText('回复内容:')).toBeVisible();
  await expect(letter.getByText('这是支部应该做的，祝老人早日康复。')).toBeVisible();
  await letter.getByRole('button', { name: '返回' }).click();
  // The first letter's window has to be gone before the next opens, or the checks below could read
  // the old one.
  await expect(frameOf(page, LETTER)).toHaveCount(0);

  await rows(list).filter({ hasText: '电子版' }).getByRole('button').click();
  await expect(win(page, LETTER).getByText('该信件暂无回复...')).toBeVisible();
  // Angle brackets taken as markup would drop out of the text, and curly and straight quotes have
  // to stay as they are; so title and content are matched with them in.
  await expect(win(page, LETTER).getByText('学习资料的“纸质版”与<电子版>')).toBeVisible();
  await expect(win(page, LETTER).getByText('能否把学习资料同时发一份"电子版"？<方便>在手机上看。')).toBeVisible();
  // The missing heading means something here because the texts above have already shown that the
  // letter is loaded.
  await expect(win(page, LETTER).getByText('回复内容:')).toHaveCount(0);
});

test('a title of spaces shows "请填写完整信息..."; leaving the write screen unsent reloads the list', async ({
  page,
}) => {
  const list = await openMailbox(page);
  // Counting starts once the mailbox is open, so its first load is left out and the 1 expected at
  // the end is the reload on return.
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/appHistoryEmailList')) asked++;
  });
  await win(page, MAIL_HEAD).getByRole('button', { name: '写信' }).click();
  const write = win(page, WRITE);
  await expect(write.locator('header')).toContainText('写信');
  // Three spaces are not an empty value, and the content is filled in: the refusal can come from
  // the blank title alone.
  await write.getByPlaceholder('请输入信件标题').fill('   ');
  await write.getByPlaceholder('请输入内容,500字以内').fill('正文');
  await write.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写完整信息...')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  await write.getByRole('button', { name: '返回' }).click();
  await expect(frameOf(page, WRITE)).toHaveCount(0);
  await expect.poll(() => asked).toBe(1);
  await expect(rows(list)).toHaveCount(5);
});
