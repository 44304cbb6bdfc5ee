// The category tab lists, the notices with their read marks and the older article editor, used as a
// person uses them.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { control, frameOf, startApp, stored, toast, win, windowIds } from './phone';
import { SERVICE, STUDY, openLogin, signIn, startAsGuest, tab, windowData } from './shell';

const LIST = 'pages/cms/articleList';
const HELPER = 'pages/cms/helperList';
const DETAIL = 'pages/cms/articleDetail';
const NOTICES = 'tzgg1';
const PALM_LIFE = 'pages/cms/palmLife';
const EDITOR = 'pages/cms/create';
/**
 * The identifier is matched letter for letter, both to open the window and to find its reload
 * event.
 */
const VIDEO_LIST = 'pages/vedio/vedoiList';
const NO_NETWORK = '当前无网络连接，请稍后再试！';

/**
 * Both members are form fields and so strings: the first page is '1', not 1.
 */
interface Ask {
  code: string;
  pageNum: string;
}

/** Records the article list requests that the window `id` sends from now on. */
function recordListAsks(page: Page, id: string): Ask[] {
  // Filled while requests go out; call this before the window opens, or its first page is missing
  // from the record.
  const asks: Ask[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/admin/article/app/read/list')) return;
    // Several windows can ask for the same list, so the sender is told by the id parameter in its
    // frame's address. The path is tested first because frame() can throw for some requests, such
    // as a navigation whose frame does not exist yet.
    if (new URL(r.frame().url()).searchParams.get('id') !== id) return;
    const f = new URLSearchParams(r.postData() ?? '');
    asks.push({ code: f.get('code') ?? '', pageNum: f.get('pageNum') ?? '' });
  });
  return asks;
}

/**
 * Tab pages are numbered from 0, so index 2 is the third tab. The index keeps rows of the other
 * tabs out of the count.
 */
const rowsOf = (w: FrameLocator, index: number) => w.locator(`.tab-page[data-index="${index}"] .row`);
/**
 * Keeps the sending order and drops other categories: page 1 of 0101, page 1 of 0102 and page 2 of
 * 0101 give ['1', '2'] for 0101.
 */
const pagesAsked = (asks: Ask[], code: string): string[] => asks.filter((a) => a.code === code).map((a) => a.pageNum);

/** The parameter the article screen was opened with. */
async function articleData(page: Page): Promise<Record<string, unknown>> {
  // The window's parameter is read only once the screen is visible, since the tap that opens it
  // can return earlier.
  await expect(frameOf(page, DETAIL)).toBeVisible();
  const d = (await windowData(page, DETAIL)) as { data: Record<string, unknown> };
  return d.data;
}

/** Opens a window with named window properties, as the tiles that set them do. */
async function openWithExtras(page: Page, id: string, extras: Record<string, unknown>): Promise<void> {
  // Calls the host inside the page, because extras are handed over apart from data, which stays
  // empty here. Both values travel in as an argument, as the callback cannot see the test's
  // variables.
  await page.evaluate(
    ({ id, extras }) => {
      const host = (window as unknown as { __varnholdHost: { openWindow(caller: string, req: unknown): void } })
        .__varnholdHost;
      host.openWindow('', { id, data: {}, extras, show: 'loaded' });
    },
    { id, extras },
  );
}

