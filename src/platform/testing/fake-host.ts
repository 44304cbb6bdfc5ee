// A host for unit tests: records what a window asked of it and answers as the test says.
import { createFakeMedia, type FakeMedia } from './fake-media';
import type { HostApi, NetworkType, OpenRequest, Os, Position, StorageLike, WindowInfo, WindowRect } from '../types';

/**
 * Stands in for the phone in unit tests, keeping all state in plain memory. Installing it builds
 * one object, publishes it together with the current window's id on globalThis, and returns it to
 * the test. The test sets answers on that object beforehand (queues, position, network,
 * rectangles), runs the window's code, then reads back the call log, the fired events and the
 * window map. Window methods work on one map keyed by id, which the lookups read again, so
 * opening, showing and closing have visible effects. Dialogs and pickers settle without a user,
 * from a queue or a fixed answer.
 */
export class MemoryStore implements StorageLike {
  map = new Map<string, string>();
  refuseWrites = false;
  getItem(key: string): string | null {
    // Testing with has keeps a stored empty text apart from an absent key: the first comes back as
    // '', the second as null.
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the old value in place.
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
    // A fresh array, so a caller can remove entries while walking the result.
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

export interface FakeHost extends HostApi {
  calls: Call[];
  fired: FiredEvent[];
  toasts: string[];
  windows: Map<string, WindowInfo & { req: OpenRequest }>;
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
  waiting: string | null;
  /** Package names and URL schemes of the installed apps. */
  installedApps: string[];
  /** What windowRect answers for a window (default: the whole 360 x 640 screen). */
  rects: Map<string, WindowRect>;
  /** Calls made under the given method name. */
  callsOf(name: string): unknown[][];
  media: FakeMedia;
}

/** Installs a fresh fake host as the bridge's host and names the window the code under test runs in. */
export function installFakeHost(windowId = 'test', os: Os = 'android'): FakeHost {
  // The methods hold this array and the windows map directly, not through the returned object. A
  // test that wants a clean log should empty the array in place (length = 0); assigning a new one
  // to calls would leave rec and callsOf on the old one.
  const calls: Call[] = [];
  const rec = (name: string, ...args: unknown[]): void => {
    calls.push([name, ...args]);
  };
  const windows = new Map<string, WindowInfo & { req: OpenRequest }>();
  // The window under test exists from the start as a visible top-level window, so lookups and
  // events aimed at its id work without opening it first.
  windows.set(windowId, {
    id: windowId,
    visible: true,
    parentId: null,
    openerId: null,
    children: [],
    req: { id: windowId },
  });
  const local = new MemoryStore();
  const app = new MemoryStore();
  const fake: FakeHost = {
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
    // The method name is stripped: after toast('hi'), callsOf('toast') gives [['hi']].
    callsOf: (name) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    media: createFakeMedia(),

    openWindow(callerId, req) {
      rec('openWindow', callerId, req);
      const existing = windows.get(req.id);
      // Opening an id that is already present keeps its first request, so windowData still answers
      // with the old data. It only becomes visible, unless the request says 'hidden'; here 'self'
      // shows it too.
      if (existing) {
        if (req.show !== 'hidden') existing.visible = true;
        return;
      }
      // There is no page load to wait for: with 'loaded' or no show rule the window is visible at
      // once, while 'self' and 'hidden' wait for showWindow.
      windows.set(req.id, {
        id: req.id,
        visible: req.show !== 'hidden' && req.show !== 'self',
        parentId: req.parentId ?? null,
        openerId: callerId,
        children: [],
        req,
      });
    },
    showWindow(id, a) {
      rec('showWindow', id, a);
      const w = windows.get(id);
      if (w) w.visible = true;
    },
    hideWindow(id, a) {
      rec('hideWindow', id, a);
      const w = windows.get(id);
      if (w) w.visible = false;
    },
    closeWindow(id, a) {
      rec('closeWindow', id, a);
      windows.delete(id);
    },
    reloadWindow(id) {
      rec('reloadWindow', id);
    },
    prefetchWindows(ids) {
      rec('prefetchWindows', ids);
    },
    screenFiles: () => undefined,
    spareReady: () => undefined,
    appendChild(parentId, childId) {
      rec('appendChild', parentId, childId);
      const w = windows.get(childId);
      if (w) w.parentId = parentId;
    },
    createWindowGroup(ownerId, group) {
      rec('createWindowGroup', ownerId, group);
      const active = group.active ?? 0;
      group.children.forEach((c, i) => {
        // A child whose id is already open is left untouched, including its visibility. Otherwise
        // only the active place starts visible: with three new children and active 1, the flags
        // are false, true, false.
        if (windows.has(c.id)) return;
        const req = { id: c.id, data: c.data, extras: c.extras, style: group.style, parentId: ownerId };
        windows.set(c.id, { id: c.id, visible: i === active, parentId: ownerId, openerId: ownerId, children: [], req });
      });
    },
    showInWindowGroup(ownerId, groupId, index) {
      // Only recorded; the children's visible flags stay as createWindowGroup set them.
      rec('showInWindowGroup', ownerId, groupId, index);
    },
    setWindowStyle(id, style) {
      rec('setWindowStyle', id, style);
    },
    windowInfo(id) {
      const w = windows.get(id);
      if (!w) return null;
      // The stored request is dropped from the answer. The rest is a shallow copy, so a visible
      // flag read earlier does not follow later changes.
      const { req: _req, ...info } = w;
      return info;
    },
    allWindows() {
      return [...windows.keys()].map((id) => fake.windowInfo(id) as WindowInfo);
    },
    windowData(id) {
      const w = windows.get(id);
      return w ? { data: w.req.data, extras: w.req.extras ?? {} } : null;
    },
    windowRect(id) {
      // An unknown window gives null even when the test has set a rectangle for its id.
      if (!windows.has(id)) return null;
      return fake.rects.get(id) ?? { top: 0, left: 0, width: 360, height: 640, right: 0, bottom: 0 };
    },
    windowReady(id) {
      rec('windowReady', id);
    },
    setBackHandler(id, h) {
      // Logs whether a handler was set (true) or cleared (false), not the handler itself.
      rec('setBackHandler', id, h !== null);
    },
    back() {
      rec('back');
    },
    fire(from, target, name, detail) {
      rec('fire', target, name, detail);
      // The call is logged in any case, but without the sender; fired holds the sender and gets an
      // entry only when the target window exists at that moment.
      if (windows.has(target)) fake.fired.push({ from, target, name, detail });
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
      // Null means no waiting box, so a new text without an open box changes nothing. A box shown
      // without text holds '' and does take the new text.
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
      // Each picker uses up one queue entry, even when all its choices are refused. With
      // [['2024-01-01 08:00', '2024-01-01 09:00']] and an accept that returns false for the first,
      // the picker resolves to the 09:00 text; the next picker finds the queue empty and resolves
      // to null.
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
      // The tap callback is not kept, so no tab tap can come from this host.
      rec('createTabBar', owner, items);
    },
    setActiveTab(id) {
      rec('setActiveTab', id);
    },
    localStore: local,
    appStore: app,
    setSecret(name, value) {
      // Secrets go to their own map and leave no entry in the call log.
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
      // Read at call time, so a test can swap in an Error between two calls to make the second one
      // reject.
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
      // The os given at install time picks which identifier is compared: the URL scheme for 'ios',
      // the package name otherwise.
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
  // Both globals are overwritten together, so a second install replaces the first host, and state
  // from the earlier one does not carry over.
  const g = globalThis as { __varnholdHost?: HostApi; __varnholdWindowId?: string };
  g.__varnholdHost = fake;
  g.__varnholdWindowId = windowId;
  return fake;
}
