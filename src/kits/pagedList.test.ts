/*
 * Drives createPagedList end to end: a real DOM list, answers from a fake server and a clock the
 * tests move by hand. Each test sets the server's reply first, then builds a list with make,
 * because a list with default options asks for page 1 while it is being created. A pull passes
 * through the area, the list's wait and the paging rule before a request goes out, so the tests
 * advance the clock by the wait and then settle so that the answer is drawn. They judge by the
 * rows in the DOM, the page numbers asked and the area's flags.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core';
import { answer, deferred, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { createPagedList, NO_NETWORK_TEXT, pageCountPaging, type PagedListHandle, type PagingRule } from './pagedList';

interface Row {
  id: string;
}

let host: FakeHost;
let server: FakeFetch;

/** A page of `n` rows named after the page, out of `pages`. */
function pageAnswer(page: number, pages: number, n = 2, tag = ''): Response {
  // Ids carry tag, page and index, so page 2 gives "2-0" and "2-1", and an assertion on rows also
  // tells which answer they came from.
  const records = Array.from({ length: n }, (_, i) => ({ id: `${tag}${page}-${i}` }));
  return answer(200, { data: { records, pages, current: page, total: pages * n } });
}

/** Answers every request with its page of a list of `pages` pages. */
function serve(pages: number): void {
  // The answer follows the pageNum that was really sent, so a list asking a wrong page shows wrong
  // rows. Calling serve again later replaces the reply for the requests that follow.
  server.reply((req) => pageAnswer(Number(new URLSearchParams(req.body ?? '').get('pageNum')), pages));
}

/** The plainest rule: page 1 for first and down, the next page for up, more while page < pages. */
function counting(): PagingRule {
  // The page moves in settle and not in plan, so a load that fails or is dropped leaves the next
  // pull-up on the same page. This rule never plans 'no-more': after the last page it would ask
  // for one beyond it, and only the area's end mark prevents that.
  let page = 0;
  return {
    plan: (kind) => ({ page: kind === 'up' ? page + 1 : 1 }),
    settle(_kind, asked, a) {
      page = asked;
      return asked < a.pages;
    },
  };
}

/** As counting, but a pull-up after the last page asks nothing. */
function countingToEnd(): PagingRule {
  let page = 0;
  // Starts false, so a pull-up before any settled answer plans 'no-more' and not page 1. The rule
  // therefore suits lists whose first page is requested directly.
  let more = false;
  return {
    plan: (kind) => (kind !== 'up' ? { page: 1 } : more ? { page: page + 1 } : 'no-more'),
    settle(_kind, asked, a) {
      page = asked;
      more = asked < a.pages;
      return more;
    },
  };
}

/**
 * Every list made in a test is kept here so that afterEach can destroy it, even when the test
 * failed half way.
 */
const made: PagedListHandle<Row>[] = [];

/**
 * Options in extra come last and override the defaults. The rule is built anew on every call
 * because it keeps its page in a closure; a shared one would carry the page of one list into the
 * next.
 */
function make(extra: Partial<Parameters<typeof createPagedList<Row>>[0]> = {}) {
  const scroller = document.createElement('div');
  const list = document.createElement('ul');
  scroller.append(list);
  document.body.append(scroller);
  const handle = createPagedList<Row>({
    scroller,
    list,
    url: '/article/app/read/list',
    fields: () => ({ code: '01', pageSize: 2 }),
    rule: counting(),
    renderRows: (rows) => html`${rows.map((r) => html`<li>${r.id}</li>`)}`,
    ...extra,
  });
  made.push(handle);
  // Reads the drawn elements and not handle.rows(), so rows that were kept but never rendered
  // would fail the assertion.
  const shown = (): string[] => [...list.querySelectorAll('li')].map((li) => li.textContent ?? '');
  return { handle, shown, area: handle.area };
}

const makeToEnd = (extra: Parameters<typeof make>[0] = {}) => make({ rule: countingToEnd(), ...extra });
/**
 * Combines two options that pull against each other: endMarkByPullUpOnly re-arms the pull-up after
 * a pull-down, while endOnAbsentData must set the end mark after either pull.
 */
const makeEndingOnAbsentData = () =>
  make({ rule: counting(), endMarkByPullUpOnly: true, endOnAbsentData: true, noMoreText: '没有更多数据' });

