/*
 * Mounts the real series list against a fake server and a fake host, then checks its requests,
 * rows, toasts and window calls. Each test sets up the server's replies, and where needed the
 * sign-in, network or window state, before mounting, because mounting starts loading at once. Time
 * is faked, so delays pass only when a test advances the clock, while settle lets pending answers
 * be handled. The first group covers loading, uploads and reloads; the second covers pulling one
 * list up and down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { NET_CHANGE_EVENT, type NetworkType } from '../../platform/types';
import { mountSeriesList, type SeriesListScreen } from './seriesList';

const LIST = 'pages/vedio/vedoiList';
/**
 * The codes tie the menu to PAGES: 0301 has two pages and 0302 has one, which gives the paging
 * tests one list that can grow and one that can't.
 */
const SUBS = [
  { id: '3056', code: '0301', name: '理想信念' },
  { id: '3057', code: '0302', name: '党史学习' },
];
/** Page counts by sub-category code. */
const PAGES: Record<string, number> = { '0301': 2, '0302': 1 };

let host: FakeHost;
let server: FakeFetch;
let root: HTMLElement;
const screens: SeriesListScreen[] = [];

/**
 * Answers the category request with subs, so null stands for an answer without data. Each list
 * page holds two rows whose names carry code, page and position; other requests, such as the
 * uploads, get a plain 200.
 */
function serve(subs: unknown = SUBS): void {
  server.reply((req) => {
    // Bodies are form-encoded, so values read back as strings; the expectations below therefore
    // say '5' and '1'.
    const f = Object.fromEntries(new URLSearchParams(req.body ?? ''));
    if (req.url.includes('/category/app/findByParentCode/list')) return answer(200, { data: subs });
    if (req.url.includes('/article/app/read/videoList')) {
      const n = Number(f.pageNum);
      const pages = PAGES[f.code] ?? 0;
      const records = [0, 1].map((i) => ({
        cateCode: `${f.code}${n}${i}`,
        name: `${f.code} 第${n}页 ${i}`,
        image: '',
        countArt: 3,
        playCounts: 1520,
        createTime: '2026-11-20 09:30:00.0',
        durationCount: null,
      }));
      return answer(200, { data: { records, pages, current: n, total: pages * 2 } });
    }
    return answer(200);
  });
}

/**
 * Remembers the screen for afterEach. Left alive, its window listeners would react to the events
 * that later tests dispatch.
 */
function mount(): SeriesListScreen {
  const s = mountSeriesList(root);
  screens.push(s);
  return s;
}

const asks = (path: string): Record<string, string>[] =>
  server.requests.filter((r) => r.url.includes(path)).map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')));
/**
 * Reads list page i even while it is hidden, and gives an empty array when there is no such page.
 */
const rowNames = (i: number): string[] =>
  [...(root.querySelectorAll('.series-page')[i]?.querySelectorAll('.series-row .row-title') ?? [])].map(
    (t) => t.textContent ?? '',
  );

/**
 * Call before mount, since the sign-in state is checked during the first load. The pending entries
 * are filed under the same account id as the user, 1001.
 */
function signIn(): void {
  host.localStore.setItem('$qorv_sid', 'tok');
  host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: '1001' }));
  host.localStore.setItem('STD', JSON.stringify({ '1001': { '202609260843270217': 20000 } }));
  host.localStore.setItem('VTD', JSON.stringify({ '1001': { '202611201000000301': 30000 } }));
}

