// The host page: draws the phone (status bar, window stack, tab bar, badge, dialogs) and answers the
// windows' bridge calls. It plays iOS with ?os=ios, Android otherwise.
import type { HostApi, MapRoute, NetworkType, Os, Position, PullDirection, ShareMessage, TabBarItem } from '../types';
import { NET_CHANGE_EVENT, PULL_EVENT, PUSH_CLICK_EVENT, PUSH_RECEIVE_EVENT, type PushMessage } from '../types';
import { createHostMedia, type MediaTestControls } from './camera';
import { createDialogs } from './dialogs';
import {
  browserNetworkType,
  browserPosition,
  credentials,
  download,
  packageVersion,
  prefixedStore,
  watchBrowserNetwork,
} from './facilities';
import { watchSwipes, type Swipe } from './gestures';
import { createWindowGroups } from './groups';
import { screenFiles } from './preload';
import { createWindowManager, type WindowManager } from './windows';

export interface HostOptions {
  os: Os;
  /** The resource version this build carries (the configured version name). */
  buildVersion: string;
}

/** What the test controls and the dev panel can change. */
export interface HostState {
  position: Position | Error | null;
  network: NetworkType | null;
  refuseWrites: boolean;
  nextInstallError: { code: number; message: string } | null;
  browserOpened: string[];
  dialled: string[];
  badge: number;
  statusBarColor: string;
  orientation: string;
  splashClosed: boolean;
  /** Every event fired, in order: what the test controls read. */
  events: FiredEvent[];
  /** The share services the phone has, and whether each is authorised yet. */
  shareServices: { id: string; description: string; authenticated: boolean }[] | null;
  /** The next authorisation is refused. */
  refuseNextShareAuth: boolean;
  /** What was shared, in order. */
  shared: { service: string; message: ShareMessage }[];
  /** Package names (Android) and URL schemes (iOS) of the apps the phone has. */
  installedApps: string[];
  /** Routes handed to the phone's map app, in order. */
  mapRoutes: MapRoute[];
}

export interface FiredEvent {
  from: string;
  target: string;
  name: string;
  detail: unknown;
  at: number;
  /** False when no window had the target identifier (dropped). */
  delivered: boolean;
}

const RUNTIME_PREFIX = 'runtime:';

function clientIdOf(): string {
  let id = localStorage.getItem(`${RUNTIME_PREFIX}clientId`);
  if (id === null) {
    id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(`${RUNTIME_PREFIX}clientId`, id);
  }
  return id;
}

export interface Phone {
  api: HostApi;
  wm: WindowManager;
  state: HostState;
  /** Tells every window when the reported network type changed. */
  networkChanged(): void;
  /** Plays a pull gesture in a window; false when no such window is ready. */
  pull(id: string, direction: PullDirection): boolean;
  /** The push service: a notification arrives ("receive") or the member taps it ("click"). */
  push(kind: 'receive' | 'click', message: PushMessage): void;
  /** The test controls of the camera, gallery, scanner and address lookup. */
  media: MediaTestControls;
}

