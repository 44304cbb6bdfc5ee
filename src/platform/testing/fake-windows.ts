// The windows of the unit tests' fake host: the host's own windows room (window-host.ts) under the test DOM,
// so that a screen test meets the window rules the phone has. The test DOM loads no frame page: a window's
// frame counts as loaded at once. Each call a window makes is recorded before the room acts on it.
import type { FrameLoader } from '../host/frames';
import { createWindowHost } from '../host/window-host';
import type { OpenRequest, WindowHost, WindowInfo, WindowRect } from '../types';

export interface FiredEvent {
  from: string;
  target: string;
  name: string;
  detail: unknown;
}

/** A window of the fake host, read live from its window manager. */
export interface FakeWindow extends WindowInfo {
  /** What the window was opened with; a parameter set here is the one its screen reads from now on. */
  req: OpenRequest;
}

/**
 * The fake host's windows, by identifier. Setting `visible` shows or hides a window, setting `parentId` makes
 * it a child view of that window, as the host's own calls do (none is recorded).
 */
export interface FakeWindows {
  get(id: string): FakeWindow | undefined;
  has(id: string): boolean;
  keys(): Iterable<string>;
  /** Opens a window as the fields say (shown or hidden, a child view of `parentId`), recording no call. */
  set(id: string, w: FakeWindow): FakeWindows;
}

/** What the fake host keeps of its windows: the events fired at open windows, and the rectangles they answer. */
export interface FakeWindowState {
  fired: FiredEvent[];
  rects: Map<string, WindowRect>;
  /** The waiting box's text while it shows; null when it does not. */
  waiting: string | null;
}

/** The test DOM loads no frame page: a frame's page counts as loaded at once, and no spare frame is made. */
const pagelessFrames: FrameLoader = {
  load: () => undefined,
  whenLoaded: (_frame, then) => then(),
  reload: () => undefined,
  movesKeepPages: () => false,
};

const SCREEN: WindowRect = { top: 0, left: 0, width: 360, height: 640, right: 0, bottom: 0 };

/** The window calls recorded as they are, with the number of arguments each records. */
const RECORDED_WINDOW_CALLS: [keyof WindowHost, number][] = [
  ['showWindow', 2],
  ['hideWindow', 2],
  ['closeWindow', 2],
  ['reloadWindow', 1],
  ['prefetchWindows', 1],
  ['appendChild', 2],
  ['showInWindowGroup', 3],
  ['setWindowStyle', 2],
  ['windowReady', 1],
  ['back', 0],
];

/**
 * The window calls of the fake host (each recorded by `rec`, then done by the host's own room) and its
 * windows; the window `selfId` is open and shown. `state` is where the fake host keeps what they record.
 */
export function createFakeWindows(
  selfId: string,
  state: () => FakeWindowState,
  rec: (name: string, ...args: unknown[]) => void,
): { api: WindowHost; windows: FakeWindows } {
  const room = createWindowHost(
    document.createElement('div'),
    {
      showWaiting: () => (state().waiting = ''),
      closeWaiting: () => (state().waiting = null),
      // the fake's dialogs answer at once: none stays open for the back key
      dismissOverlay: () => false,
    },
    pagelessFrames,
  );
  const { api: real, wm } = room;
  /** What each window was opened with, as asked. */
  const asked = new Map<string, OpenRequest>();

  /** Gives a window another parameter, as if it had been opened with it. */
  const setParameter = (id: string, req: OpenRequest): void => {
    const w = wm.get(id);
    if (!w) return;
    w.data = req.data === undefined ? {} : structuredClone(req.data);
    w.extras = req.extras ? structuredClone(req.extras) : {};
  };
  /** The request a window was opened with; a parameter (data, extras) set on it is the window's from then on. */
  const requestOf = (id: string): OpenRequest =>
    new Proxy(asked.get(id) ?? { id }, {
      set(req, key, value) {
        const done = Reflect.set(req, key, value);
        if (key === 'data' || key === 'extras') setParameter(id, req);
        return done;
      },
    });
  const viewOf = (id: string): FakeWindow | undefined => {
    const first = real.windowInfo(id);
    if (!first) return undefined;
    const info = (): WindowInfo => real.windowInfo(id) ?? first;
    return {
      id,
      get visible() {
        return info().visible;
      },
      set visible(shown) {
        if (shown) real.showWindow(id);
        else real.hideWindow(id);
      },
      get parentId() {
        return info().parentId;
      },
      set parentId(parentId) {
        if (parentId) real.appendChild(parentId, id);
      },
      get openerId() {
        return info().openerId;
      },
      get children() {
        return info().children;
      },
      get awaitingSelfShow() {
        return info().awaitingSelfShow;
      },
      get req() {
        return requestOf(id);
      },
      set req(req) {
        asked.set(id, req);
        setParameter(id, req);
      },
    };
  };
  const windows: FakeWindows = {
    get: viewOf,
    has: (id) => wm.get(id) !== undefined,
    keys: () => wm.wins.keys(),
    set(id, w) {
      const existing = viewOf(id);
      if (existing) {
        existing.req = w.req;
        existing.parentId = w.parentId;
        existing.visible = w.visible;
        return windows;
      }
      asked.set(id, w.req);
      const show = w.visible ? 'loaded' : 'hidden';
      real.openWindow(w.openerId ?? '', { ...w.req, id, parentId: w.parentId ?? undefined, show });
      return windows;
    },
  };

  const windowCalls = { ...real };
  for (const [name, arity] of RECORDED_WINDOW_CALLS) {
    const act = real[name] as (...args: unknown[]) => void;
    Object.assign(windowCalls, {
      [name]: (...args: unknown[]) => {
        rec(name, ...Array.from({ length: arity }, (_, i) => args[i]));
        act(...args);
      },
    });
  }

  const api: WindowHost = {
    ...windowCalls,
    openWindow(callerId, req) {
      rec('openWindow', callerId, req);
      if (!wm.get(req.id)) asked.set(req.id, req);
      real.openWindow(callerId, req);
    },
    createWindowGroup(ownerId, group) {
      rec('createWindowGroup', ownerId, group);
      for (const c of group.children) {
        if (!wm.get(c.id))
          asked.set(c.id, { id: c.id, data: c.data, extras: c.extras, style: group.style, parentId: ownerId });
      }
      real.createWindowGroup(ownerId, group);
    },
    windowRect(id) {
      if (!real.windowInfo(id)) return null;
      return state().rects.get(id) ?? SCREEN;
    },
    setBackHandler(id, h) {
      rec('setBackHandler', id, h !== null);
      real.setBackHandler(id, h);
    },
    fire(from, target, name, detail) {
      rec('fire', target, name, detail);
      if (wm.get(target)) state().fired.push({ from, target, name, detail });
      real.fire(from, target, name, detail);
    },
  };
  asked.set(selfId, { id: selfId });
  real.openWindow('', { id: selfId });
  return { api, windows };
}
