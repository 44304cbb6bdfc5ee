// The window stack of the host and its events: every window an iframe loading window.html?id=..., its own
// realm. Top-level windows live in a box each (the box carries the window and its child views); child views
// are placed inside their parent's box by a rectangle. The frames' pages come from a frame loader (frames.ts),
// the spare frame from its pool (spares.ts).
import type { Animation, OpenRequest, ShowRule, WindowInfo, WindowStyle } from '../types';
import { browserFrames, type FrameLoader, windowPage } from './frames';
import { placeChild, slide } from './layout';
import { preloadWindowFiles } from './preload';
import { createSparePool } from './spares';

export interface Win {
  id: string;
  frame: HTMLIFrameElement;
  /** The box of a top-level window; child views have none. */
  box: HTMLDivElement | null;
  parentId: string | null;
  openerId: string | null;
  children: string[];
  visible: boolean;
  data: unknown;
  extras: Record<string, unknown>;
  style: WindowStyle;
  ready: boolean;
  queue: { name: string; detail: unknown }[];
  backHandler: (() => boolean) | null;
  /** Waiting for the screen to show itself (show rule "self"). */
  awaitingSelfShow: boolean;
  /** The frame is in the page (a window made hidden gets it there after the next paint). */
  placed: boolean;
  /**
   * Not shown yet since it opened to show itself once loaded (rules "loaded" and "self"): that first show
   * keeps the place in the stack the window took when it opened, below windows opened after it.
   */
  firstShowPending: boolean;
}

export interface WindowManagerHooks {
  /** The show rule "self" shows the waiting box until the screen shows itself. */
  showWaiting(): void;
  closeWaiting(): void;
  /** A window's screen is mounted (first time). */
  onReady(win: Win): void;
  /** A window's page went: the window closed, or its page is loaded again. */
  onPageGone?(id: string): void;
}

