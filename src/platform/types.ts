// The contract between a window's code (through the bridge) and the host page that plays the phone.
// Every method that acts for a window takes the caller's window identifier first.

export type Os = 'ios' | 'android';

/** Placement and behaviour of a window; lengths are px numbers or CSS texts such as "50%". */
export interface WindowStyle {
  top?: number | string;
  bottom?: number | string;
  height?: number | string;
  left?: number | string;
  width?: number | string;
  /** "close": a swipe from the left edge closes the window; "hide" hides it; "none" (default) nothing. */
  popGesture?: 'close' | 'hide' | 'none';
  background?: string;
}

/** "slide-in-right" / "slide-out-right" / "none"; anything else counts as the default ("slide-in-right" to show, "slide-out-right" to hide). */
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

export interface WindowInfo {
  id: string;
  visible: boolean;
  parentId: string | null;
  openerId: string | null;
  children: string[];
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
}

export interface PositionOptions {
  provider?: string;
  timeout?: number;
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

/** What the host offers. A window reaches it only through the bridge. */
export interface HostApi {
  readonly os: Os;

  // windows
  openWindow(callerId: string, req: OpenRequest): void;
  showWindow(id: string, animation?: Animation): void;
  hideWindow(id: string, animation?: Animation): void;
  closeWindow(id: string, animation?: Animation): void;
  appendChild(parentId: string, childId: string): void;
  setWindowStyle(id: string, style: WindowStyle): void;
  windowInfo(id: string): WindowInfo | null;
  allWindows(): WindowInfo[];
  windowData(id: string): { data: unknown; extras: Record<string, unknown> } | null;
  windowReady(id: string): void;
  setBackHandler(id: string, handler: (() => boolean) | null): void;
  back(): void;

  // events
  fire(callerId: string, targetId: string, name: string, detail: unknown): void;

  // dialogs
  toast(text: string, durationMs?: number): void;
  alert(message: string, title?: string, button?: string): Promise<void>;
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
  prompt(message: string, title: string, placeholder: string, buttons: string[]): Promise<PromptResult>;
  showWaiting(text?: string): void;
  setWaitingText(text: string): void;
  closeWaiting(): void;
  actionSheet(title: string, cancel: string, buttons: string[]): Promise<number>;
  pickDate(value?: string): Promise<string | null>;
  pickTime(value?: string): Promise<string | null>;
  pickList(items: ListPickerItem[]): Promise<ListPickerItem | null>;
  previewImage(urls: string[], index: number): void;

  // device
  setStatusBarColor(color: string): void;
  setBadge(n: number): void;
  lockOrientation(orientation: string): void;
  createTabBar(ownerId: string, items: TabBarItem[], onTap: (id: string) => void): void;
  setActiveTab(id: string): void;

  // stores
  localStore: StorageLike;
  appStore: StorageLike;
  setSecret(name: string, value: string): Promise<void>;
  getSecret(name: string): Promise<string | null>;
  removeSecret(name: string): Promise<void>;

  // facilities
  networkType(): NetworkType;
  getPosition(options: PositionOptions): Promise<Position>;
  pushClientId(): string;
  runtimeVersion(): string;
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult>;
  /** Installs a resource package (the manifest it carries names its version). */
  install(file: Blob): Promise<InstallError | null>;
  restart(): void;
  openSystemBrowser(url: string): void;
  closeSplash(): void;
  /** Dials a phone number (records it; asks first when confirm is set). */
  dial(number: string, confirm: boolean): void;
  /** The phone's share services; rejects when they cannot be had. */
  shareServices(): Promise<ShareService[]>;
  /** Authorises the app with a share service; rejects when the member refuses. */
  authorizeShare(serviceId: string): Promise<void>;
  /** Sends a link card through a share service. */
  sendShare(serviceId: string, message: ShareMessage): Promise<void>;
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

export type PullDirection = 'down' | 'up';