/**
 * Lists the page numbers in the order sent, as strings because they are read from the form body; a
 * request without the field shows as an empty entry.
 */
const askedPages = (): string[] => server.requests.map((r) => new URLSearchParams(r.body ?? '').get('pageNum') ?? '');

beforeEach(() => {
  host = installFakeHost('pages/list');
  server = installFakeFetch();
  useFakeClock();
  document.body.replaceChildren();
  // The state object belongs to the module and outlives a test, and one of the failure cases turns
  // this flag off, so it is set again before each test.
  state.NETSTATUS = true;
});

afterEach(() => {
  // splice(0) empties the array while handing over its lists, so no list is destroyed again after
  // a later test. Destroying comes before the real timers return, so a pending wait is cleared on
  // the clock that set it.
  for (const h of made.splice(0)) h.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loading pages', () => {
  it('loads the first page at once, appends pages after the wait and ends at the last', async () => {
    serve(2);
    const { handle, shown, area } = make();
    await settle();
    expect(shown()).toEqual(['1-0', '1-1']);
    handle.loadMore();
    await settle();
    // The pull-up has begun but its default wait of 1000 ms has not passed, so the first load is
    // still the sole request.
    expect(server.requests).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(shown()).toEqual(['1-0', '1-1', '2-0', '2-1']);
    // Page 2 of 2 was asked: 2 < 2 is false, settle answers false, and endSpinner ends the pull-up
    // with the mark.
    expect(area.noMore).toBe(true);
    // The counting rule would plan page 3 here, so the absence of a third request shows that the
    // area itself refuses a pull-up once it is at its end.
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(askedPages()).toEqual(['1', '2']);
  });

  it('starts with an automatic pull-up when told, and sends the fields with the page number', async () => {
    serve(3);
    const { shown } = make({ first: 'pull-up', pageField: 'pageNum' });
    await settle();
    // An automatic pull-up goes through the same wait as a gesture, so unlike the direct first
    // load nothing is sent on creation.
    expect(server.requests).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    await settle();
    // The rule starts at page 0 and the load is of kind 'up', which gives 0 + 1 = 1. The page
    // number is added to the list's own fields.
    expect(server.lastFields()).toMatchObject({ code: '01', pageSize: '2', pageNum: '1' });
    expect(shown()).toEqual(['1-0', '1-1']);
  });

  it('sends no request when the rule says the list has ended', async () => {
    serve(5);
    // settle says that more remains, so the end mark expected below can come only from the
    // 'no-more' plan, which load turns into the end of the pull before any request is built.
    const rule: PagingRule = { plan: (k) => (k === 'up' ? 'no-more' : { page: 1 }), settle: () => true };
    const { handle, area } = make({ rule });
    await settle();
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(askedPages()).toEqual(['1']);
    expect(area.noMore).toBe(true);
  });

  it('a pull-down replaces the rows with page 1 and lets the pull-up load again', async () => {
    serve(2);
    const { handle, shown, area } = make();
    await settle();
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(area.noMore).toBe(true);
    handle.refresh();
    // No clock step is needed after a refresh: the pull-down delay defaults to 0 and the gesture
    // then loads at once.
    await settle();
    expect(shown()).toEqual(['1-0', '1-1']);
    // Page 1 of 2 leaves more to load, so endSpinner resets the area and enables the pull-up again
    // after the earlier end.
    expect(area.noMore).toBe(false);
    expect(area.pullingDown).toBe(false);
  });

  it('shows the empty text when a load leaves no rows', async () => {
    server.reply(() => answer(200, { data: { records: [], pages: 0, current: 1, total: 0 } }));
    const { handle } = make({ emptyText: '暂无数据' });
    await settle();
    // Searches the whole scroller, because the empty text is a paragraph placed after the list
    // element and not a row in it.
    expect(handle.area.scroller.textContent).toContain('暂无数据');
  });
});

