// A host for unit tests: the host's own windows room (window-host.ts) under the test DOM, so that a screen
// test meets the window rules the phone has; the test DOM loads no frame page, so a window's frame counts as
// loaded at once. The other groups record what a window asked and answer as the test says.
import type { FrameLoader } from '../host/frames';
import { createWindowHost } from '../host/window-host';
import type {
  HostApi,
  NetworkType,
  OpenRequest,
  Os,
  Position,
  StorageLike,
  WindowHost,
  WindowInfo,
  WindowRect,
} from '../types';
import { createFakeMedia, type FakeMedia } from './fake-media';

export class MemoryStore implements StorageLike {
  map = new Map<string, string>();
  refuseWrites = false;
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

export interface FiredEvent {
  from: string;
  target: string;
  name: string;
  detail: unknown;
}

type Call = [string, ...unknown[]];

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

export interface FakeHost extends HostApi {
  calls: Call[];
  fired: FiredEvent[];
  toasts: string[];
  windows: FakeWindows;
  secrets: Map<string, string>;
  /** Answers the next confirm dialogs with these indexes, in order (default 0). */
  confirmAnswers: number[];
  /**
   * Answers the next date-time pickers, in order: a minute text, or the choices one picker is given in
   * turn (a refused choice is followed by the next); none left or all refused: cancelled.
   */
  dateTimeAnswers: (string | string[])[];
  position: Position | Error;
  network: NetworkType;
  clientId: string;
  badge: number | null;
  /** The waiting box's text while it shows (the host's own, for a window opened to show itself, too). */
  waiting: string | null;
  /** Package names and URL schemes of the installed apps. */
  installedApps: string[];
  /** What windowRect answers for a window (default: the whole 360 x 640 screen); the test DOM lays nothing out. */
  rects: Map<string, WindowRect>;
  /** Calls made under the given method name. */
  callsOf(name: string): unknown[][];
  media: FakeMedia;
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

/** Installs a fresh fake host as the bridge's host and names the window the code under test runs in. */
export function installFakeHost(windowId = 'test', os: Os = 'android'): FakeHost {
  const calls: Call[] = [];
  const rec = (name: string, ...args: unknown[]): void => {
    calls.push([name, ...args]);
  };
  const room = createWindowHost(
    document.createElement('div'),
    {
      showWaiting: () => (fake.waiting = ''),
      closeWaiting: () => (fake.waiting = null),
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

  const local = new MemoryStore();
  const app = new MemoryStore();
  const fake: FakeHost = {
    ...windowCalls,
    os,
    calls,
    fired: [],
    toasts: [],
    windows,
    secrets: new Map(),
    confirmAnswers: [],
    dateTimeAnswers: [],
    position: { latitude: 30.5, longitude: 114.3 },
    network: 'wifi',
    clientId: 'fake-client-id',
    badge: null,
    waiting: null,
    installedApps: [],
    rects: new Map(),
    callsOf: (name) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    media: createFakeMedia(),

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
      return fake.rects.get(id) ?? SCREEN;
    },
    setBackHandler(id, h) {
      rec('setBackHandler', id, h !== null);
      real.setBackHandler(id, h);
    },
    fire(from, target, name, detail) {
      rec('fire', target, name, detail);
      if (wm.get(target)) fake.fired.push({ from, target, name, detail });
      real.fire(from, target, name, detail);
    },
    toast(text) {
      rec('toast', text);
      fake.toasts.push(text);
    },
    alert(message, title, button) {
      rec('alert', message, title, button);
      return Promise.resolve();
    },
    confirm(message, title, buttons) {
      rec('confirm', message, title, buttons);
      return Promise.resolve(fake.confirmAnswers.shift() ?? 0);
    },
    prompt(message, title, placeholder, buttons) {
      rec('prompt', message, title, placeholder, buttons);
      return Promise.resolve({ index: 0, value: '' });
    },
    showWaiting(text) {
      rec('showWaiting', text);
      fake.waiting = text ?? '';
    },
    setWaitingText(text) {
      rec('setWaitingText', text);
      if (fake.waiting !== null) fake.waiting = text;
    },
    closeWaiting() {
      rec('closeWaiting');
      fake.waiting = null;
    },
    actionSheet(title, cancel, buttons) {
      rec('actionSheet', title, cancel, buttons);
      return Promise.resolve(-1);
    },
    pickDate(v) {
      rec('pickDate', v);
      return Promise.resolve(null);
    },
    pickTime(v) {
      rec('pickTime', v);
      return Promise.resolve(null);
    },
    pickList(items) {
      rec('pickList', items);
      return Promise.resolve(null);
    },
    pickDateTime(value, options) {
      rec('pickDateTime', value, options);
      const answer = fake.dateTimeAnswers.shift();
      if (answer === undefined) return Promise.resolve(null);
      const choices = Array.isArray(answer) ? answer : [answer];
      // each choice in turn, as a person picks again after a refused one; the first taken one answers
      for (const c of choices) if (!options?.accept || options.accept(c) !== false) return Promise.resolve(c);
      return Promise.resolve(null);
    },
    previewImage(urls, index) {
      rec('previewImage', urls, index);
    },
    setStatusBarColor(c) {
      rec('setStatusBarColor', c);
    },
    setBadge(n) {
      rec('setBadge', n);
      fake.badge = n;
    },
    lockOrientation(o) {
      rec('lockOrientation', o);
    },
    createTabBar(owner, items) {
      rec('createTabBar', owner, items);
    },
    setActiveTab(id) {
      rec('setActiveTab', id);
    },
    localStore: local,
    appStore: app,
    setSecret(name, value) {
      fake.secrets.set(name, value);
      return Promise.resolve();
    },
    getSecret(name) {
      return Promise.resolve(fake.secrets.get(name) ?? null);
    },
    removeSecret(name) {
      fake.secrets.delete(name);
      return Promise.resolve();
    },
    networkType: () => fake.network,
    getPosition(options) {
      rec('getPosition', options);
      const p = fake.position;
      return p instanceof Error ? Promise.reject(p) : Promise.resolve(p);
    },
    pushClientId: () => fake.clientId,
    runtimeVersion: () => '1.1.4',
    download(url) {
      rec('download', url);
      return Promise.resolve({ status: 404, file: null });
    },
    install(file) {
      rec('install', file);
      return Promise.resolve(null);
    },
    restart() {
      rec('restart');
    },
    openSystemBrowser(url) {
      rec('openSystemBrowser', url);
    },
    closeSplash() {
      rec('closeSplash');
    },
    dial(number, confirm) {
      rec('dial', number, confirm);
    },
    isAppInstalled(app) {
      rec('isAppInstalled', app);
      return fake.installedApps.includes(os === 'ios' ? app.ios : app.android);
    },
    openMapRoute(route) {
      rec('openMapRoute', route);
    },
    shareServices() {
      rec('shareServices');
      return Promise.resolve([
        { id: 'weixin', description: '微信', authenticated: true },
        { id: 'qq', description: 'QQ', authenticated: true },
      ]);
    },
    authorizeShare(serviceId) {
      rec('authorizeShare', serviceId);
      return Promise.resolve();
    },
    sendShare(serviceId, message) {
      rec('sendShare', serviceId, message);
      return Promise.resolve();
    },
  };
  asked.set(windowId, { id: windowId });
  real.openWindow('', { id: windowId });
  const g = globalThis as { __varnholdHost?: HostApi; __varnholdWindowId?: string };
  g.__varnholdHost = fake;
  g.__varnholdWindowId = windowId;
  return fake;
}
