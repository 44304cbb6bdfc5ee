/*
 * Checks the search list and the search field in a real DOM, with a fake server and a fake clock.
 * A test scripts the server, starts a search, plays pulls through the list handle, then compares
 * three views: the rows drawn, the requests sent and the pull area's state. Pulls wait on a timer
 * before they ask, so the clock must be advanced and the promises settled before anything is
 * compared.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deferred, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost } from '../platform/testing/fake-host';
import { createSearchField, createSearchList, type SearchListOptions } from './searchList';

interface Row {
  id: string;
  word?: string;
}

let server: FakeFetch;

const fieldsOf = (body: string | null): Record<string, string> => Object.fromEntries(new URLSearchParams(body ?? ''));

/** A page of the keyword's results: `perPage` rows on every page up to `pages`, none after. */
function results(pages: number, perPage = 2): void {
  server.reply((req) => {
    const f = fieldsOf(req.body);
    const page = Number(f.pageNum);
    // Each id carries its keyword and page, such as "党建:1-0", so a row from the wrong search or
    // page shows up in the comparison.
    const records =
      page <= pages ? Array.from({ length: perPage }, (_, i) => ({ id: `${f.keywords}:${page}-${i}` })) : [];
    return answer(200, { data: { records, pages, current: page, total: pages * perPage } });
  });
}

/**
 * Builds a search list on elements of its own inside the document. `extra` is spread last, so a
 * test can override any default, the end marks included.
 */
function make(extra: Partial<SearchListOptions<Row>> = {}) {
  const scroller = document.createElement('div');
  const list = document.createElement('ul');
  scroller.append(list);
  document.body.append(scroller);
  const search = createSearchList<Row>({
    scroller,
    list,
    url: '/article/app/read/search',
    fields: (keywords) => ({ pageSize: 2, keywords }),
    renderRows: (rows) => html`${rows.map((r) => html`<li>${r.id}</li>`)}`,
    endMarks: true,
    ...extra,
  });
  const shown = (): string[] => [...list.querySelectorAll('li')].map((li) => li.textContent ?? '');
  return { search, shown, area: search.list.area };
}

/**
 * The keyword and page number of every request so far, in the order sent. A pull that asked
 * nothing leaves no entry.
 */
const asked = (): [string, string][] =>
  server.requests.map((r) => {
    const f = fieldsOf(r.body);
    return [f.keywords ?? '', f.pageNum ?? ''];
  });

/** Plays a pull and lets its wait and answer pass. */
async function pull(s: ReturnType<typeof make>['search'], kind: 'up' | 'down'): Promise<void> {
  if (kind === 'up') s.list.loadMore();
  else s.list.refresh();
  // 1000 ms is the list's default pull delay; before it has passed no request is made.
  vi.advanceTimersByTime(1000);
  await settle();
}

