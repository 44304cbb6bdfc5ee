// A member proposes a volunteer activity and the branch secretary audits it: these change the
// server's records, so they run alone, after the other tests.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { dialog, frameOf, toast, win } from './phone';
import { SERVICE, openLogin, signIn, startAsGuest } from './shell';

const HEAD = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceHead';
const LIST = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryService';
const FORM = 'pages/cms/partyServicePages/partyVoluntaryService/addVoluntaryService';
const AUDIT = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryActive';
const AUDIT_DETAIL = 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryActiveDetails';

/**
 * Typed with spaces, while the request must carry SENT_TITLE, the same words with the spaces gone;
 * the lists and the detail are searched by that second form.
 */
const TITLE = '社区 读书角 整理';
const SENT_TITLE = '社区读书角整理';

/**
 * Signs in as `account` from a guest start and ends on the loaded volunteer list. The member and
 * the secretary each go through it on a page of a separate browser context, because a login
 * belongs to its context.
 */
async function openVolunteer(page: Page, account: string): Promise<void> {
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, account, 'Dang2026');
  // The login window has to be gone before the tile is clicked, so that the click is made as a
  // signed-in member.
  await expect(frameOf(page, 'login')).toBeHidden();
  await win(page, SERVICE).getByRole('button', { name: '志愿服务' }).click();
  // Five rows show that the list window has loaded; the menu that the head's "+" opens next is
  // drawn in this window.
  await expect(win(page, LIST).getByRole('listitem')).toHaveCount(5);
}

/** The form's value `hours` from now, whole minutes: as the picker's input holds it and as the form shows it. */
function when(hours: number): { input: string; text: string } {
  // Seconds are dropped and the parts are local time, so both strings name the same minute: on 30
  // January at 09:05:40, when(72) gives "02-02T09:05" and "02-02 09:05" after the year. getMonth()
  // counts from 0, hence the + 1.
  const d = new Date(Date.now() + hours * 3600000);
  const p = (n: number): string => String(n).padStart(2, '0');
  const date = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  const time = `${p(d.getHours())}:${p(d.getMinutes())}`;
  return { input: `${date}T${time}`, text: `${date} ${time}` };
}

/** Chooses a time on the date-time picker the button opens. */
async function pickTime(page: Page, form: FrameLocator, button: string, value: string): Promise<void> {
  await form.getByRole('button', { name: button }).click();
  // The picker is drawn in the shell page, outside the form's iframe, so it is looked up on
  // `page`; a locator on `form` would not find it.
  const picker = page.getByRole('dialog');
  await picker.getByLabel('日期时间').fill(value);
  await picker.getByRole('button', { name: '确定' }).click();
}

/**
 * Returns the array at once, still empty, and the listener goes on filling it, so call this before
 * the click to be watched. A request without a body adds an empty object and therefore still
 * counts in the length.
 */
