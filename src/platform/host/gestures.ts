// Sideways swipes a person makes inside a window. The host watches the window's own page (same origin)
// for a horizontal drag, from a finger, a mouse or a pen, and tells the one who asked. The watch follows
// the frame across reloads of its page. A drag that a gesture of the page followed as its own (it
// cancelled the drag's moves: a carousel, a swipe cell, a map) says so.

export type SwipeDirection = 'left' | 'right';

export interface Swipe {
  /** "left": the finger moved to the left (the next page comes in); "right": to the right. */
  direction: SwipeDirection;
  /** Where the drag started, in px from the window's left edge. */
  startX: number;
  /** A gesture of the page took the drag as its own. */
  taken: boolean;
}

/** How far a drag must go sideways to count, in px; it must also go at least twice as far sideways as up or down. */
export const SWIPE_DISTANCE = 60;

/** Whether a drag from (x0, y0) to (x1, y1) is a swipe, and which way. */
export function swipeOf(x0: number, y0: number, x1: number, y1: number): SwipeDirection | null {
  const dx = x1 - x0;
  const dy = y1 - y0;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

/** Calls onSwipe for every sideways swipe inside the frame's page. Returns the way to stop watching. */
export function watchSwipes(frame: HTMLIFrameElement, onSwipe: (swipe: Swipe) => void): () => void {
  let stopPage: (() => void) | null = null;

  const attach = (): void => {
    stopPage?.();
    stopPage = null;
    let view: Window | null;
    try {
      view = frame.contentWindow;
      if (!view?.document) return;
    } catch {
      return;
    }
    let from: { x: number; y: number } | null = null;
    let taken = false;
    // the click a mouse sends at the end of a swipe is no tap on what lies under it
    let swallowClick = false;
    const end = (x: number, y: number): void => {
      if (!from) return;
      const start = from;
      from = null;
      const direction = swipeOf(start.x, start.y, x, y);
      if (!direction) return;
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      onSwipe({ direction, startX: start.x, taken });
    };
    const onClick = (e: MouseEvent): void => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // a finger comes as touch events (a pan the page scrolls cancels its pointer events, not these);
    // a mouse or a pen as pointer events
    const onPointerDown = (e: PointerEvent): void => {
      if (e.pointerType !== 'touch' && e.button === 0) {
        from = { x: e.clientX, y: e.clientY };
        taken = false;
      }
    };
    const onPointerUp = (e: PointerEvent): void => {
      if (e.pointerType !== 'touch') end(e.clientX, e.clientY);
    };
    const onTouchStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      from = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
      taken = false;
    };
    // heard last, after the page's own listeners: whether one of them cancelled the move
    const onMove = (e: Event): void => {
      if (from && e.defaultPrevented) taken = true;
    };
    const onTouchEnd = (e: TouchEvent): void => {
      const t = e.changedTouches[0];
      if (t) end(t.clientX, t.clientY);
    };
    const onCancel = (): void => {
      from = null;
    };
    const target = view;
    const listeners: [string, EventListener][] = [
      ['pointerdown', onPointerDown as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['touchstart', onTouchStart as EventListener],
      ['touchend', onTouchEnd as EventListener],
      ['touchcancel', onCancel],
    ];
    for (const [name, fn] of listeners) target.addEventListener(name, fn, { capture: true, passive: true });
    target.addEventListener('touchmove', onMove, { passive: true });
    target.addEventListener('pointermove', onMove, { passive: true });
    target.addEventListener('click', onClick, true);
    stopPage = () => {
      for (const [name, fn] of listeners) target.removeEventListener(name, fn, { capture: true });
      target.removeEventListener('touchmove', onMove);
      target.removeEventListener('pointermove', onMove);
      target.removeEventListener('click', onClick, true);
    };
  };

  frame.addEventListener('load', attach);
  // a spare frame given to a window may have had its load event already (a new frame's initial page is not
  // worth watching: reaching into it costs the thread several milliseconds)
  if (frame.dataset.spare === 'taken') attach();
  return () => {
    frame.removeEventListener('load', attach);
    stopPage?.();
    stopPage = null;
  };
}
