/*
 * Checks when a pull-refresh area calls its page's pull-down and pull-up handlers, and what its
 * texts, rows and end marks show meanwhile. The first group calls the area's methods or sends the
 * phone's pull event; the second plays drags and scroll events on a scroller whose sizes are set
 * by hand. The make helper builds an area around mock handlers and records it, so that it is
 * destroyed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_EVENT } from '../platform/types';
import { installFakeHost } from '../platform/testing/fake-host';
import { createPullRefresh, PULL_THRESHOLD, type PullRefresh } from './pullRefresh';
import { fingerDrag, mouseDrag, type Point } from './testing/drags';

let made: PullRefresh[];

/** Gives the scroller a layout: `height` px of rows in a 500 px high area, scrolled to `top`. */
function layOut(scroller: HTMLElement, height: number, top: number): void {
  // The position lives in this variable, so assigning scrollTop neither clamps the value nor sends
  // a scroll event; tests that need the event dispatch it themselves.
  let scrollTop = top;
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  // A list shorter than the area still reports 500, so at scrollTop 0 it stands at its top and its
  // end at once.
  Object.defineProperty(scroller, 'scrollHeight', { value: Math.max(500, height) });
  Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
}

function make(o: { auto?: boolean; noMoreText?: string } = {}) {
  const scroller = document.createElement('div');
  const content = document.createElement('ul');
  scroller.append(content);
  document.body.append(scroller);
  const down = vi.fn();
  const up = vi.fn();
  const area = createPullRefresh({
    scroller,
    content,
    onPullDown: down,
    onPullUp: up,
    autoPullUp: o.auto,
    noMoreText: o.noMoreText,
  });
  made.push(area);
  const upText = (): string => scroller.querySelector('.pull-up')?.textContent ?? '';
  return { area, down, up, upText };
}

beforeEach(() => {
  installFakeHost('pages/list');
  document.body.replaceChildren();
  made = [];
});

afterEach(() => {
  // The areas share one module-wide list and one gesture listener; destroying the last area drops
  // the listener, and no earlier area is left to be picked for a pull.
  for (const a of made) a.destroy();
});

describe('the pull-to-refresh area', () => {
  it('runs one pull at a time and shows the loading and end texts', () => {
    const { area, up, upText } = make({ noMoreText: '没有更多数据' });
    area.pullUp();
    area.pullUp();
    expect(up).toHaveBeenCalledTimes(1);
    expect(upText()).toBe('正在加载...');
    area.endPullUp(true);
    expect(upText()).toBe('没有更多数据');
    // The load is over by now, so it is the end mark that blocks this pull-up, until reset clears
    // it.
    area.pullUp();
    expect(up).toHaveBeenCalledTimes(1);
    area.reset();
    area.pullUp();
    expect(up).toHaveBeenCalledTimes(2);
  });

  it('ignores the gestures while paused, and a pull-up while a pull-down runs', () => {
    const { area, down, up } = make();
    area.setPaused(true);
    area.pullDown();
    area.pullUp();
    // Pulls made while paused are dropped, not kept for later, so the single pull-down counted
    // below is the one made after this line.
    area.setPaused(false);
    area.pullDown();
    area.pullUp();
    expect(down).toHaveBeenCalledTimes(1);
    expect(up).not.toHaveBeenCalled();
  });

  it('starts its automatic pull-up once', async () => {
    const { up } = make({ auto: true });
    // The automatic pull-up is queued as a microtask when the area is made, so it runs before this
    // await resumes.
    await Promise.resolve();
    expect(up).toHaveBeenCalledTimes(1);
  });

  it.each(['down', 'up'] as const)('plays the phone pull gesture %s on the area', (direction) => {
    const { down, up } = make();
    // The gesture goes to the first area on screen or, when none counts as on screen, to the sole
    // one there is; a single area is therefore enough here without a layout.
    window.dispatchEvent(new CustomEvent(PULL_EVENT, { detail: direction }));
    expect((direction === 'down' ? down : up).mock.calls).toHaveLength(1);
    expect((direction === 'down' ? up : down).mock.calls).toHaveLength(0);
  });
});

