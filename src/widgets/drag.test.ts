/*
 * Plays synthetic finger, mouse and pen drags on elements and checks which gesture gets a drag,
 * what it is told and whether the moves are cancelled. The watch helper registers a rule that logs
 * its calls as strings, so one array comparison covers both their order and their offsets. It also
 * keeps the stop function that followDrag returns, and these run after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followDrag, LOCK_DISTANCE, type DragInput, type DragRule } from './drag';
import { finger, fingerDrag, mouseDrag, type Point } from './testing/drags';

let stops: (() => void)[];

beforeEach(() => {
  document.body.replaceChildren();
  stops = [];
});

afterEach(() => {
  // Stopping removes the listeners and cancels a drag still under way, which also drops its entry
  // from the claim map that the module's gestures share.
  for (const stop of stops) stop();
});

/** Follows drags on `el` by a rule that claims what `claims` says, recording every call. */
function watch(el: HTMLElement, claims: (dx: number, dy: number) => boolean, inputs?: DragInput[]) {
  const calls: string[] = [];
  const rule: DragRule = {
    inputs,
    claim: (dx, dy) => claims(dx, dy),
    move: (dx, dy) => calls.push(`move ${dx},${dy}`),
    end: (dx, dy, released) => calls.push(`${released ? 'released' : 'cancelled'} ${dx},${dy}`),
  };
  stops.push(followDrag(el, rule));
  return calls;
}

/**
 * The comparison is strict, so an exact diagonal is declined.
 */
const sideways = (dx: number, dy: number): boolean => Math.abs(dx) > Math.abs(dy);
const downwards = (dx: number, dy: number): boolean => dy > Math.abs(dx);

describe('a drag', () => {
  it('is locked at its first move of the lock distance: claimed, its moves are cancelled and followed', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const calls = watch(el, sideways);
    const cancelled = fingerDrag(el, [
      [100, 100],
      [100 - (LOCK_DISTANCE - 1), 100],
      [80, 102],
      [40, 104],
    ]);
    // The first move goes 7 px, under the lock distance of 8, so the rule is not asked yet; the
    // second, 20 px across and 2 down, is claimed.
    expect(cancelled).toEqual([false, true, true]);
    // Offsets count from the press, not from the place of the lock: 80 - 100 gives -20.
    expect(calls).toEqual(['move -20,2', 'move -60,4', 'released -60,4']);
  });

  // The first case reaches the lock at (2, 30), is declined and stays free for its later moves.
  // The second gets no further than 6 px, so it is still pending at the lift and the rule's end is
  // not called.
  it.each([
    [
      'down while the gesture wants sideways',
      [
        [100, 100],
        [102, 130],
        [104, 200],
      ] as Point[],
    ],
    [
      'never past the lock distance',
      [
        [100, 100],
        [104, 103],
        [100, 106],
      ] as Point[],
    ],
  ])('that goes %s is left to the browser', (_name, points) => {
    const el = document.createElement('div');
    document.body.append(el);
    const calls = watch(el, sideways);
    expect(fingerDrag(el, points).some(Boolean)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('goes to the innermost gesture that claims it; an inner one that declines leaves it to the outer', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('div');
    outer.append(inner);
    document.body.append(outer);
    // This rule claims anything and is registered first, so the inner one wins by bubbling alone:
    // it hears touchstart first and thus adds its touchmove listener to the touched element first.
    const outerCalls = watch(outer, () => true);
    const innerCalls = watch(inner, sideways);
    fingerDrag(inner, [
      [100, 100],
      [50, 100],
    ]);
    expect(innerCalls).toEqual(['move -50,0', 'released -50,0']);
    expect(outerCalls).toEqual([]);
    fingerDrag(inner, [
      [100, 100],
      [100, 150],
    ]);
    expect(innerCalls).toHaveLength(2);
    expect(outerCalls).toEqual(['move 0,50', 'released 0,50']);
  });

  it('ends where the finger lifts even when what it touched was taken out under it (a redrawn row)', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('div');
    const item = document.createElement('span');
    inner.append(item);
    outer.append(inner);
    document.body.append(outer);
    const outerCalls = watch(outer, () => true);
    const innerCalls = watch(inner, () => true);
    const first = finger(item);
    first.down([100, 100]);
    first.move([50, 100]);
    item.remove();
    // The move listeners sit on the touched span itself, so they still hear it when its events no
    // longer bubble to inner.
    expect(first.move([40, 100])).toBe(true);
    first.up();
    expect(innerCalls).toEqual(['move -50,0', 'move -60,0', 'released -60,0']);
    // and the next drag is free of it
    fingerDrag(outer, [
      [100, 100],
      [100, 150],
    ]);
    expect(outerCalls).toEqual(['move 0,50', 'released 0,50']);
  });

  it('ends cancelled when the browser takes the finger or a second finger lands', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const calls = watch(el, downwards);
    fingerDrag(
      el,
      [
        [10, 10],
        [10, 40],
      ],
      'cancel',
    );
    const one = finger(el);
    one.down([10, 10]);
    one.move([10, 50]);
    const two = finger(el, 2);
    // With two entries in touches, the touchstart handler ends the drag instead of beginning
    // another.
    el.dispatchEvent(
      new TouchEvent('touchstart', {
        touches: [one.touch([10, 50]), two.touch([200, 10])],
        changedTouches: [two.touch([200, 10])],
        bubbles: true,
      }),
    );
    // A cancel brings no position of its own, so the end repeats the offset of the last move.
    expect(calls).toEqual(['move 0,30', 'cancelled 0,30', 'move 0,40', 'cancelled 0,40']);
  });

  it.each(['mouse', 'pen'])('of a %s is followed; the click that ends it taps nothing, the next click does', (kind) => {
    const el = document.createElement('button');
    document.body.append(el);
    const calls = watch(el, sideways);
    const clicks = vi.fn();
    el.addEventListener('click', clicks);
    mouseDrag(
      el,
      [
        [100, 10],
        [60, 12],
      ],
      kind,
    );
    // This plays the click that follows a release; the guard armed by the claimed drag stops it in
    // the document's capture phase, before the button hears it.
    el.click();
    expect(calls).toEqual(['move -40,2', 'released -40,2']);
    expect(clicks).not.toHaveBeenCalled();
    // A press and release without a move leave the drag pending, so its end arms no guard and the
    // next click gets through.
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, pointerType: kind, button: 0, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, pointerType: kind, button: 0, bubbles: true }));
    el.click();
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('of a finger is not followed by a gesture for a mouse and a pen only, nor its pointer events', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const calls = watch(el, sideways, ['mouse', 'pen']);
    expect(
      fingerDrag(el, [
        [100, 10],
        [20, 10],
      ]),
    ).toEqual([false]);
    // Pointer events of type touch are dropped at pointerdown, before the rule is consulted.
    mouseDrag(
      el,
      [
        [100, 10],
        [20, 10],
      ],
      'touch',
    );
    expect(calls).toEqual([]);
  });
});
