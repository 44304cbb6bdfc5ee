// The one road every request of the app takes: the fields with the common request fields, the app-wide
// waiting box, one fetch with a time-out, the body read once as JSON, then the reader of the family's
// answer envelope and the caller's callbacks. What differs between the families (address, common
// fields, waiting box, body, reader, failure toasts) is an option.
import { ui } from '../platform/bridge';
import {
  ajaxErrorCommon,
  apiAnswer,
  type ApiAnswer,
  type FailureKind,
  type Reader,
  type Reading,
  type TransportStatus,
} from './answers';
import { apiurl, debug } from './config';
import { readJson } from './json';
import { getToken } from './storage';

/** The fields of a request: an object (one form field per member), an encoded form text, or none. */
export type RequestParams = object | string | null | undefined;

export const DEFAULT_TIMEOUT = 10000;

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

// ---- waiting box -------------------------------------------------------------------------------

/** Closes any waiting box and shows the app-wide one in its default form. An argument is ignored. */
export function showWaiting(_text?: unknown): void {
  ui.closeWaiting();
  ui.showWaiting();
}

export function closeWaiting(): void {
  ui.closeWaiting();
}

// ---- debug writers -----------------------------------------------------------------------------

const SECRET_NAME = /password|token|^sid$/i;
const MASK = '***';

function isSecretName(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    // keep the raw name
  }
  return SECRET_NAME.test(decoded.trim());
}