describe('one load at a time', () => {
  it('drops the answer of a pull-up that a pull-down superseded', async () => {
    serve(3);
    const { handle, shown } = make();
    await settle();
    // The pull-up's request is held open on this promise. It must be sent before the reply is
    // changed below, else it would get an ordinary answer and nothing would arrive late.
    const late = deferred<Response>();
    server.reply(() => late.promise);
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    serve(3);
    handle.refresh();
    await settle();
    // The pull-down raised the generation, so this answer no longer matches and is dropped;
    // otherwise "2-0" and "2-1" would be appended to the fresh page 1.
    late.resolve(pageAnswer(2, 3));
    await settle();
    expect(shown()).toEqual(['1-0', '1-1']);
    // A dropped answer ends no spinner, so the superseding pull-down has to end the pull-up's
    // spinner itself.
    expect(handle.area.pullingUp).toBe(false);
  });

  it('a second pull-up while the first waits sends one request', async () => {
    serve(3);
    const { handle } = make();
    await settle();
    handle.loadMore();
    // Clears the area's pulling state by hand, so the second pull-up reaches the list, where the
    // timer still waiting makes the gesture return.
    handle.area.endPullUp(false);
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(askedPages()).toEqual(['1', '2']);
  });

  it('sends nothing after it was destroyed', async () => {
    serve(3);
    const { handle } = make();
    await settle();
    handle.loadMore();
    handle.destroy();
    // Runs well past the wait: destroy has cleared the timer, so the request counted below is the
    // first load's.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(server.requests).toHaveLength(1);
  });
});

describe('failures', () => {
  // Each row gives the set-up, the toast expected and the number of requests. Without a network
  // the gesture stops before its wait and sends 0; a failed answer needs 1 request.
  it.each([
    ['no network', () => (state.NETSTATUS = false), NO_NETWORK_TEXT, 0],
    ['a failed answer', () => server.reply(() => answer(500, { msg: '服务繁忙' })), '请求失败：服务繁忙', 1],
  ])('%s ends the pull with its toast and leaves more possible', async (_name, arrange, text, sent) => {
    serve(3);
    // With first set to 'none' the count holds the pull's requests alone. hasNetwork is a function
    // asked at every gesture, so arrange can still change the state after the list exists.
    const { handle, area } = make({ hasNetwork: () => state.NETSTATUS, first: 'none' });
    arrange();
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(host.toasts).toContain(text);
    expect(server.requests).toHaveLength(sent);
    expect(area.pullingUp).toBe(false);
    // A failure passes null to endSpinner, which ends a pull-up without the mark, so the user can
    // try again.
    expect(area.noMore).toBe(false);
    // The cause of the failure still holds here, so this checks that a pull-down's spinner ends on
    // the same failure too.
    handle.refresh();
    await settle();
    expect(area.pullingDown).toBe(false);
  });
});

describe('end mark by pull-up only', () => {
  // One page of one makes settle answer false in both rows. With the option off that sets the
  // mark; with it on, endSpinner returns early for a load of kind 'first'.
  it.each([
    [false, true],
    [true, false],
  ])('with the option %s, a one-page first load shows the end mark: %s', async (option, marked) => {
    serve(1);
    const { area } = makeToEnd({ endMarkByPullUpOnly: option });
    await settle();
    expect(area.noMore).toBe(marked);
  });

  it('a pull-down re-arms the pull-up, and the next pull-up ends it without a request', async () => {
    serve(1);
    const { handle, area } = makeToEnd({ endMarkByPullUpOnly: true });
    await settle();
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(area.noMore).toBe(true);
    handle.refresh();
    await settle();
    // The answer again says that nothing remains, yet under this option a pull-down resets the
    // area whatever the rule answered.
    expect(area.noMore).toBe(false);
    expect(area.pullingDown).toBe(false);
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(area.noMore).toBe(true);
    // The two entries are the first load and the pull-down. Both pull-ups were settled by the
    // rule's 'no-more' plan.
    expect(askedPages()).toEqual(['1', '1']);
  });
});

