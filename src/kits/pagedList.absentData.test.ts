/*
 * Checks that a paged list with `endOnAbsentData` keeps its rows when an answer's `data` is null,
 * for a pull-down and for a pull-up alike. A fake server answers the first load with two rows,
 * then switches to the null answer before the pull. The clock is fake, so the wait before a
 * pull-up's request passes when the test advances it, and `settle` is awaited before results are
 * asserted.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost } from '../platform/testing/fake-host';
import { createPagedList, type PagingRule } from './pagedList';

let server: FakeFetch;

/** Page 1 for first and down, the next for up; more while page < pages. */
function counting(): PagingRule {
  let page = 0;
  return {
    plan: (kind) => ({ page: kind === 'up' ? page + 1 : 1 }),
    settle(_kind, asked, a) {
      // The null answer is settled as well, with `pages` 0: after a pull-up `page` becomes 2, and
      // 2 < 0 says that no more remain.
      page = asked;
      return asked < a.pages;
    },
  };
}

function make() {
  const scroller = document.createElement('div');
  const list = document.createElement('ul');
  scroller.append(list);
  document.body.append(scroller);
  const handle = createPagedList<{ id: string }>({
    scroller,
    list,
    url: '/partyReview/app/read/list',
    fields: () => ({ pageSize: 2 }),
    rule: counting(),
    renderRows: (rows) => html`${rows.map((r) => html`<li>${r.id}</li>`)}`,
    endMarkByPullUpOnly: true,
    endOnAbsentData: true,
    noMoreText: '没有更多数据',
  });
  const shown = (): string[] => [...list.querySelectorAll('li')].map((li) => li.textContent ?? '');
  return { handle, shown };
}

beforeEach(() => {
  installFakeHost('pages/list');
  server = installFakeFetch();
  useFakeClock();
  document.body.replaceChildren();
  state.NETSTATUS = true;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const page1 = () => answer(200, { data: { records: [{ id: 'a' }, { id: 'b' }], pages: 3, current: 1, total: 6 } });

describe('an answer without data', () => {
  it.each(['down', 'up'] as const)('after a pull %s keeps the rows and ends both pulls as finished', async (kind) => {
    server.reply(page1);
    const { handle, shown } = make();
    await settle();
    expect(shown()).toEqual(['a', 'b']);

    server.reply(() => answer(200, { data: null }));
    if (kind === 'down') handle.refresh();
    else handle.loadMore();
    // A pull-up waits 1000 ms by default; a pull-down has no delay and has already sent its
    // request.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(shown()).toEqual(['a', 'b']);
    expect(handle.area.pullingDown).toBe(false);
    expect(handle.area.pullingUp).toBe(false);
    expect(handle.area.noMore).toBe(true);

    // a further pull-up asks for nothing until a pull-down re-arms it
    const asked = server.requests.length;
    // `counting` would still plan a page here, so it is the end mark that stops the request.
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(server.requests).toHaveLength(asked);
  });
});