export function createWindowManager(
  screen: HTMLElement,
  hooks: WindowManagerHooks,
  loader: FrameLoader = browserFrames,
) {
  const wins = new Map<string, Win>();
  let z = 1;

  const topOf = (w: Win): Win => {
    let cur = w;
    while (cur.parentId) {
      const p = wins.get(cur.parentId);
      if (!p) break;
      cur = p;
    }
    return cur;
  };

  const effectiveVisible = (w: Win): boolean => {
    let cur: Win | undefined = w;
    while (cur) {
      if (!cur.visible) return false;
      cur = cur.parentId ? wins.get(cur.parentId) : undefined;
    }
    return true;
  };

  const element = (w: Win): HTMLElement => w.box ?? w.frame;

  function makeFrame(id: string): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.dataset.windowId = id;
    frame.title = id;
    loader.load(frame, windowPage(id));
    frame.className = 'win-frame';
    return frame;
  }

  /** Windows made hidden whose frame is not in the page yet, in the order they were made. */
  const deferred = new Set<string>();
  /** Screens whose files are to be fetched once the deferred frames are in. */
  const prefetched = new Set<string>();
  /** What waits for a window's frame to be in the page. */
  const framedWaiters = new Map<string, ((frame: HTMLIFrameElement) => void)[]>();
  let flushing = false;

  const spares = createSparePool<Win>(screen, loader, (w) => wins.get(w.id) === w);
  let spareWanted = false;

  /** Puts the window's frame (a top-level window's box) into the page, where it starts loading. */
  function insert(w: Win): void {
    deferred.delete(w.id);
    const home = w.box ?? (w.parentId ? topOf(w).box : null);
    const spare = !w.placed && home ? spares.take(w, home) : null;
    w.placed = true;
    if (w.box && w.box.parentElement !== screen) screen.appendChild(w.box);
    if (spare) spare.moveIn();
    else if (!w.box && home && w.frame.parentElement !== home) home.appendChild(w.frame);
    for (const use of framedWaiters.get(w.id) ?? []) use(w.frame);
    framedWaiters.delete(w.id);
    // after the frame is in the page: its own page is asked for first, its files while that comes (a ready
    // spare's page asks for them itself at once)
    if (!spare?.ready) preloadWindowFiles(w.id);
  }

  /** Runs `then` once the window's page has loaded: a new frame's load event, or a spare frame's page ready. */
  function whenLoaded(w: Win, then: () => void): void {
    if (!spares.whenReady(w, then)) loader.whenLoaded(w.frame, then);
  }

  /**
   * Inserts the deferred frames, in the order they were made, once the page has painted what is on screen
   * now; then fetches the files asked for by `prefetch`.
   */
  function scheduleDeferred(): void {
    if (flushing) return;
    flushing = true;
    const flush = (): void => {
      flushing = false;
      for (const id of [...deferred]) {
        const w = wins.get(id);
        if (w) insert(w);
      }
      for (const id of prefetched) preloadWindowFiles(id);
      prefetched.clear();
      if (spareWanted) {
        spareWanted = false;
        spares.make();
      }
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(flush, 0));
    else setTimeout(flush, 0);
  }

  function raise(w: Win): void {
    element(w).style.zIndex = String(++z);
  }

  function setShown(w: Win, shown: boolean): void {
    w.visible = shown;
    element(w).style.display = shown ? '' : 'none';
  }

  const manager = {
    wins,

    get(id: string): Win | undefined {
      return wins.get(id);
    },

    /** A spare frame's page is ready to be given a screen: `adopt(id)` gives it one. */
    spareReady(token: string, adopt: (id: string) => void): void {
      spares.adopt(token, adopt);
    },

    /** Runs `use` with the window's frame once that is in the page: at once when it is. */
    withFrame(id: string, use: (frame: HTMLIFrameElement) => void): void {
      const w = wins.get(id);
      if (!w) return;
      if (w.placed) use(w.frame);
      else framedWaiters.set(id, [...(framedWaiters.get(id) ?? []), use]);
    },

    /** Fetches the files of these screens once the page has painted (after the deferred frames are in). */
    prefetch(ids: string[]): void {
      for (const id of ids) prefetched.add(id);
      scheduleDeferred();
    },

    open(callerId: string, req: OpenRequest): Win {
      const existing = wins.get(req.id);
      if (existing) {
        // opened again: it comes up on top, as any window shown again does
        existing.firstShowPending = false;
        if (req.show !== 'hidden') manager.show(req.id, req.aniShow);
        return existing;
      }
      const rule: ShowRule = req.show ?? 'loaded';
      const frame = makeFrame(req.id);
      const win: Win = {
        id: req.id,
        frame,
        box: null,
        parentId: null,
        openerId: wins.has(callerId) ? callerId : null,
        children: [],
        visible: false,
        data: req.data === undefined ? {} : structuredClone(req.data),
        extras: req.extras ? structuredClone(req.extras) : {},
        style: { ...(req.style ?? {}) },
        ready: false,
        queue: [],
        backHandler: null,
        awaitingSelfShow: rule === 'self',
        placed: false,
        firstShowPending: rule !== 'hidden',
      };
      wins.set(req.id, win);
      // a window made hidden gets its frame once what is on screen now has been painted: making a frame costs
      // the thread that every window's page shares
      if (rule === 'hidden') deferred.add(req.id);
      const parent = req.parentId ? wins.get(req.parentId) : undefined;
      if (parent) {
        manager.attach(win, parent);
      } else {
        const box = document.createElement('div');
        box.className = 'win-box';
        box.dataset.box = req.id;
        box.appendChild(frame);
        win.box = box;
        // its place in the stack is taken now, whenever its page comes to show it
        raise(win);
      }
      setShown(win, false);
      if (rule === 'hidden') scheduleDeferred();
      else insert(win);
      if (rule === 'self') hooks.showWaiting();
      if (rule === 'loaded') {
        whenLoaded(win, () => {
          if (wins.get(win.id) === win) manager.show(win.id, req.aniShow);
        });
      }
      return win;
    },

    /** Makes `child` a child view of `parent`, placed in its box by the child's style. */
    attach(child: Win, parent: Win): void {
      if (child.parentId === parent.id) return;
      const root = topOf(parent);
      if (!root.box) return;
      if (child.box) {
        // a top-level window becomes a child view: its frame moves into the parent's box
        child.box.remove();
        child.box = null;
      }
      if (child.parentId) {
        const old = wins.get(child.parentId);
        if (old) old.children = old.children.filter((c) => c !== child.id);
      }
      child.parentId = parent.id;
      parent.children.push(child.id);
      placeChild(child.frame, child.style);
      child.frame.classList.add('win-child');
      // moving an iframe reloads it: only a frame that is not in the box yet goes there (one not in the page yet
      // goes there when it is put in)
      if (child.placed && child.frame.parentElement !== root.box) root.box.appendChild(child.frame);
      child.frame.style.display = child.visible ? '' : 'none';
      raise(child);
    },

    show(id: string, animation?: Animation): void {
      const w = wins.get(id);
      if (!w) return;
      // shown before its turn: it goes into the page now
      if (deferred.has(id)) insert(w);
      const wasShown = w.visible;
      setShown(w, true);
      if (w.firstShowPending) w.firstShowPending = false;
      else raise(w);
      if (w.awaitingSelfShow) {
        w.awaitingSelfShow = false;
        hooks.closeWaiting();
      }
      if (!wasShown) void slide(element(w), w.parentId ? (animation ?? 'none') : animation, true);
    },

    hide(id: string, animation?: Animation): void {
      const w = wins.get(id);
      if (!w || !w.visible) return;
      w.visible = false;
      const el = element(w);
      void slide(el, w.parentId ? (animation ?? 'none') : animation, false).then(() => {
        if (!w.visible) el.style.display = 'none';
      });
    },

    close(id: string, animation?: Animation): void {
      const w = wins.get(id);
      if (!w) return;
      for (const child of [...w.children]) manager.close(child, 'none');
      wins.delete(id);
      deferred.delete(id);
      framedWaiters.delete(id);
      spares.drop(w);
      if (w.parentId) {
        const p = wins.get(w.parentId);
        if (p) p.children = p.children.filter((c) => c !== id);
      }
      if (w.awaitingSelfShow) hooks.closeWaiting();
      hooks.onPageGone?.(id);
      const el = element(w);
      const anim = w.parentId ? (animation ?? 'none') : animation;
      if (!w.visible) {
        el.remove();
        return;
      }
      void slide(el, anim, false).then(() => el.remove());
    },

    /**
     * Loads the window's page again in its frame: the identifier, parameter, window properties, place,
     * show state and child views stay. Events sent before the new page is mounted wait for it.
     */
    reload(id: string): void {
      const w = wins.get(id);
      if (!w) return;
      w.ready = false;
      w.backHandler = null;
      hooks.onPageGone?.(id);
      loader.reload(w.frame, windowPage(id));
    },

    setStyle(id: string, style: WindowStyle): void {
      const w = wins.get(id);
      if (!w) return;
      w.style = { ...w.style, ...style };
      if (w.parentId) placeChild(w.frame, w.style);
    },

    info(id: string): WindowInfo | null {
      const w = wins.get(id);
      if (!w) return null;
      return {
        id: w.id,
        visible: effectiveVisible(w),
        parentId: w.parentId,
        openerId: w.openerId,
        children: [...w.children],
        awaitingSelfShow: w.awaitingSelfShow,
      };
    },

    all(): WindowInfo[] {
      return [...wins.keys()].map((id) => manager.info(id) as WindowInfo);
    },

    /** The visible top-level window drawn above all others. */
    top(): Win | null {
      let best: Win | null = null;
      let bestZ = -1;
      for (const w of wins.values()) {
        if (w.parentId || !w.visible) continue;
        const wz = Number(element(w).style.zIndex || 0);
        if (wz > bestZ) {
          best = w;
          bestZ = wz;
        }
      }
      return best;
    },

    ready(id: string): void {
      const w = wins.get(id);
      if (!w || w.ready) return;
      w.ready = true;
      // a screen is up: the next window gets a spare frame, loaded once this one has painted
      spareWanted = true;
      scheduleDeferred();
      const queued = w.queue.splice(0);
      for (const e of queued) manager.dispatch(w, e.name, e.detail);
      hooks.onReady(w);
    },

    /** Delivers an event to a window; one that is still loading gets it once its screen is mounted. */
    deliver(targetId: string, name: string, detail: unknown): void {
      const w = wins.get(targetId);
      if (!w) return;
      if (!w.ready) {
        w.queue.push({ name, detail });
        return;
      }
      manager.dispatch(w, name, detail);
    },

    dispatch(w: Win, name: string, detail: unknown): void {
      const target = w.frame.contentWindow as (Window & typeof globalThis) | null;
      if (!target) return;
      // the detail crosses into the target's realm as a clone made there
      const cloned: unknown = detail === undefined ? {} : target.structuredClone(detail);
      target.dispatchEvent(new target.CustomEvent(name, { detail: cloned }));
    },

    /** Delivers an event to every window whose screen is up (the network watch, the push service). */
    broadcast(name: string, detail: unknown): void {
      for (const w of wins.values()) if (w.ready) manager.dispatch(w, name, detail);
    },

    /** The clone of a window's parameter, made in the asking window's realm by the bridge. */
    dataOf(id: string): { data: unknown; extras: Record<string, unknown> } | null {
      const w = wins.get(id);
      return w ? { data: w.data, extras: w.extras } : null;
    },
  };
  return manager;
}

export type WindowManager = ReturnType<typeof createWindowManager>;
