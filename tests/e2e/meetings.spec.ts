// Branch meetings as members see them without changing anything: the form's type picker by role,
// the member chooser, the form's checks, and the detail of finished meetings with its overview.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, dialog, frameOf, startApp, toast, win } from './phone';
import { SERVICE, signIn, startSignedIn } from './shell';

/**
 * Each of these ids names one window of the app, and every window has its own frame. A screen can
 * span two of them: the chooser's heading with "全选" sits in `CHOOSER_HEAD`, while its rows and
 * "确定" sit in `CHOOSER`, so a button has to be looked up in the window that holds it.
 */
const HEAD = 'pages/orgLife/threeLessons/threeLessonsHead';
const LIST = 'pages/orgLife/threeLessons/threeLessons';
const FORM = 'pages/orgLife/threeLessons/addMeeting';
const CHOOSER_HEAD = 'pages/orgLife/threeLessons/choseMemberHead';
const CHOOSER = 'pages/orgLife/threeLessons/choseMember';
const DETAIL = 'pages/orgLife/threeLessons/threeLessonsDetail';
const OVERVIEW = 'pages/orgLife/threeLessons/personFeedBack';
const DOCUMENTS = 'pages/orgLife/threeLessons/threeLessonsDocument';
const REPORT = 'pages/orgLife/threeLessons/meetingReport';
const VIEWER = 'pages/orgLife/threeLessons/pdf';

/**
 * The wait for a first list item makes the list's content, and not just its window, the starting
 * point, so an account passed here needs at least one meeting to show.
 */
async function openMeetings(page: Page, account: string): Promise<void> {
  await startSignedIn(page, account);
  await win(page, SERVICE).getByRole('button', { name: '三会一课' }).click();
  await expect(win(page, LIST).getByRole('listitem').first()).toBeVisible();
}

/**
 * The "+" belongs to the heading window and not to the list. The returned locator is lazy: it
 * finds the form's frame anew on each use, so it stays usable while the chooser opens and closes.
 */
async function openForm(page: Page, account: string): Promise<FrameLocator> {
  await openMeetings(page, account);
  await win(page, HEAD).getByRole('button', { name: '+' }).click();
  const form = win(page, FORM);
  await expect(form.locator('header')).toContainText('会议内容添加');
  return form;
}

/** Opens the chooser of a person row ("拟参会者：", "记录人：", "主持人："). */
async function openChooser(form: FrameLocator, row: string): Promise<void> {
  // `hasText` matches a part of the row's text, so the label has to pick out one row, and that row
  // must hold a single button, or the click fails on the ambiguity.
  await form.locator('.mf-people').filter({ hasText: row }).getByRole('button').click();
}

const tabOf = (chooser: FrameLocator, name: RegExp) => chooser.getByRole('tab', { name });
/**
 * The panels of the other segments stay in the document with `hidden` set. The filter is applied
 * again on each use, so the same expression follows the chooser from one segment to the next.
 */
const panel = (chooser: FrameLocator) => chooser.locator('.mc-panel:not([hidden])');

