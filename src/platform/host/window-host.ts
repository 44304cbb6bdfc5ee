// The windows, window groups and events of the host's API (the bridge's windows, windowGroups and fire), over
// the window manager: what the phone adds to the stack (the pop gesture, the back key, child views of child
// views following their parent). The unit tests' fake host runs this same room with its own frame loader.
import type { PullDirection, WindowHost } from '../types';
import { PULL_EVENT } from '../types';
import type { FrameLoader } from './frames';
import { watchSwipes, type Swipe } from './gestures';
import { createWindowGroups } from './groups';
import { screenFiles } from './preload';
import { createWindowManager, type Win } from './windows';

export interface WindowHostHooks {
  /** The app-wide waiting box, shown while a window opened under the show rule "self" waits for its screen. */
  showWaiting(): void;
  closeWaiting(): void;
  /** The back key closes the topmost dialog first: true when there was one. */
  dismissOverlay(): boolean;
  /** A window's screen is mounted (the first time). */
  onReady?(win: Win): void;
  /** A window's page went: the window closed, or its page is loaded again. */
  onPageGone?(id: string): void;
  /** An event was fired; `delivered` is false when no window had the target identifier (dropped). */
  onFire?(from: string, target: string, name: string, detail: unknown, delivered: boolean): void;
}

/** A top-level window's pop gesture starts this close to its left edge (px). */
const POP_EDGE = 40;

export function createWindowHost(screen: HTMLElement, hooks: WindowHostHooks, loader?: FrameLoader) {
  const wm = createWindowManager(
    screen,
    {
      showWaiting: () => hooks.showWaiting(),
      closeWaiting: () => hooks.closeWaiting(),
      onReady: (w) => hooks.onReady?.(w),
      onPageGone: (id) => hooks.onPageGone?.(id),
    },
    loader,
  );

  /** The first window is the app itself: neither the back key nor a gesture closes it. */
  const isApp = (id: string): boolean => wm.wins.keys().next().value === id;

  /**
   * The child views of a child view stand in the same box as it, beside it: they follow its
   * visibility and stay above it.
   */
  const followParent = (id: string): void => {
    const w = wm.get(id);
    if (!w?.parentId) return;
    // shown while a window it lies in is hidden: it waits hidden until that one shows
    if (w.visible && wm.info(id)?.visible === false) w.frame.style.display = 'none';
    const walk = (parentId: string): void => {
      for (const childId of wm.get(parentId)?.children ?? []) {
        const child = wm.get(childId);
        if (!child) continue;
        const shown = wm.info(childId)?.visible === true;
        child.frame.style.display = shown ? '' : 'none';
        if (shown) wm.show(childId, 'none');
        walk(childId);
      }
    };
    walk(id);
  };

  const groups = createWindowGroups(wm, {
    show: (id, a) => api.showWindow(id, a),
    hide: (id, a) => api.hideWindow(id, a),
  });

  /** A top-level window's pop gesture: a swipe to the right from its left edge, as the window's style says. */
  const popGesture = (id: string, swipe: Swipe): void => {
    const w = wm.get(id);
    if (!w || w.parentId || !w.visible || wm.top() !== w) return;
    if (swipe.direction !== 'right' || swipe.startX > POP_EDGE) return;
    if (isApp(id)) return;
    if (w.style.popGesture === 'hide') api.hideWindow(id);
    else if (w.style.popGesture === 'close' && !(w.backHandler && w.backHandler())) wm.close(id);
  };

  const api: WindowHost = {
    openWindow(callerId, req) {
      const existed = wm.get(req.id) !== undefined;
      const w = wm.open(callerId, req);
      if (existed) return;
      const background = req.style?.background;
      const topLevel = !w.parentId;
      wm.withFrame(w.id, (frame) => {
        // a window's own background (a transparent child view lets the window under it show through)
        if (background) frame.style.background = background;
        if (topLevel) watchSwipes(frame, (swipe) => popGesture(w.id, swipe));
      });
    },
    showWindow(id, a) {
      wm.show(id, a);
      followParent(id);
    },
    hideWindow(id, a) {
      wm.hide(id, a);
      followParent(id);
    },
    closeWindow: (id, a) => wm.close(id, a),
    reloadWindow: (id) => wm.reload(id),
    prefetchWindows: (ids) => wm.prefetch(ids),
    screenFiles: (id) => screenFiles(id),
    spareReady: (token, adopt) => wm.spareReady(token, adopt),
    appendChild(parentId, childId) {
      const p = wm.get(parentId);
      const c = wm.get(childId);
      if (p && c) wm.attach(c, p);
    },
    createWindowGroup: (ownerId, group) => groups.create(ownerId, group),
    showInWindowGroup: (ownerId, groupId, index) => groups.show(ownerId, groupId, index),
    setWindowStyle: (id, s) => wm.setStyle(id, s),
    windowInfo: (id) => wm.info(id),
    allWindows: () => wm.all(),
    windowData: (id) => wm.dataOf(id),
    windowRect(id) {
      const w = wm.get(id);
      if (!w) return null;
      let top = w;
      while (top.parentId && wm.get(top.parentId)) top = wm.get(top.parentId) as typeof w;
      if (!top.box) return null;
      const box = top.box.getBoundingClientRect();
      const r = (w.box ?? w.frame).getBoundingClientRect();
      return {
        top: r.top - box.top,
        left: r.left - box.left,
        width: r.width,
        height: r.height,
        right: box.right - r.right,
        bottom: box.bottom - r.bottom,
      };
    },
    windowReady: (id) => wm.ready(id),
    setBackHandler(id, handler) {
      const w = wm.get(id);
      if (w) w.backHandler = handler;
    },
    back() {
      if (hooks.dismissOverlay()) return;
      const top = wm.top();
      if (!top) return;
      if (top.backHandler && top.backHandler()) return;
      if (isApp(top.id)) return;
      wm.close(top.id);
    },

    fire(callerId, targetId, name, detail) {
      hooks.onFire?.(callerId, targetId, name, detail, wm.get(targetId) !== undefined);
      wm.deliver(targetId, name, detail);
    },
  };

  /** Plays a pull gesture in a window; false when no such window is ready. */
  const pull = (id: string, direction: PullDirection): boolean => {
    const w = wm.get(id);
    if (!w?.ready) return false;
    wm.dispatch(w, PULL_EVENT, direction);
    return true;
  };

  return { api, wm, pull };
}

export type WindowRoom = ReturnType<typeof createWindowHost>;
