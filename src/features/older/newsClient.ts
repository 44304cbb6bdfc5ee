// The older content client: a small client of its own for the older content service, which has its own
// answer envelope ({ status, msg, data }). It stands beside core's request function and window opener and
// never in their place: it adds none of the common request fields (no token, no SID, no time stamp) and
// shows no waiting box. Nothing it is handed throws: every failure ends in a toast or in nothing.
import { fetchWithTimeout, legacyFeeds, legacyNewsUrl, legacyAccountId, parseJson, type JsonValue } from '../../core';
import { ui, windows } from '../../platform/bridge';

export const LEGACY_TIMEOUT = 10000;

/** The older service's answer; only `data` reaches the caller. */
export interface LegacyAnswer<D = unknown> {
  /** 0 on success. */
  status: number | string;
  msg?: string;
  data: D;
}

/** One news item; `content` only in the detail. */
export interface LegacyNewsItem {
  id: number | string;
  title?: string;
  /** Shown as it comes. */
  createDate?: string;
  /** The first one is the thumbnail: "" means none, the text "null" an empty picture. */
  imageurls?: (string | null)[] | null;
  content?: string;
}

/** How a request of the older client failed in transport, in the terms of ajaxErrorCommon. */
export type LegacyFailure = 'abort' | 'timeout' | 'parsererror' | 'null' | 'error';

/**
 * The transport failures: "abort" (no connection) "网络断开，请检查是否已经连上网络", "timeout" "请求超时,请重试",
 * "parsererror" "解析错误", "null" "服务器错误"; "error" shows nothing.
 */
export function ajaxErrorCommon(type: LegacyFailure | string | null): void {
  if (type === 'abort') ui.toast('网络断开，请检查是否已经连上网络');
  else if (type === 'timeout') ui.toast('请求超时,请重试');
  else if (type === 'parsererror') ui.toast('解析错误');
  else if (type === 'null' || type === null) ui.toast('服务器错误');
}

function isObject(v: JsonValue): v is { [member: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function formText(params: Record<string, unknown> | null | undefined): string {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(params ?? {})) form.append(k, v === null || v === undefined ? '' : String(v));
  return form.toString();
}

/**
 * Sends `params` (none: an empty form) to the older service's base address followed by `requrl`, with
 * `method` (POST unless given; GET puts the fields in the query), time-out 10 000 ms. An answer with
 * `status` 0 calls `fnSuc` with its `data`; any other status toasts "请求失败：" followed by `msg`; an
 * answer that is not a JSON object toasts "解析错误". A failure without an HTTP status (no connection)
 * counts as "abort", an HTTP error status as "null" ("服务器错误").
 */
export function httpAjax<D = unknown>(
  requrl: string,
  params?: Record<string, unknown> | null,
  fnSuc?: (data: D) => void,
  method?: string,
): void {
  const verb = (method ? method : 'post').toUpperCase();
  const fields = formText(params);
  let url = legacyNewsUrl + requrl;
  const init: RequestInit = { method: verb };
  if (verb === 'GET') {
    if (fields) url += `${url.includes('?') ? '&' : '?'}${fields}`;
  } else {
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
    init.body = fields;
  }
  void fetchWithTimeout(url, init, LEGACY_TIMEOUT).then((result) => {
    if (!result.ok) {
      ajaxErrorCommon(result.type === 'timeout' ? 'timeout' : result.status === 0 ? 'abort' : 'null');
      return;
    }
    if (result.status < 200 || result.status >= 300) {
      ajaxErrorCommon('null');
      return;
    }
    let answer: JsonValue;
    try {
      answer = parseJson(result.text);
    } catch {
      answer = null;
    }
    if (!isObject(answer)) {
      ajaxErrorCommon('parsererror');
      return;
    }
    if (answer.status !== 0 && answer.status !== '0') {
      const msg = answer.msg === undefined || answer.msg === null ? '' : String(answer.msg);
      ui.toast(`请求失败：${msg}`);
      return;
    }
    try {
      fnSuc?.(answer.data as D);
    } catch (e) {
      // a caller's fault must not break the screen
      console.error(e);
    }
  });
}

/** The screen identifier of a page address ("pages/news/index.html" -> "pages/news/index"). */
export function screenOf(url: string): string {
  return url
    .trim()
    .replace(/^(\.\/|\/)+/, '')
    .replace(/[?#].*$/, '')
    .replace(/\.html$/, '');
}

/**
 * Opens the screen at `url` with `data` as its parameter. Its window identifier is the screen's own,
 * whatever `id` says, and no login gate applies.
 */
export function openHtml(_id: string, url: string, data?: unknown): void {
  windows.open({ id: screenOf(url), data: data ?? {}, show: 'loaded' });
}

/** The address of one news item: the news id as one encoded path segment, then the account id. */
export function newsByIdPath(id: unknown): string {
  return `${legacyFeeds.newsById}${encodeURIComponent(String(id ?? ''))}/${legacyAccountId}`;
}

/** A picture address of the older service as a web address against its base; null for anything else. */
export function legacyPicture(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim(), new URL(legacyNewsUrl, location.href));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
