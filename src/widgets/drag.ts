// A drag of one finger, a mouse or a pen on an element, for the gestures that follow one (the pull area,
// the carousel, the tab slider, swipe cells). A finger comes as touch events: once the drag is a
// gesture's own, its moves are cancelled (a non-passive listener), so the browser neither scrolls nor
// takes the drag meanwhile, and the one who watches the whole window (its swipes) can tell. A mouse or a
// pen comes as pointer events. At its first move of LOCK_DISTANCE or more a drag is locked: to the
// innermost gesture that claims it, or to none, and then the browser scrolls as usual. A claimed drag
// always ends, released or cancelled, so that its gesture can put back what it moved.

export type DragInput = 'touch' | 'mouse' | 'pen';

/** How far (px) a drag goes before it is locked to a gesture or to none. */
export const LOCK_DISTANCE = 8;

export interface DragRule {
  /** The inputs followed; all unless given (the tab slider leaves a finger to the browser's own scroll). */
  inputs?: readonly DragInput[];
  /** At the press: whether a drag starting here is worth following at all. */
  press?(target: EventTarget | null, input: DragInput): boolean;
  /** At the lock: whether the drag is this gesture's, by how far it has gone across and down. */
  claim(dx: number, dy: number): boolean;
  /** Every move of a claimed drag, from where it was pressed. */
  move?(dx: number, dy: number): void;
  /** A claimed drag ends: let go at (dx, dy) (`released`), or taken away (a second finger, the browser). */
  end(dx: number, dy: number, released: boolean): void;
}

interface Drag {
  input: DragInput;
  key: string;
  x: number;
  y: number;
  dx: number;
  dy: number;
  state: 'pending' | 'mine' | 'free';
}

// the gesture that claimed each drag under way, by touch or pointer: the innermost gesture locks first
const claimed = new Map<string, object>();
// the click that a mouse or a pen sends at the end of a claimed drag is no tap on what lies under it
const clickGuards = new WeakMap<Document, { armed: boolean }>();

function swallowNextClick(doc: Document): void {
  let guard = clickGuards.get(doc);
  if (!guard) {
    const g = { armed: false };
    guard = g;
    clickGuards.set(doc, g);
    doc.addEventListener(
      'click',
      (e) => {
        if (!g.armed) return;
        g.armed = false;
        e.preventDefault();
        e.stopPropagation();
      },
      true,
    );
    // the next press or key starts afresh
    const disarm = (): void => {
      g.armed = false;
    };
    doc.addEventListener('pointerdown', disarm, true);
    doc.addEventListener('keydown', disarm, true);
  }
  guard.armed = true;
}

function inputOf(e: PointerEvent): DragInput {
  return e.pointerType === 'pen' ? 'pen' : e.pointerType === 'touch' ? 'touch' : 'mouse';
}

