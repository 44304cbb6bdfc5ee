// The member visits and help records as a member reads them, and the help-record form's checks.
import { expect, test } from '@playwright/test';
import { HELP_FORM, HELP_HEAD, HELP_LIST, openServiceRow, openVisits, VISIT_DETAIL, VISIT_LIST } from './helpAndVisit';
import { control, frameOf, toast, win } from './phone';

test.describe('the member visits', () => {
  test('list the member’s visits ten a page; a pull-down after page 2 leaves page 1 only', async ({ page }) => {
    // Collects the page number of each list request in order. The listener is set before the
    // screen opens, so the first load is counted too.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/partyCondolenceList'))
        asked.push(new URLSearchParams(r.postData() ?? '').get('pageNum') ?? '');
    });
    await openVisits(page, 'wangjun');
    const list = win(page, VISIT_LIST);
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('看望慰问情况：');
    await expect(rows.first()).toContainText(/日期：\d{4}年\d{2}月\d{2}日/);
    await control(page, 'pull', VISIT_LIST, 'up');
    await expect(rows).toHaveCount(12);
    await control(page, 'pull', VISIT_LIST, 'down');
    // The poll waits for the third request because the comparison at the end does not retry: it
    // reads the array once.
    await expect.poll(() => asked.length).toBe(3);
    await expect(rows).toHaveCount(10);
    expect(asked).toEqual(['1', '2', '1']);
  });

  test('a row opens the detail, its edit icon the form and not the detail; an empty remark reads "无"', async ({
    page,
  }) => {
    await openVisits(page, 'wangjun');
    const rows = win(page, VISIT_LIST).getByRole('listitem');
    await rows.first().getByRole('button', { name: '编辑' }).click();
    await expect(frameOf(page, 'pages/helpAndVisit/memberVisit/addMemberVisit')).toBeVisible();
    // Count 0 means the detail window does not exist, which is stricter than being hidden.
    await expect(frameOf(page, VISIT_DETAIL)).toHaveCount(0);
    await win(page, 'pages/helpAndVisit/memberVisit/addMemberVisit').getByRole('button', { name: '返回' }).click();
    // The edit icon is a button of the row as well, so the one that opens the detail is taken as
    // the first.
    await rows.filter({ hasText: '徐春花' }).getByRole('button').first().click();
    const detail = win(page, VISIT_DETAIL);
    // The rows can stand there with a loading text before the data comes; the remark is read after
    // that text has gone.
    await expect(detail.getByRole('row', { name: /慰问对象姓名/ })).not.toContainText('加载中...');
    await expect(detail.getByRole('row', { name: /备注/ }).getByRole('cell')).toHaveText('无');
  });

  test('a member without visits sees "暂无党员慰问记录"', async ({ page }) => {
    await openVisits(page, 'chenjing');
    const list = win(page, VISIT_LIST);
    await expect(list.getByText('暂无党员慰问记录')).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('the help records', () => {
  test('open from the older services menu and list the member’s records', async ({ page }) => {
    await openServiceRow(page, 'wangjun', '帮扶记实');
    await expect(frameOf(page, HELP_HEAD)).toBeVisible();
    await expect(win(page, HELP_LIST).getByRole('listitem')).toHaveCount(3);
    await expect(win(page, HELP_LIST).getByRole('listitem').first()).toContainText('帮扶措施：');
  });

  test('the form checks the contact number before the required fields', async ({ page }) => {
    await openServiceRow(page, 'wangjun', '帮扶记实');
    await win(page, HELP_HEAD).getByRole('button', { name: '+' }).click();
    const form = win(page, HELP_FORM);
    const save = form.getByRole('button', { name: '保存' });
    const contact = form.getByPlaceholder('请填写帮扶对象电话号码');
    // Nothing is filled in yet, so the number and the required fields are both wrong; the toast
    // that comes shows which check runs first.
    await save.click();
    await expect(toast(page, '请正确输入联系电话')).toBeVisible();
    await contact.fill('12812345678');
    await save.click();
    // Two toasts prove that the second save was refused too: a visibility check could be met by
    // the first toast, still on screen.
    await expect(toast(page, '请正确输入联系电话')).toHaveCount(2);
    // An area code with a hyphen passes the number check and the field keeps the hyphen; the save
    // then gets as far as the required fields.
    await contact.fill('0571-12345678');
    await expect(contact).toHaveValue('0571-12345678');
    await save.click();
    await expect(toast(page, '请将必填内容填写完整！')).toBeVisible();
  });
});
