// An older application filed with its attachment: it changes the server's applications.
import { expect, test } from '@playwright/test';
import { control, frameOf, toast, win } from './phone';
import { startSignedIn } from './shell';

const LIST = 'pages/party/apply/apply';
const FORM = 'pages/party/apply/addApply';

test('a member whose application was rejected files one with its attachment; the list then shows it', async ({
  page,
}) => {
  await startSignedIn(page, 'wuhao');
  await control(page, 'open', LIST);
  const list = win(page, LIST);
  await expect(list.locator('.apply-row')).toHaveCount(1);
  await list.getByRole('button', { name: '填写申请' }).click();
  const form = win(page, FORM);
  await form.getByRole('textbox', { name: '入党资料' }).fill('本人志愿加入中国共产党。');
  // The first submit has text but no file, and its refusal leaves the form open with the text kept
  // for the second try.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '文件上传失败！可能未选择文件...')).toBeVisible();
  // The file is built in memory, so the test needs no fixture on disk.
  await form.getByLabel('入党资料附件').setInputFiles({
    name: '申请书.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n申请书\n'),
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '操作成功!')).toBeVisible();
  // The address field is filled by the upload, with a generated name in place of the original one.
  await expect(form.getByRole('textbox', { name: '附件地址' })).toHaveValue(/^\/admin\/files\/uploads\/\w+\.pdf$/);
  // The form stays open after success, so the list is checked in its own frame underneath.
  await expect(frameOf(page, FORM)).toBeVisible();
  // the list below reloaded: the new application waits on top, and no plus
  await expect(list.locator('.apply-row').first()).toContainText('未审核');
  await expect(list.getByRole('button', { name: '填写申请' })).toHaveCount(0);
});
