// Online tests and study hours that change what the server keeps: papers submitted by hand and by the
// clock, the error book after them, and reading time uploaded before the study-hour statistics.
import { expect, test, type Page } from '@playwright/test';
import { control, dialog, frameOf, stored, win } from './phone';
import {
  answerRecordOf,
  counter,
  ERRORS,
  EXAM,
  HOME,
  openExamHome,
  PAPERS,
  question,
  RESULT,
  startPaper,
} from './exam';
import { startSignedIn, STUDY, tab } from './shell';

// Sets the browser's zone, so the page reckons "今日", the week and the month in Shanghai time
// whatever zone the machine running the tests is in.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Builds a question id from its place in the paper: a fixed 14-digit prefix and 100 + n padded to
 * four digits, so Q(4) is "201708151000000104".
 */
const Q = (n: number) => `20170815100000${String(100 + n).padStart(4, '0')}`;

/** Counts, on the host page, each time a toast with `text` comes up. */
async function countToasts(page: Page, text: string): Promise<() => Promise<number>> {
  // Runs inside the host page and leaves the count on its window, where the returned function
  // reads it later. The count belongs to that document: call this after the page is loaded and
  // before the toast can appear, since a reload would drop both observer and count.
  await page.evaluate((wanted) => {
    const host = window as unknown as { __toasts: number };
    host.__toasts = 0;
    // Holds the toast elements already counted. The observer fires on every change below the body,
    // so without it one toast that stays up while other things change would be counted again and
    // again.
    const seen = new WeakSet<Node>();
    new MutationObserver(() => {
      // Each callback ignores the mutation records and scans all status elements afresh, so a
      // toast counts whether it was added with its text or got the text afterwards. The text must
      // be equal, not merely contained.
      for (const t of document.querySelectorAll('[role="status"]')) {
        if (t.textContent === wanted && !seen.has(t)) {
          seen.add(t);
          host.__toasts++;
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __toasts: number }).__toasts);
}

test('a paper answered and submitted shows the server score; the home and the error book count it', async ({
  page,
}) => {
  const home = await openExamHome(page, 'zhangmin');
  // The figure has to be loaded before the next line reads it, because textContent() does not
  // retry for a number and parseInt of an empty text would give NaN. From "3次" parseInt takes 3.
  await expect(counter(home, '今日')).toHaveText(/^\d+次$/);
  const before = parseInt((await counter(home, '今日').textContent()) ?? '', 10);
  const exam = await startPaper(page, home, PAPERS.rules);

  await question(exam, '党的最高领导机关').getByLabel('党的全国代表大会').check();
  await question(exam, '党龄').getByLabel('支部大会通过之日').check();
  for (const option of ['马克思列宁主义', '贯彻执行', '密切联系群众'])
    await question(exam, '党员必须履行的义务').getByLabel(option).check();
  await question(exam, '预备期').getByLabel('正确').check();
  await question(exam, '不参加党的组织生活').getByLabel('正确').check();

  // The wait is set up before the clicks and awaited after them; set up later, it could miss a
  // request that had already gone out.
  const submitted = page.waitForRequest((r) => r.url().includes('/history/app/submit'));
  await exam.getByRole('button', { name: '提交答案' }).click();
  await dialog(page, '确认提交试卷？').getByRole('button', { name: '提交' }).click();
  const as = answerRecordOf((await submitted).postData());
  expect(as[Q(4)]).toEqual({ answer: 'T', question_type_id: '3', point: '20' });
  expect(as[Q(5)]).toEqual({ answer: 'T', question_type_id: '3', point: '20' });
  // toEqual above ignores the order of keys, so the order in which the fields are sent is checked
  // on its own here.
  expect(Object.keys(as[Q(4)] ?? {})).toEqual(['answer', 'question_type_id', 'point']);
  // A question with several right options sends its letters joined in one string, not as a list.
  expect(as[Q(3)]?.answer).toBe('ABD');

  // right: 1, 3 and 4, 20 points each
  const result = win(page, RESULT);
  await expect(result.locator('header')).toHaveText('考试成绩');
  await expect(result.locator('.ex-score')).toHaveText(/^60\s*分$/);
  await expect(result.locator('.ex-facts')).toContainText('党章党规知识测试');
  await expect(result.locator('.ex-facts > div').filter({ hasText: '试题类型:' })).toHaveText(
    /^\s*试题类型:\s*党章党规知识测试\s*$/,
  );
  await expect(result.getByRole('img', { name: '不错哟' })).toHaveAttribute('data-picture', 'images/bucuoyou.png');
  await result.getByRole('button', { name: '分享给好友' }).click();

  // back through the result, the exam (its discard keeps the submitted attempt) and the paper choice
  await control(page, 'back');
  // Each window has to be gone before the next "back" is sent, so that every step closes exactly
  // one window.
  await expect(frameOf(page, RESULT)).toHaveCount(0);
  await control(page, 'back');
  await expect(frameOf(page, EXAM)).toHaveCount(0);
  await control(page, 'back');
  // The figure is compared with the one read at the start, so the test holds whatever number of
  // attempts the member already had today.
  await expect(counter(win(page, HOME), '今日')).toHaveText(`${before + 1}次`);

  await win(page, HOME).getByRole('button', { name: '我的错题' }).click();
  // Questions 2 and 5 of the five were answered wrongly, which makes the 2 shown for this subject.
  await expect(win(page, ERRORS).getByRole('listitem').filter({ hasText: '党章党规' })).toContainText('2');
});

test('the short paper, the clock run on, warns once and submits itself into one result', async ({ page }) => {
  // The clock must be installed before the page loads, so that the timers the exam sets are the
  // ones runFor drives later.
  await page.clock.install();
  const home = await openExamHome(page, 'wuhao');
  // Placed after the sign-in, which loads the host page, and before the paper starts: this paper
  // lasts just one minute, so the one-minute warning is due at its very beginning.
  const warnings = await countToasts(page, '离考试结束还有一分钟!');
  const submits: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/history/app/submit')) submits.push(r.url());
  });
  const exam = await startPaper(page, home, PAPERS.short);
  await expect(exam.locator('.ex-left')).toHaveText('00:01:00');
  await question(exam, '廉洁自律规范').getByLabel('严格执行公务接待标准').check();

  // Fires every timer due in 61 seconds, one second past the 60 the paper allows, so the clock
  // reaches zero and the paper is submitted without a tap.
  await page.clock.runFor(61_000);
  const result = win(page, RESULT);
  await expect(result.locator('.ex-score')).toHaveText(/^40\s*分$/);
  await expect(result.locator('.ex-facts > div').filter({ hasText: '用时:' })).toHaveText(/^\s*用时:\s*60秒\s*$/);
  // The time used stops at the limit though 61 seconds were run: 60 s × 1000 = 60000 ms, the same
  // as the 60秒 on the result.
  expect(await stored(page, 'usetime')).toBe('60000');
  // Five more seconds give a timer that was still running the chance to warn or submit again; only
  // then are the counts of one worth checking.
  await page.clock.runFor(5_000);
  expect(await warnings()).toBe(1);
  expect(submits).toHaveLength(1);
  expect((await control(page, 'windows')).filter((w) => w.id === RESULT)).toHaveLength(1);
});

test('"学时统计" shows 40 minutes read today as 1.00 study hours; the explanation counts no time', async ({ page }) => {
  // zhoufang read 40 minutes of a class-materials article; the video school uploads it
  await page.addInitScript(() => {
    // An init script runs in every frame and again on every load. The guard writes the sample in
    // the top window only and leaves a value that is already stored alone.
    if (window !== window.top || localStorage.getItem('kv:STD')) return;
    // The reading time is in milliseconds: 40 × 60 × 1000 = 2400000. The statistics show it as
    // 1.00, so one study hour stands for 40 minutes.
    localStorage.setItem('kv:STD', JSON.stringify({ '1008': { '202609302120540179': 2400000 } }));
  });
  await page.clock.install();
  await startSignedIn(page, 'zhoufang');
  await tab(page, '学习平台');
  await win(page, STUDY).getByRole('button', { name: '网络党校' }).click();
  // The stored time disappears once it has been uploaded. Opening the statistics before that could
  // show a figure without these 40 minutes.
  await expect.poll(() => stored(page, 'STD')).toBeNull();
  await win(page, 'pages/vedio/vedoiList').getByRole('button', { name: '学时统计' }).click();

  const screen = win(page, 'pages/oSchool/index');
  await expect(screen.locator('header')).toHaveText('网络党校');
  await expect(screen.locator('.ex-counter').filter({ hasText: '今日' }).locator('dd')).toHaveText('1.00学时');
  const [chart] = await control(page, 'charts', 'pages/oSchool/index');
  expect(chart?.title).toBe('学时曲线（学时）');
  expect(chart?.labels.at(-1)).toBe('七');
  // Only the week's series is drawn at first; month and year are in the chart but hidden.
  expect(chart?.series.map((s) => [s.label, s.hidden])).toEqual([
    ['本周', false],
    ['本月', true],
    ['本年', true],
  ]);

  await screen.getByRole('button', { name: '学时说明>>' }).click();
  const article = win(page, 'pages/cms/articleDetail');
  await expect(article.locator('header')).toHaveText('学时说明');
  expect(await page.evaluate(() => localStorage.getItem('app:article_id'))).toBe('201708221725243919');
  // Lets ten seconds pass with the explanation open. The store was empty since the upload, so any
  // reading time found on the next line would have come from this article.
  await page.clock.runFor(10_000);
  expect(await stored(page, 'STD')).toBeNull();
});
