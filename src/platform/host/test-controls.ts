// window.phone: what the end-to-end tests use where a browser cannot play the phone.
// Present only in dev and test builds.
import type { WindowId } from '../screenIds';
import { CHARTS_GLOBAL } from '../types';
import type { ChartShown, MapRoute, NetworkType, PullDirection, PushMessage, ShareMessage, WindowInfo } from '../types';
import type { MediaTestControls } from './camera';
import type { Phone } from './host';
import type { PaymentTestControls } from './payment';
import type { FiredEvent } from './stand-ins';

export interface TestControls extends MediaTestControls, PaymentTestControls {
  /** The phone's position; `address` is what reverse geocoding answers for it. */
  setPosition(latitude: number, longitude: number, address?: string): void;
  failPosition(message?: string): void;
  /** The network type the phone reports; null goes back to the browser's own. */
  setNetwork(type: NetworkType | null): void;
  badge(): number;
  windows(): WindowInfo[];
  statusBarColor(): string;
  orientation(): string;
  failNextInstall(code: number, message: string): void;
  browserOpened(): string[];
  dialled(): string[];
  installedVersion(): string;
  refuseStoreWrites(on: boolean): void;
  back(): void;
  /** Events fired so far (target, name, detail, time in ms, delivered). */
  events(): FiredEvent[];
  /** Fires an event at a window as another screen would. */
  fire(targetId: WindowId, name: string, detail?: unknown): void;
  /** Opens a window by identifier with a parameter, as a screen's openHtml does. */
  open(id: WindowId, data?: unknown): void;
  /** Plays a finger's pull-down or pull-up on that window's pull area; false when the window is not ready. */
  pull(id: WindowId, direction: PullDirection): boolean;
  /** The link cards shared so far. */
  shared(): { service: string; message: ShareMessage }[];
  /** The share services the phone has (ids, e.g. ["weixin", "qq"]); null makes asking for them fail. */
  setShareServices(ids: string[] | null): void;
  /** The next authorisation with a share service is refused. */
  refuseNextShareAuth(): void;
  /** The apps the phone has, by Android package name or iOS URL scheme (e.g. "com.autonavi.minimap"). */
  setInstalledApps(names: string[]): void;
  /** The routes handed to the phone's map app so far. */
  mapRoutes(): MapRoute[];
  /** A push notification arrives while the app runs. */
  deliverPush(message: PushMessage): void;
  /** The member taps a push notification. */
  clickPush(message: PushMessage): void;
  /** What each chart of window `id` shows, in the order drawn; none for an absent window. */
  charts(id: WindowId): ChartShown[];
}

/** The charts a window's page offers (see the chart facility). */
function chartsOf(frame: HTMLIFrameElement | undefined): ChartShown[] {
  const view = frame?.contentWindow as ({ [CHARTS_GLOBAL]?: () => ChartShown[] } & Window) | null | undefined;
  const read = view?.[CHARTS_GLOBAL];
  return typeof read === 'function' ? structuredClone(read()) : [];
}

export function installTestControls(phone: Phone): void {
  const { api, settings, recorded, device } = phone;
  const controls: TestControls = {
    setPosition: (latitude, longitude, address) => {
      settings.position = address === undefined ? { latitude, longitude } : { latitude, longitude, address };
    },
    failPosition: (message = '定位失败') => {
      settings.position = new Error(message);
    },
    setNetwork(type) {
      settings.network = type;
      phone.networkChanged();
    },
    badge: () => device.badge,
    windows: () => api.allWindows(),
    statusBarColor: () => device.statusBarColor,
    orientation: () => device.orientation,
    failNextInstall: (code, message) => {
      settings.nextInstallError = { code, message };
    },
    browserOpened: () => [...recorded.browserOpened],
    dialled: () => [...recorded.dialled],
    installedVersion: () => api.runtimeVersion(),
    refuseStoreWrites: (on) => {
      settings.refuseWrites = on;
    },
    back: () => api.back(),
    events: () => structuredClone(recorded.events),
    fire: (targetId, name, detail = {}) => api.fire('', targetId, name, detail),
    open: (id, data) => api.openWindow('', { id, data: data ?? {}, extras: {}, style: {}, show: 'loaded' }),
    pull: (id, direction) => phone.pull(id, direction),
    shared: () => structuredClone(recorded.shared),
    setShareServices(ids) {
      settings.shareServices =
        ids === null ? null : ids.map((id) => ({ id, description: id === 'qq' ? 'QQ' : '微信', authenticated: false }));
    },
    refuseNextShareAuth: () => {
      settings.refuseNextShareAuth = true;
    },
    setInstalledApps: (names) => {
      settings.installedApps = [...names];
    },
    mapRoutes: () => structuredClone(recorded.mapRoutes),
    deliverPush: (message) => phone.push('receive', message),
    clickPush: (message) => phone.push('click', message),
    charts: (id) => chartsOf(phone.wm.get(id)?.frame),
    ...phone.media,
    ...phone.payments,
  };
  (window as unknown as { phone: TestControls }).phone = controls;
}
