// The document viewer as a member meets it: a meeting's study material and record open in the viewer window,
// whose frame (or child view, on iOS) shows the server's viewer page drawing the document itself.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, startApp, win } from './phone';
import { startSignedIn } from './shell';

const DETAIL = 'pages/orgLife/threeLessons/threeLessonsDetail';
const DOCUMENTS = 'pages/orgLife/threeLessons/threeLessonsDocument';
const VIEWER = 'pages/orgLife/threeLessons/pdf';

/** The viewer page inside the viewer window. */
const viewerPage = (page: Page): FrameLocator => win(page, VIEWER).frameLocator('iframe');

/** Taps a row of a tab of the finished seed meeting's documents, which opens the viewer. */
async function openRow(page: Page, tab: string, row: RegExp): Promise<FrameLocator> {
  // The sign-in comes first because the detail screen is opened directly by its meetingId, without
  // passing through a list.
  await startSignedIn(page, 'wangjun');
  await control(page, 'open', DETAIL, { meetingId: '6001' });
  await win(page, DETAIL).getByRole('tab', { name: '会议纪要' }).click();
  await win(page, DETAIL)
    .getByRole('button', { name: /^学习资料:/ })
    .click();
  const docs = win(page, DOCUMENTS);
  await docs.getByRole('tab', { name: tab }).click();
  // Only the list without the hidden attribute is searched, so a row of the same name under
  // another tab cannot be tapped by mistake.
  await docs.locator('.mm-list:not([hidden])').getByRole('button', { name: row }).click();
  // The locator is lazy: it is returned before the viewer has loaded, and the caller's first
  // expectation does the waiting.
  return viewerPage(page);
}

/** Page `n` of the PDF in the viewer page. */
const pdfPage = (viewer: FrameLocator, n: number) => viewer.locator(`.page[data-page-number="${n}"]`);

test.describe('a PDF', () => {
  test('opens with its first page drawn and its text readable; the next page and zoom follow the bar', async ({
    page,
  }) => {
    const viewer = await openRow(page, '学习资料', /学习材料/);
    const first = pdfPage(viewer, 1);
    // The canvas holds the drawn page and the text layer its readable text; they are separate
    // elements, so both are checked.
    await expect(first.locator('canvas')).toBeVisible();
    await expect(first.locator('.textLayer')).toContainText('2026年党建工作指南');
    await expect(viewer.getByText('1 / 3')).toBeVisible();
    await expect(viewer.getByRole('button', { name: '上一页' })).toBeDisabled();

    await viewer.getByRole('button', { name: '下一页' }).click();
    await expect(viewer.getByText('2 / 3')).toBeVisible();
    await expect(pdfPage(viewer, 2).locator('.textLayer')).toContainText('第二章 组织生活');
    // Having the text in the layer does not prove that the viewer scrolled to page 2; being in the
    // viewport does.
    await expect(pdfPage(viewer, 2).locator('.textLayer').getByText('第二章')).toBeInViewport();

    // A page without a box gives width 0, so a poll goes on trying instead of throwing.
    const width = async (): Promise<number> => (await pdfPage(viewer, 2).boundingBox())?.width ?? 0;
    // The width at opening is the yardstick: zooming in must exceed it, and 适合宽度 must return to it
    // within half a pixel.
    const fitted = await width();
    await viewer.getByRole('button', { name: '放大' }).click();
    await expect.poll(width).toBeGreaterThan(fitted);
    await viewer.getByRole('button', { name: '适合宽度' }).click();
    await expect.poll(width).toBeCloseTo(fitted, 0);
  });

  test('the older viewer screen shows the study guide over the dimmed screen', async ({ page }) => {
    // This screen is the app's start screen here, so there is no sign-in and no meeting to go
    // through.
    await startApp(page, { start: 'pdf' });
    await win(page, 'pdf')
      .getByRole('button', { name: /0001_pdf/ })
      .first()
      .click();
    const viewer = win(page, 'pdf').frameLocator('iframe');
    await expect(pdfPage(viewer, 1).locator('.textLayer')).toContainText('2026年党建工作指南');
  });
});

