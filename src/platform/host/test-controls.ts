// window.phone: what the end-to-end tests use where a browser cannot play the phone.
// Present only in dev and test builds.
import type { NetworkType, WindowInfo } from '../types';
import type { FiredEvent, Phone } from './host';

export interface TestControls {
  setPosition(latitude: number, longitude: number): void;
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
  fire(targetId: string, name: string, detail?: unknown): void;
}

export function installTestControls(phone: Phone): void {
  const { api, state } = phone;
  const controls: TestControls = {
    setPosition: (latitude, longitude) => {
      state.position = { latitude, longitude };
    },
    failPosition: (message = '定位失败') => {
      state.position = new Error(message);
    },
    setNetwork(type) {
      state.network = type;
      phone.networkChanged();
    },
    badge: () => state.badge,
    windows: () => api.allWindows(),
    statusBarColor: () => state.statusBarColor,
    orientation: () => state.orientation,
    failNextInstall: (code, message) => {
      state.nextInstallError = { code, message };
    },
    browserOpened: () => [...state.browserOpened],
    dialled: () => [...state.dialled],
    installedVersion: () => api.runtimeVersion(),
    refuseStoreWrites: (on) => {
      state.refuseWrites = on;
    },
    back: () => api.back(),
    events: () => structuredClone(state.events),
    fire: (targetId, name, detail = {}) => api.fire('', targetId, name, detail),
  };
  (window as unknown as { phone: TestControls }).phone = controls;
}
