// What a window's code imports to reach the host page that plays the phone.
// No screen touches window.parent itself: everything goes through here.
import type {
  Animation,
  DownloadProgress,
  DownloadResult,
  HostApi,
  InstallError,
  ListPickerItem,
  NetworkType,
  OpenRequest,
  Os,
  Position,
  PositionOptions,
  PromptResult,
  PullDirection,
  ShareMessage,
  ShareService,
  StorageLike,
  TabBarItem,
  WindowInfo,
  WindowStyle,
} from './types';
import { NET_CHANGE_EVENT, PULL_EVENT } from './types';

export type {
  Animation,
  DownloadProgress,
  DownloadResult,
  InstallError,
  ListPickerItem,
  NetworkType,
  OpenRequest,
  Os,
  Position,
  PromptResult,
  PullDirection,
  ShareMessage,
  ShareService,
  StorageLike,
  TabBarItem,
  WindowInfo,
  WindowStyle,
};

interface HostGlobal {
  __varnholdHost?: HostApi;
  __varnholdWindowId?: string;
}

/** The host: the parent page's, or one a unit test installed on globalThis. */
export function host(): HostApi {
  const own = (globalThis as HostGlobal).__varnholdHost;
  if (own) return own;
  try {
    const parent = window.parent as unknown as HostGlobal | null;
    if (parent && parent !== (window as unknown) && parent.__varnholdHost) return parent.__varnholdHost;
  } catch {
    // a foreign parent: fall through
  }
  throw new Error('no host: this page must run inside the phone host');
}

/** This window's identifier. */
export function selfId(): string {
  const set = (globalThis as HostGlobal).__varnholdWindowId;
  if (set) return set;
  return new URLSearchParams(location.search).get('id') ?? '';
}

/** A handle on one window, by identifier. */
export interface WindowHandle {
  readonly id: string;
  show(animation?: Animation): void;
  hide(animation?: Animation): void;
  close(animation?: Animation): void;
  append(child: WindowHandle): void;
  setStyle(style: WindowStyle): void;
  isVisible(): boolean;
}

function handle(id: string): WindowHandle {
  return {
    id,
    show: (a) => host().showWindow(id, a),
    hide: (a) => host().hideWindow(id, a),
    close: (a) => host().closeWindow(id, a),
    append: (child) => host().appendChild(id, child.id),
    setStyle: (s) => host().setWindowStyle(id, s),
    isVisible: () => host().windowInfo(id)?.visible ?? false,
  };
}

export const windows = {
  /** Opens `id`, or shows the existing window of that identifier unchanged. */
  open(req: OpenRequest): WindowHandle {
    host().openWindow(selfId(), req);
    return handle(req.id);
  },
  /** Creates a window without showing it (preloading, child views). An existing one is returned as it is. */
  create(req: Omit<OpenRequest, 'show'>): WindowHandle {
    host().openWindow(selfId(), { ...req, show: 'hidden' });
    return handle(req.id);
  },
  getById(id: string): WindowHandle | null {
    return host().windowInfo(id) ? handle(id) : null;
  },
  current(): WindowHandle {
    return handle(selfId());
  },
  opener(): WindowHandle | null {
    const o = host().windowInfo(selfId())?.openerId;
    return o ? handle(o) : null;
  },
  all(): WindowHandle[] {
    return host()
      .allWindows()
      .map((w) => handle(w.id));
  },
  info(id: string): WindowInfo | null {
    return host().windowInfo(id);
  },
  /** This window's parameter, cloned into this realm. */
  data<T = unknown>(): T {
    const d = host().windowData(selfId());
    return (d === null || d.data === undefined ? {} : structuredClone(d.data)) as T;
  },
  /** Named window properties the opener set. */
  extras(): Record<string, unknown> {
    const d = host().windowData(selfId());
    return d ? structuredClone(d.extras) : {};
  },
  /** Takes over the back action for this window: the handler runs instead of the close. */
  onBack(handler: (() => void) | null): void {
    host().setBackHandler(
      selfId(),
      handler
        ? () => {
            handler();
            return true;
          }
        : null,
    );
  },
  back(): void {
    host().back();
  },
  /** Tells the host this window's screen is mounted: queued events are delivered from now on. */
  ready(): void {
    host().windowReady(selfId());
  },
};

