// A host for unit tests: the host's own window rules (fake-windows.ts); the other groups record what a window
// asked and answer as the test says.
import type {
  HostApi,
  NetworkType,
  Os,
  PaymentAnswer,
  PaymentChannel,
  PaymentFailure,
  Position,
  StorageLike,
  WindowRect,
} from '../types';
import { createFakeMedia, type FakeMedia } from './fake-media';
import { createFakeWindows, type FakeWindows, type FiredEvent } from './fake-windows';

export type { FakeWindow, FakeWindows, FiredEvent } from './fake-windows';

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

type Call = [string, ...unknown[]];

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
  /** Answers the next date pickers, in order (none left: cancelled). */
  dateAnswers: string[];
  /** Answers the next list pickers with the item of that value, in order (none left or no such item: cancelled). */
  listAnswers: string[];
  /** Answers the next action sheets with these indexes, in order (none left: cancelled). */
  sheetAnswers: number[];
  /** Whether the image preview is open. */
  previewShown: boolean;
  /** Answers the next month pickers, in order (a "YYYY-MM" text); none left: cancelled. */
  monthAnswers: string[];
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
  /** The payment channels the phone offers; a failure makes the lookup fail with it. */
  paymentChannelList: PaymentChannel[] | PaymentFailure;
  /** How the channel answers the next payments, in order; none left: the payment never ends. */
  paymentAnswers: PaymentAnswer[];
  /** Calls made under the given method name. */
  callsOf(name: string): unknown[][];
  media: FakeMedia;
}

/** Installs a fresh fake host as the bridge's host and names the window the code under test runs in. */
export function installFakeHost(windowId = 'test', os: Os = 'android'): FakeHost {
  const calls: Call[] = [];
  const rec = (name: string, ...args: unknown[]): void => {
    calls.push([name, ...args]);
  };
  // the fake host itself keeps what its windows record (fired, rects, waiting)
  const { api: windowCalls, windows } = createFakeWindows(windowId, () => fake, rec);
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
    dateAnswers: [],
    listAnswers: [],
    sheetAnswers: [],
    previewShown: false,
    monthAnswers: [],
    position: { latitude: 30.5, longitude: 114.3 },
    network: 'wifi',
    clientId: 'fake-client-id',
    badge: null,
    waiting: null,
    installedApps: [],
    rects: new Map(),
    paymentChannelList: [
      { id: 'wxpay', description: '微信' },
      { id: 'alipay', description: '支付宝' },
    ],
    paymentAnswers: [],
    callsOf: (name) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
    media: createFakeMedia(),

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
      return Promise.resolve(fake.sheetAnswers.shift() ?? -1);
    },
    pickDate(v) {
      rec('pickDate', v);
      return Promise.resolve(fake.dateAnswers.shift() ?? null);
    },
    pickTime(v) {
      rec('pickTime', v);
      return Promise.resolve(null);
    },
    pickList(items, selected) {
      rec('pickList', items, selected);
      const wanted = fake.listAnswers.shift();
      return Promise.resolve(items.find((i) => i.value === wanted) ?? null);
    },
    pickMonth(value, range) {
      rec('pickMonth', value, range);
      return Promise.resolve(fake.monthAnswers.shift() ?? null);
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
      fake.previewShown = true;
    },
    previewOpen: () => fake.previewShown,
    closePreview() {
      rec('closePreview');
      fake.previewShown = false;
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
    paymentChannels() {
      rec('paymentChannels');
      const list = fake.paymentChannelList;
      return Array.isArray(list) ? Promise.resolve(list.map((c) => ({ ...c }))) : Promise.reject(list);
    },
    requestPayment(channelId, order) {
      rec('requestPayment', channelId, order);
      const answer = fake.paymentAnswers.shift();
      if (!answer) return new Promise(() => {});
      return 'error' in answer ? Promise.reject({ ...answer.error }) : Promise.resolve(answer.result);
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
  const g = globalThis as { __varnholdHost?: HostApi; __varnholdWindowId?: string };
  g.__varnholdHost = fake;
  g.__varnholdWindowId = windowId;
  return fake;
}
