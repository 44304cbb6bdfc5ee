/*
 * Exercises swipe cells through whole gestures: drags by finger and mouse, taps on the front, and
 * clicks on the action behind it. Two cells are rendered anew for each test and one follower is
 * attached to their box. Results are read from the cell's open class and from counters that the
 * front and action handlers fill.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { followSwipeCells, swipeCell, type SwipeCells } from './swipeCell';
import { fingerDrag, mouseDrag, type Point } from './testing/drags';

let cells: SwipeCells;
let tapped: string[];
let frontTaps: number;

beforeEach(() => {
  tapped = [];
  frontTaps = 0;
  const box = document.createElement('div');
  document.body.replaceChildren(box);
  render(
    html`${['a', 'b'].map((name) =>
      swipeCell(html`<p class="front-${name}" @click=${() => frontTaps++}>${name}</p>`, {
        label: '删除',
        onTap: () => tapped.push(name),
      }),
    )}`,
    box,
  );
  cells = followSwipeCells(box);
});

// The follower has to be stored in the shared variable, since this is where its listeners are
// removed.
afterEach(() => cells.destroy());

const cell = (name: string) => document.querySelector(`.front-${name}`)?.closest('.swipe-cell') as HTMLElement;
const front = (name: string) => document.querySelector(`.front-${name}`) as HTMLElement;
/** A tap as a browser sends it: the press, then the click. */
const tap = (el: HTMLElement): void => {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
  el.click();
};
/**
 * The last point decides the outcome against OPEN_DISTANCE, which is 40: left(60) ends at -60 and
 * opens, left(20) ends at -20 and falls back.
 */
const left = (by: number): Point[] => [
  [200, 10],
  [190, 10],
  [200 - by, 12],
];

describe('a swipe cell', () => {
  it.each([
    ['a finger', (el: Element, p: Point[]) => void fingerDrag(el, p)],
    ['a mouse', (el: Element, p: Point[]) => mouseDrag(el, p)],
  ])('opens to a left drag of %s far enough, and not to a short one', (_name, drag) => {
    drag(front('a'), left(20));
    expect(cell('a').classList.contains('open')).toBe(false);
    drag(front('a'), left(60));
    expect(cell('a').classList.contains('open')).toBe(true);
    expect((cell('a').querySelector('.swipe-action') as HTMLElement).tabIndex).toBe(0);
  });

  it('keeps one cell open at a time; a tap on the open front closes it without acting', () => {
    fingerDrag(front('a'), left(60));
    fingerDrag(front('b'), left(60));
    expect([cell('a').classList.contains('open'), cell('b').classList.contains('open')]).toEqual([false, true]);
    // The first tap is stopped in the capture phase, before the front's own handler, and leaves no
    // cell open; the second therefore gets through.
    tap(front('b'));
    expect(cell('b').classList.contains('open')).toBe(false);
    expect(frontTaps).toBe(0);
    tap(front('b'));
    expect(frontTaps).toBe(1);
  });

  it('closes to a drag back to the right; its action button runs the action', () => {
    fingerDrag(front('a'), left(60));
    // An open cell starts from -80, so 60 to the right ends at -20, short of the -40 that would
    // keep it open.
    fingerDrag(front('a'), [
      [100, 10],
      [110, 10],
      [160, 10],
    ]);
    expect(cell('a').classList.contains('open')).toBe(false);
    (cell('a').querySelector('.swipe-action') as HTMLElement).click();
    expect(tapped).toEqual(['a']);
  });
});

describe('a list that acts when a cell is let go open', () => {
  it('hears of each drag that leaves a cell open, and of no other', () => {
    // The follower from the setup goes first, or two of them would answer the same drags.
    cells.destroy();
    const opened: HTMLElement[] = [];
    cells = followSwipeCells(document.body.firstElementChild as HTMLElement, { onOpen: (c) => opened.push(c) });
    fingerDrag(front('a'), left(20));
    expect(opened).toEqual([]);
    fingerDrag(front('a'), left(60));
    expect(opened).toEqual([cell('a')]);
    // a drag back to the right closes it and tells nothing
    fingerDrag(front('a'), [
      [100, 10],
      [110, 10],
      [160, 10],
    ]);
    mouseDrag(front('b'), left(60));
    expect(opened).toEqual([cell('a'), cell('b')]);
  });
});
