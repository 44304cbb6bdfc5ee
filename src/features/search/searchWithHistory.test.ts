/*
 * Covers the keyword search from the inside out: first the stored history, then the cutting of a
 * text at its keyword, then the mounted screen with the article and the series design. Each test
 * gets its own host, server, clock and page element. The screen tests type and click as a member
 * would, and compare the requests sent, the rows drawn, the toasts and the stored history. Time
 * stands under the tests' control, so delayed work runs only when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { addToHistory, readHistory } from './history';
import { formatReData } from './keywordMarks';
import { ARTICLE_SEARCH, mountSearch, SERIES_SEARCH, type SearchDesign } from './searchWithHistory';

let host: FakeHost;
let server: FakeFetch;
let root: HTMLElement;

beforeEach(() => {
  host = installFakeHost('pages/news/news_search');
  server = installFakeFetch();
  useFakeClock();
  document.body.replaceChildren();
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('keyword history', () => {
  // Each design has its own key and limit, so the two histories neither mix nor share a length.
  it.each([
    ['the article search', ARTICLE_SEARCH, 'SEARCH_ARRAY', 20],
    ['the series search', SERIES_SEARCH, 'SEARCH_ARRAY_VIDEO', 10],
  ])('%s keeps %s words at most, dropping the oldest', (_name, design, key, limit) => {
    expect(design.historyKey).toBe(key);
    // Fills the list exactly to its limit, which must not drop anything yet.
    for (let i = 1; i <= limit; i++) addToHistory(key, `词${i}`, design.historyLimit);
    expect(readHistory(key)).toHaveLength(limit);
    // A word already present keeps its place and the list its length, so the first three words are
    // unchanged.
    addToHistory(key, '词3', design.historyLimit);
    expect(readHistory(key)?.slice(0, 3)).toEqual(['词1', '词2', '词3']);
    // One word too many: for the article search the list grows to 21 and "词1" is dropped, leaving
    // "词2" first and "新词" last.
    addToHistory(key, '新词', design.historyLimit);
    const now = readHistory(key) ?? [];
    expect(now).toHaveLength(limit);
    expect(now[0]).toBe('词2');
    expect(now[limit - 1]).toBe('新词');
    expect(JSON.parse(host.localStore.getItem(key) ?? '')).toEqual(now);
  });

  // An empty list reads as null too, so callers have one case for "no history" and need not check
  // the length. Text that is not JSON must not throw.
  it.each([
    ['nothing stored', null],
    ['not JSON', '党建'],
    ['not a list', '{"a":1}'],
    ['an empty list', '[]'],
  ])('reads %s as no history', (_name, stored) => {
    if (stored !== null) host.localStore.setItem('SEARCH_ARRAY', stored);
    expect(readHistory('SEARCH_ARRAY')).toBeNull();
  });
});

describe('marking the keyword', () => {
  // A star in front of a part stands for an occurrence. In "(试行).*" the brackets, dot and star are
  // plain characters. When the keyword is the whole text, splitting gives two empty pieces, which
  // are dropped, so one marked part remains.
  it.each([
    ['twice', '学习党章，践行党章', '党章', ['学习', '*党章', '，践行', '*党章']],
    ['as literal text, not a pattern', '条例(试行).*全文', '(试行).*', ['条例', '*(试行).*', '全文']],
    ['markup characters as themselves', '<b>通知</b>&amp;', '<b>', ['*<b>', '通知</b>&amp;']],
    ['case-sensitively', 'APP与app', 'app', ['APP与', '*app']],
    ['the whole text', '党建', '党建', ['*党建']],
    ['nowhere', '党建', '团建', ['党建']],
  ])('%s', (_name, text, keyword, parts) => {
    expect(formatReData(text, keyword).map((p) => (p.hit ? `*${p.text}` : p.text))).toEqual(parts);
  });
});

/**
 * One page of a list answer. `pages` and `current` tell the screen whether more can be loaded;
 * `total` counts just the rows given here.
 */
function page(records: Record<string, unknown>[], pages = 1, current = 1): Response {
  return answer(200, { data: { records, pages, current, total: records.length } });
}

function mount<Row>(design: SearchDesign<Row>) {
  const screen = mountSearch(root, design);
  const input = root.querySelector('input') as HTMLInputElement;
  // Finds a button by its exact trimmed text, at each call anew, as the history words are buttons
  // as well and come and go with the history.
  const button = (name: string): HTMLButtonElement =>
    [...root.querySelectorAll('button')].find((b) => (b.textContent ?? '').trim() === name) as HTMLButtonElement;
  const historyPanel = root.querySelector('.search-history') as HTMLElement;
  const historyWords = (): string[] =>
    [...root.querySelectorAll('.history-item')].map((b) => (b.textContent ?? '').trim());
  // Setting the value from code fires no event, so the input event is sent by hand for the screen
  // to notice the text.
  const type = (text: string): void => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  return { screen, input, button, historyPanel, historyWords, type };
}

