// Branch meetings that change the server's records: creating one on the form, answering, signing in,
// starting and ending, absence reasons and the record text. Each test makes its own meeting.
import { expect, test, type APIRequestContext, type Browser, type FrameLocator, type Page } from '@playwright/test';
import { control, dialog, frameOf, toast, win } from './phone';
import { openLogin, SERVICE, signIn, startAsGuest, startSignedIn } from './shell';

/**
 * The head and the list are two frames: "+" is clicked in `HEAD`, while the meetings are read from
 * `LIST`.
 */
const HEAD = 'pages/orgLife/threeLessons/threeLessonsHead';
const LIST = 'pages/orgLife/threeLessons/threeLessons';
const FORM = 'pages/orgLife/threeLessons/addMeeting';
const CHOOSER = 'pages/orgLife/threeLessons/choseMember';
const DETAIL = 'pages/orgLife/threeLessons/threeLessonsDetail';
const DOCUMENTS = 'pages/orgLife/threeLessons/threeLessonsDocument';
const REPORT = 'pages/orgLife/threeLessons/meetingReport';
const SCANNER = 'pages/orgLife/threeLessons/qR';

// 1001 王军 书记, 1002 李华 组织委员, 1003 张敏 党小组长, 1007 刘洋 副书记, 1009 吴浩 无
type Fields = Record<string, string>;

async function tokenOf(request: APIRequestContext, account: string): Promise<string> {
  const r = await request.post('/admin/appLogin', { form: { account, password: 'Dang2026' } });
  return String((await r.json()).my_token);
}

/**
 * Calls the server directly under its own login, without touching the browser sessions. Each call
 * fetches a new token and sends it in the `SID` header. `path` goes after `/admin`, and the parsed
 * body is returned unchecked, so callers look at `httpCode` themselves.
 */
async function api(request: APIRequestContext, account: string, path: string, form: Fields) {
  const sid = await tokenOf(request, account);
  return (await request.post(`/admin${path}`, { form, headers: { SID: sid } })).json();
}

