/*
 * Drives the category tab list against a fake server and a fake host, and checks what it asks for,
 * draws, stores and opens. The answers come from the shared `world` object, which is read at each
 * request, so a test can change the server's behaviour between two pulls. A usual test builds a
 * list, lets the categories and the first pages arrive, plays pulls on the fake clock and compares
 * the logged requests. Lists made along the way are collected and destroyed after each test, and
 * `world` and the network flag are reset before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ARTICLE_LIST_PATH as ARTICLE_LIST_URL,
  SUB_CATEGORIES_PATH as CATEGORY_URL,
  sessionKeys,
  state,
} from '../../core';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import { ARTICLE_SCREEN, type ArticleDetailAnswer } from '../../kits/article';
import { noticeRow, pictureRow } from '../../kits/articleRows';
import { NO_NETWORK_TEXT } from '../../kits/pagedList';
import type { OpenRequest } from '../../platform/types';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import {
  CATEGORY_ID_KEY,
  CategoryTabList,
  LOGIN_FIRST_TEXT,
  NO_DISTRICT_TEXT,
  PULL_WAIT,
  type CategoryItem,
  type CategoryTabOptions,
} from './categoryTabs';
import { READ_MARKS_KEY } from './readMarks';

let host: FakeHost;
let server: FakeFetch;
/**
 * Filled by make() and emptied in afterEach, so a list is destroyed even when its test fails
 * halfway.
 */
let lists: CategoryTabList[] = [];

/** The seeded server: sub-categories per parent code, pages per category code (changeable mid-test). */
const world = {
  categories: [] as CategoryItem[],
  pages: {} as Record<string, number>,
  failPage: null as number | null,
  failDetail: false,
};

/**
 * Ids and codes differ on purpose: categories(3) gives ids 301 to 303 with codes c1 to c3, so a
 * test can tell the stored id from the code that is sent.
 */
const categories = (n: number): CategoryItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `30${i + 1}`, code: `c${i + 1}`, name: `栏目${i + 1}` }));

/**
 * Form values come back as text, so expected sizes and pages are strings unless converted. A null
 * body gives an empty object.
 */
const fieldsOf = (body: string | null): Record<string, string> => Object.fromEntries(new URLSearchParams(body ?? ''));

/**
 * Answers by URL. With `pages.c1` at 3 and a page size of 5, page 2 holds c1-2-0 to c1-2-4 with a
 * total of 15, and page 4 would hold no records. The ids carry code, page and position, which lets
 * the tests name an exact row.
 */
function serve(): void {
  server.reply((req) => {
    const f = fieldsOf(req.body);
    if (req.url.includes(CATEGORY_URL)) return answer(200, { data: world.categories });
    if (req.url.includes(ARTICLE_LIST_URL)) {
      // Converted because `failPage` is a number and the comparison below is strict; the text "2"
      // would not match 2.
      const current = Number(f.pageNum);
      if (current === world.failPage) return answer(500, { msg: '服务异常' });
      // A code without an entry has one page. `??` keeps an explicit 0, which the tests of empty
      // tabs need.
      const pages = world.pages[f.code] ?? 1;
      const size = Number(f.pageSize);
      const records =
        current <= pages
          ? Array.from({ length: size }, (_, i) => ({
              id: `${f.code}-${current}-${i}`,
              title: `标题${i}`,
              createTime: 0,
            }))
          : [];
      return answer(200, { data: { records, pages, current, total: pages * size } });
    }
    if (req.url.includes('/article/app/detail')) {
      if (world.failDetail) return answer(410);
      return answer(200, { article: { id: f.id, title: '文章' } });
    }
    return answer(200);
  });
}

/**
 * Options are spread last, so a test can override any default. The container is attached to the
 * document because the tests look elements up from there.
 */
function make(o: Partial<CategoryTabOptions> = {}): CategoryTabList {
  const container = document.createElement('div');
  document.body.append(container);
  const list = CategoryTabList({ container, label: '列表', row: pictureRow, ...o });
  lists.push(list);
  return list;
}

const listRequests = (): Record<string, string>[] =>
  server.requests.filter((r) => r.url.includes(ARTICLE_LIST_URL)).map((r) => fieldsOf(r.body));

/** The pages asked for since `from` requests of the list were sent. */
const askedSince = (from: number): number[] =>
  listRequests()
    .slice(from)
    .map((f) => Number(f.pageNum));