describe('the pull gestures', () => {
  // The 2 px of sideways drift keep the drag clearly vertical; a negative `by` makes it go up.
  const down = (from: number, by: number): Point[] => [
    [100, from],
    [101, from + by / 2],
    [102, from + by],
  ];
  // A pull is decided at three points. The press needs an end to stand at: scrolled to 300 of 2000
  // there is none. The claim needs the matching direction: up from the top is declined, as 0 + 500
  // is short of 1999. The release needs 60 px, so 59 starts nothing, nor does a cancelled drag of
  // 200.
  it.each([
    // rows, scrolled to, the drag, how it ends: which pull starts
    ['down from the top, far enough', 2000, 0, down(100, PULL_THRESHOLD), 'up', 'down'],
    ['down from the top, short of it', 2000, 0, down(100, PULL_THRESHOLD - 1), 'up', null],
    ['down from the top, taken away', 2000, 0, down(100, 200), 'cancel', null],
    ['down from further on (the list scrolls)', 2000, 300, down(100, 200), 'up', null],
    ['up in a list that scrolls, from the top', 2000, 0, down(400, -200), 'up', null],
    ['up at the end of a list that scrolls', 2000, 1500, down(400, -PULL_THRESHOLD), 'up', 'up'],
    ['up in a list too short to scroll', 300, 0, down(400, -PULL_THRESHOLD), 'up', 'up'],
    [
      'sideways at the top',
      300,
      0,
      [
        [300, 100],
        [200, 110],
        [100, 120],
      ] as Point[],
      'up',
      null,
    ],
  ] as const)('a finger %s', (_name, height, top, points, end, pull) => {
    const { area, down: onDown, up: onUp } = make();
    const content = area.scroller.querySelector('ul') as HTMLElement;
    layOut(area.scroller, height, top);
    fingerDrag(content, [...points], end);
    // Both handlers are counted, so a pull in the wrong direction fails as well.
    expect([onDown.mock.calls.length, onUp.mock.calls.length]).toEqual([
      pull === 'down' ? 1 : 0,
      pull === 'up' ? 1 : 0,
    ]);
    // whatever came of it, the rows are back at rest
    expect(content.style.transform).toBe('');
  });

  it('owns the drag past an end: its moves are cancelled while the rows follow at half its length', () => {
    const { area, down: onDown } = make();
    const content = area.scroller.querySelector('ul') as HTMLElement;
    layOut(area.scroller, 2000, 0);
    const cancelled: boolean[] = [];
    const shifts: string[] = [];
    const el = area.scroller;
    // The drag's own listener sits on the touched content, so by the time the move bubbles up here
    // it is already cancelled and the rows are shifted.
    el.addEventListener('touchmove', (e) => {
      cancelled.push(e.defaultPrevented);
      shifts.push(content.style.transform);
    });
    fingerDrag(content, [
      [100, 100],
      [100, 140],
      [100, 400],
    ]);
    expect(cancelled).toEqual([true, true]);
    // Half of 40 px is 20; half of 300 would be 150, which is capped at 60.
    expect(shifts).toEqual(['translateY(20px)', 'translateY(60px)']);
    expect(onDown).toHaveBeenCalledTimes(1);
  });

  it('pulls down to a mouse drag; not while a pull-down runs or while paused', () => {
    const { area, down: onDown } = make();
    layOut(area.scroller, 2000, 0);
    const drag = (): void => mouseDrag(area.scroller, down(100, 100));
    drag();
    expect(onDown).toHaveBeenCalledTimes(1);
    // The first pull-down has not been ended, so the press is refused and this drag adds no call.
    drag();
    area.endPullDown();
    area.setPaused(true);
    drag();
    area.setPaused(false);
    drag();
    expect(onDown).toHaveBeenCalledTimes(2);
  });

  it('marks the ends it stands at, for the browser to leave a drag past them to the area', () => {
    const { area } = make();
    layOut(area.scroller, 2000, 0);
    const marks = (): string[] => ['at-top', 'at-end'].filter((c) => area.scroller.classList.contains(c));
    // The area first set its marks before the layout existed; the event makes it work them out
    // again.
    area.scroller.dispatchEvent(new Event('scroll'));
    expect(marks()).toEqual(['at-top']);
    area.scroller.scrollTop = 700;
    area.scroller.dispatchEvent(new Event('scroll'));
    expect(marks()).toEqual([]);
    // 1500 + 500 reaches the full height of 2000, so the end mark comes on, while at 700 neither
    // end was met.
    area.scroller.scrollTop = 1500;
    area.scroller.dispatchEvent(new Event('scroll'));
    expect(marks()).toEqual(['at-end']);
  });
});
