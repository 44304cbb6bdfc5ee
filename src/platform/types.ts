// The contract between a window's code (through the bridge) and the host page that plays the phone.
// Every method that acts for a window takes the caller's window identifier first.
import type { MediaHost } from './mediaTypes';

export type Os = 'ios' | 'android';

/** Placement and behaviour of a window; lengths are px numbers or CSS texts such as "50%". */
export interface WindowStyle {
  top?: number | string;
  bottom?: number | string;
  height?: number | string;
  left?: number | string;
  width?: number | string;
  /**
   * "close": a swipe to the right from the left edge closes the window (as its back action does); "hide"
   * hides it; "none" (default) nothing. Only a top-level window has the gesture; a child view's is ignored.
   */
  popGesture?: 'close' | 'hide' | 'none';
  background?: string;
}

/**
 * "slide-in-right" / "slide-in-left" / "slide-out-right" / "fade-in" (300 ms) / "none"; anything else counts as the
 * default ("slide-in-right" to show, "slide-out-right" to hide).
 */
export type Animation = string;

/**
 * When a new window becomes visible:
 * - "loaded": as soon as its page has loaded (default);
 * - "self": hidden, with the app-wide waiting box, until its screen shows itself;
 * - "hidden": hidden, no waiting box (preloading and child views).
 */
export type ShowRule = 'loaded' | 'self' | 'hidden';

export interface OpenRequest {
  id: string;
  /** The parameter the screen reads as its window's data. */
  data?: unknown;
  /** Named window properties a few openers set beside data (e.g. code, newTitle). */
  extras?: Record<string, unknown>;
  style?: WindowStyle;
  aniShow?: Animation;
  show?: ShowRule;
  /** When set, the window is a child view of this window: placed in its rectangle, hidden and closed with it. */
  parentId?: string;
}

/**
 * A swipeable group of child views: they share one rectangle of their owner and one of them shows at a
 * time; a sideways swipe across the one shown brings in its neighbour.
 */
export interface WindowGroupRequest {
  /** The group's name, unique within its owner. */
  id: string;
  /** The child views in their order; each is made hidden, as a child view of the owner. */
  children: { id: string; data?: unknown; extras?: Record<string, unknown> }[];
  /** The rectangle all of them share. */
  style: WindowStyle;
  /** The child shown first (default 0). */
  active?: number;
}

export interface WindowInfo {
  id: string;
  visible: boolean;
  parentId: string | null;
  openerId: string | null;
  children: string[];
  /** Opened to show itself (show rule "self") and not shown yet. */
  awaitingSelfShow?: boolean;
}

export interface DialogButton {
  title: string;
}

export interface PromptResult {
  index: number;
  value: string;
}

export interface ListPickerItem {
  value: string;
  text: string;
}

/** A year-to-minute picker; values travel as minute texts "YYYY-MM-DD hh:mm". */
export interface DateTimePickerOptions {
  /** The first year offered (the picker refuses earlier times). */
  firstYear?: number;
  /** The last year offered. */
  lastYear?: number;
  /**
   * Runs on each choice with its minute text; false refuses it and keeps the picker open for another
   * choice (the caller has said why). Absent: every choice is taken.
   */
  accept?: (value: string) => boolean;
}

export interface TabBarItem {
  id: string;
  label: string;
  /** Icon as SVG markup produced by the app's own icon set (trusted, never server text). */
  icon: string;
  left?: string;
  width?: string;
}

export type NetworkType = 'unknown' | 'none' | 'ethernet' | 'wifi' | 'cell2g' | 'cell3g' | 'cell4g';

export interface Position {
  latitude: number;
  longitude: number;
  /** The address of the point, when the fix was asked with reverse geocoding. */
  address?: string;
}

export interface PositionOptions {
  provider?: string;
  timeout?: number;
  /** Also look up the address of the point (reverse geocoding). */
  geocode?: boolean;
}

/** An app on the phone, by its Android package name and its iOS URL scheme. */
export interface AppId {
  android: string;
  ios: string;
}

/** A route handed to the phone's map app. */
export interface MapRoute {
  destination: Position;
  /** Label of the destination, shown by the map app. */
  destinationLabel: string;
  start: Position;
}

/** Where a window lies within the top-level window that holds it, in px (right and bottom: distance to that edge). */
export interface WindowRect {
  top: number;
  left: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
}

export interface DownloadProgress {
  state: 'started' | 'connected' | 'receiving' | 'finished';
  received: number;
  total: number;
}

