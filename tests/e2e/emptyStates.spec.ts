// What a list, a tab page or a search without records shows: a short text saying so, not a blank area
// or the end-of-list mark alone.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, frameOf, toast, win, type WindowId } from './phone';
import { openLogin, signIn, startAsGuest } from './shell';

const DOCUMENTS = 'pages/orgLife/threeLessons/threeLessonsDocument';
/** A meeting of the first branch, not started, without documents or a record text. */
const BARE_MEETING = '6010';

async function signedIn(page: Page, account: string): Promise<void> {
  await startAsGuest(page);
  await openLogin(page);
  await signIn(page, account, 'Dang2026');
  await expect(frameOf(page, 'login')).toBeHidden();
}

async function searchNothing(page: Page, id: WindowId): Promise<FrameLocator> {
  await control(page, 'open', id);
  const screen = win(page, id);
  await screen.getByRole('textbox').fill('不存在的关键字');
  await screen.getByRole('button', { name: '搜索' }).click();
  await expect(toast(page, '没有找到结果')).toBeVisible();
  return screen;
}

interface Case {
  name: string;
  account: string | null;
  /** Opens the screen and answers the part of it that should say it is empty. */
  open: (page: Page) => Promise<FrameLocator>;
}

const CASES: Case[] = [
  ...(['item1', 'item2', 'item3'] as const).map((itemActive, i) => ({
    name: `the meeting documents tab "${['学习资料', '会议图像', '会议记录'][i]}" of a meeting without documents`,
    account: 'wangjun',
    open: async (page: Page) => {
      await control(page, 'open', DOCUMENTS, {
        itemActive,
        meetingId: BARE_MEETING,
        meetingType: 1,
        userType: 1,
        meetingStatus: 0,
      });
      return win(page, DOCUMENTS);
    },
  })),
  {
    name: 'the news search without results',
    account: null,
    open: (page) => searchNothing(page, 'pages/news/news_search'),
  },
  {
    name: 'the video search without results',
    account: null,
    open: (page) => searchNothing(page, 'pages/vedio/video_search'),
  },
  {
    name: 'the collections of a member who collected nothing',
    account: 'wuhao',
    open: async (page) => {
      await control(page, 'open', 'pages/cms/personCollect');
      return win(page, 'pages/cms/personCollect');
    },
  },
  {
    name: 'the older segment whose list loads nothing',
    account: null,
    open: async (page) => {
      await control(page, 'open', 'homePages/index/partyHelpPoor');
      return win(page, 'homePages/index/partyHelpPoor');
    },
  },
];

for (const c of CASES) {
  test(`${c.name} says "暂无数据"`, async ({ page }) => {
    if (c.account) await signedIn(page, c.account);
    else await startAsGuest(page);
    const screen = await c.open(page);
    const empty = screen.locator('.list-empty:visible');
    await expect(empty).toHaveText('暂无数据');
    await expect(empty).toHaveCount(1);
    await expect(screen.getByRole('listitem')).toHaveCount(0);
  });
}

test('the empty text goes once a list has rows', async ({ page }) => {
  await startAsGuest(page);
  const screen = await searchNothing(page, 'pages/news/news_search');
  await expect(screen.getByText('暂无数据')).toBeVisible();
  await screen.getByRole('textbox').fill('党');
  await screen.getByRole('button', { name: '搜索' }).click();
  await expect(screen.locator('.search-row').first()).toBeVisible();
  await expect(screen.getByText('暂无数据')).toBeHidden();
});