describe('the search screen', () => {
  // The keyword contains angle brackets and occurs twice in the title, so one search shows
  // trimming, storing and marking together.
  it('blank input toasts and stores and asks nothing; a search stores, lists and marks', async () => {
    const s = mount(ARTICLE_SEARCH);
    s.type('   ');
    s.button('搜索').click();
    expect(host.toasts).toEqual(['请输入搜索内容！']);
    expect(host.localStore.getItem('SEARCH_ARRAY')).toBeNull();
    expect(server.requests).toHaveLength(0);

    server.reply(() => page([{ id: '202611250912300415', title: '学习<党章>(全文)<党章>', image: '', createTime: 0 }]));
    s.type('  <党章>  ');
    s.button('搜索').click();
    await settle();
    // The fields are compared as texts, including the page number and size.
    expect(server.lastFields()).toMatchObject({ keywords: '<党章>', pageNum: '1', pageSize: '10' });
    const title = root.querySelector('.search-row .row-title') as HTMLElement;
    expect(title.textContent).toBe('学习<党章>(全文)<党章>');
    expect([...title.querySelectorAll('.kw')].map((k) => k.textContent)).toEqual(['<党章>', '<党章>']);
    // Exactly the two marks: had the title been taken as markup, "<党章>" would have produced
    // elements of its own.
    expect(title.querySelectorAll('*').length).toBe(2);
    expect(root.querySelector('.search-row img')).toBeNull();
    expect(readHistory('SEARCH_ARRAY')).toEqual(['<党章>']);
    expect(s.historyPanel.hidden).toBe(true);
  });

  it('no rows toasts "没有找到结果"; the history shows at start and on focus, newest first, until cleared', async () => {
    // Stored oldest first, while the panel shows the newest first, hence the reversed order
    // expected below.
    host.localStore.setItem('SEARCH_ARRAY', JSON.stringify(['甲', '乙']));
    const s = mount(ARTICLE_SEARCH);
    expect(s.historyPanel.hidden).toBe(false);
    expect(s.historyWords()).toEqual(['乙', '甲']);
    server.reply(() => page([], 0, 1));
    // Pressing a history word puts it into the input and searches for it at once, without the
    // search button.
    s.button('甲').click();
    await settle();
    expect(s.input.value).toBe('甲');
    expect(s.historyPanel.hidden).toBe(true);
    expect(host.toasts).toEqual(['没有找到结果']);
    // Searching for a word that is already stored does not move it to the end.
    expect(readHistory('SEARCH_ARRAY')).toEqual(['甲', '乙']);

    s.input.dispatchEvent(new Event('focus'));
    expect(s.historyPanel.hidden).toBe(false);
    s.button('清除').click();
    // Clearing removes the key itself rather than storing an empty list. A later focus then has
    // nothing to show, and the panel stays hidden.
    expect(host.localStore.getItem('SEARCH_ARRAY')).toBeNull();
    expect(s.historyPanel.hidden).toBe(true);
    s.input.dispatchEvent(new Event('focus'));
    expect(s.historyPanel.hidden).toBe(true);
    expect(s.historyWords()).toEqual([]);
  });

  it('a pull needs the input to still hold the keyword searched', async () => {
    // Answers with the page that was asked for, out of 3, so after page 2 there is still more to
    // load and the missing third request can only come from the changed input.
    server.reply((req) => {
      const n = Number(new URLSearchParams(req.body ?? '').get('pageNum'));
      return page(
        [{ cateCode: `0301${n}`, name: '专题', countArt: 1, playCounts: 1, createTime: '', durationCount: null }],
        3,
        n,
      );
    });
    const s = mount(SERIES_SEARCH);
    s.type('专题');
    s.button('搜索').click();
    await settle();
    // A trailing space makes no difference once trimmed, so this pull is allowed and asks for page
    // 2.
    s.type('专题 ');
    s.screen.results.list.loadMore();
    // Moves the fake clock so that a delayed pull can run before the result is checked.
    vi.advanceTimersByTime(1000);
    await settle();
    // The input now holds another keyword than the rows on screen. A pull must not send anything,
    // or rows of two searches could be mixed.
    s.type('专题讲座');
    s.screen.results.list.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    // The search and the one allowed pull, with one row from each.
    expect(server.requests).toHaveLength(2);
    expect(server.lastFields()).toMatchObject({ categoryName: '专题', pageNum: '2', pageSize: '5' });
    expect(server.lastFields()).not.toHaveProperty('code');
    expect(root.querySelectorAll('.search-row')).toHaveLength(2);
  });

  // The length "288.9" loses its fraction: 288 seconds are 4 minutes (240) and 48 seconds. A null
  // length reads "暂无", and the time "09:30:00.0" is cut to "09:30".
  it('series rows: the date cut to the minute, the length in whole seconds or "暂无", the plays', async () => {
    server.reply(() =>
      page([
        {
          cateCode: '030101',
          name: '专题讲座',
          countArt: 3,
          playCounts: 1520,
          createTime: '2026-11-20 09:30:00.0',
          durationCount: '288.9',
        },
        {
          cateCode: '030102',
          name: '教育专题',
          countArt: 1,
          playCounts: 986,
          createTime: '2026-11-02 14:00:00.0',
          durationCount: null,
        },
      ]),
    );
    const s = mount(SERIES_SEARCH);
    s.type('专题');
    s.button('搜索').click();
    await settle();
    // Runs of white space are joined into one blank, so the comparison does not depend on line
    // breaks in the row's template.
    const rows = [...root.querySelectorAll('.search-row')].map((r) =>
      (r.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual([
      '共3集 专题讲座 2026-11-20 09:30 发布 时长:4分48秒 播放:1520 播放',
      '共1集 教育专题 2026-11-02 14:00 发布 时长:暂无 播放:986 播放',
    ]);
    // Pressing a row opens the player window and hands over the series code as its data; other
    // parts of the request are not compared.
    (root.querySelector('.search-row button') as HTMLButtonElement).click();
    expect(
      host.callsOf('openWindow').map(([, req]) => [(req as { id: string }).id, (req as { data: unknown }).data]),
    ).toEqual([['pages/vedio/vedioPlay', '030101']]);
  });
});
