/*
 * Checks the swipe rule on bare coordinates, then the watch that applies it to touch events. For
 * the watch, a detached iframe gives the test's own window as its page, so touches sent to
 * elements of the test document bubble up to the listeners watchSwipes adds there.
 */
import { describe, expect, it } from 'vitest';
import { swipeOf, watchSwipes, type Swipe } from './gestures';

describe('a sideways swipe', () => {
  // The fifth row goes 100 px sideways and 60 down: far enough, but under twice 60, so null.
  it.each([
    [200, 100, 40, 110, 'left'],
    [40, 100, 260, 90, 'right'],
    [100, 100, 161, 100, 'right'],
    // too short, or more up and down than sideways
    [100, 100, 141, 100, null],
    [100, 100, 200, 160, null],
    [100, 100, 100, 400, null],
  ])('from (%i, %i) to (%i, %i): %s', (x0, y0, x1, y1, direction) => {
    expect(swipeOf(x0, y0, x1, y1)).toBe(direction);
  });
});

describe('the swipes watched in a window', () => {
  // the window's page stands in this test's own document
  function watch() {
    const frame = document.createElement('iframe');
    // This mark makes watchSwipes attach at once; the frame never enters the document, so no load
    // event would do it.
    frame.dataset.spare = 'taken';
    Object.defineProperty(frame, 'contentWindow', { value: window });
    const swipes: Swipe[] = [];
    const stop = watchSwipes(frame, (s) => swipes.push(s));
    return { swipes, stop };
  }

  function fingerSwipe(target: Element, from: number, to: number): void {
    const at = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: 100 });
    const send = (type: string, x: number, down: boolean) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          touches: down ? [at(x)] : [],
          changedTouches: [at(x)],
          bubbles: true,
          cancelable: true,
        }),
      );
    send('touchstart', from, true);
    send('touchmove', (from + to) / 2, true);
    send('touchend', to, false);
  }

  it('tells whether a gesture of the page took the drag (it cancelled its moves)', () => {
    const owned = document.createElement('div');
    // A passive listener could not cancel the move, and the drag would then be reported as not
    // taken.
    owned.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
    const plain = document.createElement('p');
    document.body.replaceChildren(owned, plain);
    const { swipes, stop } = watch();
    fingerSwipe(plain, 300, 100);
    fingerSwipe(owned, 300, 100);
    // Following a taken drag, this one shows that each touchstart clears the flag.
    fingerSwipe(plain, 10, 200);
    stop();
    fingerSwipe(plain, 300, 100);
    expect(swipes).toEqual([
      { direction: 'left', startX: 300, taken: false },
      { direction: 'left', startX: 300, taken: true },
      { direction: 'right', startX: 10, taken: false },
    ]);
  });
});