beforeEach(() => {
  installFakeHost('pages/news/news_search');
  server = installFakeFetch();
  useFakeClock();
  // make() appends its scroller to the body, so those of earlier tests are cleared here.
  document.body.replaceChildren();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('paging a search', () => {
  // With one page, settle compares count 1 with page 1 and sets the mark at once. With three, 3 is
  // above 1 and the mark waits for page 3. Without end marks it is never set.
  it.each([
    // marks, pages of the keyword, end mark after the first page, after paging to the end
    ['with end marks, one page', true, 1, true, true],
    ['with end marks, three pages', true, 3, false, true],
    ['without end marks, three pages', false, 3, false, false],
  ])('%s', async (_name, endMarks, pages, markedFirst, markedAtEnd) => {
    results(pages);
    const { search, shown, area } = make({ endMarks });
    search.search('党建');
    await settle();
    expect(shown()).toEqual(['党建:1-0', '党建:1-1']);
    expect(area.noMore).toBe(markedFirst);
    // More pulls than there are pages: with three pages the first two bring pages 2 and 3, and the
    // other two must add no request.
    for (let i = 0; i < 4; i++) await pull(search, 'up');
    expect(asked()).toEqual(Array.from({ length: pages }, (_, i) => ['党建', String(i + 1)]));
    expect(shown()).toHaveLength(pages * 2);
    expect(area.noMore).toBe(markedAtEnd);
    expect(area.pullingUp).toBe(false);
  });

  it('a first page without rows sets the end mark (with marks); a pull-down then asks again and keeps the rows', async () => {
    results(0);
    const { search, shown, area } = make();
    search.search('无');
    await settle();
    expect(shown()).toEqual([]);
    expect(area.noMore).toBe(true);
    // a pull-down that brings no rows leaves the rows as they are
    results(2);
    search.search('党建');
    await settle();
    // The same keyword now finds nothing. An empty pull-down changes neither the rows nor the
    // paging.
    results(0);
    await pull(search, 'down');
    expect(shown()).toEqual(['党建:1-0', '党建:1-1']);
    expect(area.pullingDown).toBe(false);
  });

  it('a pull-down re-arms the pull-up only while pages remain beyond the page it brought', async () => {
    results(2);
    const { search, area } = make();
    search.search('党建');
    await settle();
    await pull(search, 'up');
    expect(area.noMore).toBe(true);
    // The pull-down brings page 1 of 2, so the mark goes and the page number falls from 2 to 1.
    // That is why the next pull-up asks for page 2 a second time.
    await pull(search, 'down');
    expect(area.noMore).toBe(false);
    expect(search.paging.currentPage()).toBe(1);
    await pull(search, 'up');
    expect(asked().map(([, p]) => p)).toEqual(['1', '2', '1', '2']);
  });

  it('an empty keyword asks nothing, and no pull asks anything before a search', async () => {
    // The server has pages to give, so the zero requests below come from the paging rule alone.
    results(3);
    const { search, shown } = make();
    await pull(search, 'up');
    await pull(search, 'down');
    search.search('');
    await settle();
    await pull(search, 'up');
    expect(server.requests).toHaveLength(0);
    expect(shown()).toEqual([]);
  });

  it('the gate is tested when a pull acts: a failed test ends the pull and asks nothing', async () => {
    results(3);
    let open = true;
    const { search, area } = make({ gate: (k) => open && k === '党建' });
    search.search('党建');
    await settle();
    search.list.loadMore();
    open = false; // the input changed during the wait
    vi.advanceTimersByTime(1000);
    await settle();
    search.list.refresh();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(asked()).toEqual([['党建', '1']]);
    expect(area.pullingUp).toBe(false);
    expect(area.pullingDown).toBe(false);
    // A pull stopped by the gate is not the end of the list: no mark is set and the page number
    // stays 1, so the pull after reopening asks for page 2.
    expect(area.noMore).toBe(false);
    open = true;
    await pull(search, 'up');
    expect(asked()).toEqual([
      ['党建', '1'],
      ['党建', '2'],
    ]);
  });
});

describe('one search at a time', () => {
  it('answers of an earlier search, first page or pull, are dropped', async () => {
    const slow = deferred<Response>();
    const slowPull = deferred<Response>();
    results(3);
    const { search, shown } = make();
    search.search('甲');
    await settle();
    // a pull-up of the first keyword is under way when the second search starts
    server.reply(() => slowPull.promise);
    search.list.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    // Only requests sent from here on get this reply; the pull-up of 甲 keeps waiting on its own
    // promise.
    server.reply(() => slow.promise);
    search.search('乙');
    await settle();
    results(3);
    search.search('丙');
    await settle();
    // Both late answers arrive after the rows of 丙 are drawn. If the pull's answer were taken, the
    // page number would become 2, so the check for 1 covers the paging as well as the rows.
    slow.resolve(answer(200, { data: { records: [{ id: '乙:1-0' }], pages: 1, current: 1 } }));
    slowPull.resolve(answer(200, { data: { records: [{ id: '甲:2-0' }], pages: 3, current: 2 } }));
    await settle();
    expect(shown()).toEqual(['丙:1-0', '丙:1-1']);
    expect(search.keyword()).toBe('丙');
    expect(search.paging.currentPage()).toBe(1);
  });

  it('a failed page ends its pull and keeps the rows', async () => {
    results(3);
    const { search, shown, area } = make();
    search.search('党建');
    await settle();
    server.reply(() => answer(500));
    await pull(search, 'up');
    expect(shown()).toEqual(['党建:1-0', '党建:1-1']);
    expect(area.pullingUp).toBe(false);
    expect(area.noMore).toBe(false);
  });
});

describe('a filtered list: the empty keyword searched, a pull-down within the pages, an empty pull-up ending', () => {
  const rules = { emptyKeyword: true, downWithinPages: true, emptyUpEnds: true };

  it('an empty keyword asks page 1; a search that found nothing (current above pages) lets no pull-down ask', async () => {
    results(0);
    const { search, area } = make(rules);
    search.search('');
    await settle();
    expect(asked()).toEqual([['', '1']]);
    // No pages but current page 1: as 1 is above 0, downWithinPages skips the pull-down.
    expect([search.paging.pages(), search.paging.currentPage()]).toEqual([0, 1]);
    await pull(search, 'down');
    expect(asked()).toHaveLength(1);
    expect(area.pullingDown).toBe(false);
    // without the rule the same pull-down asks again
    const plain = make({ emptyKeyword: true });
    plain.search.search('');
    await settle();
    await pull(plain.search, 'down');
    expect(asked()).toEqual([
      ['', '1'],
      ['', '1'],
      ['', '1'],
    ]);
  });

  it.each([
    ['ends in the no-more state', rules, true],
    ['just ends without the rule', { emptyKeyword: true }, false],
  ])('a pull-up answered without rows %s, the rows kept', async (_name, extra, noMore) => {
    // the page count says two pages, the second comes back empty
    server.reply((req) => {
      const page = Number(fieldsOf(req.body).pageNum);
      return answer(200, { data: { records: page === 1 ? [{ id: 'a' }] : [], pages: 2, current: page } });
    });
    const { search, shown, area } = make(extra);
    search.search('');
    await settle();
    await pull(search, 'up');
    expect(shown()).toEqual(['a']);
    expect(area.pullingUp).toBe(false);
    expect(area.noMore).toBe(noMore);
  });
});

describe('the search field', () => {
  function field() {
    const box = document.createElement('div');
    // The box must be in the document, or the input could not take the focus that a test checks.
    document.body.replaceChildren(box);
    const searched: string[] = [];
    const f = createSearchField({
      inputClass: 'in',
      clearClass: 'clear',
      placeholder: '请输入关键字',
      maxLength: 20,
      // `input` is declared further down, which works because this runs only on Enter, after
      // field() has returned.
      onSearch: () => searched.push(input().value),
      redraw: () => render(f.view(), box),
    });
    render(f.view(), box);
    const input = () => box.querySelector('.in') as HTMLInputElement;
    const clear = () => box.querySelector('.clear') as HTMLButtonElement;
    const type = (text: string) => {
      input().value = text;
      // Setting `value` from code fires no event, so the input event is sent by hand.
      input().dispatchEvent(new Event('input'));
    };
    return { f, input, clear, type, searched };
  }

  it('shows its clear button while the input holds text; the button empties the input and focuses it', () => {
    const { input, clear, type } = field();
    expect(input().getAttribute('aria-label')).toBe('请输入关键字');
    expect(clear().hidden).toBe(true);
    type('党');
    expect(clear().hidden).toBe(false);
    clear().click();
    expect(input().value).toBe('');
    expect(clear().hidden).toBe(true);
    expect(document.activeElement).toBe(input());
    type('党建');
    type('');
    expect(clear().hidden).toBe(true);
  });

  it('a text written from elsewhere shows the clear button; Enter searches', () => {
    const { f, input, clear, searched } = field();
    // No input event is sent here: setText itself has to bring the clear button up to date.
    f.setText('党史');
    expect(input().value).toBe('党史');
    expect(clear().hidden).toBe(false);
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(searched).toEqual(['党史']);
  });
});
