// The one request function every screen talks to the own server through, with the common request
// fields, the app-wide waiting box, the central answer handling and the transport-failure handling.
// Screens are called back on success only; every other outcome ends in a toast (or the sign-in's
// lockFn), and in the optional fnFail so that a list can end its pull indicator.
import { selfId, ui, windows } from '../platform/bridge';
import { apiurl, debug, qxurl } from './config';
import { parseJson, type JsonValue } from './json';
import { clearUserStorage, getToken, sessionKeys, setStorage } from './storage';
import { setPushNum } from './unread';
import { livesForWholeRun, loginDisappears } from './windows';

/** The own server's answer; endpoint-specific members stand beside `data`. */
export interface ApiAnswer<D = unknown> {
  /** 200 on success; a numeric text compares equal. */
  httpCode: number | string;
  msg?: string;
  data: D;
  timestamp?: number;
  [member: string]: unknown;
}

/** What a list answer carries in `data`. */
export interface PagedList<T> {
  records: T[];
  pages: number;
  current: number;
  total: number;
}

/** The fields of a request: an object (one form field per member), an encoded form text, or none. */
export type RequestParams = object | string | null | undefined;

/** How a transport failure ended (the status is 0 when no HTTP status came). */
export type FailureKind = 'timeout' | 'error' | 'abort' | 'parsererror' | null;

export interface TransportStatus {
  status: number;
}

export const DEFAULT_TIMEOUT = 10000;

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

/** Runs as a request is about to leave: shows the waiting box and sets header SID when a token is stored. */
export function beforeSendCommon(evt: Headers, _request?: unknown, _settings?: unknown): void {
  showWaiting();
  const token = getToken();
  if (token) evt.set('SID', token);
}

export type TransportResult =
  { ok: true; status: number; text: string } | { ok: false; status: number; type: FailureKind };

/**
 * One fetch with a time-out that covers the whole exchange. Never rejects: a failure comes back as
 * { ok: false, status, type } in the terms ajaxErrorCommon reads.
 */
