// Drags of a finger (touch events) and of a mouse or pen (pointer events), as a browser sends them, for
// the widgets' tests.

export type Point = [number, number];

/** One finger on `target`: each step dispatches its touch event; a move tells whether it was cancelled. */
export function finger(target: Element, id = 1) {
  let at: Point = [0, 0];
  const touch = ([x, y]: Point): Touch => new Touch({ identifier: id, target, clientX: x, clientY: y });
  const send = (type: string, touches: Touch[], changed: Touch, cancelable = false): boolean => {
    const e = new TouchEvent(type, { touches, changedTouches: [changed], bubbles: true, cancelable });
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };
  return {
    down(p: Point): void {
      at = p;
      send('touchstart', [touch(p)], touch(p));
    },
    move(p: Point): boolean {
      at = p;
      return send('touchmove', [touch(p)], touch(p), true);
    },
    up(): void {
      send('touchend', [], touch(at));
    },
    cancel(): void {
      send('touchcancel', [], touch(at));
    },
    touch,
  };
}

/** A finger pressed at the first point and moved through the others; whether each move was cancelled. */
export function fingerDrag(target: Element, points: Point[], end: 'up' | 'cancel' = 'up'): boolean[] {
  const [first, ...rest] = points as [Point, ...Point[]];
  const f = finger(target);
  f.down(first);
  const cancelled = rest.map((p) => f.move(p));
  f[end]();
  return cancelled;
}

/** A mouse (or pen) pressed at the first point, moved through the others and let go at the last. */
export function mouseDrag(target: Element, points: Point[], pointerType = 'mouse'): void {
  const [first, ...rest] = points as [Point, ...Point[]];
  const at = ([x, y]: Point) => ({ pointerId: 7, pointerType, button: 0, clientX: x, clientY: y, bubbles: true });
  target.dispatchEvent(new PointerEvent('pointerdown', at(first)));
  for (const p of rest) target.dispatchEvent(new PointerEvent('pointermove', at(p)));
  target.dispatchEvent(new PointerEvent('pointerup', at(rest.at(-1) ?? first)));
}