/** A minute text `hours` from now. */
function minute(hours: number, input = false): string {
  // `hours` may be a fraction: 0.5 gives 1,800,000 ms, half an hour. Seconds are cut off in the
  // text, so the result can lie up to a minute before the exact moment.
  const d = new Date(Date.now() + hours * 3600000);
  const p = (n: number): string => String(n).padStart(2, '0');
  const date = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  // With `input` the date and time are joined by "T", the form a date-time input takes, as in
  // 2026-03-05T09:07. Without it a blank stands there, which is what the server is sent.
  return `${date}${input ? 'T' : ' '}${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Wang Jun's meeting starting `hours` from now: participants 张敏 and 吴浩, recorder 李华, host 刘洋. */
async function meetingIn(request: APIRequestContext, hours: number, topic: string): Promise<string> {
  // `userType` 0 is a participant, 1 a recorder and 2 a host; `feedbackStatus` 0 means not
  // answered yet. The creator, 1001, is not in this list but still ends up as a participant of the
  // meeting.
  const users = [
    { userId: '1003', userType: 0, feedbackStatus: 0 },
    { userId: '1009', userType: 0, feedbackStatus: 0 },
    { userId: '1002', userType: 1, feedbackStatus: 0 },
    { userId: '1007', userType: 2, feedbackStatus: 0 },
  ];
  // A form carries only text, so the users travel as one JSON string. The end lies two hours after
  // the start to agree with the 120 minutes given as duration.
  const answer = await api(request, 'wangjun', '/partyMeeting/app/add', {
    deptId: '201',
    meetingInitiator: '1001',
    meetingUser: JSON.stringify(users),
    startTime: minute(hours),
    endTime: minute(hours + 2),
    stimatedDuration: '120',
    meetingType: '1',
    meetingCategory: '1',
    meetingTopic: topic,
    meetingAddress: '支部活动室',
  });
  // The result code is read from the body, so a refusal by the server stops the test here and not
  // later on a missing id.
  expect(answer.httpCode).toBe(200);
  return String(answer.data.id);
}

async function signedIn(browser: Browser, account: string): Promise<Page> {
  // A new context has its own cookies and storage. That lets one test keep the secretary, a
  // participant and a host signed in side by side.
  const page = await (await browser.newContext()).newPage();
  await startSignedIn(page, account);
  await win(page, SERVICE).getByRole('button', { name: '三会一课' }).click();
  // The first list row shows that the list page has loaded; opening a detail before that could
  // collide with it.
  await expect(win(page, LIST).getByRole('listitem').first()).toBeVisible();
  return page;
}

async function openDetail(page: Page, meetingId: string): Promise<FrameLocator> {
  // Opens the detail by its id, so the test does not depend on where the meeting stands in the
  // list.
  await control(page, 'open', DETAIL, { meetingId });
  const detail = win(page, DETAIL);
  // The topic shows a loading text until the data arrives. Checks that something is absent, such
  // as a count of 0, would pass too early without this wait.
  await expect(detail.locator('.md-topic')).not.toHaveText('加载中...');
  return detail;
}

const headerLink = (detail: FrameLocator, name: string) => detail.locator('header').getByRole('button', { name });

async function answer(page: Page, text: '是' | '确定', question: string | RegExp): Promise<void> {
  await dialog(page, question).getByRole('button', { name: text }).click();
}

test('the secretary creates a meeting on the form and the list shows it', async ({ page, request }) => {
  const title = '二〇二六年 专题学习';
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, 'wangjun', 'Dang2026');
  await expect(frameOf(page, 'login')).toBeHidden();
  await win(page, SERVICE).getByRole('button', { name: '三会一课' }).click();
  await win(page, HEAD).getByRole('button', { name: '+' }).click();
  const form = win(page, FORM);
  // The listener is set before the form is submitted, as a request sent earlier would be missed.
  // It keeps the posted fields, so the test can check what left the phone as well as what was
  // stored.
  const posts: Fields[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/partyMeeting/app/add'))
      posts.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });

  await form.getByPlaceholder('请输入会议标题').fill(title);
  await form.getByRole('button', { name: '请选择会议类型' }).click();
  await page.getByRole('dialog').getByRole('option', { name: '党小组会' }).click();
  await form.getByRole('button', { name: '请选择会议类别' }).click();
  await page.getByRole('dialog').getByRole('option', { name: '专题学习讨论' }).click();
  // Both times come from `minute`, two hours apart. No duration is typed in, so the '120' expected
  // in the post has to be worked out by the form.
  for (const [button, hours] of [
    ['请选择开始时间', 900],
    ['请选择结束时间', 902],
  ] as const) {
    await form.getByRole('button', { name: button }).click();
    await page.getByRole('dialog').getByLabel('日期时间').fill(minute(hours, true));
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  }
  await form.getByPlaceholder('请输入会议地址').fill('支部 活动室');
  // The three rows open the same chooser frame one after another. Waiting for the name to show in
  // its row makes sure that the choice was taken over before the next row opens the chooser again.
  for (const [row, name] of [
    ['拟参会者：', '张敏'],
    ['记录人：', '李华'],
    ['主持人：', '刘洋'],
  ] as const) {
    await form.locator('.mf-people').filter({ hasText: row }).getByRole('button').click();
    await win(page, CHOOSER).getByRole('checkbox', { name }).check();
    await win(page, CHOOSER).getByRole('button', { name: '确定' }).click();
    await expect(form.locator('.mf-people').filter({ hasText: row })).toContainText(name);
  }
  await form.getByRole('button', { name: '提交' }).click();
  await answer(page, '确定', '确定发起会议？');
  await expect(toast(page, '添加成功!')).toBeVisible();
  await expect(frameOf(page, FORM)).toHaveCount(0);
  // The title was typed with a blank in the middle and must come out without it; the address is
  // treated the same way, "支部 活动室" becoming "支部活动室".
  await expect(win(page, LIST).getByRole('listitem').first()).toContainText('二〇二六年专题学习');

  // a "党小组长" answers a party-group meeting at once; the creator is added as an answered participant
  expect(posts).toHaveLength(1);
  // The order counts here: participant, recorder and host as chosen, then the creator added at the
  // end.
  expect(JSON.parse(posts[0]!.meetingUser!)).toEqual([
    { userId: '1003', userType: 0, feedbackStatus: 1 },
    { userId: '1002', userType: 1, feedbackStatus: 0 },
    { userId: '1007', userType: 2, feedbackStatus: 0 },
    { userId: '1001', userType: 0, feedbackStatus: 1 },
  ]);
  expect(posts[0]).toMatchObject({
    meetingTopic: '二〇二六年专题学习',
    meetingAddress: '支部活动室',
    stimatedDuration: '120',
  });
  // A page of one record fetches the top of the list, which has to be the new meeting, since its
  // topic is compared next.
  const listed = await api(request, 'wangjun', '/partyMeeting/app/list', { pageNum: '1', pageSize: '1' });
  const detail = await api(request, 'wangjun', '/partyMeeting/app/detail', { id: String(listed.data.records[0].id) });
  expect(detail.mainMeeting.meetingTopic).toBe('二〇二六年专题学习');
  // The form posted no names, so `userName` shows that the server has matched the id to a person.
  expect(detail.meetingUsers).toContainEqual(
    expect.objectContaining({ userId: '1001', userType: 0, feedbackStatus: 1, userName: '王军' }),
  );
});

test('two hours ahead: the QR block with "编辑" for the secretary, "反馈" for a participant, nothing for a host', async ({
  browser,
  request,
}) => {
  // Two hours ahead lies outside the last hour before the start, in which sign-in opens and "编辑"
  // disappears, as the next test shows.
  const id = await meetingIn(request, 2, '两小时后的会议');
  const secretary = await signedIn(browser, 'wangjun');
  const forSecretary = await openDetail(secretary, id);
  await expect(forSecretary.getByText('扫二维码进行会议签到')).toBeVisible();
  await expect(forSecretary.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(forSecretary.getByRole('img', { name: '会议签到二维码' })).toBeVisible();
  await expect(headerLink(forSecretary, '开始会议')).toBeVisible();

  const participant = await signedIn(browser, 'zhangmin');
  const detail = await openDetail(participant, id);
  await expect(detail.getByText('会议签到:')).toHaveCount(0);
  await expect(headerLink(detail, '开始会议')).toHaveCount(0);
  await detail.getByRole('button', { name: '反馈' }).click();
  const sheet = detail.getByRole('dialog', { name: '会议反馈' });
  await sheet.getByRole('radio', { name: '请假' }).click();
  // Three blanks count as no reason. The sheet stays open after the toast, so the next `fill`
  // works on the same sheet.
  await sheet.getByPlaceholder('请输入请假事由,字数20字以内').fill('   ');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(toast(participant, '请填写请假原因')).toBeVisible();
  await sheet.getByPlaceholder('请输入请假事由,字数20字以内').fill('外出参加培训');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(toast(participant, '反馈成功')).toBeVisible();
  // The button turns into a disabled one, so an answer cannot be given twice from here.
  await expect(detail.getByRole('button', { name: '已反馈' })).toBeDisabled();

  const host = await signedIn(browser, 'liuyang');
  const forHost = await openDetail(host, id);
  await expect(forHost.locator('.md-block')).toHaveCount(0);
  await expect(forHost.getByRole('button', { name: '取消会议' })).toHaveCount(0);
  await expect(headerLink(forHost, '开始会议')).toHaveCount(0);
  await forHost.getByRole('tab', { name: '会议人员' }).click();
  await expect(forHost.getByRole('button', { name: '查看参会反馈' })).toHaveCount(0);
  await expect(forHost.getByRole('button', { name: '填写缺会原因' })).toHaveCount(0);
  // `meetingIn` names four people; the fifth row is the creator.
  await expect(forHost.locator('.md-person')).toHaveCount(5);
});

test('within the hour: sign-in by the scanner, the quorum, three pictures, and an absence reason', async ({
  browser,
  request,
}) => {
  // Half an hour ahead falls within the last hour before the start, so sign-in is open.
  const id = await meetingIn(request, 0.5, '半小时后的会议');
  const participant = await signedIn(browser, 'zhangmin');
  const detail = await openDetail(participant, id);
  await expect(detail.getByText('会议开始前1小时才能签到')).toBeVisible();
  await detail.getByRole('button', { name: '签到' }).click();
  // The scanner has to be showing before a scan is queued for it. The code holds the sign-in
  // address with the meeting id in its query.
  await expect(frameOf(participant, SCANNER)).toBeVisible();
  await control(participant, 'queueScan', `http://127.0.0.1/admin/partyMeeting/app/sign?id=${id}`);
  await expect(toast(participant, '签到成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已签到' })).toBeVisible();

  // 张敏 of three proposed participants (张敏, 吴浩 and the creator): too few to start
  const secretary = await signedIn(browser, 'wangjun');
  let forSecretary = await openDetail(secretary, id);
  await expect(forSecretary.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await headerLink(forSecretary, '开始会议').click();
  await answer(secretary, '是', '确认开始会议吗？');
  // One of three participants has signed in, and 1 is less than half of 3, which is 1.5. Once the
  // secretary signs in below it is 2 of 3, and the same button starts the meeting.
  await expect(toast(secretary, '签到人数未达到拟参会人数的一半,不能开始会议')).toBeVisible();

  // No scan is queued for the secretary: this button signs in directly, whereas the participant's
  // opens the scanner.
  await forSecretary.getByRole('button', { name: '签到' }).click();
  await expect(toast(secretary, '签到成功')).toBeVisible();
  forSecretary = win(secretary, DETAIL);
  await expect(forSecretary.getByRole('button', { name: '已签到' })).toBeVisible();
  await headerLink(forSecretary, '开始会议').click();
  await answer(secretary, '是', '确认开始会议吗？');
  // `last` picks the newest toast, because a check on a locator that matches two elements would
  // fail.
  await expect(toast(secretary, '操作成功').last()).toBeVisible();
  await expect(headerLink(forSecretary, '结束会议')).toBeVisible();
  await expect(forSecretary.locator('.md-status')).toHaveText('进行中');

  // an absence reason changes its row without a reload
  const reasons: Fields[] = [];
  secretary.on('request', (r) => {
    if (r.url().includes('/partyMeeting/app/checkinReason'))
      reasons.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  await forSecretary.getByRole('tab', { name: '会议人员' }).click();
  const absent = forSecretary.locator('.md-person').filter({ hasText: '吴浩' });
  await expect(absent).toContainText('缺会原因:未填写');
  await absent.getByRole('button', { name: '填写缺会原因' }).click();
  const sheet = forSecretary.getByRole('dialog', { name: '缺会原因' });
  // Confirming without a chosen reason must send nothing, hence the empty `reasons` right after
  // it.
  await sheet.getByRole('button', { name: '确认' }).click();
  expect(reasons).toHaveLength(0);
  await sheet.getByRole('radio', { name: '迟到' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(toast(secretary, '编辑成功')).toBeVisible();
  await expect(absent).toContainText('缺会原因:迟到');
  await expect(absent.getByRole('button', { name: '填写缺会原因' })).toHaveCount(0);
  // The tab is still selected, whereas a page made anew would have to be switched to it again.
  await expect(forSecretary.getByRole('tab', { name: '会议人员' })).toHaveAttribute('aria-selected', 'true');
  // `toEqual` on the array allows exactly one request, while `objectContaining` leaves room for
  // further fields. The user id must be that of the absent person and not of the secretary who
  // files the reason.
  expect(reasons).toEqual([
    expect.objectContaining({ feedbackStatus: '0', checkinReason: '迟到', meetingId: id, userId: '1009' }),
  ]);

  // ending needs three pictures
  for (const n of [1, 2]) {
    // The recorder files two pictures through the server, so the first try to end the meeting
    // stands at 2 and is refused. The third is added in the app, and ending then succeeds.
    const filed = await api(request, 'lihua', '/partyMeeting/app/addDoc', {
      meetingId: id,
      attachmentName: `现场${n}.png`,
      attachmentRelativePath: '/admin/files/meeting-photo-1.png',
      attachmentAbsolutePath: '/admin/files/meeting-photo-1.png',
      duration: '',
    });
    expect(filed.httpCode).toBe(200);
  }
  await headerLink(forSecretary, '结束会议').click();
  await answer(secretary, '是', '确认结束会议吗？');
  await expect(toast(secretary, '上传的会议记录小于3条,不能结束该会议')).toBeVisible();
  await forSecretary.getByRole('tab', { name: '会议纪要' }).click();
  // The photo is queued before the button is clicked, because the click asks the camera for one
  // straight away.
  await control(secretary, 'queuePhoto', { width: 320, height: 240 });
  await forSecretary.getByRole('button', { name: '添加会议图像' }).click();
  await expect(toast(secretary, '添加会议图像成功!')).toBeVisible();
  await headerLink(forSecretary, '结束会议').click();
  await answer(secretary, '是', '确认结束会议吗？');
  await expect(toast(secretary, '操作成功').last()).toBeVisible();
  await expect(win(secretary, DETAIL).locator('.md-status')).toHaveText('已完成');
  await expect(headerLink(win(secretary, DETAIL), '结束会议')).toHaveCount(0);
});

test('a recorder writes the record text through "+" on "会议记录"', async ({ browser, request }) => {
  const id = await meetingIn(request, 5, '记录文本的会议');
  const recorder = await signedIn(browser, 'lihua');
  const detail = await openDetail(recorder, id);
  await detail.getByRole('tab', { name: '会议纪要' }).click();
  // The button text goes on after the colon, so the pattern fixes just its beginning.
  await detail.getByRole('button', { name: /^会议记录:/ }).click();
  const docs = win(recorder, DOCUMENTS);
  await expect(docs.locator('header')).toContainText('会议纪要');
  await docs.locator('header').getByRole('button', { name: '+' }).click();
  const report = win(recorder, REPORT);
  await expect(report.getByRole('cell', { name: '记录文本的会议' })).toBeVisible();
  const field = report.getByPlaceholder('请输入会议报告内容,字数1000字以内。');
  // Blanks alone are refused as an empty text, and the form stays open for the real one.
  await field.fill('   ');
  await report.getByRole('button', { name: '提交' }).click();
  await expect(toast(recorder, '请输入会议内容!')).toBeVisible();
  await field.fill('一、学习文件。\n二、讨论工作。');
  await report.getByRole('button', { name: '提交' }).click();
  await expect(toast(recorder, '保存成功!')).toBeVisible();
  await expect(frameOf(recorder, REPORT)).toHaveCount(0);
  const row = win(recorder, DOCUMENTS).locator('.mr-row');
  await expect(row).toContainText('记录文本的会议');
  await expect(row).toContainText('编辑');
  // Once the record text exists "+" is gone and the row offers "编辑" instead, so a meeting gets one
  // text that is changed and not a second one.
  await expect(win(recorder, DOCUMENTS).locator('header').getByRole('button', { name: '+' })).toBeHidden();
});

test('"编辑" opens the form filled from the meeting; saving keeps its copied members', async ({ browser, request }) => {
  // Three hours ahead keeps the meeting outside the last hour, in which the secretary has no "编辑".
  const id = await meetingIn(request, 3, '待修改的会议');
  const secretary = await signedIn(browser, 'wangjun');
  const detail = await openDetail(secretary, id);
  const updates: Fields[] = [];
  secretary.on('request', (r) => {
    if (r.url().includes('/partyMeeting/app/update'))
      updates.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  await detail.getByRole('button', { name: '编辑' }).click();
  const form = win(secretary, FORM);
  await expect(form.locator('header')).toContainText('会议内容编辑');
  await expect(form.getByPlaceholder('请输入会议标题')).toHaveValue('待修改的会议');
  await expect(form.getByRole('button', { name: '支部委员会' })).toBeVisible();
  // The creator stands first among the participants although `meetingIn` did not name him, so the
  // form is filled from what the server stored.
  await expect(form.locator('.mf-people').filter({ hasText: '拟参会者：' })).toContainText('王军,张敏,吴浩');
  await expect(form.locator('.mf-people').filter({ hasText: '主持人：' })).toContainText('刘洋');
  await form.locator('.mf-people').filter({ hasText: '记录人：' }).getByRole('button').click();
  // The recorder chosen before must come up ticked. Ticking a second one adds to the choice, which
  // is why both names show in the row afterwards.
  await expect(win(secretary, CHOOSER).getByRole('checkbox', { name: '李华' })).toBeChecked();
  await win(secretary, CHOOSER).getByRole('checkbox', { name: '周芳' }).check();
  await win(secretary, CHOOSER).getByRole('button', { name: '确定' }).click();
  await expect(form.locator('.mf-people').filter({ hasText: '记录人：' })).toContainText('李华,周芳');

  await form.getByPlaceholder('请输入会议标题').fill('已修改的会议');
  await form.getByRole('button', { name: '保存' }).click();
  await answer(secretary, '确定', '确定修改会议？');
  await expect(toast(secretary, '修改成功')).toBeVisible();
  await expect(frameOf(secretary, FORM)).toHaveCount(0);
  await expect(win(secretary, DETAIL).locator('.md-topic')).toHaveText('已修改的会议');
  // Fetched after the save: the update must have posted the same QR address and creation time that
  // the server holds now. `createTime` is turned into text because form fields are text.
  const before = await api(request, 'wangjun', '/partyMeeting/app/detail', { id });
  expect(updates).toHaveLength(1);
  expect(updates[0]).toMatchObject({
    id,
    meetingStatus: '0',
    qrCodeUrl: before.mainMeeting.qrCodeUrl,
    createBy: '1001',
    createTime: String(before.mainMeeting.createTime),
    meetingInitiator: '1001',
  });
  // The newly ticked recorder is sent as type 1 and not yet answered. `toContainEqual` looks for
  // this one entry and says nothing about the others.
  expect(JSON.parse(updates[0]!.meetingUser!)).toContainEqual({ userId: '1008', userType: 1, feedbackStatus: 0 });
});

test('an editor deletes a picture of a meeting under way', async ({ browser }) => {
  const secretary = await signedIn(browser, 'wangjun');
  // This meeting is already among the server's records and is not made by `meetingIn`. It has to
  // be under way and hold a picture called "现场照片", or the row below is not found.
  const detail = await openDetail(secretary, '6006');
  await detail.getByRole('tab', { name: '会议纪要' }).click();
  await detail.getByRole('button', { name: /^会议图像:/ }).click();
  // Lists carrying the `hidden` attribute are left out, so the row is looked for in the list that
  // is showing.
  const images = win(secretary, DOCUMENTS).locator('.mm-list:not([hidden])');
  const row = images.locator('.mm-row').filter({ hasText: '现场照片' });
  await row.getByRole('button', { name: '删除' }).click();
  await dialog(secretary, '是否删除该文件?').getByRole('button', { name: '确定' }).click();
  await expect(toast(secretary, '删除成功！')).toBeVisible();
  // `row` is looked up again here, so the count of 0 shows that the picture has left the list on
  // the screen and not just that the toast came.
  await expect(row).toHaveCount(0);
});
