// The online tests as a member meets them, without changing what the server keeps: the home's
// counters and week chart, the sign-in gate of its tiles, the paper choice, the running clock under the
// confirmation, a paper whose markup tries to run script, and the error book of a seeded member.
import { expect, test } from '@playwright/test';
import { control, dialog, frameOf, toast, win } from './phone';
import { CHOICE, counter, ERRORS, EXAM, HOME, openExamHome, PAGER, PAPERS, question, startPaper } from './exam';

// Gives the browser Shanghai time, by which the page decides what belongs to today and to this
// week.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The index of today in a week that starts on Monday. getDay() counts from Sunday as 0, so Monday
 * gives (1 + 6) % 7 = 0 and Sunday (0 + 6) % 7 = 6, in step with the chart's labels "一" to "日".
 */
const today = (): number => (new Date().getDay() + 6) % 7;

test("the home shows the member's counters and this week's average scores", async ({ page }) => {
  // liuyang: two attempts today, scored 80 and 100; lihua and qianfeng scored 100
  const home = await openExamHome(page, 'liuyang');
  // The average is (80 + 100) / 2 = 90. The two members at 100 come before it, which makes the
  // third place in the city.
  const expected = [
    ['今日', '2次'],
    ['本周', '2次'],
    ['本月', '2次'],
    ['平均分数', '90'],
    ['支部排名', '第2名'],
    ['全市排名', '第3名'],
  ];
  for (const [label, value] of expected) await expect(counter(home, label)).toHaveText(value);
  // control() returns a snapshot and does not wait, so the poll asks again until the chart exists
  // and has its data; the optional chaining yields undefined until then. Days without an attempt
  // are null, not 0: on a Wednesday the data is null, null, 90 and four more nulls.
  await expect
    .poll(async () => (await control(page, 'charts', HOME))[0]?.series[0]?.data)
    .toEqual([0, 1, 2, 3, 4, 5, 6].map((d) => (d === today() ? 90 : null)));
  // A single read is enough here, as the poll above has already seen the chart filled.
  const [chart] = await control(page, 'charts', HOME);
  expect(chart?.title).toBe('分数柱状图（平均分）');
  expect(chart?.labels).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  // Unlike the study-hour chart, this one starts with all three series showing.
  expect(chart?.series.map((s) => [s.label, s.hidden])).toEqual([
    ['本周', false],
    ['本月', false],
    ['本年', false],
  ]);
});

test('with the token removed, a tile of the home asks to sign in first', async ({ page }) => {
  const home = await openExamHome(page, 'chenjing');
  // the home's own request answered first: the session ends only afterwards (a forced sign-out)
  await expect(counter(home, '今日')).toHaveText(/^\d+次$/);
  await page.evaluate(() => localStorage.removeItem('kv:$qorv_sid'));
  await home.getByRole('button', { name: '我的错题' }).click();
  await expect(toast(page, '请登录后操作')).toBeVisible();
  await expect(frameOf(page, 'login')).toBeVisible();
  // A count of 0 is true at once if nothing has opened yet, so it is checked only after the toast
  // and the sign-in window have come up.
  await expect(frameOf(page, ERRORS)).toHaveCount(0);
});

test('"开始测试" before a paper is chosen opens nothing', async ({ page }) => {
  const home = await openExamHome(page, 'chenjing');
  await home.getByRole('button', { name: '在线测试' }).click();
  const choice = win(page, CHOICE);
  // Waits for the papers to be listed, so that "开始测试" is refused because none was chosen and not
  // because none had arrived.
  await expect(choice.getByRole('button', { name: PAPERS.rules })).toBeVisible();
  await expect(choice.getByRole('heading', { name: '选择试题类型' })).toBeVisible();
  await choice.getByRole('button', { name: '开始测试' }).click();
  await expect(toast(page, '请选择试卷后进行操作')).toBeVisible();
  // Comes after the toast for a reason: by then the tap has been handled, and an exam window would
  // be a real failure.
  await expect(frameOf(page, EXAM)).toHaveCount(0);
});

test('"取消" under the confirmation tells the time left and the clock goes on', async ({ page }) => {
  const home = await openExamHome(page, 'chenjing');
  const exam = await startPaper(page, home, PAPERS.rules);
  await expect(exam.locator('header')).toHaveText('党章党规知识测试');
  const clock = exam.locator('.ex-left');
  // The paper allows 30 minutes, so the pattern first matches after a tick, at 00:29:59, and for
  // ten seconds in all. It shows that the clock runs and that it started from the full time.
  await expect(clock).toHaveText(/^00:29:5\d$/);
  await exam.getByRole('button', { name: '提交答案' }).click();
  const confirm = dialog(page, '确认提交试卷？');
  await expect(confirm.getByRole('button')).toHaveText(['取消', '提交']);
  // Takes the text of this moment. The negated check below retries until the clock shows something
  // else, so it passes with the next tick and needs no fixed pause.
  const under = await clock.textContent();
  // the clock runs on while the question is open
  await expect(clock).not.toHaveText(under ?? '');
  await confirm.getByRole('button', { name: '取消' }).click();
  // The minutes are fixed at 29, so the steps up to here have to fit into the first minute of the
  // paper.
  await expect(toast(page, /^距离考试结束29分\d+秒$/)).toBeVisible();
  const after = await clock.textContent();
  await expect(clock).not.toHaveText(after ?? '');

  // back discards the attempt and closes the exam
  const discard = page.waitForRequest((r) => r.url().includes('/history/app/deleteHistory'));
  await control(page, 'back');
  await discard;
  await expect(frameOf(page, EXAM)).toHaveCount(0);
});