test.describe('category tab lists', () => {
  test('"两学一做" from the study tab: one window, three tabs, a tap keeps its category, articles marked', async ({
    page,
  }) => {
    await startAsGuest(page);
    await tab(page, '学习平台');
    await win(page, STUDY).getByRole('button', { name: '两学一做' }).click();
    const list = win(page, LIST);
    await expect(list.locator('header')).toContainText('两学一做');
    await expect(list.getByRole('tab')).toHaveText(['学党章党规', '学系列讲话', '做合格党员']);
    // Compares the number of windows with this identifier, so a second copy opened by the same tap
    // would be noticed.
    expect((await windowIds(page)).filter((id) => id === LIST)).toHaveLength(1);
    await expect(list.getByRole('tab', { name: '学党章党规' })).toHaveAttribute('aria-selected', 'true');
    // The first tab's category is stored on opening, without a tap; the tap below then has to
    // replace it with the third tab's.
    expect(await stored(page, 'categoryId')).toBe('3033');

    await list.getByRole('tab', { name: '做合格党员' }).click();
    await expect(list.getByRole('tab', { name: '做合格党员' })).toHaveAttribute('aria-selected', 'true');
    expect(await stored(page, 'categoryId')).toBe('3035');

    await rowsOf(list, 2).first().getByRole('button').click();
    const data = await articleData(page);
    // The article window gets both the code and the mark. The screen needs the mark to tell these
    // articles from ones whose study time counts.
    expect(data).toMatchObject({ cCode: '12', isTwoLearn: true });
  });

  test('pull-up pages 2 and 3 of a three-page tab, then asks no more; a pull-down starts again', async ({ page }) => {
    // Set up before the window opens, so the load of page 1 is part of the expected sequence.
    const asks = recordListAsks(page, LIST);
    await startApp(page);
    await control(page, 'open', LIST, { code: '01', newTitle: '党建要闻' });
    const list = win(page, LIST);
    await expect(list.getByRole('button', { name: '搜索' })).toBeVisible();
    await expect(rowsOf(list, 0)).toHaveCount(5);

    await control(page, 'pull', LIST, 'up');
    await expect(rowsOf(list, 0)).toHaveCount(10);
    await control(page, 'pull', LIST, 'up');
    // The pages bring 5 + 5 + 2 = 12 rows, and with the third one the list has ended.
    await expect(rowsOf(list, 0)).toHaveCount(12);
    expect(pagesAsked(asks, '0101')).toEqual(['1', '2', '3']);

    // the list has ended: the gesture starts no load at all
    await control(page, 'pull', LIST, 'up');
    // Read once, without retrying: a retrying check would wait until a load had finished and its
    // text was gone, and would then pass wrongly.
    expect(await list.locator('.tab-page[data-index="0"] .pull-up').textContent()).toBe('');

    await control(page, 'pull', LIST, 'down');
    // Back to 5 rows: the pull-down replaces what was loaded instead of adding to it.
    await expect(rowsOf(list, 0)).toHaveCount(5);
    await control(page, 'pull', LIST, 'up');
    await expect(rowsOf(list, 0)).toHaveCount(10);
    // The pull-up at the end of the list left no trace. The second '1' is the pull-down, and the
    // '2' after it shows that the page count and the end mark were reset.
    expect(pagesAsked(asks, '0101')).toEqual(['1', '2', '3', '1', '2']);
  });

  test('the course materials: articles carry their code, and back reloads the video school list first', async ({
    page,
  }) => {
    await startApp(page);
    // Opened underneath first, so that there is a video list to reload when the article list goes
    // back.
    await control(page, 'open', VIDEO_LIST);
    await control(page, 'open', LIST, { code: '04', newTitle: '党课资料' });
    const list = win(page, LIST);
    // Opened with code 01 the same screen has this button, so its absence depends on the category.
    await expect(list.getByRole('button', { name: '搜索' })).toHaveCount(0);
    await rowsOf(list, 0).first().getByRole('button').click();
    const data = await articleData(page);
    expect(data.cCode).toBe('04');
    // The member has to be absent altogether; isTwoLearn set to false would fail here.
    expect(data).not.toHaveProperty('isTwoLearn');

    await control(page, 'back');
    // The article has to be gone before the list's own back button is tapped, as it lies on top of
    // the list.
    await expect(frameOf(page, DETAIL)).toHaveCount(0);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(frameOf(page, LIST)).toHaveCount(0);
    const events = await control(page, 'events');
    // Exactly one reload for this window; other events in the log do not matter.
    expect(events.filter((e) => e.target === VIDEO_LIST && e.name === 'reload')).toHaveLength(1);
  });

  test('a plain title opens an empty list', async ({ page }) => {
    const asks = recordListAsks(page, LIST);
    await startApp(page);
    // The parameter is a plain string here, not an object with a code. It supplies the title but
    // no category, so no tabs are built and no list is requested.
    await control(page, 'open', LIST, '党建要闻');
    const list = win(page, LIST);
    await expect(list.locator('header')).toContainText('党建要闻');
    await expect(list.getByRole('tab')).toHaveCount(0);
    expect(asks).toEqual([]);
  });
});