test.describe('on a touch phone', () => {
  // Touch and mobile mode belong to the browser context, so they are set for the whole group and
  // not inside the test.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('two fingers spread apart zoom the PDF in', async ({ page }) => {
    const viewer = await openRow(page, '学习资料', /学习材料/);
    const first = pdfPage(viewer, 1);
    await expect(first.locator('.textLayer')).toContainText('2026年党建工作指南');
    const width = async (): Promise<number> => (await first.boundingBox())?.width ?? 0;
    const fitted = await width();
    const box = await first.boundingBox();
    if (!box) throw new Error('the page is not on screen');
    // Both fingers stay on one horizontal line, 200 px below the page's top edge and centred on
    // its width.
    const y = box.y + 200;
    const mid = box.x + box.width / 2;
    // the protocol's touch points, in the top page's coordinates, reach the frame under them
    const cdp = await page.context().newCDPSession(page);
    // `gap` is the distance of each finger from the middle, so fingers(20) are 40 px apart. The
    // ids stay the same, which makes successive events one continuing gesture.
    const fingers = (gap: number) => [
      { x: mid - gap, y, id: 0 },
      { x: mid + gap, y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // Ten moves from 30 to 120 widen the distance from 40 px to 240 px, six times the start; the
    // check below asks only for more than 1.5 times the width.
    for (let gap = 30; gap <= 120; gap += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
    // An empty list of points means that both fingers have been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(width).toBeGreaterThan(fitted * 1.5);
  });
});

test.describe('a Word file', () => {
  test('the meeting record shows its heading, list and table as text', async ({ page }) => {
    const viewer = await openRow(page, '会议记录', /会议记录/);
    await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('2026年第一季度支部委员会会议记录');
    await expect(viewer.getByRole('listitem')).toHaveText([
      '传达上级会议精神',
      '讨论第一季度工作安排',
      '确定下季度学习计划',
    ]);
    await expect(viewer.getByRole('row', { name: /王军/ }).getByRole('cell')).toHaveText(['王军', '支部书记', '出席']);
  });

  test('markup and script inside it show as text and run nothing', async ({ page }) => {
    // Listening starts before the document opens, so an error thrown while it is being drawn is
    // caught too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const viewer = await openRow(page, '学习资料', /转发的网页材料/);
    await expect(viewer.getByText('<script>document.title="已运行"</script>')).toBeVisible();
    await expect(viewer.getByText(`<img src="x" onerror="document.title='已运行'">`)).toBeVisible();
    // Limited to the article element, so scripts that belong to the viewer page itself do not
    // count.
    await expect(viewer.locator('article script, article img')).toHaveCount(0);
    await viewer.getByText('查看原文').click();
    // A script that ran could set the title of the frame or of the top page; this line checks the
    // frame's, the next one the page's.
    expect(await viewer.locator('body').evaluate(() => document.title)).toBe('文档查看');
    await expect(page).not.toHaveTitle('已运行');
    expect(errors).toEqual([]);
  });
});

test.describe('what the viewer does not show', () => {
  test('an old Word file: "无法预览该文件" with its download', async ({ page }) => {
    const viewer = await openRow(page, '学习资料', /2025年会议记录/);
    await expect(viewer.getByText('无法预览该文件')).toBeVisible();
    await expect(viewer.getByRole('link', { name: '下载文件' })).toHaveAttribute(
      'href',
      '/admin/files/docs/minutes-2025.doc',
    );
  });

  // Each row is a display name, the address given to the viewer and the message expected. The
  // first two get the same answer: a well-formed name with no file and a name with a space in it.
  for (const [what, pdfhref, text] of [
    ['a name the store does not have', '/admin/files/missing-2026.pdf', '文档不存在'],
    ['a name that is no file name', '/admin/files/会议 记录.pdf', '文档不存在'],
    ['a picture', '/admin/files/meeting-photo-1.png', '无法预览该文件'],
  ] as const) {
    test(`${what}: "${text}"`, async ({ page }) => {
      await startSignedIn(page, 'wangjun');
      // Opens the viewer directly with a chosen address, as these files are not reached through a
      // meeting's list.
      await control(page, 'open', VIEWER, { pdfname: '文档', pdfhref, isReportView: false });
      await expect(viewerPage(page).getByText(text)).toBeVisible();
      // Checked after the message has appeared, because a count of zero would also hold while the
      // viewer is still loading.
      await expect(viewerPage(page).locator('.page')).toHaveCount(0);
    });
  }
});
