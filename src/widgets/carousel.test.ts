/*
 * Drives the slider through a real DOM container and fake timers, recording taps and settled
 * positions in arrays that are reset before each test. Time moves only when a test advances it, so
 * the period of 3000 ms and the 300 ms slide can be checked exactly.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCarousel } from './carousel';

let container: HTMLElement;
let taps: string[];
let changes: string[];

function make(minItemsToAdvance = 1) {
  return createCarousel<string>({
    container,
    interval: 3000,
    minItemsToAdvance,
    label: '轮播',
    // The "copy:" prefix makes the two framing copies distinguishable from the real items in the
    // rendered text.
    renderItem: (item, copy) => html`<span>${copy ? `copy:${item}` : item}</span>`,
    onTap: (item) => taps.push(item),
    onChange: (current, count) => changes.push(`${current}/${count}`),
  });
}

const shownItems = (): string[] =>
  [...container.querySelectorAll('.carousel-item')].map((e) => e.textContent?.trim() ?? '');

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
    items[4]?.click();
    expect(taps).toEqual(['c', 'a']);
  });

  it('advances at its period and passes the copy of the first back to item 1', () => {
    const c = make();
    c.set(['a', 'b']);
    // Moves start at 3000, 6000 and 9000 ms and settle 300 ms later; the extra 400 lets the last
    // one settle. The first "1/2" comes from set itself, the second from position 3, the copy,
    // wrapping to 1.
    vi.advanceTimersByTime(3000 * 3 + 400);
    expect(changes).toEqual(['1/2', '2/2', '1/2', '2/2']);
    expect(c.current()).toBe(2);
  });

  it('a rebuild replaces the items and keeps one timer; no items keep what it shows', () => {
    const c = make();
    c.set(['a', 'b']);
    c.set(['x', 'y', 'z']);
    c.set([]);
    changes = [];
    // A leftover second timer would move twice at 3000 ms and report "3/3" as well.
    vi.advanceTimersByTime(3000 + 400);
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