function auditRequests(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/admin/partyVoluntary/app/auditToDo'))
      seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

test('a member proposes a volunteer activity and the secretary approves it', async ({ page, browser }) => {
  await openVolunteer(page, 'wuhao');
  await win(page, HEAD).getByRole('button', { name: '+' }).click();
  await win(page, LIST).getByRole('menuitem', { name: '活动申请' }).click();
  const form = win(page, FORM);
  await expect(form.locator('header').getByRole('heading')).toHaveText('志愿活动发起');
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();

  await form.getByPlaceholder('请输入活动名称').fill(TITLE);
  await form.getByPlaceholder('请输入活动地点').fill('幸福里 社区活动室');
  await form.getByRole('button', { name: '请选择活动类型' }).click();
  await page.getByRole('dialog').getByRole('option', { name: '文明宣传' }).click();
  await expect(form.getByRole('button', { name: '文明宣传' })).toBeVisible();
  // Taken once and kept: a second when(72) could fall in the next minute and no longer match the
  // form or the request.
  const start = when(72);
  await pickTime(page, form, '请选择开始时间', start.input);
  await expect(form.getByRole('button', { name: start.text })).toBeVisible();

  // an end on the start's minute is refused at once: the end empties and the picker stays open
  await pickTime(page, form, '请选择结束时间', start.input);
  await expect(toast(page, '结束时间不能小于或等于开始时间')).toBeVisible();
  const picker = page.getByRole('dialog');
  await expect(picker.getByLabel('日期时间')).toBeVisible();
  // The button still answers to its prompt while its text is empty, which shows that the refused
  // time was not kept.
  await expect(form.getByRole('button', { name: '请选择结束时间' })).toHaveText('');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();

  // End, deadline, person count and description are still empty here, so submitting must stop at
  // the toast, before any confirmation dialog appears.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '信息不完善或存在空值的情况')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // In order of time come deadline, start and end, at 48, 72 and 75 hours from now. The end lies
  // three hours after the start, so it passes the check that refused the start's own minute.
  const end = when(75);
  const deadline = when(48);
  await pickTime(page, form, '请选择结束时间', end.input);
  await expect(form.getByRole('button', { name: end.text })).toBeVisible();
  await pickTime(page, form, '请选择截止时间', deadline.input);
  await expect(form.getByRole('button', { name: deadline.text })).toBeVisible();
  // the person count keeps digits only and never starts with 0
  const count = form.getByPlaceholder('请输入需要人数');
  // Keys go in one at a time, so the field reacts to each as it would to a person typing: "0"
  // leaves nothing and "8a" leaves "8".
  await count.pressSequentially('0');
  await expect(count).toHaveValue('');
  await count.pressSequentially('8a');
  await expect(count).toHaveValue('8');
  await form.getByPlaceholder('活动描述内容,200字以内').fill('整理社区读书角的图书并登记借阅。');

  // Stays empty until the add request goes out, so the listener has to be in place before the
  // submit button is pressed.
  let sent: Record<string, string> = {};
  page.on('request', (r) => {
    if (r.url().includes('/admin/partyVoluntary/app/add'))
      sent = Object.fromEntries(new URLSearchParams(r.postData() ?? ''));
  });
  // Counting starts after the list's first load, so the 1 expected below is the reload that
  // follows the proposal.
  let listLoads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/admin/partyVoluntary/app/list')) listLoads += 1;
  });
  await form.getByRole('button', { name: '提交' }).click();
  await dialog(page, '确定发起志愿活动？').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '活动已提交,支部书记审核中...')).toBeVisible();
  await expect(frameOf(page, FORM)).toHaveCount(0);
  // Compared only after the toast and the closing of the form, when the request has been recorded.
  // The times use the shown form with a space, not the picker's "T", and fields not listed here
  // may be present too.
  expect(sent).toMatchObject({
    activitiesTitle: SENT_TITLE,
    activitiesAddress: '幸福里社区活动室',
    activitiesType: '4',
    startTime: start.text,
    endTime: end.text,
    activitiesDeadline: deadline.text,
    personLimit: '8',
    activitiesStatus: '0',
    auditStatus: '0',
    deptId: '201',
  });
  expect(sent).not.toHaveProperty('auditPerson');
  // the list was reloaded afresh and shows approved activities only
  await expect.poll(() => listLoads).toBe(1);
  // The count comes first because the next check, zero rows with the title, would also pass on a
  // list that is still empty.
  await expect(win(page, LIST).getByRole('listitem')).toHaveCount(5);
  await expect(win(page, LIST).getByRole('listitem').filter({ hasText: SENT_TITLE })).toHaveCount(0);

  // the secretary audits it
  const context = await browser.newContext();
  // A context of its own gives the secretary separate storage, so this login does not replace the
  // member's on `page`.
  const secretary = await context.newPage();
  await openVolunteer(secretary, 'wangjun');
  await win(secretary, HEAD).getByRole('button', { name: '+' }).click();
  const menu = win(secretary, LIST).getByRole('menu');
  // An array makes the check exact in number and order. The member's menu offered "活动申请"; the
  // secretary's starts with "活动发起" and ends with the audit entry.
  await expect(menu.getByRole('menuitem')).toHaveText(['活动发起', '我的参与', '活动审核']);
  await menu.getByRole('menuitem', { name: '活动审核' }).click();
  const audit = win(secretary, AUDIT);
  await expect(audit.locator('header').getByRole('heading')).toHaveText('志愿活动审核');
  await expect(audit.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  const pending = audit.getByRole('tabpanel', { name: '待审核' });
  // Locators are looked up anew at each use, so `pending` and `proposal` serve again after the
  // audit, when the reloaded list must no longer hold the row.
  const proposal = pending.getByRole('listitem').filter({ hasText: SENT_TITLE });
  await expect(proposal).toContainText('去审核');
  await expect(proposal).toContainText('招募人数：8人');
  await expect(proposal).toContainText(`报名截止：${deadline.text}`);
  // The new proposal and two others already waiting on the server; the approval brings the count
  // down to 2.
  await expect(pending.getByRole('listitem')).toHaveCount(3);
  // the secretary's own activities stand in no tab
  await audit.getByRole('tab', { name: '已通过' }).click();
  const approved = audit.getByRole('tabpanel', { name: '已通过' });
  // Waits for a row before the zero counts below, which a tab that has not loaded would satisfy as
  // well.
  await expect(approved.getByRole('listitem').first()).toBeVisible();
  await expect(approved.getByRole('listitem').filter({ hasText: '关爱空巢老人上门服务' })).toHaveCount(0);
  await expect(approved.getByRole('listitem').filter({ hasText: '滨江公园环保清洁行动' })).toHaveCount(1);
  await expect(approved.getByText('去审核')).toHaveCount(0);
  // `proposal` is looked up inside the "待审核" panel, so that tab has to be in front again before
  // the click.
  await audit.getByRole('tab', { name: '待审核' }).click();
  await proposal.click();

  const detail = win(secretary, AUDIT_DETAIL);
  await expect(detail.getByText('活动名称：')).toBeVisible();
  await expect(detail.locator('.au-line').filter({ hasText: '活动名称：' })).toContainText(SENT_TITLE);
  await expect(detail.locator('.au-line').filter({ hasText: '活动类型：' })).toContainText('文明宣传');
  await expect(detail.locator('.au-line').filter({ hasText: '审核状态：' })).toContainText('待审核');
  await expect(detail.locator('.au-line').filter({ hasText: '活动状态：' })).toContainText('未开始');
  await expect(detail.getByRole('button', { name: '未通过原因' })).toHaveCount(0);
  // Attached before the first try, so that the zero expected after the refused rejection covers
  // it.
  const asked = auditRequests(secretary);
  const sheet = detail.getByRole('dialog', { name: '活动审核' });

  // Names match by substring unless `exact` is set, and "审核" is also part of longer labels here
  // such as "审核通过".
  await detail.getByRole('button', { name: '审核', exact: true }).click();
  // A rejection without a reason closes the sheet with a toast and sends nothing, so the activity
  // is still pending for the approval that follows.
  await sheet.getByText('审核不通过').click();
  await expect(sheet.getByPlaceholder('请输入审核不通过原因，字数20个汉字以内')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(secretary, '请输入原因!')).toBeVisible();
  await expect(sheet).toBeHidden();
  expect(asked).toHaveLength(0);

  await detail.getByRole('button', { name: '审核', exact: true }).click();
  await sheet.getByText('审核通过', { exact: true }).click();
  // Approving hides the reason field, and the request accordingly has no auditReason key at all,
  // not an empty one.
  await expect(sheet.getByPlaceholder('请输入审核不通过原因，字数20个汉字以内')).toBeHidden();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(secretary, '审核完成！')).toBeVisible();
  await expect(frameOf(secretary, AUDIT_DETAIL)).toHaveCount(0);
  // The recorder has watched both tries, so a length of 1 means that only the approval was sent.
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatchObject({ auditStatus: '1' });
  expect(asked[0]).not.toHaveProperty('auditReason');

  // the audit list reloaded on "待审核" without it; "已通过" now holds it
  await expect(audit.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  await expect(pending.getByRole('listitem')).toHaveCount(2);
  await expect(proposal).toHaveCount(0);
  await audit.getByRole('tab', { name: '已通过' }).click();
  await expect(approved.getByRole('listitem').filter({ hasText: SENT_TITLE })).toHaveCount(1);

  // going back gives the head a fresh volunteer list that shows it
  await audit.getByRole('button', { name: '返回' }).click();
  await expect(frameOf(secretary, AUDIT)).toHaveCount(0);
  await expect(win(secretary, HEAD).locator('header').getByRole('heading')).toHaveText('志愿服务');
  await expect(win(secretary, LIST).getByRole('listitem').filter({ hasText: SENT_TITLE })).toHaveCount(1);
  // The menu opened earlier belonged to the old list window; the fresh one starts without it.
  await expect(win(secretary, LIST).getByRole('menu')).toHaveCount(0);
  // Made by hand and not by the `page` fixture, so it is closed here.
  await context.close();
});