test('script and handlers in a paper do nothing; true/false questions answer apart', async ({ page }) => {
  const home = await openExamHome(page, 'chenjing');
  const exam = await startPaper(page, home, PAPERS.theory);
  const hostile = question(exam, '党的思想路线的核心是什么？');
  await expect(hostile).toContainText('实事求是');
  // Looks for the elements and attributes themselves: they must be absent from the drawn paper,
  // not merely without effect. The text of the question has to be there first, or an empty paper
  // would pass.
  await expect(
    exam.locator('.ex-paper script, .ex-paper img, .ex-paper a, .ex-paper [onerror], .ex-paper [onclick]'),
  ).toHaveCount(0);
  // Taps an option, so that a handler which had stayed in the markup would get its chance to run
  // before the mark is looked for.
  await hostile.getByLabel('解放思想').check();
  // A FrameLocator cannot evaluate script, so the way goes through the iframe element to its
  // Frame. The mark is looked for there and on the host page, as script in the paper could have
  // written to either.
  const frame = await (await frameOf(page, EXAM).elementHandle())?.contentFrame();
  const hacked = await frame?.evaluate(() => (window as unknown as { __examHacked?: unknown }).__examHacked);
  expect(hacked).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as { __examHacked?: unknown }).__examHacked)).toBeUndefined();

  // the server names every true/false input alike: answering one keeps the other
  const first = question(exam, '高质量发展');
  const second = question(exam, '三会一课');
  // Radio inputs with the same name form one group, in which checking one clears the other. Both
  // answers stay only if the page keeps the questions in groups of their own.
  await first.getByLabel('正确').check();
  await second.getByLabel('错误').check();
  await expect(first.getByLabel('正确')).toBeChecked();
  await expect(second.getByLabel('错误')).toBeChecked();
  // Within a question just one marker may be lit.
  await expect(first.locator('.ex-marker.ex-on')).toHaveCount(1);
});

test("the error book shows the member's fields and pages through the wrong answers", async ({ page }) => {
  // zhangmin: 党史 question 遵义会议 wrong three times and right once, another wrong once; 廉洁自律 all right
  const home = await openExamHome(page, 'zhangmin');
  await home.getByRole('button', { name: '我的错题' }).click();
  const book = win(page, ERRORS);
  const rows = book.getByRole('listitem');
  // The 2 counts different questions, not failed attempts: one was missed three times and the
  // other once, which would make 4.
  await expect(rows.filter({ hasText: '党史' })).toContainText('2');
  await expect(book.locator('.ex-total')).toContainText('2道');
  // Sends the event straight to the row, which opens on touchstart, so the test does not depend on
  // an emulated finger.
  await rows.filter({ hasText: '廉洁自律' }).dispatchEvent('touchstart');
  await expect(toast(page, '没有错题哦')).toBeVisible();
  await expect(frameOf(page, PAGER)).toHaveCount(0);

  await rows.filter({ hasText: '党史' }).dispatchEvent('touchstart');
  const pager = win(page, PAGER);
  await expect(pager.locator('.ex-stem')).toHaveText('遵义会议召开于哪一年？');
  await expect(pager.locator('.ex-entry.ex-right')).toHaveText(/^B\s*1935年$/);
  await expect(pager.locator('.ex-entry.ex-right .ex-dot')).toHaveCSS('background-color', 'rgb(208, 45, 45)');
  await expect(pager.locator('.ex-entry:not(.ex-right)')).toHaveCount(3);
  // The rate is right answers over all answers: 1 / (3 + 1) = 25%. Playwright does not normalise
  // white space for a regular expression, so the no-break spaces within the label have to be
  // written out.
  await expect(pager.locator('.ex-counts > div')).toHaveText([
    /^\s*错误次数:\s*3\s*$/,
    /^\s*正确次数:\s*1\s*$/,
    /^\s*正\u00a0\u00a0确\u00a0\u00a0率:\s*25%\s*$/,
  ]);
  // At either end the pager only shows a toast: there is no wrapping round from the first question
  // to the last or back.
  await pager.getByRole('button', { name: '上一题' }).click();
  await expect(toast(page, '第一页了！')).toBeVisible();
  await pager.getByRole('button', { name: '下一题' }).click();
  await expect(pager.locator('.ex-stem')).toHaveText('下列属于革命根据地的有哪些？');
  // This question has several right options, and each of them is marked.
  await expect(pager.locator('.ex-entry.ex-right')).toHaveCount(3);
  await pager.getByRole('button', { name: '下一题' }).click();
  await expect(toast(page, '没有数据了！')).toBeVisible();
  // The stem is read again after the toast, to show that the tap past the end left the last
  // question in place.
  await expect(pager.locator('.ex-stem')).toHaveText('下列属于革命根据地的有哪些？');
});
