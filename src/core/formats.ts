// Small stateless formatters that turn server values (times in ms, durations, amounts, study time,
// file names) into the exact texts the screens show, plus a few text and value utilities.
// Inputs come from the server as numbers or numeric texts. Nothing here validates its input:
// an absent or non-numeric time or duration is computed with like any number and yields "NaN" fields.

/** Category code of the video school; its series are listed with it. */
export const shipingCode = '03';

const STUDY_HOURS_PER_MS = 1.5 / 3600000;

/** A number is cut toward zero; a text is read up to its first character that does not belong to the number. */
function wholeNumber(value: number | string): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
}

/** Two digits with a leading zero below 10; larger values (and NaN) keep all their characters. */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function localDateParts(jsondate: number | string): { date: string; time: string; seconds: string } {
  const d = new Date(wholeNumber(jsondate));
  return {
    date: `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
    time: `${pad2(d.getHours())}:${pad2(d.getMinutes())}`,
    seconds: pad2(d.getSeconds()),
  };
}

/** Local time as "YYYY-MM-DD hh:mm:ss", or "YYYY-MM-DD hh:mm" when `isNoSec` is true. */
export function getLocalTime(jsondate: number | string, isNoSec?: boolean): string {
  const { date, time, seconds } = localDateParts(jsondate);
  return isNoSec === true ? `${date} ${time}` : `${date} ${time}:${seconds}`;
}

/** Local date as "YYYY-MM-DD". */
export function formateLoacaDate(jsondate: number | string): string {
  return localDateParts(jsondate).date;
}

/** Today plus `AddDayCount` days as "Y-M-D" without leading zeros. */
export function GetDateStr(AddDayCount: number | string): string {
  const d = new Date();
  d.setDate(d.getDate() + Number(AddDayCount));
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * A duration in ms as hours "小时", minutes "分" and seconds "秒".
 * Units only carry over above 60 (strictly): 60 s stays "60秒", 3600 s is "60分0秒".
 */
export function formatSeconds(value: number | string): string {
  let s = Math.trunc(Number(value) / 1000);
  let m = 0;
  let h = 0;
  if (s > 60) {
    m = Math.trunc(s / 60);
    s = s % 60;
    if (m > 60) {
      h = Math.trunc(m / 60);
      m = m % 60;
    }
  }
  let result = `${s}秒`;
  if (m > 0) result = `${m}分${result}`;
  if (h > 0) result = `${h}小时${result}`;
  return result;
}

/** A duration in minutes: "n分钟" up to 60, above that "h小时" plus "m分钟" when minutes remain. */
export function formatTimeForMeeting(value: number | string): string {
  const n = wholeNumber(value);
  if (n > 60) {
    const h = Math.trunc(n / 60);
    const m = n % 60;
    return m !== 0 ? `${h}小时${m}分钟` : `${h}小时`;
  }
  return `${n}分钟`;
}

/** Whole seconds as "hh:mm:ss" (hours keep all their digits); undefined for a negative or non-numeric value. */
export function getVedioTime(seconds: number | string): string | undefined {
  const s = wholeNumber(seconds);
  if (Number.isNaN(s) || s < 0) return undefined;
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc(s / 60) % 60;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(s % 60)}`;
}

/** An amount with "," between thousands and two decimals, halves rounded up; "$" and "," in a text are ignored. */
export function formatCurrency(num?: number | string | null): string {
  const source = num === undefined || num === null || num === '' ? '0' : String(num).replace(/[$,]/g, '');
  const amount = Number.isNaN(Number(source)) ? 0 : Number(source);
  const negative = amount < 0;
  // The tiny addend keeps halves such as 1.005 (stored as 1.00499...) going up.
  const totalCents = Math.floor(Math.abs(amount) * 100 + 0.50000000001);
  const cents = totalCents % 100;
  const whole = String(Math.floor(totalCents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${whole}.${pad2(cents)}`;
}

/** An amount's text cut (not rounded) to two decimals: 12 -> "12.00", 12.3456 -> "12.34". */
export function text(str: number | string): string {
  const source = typeof str === 'number' ? JSON.stringify(str) : str;
  const point = source.indexOf('.');
  if (point < 0) return `${source}.00`;
  const cut = source.slice(0, point + 3);
  return cut.length - point - 1 === 1 ? `${cut}0` : cut;
}

/** An amount to one decimal, halves toward the larger number: 2.25 -> "2.3", 5 -> "5.0". */
export function point1(str: number | string): string {
  return (Math.round(Number(str) * 10) / 10).toFixed(1);
}

/** Study time in ms as study hours (ms x 1.5 / 3600000) with two decimals. */
export function formatToSHours(value: number | string): string {
  return (wholeNumber(value) * STUDY_HOURS_PER_MS).toFixed(2);
}

/**
 * Study-hour texts, one per member of `obj` in member order (members named by whole numbers first, in
 * ascending order). An object without members, or none at all, gives eight zeros as numbers (the
 * number 0, not the text "0.00"), so callers that chart the week get a full row; every other entry is a text.
 */
export function getWeekST(obj: Record<string, number | string> | null | undefined): (string | number)[] {
  const values = obj && typeof obj === 'object' ? Object.values(obj) : [];
  if (values.length === 0) return [0, 0, 0, 0, 0, 0, 0, 0];
  return values.map((v) => (Number(v) * STUDY_HOURS_PER_MS).toFixed(2));
}

/** A file name without its extension: the text before the last "."; "" when there is no ".". */
export function getDocumentName(str: string): string {
  return str.substring(0, str.lastIndexOf('.'));
}

/** The text without any white space. */
export function removeSpace(str: string): string {
  return str.replace(/\s/g, '');
}

/** The text without leading and trailing white space. */
export function trim(str: string): string {
  return str.replace(/^\s+|\s+$/g, '');
}

/** Calls `callback(obj)` once `obj.image` has loaded; never calls it when loading fails. */
export function loadImage<T extends { image: string }>(obj: T, callback: (obj: T) => void): void {
  const img = new Image();
  // Listen before setting the address: some engines report a data address as loaded at once.
  img.onload = () => callback(obj);
  img.src = obj.image;
}

/** Sets every member that is undefined, or the text "undefined", to ""; returns the same object. */
export function checkVals<T extends Record<string, unknown>>(obj: T): T {
  const record: Record<string, unknown> = obj;
  for (const key of Object.keys(record)) {
    if (record[key] === undefined || record[key] === 'undefined') record[key] = '';
  }
  return obj;
}

/** A server value as text: undefined and null are the empty text, anything else its own text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** True for the empty text and for a text of ordinary spaces (U+0020) only; false for anything else. */
export function isNull(value: unknown): boolean {
  return typeof value === 'string' && /^ *$/.test(value);
}

/** False for undefined, null and anything loosely equal to "" (0, false, [], ...); true otherwise. */
export function isNotNull(obj: unknown): boolean {
  // Loose comparison on purpose: it is what puts 0, false and an empty list with the empty text.
  return !(obj === undefined || obj === null || obj == '');
}

export type OrderedMapKey = string | number;

export interface OrderedMap<K extends OrderedMapKey, V> {
  /** Keys in the order of insertion. */
  readonly keys: K[];
  /** Key to value; a removed key keeps the value null. */
  readonly data: Partial<Record<K, V | null>>;
  put(key: K, value: V | null): void;
  get(key: K): V | null | undefined;
  remove(key: K): void;
  clear(): void;
  getKeys(): K[];
  getValues(): (V | null | undefined)[];
  each(fn?: (key: K, value: V | null | undefined, index: number) => void): void;
  entrys(): { key: K; value: V | null | undefined }[];
  isEmpty(): boolean;
  size(): number;
  isExist(key: K): boolean;
  toString(): string;
}

/** A map that keeps its keys in insertion order. */
export function createOrderedMap<K extends OrderedMapKey = string, V = unknown>(): OrderedMap<K, V> {
  const keys: K[] = [];
  // No prototype, so keys such as "constructor" or "__proto__" are plain keys.
  const data = Object.create(null) as Partial<Record<K, V | null>>;
  const isExist = (key: K): boolean => data[key] !== undefined && data[key] !== null;

  return {
    keys,
    data,
    put(key, value) {
      if (!isExist(key)) keys.push(key);
      data[key] = value;
    },
    get: (key) => data[key],
    remove(key) {
      for (let i = keys.indexOf(key); i >= 0; i = keys.indexOf(key)) keys.splice(i, 1);
      data[key] = null;
    },
    clear() {
      keys.length = 0;
      for (const key of Object.keys(data)) delete (data as Record<string, unknown>)[key];
    },
    getKeys: () => keys,
    getValues: () => keys.map((key) => data[key]),
    each(fn) {
      if (typeof fn !== 'function') return;
      keys.forEach((key, index) => fn(key, data[key], index));
    },
    entrys: () => keys.map((key) => ({ key, value: data[key] })),
    isEmpty: () => keys.length === 0,
    size: () => keys.length,
    isExist,
    toString: () => `{${keys.map((key) => `${key}=${String(data[key])},`).join('')}}`,
  };
}
