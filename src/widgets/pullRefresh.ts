// The pull-to-refresh area: a scroll area whose pull-down (a drag down from the top) and pull-up (a drag
// up at the end, or a scroll to it) call its page's code, with the indicators of both. A finger, a mouse
// and a pen pull alike; at either end the area owns the drag that goes past it (the browser would take it
// for its own overscroll), and the rows come back to rest whatever the drag's outcome. The phone's test
// controls play the same gestures on the area a person sees (onPullGesture).
import { onPullGesture, type PullDirection } from '../platform/bridge';
import { registerPullRefresh, type PullRefreshControl } from '../core/page';
import { followDrag } from './drag';

export interface PullRefreshOptions {
  /** The scroll area. Its rows go into `content`, which the area wraps with its indicators. */
  scroller: HTMLElement;
  content: HTMLElement;
  /** Registers the area with core's pull-refresh registry under this identifier (nomore, flush, ...). */
  registerAs?: string;
  onPullDown?: () => void;
  onPullUp?: () => void;
  /** Starts one pull-up as soon as the area exists. */
  autoPullUp?: boolean;
  /** Text while a pull-up loads. */
  loadingText?: string;
  /** Text once the list has ended ("" shows nothing). */
  noMoreText?: string;
}

/** The end mark's text unless an area names its own. */
export const NO_MORE_TEXT = '没有更多数据';

export interface PullRefresh extends PullRefreshControl {
  readonly scroller: HTMLElement;
  readonly pullingDown: boolean;
  readonly pullingUp: boolean;
  readonly noMore: boolean;
  /** Starts a pull-down as the gesture would; ignored while one runs or while paused. */
  pullDown(): void;
  /** Starts a pull-up as the gesture would; ignored while loading, ended, disabled or paused. */
  pullUp(): void;
  /** While paused the gestures do nothing (a picker above the list, for one). */
  setPaused(paused: boolean): void;
  /** Where the pull-down indicator stands, in px from the area's top (below a carousel, say). */
  setDownOffset(px: number): void;
  scrollToTop(): void;
  /**
   * The end mark's text from now on (shown at once when the area has ended); null goes back to the
   * area's own.
   */
  setNoMoreText(text: string | null): void;
  destroy(): void;
}

/** How far (px) a drag past either end must go for its pull to start when it is let go. */
export const PULL_THRESHOLD = 60;
const END_MARGIN = 40;
/** The rows follow a pull at half its length, up to this far (px). */
const MAX_SHIFT = 60;

const areas: PullRefresh[] = [];
let stopListening: (() => void) | null = null;

/** Whether a person sees the area now: displayed and at least partly inside the window's width. */
function onScreen(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false;
  const r = el.getBoundingClientRect();
  const width = el.ownerDocument.defaultView?.innerWidth ?? 0;
  return r.width > 0 && r.right > 1 && r.left < width - 1;
}

function playGesture(direction: PullDirection): void {
  const area = areas.find((a) => onScreen(a.scroller)) ?? (areas.length === 1 ? areas[0] : undefined);
  if (!area) return;
  if (direction === 'down') {
    area.scrollToTop();
    area.pullDown();
  } else {
    area.scroller.scrollTop = area.scroller.scrollHeight;
    area.pullUp();
  }
}