/** Sends a named event with a detail to a window; dropped when that window does not exist. */
export function fire(targetId: string, name: string, detail: unknown = {}): void {
  host().fire(selfId(), targetId, name, detail);
}

/** Receives the named events sent to this window. Returns the way to stop listening. */
export function onEvent<T = Record<string, unknown>>(name: string, handler: (detail: T) => void): () => void {
  const listener = (e: Event): void => handler((e as CustomEvent<T>).detail);
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}

export const ui = {
  toast: (text: string, durationMs?: number): void => host().toast(text, durationMs),
  alert: (message: string, title?: string, button?: string): Promise<void> => host().alert(message, title, button),
  /** Resolves to the index of the chosen button (buttons in the caller's order), -1 when dismissed. */
  confirm: (message: string, title: string, buttons: string[]): Promise<number> =>
    host().confirm(message, title, buttons),
  prompt: (message: string, title: string, placeholder: string, buttons: string[]): Promise<PromptResult> =>
    host().prompt(message, title, placeholder, buttons),
  showWaiting: (text?: string): void => host().showWaiting(text),
  setWaitingText: (text: string): void => host().setWaitingText(text),
  closeWaiting: (): void => host().closeWaiting(),
  /** Resolves to the index of the chosen button, -1 for cancel. */
  actionSheet: (title: string, cancel: string, buttons: string[]): Promise<number> =>
    host().actionSheet(title, cancel, buttons),
  /** "YYYY-MM-DD", or null when cancelled. */
  pickDate: (value?: string): Promise<string | null> => host().pickDate(value),
  /** "hh:mm", or null when cancelled. */
  pickTime: (value?: string): Promise<string | null> => host().pickTime(value),
  pickList: (items: ListPickerItem[]): Promise<ListPickerItem | null> => host().pickList(items),
  previewImage: (urls: string[], index = 0): void => host().previewImage(urls, index),
};

export const device = {
  os: (): Os => host().os,
  setStatusBarColor: (color: string): void => host().setStatusBarColor(color),
  setBadge: (n: number): void => host().setBadge(n),
  lockOrientation: (o: string): void => host().lockOrientation(o),
};

export const tabBar = {
  /** Draws the native tab bar over the bottom of this window; taps call onTap with the item id. */
  create: (items: TabBarItem[], onTap: (id: string) => void): void => host().createTabBar(selfId(), items, onTap),
  setActive: (id: string): void => host().setActiveTab(id),
};

export const stores = {
  /** The app's local key-value store. */
  get local(): StorageLike {
    return host().localStore;
  },
  /** The runtime's own app-wide store, separate from the local one. */
  get app(): StorageLike {
    return host().appStore;
  },
};

/** Protected credential storage: values are kept enciphered, never readable in clear in a store. */
export const credentials = {
  set: (name: string, value: string): Promise<void> => host().setSecret(name, value),
  get: (name: string): Promise<string | null> => host().getSecret(name),
  remove: (name: string): Promise<void> => host().removeSecret(name),
};

export const network = {
  type: (): NetworkType => host().networkType(),
  onChange(handler: (type: NetworkType) => void): () => void {
    return onEvent<NetworkType>(NET_CHANGE_EVENT, handler);
  },
};

export const geolocation = {
  getCurrentPosition: (options: PositionOptions = {}): Promise<Position> => host().getPosition(options),
};

export const push = {
  clientId: (): string => host().pushClientId(),
};

export const runtime = {
  version: (): string => host().runtimeVersion(),
  download: (url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult> =>
    host().download(url, onProgress),
  install: (file: Blob): Promise<InstallError | null> => host().install(file),
  restart: (): void => host().restart(),
  openSystemBrowser: (url: string): void => host().openSystemBrowser(url),
  closeSplash: (): void => host().closeSplash(),
  dial: (number: string, confirm = false): void => host().dial(number, confirm),
};

/** The phone's share services (outside chat apps). */
export const share = {
  services: (): Promise<ShareService[]> => host().shareServices(),
  authorize: (serviceId: string): Promise<void> => host().authorizeShare(serviceId),
  send: (serviceId: string, message: ShareMessage): Promise<void> => host().sendShare(serviceId, message),
};

/** The pull gestures the phone plays in this window (the test controls' pull, as a finger would). */
export function onPullGesture(handler: (direction: PullDirection) => void): () => void {
  return onEvent<PullDirection>(PULL_EVENT, handler);
}
