// Steps of the forum and the mailbox that several specs take.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { win } from './phone';
import { openServiceTileAs } from './shell';

export const HEAD = 'pages/bbs/topiclistHead';
export const LIST = 'pages/bbs/topiclist';
export const DETAIL = 'pages/bbs/topicDetail';
export const ADD = 'pages/bbs/topicAdd';
export const MAIL_HEAD = 'pages/party/deptEmail/deptEmailHead';
export const LETTERS = 'pages/party/deptEmail/deptEmail';
export const WRITE = 'pages/party/deptEmail/addEmail';
export const LETTER = 'pages/party/deptEmail/deptEmailDetail';

/** The sample member: a member of the first branch with replies and letters of his own. */
export const MEMBER = 'wuhao';
/** The newest topic, with replies of several members; the topic liked 9999 times. */
export const NEWEST = '学习新修订党章的几点体会';
export const POPULAR = '支部主题党日活动照片分享';

/** The value of a labelled field of the topic detail. */
export const field = (detail: FrameLocator, label: string): Locator =>
  detail.locator('.bbs-fields > div').filter({ hasText: label }).locator('dd');

export const rows = (frame: FrameLocator): Locator => frame.getByRole('listitem');

/** Signs the sample member in and opens "党建论坛"; its list shows its first page. */
export async function openForum(page: Page, account: string = MEMBER): Promise<FrameLocator> {
  await openServiceTileAs(page, account, '党建论坛');
  const list = win(page, LIST);
  await expect(rows(list)).toHaveCount(20);
  return list;
}

/** Opens the topic of that exact title from the list. */
export async function openTopic(page: Page, title: string): Promise<FrameLocator> {
  await rows(win(page, LIST))
    .filter({ has: page.locator('.bbs-title', { hasText: title }) })
    .first()
    .getByRole('button')
    .click();
  const detail = win(page, DETAIL);
  await expect(detail.locator('header')).toContainText('主题详情');
  return detail;
}

/** Signs the sample member in and opens "党群信箱"; its list shows its first page. */
export async function openMailbox(page: Page, account: string = MEMBER): Promise<FrameLocator> {
  await openServiceTileAs(page, account, '党群信箱');
  const list = win(page, LETTERS);
  await expect(rows(list)).toHaveCount(5);
  return list;
}