/**
 * The request goes out once PULL_WAIT has run on the fake clock; the last settle then lets its
 * answer reach the list. Without it the row counts would be read too early.
 */
async function pull(list: CategoryTabList, kind: 'up' | 'down', index = 0): Promise<void> {
  if (kind === 'up') list.pushUp(index);
  else list.pushDown(index);
  await settle();
  vi.advanceTimersByTime(PULL_WAIT);
  await settle();
}

/**
 * Two rounds are needed: the first delivers the sub-categories, whose callback asks page 1 of each
 * tab, and the second delivers those pages.
 */
async function built(o: Partial<CategoryTabOptions> = {}, code: string | number = 'p'): Promise<CategoryTabList> {
  const list = make(o);
  list.getCategoryGroup(code);
  await settle();
  await settle();
  return list;
}

/**
 * The request is the second argument of openWindow. Filtering by screen id leaves out other
 * windows, such as the login.
 */
const opened = (): OpenRequest[] =>
  host
    .callsOf('openWindow')
    .map((c) => c[1] as OpenRequest)
    .filter((r) => r.id === ARTICLE_SCREEN);

beforeEach(() => {
  useFakeClock();
  host = installFakeHost('pages/cms/articleList');
  server = installFakeFetch();
  // Module state shared between tests; the offline tests set it to false, so it must be put back
  // here.
  state.NETSTATUS = true;
  world.categories = categories(3);
  world.pages = {};
  world.failPage = null;
  world.failDetail = false;
  serve();
  document.body.replaceChildren();
});

afterEach(() => {
  // A destroyed list ignores a category answer that arrives late, so it cannot build tabs into the
  // next test's document.
  for (const list of lists) list.destroy();
  lists = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a tab pages by the page count of its first answer', () => {
  // One pull on the first tab and what must hold after it.
  type Step = {
    act: 'up' | 'down';
    /** the server's page count from this step on */
    serverPages?: number;
    /**
     * Pages requested by this step alone; an empty array means that no request was sent.
     */
    asks: number[];
    noMore: boolean;
    rows?: number;
  };
  // Five rows a page. With three pages, the first answer leaves the current page at 1, which is
  // asked as 2; that answer moves it to 3, and page 3 ends the list at 15 rows. A pull-down sets
  // the current page to 2 and reopens the list, since 3 > 1. With one page recorded, a later
  // answer of 3 pages reopens the list, but the recorded count stays 1, so the next pull-up ends
  // without a request. With no pages, a pull-down ends the list too, since 0 <= 1.
  const cases: { name: string; pages: number; firstNoMore: boolean; steps: Step[] }[] = [
    {
      name: 'three pages: 2 and 3, then no more; a pull-down starts again at 2',
      pages: 3,
      firstNoMore: false,
      steps: [
        { act: 'up', asks: [2], noMore: false, rows: 10 },
        { act: 'up', asks: [3], noMore: true, rows: 15 },
        { act: 'up', asks: [], noMore: true, rows: 15 },
        { act: 'down', asks: [1], noMore: false, rows: 5 },
        { act: 'up', asks: [2], noMore: false, rows: 10 },
      ],
    },
    {
      name: 'one page: a pull-up never asks, even after a pull-down that finds more',
      pages: 1,
      firstNoMore: true,
      steps: [
        { act: 'up', asks: [], noMore: true, rows: 5 },
        { act: 'down', serverPages: 3, asks: [1], noMore: false, rows: 5 },
        { act: 'up', asks: [], noMore: true, rows: 5 },
      ],
    },
    {
      name: 'no pages: empty and ended from the start',
      pages: 0,
      firstNoMore: true,
      steps: [
        { act: 'up', asks: [], noMore: true, rows: 0 },
        { act: 'down', asks: [1], noMore: true, rows: 0 },
        { act: 'up', asks: [], noMore: true, rows: 0 },
      ],
    },
  ];

  it.each(cases)('$name', async ({ pages, firstNoMore, steps }) => {
    world.pages = { c1: pages };
    const list = await built();
    // Three tabs each ask page 1 while building, so only the first request is looked at.
    expect(askedSince(0).slice(0, 1)).toEqual([1]);
    // Holds for empty and single-page tabs as well: a current page of 1 is reported as 2, whatever
    // the page count.
    expect(list.getCurrentPage(0)).toBe(2);
    expect(list.listOf(0)?.area.noMore).toBe(firstNoMore);
    for (const step of steps) {
      // Set before the pull, so this step's own answer already carries the new count.
      if (step.serverPages !== undefined) world.pages.c1 = step.serverPages;
      const before = listRequests().length;
      await pull(list, step.act);
      expect(askedSince(before), `${step.act} asks`).toEqual(step.asks);
      expect(list.listOf(0)?.area.noMore, `${step.act} ends`).toBe(step.noMore);
      // Each step has to give `rows`: left out, it would be compared as undefined with a number
      // and fail.
      expect(list.listOf(0)?.rows().length).toBe(step.rows);
    }
  });

  // Checks both sides of the limit: at 999 ms nothing has been sent, at 1000 ms page 1 is asked.
  it('waits before every pull and sends nothing until then', async () => {
    world.pages = { c1: 3 };
    const list = await built();
    const before = listRequests().length;
    list.pushDown(0);
    vi.advanceTimersByTime(PULL_WAIT - 1);
    await settle();
    expect(listRequests().length).toBe(before);
    vi.advanceTimersByTime(1);
    await settle();
    expect(askedSince(before)).toEqual([1]);
  });

  // The paging moves on only when an answer is settled, so a failed page 2 leaves the position
  // where it was. The list must also stay open, or the second pull would send nothing.
  it('ends a failed pull and asks the same page again next time', async () => {
    world.pages = { c1: 3 };
    const list = await built();
    world.failPage = 2;
    await pull(list, 'up');
    expect(host.toasts).toContain('请求失败：服务异常');
    expect(list.listOf(0)?.area.pullingUp).toBe(false);
    expect(list.listOf(0)?.area.noMore).toBe(false);
    world.failPage = null;
    const before = listRequests().length;
    await pull(list, 'up');
    expect(askedSince(before)).toEqual([2]);
  });

  // With no count recorded, a pull-up asks page 1. Its answer records 3 pages and moves the
  // current page from 1 to 2, so the following pull-up asks page 2.
  it('a tab whose first page failed takes its page count from the next answer', async () => {
    world.pages = { c1: 3 };
    world.failPage = 1;
    const list = await built();
    world.failPage = null;
    await pull(list, 'up');
    expect(list.listOf(0)?.rows().length).toBe(5);
    const before = listRequests().length;
    await pull(list, 'up');
    expect(askedSince(before)).toEqual([2]);
  });
});

