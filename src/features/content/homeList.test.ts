/*
 * Drives homeList through its public calls with a fake host, fetch and clock, and judges it by the
 * page numbers it asks for, the rows on screen and the state of its pull area. The cases cover
 * paging to the end and starting over, setting a list up again while work is pending, and going
 * offline. A list begins its first pull-up by itself, so a test serves its pages first, then sets
 * the list up and lets the clock run. The network flag in the core state outlives a test and is
 * put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../core';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
  type SentRequest,
} from '../../core/testing/fake-fetch';
import { NO_NETWORK_TEXT } from '../../kits/pagedList';
import { NET_CHANGE_EVENT } from '../../platform/types';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { homeList, type HomeList } from './homeList';

let host: FakeHost;
let server: FakeFetch;
const made: HomeList[] = [];

const fieldsOf = (req: SentRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(req.body ?? ''));
const listRequests = (): SentRequest[] => server.requests.filter((r) => r.url.includes('/article/app/read/list'));
const askedPages = (): string[] => listRequests().map((r) => fieldsOf(r).pageNum ?? '');

/** Page `page` of a list of `pages` pages: rows named "page-i". */
function pageOf(page: number, pages: number): Response {
  // A page past the end has no rows but still names itself as current; with 0 pages even page 1 is
  // empty.
  const records =
    page <= pages ? [0, 1].map((i) => ({ id: `${page}-${i}`, title: `t${page}-${i}`, createTime: 0 })) : [];
  return answer(200, { data: { records, pages, current: page, total: pages * 2 } });
}

/** Serves a list of `pages` pages; the page numbers in `failing` fail once each. */
function serve(pages: number, failing: number[] = []): void {
  // A copy, because splice uses the failures up and the caller's array comes from the test table.
  // With [2], the first request for page 2 gets the 500 and the second gets its rows.
  const left = [...failing];
  server.reply((req) => {
    const page = Number(fieldsOf(req).pageNum);
    const at = left.indexOf(page);
    if (at >= 0) {
      left.splice(at, 1);
      return answer(500, { msg: '服务繁忙' });
    }
    return pageOf(page, pages);
  });
}

function make(): { list: HomeList; scroller: HTMLElement; rows: () => string[] } {
  const scroller = document.createElement('div');
  const ul = document.createElement('ul');
  scroller.append(ul);
  document.body.append(scroller);
  const list = homeList({ scroller, list: ul });
  made.push(list);
  const rows = (): string[] => [...ul.querySelectorAll('li')].map((li) => li.dataset.id ?? '');
  return { list, scroller, rows };
}

/** Lets the automatic or a played pull-up run through its wait and its answer. */
async function afterPullUp(): Promise<void> {
  // Lets pending promise work finish first, so that a wait started by it is already on the clock
  // when the clock moves.
  await settle();
  vi.advanceTimersByTime(1000);
  await settle();
}

beforeEach(() => {
  host = installFakeHost('homePages/index/publicPartyList');
  server = installFakeFetch();
  useFakeClock();
  document.body.replaceChildren();
  state.NETSTATUS = true;
});