export async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<TransportResult> {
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

// ---- forced sign-out ---------------------------------------------------------------------------

/** Ends the session of the whole app and brings up the sign-in screen; the asking window goes unless it lives for the whole run. */
function forcedSignOut(toast: string, closeAfterMs: number | null): void {
  const self = selfId();
  const closes = !livesForWholeRun(self);
  ui.toast(toast);
  void clearUserStorage();
  setPushNum(0);
  loginDisappears();
  if (!closes) return;
  if (closeAfterMs === null) windows.current().close();
  else setTimeout(() => windows.getById(self)?.close('none'), closeAfterMs);
}

// ---- failure and answer handling ---------------------------------------------------------------

/**
 * The transport-failure handler: closes the waiting box, then
 * time-out -> "请求超时,请重试"; unreadable answer -> "解析错误"; HTTP 405 -> forced sign-out;
 * any other HTTP status -> nothing; no HTTP status (no connection, aborted) -> "网络断开，请检查是否已经连上网络";
 * a failure without a kind -> "服务器错误".
 */
export function ajaxErrorCommon(xhr: TransportStatus, type: FailureKind, _errorThrown?: unknown): void {
  closeWaiting();
  if (type === 'timeout') ui.toast('请求超时,请重试');
  else if (type === 'parsererror') ui.toast('解析错误');
  else if (xhr.status === 405) forcedSignOut('会话超时,请重新登录', null);
  else if (xhr.status !== 0 && (xhr.status < 200 || xhr.status >= 300)) return;
  else if (xhr.status === 0 && (type === 'error' || type === 'abort')) ui.toast('网络断开，请检查是否已经连上网络');
  else ui.toast('服务器错误');
}

/** Applies the answer-code tables; true when the caller was called back with success. */
function handleAnswer<A, O>(
  answer: ApiAnswer,
  fnSuc: ((answer: A, other: O) => void) | undefined,
  other: O,
  lock: boolean,
  lockFn: (() => void) | undefined,
): boolean {
  const code = Number(answer.httpCode);
  const msg = answer.msg === undefined || answer.msg === null ? '' : String(answer.msg);
  if (code === 401) {
    forcedSignOut('请求失败：您还没有登录，请先登录', 1000);
    return false;
  }
  if (code === 303) ui.toast('您的账号已在其他设备登录，如有疑问请联系管理员');
  else if (code === 423)
    ui.toast(msg.includes('报名') ? '修改失败，当前时间已超过报名截止时间' : '请求失败：会议开始前1小时内不能修改会议');
  else if (code === 410) ui.toast('该数据已被删除');
  else if (code === 200) {
    fnSuc?.(answer as A, other);
    return true;
  } else if (!lock) {
    if (code === 400 && msg.includes('登录失败')) ui.toast('账号或密码错误');
    else if (code === 400 && msg.includes('该评论不存在')) ui.toast('请求失败：数据不存在');
    else if (code === 413) ui.toast('该栏目不存在或已删除！');
    else ui.toast(`请求失败：${msg}`);
  } else if (code === 400 && msg.includes('您的登录数据异常，同时存在多条记录，请联系管理员进行处理')) {
    ui.toast(`请求失败：${msg}`);
  } else if (code === 400 && msg.includes('账号不存在')) {
    ui.toast('账号不存在,登录失败！');
  } else {
    lockFn?.();
  }
  return false;
}

function isAnswer(v: JsonValue): v is { [member: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Sends one request to the own server (apiurl + requrl).
 * - params: an object (one form field each; it is not changed: a copy gains `token`), an encoded form
 *   text (sent unchanged, no `token`), or ""/absent (no fields of the caller).
 * - fnSuc(answer, other): called only when httpCode is 200, with the whole answer (typed as the
 *   callback declares it: `(answer: ApiAnswer<PagedList<Row>>) => ...`).
 * - method: "post" unless given ("" counts as not given); "get" puts the fields in the query.
 * - lock: the sign-in handling (lockFn for a refused sign-in).
 * - timeOutTime: ms, 10000 unless given.
 * - fnFail(): called after any ending without success, after its toast.
 * The token travels as form field `token` (never in an address) and as header SID.
 */
export function httpAjax<A = ApiAnswer, O = unknown>(
  requrl: string,
  params?: RequestParams,
  fnSuc?: (answer: A, other: O) => void,
  method?: string,
  other?: O,
  lock?: boolean,
  lockFn?: () => void,
  timeOutTime?: number,
  fnFail?: () => void,
): void {
  const address = apiurl + requrl;
  const token = getToken();
  const verb = (method ? method : 'post').toUpperCase();
  const isGet = verb === 'GET';

  let fields: object | string | null = params === undefined || params === null || params === '' ? null : params;
  if (typeof fields !== 'string') {
    fields = { ...(fields ?? {}) };
    if (token) (fields as Record<string, unknown>).token = token;
  }
  debugLog(address, fields);

  let url = timestamp(address);
  const headers = new Headers();
  beforeSendCommon(headers);
  const init: RequestInit = { method: verb, headers };
  if (isGet) {
    let query: string;
    if (typeof fields === 'string') query = fields;
    else {
      const { token: _token, ...rest } = fields as Record<string, unknown>;
      query = encodeFields(rest);
    }
    if (query) url += `&${query}`;
  } else {
    headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
    init.body = typeof fields === 'string' ? fields : encodeFields(fields);
  }

  const ms = timeOutTime && timeOutTime > 0 ? timeOutTime : DEFAULT_TIMEOUT;
  void fetchWithTimeout(url, init, ms).then((result) => {
    if (!result.ok) {
      ajaxErrorCommon(result, result.type);
      fnFail?.();
      return;
    }
    if (result.status < 200 || result.status >= 300) {
      ajaxErrorCommon(result, 'error');
      fnFail?.();
      return;
    }
    closeWaiting();
    let answer: JsonValue;
    try {
      answer = parseJson(result.text);
    } catch {
      answer = null;
    }
    if (!isAnswer(answer)) {
      ajaxErrorCommon(result, 'parsererror');
      fnFail?.();
      return;
    }
    log(answer);
    const succeeded = handleAnswer(answer as unknown as ApiAnswer, fnSuc, other as O, lock === true, lockFn);
    if (!succeeded) fnFail?.();
  });
}

// ---- district code -----------------------------------------------------------------------------

/** Fetches the district code of a department from the second service family and stores it; failures are ignored. */
export function getUserqxCode(departID: string | number): void {
  void fetchWithTimeout(
    qxurl + String(departID),
    { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    DEFAULT_TIMEOUT,
  ).then((result) => {
    if (!result.ok || result.status < 200 || result.status >= 300) return;
    try {
      const answer = parseJson(result.text);
      if (isAnswer(answer) && Number(answer.status) === 200) setStorage(sessionKeys.qxCode, answer.data);
    } catch {
      // ignored
    }
  });
}