describe('building the tabs', () => {
  // The special title cuts five categories to three tabs but leaves two as they are; other titles
  // are not cut. In these cases the strip shares its width equally up to four tabs and scrolls at
  // five.
  it.each([
    { title: '两学一做', count: 5, tabs: 3, strip: 'equal' },
    { title: '两学一做', count: 2, tabs: 2, strip: 'equal' },
    { title: '党建要闻', count: 4, tabs: 4, strip: 'equal' },
    { title: '党建要闻', count: 5, tabs: 5, strip: 'scroll' },
  ])('$title with $count sub-categories: $tabs tabs', async ({ title, count, tabs, strip }) => {
    world.categories = categories(count);
    const list = await built({ title });
    expect(list.tabCount).toBe(tabs);
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(tabs);
    expect(document.querySelector('.segmented')?.classList.contains(strip)).toBe(true);
    // every tab asks its first page at once
    expect(listRequests().map((f) => [f.code, f.pageNum])).toEqual(categories(tabs).map((c) => [c.code, '1']));
  });

  // The large size depends on the code, compared as text, so the number 1420 is looked up as
  // "1420" and gets 5. The notices get 5 even for "12", which otherwise gives 20.
  it.each([
    { code: '12', notices: false, size: '20' },
    { code: '11', notices: false, size: '20' },
    { code: '07', notices: false, size: '20' },
    { code: '04', notices: false, size: '5' },
    { code: 1420, notices: false, size: '5' },
    { code: '12', notices: true, size: '5' },
  ])('parent $code (notices: $notices) pages by $size', async ({ code, notices, size }) => {
    await built({ notices }, code);
    const ask = server.requests.find((r) => r.url.includes(CATEGORY_URL));
    expect(fieldsOf(ask?.body ?? null).code).toBe(String(code));
    expect(listRequests().every((f) => f.pageSize === size)).toBe(true);
  });

  // The first id is stored by the build itself, before any choice. clickTab and a real click both
  // go through the slider's change callback, so they store alike.
  it('stores the category id of the first tab, then of every tab chosen', async () => {
    const list = await built();
    expect(host.localStore.getItem(CATEGORY_ID_KEY)).toBe('301');
    list.clickTab(2);
    expect(host.localStore.getItem(CATEGORY_ID_KEY)).toBe('303');
    document.querySelectorAll<HTMLButtonElement>('[role="tab"]')[1].click();
    expect(host.localStore.getItem(CATEGORY_ID_KEY)).toBe('302');
    expect(document.querySelectorAll('[role="tab"]')[1].getAttribute('aria-selected')).toBe('true');
  });

  // `isqueryed` says that the categories have arrived, not that tabs exist, so it is true with
  // zero tabs. The first list leaves its container empty, so the lookups below find the second
  // list's elements.
  it('an empty parent builds nothing and an empty tab shows nothing', async () => {
    world.categories = [];
    const none = await built();
    expect(none.tabCount).toBe(0);
    expect(none.isqueryed).toBe(true);
    world.categories = categories(1);
    world.pages = { c1: 0 };
    const empty = await built({ title: 'x' });
    expect(empty.listOf(0)?.rows()).toEqual([]);
    expect(document.querySelector('.category-rows')?.textContent?.trim()).toBe('');
    expect(document.querySelector('.pull-up')?.textContent).toBe('');
  });

  // Both early calls are sent, but the second answer is dropped because the same code is already
  // built; hence three page requests, not six. A reload lets one answer through: the old lists are
  // destroyed and three new ones ask page 1, which makes six. The new paging starts afresh, so its
  // first pull-up asks page 2.
  it('asking the categories again builds once; a reload builds anew with live lists only', async () => {
    world.pages = { c1: 3 };
    const list = make();
    list.getCategoryGroup('p');
    list.getCategoryGroup('p');
    await settle();
    await settle();
    expect(list.tabCount).toBe(3);
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(3);
    expect(listRequests()).toHaveLength(3);
    list.getCategoryGroup('p');
    await settle();
    await settle();
    expect(listRequests()).toHaveLength(3);

    list.reload();
    await settle();
    await settle();
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(3);
    expect(document.querySelectorAll('.pull-up')).toHaveLength(3);
    expect(listRequests()).toHaveLength(6);
    const before = listRequests().length;
    await pull(list, 'up');
    expect(askedSince(before)).toEqual([2]);
  });
});

