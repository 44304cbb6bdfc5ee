/*
 * Checks when the end mark of a paged list appears and how `reload` overrides loads already under
 * way. Page answers come from a fake server that reads the page number out of the request body,
 * and `deferred` holds an answer back so that a test can deliver it after a newer one. `asked`
 * lists the page numbers sent, in order. Lists are collected in `made` and destroyed after the
 * test, before the real clock returns.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deferred, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../core/testing/fake-fetch';
import { installFakeHost } from '../platform/testing/fake-host';
import { createPagedList, type PagedListHandle, type PagingRule } from './pagedList';

interface Row {
  id: string;
}

let server: FakeFetch;
const made: PagedListHandle<Row>[] = [];

function pageAnswer(page: number, pages: number, tag = ''): Response {
  // Row ids carry tag, page and index: page 2 gives '2-0' and '2-1', tag 'new' on page 1 gives
  // 'new1-0', which tells answers apart.
  const records = [0, 1].map((i) => ({ id: `${tag}${page}-${i}` }));
  return answer(200, { data: { records, pages, current: page, total: pages * 2 } });
}

function serve(pages: number): void {
  server.reply((req) => pageAnswer(Number(new URLSearchParams(req.body ?? '').get('pageNum')), pages));
}

/** Page 1 for first and down, the next page for up while one remains. */
function counting(): PagingRule {
  let page = 0;
  // False until an answer has been settled, so a pull-up before that is planned as 'no-more'
  // rather than as page 1.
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

function make(extra: Partial<Parameters<typeof createPagedList<Row>>[0]> = {}) {
  const scroller = document.createElement('div');
  const list = document.createElement('ul');
  scroller.append(list);
  document.body.replaceChildren(scroller);
  const handle = createPagedList<Row>({
    scroller,
    list,
    url: '/list',
    fields: () => ({}),
    rule: counting(),
    renderRows: (rows) => html`${rows.map((r) => html`<li>${r.id}</li>`)}`,
    ...extra,
  });
  made.push(handle);
  const shown = (): string[] => [...list.querySelectorAll('li')].map((li) => li.textContent ?? '');
  return { handle, shown, area: handle.area };
}

const asked = (): string[] => server.requests.map((r) => new URLSearchParams(r.body ?? '').get('pageNum') ?? '');

beforeEach(() => {
  installFakeHost('pages/list');
  server = installFakeFetch();
  useFakeClock();
});

afterEach(() => {
  for (const h of made.splice(0)) h.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('end mark by pull-up only', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the option %s, a one-page first load shows the end mark: %s', async (option, marked) => {
    serve(1);
    const { area } = make({ endMarkByPullUpOnly: option });
    await settle();
    expect(area.noMore).toBe(marked);
  });

  it('a pull-down re-arms the pull-up, and the next pull-up ends it without a request', async () => {
    serve(1);
    const { handle, area } = make({ endMarkByPullUpOnly: true });
    await settle();
    // The rule has settled page 1 of 1, so after the wait it plans 'no-more', and the mark appears
    // without a second request.
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(area.noMore).toBe(true);
    handle.refresh();
    await settle();
    expect(area.noMore).toBe(false);
    expect(area.pullingDown).toBe(false);
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(area.noMore).toBe(true);
    expect(asked()).toEqual(['1', '1']);
  });
});

describe('reload', () => {
  it("supersedes a pull-down under way: only the reload's answer is shown", async () => {
    serve(2);
    const { handle, shown, area } = make({ endMarkByPullUpOnly: true });
    await settle();
    const first = deferred<Response>();
    server.reply(() => first.promise);
    handle.refresh();
    await settle();
    expect(area.pullingDown).toBe(true);
    server.reply(() => pageAnswer(1, 2, 'new'));
    // The pull-down's request hangs on `first`, so its indicator is still on; `reload` then starts
    // a new pull-down load directly instead of asking the area for one.
    handle.reload();
    await settle();
    first.resolve(pageAnswer(1, 2, 'old'));
    await settle();
    expect(shown()).toEqual(['new1-0', 'new1-1']);
    expect(asked()).toEqual(['1', '1', '1']);
    expect(area.pullingDown).toBe(false);
  });

  it('loads while the gestures are paused, which stay paused', async () => {
    serve(2);
    const { handle, area } = make();
    await settle();
    area.setPaused(true);
    // The paused area refuses the pull-down, so `reload` starts the load itself and no indicator
    // shows.
    handle.reload();
    await settle();
    expect(asked()).toEqual(['1', '1']);
    area.pullDown();
    expect(area.pullingDown).toBe(false);
  });

  it('drops a pull-up answer it overtook instead of appending it', async () => {
    serve(3);
    const { handle, shown } = make();
    await settle();
    const late = deferred<Response>();
    server.reply(() => late.promise);
    handle.loadMore();
    vi.advanceTimersByTime(1000);
    await settle();
    serve(3);
    handle.reload();
    await settle();
    // Page 2 would be added below page 1 if accepted; the reload has raised the load number, so
    // the answer is dropped.
    late.resolve(pageAnswer(2, 3));
    await settle();
    expect(shown()).toEqual(['1-0', '1-1']);
  });
});
