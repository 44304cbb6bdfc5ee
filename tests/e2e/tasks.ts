// Steps of the task tests: the department's member opens the task menu and a list, and finds a task.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { win, type WindowId } from './phone';
import { openServiceTileAs } from './shell';

export const INDEX: WindowId = 'pages/task/taskIndex';
export const LIST: WindowId = 'pages/task/taskList';
export const DETAIL: WindowId = 'pages/task/taskDetail';
export const RECORDS: WindowId = 'pages/task/allrecordList';
export const UPDATE: WindowId = 'pages/task/updateTask';
export const FINISH: WindowId = 'pages/task/finishTask';

/** Signs the department's task administrator in and opens a list from "任务清单". */
export async function openTaskList(page: Page, entry: string): Promise<FrameLocator> {
  await openServiceTileAs(page, 'zhaolei', '任务清单');
  await win(page, INDEX).getByRole('button', { name: entry }).click();
  const list = win(page, LIST);
  await expect(list.locator('header h1')).toHaveText(entry);
  await expect(list.locator('.task-row').first()).toBeVisible();
  return list;
}

/** Searches the list for a title and opens the one row found. */
export async function openTask(page: Page, list: FrameLocator, title: string): Promise<FrameLocator> {
  await list.getByRole('textbox', { name: '输入任务标题搜索' }).fill(title);
  await list.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(list.locator('.task-row')).toHaveCount(1);
  await list.locator('.task-row').getByRole('button').click();
  const detail = win(page, DETAIL);
  await expect(detail.locator('tr', { hasText: '任务标题：' }).locator('td')).toHaveText(title);
  return detail;
}

/** The form fields of every request to `path` from now on. */
export function posted(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/admin${path}`)
      seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}