test.describe('the party-affairs assistant and the network', () => {
  test('from the service tab; offline a pull ends with the no-network toast', async ({ page }) => {
    const asks = recordListAsks(page, HELPER);
    await startAsGuest(page);
    await tab(page, '服务平台');
    await win(page, SERVICE).getByRole('button', { name: '党务助手' }).click();
    const helper = win(page, HELPER);
    await expect(helper.locator('header')).toContainText('党务助手');
    await expect(helper.getByRole('tab')).toHaveCount(4);
    await expect(rowsOf(helper, 0)).toHaveCount(6);

    await control(page, 'setNetwork', 'none');
    // Several open windows can each show this toast, and a check on a single element fails when
    // more than one matches; hence first().
    await expect(toast(page, '当前网络连接已断开...').first()).toBeVisible();
    // Counted after the network has gone, so that the comparison at the end concerns the pull
    // alone.
    const sent = asks.length;
    await control(page, 'pull', HELPER, 'down');
    await expect(toast(page, NO_NETWORK)).toBeVisible();
    // The pull indicator has to close although no answer will ever come to close it.
    await expect(helper.locator('.tab-page[data-index="0"] .pull-down')).toBeHidden();
    expect(asks.length).toBe(sent);
  });

  test('started offline, its tabs are built once, when the network comes', async ({ page }) => {
    const asks = recordListAsks(page, HELPER);
    await startApp(page);
    await control(page, 'setNetwork', 'none');
    // Makes the request for the tabs fail as it does without a connection. It has to be in place
    // before the window opens, because that request is sent on opening.
    await page.route('**/admin/category/app/findByParentCode/list*', (route) => route.abort('internetdisconnected'));
    await openWithExtras(page, HELPER, { code: '07', newTitle: '党务助手' });
    const helper = win(page, HELPER);
    await expect(toast(page, '网络断开，请检查是否已经连上网络')).toBeVisible();
    await expect(helper.getByRole('tab')).toHaveCount(0);

    // The route goes before the network returns; the other way round, the load started by the
    // change would be aborted as well.
    await page.unroute('**/admin/category/app/findByParentCode/list*');
    await control(page, 'setNetwork', 'wifi');
    await expect(helper.getByRole('tab')).toHaveCount(4);
    await expect(rowsOf(helper, 0)).toHaveCount(6);

    // later changes of the network build nothing more
    await control(page, 'setNetwork', 'none');
    await control(page, 'setNetwork', 'wifi');
    // Shows that the change has reached the windows; without it the checks below could pass before
    // anything had a chance to be built twice.
    await expect(toast(page, '当前网络为WiFi').first()).toBeVisible();
    await expect(helper.getByRole('tab')).toHaveCount(4);
    await expect(rowsOf(helper, 0)).toHaveCount(6);
    // One request over the whole test: the failed start sent none for this tab, and the later
    // changes added none.
    expect(pagesAsked(asks, '0701')).toEqual(['1']);
  });
});