export interface DownloadResult {
  status: number;
  /** The downloaded bytes (present when status is 200). */
  file: Blob | null;
}

/** A share service of the phone (an outside chat app). */
export interface ShareService {
  /** "weixin" or "qq". */
  id: string;
  description: string;
  /** Whether the member has authorised the app with this service yet. */
  authenticated: boolean;
}

/** What a share sends: a link card. `scene` picks the WeChat target ("WXSceneSession" chat, "WXSceneTimeline" moments). */
export interface ShareMessage {
  href: string;
  title: string;
  content: string;
  thumbs: string[];
  scene?: string;
}

export interface InstallError {
  code: number;
  message: string;
}

/** What a window page loads its screen from: addresses of the screen's chunk, the chunks it imports and their styles. */
export interface ScreenFiles {
  module: string;
  /** Chunks the module imports, directly or not. */
  scripts: string[];
  /** Styles, in the order they apply. */
  styles: string[];
}

/** The host's windows, window groups and events (the bridge's windows, windowGroups, fire). */
export interface WindowHost {
  openWindow(callerId: string, req: OpenRequest): void;
  showWindow(id: string, animation?: Animation): void;
  hideWindow(id: string, animation?: Animation): void;
  closeWindow(id: string, animation?: Animation): void;
  /** Loads the window's page again; it keeps its identifier, parameter, place, show state and child views. */
  reloadWindow(id: string): void;
  /** Has the files of these screens fetched once what is on screen has been painted, so that their windows open sooner. */
  prefetchWindows(ids: string[]): void;
  /** The files of a screen's module, from the build's table: undefined without one, null for an unknown screen. */
  screenFiles(id: string): ScreenFiles | null | undefined;
  /** The page of the spare frame `token` is ready: the host calls `adopt` with the screen it gets, if any. */
  spareReady(token: string, adopt: (id: string) => void): void;
  appendChild(parentId: string, childId: string): void;
  /** Makes a window group in the owner window; a group of that name the owner still has stays as it is. */
  createWindowGroup(ownerId: string, group: WindowGroupRequest): void;
  /** Shows one child of the owner's group (by its place in the group) and hides the one shown before. */
  showInWindowGroup(ownerId: string, groupId: string, index: number): void;
  setWindowStyle(id: string, style: WindowStyle): void;
  windowInfo(id: string): WindowInfo | null;
  allWindows(): WindowInfo[];
  windowData(id: string): { data: unknown; extras: Record<string, unknown> } | null;
  /** Where the window lies within its top-level window; null when absent. */
  windowRect(id: string): WindowRect | null;
  windowReady(id: string): void;
  setBackHandler(id: string, handler: (() => boolean) | null): void;
  back(): void;
  fire(callerId: string, targetId: string, name: string, detail: unknown): void;
}

/** The native dialogs (the bridge's ui). */
export interface UiHost {
  toast(text: string, durationMs?: number): void;
  alert(message: string, title?: string, button?: string): Promise<void>;
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
  prompt(message: string, title: string, placeholder: string, buttons: string[]): Promise<PromptResult>;
  /** `ownerId`: the window whose work it waits for; the box goes when that window's page goes. */
  showWaiting(text?: string, ownerId?: string): void;
  setWaitingText(text: string): void;
  closeWaiting(): void;
  actionSheet(title: string, cancel: string, buttons: string[]): Promise<number>;
  pickDate(value?: string): Promise<string | null>;
  pickTime(value?: string): Promise<string | null>;
  /** `selected`: the value of the option shown as chosen when the picker opens. */
  pickList(items: ListPickerItem[], selected?: string): Promise<ListPickerItem | null>;
  /** Resolves to the accepted minute text, or null when cancelled. `value` (a minute text) is where it opens. */
  pickDateTime(value?: string, options?: DateTimePickerOptions): Promise<string | null>;
  /**
   * A year-and-month picker opening at `value` ("YYYY-MM"), offering the months from `first` to `last`
   * ("YYYY-MM" each); resolves to the chosen month text, or null when cancelled.
   */
  pickMonth(value?: string, range?: MonthRange): Promise<string | null>;
  previewImage(urls: string[], index: number): void;
  /** Whether the image preview is open. */
  previewOpen(): boolean;
  closePreview(): void;
}

/** The first and last month a month picker offers, as "YYYY-MM". */
export interface MonthRange {
  first?: string;
  last?: string;
}

