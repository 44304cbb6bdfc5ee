// Small page utilities of the shared script: tap bindings, the end of a pull-to-refresh list, the
// empty-list block, loading a script of the app, dialling.
import { runtime, ui, windows } from '../platform/bridge';

/** What a pull-to-refresh area offers to the code of its page. */
export interface PullRefreshControl {
  endPullDown(): void;
  endPullUp(noMore: boolean): void;
  reset(): void;
  enablePullUp(): void;
}

/** The identifier of the page's main pull-to-refresh area. */
export const PULL_REFRESH_ID = 'pullrefresh';

const pullRefreshAreas = new Map<string, PullRefreshControl>();

/** A pull-to-refresh area makes itself known under its identifier; the returned function withdraws it. */
export function registerPullRefresh(id: string, control: PullRefreshControl): () => void {
  pullRefreshAreas.set(id, control);
  return () => {
    if (pullRefreshAreas.get(id) === control) pullRefreshAreas.delete(id);
  };
}

/** The registered area of that identifier, or null. */
export function pullRefreshOf(id: string = PULL_REFRESH_ID): PullRefreshControl | null {
  return pullRefreshAreas.get(id) ?? null;
}

/** Runs `callback` for taps on every element matching the selector, also ones added later. */
export function bindEventByClassName(className: string, callback: (this: Element, event: Event) => void): void {
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const el = target.closest(className);
    if (el) callback.call(el, event);
  });
}

/** Runs `callback` for taps on the element `id`. */
export function bindEventById(id: string, callback: (event: Event) => void): void {
  document.getElementById(id)?.addEventListener('click', callback);
}

/** A tap on the element `id` goes back. */
export function bindBackPageEventById(id: string): void {
  bindEventById(id, () => windows.back());
}

/** Ends the pull-down and the pull-up of `pullrefresh`, marking that no more data comes. */
export function nomore(): void {
  const area = pullRefreshOf();
  if (!area) return;
  area.endPullDown();
  area.endPullUp(true);
}

/** Ends the pull-up (flag true) or the pull-down (otherwise) of `pullrefresh`. */
export function flush(flag?: boolean): void {
  const area = pullRefreshOf();
  if (!area) return;
  if (flag === true) area.endPullUp(false);
  else area.endPullDown();
}

/** Resets the pull-to-refresh of `pullrefresh` and enables its pull-up again. */
export function reopenfresh(): void {
  const area = pullRefreshOf();
  if (!area) return;
  area.reset();
  area.enablePullUp();
}

const NO_DATA_CLASS = 'noDataDiv';

/** With rows (elements matching `findelm`) in `view`, toasts "没有更多数据"; without, appends the block "没有相关内容". */
export function noData(view: Element | string, findelm: string): void {
  const el = typeof view === 'string' ? document.querySelector(view) : view;
  if (!el) return;
  if (el.querySelector(findelm)) {
    ui.toast('没有更多数据');
    return;
  }
  const block = el.ownerDocument.createElement('div');
  block.className = NO_DATA_CLASS;
  block.textContent = '没有相关内容';
  el.appendChild(block);
}

/** Removes the block "没有相关内容". */
export function removeNoData(): void {
  for (const el of document.querySelectorAll(`.${NO_DATA_CLASS}`)) el.remove();
}

/**
 * Adds a script element for `src` to the page head; `callback` runs 100 ms later, loaded or not.
 * Only the app's own scripts load: a src that is not a relative path or an address of this origin is
 * refused (no element; the callback still runs). Answers whether the element was added.
 */
export function loadJs(src: string, callback?: () => void): boolean {
  let sameOrigin = false;
  try {
    const url = new URL(src, location.href);
    sameOrigin = (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === location.origin;
  } catch {
    // not an address at all: refused
  }
  if (sameOrigin) {
    const script = document.createElement('script');
    script.src = src;
    document.head.appendChild(script);
  }
  if (callback) setTimeout(callback, 100);
  return sameOrigin;
}

/** Dials `mobile`, asking first when `cof` is set; without a number toasts "未获取到号码". */
export function toDial(mobile?: string | number | null, cof?: boolean): void {
  if (mobile === undefined || mobile === null || String(mobile).trim() === '') {
    ui.toast('未获取到号码');
    return;
  }
  runtime.dial(String(mobile), cof === true);
}