export function createHost(root: HTMLElement, options: HostOptions): Phone {
  root.className = 'phone';
  root.dataset.os = options.os;
  const statusBar = document.createElement('div');
  statusBar.className = 'statusbar';
  statusBar.dataset.statusbar = '';
  const clock = document.createElement('span');
  clock.className = 'statusbar-clock';
  statusBar.appendChild(clock);
  const tick = (): void => {
    const d = new Date();
    clock.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  tick();
  setInterval(tick, 30000);

  const screen = document.createElement('div');
  screen.className = 'screen';
  const layer = document.createElement('div');
  layer.className = 'overlays';
  screen.appendChild(layer);

  const badge = document.createElement('div');
  badge.className = 'app-badge';
  badge.dataset.badge = '';
  badge.textContent = '0';
  badge.hidden = true;
  badge.setAttribute('aria-label', '未读消息');

  const backButton = document.createElement('button');
  backButton.type = 'button';
  backButton.className = 'hw-back';
  backButton.textContent = '返回';
  backButton.setAttribute('aria-label', '返回键');

  const splash = document.createElement('div');
  splash.className = 'splash';
  splash.textContent = 'Varnhold';
  layer.appendChild(splash);

  root.append(statusBar, screen, badge, backButton);

  const state: HostState = {
    position: null,
    network: null,
    refuseWrites: false,
    nextInstallError: null,
    browserOpened: [],
    dialled: [],
    badge: 0,
    statusBarColor: '',
    orientation: '',
    splashClosed: false,
    events: [],
    shareServices: [
      { id: 'weixin', description: '微信', authenticated: false },
      { id: 'qq', description: 'QQ', authenticated: false },
    ],
    refuseNextShareAuth: false,
    shared: [],
    installedApps: [],
    mapRoutes: [],
  };

  const dialogs = createDialogs(layer);
  const media = createHostMedia();
  const wm = createWindowManager(screen, {
    showWaiting: () => dialogs.showWaiting(),
    closeWaiting: () => dialogs.closeWaiting(),
    onReady: (w) => {
      // the splash goes once the first screen is up
      if (!w.parentId) splash.remove();
    },
  });

  let lastNetwork: NetworkType = browserNetworkType();
  const networkType = (): NetworkType => state.network ?? browserNetworkType();
  const networkChanged = (): void => {
    const now = networkType();
    if (now === lastNetwork) return;
    lastNetwork = now;
    for (const w of wm.wins.values()) if (w.ready) wm.dispatch(w, NET_CHANGE_EVENT, now);
  };
  watchBrowserNetwork(networkChanged);

  let tabBar: HTMLElement | null = null;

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
  const POP_EDGE = 40;
  const popGesture = (id: string, swipe: Swipe): void => {
    const w = wm.get(id);
    if (!w || w.parentId || !w.visible || wm.top() !== w) return;
    if (swipe.direction !== 'right' || swipe.startX > POP_EDGE) return;
    // the first window is the app itself: no gesture closes it
    if (wm.wins.keys().next().value === id) return;
    if (w.style.popGesture === 'hide') api.hideWindow(id);
    else if (w.style.popGesture === 'close' && !(w.backHandler && w.backHandler())) wm.close(id);
  };

  const api: HostApi = {
    os: options.os,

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
      if (dialogs.dismissTop()) return;
      const top = wm.top();
      if (!top) return;
      if (top.backHandler && top.backHandler()) return;
      // the first window is the app itself: back does not close it
      if (wm.wins.keys().next().value === top.id) return;
      wm.close(top.id);
    },

    fire(callerId, targetId, name, detail) {
      const delivered = wm.get(targetId) !== undefined;
      if (state.events.length < 1000) {
        state.events.push({
          from: callerId,
          target: targetId,
          name,
          detail: structuredClone(detail),
          at: performance.now(),
          delivered,
        });
      }
      wm.deliver(targetId, name, detail);
    },

    toast: (t, d) => dialogs.toast(t, d),
    alert: (m, t, b) => dialogs.alert(m, t, b),
    confirm: (m, t, b) => dialogs.confirm(m, t, b),
    prompt: (m, t, p, b) => dialogs.prompt(m, t, p, b),
    showWaiting: (t) => dialogs.showWaiting(t),
    setWaitingText: (t) => dialogs.setWaitingText(t),
    closeWaiting: () => dialogs.closeWaiting(),
    actionSheet: (t, c, b) => dialogs.actionSheet(t, c, b),
    pickDate: (v) => dialogs.picker('date', v),
    pickTime: (v) => dialogs.picker('time', v),
    pickList: (items) => dialogs.pickList(items),
    pickDateTime: (v, o) => dialogs.pickDateTime(v, o),
    previewImage: (urls, i) => dialogs.previewImage(urls, i),

    setStatusBarColor(color) {
      state.statusBarColor = color;
      statusBar.style.background = color;
    },
    setBadge(n) {
      const v = Math.max(0, Math.trunc(Number(n) || 0));
      state.badge = v;
      badge.textContent = String(v);
      badge.hidden = v === 0;
    },
    lockOrientation(o) {
      // accepted; a browser window has no orientation to lock
      state.orientation = o;
    },
    createTabBar(ownerId: string, items: TabBarItem[], onTap: (id: string) => void) {
      const owner = wm.get(ownerId);
      if (!owner?.box) return;
      tabBar?.remove();
      const nav = document.createElement('nav');
      nav.className = 'tabbar';
      nav.setAttribute('aria-label', '标签栏');
      for (const item of items) {
        const b = document.createElement('button');
        b.type = 'button';
        b.dataset.tab = item.id;
        b.className = 'tab-item';
        if (item.left) b.style.left = item.left;
        if (item.width) b.style.width = item.width;
        const icon = document.createElement('span');
        icon.className = 'tab-icon';
        icon.setAttribute('aria-hidden', 'true');
        // the icon markup comes from the app's own icon set, never from a server
        icon.innerHTML = item.icon;
        const label = document.createElement('span');
        label.className = 'tab-label';
        label.textContent = item.label;
        b.append(icon, label);
        b.addEventListener('click', () => onTap(item.id));
        nav.appendChild(b);
      }
      nav.style.zIndex = '100000';
      owner.box.appendChild(nav);
      tabBar = nav;
    },
    setActiveTab(id) {
      if (!tabBar) return;
      for (const b of tabBar.querySelectorAll<HTMLButtonElement>('[data-tab]')) {
        const active = b.dataset.tab === id;
        b.classList.toggle('active', active);
        if (active) b.setAttribute('aria-current', 'page');
        else b.removeAttribute('aria-current');
      }
    },

    localStore: prefixedStore('kv:', () => state.refuseWrites),
    appStore: prefixedStore('app:', () => state.refuseWrites),
    setSecret: (n, v) => credentials.set(n, v),
    getSecret: (n) => credentials.get(n),
    removeSecret: (n) => credentials.remove(n),

    networkType,
    getPosition(opts) {
      const p = state.position;
      if (p instanceof Error) {
        return new Promise((_resolve, reject) => setTimeout(() => reject(p), 50));
      }
      if (p) {
        const { address, ...point } = p;
        return Promise.resolve(opts.geocode ? { ...point, address: address ?? '' } : point);
      }
      return browserPosition(opts).then((point) => (opts.geocode ? { ...point, address: '' } : point));
    },
    pushClientId: () => clientIdOf(),
    runtimeVersion: () => localStorage.getItem(`${RUNTIME_PREFIX}installedVersion`) ?? options.buildVersion,
    download: (url, onProgress) => download(url, onProgress),
    async install(file) {
      const forced = state.nextInstallError;
      if (forced) {
        state.nextInstallError = null;
        return { ...forced };
      }
      const version = await packageVersion(file);
      if (typeof version !== 'string') return version;
      localStorage.setItem(`${RUNTIME_PREFIX}installedVersion`, version);
      return null;
    },
    restart() {
      location.reload();
    },
    openSystemBrowser(url) {
      // the stand-in records the address; a real phone would leave the app here
      state.browserOpened.push(url);
    },
    closeSplash() {
      state.splashClosed = true;
      splash.remove();
    },
    dial(number) {
      state.dialled.push(number);
    },
    isAppInstalled: (app) => state.installedApps.includes(options.os === 'ios' ? app.ios : app.android),
    openMapRoute(route) {
      // the stand-in records the route; a real phone would leave for the map app here
      state.mapRoutes.push(structuredClone(route));
    },
    shareServices() {
      const list = state.shareServices;
      if (list === null) return Promise.reject(new Error('没有分享服务'));
      return Promise.resolve(list.map((s) => ({ ...s })));
    },
    authorizeShare(serviceId) {
      const service = state.shareServices?.find((s) => s.id === serviceId);
      if (!service) return Promise.reject(new Error('没有该分享服务'));
      if (state.refuseNextShareAuth) {
        state.refuseNextShareAuth = false;
        return Promise.reject(new Error('授权失败'));
      }
      service.authenticated = true;
      return Promise.resolve();
    },
    sendShare(serviceId, message) {
      const service = state.shareServices?.find((s) => s.id === serviceId);
      if (!service?.authenticated) return Promise.reject(new Error('未授权'));
      // the stand-in records the card; a real phone would hand it to the chat app
      state.shared.push({ service: serviceId, message: structuredClone(message) });
      return Promise.resolve();
    },
    media: media.api,
  };

  backButton.addEventListener('click', () => api.back());
  // the browser's own back (Escape on a desktop) acts as the phone's back key
  addEventListener('keydown', (e) => {
    if (e.key === 'Escape') api.back();
  });

  const pull = (id: string, direction: PullDirection): boolean => {
    const w = wm.get(id);
    if (!w?.ready) return false;
    wm.dispatch(w, PULL_EVENT, direction);
    return true;
  };

  // the push service's events reach every window whose screen is up; the ones that listen act on them
  const push = (kind: 'receive' | 'click', message: PushMessage): void => {
    const name = kind === 'click' ? PUSH_CLICK_EVENT : PUSH_RECEIVE_EVENT;
    for (const w of wm.wins.values()) if (w.ready) wm.dispatch(w, name, message);
  };

  (window as unknown as { __varnholdHost: HostApi }).__varnholdHost = api;
  return { api, wm, state, networkChanged, pull, push, media: media.controls };
}