describe('opening an article', () => {
  // The parent code is handed on as text, even when it was a number. The notices drop their title,
  // so the special title does not mark their articles, and they pass no parent code either.
  it.each([
    { name: '两学一做', o: { title: '两学一做' }, code: '12', cCode: '12', isTwoLearn: true },
    { name: 'the course materials', o: { title: '党课资料' }, code: '04', cCode: '04', isTwoLearn: undefined },
    { name: 'a numeric parent', o: {}, code: 1420, cCode: '1420', isTwoLearn: undefined },
    {
      name: 'the notices',
      o: { notices: true, title: '两学一做' },
      code: '08',
      cCode: undefined,
      isTwoLearn: undefined,
    },
  ])('from $name', async ({ o, code, cCode, isTwoLearn }) => {
    await built(o, code);
    // The first match is the first tab's first row, which the fake server names c1-1-0.
    document.querySelector<HTMLButtonElement>('.row-tap')?.click();
    await settle();
    expect(host.appStore.getItem('article_id')).toBe('c1-1-0');
    const data = opened()[0]?.data as ArticleDetailAnswer;
    expect(data.article.id).toBe('c1-1-0');
    expect(data.cCode).toBe(cCode);
    expect(data.isTwoLearn).toBe(isTwoLearn);
  });
});

describe('pulls and the network', () => {
  // The guard needs the network watch and is switched off for the notices. An unguarded pull still
  // sends its request, since the flag alone does not stop it.
  it.each([
    { name: 'a screen with the network watch', o: { networkWatch: true }, guarded: true },
    { name: 'a screen without it', o: {}, guarded: false },
    { name: 'the notices', o: { notices: true, networkWatch: true }, guarded: false },
  ])('offline, $name', async ({ o, guarded }) => {
    world.pages = { c1: 3 };
    const list = await built(o);
    // Switched off after building, so the first pages have arrived and only the pulls meet the
    // missing network.
    state.NETSTATUS = false;
    for (const kind of ['up', 'down'] as const) {
      const before = listRequests().length;
      await pull(list, kind);
      expect(listRequests().length - before).toBe(guarded ? 0 : 1);
      expect(host.toasts.includes(NO_NETWORK_TEXT)).toBe(guarded);
      // Guarded or not, a pull has to finish; one left running would keep its pull area open.
      expect(list.listOf(0)?.area.pullingDown || list.listOf(0)?.area.pullingUp).toBe(false);
    }
  });
});