/** Masks the values of secret fields in an address or an encoded form text. */
function maskFormText(text: string): string {
  return text.replace(/(^|[?&])([^=&?#]+)=([^&#]*)/g, (all, lead: string, name: string) =>
    isSecretName(name) ? `${lead}${name}=${MASK}` : all,
  );
}

/** JSON text of a value with passwords, tokens and the SID header masked, wherever they stand. */
export function maskedJson(value: unknown): string {
  let text: string;
  try {
    text =
      JSON.stringify(value, (key, v: unknown) => {
        if (key !== '' && SECRET_NAME.test(key)) return MASK;
        if (typeof v === 'string') return maskFormText(v);
        if (typeof v === 'bigint') return v.toString();
        return v;
      }) ?? String(value);
  } catch {
    text = maskFormText(String(value));
  }
  const token = getToken();
  return token.length >= 6 ? text.split(token).join(MASK) : text;
}

/** With `debug` on, writes the JSON text of `value` to the console (secrets masked). */
export function log(value: unknown): void {
  if (!debug) return;
  console.log(maskedJson(value));
}

/** With `debug` on, writes the request's address line; passwords, tokens and SID are never written. */
export function debugLog(furl: string, param?: RequestParams, _unused?: unknown): void {
  if (!debug) return;
  let line = furl + (furl.includes('?') ? '&' : '?');
  const pairs: [string, string][] =
    typeof param === 'string'
      ? param
          .split('&')
          .filter((p) => p !== '')
          .map((p) => {
            const at = p.indexOf('=');
            return at < 0 ? [p, ''] : [p.slice(0, at), p.slice(at + 1)];
          })
      : param
        ? Object.entries(param).map(([k, v]) => [k, fieldText(v)])
        : [];
  for (const [name, value] of pairs) line += `${name}=${isSecretName(name) ? MASK : value}&`;
  line += `timestamp=${Date.now()}`;
  log(line);
}

// ---- request building --------------------------------------------------------------------------

/** `url` with the query parameter timestamp (ms now) appended. */
export function timestamp(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}timestamp=${Date.now()}`;
}

/** The text a field value travels as: null and undefined as "", objects as JSON. */
function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function encodeFields(fields: object): string {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) form.append(k, fieldText(v));
  return form.toString();
}

function setSid(headers: Headers): void {
  const token = getToken();
  if (token) headers.set('SID', token);
}

/** Runs as a request is about to leave: shows the waiting box and sets header SID when a token is stored. */
export function beforeSendCommon(evt: Headers, _request?: unknown, _settings?: unknown): void {
  showWaiting();
  setSid(evt);
}

type TransportResult = { ok: true; status: number; text: string } | { ok: false; status: number; type: FailureKind };

/**
 * One fetch with a time-out that covers the whole exchange. Never rejects: a failure comes back as
 * { ok: false, status, type } in the terms ajaxErrorCommon reads.
 */
async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<TransportResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let status = 0;
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    status = res.status;
    const text = await res.text();
    return { ok: true, status, text };
  } catch (e) {
    if (timedOut) return { ok: false, status: 0, type: 'timeout' };
    if (status !== 0) return { ok: false, status, type: null };
    const name = e instanceof Error || e instanceof DOMException ? e.name : '';
    if (name === 'AbortError') return { ok: false, status: 0, type: 'abort' };
    if (e instanceof TypeError) return { ok: false, status: 0, type: 'error' };
    return { ok: false, status: 0, type: null };
  } finally {
    clearTimeout(timer);
  }
}

// ---- the request function ----------------------------------------------------------------------

/** The common request fields: form field `token`, header `SID`, query parameter `timestamp`. */
export type CommonField = 'token' | 'SID' | 'timestamp';

const ALL_COMMON: readonly CommonField[] = ['token', 'SID', 'timestamp'];

export interface RequestOptions<A> {
  /** Called with what the reader hands over; for the own server the whole answer of httpCode 200. */
  onAnswer?: (answer: A) => void;
  /** Called after every ending without an answer, after its toast. */
  onFail?: () => void;
  /** "post" unless given ("" counts as not given); "get" puts the fields in the query. */
  method?: string;
  /** The app-wide waiting box from sending to the reply; shown unless false. */
  waiting?: boolean;
  /** The sign-in handling of the own server's answer codes; a function is called for a refused sign-in. */
  lock?: boolean | (() => void);
  /** Time-out in ms; 10000 unless a positive number is given. */
  timeout?: number;
  /** Which common request fields go with it: all unless given, none for false. */
  common?: boolean | readonly CommonField[];
  /** The reader of the answer envelope; the own server's (`apiAnswer`) unless given. */
  envelope?: Reader<A>;
  /** What the path is appended to: `apiurl` unless given ("" for a path that is a full address). */
  base?: string;
  /** How fields travel in a body: an encoded form unless given, or JSON (then with that content type). */
  body?: 'form' | 'json';
  /** Tells a transport failure before onFail; `ajaxErrorCommon` unless given. */
  onTransportFailure?: (xhr: TransportStatus, type: FailureKind) => void;
}

/**
 * Sends one request to `base` + `path` and hands its outcome to the callbacks.
 * - fields: an object (one form field each; it is not changed: a copy gains `token`), an encoded form
 *   text (sent unchanged, no `token`), or ""/absent (no fields of the caller).
 * - The token travels as form field `token` (never in an address) and as header SID.
 * Resolves once the outcome has been handled.
 */
export function request<A extends ApiAnswer = ApiAnswer>(
  path: string,
  fields?: RequestParams,
  options?: RequestOptions<A>,
): Promise<void>;
export function request<A>(
  path: string,
  fields: RequestParams,
  options: RequestOptions<A> & { envelope: Reader<A> },
): Promise<void>;
export async function request<A>(path: string, fields: RequestParams, o: RequestOptions<A> = {}): Promise<void> {
  const address = (o.base ?? apiurl) + path;
  const common = o.common === undefined || o.common === true ? ALL_COMMON : o.common === false ? [] : o.common;
  const waiting = o.waiting !== false;
  const json = o.body === 'json';
  const token = getToken();
  const verb = (o.method ? o.method : 'post').toUpperCase();

  let sent: object | string | null = fields === undefined || fields === null || fields === '' ? null : fields;
  if (typeof sent !== 'string') {
    sent = { ...(sent ?? {}) };
    if (token && common.includes('token')) (sent as Record<string, unknown>).token = token;
  }
  debugLog(address, sent);

  let url = common.includes('timestamp') ? timestamp(address) : address;
  const headers = new Headers();
  if (waiting) showWaiting();
  if (common.includes('SID')) setSid(headers);
  if (json) headers.set('Content-Type', 'application/json');
  const init: RequestInit = { method: verb, headers };
  if (verb === 'GET') {
    let query: string;
    if (typeof sent === 'string') query = sent;
    else {
      const { token: _token, ...rest } = sent as Record<string, unknown>;
      query = encodeFields(rest);
    }
    if (query) url += `${url.includes('?') ? '&' : '?'}${query}`;
  } else {
    if (!json) headers.set('Content-Type', FORM_TYPE);
    init.body = typeof sent === 'string' ? sent : json ? JSON.stringify(sent) : encodeFields(sent);
  }

  const result = await fetchWithTimeout(url, init, o.timeout && o.timeout > 0 ? o.timeout : DEFAULT_TIMEOUT);
  let reading: Reading<A>;
  if (!result.ok) reading = { failure: result.type };
  else {
    if (waiting) closeWaiting();
    const value = readJson(result.text);
    if (value !== undefined) log(value);
    const read = o.envelope ?? (apiAnswer as unknown as Reader<A>);
    reading = read({ status: result.status, json: value }, o);
  }
  if ('answer' in reading) {
    o.onAnswer?.(reading.answer);
    return;
  }
  if ('failure' in reading) (o.onTransportFailure ?? ajaxErrorCommon)(result, reading.failure);
  o.onFail?.();
}
