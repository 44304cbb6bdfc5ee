/*
 * Runs the answer-driven paging rule inside a paged list, against a faked server, host and clock,
 * and checks the page numbers posted, the rows shown and the end mark. A case first fixes the
 * server's answers, then builds a list, then pulls up or down, each pull awaiting its request
 * round before the next check. The server fake and the document are shared and renewed before each
 * case, so lists must be built inside the cases.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost } from '../platform/testing/fake-host';
import { answerPaging, type AnswerPagingOptions } from './answerPaging';
import { createPagedList } from './pagedList';

let server: FakeFetch;

beforeEach(() => {
  installFakeHost('pages/list');
  server = installFakeFetch();
  useFakeClock();
  document.body.replaceChildren();
});

afterEach(() => {
  // Undoes the fake clock and the stubbed globals, so neither leaks into the next case.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Answers every request with `current` as the server reports it (the page asked, 0 read as 1) out of `pages`. */
function serve(pages: number, current: (asked: number) => number = (asked) => Math.max(1, asked)): void {
  server.reply((req) => {
    // A body without pageNum gives null, which Number turns into 0, the same as asking page 0.
    const asked = Number(new URLSearchParams(req.body ?? '').get('pageNum'));
    const now = current(asked);
    // The row id carries the reported page, so the rows on screen tell which answers they came
    // from.
    return answer(200, { data: { records: [{ id: `p${now}` }], pages, current: now, total: pages } });
  });
}

function make(options?: AnswerPagingOptions) {
  const scroller = document.createElement('div');
  const list = document.createElement('ul');
  scroller.append(list);
  document.body.append(scroller);
  const rule = answerPaging(options);
  const handle = createPagedList<{ id: string }>({
    scroller,
    list,
    url: '/message/app/selfMsgList',
    fields: () => ({ pageSize: 10 }),
    rule,
    renderRows: (rows) => html`${rows.map((r) => html`<li>${r.id}</li>`)}`,
    first: 'none',
    upDelay: 1000,
    downDelay: 1000,
  });
  const pull = async (kind: 'up' | 'down'): Promise<void> => {
    if (kind === 'up') handle.loadMore();
    else handle.refresh();
    // Equals upDelay and downDelay; a shorter step would not reach the end of the delay.
    vi.advanceTimersByTime(1000);
    await settle();
  };
  const asked = (): string[] => server.requests.map((r) => new URLSearchParams(r.body ?? '').get('pageNum') ?? '');
  const shown = (): string[] => [...list.querySelectorAll('li')].map((li) => li.textContent ?? '');
  return { handle, rule, pull, asked, shown };
}

describe('paging by the answer', () => {
  it('asks page 0 first, then current + 1 while current < pages, and ends with current staying', async () => {
    serve(3);
    const { handle, rule, pull, asked, shown } = make();
    await pull('up');
    // Page 0 is answered as current 1, and 1 < 3 gives 2, so page 1 is not fetched a second time.
    expect(rule.next()).toBe(2);
    await pull('up');
    await pull('up');
    expect(asked()).toEqual(['0', '2', '3']);
    expect(rule.next()).toBe(3);
    expect(handle.area.noMore).toBe(true);
    expect(shown()).toEqual(['p1', 'p2', 'p3']);
    // an ended list asks nothing more
    await pull('up');
    expect(asked()).toHaveLength(3);
  });

  it('a list that starts at page 1 asks it first, then goes on by the answer', async () => {
    serve(2);
    const { pull, asked } = make({ firstPage: 1 });
    await pull('up');
    await pull('up');
    expect(asked()).toEqual(['1', '2']);
  });

  it.each([
    ['the message list asks page 0', {}, '0'],
    ['the collections ask page 1', { downPage: 1 }, '1'],
  ])('a pull-down after the end: %s, replaces the rows and lets pull-ups go on', async (_case, options, first) => {
    serve(2);
    const { handle, pull, asked, shown } = make(options);
    await pull('up');
    await pull('up');
    expect(handle.area.noMore).toBe(true);
    await pull('down');
    // Index 2 is the pull-down, as two pull-ups came before it.
    expect(asked()[2]).toBe(first);
    expect(shown()).toEqual(['p1']);
    // Current 1 < 2 pages makes settle return true, which reopens the list.
    expect(handle.area.noMore).toBe(false);
    await pull('up');
    expect(asked()).toEqual(['0', '2', first, '2']);
  });

  it('a list of one page stays ended after a pull-down', async () => {
    serve(1);
    const { handle, pull, asked } = make();
    await pull('up');
    expect(handle.area.noMore).toBe(true);
    await pull('down');
    // With 1 of 1 pages settle returns null for a pull-down, so the earlier end mark stays.
    expect(handle.area.noMore).toBe(true);
    await pull('up');
    expect(asked()).toEqual(['0', '0']);
  });

  it.each([
    ['the usual end: pages <= current ends a current beyond pages', undefined, true],
    ['an end on current === pages only leaves it open', { ended: (c: number, p: number) => c === p }, false],
  ])('%s', async (_case, options, ended) => {
    // Reports page 3 of 2: 2 <= 3 ends the list, 3 === 2 does not, and next stays 3 either way.
    serve(2, () => 3);
    const { handle, pull, rule } = make(options);
    await pull('up');
    expect(handle.area.noMore).toBe(ended);
    expect(rule.next()).toBe(3);
  });

  it('counts an answer without page numbers as the last page', async () => {
    server.reply(() => answer(200, { data: { records: [{ id: 'x' }] } }));
    const { handle, pull, rule } = make();
    await pull('up');
    expect(handle.area.noMore).toBe(true);
    // Current falls back to the asked 0 and pages to 0; 0 <= 0 ends the list and next stays 0.
    expect(rule.next()).toBe(0);
  });
});
