/*
 * Drives the slider through its public methods, clicks and simulated drags, on fake timers so that
 * periods and slides pass at once. Each test builds one slider in a fresh container, then reads
 * what the callbacks pushed into `taps` and `changes`, or the track's transform. A change is
 * reported by `set` at once and afterwards when a move settles, 300 ms after it began, which is
 * why the waits add 400 ms.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCarousel, SWIPE_PX } from './carousel';
import { fingerDrag, mouseDrag, type Point } from './testing/drags';

let container: HTMLElement;
let taps: string[];
let changes: string[];

function make(minItemsToAdvance = 1, direction: 'horizontal' | 'vertical' = 'horizontal') {
  return createCarousel<string>({
    container,
    direction,
    interval: 3000,
    minItemsToAdvance,
    label: '轮播',
    // The prefix makes a framing copy distinguishable from the item it repeats.
    renderItem: (item, copy) => html`<span>${copy ? `copy:${item}` : item}</span>`,
    onTap: (item) => taps.push(item),
    onChange: (current, count) => changes.push(`${current}/${count}`),
  });
}

const shownItems = (): string[] =>
  [...container.querySelectorAll('.carousel-item')].map((e) => e.textContent?.trim() ?? '');

// Fake timers must be in place before a slider is made, since its period and settle timers are
// created through the globals.
beforeEach(() => {
  vi.useFakeTimers();
  container = document.createElement('div');
  document.body.replaceChildren(container);
  taps = [];
  changes = [];
});

afterEach(() => vi.useRealTimers());

describe('the looping slider', () => {
  it('frames the items with a copy of the last before and a copy of the first after', () => {
    make().set(['a', 'b', 'c']);
    expect(shownItems()).toEqual(['copy:c', 'a', 'b', 'c', 'copy:a']);
  });

  it('a tap on a framing copy acts on the item it copies', () => {
    make().set(['a', 'b', 'c']);
    const items = container.querySelectorAll<HTMLElement>('.carousel-item');
    items[0]?.click();
    // Five slides stand for three items, so index 4 is the trailing copy of "a".
    items[4]?.click();
    expect(taps).toEqual(['c', 'a']);
  });

  it('advances at its period and passes the copy of the first back to item 1', () => {
    const c = make();
    c.set(['a', 'b']);
    // Advances fall at 3000, 6000 and 9000 ms and settle 300 ms later. The position goes 1, 2, 3
    // (the copy, reset to 1), then 2.
    vi.advanceTimersByTime(3000 * 3 + 400);
    expect(changes).toEqual(['1/2', '2/2', '1/2', '2/2']);
    expect(c.current()).toBe(2);
  });

  it('a rebuild replaces the items and keeps one timer; no items keep what it shows', () => {
    const c = make();
    c.set(['a', 'b']);
    c.set(['x', 'y', 'z']);
    // An empty `set` returns before it stops anything, so the timer of the previous call runs on.
    c.set([]);
    changes = [];
    vi.advanceTimersByTime(3000 + 400);
    // A timer left over from the first `set` would move the slider a second time here and add
    // "3/3".
    expect(changes).toEqual(['2/3']);
    expect(shownItems()).toEqual(['copy:z', 'x', 'y', 'z', 'copy:x']);
  });

  it('stands still below its minimum of items', () => {
    const c = make(2);
    c.set(['only']);
    vi.advanceTimersByTime(10000);
    expect(changes).toEqual(['1/1']);
    expect(c.current()).toBe(1);
  });
});

describe('a drag on the slider', () => {
  const track = (): HTMLElement => container.querySelector('.carousel-track') as HTMLElement;
  // Three points: the press, halfway and the end. The drift of 4 px across keeps the drag clearly
  // along one axis.
  const across = (by: number): Point[] => [
    [200, 50],
    [200 + by / 2, 52],
    [200 + by, 54],
  ];

  const up = (by: number): Point[] => [
    [50, 200],
    [52, 200 + by / 2],
    [54, 200 + by],
  ];
  // The threshold is inclusive: 40 px moves on, 39 px slides back. To the right from item 1
  // reaches position 0, the copy of "c", and settles on 3.
  it.each([
    // the case, its direction, the drag, how it ends: the item it settles on
    ['to the left, just far enough', 'horizontal', across(-SWIPE_PX), 'up', 2],
    ['to the right', 'horizontal', across(SWIPE_PX), 'up', 3],
    ['to the left, short of it', 'horizontal', across(-(SWIPE_PX - 1)), 'up', 1],
    ['to the left, taken away', 'horizontal', across(-200), 'cancel', 1],
    // across its direction a drag is the page's scroll
    ['sideways on a vertical one', 'vertical', across(-200), 'up', 1],
    ['up on a vertical one', 'vertical', up(-100), 'up', 2],
  ] as const)('a finger %s (%s) moves as it should', (_name, direction, points, end, settlesOn) => {
    const c = make(1, direction);
    c.set(['a', 'b', 'c']);
    fingerDrag(track(), [...points], end);
    vi.advanceTimersByTime(400);
    expect(c.current()).toBe(settlesOn);
    expect(changes.at(-1)).toBe(`${settlesOn}/3`);
  });

  it('follows the finger, and the period starts over when it is let go', () => {
    const c = make();
    c.set(['a', 'b', 'c']);
    vi.advanceTimersByTime(2500);
    // 30 px is short of the 40 px needed, so the slider stays on item 1.
    const f = fingerDrag(track(), [
      [200, 50],
      [170, 50],
    ]);
    expect(f).toEqual([true]);
    // slid back, then a whole period before the next advance
    vi.advanceTimersByTime(2900);
    // By now 5400 ms have passed in all; the old period would have fired at 3000.
    expect(changes).toEqual(['1/3']);
    vi.advanceTimersByTime(500);
    expect(changes).toEqual(['1/3', '2/3']);
  });

  it('back from the first item passes the leading copy and settles on the last', () => {
    const c = make();
    c.set(['a', 'b', 'c']);
    fingerDrag(track(), across(120));
    // Position 0 is the leading copy, shown during the slide; settling swaps it without animation
    // for the real item at position 3, hence -300%.
    expect(track().style.transform).toBe('translateX(0%)');
    vi.advanceTimersByTime(400);
    expect(track().style.transform).toBe('translateX(-300%)');
    expect(c.current()).toBe(3);
  });

  it('of a mouse moves it on; the click that ends the drag opens nothing', () => {
    const c = make();
    c.set(['a', 'b', 'c']);
    // Index 0 is the leading copy, so index 1 is the real "a"; if its click got through, `taps`
    // would hold "a".
    const item = container.querySelectorAll<HTMLElement>('.carousel-item')[1] as HTMLElement;
    mouseDrag(item, across(-100));
    item.click();
    vi.advanceTimersByTime(400);
    expect(c.current()).toBe(2);
    expect(taps).toEqual([]);
  });
});
