/*
 * Checks the older carousel that `getRollsImage` builds: the copies around its pictures, the dots,
 * the article a tap opens, the 5 s period and the placeholder for an empty answer. The fake server
 * sends the ids as bare numbers, so the tap cases also show that long ids survive parsing. `mount`
 * collects the handles, and the clean-up destroys them before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, useFakeClock, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { getRollsImage, NO_ROLLS_TEXT, type RollsCarousel } from './rolls';

let host: FakeHost;
let server: FakeFetch;
let container: HTMLElement;
const mounted: RollsCarousel[] = [];

// ids beyond a double's exact range, as the server writes them (JSON text, parsed keeping them exact)
const ITEMS = [
  { image: '/admin/files/slide-1.svg', articleId: 201712251635092181n, articleName: '第一篇' },
  { image: '/admin/files/slide-2.svg', articleId: 201712251635092183n, articleName: '第二篇' },
  { image: '/admin/files/slide-3.svg', articleId: 201712251635092185n, articleName: '第三篇' },
];

/** The answer text with the ids as bare 18-digit numbers. */
function rollsAnswer(records: unknown): Response {
  // JSON.stringify throws on a bigint, so each id passes as a marked string whose quotes and marks
  // are then removed, leaving bare digits. Doubles of this size stand 32 apart: parsed as plain
  // numbers, the ids ending in 181, 183 and 185 would all become 201712251635092192.
  const body = JSON.stringify({ httpCode: 200, msg: '', data: records === undefined ? {} : { records } }, (_k, v) =>
    typeof v === 'bigint' ? `@@${v}@@` : v,
  ).replace(/"@@(\d+)@@"/g, '$1');
  return new Response(body, { status: 200 });
}

const slides = (): HTMLElement[] => [...container.querySelectorAll<HTMLElement>('.carousel-item')];
/**
 * Gives the zero-based index of the first lit dot, -1 when none is lit.
 */
const litDot = (): number =>
  [...container.querySelectorAll('.rolls-dot')].findIndex((d) => d.classList.contains('lit'));

function mount(): RollsCarousel {
  const handle = getRollsImage(container);
  mounted.push(handle);
  return handle;
}

beforeEach(() => {
  host = installFakeHost('home');
  server = installFakeFetch(() => rollsAnswer(ITEMS));
  useFakeClock();
  document.body.replaceChildren();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  while (mounted.length) mounted.pop()?.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('older carousel with pictures', () => {
  it('frames the pictures with copies, names them by article and lights the first of one dot each', async () => {
    mount();
    await settle();
    expect(server.last().url).toContain('/admin/rolls/app/read/list');
    expect(slides().map((s) => s.querySelector('img')?.alt)).toEqual([
      '第三篇',
      '第一篇',
      '第二篇',
      '第三篇',
      '第一篇',
    ]);
    // Index 0 is the copy of the third picture, so the first real one stands at 1.
    expect(slides()[1]?.querySelector('img')?.src).toMatch(/\/admin\/files\/slide-1\.svg$/);
    expect(container.querySelectorAll('.rolls-dot')).toHaveLength(3);
    expect(litDot()).toBe(0);
  });

  it.each([
    ['the leading copy', 0, '201712251635092185'],
    ['the first picture', 1, '201712251635092181'],
    ['the last picture', 3, '201712251635092185'],
    ['the trailing copy', 4, '201712251635092181'],
  ])('a tap on %s opens article %s exactly', async (_name, index, id) => {
    mount();
    await settle();
    // Switched once the carousel has its items, so that this answer goes to the article request.
    server.reply(() => answer(200, { article: { id, title: 't' } }));
    slides()[index]?.click();
    await settle();
    expect(host.appStore.getItem('article_id')).toBe(id);
    expect(server.lastFields().id).toBe(id);
    expect(host.callsOf('openWindow').map((c) => (c[1] as { id: string }).id)).toEqual(['pages/cms/articleDetail']);
  });

  it('moves on every 5 s, and a second build into the same place replaces the first one timer and all', async () => {
    mount();
    await settle();
    vi.advanceTimersByTime(2000);
    mount();
    await settle();
    // the first build's period would have ended here
    vi.advanceTimersByTime(3000 + 300);
    // The second build is 3300 ms old here; the first would be 5300 ms old and would already have
    // lit the second dot.
    expect(litDot()).toBe(0);
    vi.advanceTimersByTime(2000);
    // 5300 ms after the second build, one period has passed.
    expect(litDot()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(litDot()).toBe(2);
  });
});

describe('older carousel without pictures', () => {
  // Both answers reach the build as an empty list, because a missing `records` is read as [].
  it.each([
    ['an empty list', []],
    ['no records member', undefined],
  ])('%s shows one still placeholder slide and one lit dot', async (_name, records) => {
    server.reply(() => rollsAnswer(records));
    mount();
    await settle();
    expect(slides()).toHaveLength(0);
    const placeholder = container.querySelector('.rolls-slide.placeholder');
    expect(placeholder?.textContent?.trim()).toBe(NO_ROLLS_TEXT);
    expect(placeholder?.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(container.querySelectorAll('.rolls-dot')).toHaveLength(1);
    expect(litDot()).toBe(0);
    // Four periods and a tap change nothing: the placeholder is drawn without a carousel, so it
    // has neither a timer nor a tap handler, and the one request counted is the load itself.
    vi.advanceTimersByTime(20_000);
    (placeholder as HTMLElement).click();
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(container.querySelector('.rolls-slide.placeholder')).not.toBeNull();
  });
});
