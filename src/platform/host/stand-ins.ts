// The host's stand-ins for what a browser cannot play (position, network, installs, share services, other
// apps): what the test controls tell them to answer, and what they record of what the app asked. Neither is
// the host's own state; the host answers from the one and writes into the other, and only the test controls
// read what was recorded.
import type { MapRoute, NetworkType, Position, ShareMessage } from '../types';

/** What the test controls (dev and test builds) tell the stand-ins to answer. */
export interface StandInSettings {
  /** The phone's position (the sample position to start with), or the error a fix fails with. */
  position: Position | Error;
  network: NetworkType | null;
  refuseWrites: boolean;
  nextInstallError: { code: number; message: string } | null;
  /** The share services the phone has, and whether each is authorised yet. */
  shareServices: { id: string; description: string; authenticated: boolean }[] | null;
  /** The next authorisation is refused. */
  refuseNextShareAuth: boolean;
  /** Package names (Android) and URL schemes (iOS) of the apps the phone has. */
  installedApps: string[];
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

/** What the stand-ins recorded, in order. */
export interface Recordings {
  /** Every event fired (up to the first 1000). */
  events: FiredEvent[];
  browserOpened: string[];
  dialled: string[];
  shared: { service: string; message: ShareMessage }[];
  /** Routes handed to the phone's map app. */
  mapRoutes: MapRoute[];
}

const EVENTS_KEPT = 1000;

/** Where the phone is until a test says otherwise: the sample town's member, at the centre of its map. */
export const SAMPLE_POSITION: Position = { latitude: 30.593087, longitude: 114.305393 };

export function createStandIns(): { settings: StandInSettings; recorded: Recordings } {
  return {
    settings: {
      position: { ...SAMPLE_POSITION },
      network: null,
      refuseWrites: false,
      nextInstallError: null,
      shareServices: [
        { id: 'weixin', description: '微信', authenticated: false },
        { id: 'qq', description: 'QQ', authenticated: false },
      ],
      refuseNextShareAuth: false,
      installedApps: [],
    },
    recorded: { events: [], browserOpened: [], dialled: [], shared: [], mapRoutes: [] },
  };
}

/** Records a fired event, with a clone of its detail as it was then. */
export function recordEvent(
  recorded: Recordings,
  from: string,
  target: string,
  name: string,
  detail: unknown,
  delivered: boolean,
): void {
  if (recorded.events.length >= EVENTS_KEPT) return;
  recorded.events.push({ from, target, name, detail: structuredClone(detail), at: performance.now(), delivered });
}