/** Follows drags on `el` by the rule. Returns the way to stop (a drag under way ends cancelled). */
export function followDrag(el: HTMLElement, rule: DragRule): () => void {
  const doc = el.ownerDocument;
  const follows = (input: DragInput): boolean => !rule.inputs || rule.inputs.includes(input);
  let drag: Drag | null = null;
  let pointerId: number | null = null;
  // who claimed a drag (see `claimed`)
  const owner = {};

  const finish = (released: boolean): void => {
    const d = drag;
    if (!d) return;
    drag = null;
    pointerId = null;
    unlistenPointer();
    unlistenTouch();
    if (d.state !== 'mine') return;
    if (claimed.get(d.key) === owner) claimed.delete(d.key);
    if (released && d.input !== 'touch') swallowNextClick(doc);
    rule.end(d.dx, d.dy, released);
  };

  const begin = (input: DragInput, key: string, x: number, y: number, target: EventTarget | null): boolean => {
    finish(false);
    // a new press of this finger or pointer: a claim on it left over (its gesture lost the drag's end) is over
    claimed.delete(key);
    if (!follows(input) || (rule.press && !rule.press(target, input))) return false;
    drag = { input, key, x, y, dx: 0, dy: 0, state: 'pending' };
    return true;
  };

  /** A move of the drag to (x, y); true while the drag is this gesture's. */
  const step = (x: number, y: number): boolean => {
    const d = drag;
    if (!d || d.state === 'free') return false;
    d.dx = x - d.x;
    d.dy = y - d.y;
    if (d.state === 'pending') {
      if (Math.max(Math.abs(d.dx), Math.abs(d.dy)) < LOCK_DISTANCE) return false;
      const other = claimed.get(d.key);
      if ((other && other !== owner) || !rule.claim(d.dx, d.dy)) {
        d.state = 'free';
        return false;
      }
      d.state = 'mine';
      claimed.set(d.key, owner);
      // a mouse that leaves the window while it drags still ends the drag here
      if (pointerId !== null) {
        try {
          el.setPointerCapture(pointerId);
        } catch {
          // a pointer the page no longer knows: its moves come as they are
        }
      }
    }
    rule.move?.(d.dx, d.dy);
    return true;
  };

  /** Let go at (x, y): the end's own place counts, without another move. */
  const release = (x: number, y: number): void => {
    if (drag?.state === 'mine') {
      drag.dx = x - drag.x;
      drag.dy = y - drag.y;
    }
    finish(true);
  };

  // a finger: its events all go to what it first touched, even once that is gone from the page (a
  // redrawn row), so the drag is followed there
  const touchOf = (list: TouchList): Touch | undefined =>
    [...list].find((t) => drag !== null && `touch:${t.identifier}` === drag.key);
  const onTouchMove = (e: TouchEvent): void => {
    const t = drag?.input === 'touch' ? touchOf(e.changedTouches) : undefined;
    if (t && step(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent): void => {
    const t = drag?.input === 'touch' ? touchOf(e.changedTouches) : undefined;
    if (t) release(t.clientX, t.clientY);
  };
  const onTouchCancel = (): void => {
    if (drag?.input === 'touch') finish(false);
  };
  let touched: EventTarget | null = null;
  function unlistenTouch(): void {
    touched?.removeEventListener('touchmove', onTouchMove as EventListener);
    touched?.removeEventListener('touchend', onTouchEnd as EventListener);
    touched?.removeEventListener('touchcancel', onTouchCancel);
    touched = null;
  }
  const onTouchStart = (e: TouchEvent): void => {
    const t = e.changedTouches[0];
    // a second finger makes it a pinch or a slip: no gesture of one finger
    if (e.touches.length !== 1 || !t) {
      finish(false);
      return;
    }
    if (!begin('touch', `touch:${t.identifier}`, t.clientX, t.clientY, e.target) || !e.target) return;
    touched = e.target;
    touched.addEventListener('touchmove', onTouchMove as EventListener, { passive: false });
    touched.addEventListener('touchend', onTouchEnd as EventListener);
    touched.addEventListener('touchcancel', onTouchCancel);
  };
  // the browser holds a finger's moves for the page (cancelable) only where a listener that may cancel
  // them stands when the finger lands
  const holdMoves = (): void => undefined;

  // a mouse or a pen (a finger's pointer events are left to its touch events)
  const onPointerMove = (e: PointerEvent): void => {
    if (drag?.key === `pointer:${e.pointerId}` && step(e.clientX, e.clientY)) e.preventDefault();
  };
  const onPointerUp = (e: PointerEvent): void => {
    if (drag?.key === `pointer:${e.pointerId}`) release(e.clientX, e.clientY);
  };
  const onPointerCancel = (e: PointerEvent): void => {
    if (drag?.key === `pointer:${e.pointerId}`) finish(false);
  };
  function unlistenPointer(): void {
    doc.removeEventListener('pointermove', onPointerMove);
    doc.removeEventListener('pointerup', onPointerUp);
    doc.removeEventListener('pointercancel', onPointerCancel);
  }
  const onPointerDown = (e: PointerEvent): void => {
    const input = inputOf(e);
    if (input === 'touch' || e.button !== 0) return;
    if (!begin(input, `pointer:${e.pointerId}`, e.clientX, e.clientY, e.target)) return;
    pointerId = e.pointerId;
    doc.addEventListener('pointermove', onPointerMove);
    doc.addEventListener('pointerup', onPointerUp);
    doc.addEventListener('pointercancel', onPointerCancel);
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', holdMoves, { passive: false });
  el.addEventListener('pointerdown', onPointerDown);
  return () => {
    finish(false);
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', holdMoves);
    el.removeEventListener('pointerdown', onPointerDown);
  };
}