describe('district variants', () => {
  // The district first load does nothing, while each of the two pulls shows the text once, hence
  // two equal toasts. Only a visitor without a session is sent to the login window.
  it.each([
    { signedIn: false, text: LOGIN_FIRST_TEXT, login: true },
    { signedIn: true, text: NO_DISTRICT_TEXT, login: false },
  ])('signed in: $signedIn', async ({ signedIn, text, login }) => {
    if (signedIn) host.localStore.setItem(sessionKeys.sid, 'tok-123456');
    const list = await built();
    const sent = server.requests.length;
    list.getArticleListQX(1, 'c1', 0);
    list.pushUpQX(0);
    list.pushDownQX(0);
    // The clock is not moved: the district pulls answer at once, without PULL_WAIT.
    await settle();
    expect(server.requests.length).toBe(sent);
    expect(host.toasts).toEqual([text, text]);
    expect(host.callsOf('openWindow').some((c) => (c[1] as OpenRequest).id === 'login')).toBe(login);
  });
});

describe('notices', () => {
  const options: Partial<CategoryTabOptions> = {
    notices: true,
    // The second argument says whether the row is unread. Comparing with true makes a row without
    // a mark count as unread.
    row: (row, onTap) => noticeRow(row, row.isread !== true, onTap),
  };
  // Limited to the first tab, as the other tabs hold unread rows of their own. Read anew at each
  // call.
  const dots = (): string[] =>
    [...document.querySelectorAll<HTMLElement>('.tab-page[data-index="0"] .notice-row.noread')].map(
      (li) => li.dataset.id ?? '',
    );

  // Each page has five rows, one of them marked: four dots after page 1, eight after page 2. The
  // marks are applied to each page as it arrives, so the appended one is covered too.
  it('marks rows from the stored marks on every page', async () => {
    world.pages = { c1: 2 };
    host.localStore.setItem(READ_MARKS_KEY, '"c1-1-1":true,"c1-2-0":true');
    const list = await built(options);
    expect(dots()).toEqual(['c1-1-0', 'c1-1-2', 'c1-1-3', 'c1-1-4']);
    await pull(list, 'up');
    expect(dots()).toHaveLength(8);
    expect(dots()).not.toContain('c1-2-0');
  });

  it('a tap takes the dot away at once and stores the mark when the article answers, before it opens', async () => {
    host.localStore.setItem(READ_MARKS_KEY, '"x":true');
    await built(options);
    let storedAtOpen: string | null = null;
    const open = host.openWindow.bind(host);
    // The order cannot be seen afterwards, so the stored marks are captured at the moment the
    // article window opens. The original is bound first because it is called without its host.
    host.openWindow = (caller, req) => {
      if (req.id === ARTICLE_SCREEN) storedAtOpen = host.localStore.getItem(READ_MARKS_KEY);
      open(caller, req);
    };
    document.querySelector<HTMLButtonElement>('[data-id="c1-1-2"] .row-tap')?.click();
    expect(dots()).not.toContain('c1-1-2');
    // The article has not answered yet: the dot is already gone, but the stored text is still the
    // old one.
    expect(host.localStore.getItem(READ_MARKS_KEY)).toBe('"x":true');
    await settle();
    expect(storedAtOpen).toBe('"x":true,"c1-1-2":true');
  });

  // The tap sets `isread` on the row itself, so the dot stays away while those rows are kept. The
  // pull-down brings new rows, marked from the stored text, which has no entry for this article.
  it('a failed article records nothing and the dot comes back at the next drawing', async () => {
    host.localStore.setItem(READ_MARKS_KEY, '');
    const list = await built(options);
    world.failDetail = true;
    document.querySelector<HTMLButtonElement>('[data-id="c1-1-0"] .row-tap')?.click();
    await settle();
    expect(opened()).toHaveLength(0);
    expect(host.localStore.getItem(READ_MARKS_KEY)).toBe('');
    expect(dots()).not.toContain('c1-1-0');
    await pull(list, 'down');
    expect(dots()).toContain('c1-1-0');
  });
});
