/*
 * Mounts the news segment on a fake host, a fake server and a fake clock, and checks which
 * requests go out, when, and what the page then shows. `route` answers a request from its URL and
 * fields and reads `notices` and `slides` at that moment, so a test sets them before the load they
 * should affect. Waiting alternates between `settle`, which lets answers arrive, and moving the
 * clock, which fires timers. Tests mount through `start`, because the clean-up destroys the
 * segments collected there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../core';
import {
  answer,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
  type SentRequest,
} from '../../core/testing/fake-fetch';
import { NO_NETWORK_TEXT } from '../../kits/pagedList';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountNewsSegment, type NewsSegment } from './listScreens';

let host: FakeHost;
let server: FakeFetch;
let root: HTMLElement;
let notices = 3;
let slides = 4;
const segments: NewsSegment[] = [];

const fieldsOf = (req: SentRequest): Record<string, string> => Object.fromEntries(new URLSearchParams(req.body ?? ''));
const sent = (kind: 'rolls' | 'ticker' | 'list' | 'detail'): SentRequest[] =>
  server.requests.filter((r) => {
    if (kind === 'rolls') return r.url.includes('/rolls/app/read/list');
    if (kind === 'detail') return r.url.includes('/article/app/detail');
    if (!r.url.includes('/article/app/read/list')) return false;
    // Ticker and list ask the same URL, so the fields tell them apart: the list sends `pageNum`,
    // the ticker just `code` and `pageSize`.
    return kind === 'ticker' ? fieldsOf(r).pageNum === undefined : fieldsOf(r).pageNum !== undefined;
  });

function route(req: SentRequest): Response {
  const f = fieldsOf(req);
  if (req.url.includes('/rolls/app/read/list')) {
    // The ids end in the zero-based index, so slide 4 carries 202610040520590173.
    const records = Array.from({ length: slides }, (_, i) => ({
      image: `/admin/files/slide-${i + 1}.svg`,
      articleId: `20261004052059017${i}`,
      description: `说明${i + 1}`,
    }));
    return answer(200, { data: { records, pages: 1, current: 1, total: slides } });
  }
  if (req.url.includes('/article/app/detail')) return answer(200, { article: { id: f.id, title: 'x' } });
  if (f.pageNum === undefined) {
    const records = Array.from({ length: notices }, (_, i) => ({
      id: `n${i + 1}`,
      title: `通知${i + 1}`,
      createTime: 0,
    }));
    return answer(200, { data: { records, pages: 1, current: 1, total: notices } });
  }
  // Two rows a page and 3 pages in all: more pages remain after page 1, so a stray pull-up would
  // show as a request for page 2.
  const page = Number(f.pageNum);
  const records = [0, 1].map((i) => ({ id: `${page}-${i}`, title: `t${page}-${i}`, createTime: 0 }));
  return answer(200, { data: { records, pages: 3, current: page, total: 6 } });
}

function start(): NewsSegment {
  const segment = mountNewsSegment(root);
  segments.push(segment);
  return segment;
}

/** Runs the start-up: carousel at once, ticker 100 ms later, indicator 200 ms after it, page 1 at 1 s. */
async function startUp(): Promise<void> {
  await settle();
  vi.advanceTimersByTime(100);
  // The ticker's answer has to arrive before the clock moves on, since the 200 ms placement timer
  // is set in its callback. A single jump of 1000 ms would be over before that timer existed.
  await settle();
  vi.advanceTimersByTime(900);
  await settle();
}

const tickerLines = (): string[] =>
  [...root.querySelectorAll('.ticker .carousel-item:not(.copy)')].map((l) => l.textContent?.trim() ?? '');
const openedArticles = (): string[] =>
  host
    .callsOf('openWindow')
    .map((c) => (c[1] as { id: string }).id)
    .filter((id) => id === 'pages/cms/articleDetail');

beforeEach(() => {
  host = installFakeHost('homePages/index/indexList');
  server = installFakeFetch(route);
  useFakeClock();
  notices = 3;
  slides = 4;
  document.body.replaceChildren();
  root = document.createElement('div');
  document.body.append(root);
  // `state` outlives a single test, so the flag is set here rather than inherited from the test
  // before.
  state.NETSTATUS = true;
});