test.describe('notices', () => {
  test('first use stores no marks and shows dots; an opened notice stays read after a restart', async ({ page }) => {
    await startApp(page, { start: NOTICES });
    const notices = win(page, NOTICES);
    await expect(notices.locator('header')).toContainText('通知公告');
    await expect(notices.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(notices.getByRole('tab')).toHaveText(['党委通知', '支部通知']);
    await expect(rowsOf(notices, 0)).toHaveCount(5);
    await expect(notices.locator('.tab-page[data-index="0"] .noread')).toHaveCount(5);
    expect(await stored(page, 'isReadStorage')).toBe('');

    const first = rowsOf(notices, 0).first();
    // The row is remembered by its id, since its position need not be the same after the restart.
    const id = await first.getAttribute('data-id');
    await first.getByRole('button').click();
    await expect(frameOf(page, DETAIL)).toBeVisible();
    await expect(notices.locator('.tab-page[data-index="0"] .noread')).toHaveCount(4);
    // The marks are stored as pairs without braces around them, so the value is not a JSON object
    // by itself.
    expect(await stored(page, 'isReadStorage')).toBe(`"${id}":true`);

    // A reload starts the app anew but keeps the browser's storage, so a mark that lived only in
    // memory would be lost here.
    await page.reload();
    await expect(rowsOf(notices, 0)).toHaveCount(5);
    await expect(notices.locator(`.row[data-id="${id}"]`)).not.toHaveClass(/noread/);
    await expect(notices.locator('.tab-page[data-index="0"] .noread')).toHaveCount(4);
  });
});

test.describe('the article editor', () => {
  test('checks title and content, then posts and the palm-life list shows the new article', async ({ page }) => {
    await startAsGuest(page);
    await openLogin(page);
    await signIn(page, 'wangjun', 'Dang2026');
    await expect(frameOf(page, 'login')).toBeHidden();

    await control(page, 'open', PALM_LIFE, '掌上生活');
    const palm = win(page, PALM_LIFE);
    await expect(palm.locator('header')).toContainText('掌上生活');
    await expect(rowsOf(palm, 0)).toHaveCount(5);
    await palm.getByRole('button', { name: '写美文' }).click();
    const editor = win(page, EDITOR);
    await expect(editor.locator('header')).toContainText('写美文');

    await editor.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '标题不能为空')).toBeVisible();
    // The first toast has to be gone before the next attempt, or it would satisfy the same check
    // for the blank title.
    await expect(toast(page, '标题不能为空')).toHaveCount(0);
    await editor.getByPlaceholder('标题4字以上').fill('   ');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '标题不能为空')).toBeVisible();
    await editor.getByPlaceholder('标题4字以上').fill('秋日随笔一篇');
    await editor.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入内容')).toBeVisible();

    const content = editor.getByRole('textbox', { name: '内容' });
    // The click puts the caret in the content; page.keyboard types into whatever has the focus.
    await content.click();
    await page.keyboard.type('金色的田野');
    // No click follows before typing goes on, so the button has to leave the focus in the content
    // and apply to the text typed next.
    await editor.getByRole('button', { name: '加粗' }).click();
    await page.keyboard.type('丰收');
    // The wait is set up before the tap and awaited afterwards; started later, it could miss the
    // request.
    const posted = page.waitForRequest('**/admin/article/app/add*');
    await editor.getByRole('button', { name: '提交' }).click();
    const form = new URLSearchParams((await posted).postData() ?? '');
    expect(Object.fromEntries(form)).toMatchObject({
      categoryId: '3048',
      articleType: 'article',
      title: '秋日随笔一篇',
    });
    expect(form.get('content')).toContain('金色的田野');
    // Only the word typed after the button may be bold, while the earlier text is looked for by
    // its wording alone.
    expect(form.get('content')).toMatch(/<b>丰收<\/b>/);
    expect(form.has('token')).toBe(false);
    await expect(toast(page, '添加成功！')).toBeVisible();
    // Posting does not close the editor; the list behind it is refreshed while the editor is still
    // open.
    await expect(frameOf(page, EDITOR)).toBeVisible();
    await expect(rowsOf(palm, 0).first()).toContainText('秋日随笔一篇');
  });
});
