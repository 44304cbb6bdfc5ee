// What a window's code imports to reach the host page that plays the phone.
// No screen touches window.parent itself: everything goes through here.
import type {
  Animation,
  AppId,
  DateTimePickerOptions,
  DownloadProgress,
  DownloadResult,
  HostApi,
  InstallError,
  ListPickerItem,
  MapRoute,
  MonthRange,
  NetworkType,
  OpenRequest,
  PaymentChannel,
  PaymentFailure,
  Os,
  Position,
  PositionOptions,
  PromptResult,
  PullDirection,
  PushMessage,
  ShareMessage,
  ShareService,
  StorageLike,
  TabBarItem,
  WindowInfo as HostWindowInfo,
  WindowGroupChange,
  WindowGroupRequest,
  WindowRect,
  WindowStyle,
} from './types';
import type { WindowId } from './screenIds';
import { GROUP_CHANGE_EVENT } from './types';
import { NET_CHANGE_EVENT, PULL_EVENT, PUSH_CLICK_EVENT, PUSH_RECEIVE_EVENT } from './types';

export type { ScreenId, TestScreenId, WindowId } from './screenIds';
export { isScreenId, isWindowId } from './screenIds';
export type { PaymentAnswer, PaymentChannel, PaymentFailure } from './types';
export type {
  Animation,
  AppId,
  DateTimePickerOptions,
  DownloadProgress,
  DownloadResult,
  InstallError,
  ListPickerItem,
  MapRoute,
  NetworkType,
  Os,
  Position,
  PositionOptions,
  PromptResult,
  PullDirection,
  PushMessage,
  ShareMessage,
  ShareService,
  StorageLike,
  TabBarItem,
  WindowRect,
  WindowStyle,
};

/** What a window is opened with: the host's request, by the identifier of a window the runtime holds. */
export interface WindowRequest extends Omit<OpenRequest, 'id' | 'parentId'> {
  id: WindowId;
  /** When set, the window is a child view of this window: placed in its rectangle, hidden and closed with it. */
  parentId?: WindowId;
}

/**
 * What the host knows of a window. The bridge and the test controls open windows by WindowId alone, and a
 * start address that names none runs no screen code, so the identifiers a screen reads here are such.
 */
export interface WindowInfo extends Omit<HostWindowInfo, 'id' | 'parentId' | 'openerId' | 'children'> {
  id: WindowId;
  parentId: WindowId | null;
  openerId: WindowId | null;
  children: WindowId[];
}

/** A swipeable group of child views, by the identifiers of windows the runtime holds. */
export interface WindowGroup extends Omit<WindowGroupRequest, 'children'> {
  children: { id: WindowId; data?: unknown; extras?: Record<string, unknown> }[];
}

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

/**
 * This window's identifier, the one the host made it by. A page whose name is no window of the app finds
 * no screen module and shows only the not-yet notice, so screen code runs under a WindowId alone.
 */
export function selfId(): WindowId {
  const set = (globalThis as HostGlobal).__varnholdWindowId;
  if (set) return set as WindowId;
  return (new URLSearchParams(location.search).get('id') ?? '') as WindowId;
}

/** A handle on one window, by identifier. */
export interface WindowHandle {
  readonly id: WindowId;
  show(animation?: Animation): void;
  hide(animation?: Animation): void;
  close(animation?: Animation): void;
  append(child: WindowHandle): void;
  setStyle(style: WindowStyle): void;
  isVisible(): boolean;
  /** Loads the window's page again (see windows.reload). */
  reload(): void;
}

function handle(id: WindowId): WindowHandle {
  return {
    id,
    show: (a) => host().showWindow(id, a),
    hide: (a) => host().hideWindow(id, a),
    close: (a) => host().closeWindow(id, a),
    append: (child) => host().appendChild(id, child.id),
    setStyle: (s) => host().setWindowStyle(id, s),
    isVisible: () => host().windowInfo(id)?.visible ?? false,
    reload: () => host().reloadWindow(id),
  };
}

