// The host page: draws the phone and answers the windows' bridge calls, a room per group of the bridge
// (windows and events, dialogs, device, stores, facilities, runtime, media). It plays iOS with ?os=ios,
// Android otherwise.
import type { HostApi, Os, PullDirection } from '../types';
import { PUSH_CLICK_EVENT, PUSH_RECEIVE_EVENT, type PushMessage } from '../types';
import { createHostMedia, type MediaTestControls } from './camera';
import { createDevice, type DeviceState } from './device';
import { createDialogs } from './dialogs';
import { createFacilities } from './facilities';
import { createHandoverSheet } from './handover';
import { drawPhone } from './page';
import { createPayments, type PaymentTestControls } from './payment';
import { createRuntime } from './runtime';
import { createStandIns, recordEvent, type Recordings, type StandInSettings } from './stand-ins';
import { createStores } from './stores';
import { createWindowHost } from './window-host';
import type { WindowManager } from './windows';

export interface HostOptions {
  os: Os;
  /** The resource version this build carries (the configured version name). */
  buildVersion: string;
}

export interface Phone {
  api: HostApi;
  wm: WindowManager;
  /** What the test controls tell the stand-ins to answer. */
  settings: StandInSettings;
  /** What the stand-ins recorded of what the app asked. */
  recorded: Recordings;
  /** What the device shows now. */
  device: Readonly<DeviceState>;
  /** Tells every window when the reported network type changed. */
  networkChanged(): void;
  /** Plays a pull gesture in a window; false when no such window is ready. */
  pull(id: string, direction: PullDirection): boolean;
  /** The push service: a notification arrives ("receive") or the member taps it ("click"). */
  push(kind: 'receive' | 'click', message: PushMessage): void;
  /** The test controls of the camera, gallery, scanner and address lookup. */
  media: MediaTestControls;
  /** The test controls of the payment channels. */
  payments: PaymentTestControls;
}

export function createHost(root: HTMLElement, options: HostOptions): Phone {
  const page = drawPhone(root, options.os);
  const { settings, recorded } = createStandIns();
  const dialogs = createDialogs(page.layer);
  const media = createHostMedia();
  const windows = createWindowHost(page.screen, {
    showWaiting: () => dialogs.showWaiting(),
    closeWaiting: () => dialogs.closeWaiting(),
    dismissOverlay: () => dialogs.dismissTop(),
    onPageGone: (id) => dialogs.pageGone(id),
    onReady: (w) => {
      // the splash goes once the first screen is up
      if (!w.parentId) page.splash.remove();
    },
    onFire: (...event) => recordEvent(recorded, ...event),
  });
  const { wm } = windows;
  const device = createDevice(page, wm);
  const facilities = createFacilities(settings, wm);
  const { dismissTop: _dismissTop, pageGone: _pageGone, ...ui } = dialogs;
  const payments = createPayments();

  const api: HostApi = {
    os: options.os,
    ...windows.api,
    ...ui,
    ...device.api,
    ...createStores(settings),
    ...facilities.api,
    ...createRuntime(settings, recorded, {
      ...options,
      closeSplash: () => page.splash.remove(),
      handOver: createHandoverSheet(page.layer),
    }),
    ...payments.api,
    media: media.api,
  };

  page.backButton.addEventListener('click', () => api.back());
  // the browser's own back (Escape on a desktop) acts as the phone's back key
  addEventListener('keydown', (e) => {
    if (e.key === 'Escape') api.back();
  });

  // the push service's events reach every window whose screen is up; the ones that listen act on them
  const push = (kind: 'receive' | 'click', message: PushMessage): void =>
    wm.broadcast(kind === 'click' ? PUSH_CLICK_EVENT : PUSH_RECEIVE_EVENT, message);

  (window as unknown as { __varnholdHost: HostApi }).__varnholdHost = api;
  return {
    api,
    wm,
    settings,
    recorded,
    device: device.state,
    networkChanged: facilities.networkChanged,
    pull: windows.pull,
    push,
    media: media.controls,
    payments: payments.controls,
  };
}
