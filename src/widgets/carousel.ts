// The looping slider: a row (or column) of items framed by a copy of the last item before the first and a
// copy of the first after the last, so that moving on from the last item passes the copy and lands on the
// first without a jump a person can see. It advances by itself at its period and follows a drag along
// its direction, of a finger, a mouse or a pen (a drag across it is the page's scroll); let go far enough,
// it moves on by one. Building it again replaces its items, its tap binding and its timer.
import { html, render, type TemplateResult } from 'lit-html';
import { followDrag } from './drag';

export interface CarouselOptions<T> {
  container: HTMLElement;
  /** "horizontal" slides (the picture carousel) or "vertical" lines (the notice ticker). */
  direction?: 'horizontal' | 'vertical';
  /** Auto-advance period in ms; 0 stands still. */
  interval: number;
  /** Advance only with at least this many items (the ticker stands still with one). */
  minItemsToAdvance?: number;
  renderItem: (item: T, copy: boolean) => TemplateResult;
  onTap: (item: T) => void;
  /** The current item (1-based) each time the slider settles. */
  onChange?: (current: number, count: number) => void;
  /** Label of the slider for a screen reader. */
  label: string;
}

export interface Carousel<T> {
  /** Replaces the items; with none it keeps what it shows. Starts over at the first item. */
  set(items: T[]): void;
  /** The current item, 1-based (0 with no items). */
  current(): number;
  count(): number;
  /** Moves by one (a swipe). */
  next(): void;
  previous(): void;
  destroy(): void;
}

const MOVE_MS = 300;
/** How far (px) a drag must go, let go, to move on by one; a shorter one slides back. */
export const SWIPE_PX = 40;

export function createCarousel<T>(o: CarouselOptions<T>): Carousel<T> {
  const vertical = o.direction === 'vertical';
  let items: T[] = [];
  // position in the framed row: 0 is the copy of the last item, 1..n the items, n+1 the copy of the first
  let position = 1;
  let timer: ReturnType<typeof setInterval> | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;

  const track = (): HTMLElement | null => o.container.querySelector<HTMLElement>('.carousel-track');

  /** Shows the current position, `by` px along from it (under a finger). */
  const place = (animate: boolean, by = 0): void => {
    const t = track();
    if (!t) return;
    t.style.transition = animate ? `transform ${MOVE_MS}ms ease` : 'none';
    const at = by === 0 ? `${-position * 100}%` : `calc(${-position * 100}% + ${by}px)`;
    t.style.transform = vertical ? `translateY(${at})` : `translateX(${at})`;
  };

  const settled = (): void => {
    const n = items.length;
    if (position > n) position = 1;
    else if (position < 1) position = n;
    place(false);
    o.onChange?.(position, n);
  };

  const move = (by: number): void => {
    const n = items.length;
    if (n === 0) return;
    if (settleTimer !== null) {
      clearTimeout(settleTimer);
      settled();
    }
    position += by;
    place(true);
    settleTimer = setTimeout(() => {
      settleTimer = null;
      settled();
    }, MOVE_MS);
  };

  const stopPeriod = (): void => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const stop = (): void => {
    stopPeriod();
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = null;
  };

  /** Starts the period over (a move under way still settles). */
  const start = (): void => {
    stopPeriod();
    if (o.interval > 0 && items.length >= (o.minItemsToAdvance ?? 1)) timer = setInterval(() => move(1), o.interval);
  };

  const draw = (): void => {
    const n = items.length;
    const framed: { item: T; copy: boolean }[] =
      n === 0
        ? []
        : [
            { item: items[n - 1] as T, copy: true },
            ...items.map((item) => ({ item, copy: false })),
            { item: items[0] as T, copy: true },
          ];
    render(
      html`<div
        class=${vertical ? 'carousel vertical' : 'carousel'}
        role="region"
        aria-roledescription="carousel"
        aria-label=${o.label}
      >
        <div class="carousel-track">
          ${framed.map(
            (f) =>
              html`<div class=${f.copy ? 'carousel-item copy' : 'carousel-item'} @click=${() => o.onTap(f.item)}>
                ${o.renderItem(f.item, f.copy)}
              </div>`,
          )}
        </div>
      </div>`,
      o.container,
    );
  };

  // a drag stops the period and moves the slides with it; let go, they move on by one or slide back,
  // and the period starts over
  const along = (dx: number, dy: number): number => (vertical ? dy : dx);
  const stopDrag = followDrag(o.container, {
    press: () => items.length > 0,
    claim(dx, dy) {
      if (Math.abs(along(dx, dy)) <= Math.abs(along(dy, dx))) return false;
      stopPeriod();
      if (settleTimer !== null) {
        clearTimeout(settleTimer);
        settleTimer = null;
        settled();
      }
      return true;
    },
    move: (dx, dy) => place(false, along(dx, dy)),
    end(dx, dy, released) {
      const d = along(dx, dy);
      if (released && Math.abs(d) >= SWIPE_PX) move(d < 0 ? 1 : -1);
      else place(true);
      start();
    },
  });

  return {
    set(next) {
      if (next.length === 0) return;
      stop();
      items = [...next];
      position = 1;
      draw();
      place(false);
      o.onChange?.(1, items.length);
      start();
    },
    current: () => (items.length === 0 ? 0 : position > items.length ? 1 : position < 1 ? items.length : position),
    count: () => items.length,
    next: () => move(1),
    previous: () => move(-1),
    destroy() {
      stopDrag();
      stop();
    },
  };
}