describe('reload', () => {
  it("supersedes a pull-down under way: only the reload's answer is shown", async () => {
    serve(2);
    const { handle, shown, area } = makeToEnd({ endMarkByPullUpOnly: true });
    await settle();
    const first = deferred<Response>();
    server.reply(() => first.promise);
    handle.refresh();
    await settle();
    expect(area.pullingDown).toBe(true);
    server.reply(() => pageAnswer(1, 2, 2, 'new'));
    // The area is already pulling down, so reload skips the area's gesture and starts a new load
    // directly; its higher generation makes the held answer stale.
    handle.reload();
    await settle();
    first.resolve(pageAnswer(1, 2, 2, 'old'));
    await settle();
    expect(shown()).toEqual(['new1-0', 'new1-1']);
    // The three requests are the first load, the superseded pull-down and the reload. A superseded
    // request is not recalled; only its answer is ignored.
    expect(askedPages()).toEqual(['1', '1', '1']);
    expect(area.pullingDown).toBe(false);
  });

  it('loads while the gestures are paused, which stay paused', async () => {
    serve(2);
    const { handle, area } = makeToEnd();
    await settle();
    area.setPaused(true);
    // While paused, the area does not enter its pulling state, and reload sees this and runs the
    // load without the indicator.
    handle.reload();
    await settle();
    expect(askedPages()).toEqual(['1', '1']);
    // A plain pull-down must still be refused, which shows that reload went round the pause and
    // did not lift it.
    area.pullDown();
    expect(area.pullingDown).toBe(false);
  });

  it('drops a pull-up answer it overtook instead of appending it', async () => {
    serve(3);
    const { handle, shown } = makeToEnd();
    await settle();
    const late = deferred<Response>();
    server.reply(() => late.promise);
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    serve(3);
    handle.reload();
    await settle();
    // Page 2 arrives after the reload has replaced the rows. Appending it would give four rows.
    late.resolve(pageAnswer(2, 3));
    await settle();
    expect(shown()).toEqual(['1-0', '1-1']);
  });
});

/**
 * Says 3 pages, so more would remain by the page count, and an end mark in the tests below must
 * come from the answer without data.
 */
const page1 = () => answer(200, { data: { records: [{ id: 'a' }, { id: 'b' }], pages: 3, current: 1, total: 6 } });

describe('an answer without data', () => {
  // This branch returns before the rows are touched and sets the mark directly, not through
  // endSpinner, which under endMarkByPullUpOnly would re-arm the pull-up after a pull-down.
  it.each(['down', 'up'] as const)('after a pull %s keeps the rows and ends both pulls as finished', async (kind) => {
    server.reply(page1);
    const { handle, shown } = makeEndingOnAbsentData();
    await settle();
    expect(shown()).toEqual(['a', 'b']);

    server.reply(() => answer(200, { data: null }));
    if (kind === 'down') handle.refresh();
    else handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(shown()).toEqual(['a', 'b']);
    expect(handle.area.pullingDown).toBe(false);
    expect(handle.area.pullingUp).toBe(false);
    expect(handle.area.noMore).toBe(true);

    // a further pull-up asks for nothing until a pull-down re-arms it
    const asked = server.requests.length;
    // The counting rule would still plan a next page, so the area's end mark alone keeps the
    // request count unchanged.
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(server.requests).toHaveLength(asked);
  });
});

describe('paging by the page count (first page from the automatic pull-up)', () => {
  const upAndWait = async (handle: PagedListHandle<Row>): Promise<void> => {
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
  };
  // The rule begins at page 0 with more set to true, so the automatic pull-up can plan page 1
  // before any answer has come.
  const makeCounted = (extra: Parameters<typeof make>[0] = {}) =>
    make({ rule: pageCountPaging(), first: 'pull-up', emptyCaption: '暂无记录', ...extra });

  it('loads page 1 by itself, page 2 on a pull-up, and a pull-down leaves page 1 only', async () => {
    serve(2);
    const { handle, shown, area } = makeCounted();
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(shown()).toEqual(['1-0', '1-1']);
    await upAndWait(handle);
    expect(shown()).toEqual(['1-0', '1-1', '2-0', '2-1']);
    expect(area.noMore).toBe(true);
    handle.refresh();
    await settle();
    expect(shown()).toEqual(['1-0', '1-1']);
    expect(area.noMore).toBe(false);
    await upAndWait(handle);
    // The pull-down sets the rule back to page 1, so page 2 is asked a second time and not page 3.
    expect(askedPages()).toEqual(['1', '2', '1', '2']);
  });

  it('one page only: a further pull-up ends at once without a request', async () => {
    serve(1);
    const { handle, area } = makeCounted();
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(area.noMore).toBe(true);
    // Takes the end mark off the area without telling the rule, so the next pull-up reaches the
    // rule, which still holds 1 < 1 as false and plans 'no-more'.
    area.reset();
    await upAndWait(handle);
    expect(askedPages()).toEqual(['1']);
    expect(area.noMore).toBe(true);
  });

  it('an empty list ends the first pull-up with the empty caption; a failed pull-up asks its page again', async () => {
    server.reply(() => answer(200, { data: { records: [], pages: 0, current: 1, total: 0 } }));
    const { area } = makeCounted();
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(area.noMore).toBe(true);
    // The caption replaces the usual end text because the answer has current 1 and total 0.
    expect(area.scroller.querySelector('.pull-up')?.textContent).toBe('暂无记录');

    // Empties the log so that the pages below are those of the second list; the first list is at
    // its end and sends nothing more.
    server.requests.length = 0;
    serve(3);
    const other = makeCounted();
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    server.reply(() => answer(500, {}));
    await upAndWait(other.handle);
    serve(3);
    await upAndWait(other.handle);
    // The failed request for page 2 never reached settle, the page stayed 1, and the next pull-up
    // asked 1 + 1 = 2 again.
    expect(askedPages()).toEqual(['1', '2', '2']);
    expect(other.area.scroller.querySelector('.pull-up')?.textContent).not.toBe('暂无记录');
  });
});