beforeEach(() => {
  host = installFakeHost(LIST);
  server = installFakeFetch();
  useFakeClock();
  document.body.replaceChildren();
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  // splice(0) empties the array as it hands the screens over, so no screen is destroyed again
  // after the next test.
  for (const s of screens.splice(0)) s.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loading', () => {
  it('one side item and one list page per sub-category, each asking its first page at once', async () => {
    serve();
    mount();
    await settle();
    expect(asks('/findByParentCode/list')).toEqual([{ code: '03' }]);
    expect([...root.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual([
      '理想信念',
      '党史学习',
    ]);
    expect(root.querySelector('[role="tab"]')?.getAttribute('aria-selected')).toBe('true');
    // Both lists ask although the second is hidden, and the requests follow the order of the
    // categories.
    expect(asks('/videoList')).toEqual([
      { code: '0301', pageSize: '5', hits: '', updateTime: 'updateTime', pageNum: '1' },
      { code: '0302', pageSize: '5', hits: '', updateTime: 'updateTime', pageNum: '1' },
    ]);
    expect(rowNames(0)).toEqual(['0301 第1页 0', '0301 第1页 1']);
    expect(root.querySelector('.series-row')?.textContent?.replace(/\s+/g, '')).toBe('共3集0301第1页0播放:1520');
    const pages = [...root.querySelectorAll<HTMLElement>('.series-page')];
    expect(pages.map((p) => p.hidden)).toEqual([false, true]);
  });

  it.each([
    [
      'signed in: reading time, then positions',
      true,
      ['/learnStatistics/app/add', '/learnStatistics/app/addTimeToVideo'],
    ],
    ['a guest: nothing', false, []],
  ])('uploads when ready, %s', async (_name, signedIn, uploads) => {
    if (signedIn) signIn();
    serve();
    mount();
    await settle();
    // The base address only lets a relative URL be parsed; dropping '/admin' leaves the path to
    // compare.
    const sent = server.requests.map((r) => new URL(r.url, 'http://x').pathname.replace('/admin', ''));
    // Compares the order too: reading time has to go out before the positions.
    expect(sent.filter((p) => p.startsWith('/learnStatistics'))).toEqual(uploads);
  });

  it("the class materials' reload builds everything anew and uploads again; a sub-category keeps its rows while hidden", async () => {
    signIn();
    serve();
    const s = mount();
    await settle();
    // Checked without settling, because switching redraws synchronously and sends no request.
    s.clickTab(1);
    expect([...root.querySelectorAll<HTMLElement>('.series-page')].map((p) => p.hidden)).toEqual([true, false]);
    expect(rowNames(1)).toHaveLength(2);
    window.dispatchEvent(new CustomEvent('reload', { detail: {} }));
    await settle();
    // One request from mounting and one from the reload. The rebuild also returns the selection
    // from 1 to 0 and replaces the two pages rather than adding two more.
    expect(asks('/findByParentCode/list')).toHaveLength(2);
    expect(asks('/addTimeToVideo')).toHaveLength(2);
    expect(s.active()).toBe(0);
    expect(root.querySelectorAll('.series-page')).toHaveLength(2);
  });

  it.each([
    ['started offline: reloads at each change into a connection', 'none', 3],
    ['started online: only the toasts', 'wifi', 1],
  ])('%s', async (_name, start, loads) => {
    // Set before mounting, because the starting network state is read once there and decides
    // whether later changes reload.
    host.network = start as NetworkType;
    serve();
    mount();
    await settle();
    for (const type of ['cell4g', 'none', 'wifi'] as NetworkType[]) {
      window.dispatchEvent(new CustomEvent(NET_CHANGE_EVENT, { detail: type }));
      await settle();
    }
    // Started offline, the mount, cell4g and wifi each load, which makes 3; 'none' does not.
    // Started online, the mount's load stays the only one.
    expect(asks('/findByParentCode/list')).toHaveLength(loads);
    expect(host.toasts).toEqual(['当前网络非WiFi,请注意使用。', '当前网络连接已断开...', '当前网络为WiFi']);
  });

  it('an absent answer builds nothing; the window shows itself 2000 ms after ready when hidden', async () => {
    serve(null);
    host.windows.get(LIST)!.visible = false;
    mount();
    await settle();
    expect(root.querySelectorAll('[role="tab"]')).toHaveLength(0);
    // One millisecond short of SELF_SHOW_DELAY nothing may happen; the next one triggers the show.
    vi.advanceTimersByTime(1999);
    expect(host.callsOf('showWindow')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('showWindow').map(([id]) => id)).toEqual([LIST]);
  });
});

describe('paging a list page', () => {
  it('a pull-up appends the next page after 1000 ms and then ends; on a one-page list it asks nothing', async () => {
    serve();
    const s = mount();
    await settle();
    const [first, second] = s.pages();
    first?.list.loadMore();
    vi.advanceTimersByTime(999);
    await settle();
    // Still the two first-page requests from mounting: the pull waits its full 1000 ms.
    expect(asks('/videoList')).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await settle();
    // Two rows of page 1 plus two of page 2; as 0301 has two pages, the list then reports its end.
    expect(rowNames(0)).toHaveLength(4);
    expect(asks('/videoList').at(-1)).toMatchObject({ code: '0301', pageNum: '2' });
    expect(first?.list.area.noMore).toBe(true);

    s.clickTab(1);
    second?.list.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    // The count stays at 3, so the one-page list reached its end without a request.
    expect(asks('/videoList')).toHaveLength(3);
    expect(second?.list.area.noMore).toBe(true);
    // a pull-down asks page 1 again and lets the pull-up ask page 2 once more
    first?.list.refresh();
    vi.advanceTimersByTime(1000);
    await settle();
    // Page 1 replaces the four rows instead of being appended to them.
    expect(rowNames(0)).toHaveLength(2);
    first?.list.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    // Skips the two first pages and the earlier pull-up, leaving the refresh and the pull-up after
    // it.
    expect(
      asks('/videoList')
        .slice(3)
        .map((a) => a.pageNum),
    ).toEqual(['1', '2']);
  });

  it('a failed pull ends its spinner and keeps the rows', async () => {
    serve();
    const s = mount();
    await settle();
    // Swapped in only after the first load, so there are rows to keep when the pull fails.
    server.reply(() => answer(500, { msg: '服务器错误' }));
    const first = s.pages()[0];
    first?.list.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(first?.list.area.pullingUp).toBe(false);
    expect(rowNames(0)).toHaveLength(2);
  });
});
