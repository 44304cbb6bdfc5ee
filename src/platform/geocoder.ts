// The address of a point from the web map service, through the host; its access key is a deployment setting.
import { host } from './bridge';
import type { AddressParts } from './mediaTypes';

export type { AddressParts } from './mediaTypes';

const env = import.meta.env as Record<string, string | undefined>;

/** The map service's access key (32 letters and digits issued by the service). */
export const MAP_ACCESS_KEY: string = (env.VITE_MAP_ACCESS_KEY ?? '').trim();

/** Province, city, district, street and street number of a point; rejects when the service fails. */
export function addressOf(longitude: number, latitude: number): Promise<AddressParts> {
  return host().media.reverseGeocode(longitude, latitude, MAP_ACCESS_KEY);
}