afterEach(() => {
  // Destroyed while the fake clock is still in place, so that clearing a timer reaches the clock
  // that set it. A segment left mounted would also react to the window events of the next test.
  while (segments.length) segments.pop()?.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('news segment start-up', () => {
  it('builds carousel, ticker and list in one pull area, in this order', async () => {
    start();
    await startUp();
    const area = root.querySelector('.news-segment') as HTMLElement;
    // The segment itself draws the head and the rows; the two pull elements around the rows come
    // with the list's set-up.
    expect([...area.children].map((c) => c.className.split(' ')[0])).toEqual([
      'news-head',
      'pull-down',
      'home-rows',
      'pull-up',
    ]);
    expect(root.querySelector('.slider-counter')?.textContent).toBe('1/4');
    // 4 slides plus one copy at each end make 6.
    expect(root.querySelectorAll('.slider .carousel-item')).toHaveLength(6);
    expect(tickerLines()).toEqual(['通知1', '通知2', '通知3']);
    expect(fieldsOf(sent('ticker')[0] as SentRequest)).toMatchObject({ code: '08', pageSize: '5' });
    expect(fieldsOf(sent('list')[0] as SentRequest)).toMatchObject({ code: '01', pageNum: '1' });
    // the indicator stands below the head, 15 px lower
    expect((area.querySelector('.pull-down') as HTMLElement).style.marginTop).toBe('15px');
  });

  it('reloading several times leaves one of everything: one tap opens one article', async () => {
    start();
    await startUp();
    // Each event sets the list up again and restarts the 100 ms ticker timer, so three in a row
    // add one list load and one ticker load to those of the first start.
    for (let i = 0; i < 3; i++) window.dispatchEvent(new CustomEvent('reloadindex'));
    await startUp();
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(sent('list').map((r) => fieldsOf(r).pageNum)).toEqual(['1', '1']);
    expect(sent('ticker')).toHaveLength(2);
    expect(root.querySelectorAll('.home-rows li')).toHaveLength(2);
    expect(root.querySelectorAll('.news-segment > .pull-up')).toHaveLength(1);
    // 10 s of one 3 s period since the last build: three moves, from item 1 to item 4
    expect(root.querySelector('.slider-counter')?.textContent).toBe('4/4');
    // Item 0 is the copy of slide 4 that leads the track, hence the id ending in 3.
    root.querySelectorAll<HTMLElement>('.slider .carousel-item')[0]?.click();
    await settle();
    expect(sent('detail').map((r) => fieldsOf(r).id)).toEqual(['202610040520590173']);
    expect(openedArticles()).toHaveLength(1);
  });

  it('a pull-down reloads the carousel at once and the ticker 100 ms later', async () => {
    const segment = start();
    await startUp();
    window.dispatchEvent(new CustomEvent('downpullrefresh'));
    await settle();
    expect(sent('rolls')).toHaveLength(2);
    expect(sent('ticker')).toHaveLength(1);
    // The list's pull-down has no delay, so page 1 is asked for again before the clock moves,
    // while the ticker still waits for its timer.
    expect(sent('list').map((r) => fieldsOf(r).pageNum)).toEqual(['1', '1']);
    vi.advanceTimersByTime(100);
    await settle();
    expect(sent('ticker')).toHaveLength(2);
    expect(segment.list.current()?.area.pullingDown).toBe(false);
  });

  it('an offline start toasts on its first pull-up and loads everything when the connection comes', async () => {
    // Set before mounting, because the segment reads the network state while it mounts.
    host.network = 'none';
    start();
    await startUp();
    expect(host.toasts).toContain(NO_NETWORK_TEXT);
    expect(sent('list')).toHaveLength(0);
    host.network = 'wifi';
    window.dispatchEvent(new CustomEvent('netchange', { detail: 'wifi' }));
    await startUp();
    // The reconnection sets up the list, which starts its own pull-up, and then calls `loadMore`;
    // together they still ask for page 1 once.
    expect(sent('list').map((r) => fieldsOf(r).pageNum)).toEqual(['1']);
    expect(root.querySelectorAll('.home-rows li')).toHaveLength(2);
  });
});

describe('ticker', () => {
  it.each([
    { notices: 0, lines: [], empty: true, moves: false },
    { notices: 1, lines: ['通知1'], empty: false, moves: false },
    { notices: 2, lines: ['通知1', '通知2'], empty: false, moves: true },
  ])('with $notices notice(s)', async ({ notices: n, lines, empty, moves }) => {
    notices = n;
    start();
    await startUp();
    expect(tickerLines()).toEqual(lines);
    // With notices there is no such element, and undefined compared with the text gives false.
    expect(root.querySelector('.ticker-empty')?.textContent === '暂无数据').toBe(empty);
    // the indicator placement follows whatever the ticker shows
    expect((root.querySelector('.news-segment > .pull-down') as HTMLElement).style.marginTop).toBe('15px');
    // Without notices there is no track, so both readings are undefined and count as no movement.
    const track = root.querySelector<HTMLElement>('.ticker .carousel-track');
    const before = track?.style.transform;
    // The ticker was built at 100 ms and `startUp` ended at 1000 ms, so it is 900 ms old here.
    // These 2300 ms bring it to 3200 ms, past its first move at 2000 and short of a second at
    // 4000.
    vi.advanceTimersByTime(2000 + 300);
    expect(track?.style.transform !== before).toBe(moves);
  });

  it('a tap on a line stores its id before asking for it, and opens it', async () => {
    start();
    await startUp();
    // The items run n3 (copy), n1, n2, so index 2 is the second notice. The stored id is checked
    // before `settle`, in the same turn as the tap.
    root.querySelectorAll<HTMLElement>('.ticker .carousel-item')[2]?.click();
    expect(host.appStore.getItem('article_id')).toBe('n2');
    await settle();
    expect(sent('detail').map((r) => fieldsOf(r).id)).toEqual(['n2']);
    expect(openedArticles()).toHaveLength(1);
  });

  it('an empty carousel answer keeps the slides it shows', async () => {
    start();
    await startUp();
    slides = 0;
    window.dispatchEvent(new CustomEvent('reloadindex'));
    await startUp();
    expect(root.querySelectorAll('.slider .carousel-item')).toHaveLength(6);
    // The kept carousel is 2000 ms old by now, short of its 3000 ms period, so the counter still
    // shows the first slide.
    expect(root.querySelector('.slider-counter')?.textContent).toBe('1/4');
  });
});
