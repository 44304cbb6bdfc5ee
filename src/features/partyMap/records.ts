// The records the map screens draw (party positions of the own server, branches of the second service
// family) and what a marker carries of them: its point and the info panel's fields, each a value of
// its own.
import type { BranchLocation as ApiBranchLocation, PositionRecord as ApiPositionRecord } from '../../api/map';
import { asText } from '../../core';

/** A record's members, each read as whatever value came (a coordinate may come as text, or not at all). */
type AnyValues<R> = { [K in keyof R]?: unknown };

/** One party position, an item of the answer of the party positions. */
export type PositionRecord = AnyValues<ApiPositionRecord>;

/** One branch as the second service family returns it; both coordinates are null without a recorded position. */
export type BranchLocation = AnyValues<ApiBranchLocation>;

/** What a marker carries to the info panel: its point (the route's destination) and the texts shown. */
export interface MarkerInfo {
  longitude: number;
  latitude: number;
  name: string;
  phone: string;
  address: string;
}

/** Shown on the party map for a position without phone or address. */
export const NO_INFO = '暂无信息';

/** A server value as text: absent and null are the empty text, and so is a record or list where a value belongs. */
export function plainText(value: unknown): string {
  return typeof value === 'object' ? '' : asText(value);
}

/** A coordinate in degrees within ±limit, from a number or a numeric text; null when missing or unreadable. */
export function coordinate(value: unknown, limit: number): number | null {
  if (typeof value === 'string') {
    if (value.trim() === '' || value.trim() === 'null') return null;
  } else if (typeof value !== 'number') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The point of a record, or null when either coordinate is missing (such a record gets no marker). */
export function pointOf(record: { longitude?: unknown; latitude?: unknown }): {
  longitude: number;
  latitude: number;
} | null {
  const longitude = coordinate(record.longitude, 180);
  const latitude = coordinate(record.latitude, 90);
  return longitude === null || latitude === null ? null : { longitude, latitude };
}

const orNoInfo = (value: unknown): string => {
  const t = plainText(value);
  return t === '' ? NO_INFO : t;
};

/** A party position's marker info; a missing phone or address reads "暂无信息". */
export function positionInfo(record: PositionRecord): MarkerInfo | null {
  const point = pointOf(record);
  if (!point) return null;
  return {
    ...point,
    name: plainText(record.positionName),
    phone: orNoInfo(record.telPhone),
    address: orNoInfo(record.address),
  };
}

/** A branch's marker info; a missing phone or address is the empty text. */
export function branchInfo(record: BranchLocation): MarkerInfo | null {
  const point = pointOf(record);
  if (!point) return null;
  return { ...point, name: plainText(record.name), phone: plainText(record.phone), address: plainText(record.address) };
}

/** The items of a list answer that are records; anything else in `data` counts as no items. */
export function recordsOf<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** A branch's position as the result list keeps it: longitude and latitude joined by ",", "null" for a missing one. */
export function searchPosition(branch: BranchLocation): string {
  const part = (v: unknown, limit: number): string => {
    const c = coordinate(v, limit);
    return c === null ? 'null' : plainText(v).trim();
  };
  return `${part(branch.longitude, 180)},${part(branch.latitude, 90)}`;
}

/** The two parts of a search position, as text; null when either is missing (no recorded position). */
export function parseSearchPosition(position: string): { longitude: string; latitude: string } | null {
  const parts = position.split(',');
  if (parts.length !== 2) return null;
  const [longitude, latitude] = parts.map((p) => p.trim());
  if (coordinate(longitude, 180) === null || coordinate(latitude, 90) === null) return null;
  return { longitude, latitude };
}

/** Marker info handed over from another window, read back field by field. */
export function readMarkerInfo(value: unknown): MarkerInfo | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const point = pointOf(v);
  if (!point) return null;
  return { ...point, name: plainText(v.name), phone: plainText(v.phone), address: plainText(v.address) };
}