describe('the paging whose first page comes by the automatic pull-up', () => {
  // Here endMarkByPullUpOnly does not hold back the mark of the first page, since that page
  // arrives by a load of kind 'up'.
  const makeB = (extra: Parameters<typeof make>[0] = {}) =>
    make({
      rule: pageCountPaging(),
      first: 'pull-up',
      endMarkByPullUpOnly: true,
      emptyCaption: '当前无投票信息',
      ...extra,
    });
  // The first settle lets the automatic pull-up begin its wait, the clock step sends the request,
  // and the second settle draws its answer.
  const firstPage = async () => {
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
  };
  const pullUp = async (handle: PagedListHandle<Row>) => {
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
  };

  it('a single page ends the list; after a pull-down the next pull-up ends at once without a request', async () => {
    serve(1);
    const { handle, shown, area } = makeB();
    await firstPage();
    expect(shown()).toEqual(['1-0', '1-1']);
    expect(area.noMore).toBe(true);
    // The total is 1 * 2 = 2, so the caption for an empty list is not used and the area's own end
    // text stands.
    expect(area.scroller.textContent).toContain('没有更多数据');
    handle.refresh();
    await settle();
    expect(area.noMore).toBe(false);
    await pullUp(handle);
    expect(area.noMore).toBe(true);
    expect(askedPages()).toEqual(['1', '1']);
  });

  it('walks the pages and asks a failed page again', async () => {
    serve(3);
    const { handle, shown } = makeB();
    await firstPage();
    server.reply(() => answer(500, {}));
    await pullUp(handle);
    serve(3);
    await pullUp(handle);
    await pullUp(handle);
    expect(askedPages()).toEqual(['1', '2', '2', '3']);
    // Three pages of two rows give 6; the failed try in between added nothing and lost nothing.
    expect(shown()).toHaveLength(6);
  });

  it('an empty first page shows the caption; a later page with rows the plain end mark', async () => {
    server.reply(() => answer(200, { data: { records: [], pages: 0, current: 1, total: 0 } }));
    const { handle, area } = makeB();
    await firstPage();
    expect(area.noMore).toBe(true);
    expect(area.scroller.querySelector('.pull-up')?.textContent).toBe('当前无投票信息');
    serve(1);
    handle.refresh();
    await settle();
    // Sends no request, as 1 < 1 is false. The caption was already taken back when the pull-down's
    // answer came with a total of 2.
    await pullUp(handle);
    expect(area.scroller.querySelector('.pull-up')?.textContent).toBe('没有更多数据');
  });

  it.each([
    ['a pull-up', 'up', ['1-0', '1-1']],
    ['a pull-down', 'down', []],
  ] as const)('%s answered without records: rows %j', async (_what, kind, rows) => {
    serve(3);
    const { handle, shown } = makeB();
    await firstPage();
    // The data is present but has no records array, which counts as an empty page: a pull-up
    // appends nothing to the rows, while a pull-down replaces them with nothing.
    server.reply(() => answer(200, { data: { pages: 3, current: 1, total: 6 } }));
    if (kind === 'down') handle.refresh();
    else handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(shown()).toEqual(rows);
  });
});
