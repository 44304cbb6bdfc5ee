// Steps of the record-book and help-request tests.
import { expect, type Page } from '@playwright/test';
import { control, frameOf, win, type ScreenId } from './phone';
import { startSignedIn, tab } from './shell';

export const VISIT_HEAD: ScreenId = 'pages/helpAndVisit/memberVisit/memberVisitListHead';
export const VISIT_LIST: ScreenId = 'pages/helpAndVisit/memberVisit/memberVisitListBody';
export const VISIT_FORM: ScreenId = 'pages/helpAndVisit/memberVisit/addMemberVisit';
export const VISIT_DETAIL: ScreenId = 'pages/helpAndVisit/memberVisit/memberVisitDetail';
export const HELP_HEAD: ScreenId = 'pages/helpAndVisit/helpRecord/helpRecordListHead';
export const HELP_LIST: ScreenId = 'pages/helpAndVisit/helpRecord/helpRecordListBody';
export const HELP_FORM: ScreenId = 'pages/helpAndVisit/helpRecord/addHelpRecord';

/** Signs `account` in and opens the member visits as a person does: the care page's segment "党员慰问". */
export async function openVisits(page: Page, account: string): Promise<void> {
  await startSignedIn(page, account);
  await tab(page, '服务平台');
  await win(page, 'homePages/servicePlatform/servicePlatform').getByRole('button', { name: '党内关爱' }).click();
  await win(page, 'partyCare').getByRole('button', { name: '党员慰问', exact: true }).click();
  await expect(frameOf(page, VISIT_LIST)).toBeVisible();
}

/** Signs `account` in and opens a screen of the older menus through the older party-member services menu. */
export async function openServiceRow(page: Page, account: string, row: string): Promise<void> {
  await startSignedIn(page, account);
  await control(page, 'open', 'pages/cms/partyService');
  await win(page, 'pages/cms/partyService').getByRole('button', { name: row }).click();
}

/** Picks in the open date picker. */
export async function pickDate(page: Page, date: string): Promise<void> {
  const picker = page.getByRole('dialog');
  await picker.getByLabel('日期').fill(date);
  await picker.getByRole('button', { name: '确定' }).click();
}

/** Picks an option of the open list picker. */
export async function pickOption(page: Page, text: string): Promise<void> {
  await page.getByRole('listbox').getByRole('option', { name: text, exact: true }).click();
}