test.describe('the meeting form', () => {
  for (const [account, types] of [
    ['zhangmin', ['党小组会']],
    ['wangjun', ['支部委员会', '支部党员大会', '党小组会', '党课']],
  ] as const) {
    test(`${account} is offered ${types.join('/')}`, async ({ page }) => {
      const form = await openForm(page, account);
      await form.getByRole('button', { name: '请选择会议类型' }).click();
      // The picker belongs to the page around the windows, hence `page` and not `form`. With an
      // array, `toHaveText` also fixes the number and order of the options, so an extra type
      // offered to zhangmin fails here.
      await expect(page.getByRole('dialog').getByRole('option')).toHaveText([...types]);
    });
  }

  test('a blank form and one without hosts are refused in turn', async ({ page }) => {
    const form = await openForm(page, 'wangjun');
    await form.getByRole('button', { name: '提交' }).click();
    // The pattern is anchored at both ends because the later refusal reads "信息不完善!". The mark at
    // the end is what tells the two checks of the form apart.
    await expect(toast(page, /^信息不完善$/)).toBeVisible();

    await form.getByPlaceholder('请输入会议标题').fill('支部 学习会');
    await form.getByRole('button', { name: '请选择会议类型' }).click();
    await page.getByRole('dialog').getByRole('option', { name: '支部委员会' }).click();
    await form.getByRole('button', { name: '请选择会议类别' }).click();
    await page.getByRole('dialog').getByRole('option', { name: '集中学习' }).click();
    // The hours count from now: 200 puts the start a little over eight days ahead, and 201.5 puts
    // the end an hour and a half after it.
    for (const [button, hours] of [
      ['请选择开始时间', 200],
      ['请选择结束时间', 201.5],
    ] as const) {
      await form.getByRole('button', { name: button }).click();
      await page.getByRole('dialog').getByLabel('日期时间').fill(when(hours));
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    }
    // 201.5 - 200 = 1.5 hours, and the field may give that in words or as 90 minutes.
    await expect(form.locator('.mf-duration')).toHaveValue(/1小时30分钟|90/);
    await form.getByPlaceholder('请输入会议地址').fill('支部活动室');
    // Both rows use the same chooser windows. Waiting until its heading is gone keeps the second
    // round from ticking a box in the chooser that is still closing.
    for (const row of ['拟参会者：', '记录人：']) {
      await openChooser(form, row);
      await win(page, CHOOSER).getByRole('checkbox', { name: '张敏' }).check();
      await win(page, CHOOSER).getByRole('button', { name: '确定' }).click();
      await expect(frameOf(page, CHOOSER_HEAD)).toHaveCount(0);
    }
    await expect(form.locator('.mf-people').filter({ hasText: '记录人：' })).toContainText('张敏');
    // At this point the title, type, category, times, address, participants and recorder are
    // filled and the host row is not, so the refusal comes from the missing host.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '信息不完善!')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('the member chooser', () => {
  test('"全选" ticks everyone and reads "全不选"; a tap flips it back', async ({ page }) => {
    const form = await openForm(page, 'wangjun');
    await openChooser(form, '主持人：');
    const head = win(page, CHOOSER_HEAD);
    const chooser = win(page, CHOOSER);
    await expect(head.locator('header')).toContainText('主持人选择');
    // The count also waits for the rows to load, which the `all()` below does not do by itself.
    await expect(chooser.getByRole('checkbox')).toHaveCount(6);
    // One box is ticked first so that "全选" starts from a mixed state. If it flipped each box
    // instead of setting it, 王军 would come out unticked and the tab would read 5, not 6.
    await chooser.getByRole('checkbox', { name: '王军' }).check();
    await head.getByRole('button', { name: '全选' }).click();
    await expect(head.getByRole('button', { name: '全不选' })).toBeVisible();
    // `all()` takes the boxes as they stand at that moment. The number on the tab is a second,
    // independent account of the same six people.
    for (const box of await chooser.getByRole('checkbox').all()) await expect(box).toBeChecked();
    await expect(tabOf(chooser, /^已选人数/)).toHaveText('已选人数(6)');
    // Clearing covers 王军 too, who was ticked by hand before "全选", so the unticked count goes back
    // to the full 6.
    await head.getByRole('button', { name: '全不选' }).click();
    await expect(head.getByRole('button', { name: '全选' })).toBeVisible();
    await expect(tabOf(chooser, /^未选人数/)).toHaveText('未选人数(6)');
    for (const box of await chooser.getByRole('checkbox').all()) await expect(box).not.toBeChecked();
  });

  test('unticking on "已选人数" removes the row at once; both headings stay in every segment', async ({ page }) => {
    const form = await openForm(page, 'wangjun');
    await openChooser(form, '拟参会者：');
    const chooser = win(page, CHOOSER);
    // Confirming with nobody ticked only brings a toast. The chooser has to stay open, as the
    // steps below go on in the same window.
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择人员')).toBeVisible();

    await chooser.getByRole('checkbox', { name: '李华' }).check();
    // Tapping the row has the same effect as ticking its box. Together with 李华 above this makes
    // two people chosen, one by each way.
    await panel(chooser).locator('.mc-row').filter({ hasText: '张敏' }).click();
    await tabOf(chooser, /^已选人数/).click();
    await expect(tabOf(chooser, /^已选人数/)).toHaveAttribute('aria-selected', 'true');
    // The headings are compared in order, and both have to be there whoever is listed beneath
    // them.
    await expect(panel(chooser).locator('.mc-heading')).toHaveText(['书记/委员', '党员']);
    await expect(panel(chooser).getByRole('checkbox')).toHaveCount(2);
    // This is `click()` and not `uncheck()`, because `uncheck()` looks at the box again
    // afterwards, and here the row leaves the segment together with its tick.
    await panel(chooser).getByRole('checkbox', { name: '李华' }).click();
    await expect(panel(chooser).getByRole('checkbox')).toHaveCount(1);
    // Of six people two were ticked and one was taken back, which leaves 1 chosen and 5 not
    // chosen. Both tabs have to follow at once, including the one that is not showing.
    await expect(tabOf(chooser, /^已选人数/)).toHaveText('已选人数(1)');
    await expect(tabOf(chooser, /^未选人数/)).toHaveText('未选人数(5)');
    await tabOf(chooser, /^未选人数/).click();
    await expect(panel(chooser).locator('.mc-heading')).toHaveText(['书记/委员', '党员']);
    await expect(panel(chooser).getByRole('checkbox')).toHaveCount(5);

    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('.mf-people').filter({ hasText: '拟参会者：' })).toContainText('张敏');
    // the choice comes back ticked when the chooser opens again
    await openChooser(form, '拟参会者：');
    await expect(win(page, CHOOSER).getByRole('checkbox', { name: '张敏' })).toBeChecked();
    await expect(win(page, CHOOSER).getByRole('checkbox', { name: '李华' })).not.toBeChecked();
  });
});

test.describe('the detail of a finished meeting', () => {
  test('the overview shows a leave\'s reason under "反馈详情"; no status control, reasons still editable', async ({
    page,
  }) => {
    await openMeetings(page, 'wangjun');
    // The detail is opened directly by its meeting id, so the test does not depend on where the
    // meeting stands in the list.
    await control(page, 'open', DETAIL, { meetingId: '6001' });
    const detail = win(page, DETAIL);
    await expect(detail.locator('.md-topic')).toHaveText('2026年第一季度支部委员会');
    await expect(detail.locator('.md-status')).toHaveText('已完成');
    // A button that changes the meeting's status would have a name ending in "会议". The pattern
    // looks for that ending, whatever verb comes before it.
    await expect(detail.locator('header').getByRole('button', { name: /会议$/ })).toHaveCount(0);
    await expect(detail.getByText('会议签到:')).toHaveCount(0);
    await detail.getByRole('tab', { name: '会议人员' }).click();
    const people = detail.locator('.md-person');
    await expect(people.filter({ hasText: '刘洋' })).toContainText('缺会原因:在外出差');
    // A reason already given takes the place of the button: 刘洋 has one and gets no button, while
    // 周芳 is absent without one and can still be given it.
    await expect(people.filter({ hasText: '刘洋' }).getByRole('button', { name: '填写缺会原因' })).toHaveCount(0);
    await expect(people.filter({ hasText: '周芳' }).getByRole('button', { name: '填写缺会原因' })).toBeVisible();
    await expect(people.filter({ hasText: '周芳' }).locator('.md-state')).toHaveText('缺席');

    await detail.getByRole('button', { name: '查看参会反馈' }).click();
    const overview = win(page, OVERVIEW);
    await expect(overview.locator('header')).toContainText('党员参会反馈');
    // The three answers add up to the total, 3 + 1 + 0 = 4. `\s*` allows for line breaks between
    // the counts, since a pattern is matched against the text as it stands.
    await expect(overview.locator('.md-counts')).toHaveText(/总人数\(4\)\s*准时参加\(3\)\s*请假\(1\)\s*未反馈\(0\)/);
    // `force` skips Playwright's checks before a click, such as the wait for an enabled button, so
    // the tap is tried even where the button does not take it. 王军 is not on leave, so there is no
    // reason to show.
    await overview.locator('.md-person').filter({ hasText: '王军' }).getByRole('button').click({ force: true });
    await expect(dialog(page)).toHaveCount(0);
    await overview.locator('.md-person').filter({ hasText: '刘洋' }).getByRole('button').click();
    const alert = dialog(page, '反馈详情');
    await expect(alert).toContainText('刘洋');
    // This reason comes with the feedback and differs from the "在外出差" on the detail, which is the
    // reason for the absence. Finding the other text here would mean the two were mixed up.
    await expect(alert).toContainText('外出培训');
  });
});

test.describe('the minutes of a finished meeting', () => {
  /** Opens the documents of the finished seed meeting 6001 from its detail, on one of its rows. */
  async function openDocuments(page: Page, account: string, row: string): Promise<FrameLocator> {
    await openMeetings(page, account);
    await control(page, 'open', DETAIL, { meetingId: '6001' });
    const detail = win(page, DETAIL);
    await detail.getByRole('tab', { name: '会议纪要' }).click();
    // `row` goes into the pattern unescaped and has to match the start of the button's name, so
    // pass a plain label such as "会议图像:". What follows the label in the name does not matter.
    await detail.getByRole('button', { name: new RegExp(`^${row}`) }).click();
    const docs = win(page, DOCUMENTS);
    await expect(docs.locator('header')).toContainText('会议纪要');
    return docs;
  }
  // The segments share one document, so without the filter a lookup would also find rows of the
  // lists that are hidden.
  const shownPanel = (docs: FrameLocator) => docs.locator('.mm-list:not([hidden])');

  test('rows by suffix in any case, no "jpeg"; no delete marks once finished; a PDF opens the viewer page', async ({
    page,
  }) => {
    const docs = await openDocuments(page, 'wangjun', '会议图像:');
    const images = shownPanel(docs);
    await expect(images.locator('.mm-row .mm-name')).toHaveText(['会议现场一', '会议现场二', '会议录像']);
    // There are three rows but two pictures: the recording gets a play button with its length
    // instead of an image.
    await expect(images.getByRole('img')).toHaveCount(2);
    await expect(images.getByRole('button', { name: '播放 会议录像' })).toContainText('00:01:15');
    await expect(images.getByRole('button', { name: '删除' })).toHaveCount(0);
    await images.getByRole('img', { name: '会议现场二' }).click();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await expect(preview.locator('img')).toHaveAttribute('src', /meeting-photo-2\.png$/);
    await preview.getByRole('button', { name: '关闭' }).click();

    await docs.getByRole('tab', { name: '学习资料' }).click();
    await shownPanel(docs)
      .getByRole('button', { name: /学习材料/ })
      .click();
    const viewer = win(page, VIEWER);
    await expect(viewer.locator('header')).toContainText('学习资料');
    // The end of the pattern is fixed, so the address has to stop at the file's name, with no
    // folder before the name and no further parameter after it.
    await expect(viewer.locator('iframe')).toHaveAttribute(
      'src',
      /\/qorv_imgs\/generic\/web\/viewer\.html\?file=guide-2026\.pdf$/,
    );
  });

  // Both accounts open the same finished meeting and read the same record. `editor` decides just
  // whether "编辑" is there, on the row and again in the report's heading.
  for (const [account, editor] of [
    ['wangjun', true],
    ['zhangmin', false],
  ] as const) {
    test(`the record row ${editor ? 'with' : 'without'} "编辑" for ${account}, and the record table`, async ({
      page,
    }) => {
      const docs = await openDocuments(page, account, '会议记录:');
      const records = shownPanel(docs);
      const row = records.locator('.mr-row');
      await expect(row).toContainText('2026年第一季度支部委员会');
      await expect(row.getByText('编辑')).toHaveCount(editor ? 1 : 0);
      await expect(docs.locator('header').getByRole('button', { name: '+' })).toHaveCount(0);
      await expect(records.locator('.mm-report-doc')).toHaveCount(2);
      await expect(records.locator('.mm-report-doc').first()).toContainText('附件上传时间:');

      await row.getByRole('button').click();
      const report = win(page, REPORT);
      // The row is found by how its name begins. `getByRole('cell')` has to give a single element,
      // so the label itself must not count as a cell of the row.
      const cell = (label: string) => report.getByRole('row', { name: new RegExp(`^${label}`) }).getByRole('cell');
      await expect(cell('拟参会者:')).toHaveText('王军、李华、刘洋、周芳');
      await expect(cell('到会人员:')).toHaveText('王军、李华');
      // The four invited split into two present and two absent. 周芳 has no reason on record, which
      // the table shows as "未知" instead of leaving it blank.
      await expect(cell('缺席人员:').locator('.mr-absent')).toHaveText(['刘洋 ：在外出差', '周芳 ：未知']);
      await expect(cell('记录人:')).toHaveText('李华');
      await expect(report.locator('.mr-display')).toHaveText(/一、传达上级会议精神。\s+二、讨论第一季度工作安排。/);
      await expect(report.getByRole('button', { name: '提交' })).toHaveCount(0);
      const edit = report.locator('header').getByRole('button', { name: '编辑' });
      if (!editor) {
        await expect(edit).toHaveCount(0);
        // Without "编辑" there is no edit mode to enter, so the test ends here for this account.
        return;
      }
      await edit.click();
      // The field keeps the line break exactly, whereas the displayed text above is matched with
      // `\s+`, because there the break may be rendered in another way.
      await expect(report.getByPlaceholder('请输入会议报告内容,字数1000字以内。')).toHaveValue(
        '一、传达上级会议精神。\n二、讨论第一季度工作安排。',
      );
      await expect(report.getByRole('button', { name: '提交' })).toBeVisible();
      // Cancelling goes back to the display and takes "提交" away with it, and nothing has been
      // sent.
      await report.locator('header').getByRole('button', { name: '取消' }).click();
      await expect(report.getByRole('button', { name: '提交' })).toHaveCount(0);
      await expect(report.locator('.mr-display')).toBeVisible();
    });
  }

  test('on iOS the viewer loads the viewer page with the file in a child view, which draws it', async ({ page }) => {
    await startApp(page, { os: 'ios', start: 'login' });
    await signIn(page, 'wangjun', 'Dang2026');
    // `pdfname` says "会议纪要", yet the heading expected below is "会议记录": with `isReportView` set,
    // the title does not come from the name.
    await control(page, 'open', VIEWER, {
      pdfname: '会议纪要',
      pdfhref: '/admin/files/guide-2026.pdf',
      isReportView: true,
    });
    const viewer = win(page, VIEWER);
    await expect(viewer.locator('header')).toContainText('会议记录');
    await expect(viewer.locator('iframe.document-child-view')).toHaveAttribute(
      'src',
      /\/qorv_imgs\/generic\/web\/viewer\.html\?file=guide-2026\.pdf$/,
    );
    // drawn as the frame of the other form draws it
    const shown = viewer.frameLocator('iframe.document-child-view').locator('.page[data-page-number="1"]');
    // The page sits in a frame inside the window's frame. The canvas shows that it was drawn, and
    // the text layer that it is the requested document.
    await expect(shown.locator('canvas')).toBeVisible();
    await expect(shown.locator('.textLayer')).toContainText('2026年党建工作指南');
  });
});

/** The date-time picker's value `hours` from now, whole minutes. */
function when(hours: number): string {
  // An hour is 3,600,000 ms, so 1.5 adds 5,400,000. From 09:30:45 on 5 January 2026 that gives
  // "2026-01-05T11:00": the seconds are dropped, not rounded.
  const d = new Date(Date.now() + hours * 3600000);
  const p = (n: number): string => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, hence the + 1. The local getters are used because `toISOString()`
  // would give the time in UTC, and the value carries no zone.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}`;
}
