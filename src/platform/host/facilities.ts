// Network, position and the push client id as the host offers them (the bridge's network, geolocation and
// push): the browser's own network unless the test controls set one; the position the stand-in holds (the
// sample town's member until a test sets or fails it), never the browser's real location.
import type { FacilityHost, NetworkType } from '../types';
import { NET_CHANGE_EVENT } from '../types';
import type { StandInSettings } from './stand-ins';
import { RUNTIME_PREFIX } from './stores';
import type { WindowManager } from './windows';

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function browserNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (conn?.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return conn.effectiveType === '2g' || conn.effectiveType === 'slow-2g'
        ? 'cell2g'
        : conn.effectiveType === '3g'
          ? 'cell3g'
          : 'cell4g';
    case 'none':
      return 'none';
    default:
      // a desktop browser that is online without telling the kind: as a wired connection
      return conn?.type === undefined ? 'ethernet' : 'unknown';
  }
}

function watchBrowserNetwork(onChange: () => void): void {
  addEventListener('online', onChange);
  addEventListener('offline', onChange);
  (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.addEventListener('change', onChange);
}

function clientIdOf(): string {
  let id = localStorage.getItem(`${RUNTIME_PREFIX}clientId`);
  if (id === null) {
    id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(`${RUNTIME_PREFIX}clientId`, id);
  }
  return id;
}

export function createFacilities(settings: StandInSettings, wm: WindowManager) {
  let lastNetwork: NetworkType = browserNetworkType();
  const networkType = (): NetworkType => settings.network ?? browserNetworkType();
  /** Tells every window when the reported network type changed. */
  const networkChanged = (): void => {
    const now = networkType();
    if (now === lastNetwork) return;
    lastNetwork = now;
    wm.broadcast(NET_CHANGE_EVENT, now);
  };
  watchBrowserNetwork(networkChanged);

  const api: FacilityHost = {
    networkType,
    getPosition(opts) {
      const p = settings.position;
      if (p instanceof Error) {
        return new Promise((_resolve, reject) => setTimeout(() => reject(p), 50));
      }
      const { address, ...point } = p;
      return Promise.resolve(opts.geocode ? { ...point, address: address ?? '' } : point);
    },
    pushClientId: () => clientIdOf(),
  };
  return { api, networkChanged };
}