export function createPullRefresh(o: PullRefreshOptions): PullRefresh {
  const doc = o.scroller.ownerDocument;
  const loadingText = o.loadingText ?? '正在加载...';
  const ownNoMoreText = o.noMoreText ?? NO_MORE_TEXT;
  let noMoreText = ownNoMoreText;

  const down = doc.createElement('div');
  down.className = 'pull-down';
  down.hidden = true;
  down.textContent = '正在刷新...';
  const up = doc.createElement('div');
  up.className = 'pull-up';
  o.scroller.classList.add('pull-area');
  o.content.before(down);
  o.content.after(up);

  let pullingDown = false;
  let pullingUp = false;
  let noMore = false;
  let upEnabled = true;
  let paused = false;
  let destroyed = false;

  const drawUp = (): void => {
    up.textContent = pullingUp ? loadingText : noMore ? noMoreText : '';
    up.classList.toggle('loading', pullingUp);
  };

  const area: PullRefresh = {
    scroller: o.scroller,
    get pullingDown() {
      return pullingDown;
    },
    get pullingUp() {
      return pullingUp;
    },
    get noMore() {
      return noMore;
    },
    pullDown() {
      if (destroyed || paused || pullingDown || !o.onPullDown) return;
      pullingDown = true;
      down.hidden = false;
      o.onPullDown();
    },
    pullUp() {
      if (destroyed || paused || pullingUp || pullingDown || noMore || !upEnabled || !o.onPullUp) return;
      pullingUp = true;
      drawUp();
      o.onPullUp();
    },
    endPullDown() {
      pullingDown = false;
      down.hidden = true;
    },
    endPullUp(ended) {
      pullingUp = false;
      noMore = ended;
      drawUp();
    },
    reset() {
      noMore = false;
      drawUp();
    },
    enablePullUp() {
      upEnabled = true;
    },
    setPaused(p) {
      paused = p;
    },
    setNoMoreText(text) {
      noMoreText = text ?? ownNoMoreText;
      drawUp();
    },
    setDownOffset(px) {
      down.style.marginTop = `${px}px`;
    },
    scrollToTop() {
      o.scroller.scrollTop = 0;
    },
    destroy() {
      destroyed = true;
      unregister?.();
      o.scroller.removeEventListener('scroll', onScroll);
      stopDrag();
      sizes?.disconnect();
      o.scroller.classList.remove('at-top', 'at-end');
      down.remove();
      up.remove();
      const at = areas.indexOf(area);
      if (at >= 0) areas.splice(at, 1);
      if (areas.length === 0) {
        stopListening?.();
        stopListening = null;
      }
    },
  };

  // which ends the area stands at: there a drag past the end is the area's own (touch-action, in the
  // stylesheet, keeps the browser from taking it, for a pen as for a finger)
  const atTop = (): boolean => o.scroller.scrollTop <= 0;
  const atEnd = (): boolean => {
    const s = o.scroller;
    return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
  };
  const markEnds = (): void => {
    o.scroller.classList.toggle('at-top', !!o.onPullDown && atTop());
    o.scroller.classList.toggle('at-end', !!o.onPullUp && atEnd());
  };
  // a scroll to the end of the list asks for more, as the pull-up gesture does
  const onScroll = (): void => {
    const s = o.scroller;
    markEnds();
    if (s.scrollHeight > s.clientHeight && s.scrollTop + s.clientHeight >= s.scrollHeight - END_MARGIN) area.pullUp();
  };
  const shift = (dy: number): void => {
    const by = Math.max(-MAX_SHIFT, Math.min(MAX_SHIFT, dy / 2));
    const t = by === 0 ? '' : `translateY(${by}px)`;
    o.content.style.transform = t;
    up.style.transform = by < 0 ? t : '';
  };
  // a drag down from the top, or up at the end, far enough, refreshes the list or asks for more
  let pull: PullDirection | null = null;
  const stopDrag = followDrag(o.scroller, {
    press() {
      pull = null;
      if (destroyed || paused) return false;
      markEnds();
      return (atTop() && !!o.onPullDown && !pullingDown) || (atEnd() && !!o.onPullUp);
    },
    claim(dx, dy) {
      if (Math.abs(dy) <= Math.abs(dx)) return false;
      if (dy > 0 && atTop() && o.onPullDown && !pullingDown) pull = 'down';
      else if (dy < 0 && atEnd() && o.onPullUp) pull = 'up';
      return pull !== null;
    },
    move(_dx, dy) {
      shift(pull === 'down' ? Math.max(0, dy) : Math.min(0, dy));
    },
    end(_dx, dy, released) {
      const direction = pull;
      pull = null;
      shift(0);
      if (!released) return;
      if (direction === 'down' && dy >= PULL_THRESHOLD) area.pullDown();
      else if (direction === 'up' && -dy >= PULL_THRESHOLD) area.pullUp();
    },
  });
  o.scroller.addEventListener('scroll', onScroll, { passive: true });
  // rows that come or go move the end (the browser reads touch-action as a finger lands: it must be right by then)
  const view = doc.defaultView;
  const sizes = view && 'ResizeObserver' in view ? new view.ResizeObserver(markEnds) : null;
  sizes?.observe(o.scroller);
  sizes?.observe(o.content);
  markEnds();

  const unregister = o.registerAs ? registerPullRefresh(o.registerAs, area) : null;
  areas.push(area);
  stopListening ??= onPullGesture(playGesture);
  drawUp();
  if (o.autoPullUp) queueMicrotask(() => area.pullUp());
  return area;
}
