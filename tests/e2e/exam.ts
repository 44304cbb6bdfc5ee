// Steps of the online tests that several specs take.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { frameOf, win, type ScreenId } from './phone';
import { startSignedIn, STUDY, tab } from './shell';

export const HOME: ScreenId = 'pages/oExam/index';
export const CHOICE: ScreenId = 'pages/oExam/changeExam';
export const EXAM: ScreenId = 'pages/oExam/examing';
export const RESULT: ScreenId = 'pages/oExam/examSuccess';
export const ERRORS: ScreenId = 'pages/oExam/examError';
export const PAGER: ScreenId = 'pages/oExam/examErrors';

export const PAPERS = {
  rules: '党章党规知识测试（5题，30分钟）',
  history: '党史知识测试（6题，20分钟）',
  short: '廉洁自律快速测试（3题，1分钟）',
  theory: '理论学习与形势政策综合测试（8题，45分钟）',
} as const;

/** Signs `account` in and opens the test home from the study tab's tile. */
export async function openExamHome(page: Page, account: string): Promise<FrameLocator> {
  await startSignedIn(page, account);
  await tab(page, '学习平台');
  await win(page, STUDY).getByRole('button', { name: '在线测试' }).click();
  await expect(frameOf(page, HOME)).toBeVisible();
  return win(page, HOME);
}

/** The figure of a counter of a statistics block. */
export function counter(screen: FrameLocator, label: string) {
  return screen
    .locator('.ex-counter')
    .filter({ has: screen.locator('dt', { hasText: label }) })
    .locator('dd');
}

/** From the test home: the paper choice, a paper tapped and "开始测试". */
export async function startPaper(page: Page, home: FrameLocator, row: string): Promise<FrameLocator> {
  await home.getByRole('button', { name: '在线测试' }).click();
  const choice = win(page, CHOICE);
  await choice.getByRole('button', { name: row }).click();
  await choice.getByRole('button', { name: '开始测试' }).click();
  const exam = win(page, EXAM);
  await expect(exam.getByRole('button', { name: '提交答案' })).toBeVisible();
  return exam;
}

/** The question of the paper whose stem holds `stem`. */
export function question(exam: FrameLocator, stem: string) {
  return exam.locator('.question').filter({ has: exam.locator('.question-stem', { hasText: stem }) });
}

/** Answers a choice question by tapping its options as a person does (on their dot markers). */
export async function choose(exam: FrameLocator, stem: string, ...options: string[]): Promise<void> {
  for (const option of options) await question(exam, stem).getByLabel(option, { exact: false }).check();
}

/** Reads the answer record out of a submit's form body. */
export function answerRecordOf(body: string | null): Record<string, Record<string, string>> {
  return JSON.parse(new URLSearchParams(body ?? '').get('as') ?? '{}') as Record<string, Record<string, string>>;
}