export const windows = {
  /** Opens `id`, or shows the existing window of that identifier unchanged. */
  open(req: WindowRequest): WindowHandle {
    host().openWindow(selfId(), req);
    return handle(req.id);
  },
  /** Creates a window without showing it (preloading, child views). An existing one is returned as it is. */
  create(req: Omit<WindowRequest, 'show'>): WindowHandle {
    host().openWindow(selfId(), { ...req, show: 'hidden' });
    return handle(req.id);
  },
  getById(id: WindowId): WindowHandle | null {
    return host().windowInfo(id) ? handle(id) : null;
  },
  current(): WindowHandle {
    return handle(selfId());
  },
  opener(): WindowHandle | null {
    const o = windows.info(selfId())?.openerId;
    return o ? handle(o) : null;
  },
  all(): WindowHandle[] {
    return host()
      .allWindows()
      .map((w) => handle((w as WindowInfo).id));
  },
  info(id: WindowId): WindowInfo | null {
    return host().windowInfo(id) as WindowInfo | null;
  },
  /** Where the window lies within its top-level window (px); null when absent. */
  rect(id: WindowId): WindowRect | null {
    return host().windowRect(id);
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
  /**
   * Loads the page of window `id` again (this window's too): it keeps its identifier, parameter, place,
   * show state and child views; its screen starts afresh. An absent window: nothing happens.
   */
  reload(id: WindowId): void {
    host().reloadWindow(id);
  },
  /** Has the phone fetch the files of screens this window will open soon; nothing else changes. */
  prefetch(ids: readonly WindowId[]): void {
    host().prefetchWindows([...ids]);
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
export function fire(targetId: WindowId, name: string, detail: unknown = {}): void {
  host().fire(selfId(), targetId, name, detail);
}

/** Receives the named events sent to this window. Returns the way to stop listening. */
export function onEvent<T = Record<string, unknown>>(name: string, handler: (detail: T) => void): () => void {
  const listener = (e: Event): void => handler((e as CustomEvent<T>).detail);
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}

/** A swipeable group of child views in this window (see windowGroups.create). */
export interface WindowGroupHandle {
  readonly id: string;
  /** Shows the child at this place in the group and hides the one shown before. */
  show(index: number): void;
  /** Hears of every change of the child shown, by a swipe or by show. Returns the way to stop. */
  onChange(handler: (index: number) => void): () => void;
}

export const windowGroups = {
  /**
   * Makes the child views of the group in this window, all in one rectangle, hidden but the active one;
   * a person swipes sideways across the one shown to bring in its neighbour. A group of that name this
   * window still has is returned as it is.
   */
  create(group: WindowGroup): WindowGroupHandle {
    const owner = selfId();
    host().createWindowGroup(owner, group);
    return {
      id: group.id,
      show: (index) => host().showInWindowGroup(owner, group.id, index),
      onChange: (handler) =>
        onEvent<WindowGroupChange>(GROUP_CHANGE_EVENT, (change) => {
          if (change.group === group.id) handler(change.index);
        }),
    };
  },
};

export const ui = {
  toast: (text: string, durationMs?: number): void => host().toast(text, durationMs),
  alert: (message: string, title?: string, button?: string): Promise<void> => host().alert(message, title, button),
  /** Resolves to the index of the chosen button (buttons in the caller's order), -1 when dismissed. */
  confirm: (message: string, title: string, buttons: string[]): Promise<number> =>
    host().confirm(message, title, buttons),
  prompt: (message: string, title: string, placeholder: string, buttons: string[]): Promise<PromptResult> =>
    host().prompt(message, title, placeholder, buttons),
  showWaiting: (text?: string): void => host().showWaiting(text, selfId()),
  setWaitingText: (text: string): void => host().setWaitingText(text),
  closeWaiting: (): void => host().closeWaiting(),
  /** Resolves to the index of the chosen button, -1 for cancel. */
  actionSheet: (title: string, cancel: string, buttons: string[]): Promise<number> =>
    host().actionSheet(title, cancel, buttons),
  /** "YYYY-MM-DD", or null when cancelled. */
  pickDate: (value?: string): Promise<string | null> => host().pickDate(value),
  /** "hh:mm", or null when cancelled. */
  pickTime: (value?: string): Promise<string | null> => host().pickTime(value),
  /** `selected`: the value shown as chosen when it opens (an edit form's stored value). */
  pickList: (items: ListPickerItem[], selected?: string): Promise<ListPickerItem | null> =>
    host().pickList(items, selected),
  /**
   * A year-to-minute picker opening at `value` ("YYYY-MM-DD hh:mm"); resolves to the accepted minute
   * text, or null when cancelled. `accept` returning false keeps it open for another choice.
   */
  pickDateTime: (value?: string, options?: DateTimePickerOptions): Promise<string | null> =>
    host().pickDateTime(value, options),
  /** "YYYY-MM", or null when cancelled; only months within the range are taken. */
  pickMonth: (value?: string, range?: MonthRange): Promise<string | null> => host().pickMonth(value, range),
  previewImage: (urls: string[], index = 0): void => host().previewImage(urls, index),
  /** Whether the image preview is open (the phone's back closes it first). */
  previewOpen: (): boolean => host().previewOpen(),
  closePreview: (): void => host().closePreview(),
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
  /** A notification arrived while the app runs. Returns the way to stop listening. */
  onReceive: (handler: (message: PushMessage) => void): (() => void) =>
    onEvent<PushMessage>(PUSH_RECEIVE_EVENT, handler),
  /** The member tapped a notification. Returns the way to stop listening. */
  onClick: (handler: (message: PushMessage) => void): (() => void) => onEvent<PushMessage>(PUSH_CLICK_EVENT, handler),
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
  isAppInstalled: (app: AppId): boolean => host().isAppInstalled(app),
  openMapRoute: (route: MapRoute): void => host().openMapRoute(route),
};

/** The phone's payment channels. */
export const payment = {
  /** The channels offered; rejects with a `PaymentFailure` (its `message`) when the lookup fails. */
  channels: (): Promise<PaymentChannel[]> => host().paymentChannels(),
  /** Pays a signed order on a channel: the channel's result, or a rejection with `code` and `message`. */
  request: (channelId: string, order: string): Promise<unknown> =>
    host()
      .requestPayment(channelId, order)
      .then(
        (result) => structuredClone(result),
        (failure: PaymentFailure) => Promise.reject({ code: failure?.code, message: String(failure?.message ?? '') }),
      ),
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