/** The phone's own chrome (the bridge's device and tabBar). */
export interface DeviceHost {
  setStatusBarColor(color: string): void;
  setBadge(n: number): void;
  lockOrientation(orientation: string): void;
  createTabBar(ownerId: string, items: TabBarItem[], onTap: (id: string) => void): void;
  setActiveTab(id: string): void;
}

/** The key-value stores and protected credentials (the bridge's stores and credentials). */
export interface StoreHost {
  localStore: StorageLike;
  appStore: StorageLike;
  setSecret(name: string, value: string): Promise<void>;
  getSecret(name: string): Promise<string | null>;
  removeSecret(name: string): Promise<void>;
}

/** Network, position and the push client id (the bridge's network, geolocation and push). */
export interface FacilityHost {
  networkType(): NetworkType;
  getPosition(options: PositionOptions): Promise<Position>;
  pushClientId(): string;
}

/** The runtime and the phone's share services (the bridge's runtime and share). */
export interface RuntimeHost {
  runtimeVersion(): string;
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult>;
  /** Installs a resource package (the manifest it carries names its version). */
  install(file: Blob): Promise<InstallError | null>;
  restart(): void;
  openSystemBrowser(url: string): void;
  closeSplash(): void;
  /** Dials a phone number (records it; asks first when confirm is set). */
  dial(number: string, confirm: boolean): void;
  /** Whether an app is installed (by its package name on Android, its URL scheme on iOS). */
  isAppInstalled(app: AppId): boolean;
  /** Opens the phone's map app with a route. */
  openMapRoute(route: MapRoute): void;
  /** The phone's share services; rejects when they cannot be had. */
  shareServices(): Promise<ShareService[]>;
  /** Authorises the app with a share service; rejects when the member refuses. */
  authorizeShare(serviceId: string): Promise<void>;
  /** Sends a link card through a share service. */
  sendShare(serviceId: string, message: ShareMessage): Promise<void>;
}

/** A payment channel of the phone ("wxpay" WeChat Pay, "alipay" Alipay). */
export interface PaymentChannel {
  id: string;
  description: string;
}

/** How a payment, or the lookup of the channels, fails: a code (none for a lookup) and a message. */
export interface PaymentFailure {
  code?: number | string;
  message: string;
}

/** How the payment channel answers a payment: a result record, or an error. */
export type PaymentAnswer = { result: unknown } | { error: { code: number | string; message: string } };

/** The phone's payment channels (the bridge's payment). */
export interface PaymentHost {
  /** The channels the phone offers; rejects with a `PaymentFailure` when they cannot be had. */
  paymentChannels(): Promise<PaymentChannel[]>;
  /** Pays a server-signed order (text) on a channel; resolves with the result, rejects with a `PaymentFailure`. */
  requestPayment(channelId: string, order: string): Promise<unknown>;
}

/** What the host offers, a group per facility as the bridge has them. A window reaches it only through the bridge. */
export interface HostApi extends WindowHost, UiHost, DeviceHost, StoreHost, FacilityHost, RuntimeHost, PaymentHost {
  readonly os: Os;
  /** Camera, gallery, private files, the scanner's camera and the address lookup. */
  readonly media: MediaHost;
}

export interface StorageLike {
  getItem(key: string): string | null;
  /** Throws when the store refuses the write. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Name of the event the host dispatches in a window when the network type changes (detail: NetworkType). */
export const NET_CHANGE_EVENT = 'netchange';

/** Name of the event the host dispatches in a window to play a finger's pull gesture (detail: "down" or "up"). */
export const PULL_EVENT = 'phonepull';

/**
 * Name of the event the host dispatches in a group's owner whenever the group shows another child, after a
 * swipe or a show (detail: WindowGroupChange).
 */
export const GROUP_CHANGE_EVENT = 'windowgroupchange';

export interface WindowGroupChange {
  group: string;
  /** The place in the group of the child now shown. */
  index: number;
}

export type PullDirection = 'down' | 'up';

/** A push notification as the push service hands it over: its title, its text and its payload (a text or a record). */
export interface PushMessage {
  title: string;
  content: string;
  payload?: unknown;
}

/** Names of the events the host dispatches in every window when a notification arrives or is tapped (detail: PushMessage). */
export const PUSH_RECEIVE_EVENT = 'pushreceive';
export const PUSH_CLICK_EVENT = 'pushclick';

/** The name under which a window's page offers what its charts show to the host's test controls. */
export const CHARTS_GLOBAL = '__varnholdCharts';

/** What a chart shows, as the test controls report it. */
export interface ChartShown {
  title: string;
  labels: string[];
  series: { label: string; data: (number | null)[]; hidden: boolean }[];
}