afterEach(() => {
  // Lists are destroyed while the fake clock is still in place; pop also empties the array, so the
  // next test starts with none.
  while (made.length) made.pop()?.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('paging', () => {
  // the first step is the automatic pull-up the list starts with
  it.each([
    {
      name: 'three pages: up to the end, further pull-ups send nothing, a pull-down starts over',
      pages: 3,
      failing: [],
      steps: ['up', 'up', 'up', 'up', 'down', 'up'],
      asked: ['1', '2', '3', '1', '2'],
      rows: ['1-0', '1-1', '2-0', '2-1'],
      ended: false,
    },
    {
      name: 'one page: ended after page 1, a pull-down shows page 1 again and ends again',
      pages: 1,
      failing: [],
      steps: ['up', 'up', 'down', 'up'],
      asked: ['1', '1'],
      rows: ['1-0', '1-1'],
      ended: true,
    },
    {
      name: 'no pages: the list stays empty and ended',
      pages: 0,
      failing: [],
      steps: ['up', 'up'],
      asked: ['1'],
      rows: [],
      ended: true,
    },
    {
      name: 'a failed page is asked for again, not skipped',
      pages: 3,
      failing: [2],
      steps: ['up', 'up', 'up'],
      asked: ['1', '2', '2'],
      rows: ['1-0', '1-1', '2-0', '2-1'],
      ended: false,
    },
    {
      name: 'a failed first page leaves the list open for page 1',
      pages: 2,
      failing: [1],
      steps: ['up', 'up', 'up'],
      asked: ['1', '1', '2'],
      rows: ['1-0', '1-1', '2-0', '2-1'],
      ended: true,
    },
  ])('$name', async ({ pages, failing, steps, asked, rows, ended }) => {
    serve(pages, failing);
    const { list, rows: shown } = make();
    list.initList('06');
    for (const [i, step] of steps.entries()) {
      // A pull-down gets no clock time: it must finish without the one-second wait of a pull-up.
      if (step === 'down') {
        list.refreshFromTop();
        await settle();
      } else {
        // initList has already begun the pull-up of step 0, so loadMore is played only from the
        // second step on.
        if (i > 0) list.loadMore();
        await afterPullUp();
      }
      // whatever the outcome, no spinner is left running
      expect(list.current()?.area.pullingUp).toBe(false);
      expect(list.current()?.area.pullingDown).toBe(false);
    }
    // In the first case the steps ask for 1, 2 and 3, then nothing, then 1 for the pull-down and 2
    // for the last pull-up. The pull-down replaces the rows, so only those of pages 1 and 2 are
    // left.
    expect(askedPages()).toEqual(asked);
    expect(shown()).toEqual(rows);
    expect(list.current()?.area.noMore).toBe(ended);
    expect(list.paging()?.isMore()).toBe(!ended);
    expect(fieldsOf(listRequests()[0] as SentRequest)).toMatchObject({ code: '06', pageSize: '10', pageNum: '1' });
  });

  it('shows "正在加载..." while a pull-up loads and "没有更多数据" at the end', async () => {
    serve(1);
    const { list, scroller } = make();
    list.initList('06');
    // No clock time passes here, so the pull-up is still in its wait and the loading text must
    // already show.
    await settle();
    expect(scroller.querySelector('.pull-up')?.textContent).toBe('正在加载...');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(scroller.querySelector('.pull-up')?.textContent).toBe('没有更多数据');
  });

  it('a row tap opens its article by id', async () => {
    serve(1);
    const { list, scroller } = make();
    list.initList('06');
    await afterPullUp();
    scroller.querySelector<HTMLElement>('[data-id="1-1"] button')?.click();
    await settle();
    expect(host.appStore.getItem('article_id')).toBe('1-1');
    expect(fieldsOf(server.last())).toMatchObject({ id: '1-1' });
  });
});

describe('setting a list up again', () => {
  it('gives one list that loads page 1 once, without doubled rows or timers', async () => {
    serve(3);
    const { list, rows, scroller } = make();
    list.initList('06');
    await afterPullUp();
    list.loadMore();
    await settle();
    // a pull-up is waiting when the list is set up again (twice)
    list.initList('06');
    list.netChangeAndData('06');
    await afterPullUp();
    // Time enough for a timer left over from the replaced lists to fire; a survivor would add a
    // page number to those asked below.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(askedPages()).toEqual(['1', '1']);
    expect(rows()).toEqual(['1-0', '1-1']);
    expect(scroller.querySelectorAll('.pull-up')).toHaveLength(1);
    expect(scroller.querySelectorAll('.pull-down')).toHaveLength(1);
    list.loadMore();
    await afterPullUp();
    expect(askedPages()).toEqual(['1', '1', '2']);
    expect(rows()).toEqual(['1-0', '1-1', '2-0', '2-1']);
  });

  it('drops the answer of the list it replaced', async () => {
    const late = deferred<Response>();
    server.reply(() => late.promise);
    const { list, rows } = make();
    list.initList('06');
    await afterPullUp();
    // The server is swapped only after the first request has gone out, so that request keeps
    // waiting on the late answer while the new list gets its own pages.
    serve(3);
    list.initList('02');
    await afterPullUp();
    // Rows 9-0 and 9-1 would show up if the old answer still reached the list.
    late.resolve(pageOf(9, 9));
    await settle();
    expect(rows()).toEqual(['1-0', '1-1']);
    expect(fieldsOf(server.last()).code).toBe('02');
  });
});

describe('network', () => {
  const change = (type: string): void => {
    window.dispatchEvent(new CustomEvent(NET_CHANGE_EVENT, { detail: type }));
  };

  it('an offline start ends the first pull-up with the toast; the connection loads page 1 once', async () => {
    serve(3);
    // The state flag is still true from beforeEach, so only the host's network type says offline
    // here.
    host.network = 'none';
    const { list, rows } = make();
    list.netChangeAndData('06');
    await afterPullUp();
    expect(host.toasts).toContain(NO_NETWORK_TEXT);
    expect(server.requests).toHaveLength(0);
    expect(list.current()?.area.pullingUp).toBe(false);
    host.network = 'wifi';
    change('wifi');
    await afterPullUp();
    expect(askedPages()).toEqual(['1']);
    expect(rows()).toEqual(['1-0', '1-1']);
  });

  it('a pull-down offline ends at once and does not run the pull-down hook', async () => {
    serve(3);
    // make() passes no pull-down hook, so this list is built by hand and must be added to the made
    // array to be destroyed afterwards.
    const scroller = document.createElement('div');
    const ul = document.createElement('ul');
    scroller.append(ul);
    document.body.append(scroller);
    const onPullDown = vi.fn();
    const list = homeList({ scroller, list: ul, onPullDown });
    made.push(list);
    list.initList('01');
    await afterPullUp();
    // Set directly, without a change event, so the requests counted below come from the calls made
    // here.
    state.NETSTATUS = false;
    list.refreshFromTop();
    await settle();
    expect(onPullDown).not.toHaveBeenCalled();
    expect(list.current()?.area.pullingDown).toBe(false);
    state.NETSTATUS = true;
    list.refreshFromTop();
    await settle();
    expect(onPullDown).toHaveBeenCalledTimes(1);
    // One is the first load, the other the pull-down made online; the offline pull-down added
    // none.
    expect(askedPages()).toEqual(['1', '1']);
  });
});
