// The older content client: a small client of its own for the older content service, which has its own
// answer envelope ({ status, msg, data }). Its request function is the common request road with the
// older service's options: its base address, none of the common request fields (no token, no SID, no
// time stamp), no waiting box, the older envelope and the older failure toasts. Nothing it is handed
// throws: every failure ends in a toast or in nothing.
import type { OlderNewsItem as ApiOlderNewsItem } from '../../api/older';
import {
  failureTexts,
  olderAnswer,
  olderAccountId,
  olderFeeds,
  olderNewsUrl,
  request,
  type FailureKind,
  type TransportStatus,
} from '../../core';
import { isScreenId, ui, windows } from '../../platform/bridge';

export type { OlderAnswer } from '../../core';

export const OLDER_TIMEOUT = 10000;

/**
 * One news item as the screens read it: its id, and what else came (`content` only in the detail). The
 * date is shown as it comes; the first picture address is the thumbnail ("" means none, the text "null"
 * an empty picture).
 */
export type OlderNewsItem = Pick<ApiOlderNewsItem, 'id'> & Partial<Omit<ApiOlderNewsItem, 'id'>>;

/** How a request of the older client failed in transport, in the terms of ajaxErrorCommon. */
export type OlderFailure = 'abort' | 'timeout' | 'parsererror' | 'null' | 'error';

const OLDER_FAILURE_TEXTS: Record<string, string> = {
  abort: failureTexts.offline,
  timeout: failureTexts.timeout,
  parsererror: failureTexts.unreadable,
  null: failureTexts.server,
};

/**
 * The transport failures: "abort" (no connection) "网络断开，请检查是否已经连上网络", "timeout" "请求超时,请重试",
 * "parsererror" "解析错误", "null" "服务器错误"; "error" shows nothing.
 */
export function ajaxErrorCommon(type: OlderFailure | string | null): void {
  const text = OLDER_FAILURE_TEXTS[String(type)];
  if (text) ui.toast(text);
}

/** A failure of the road in the older client's terms: without an HTTP status "abort", with one "null". */
function tellFailure(xhr: TransportStatus, type: FailureKind): void {
  ajaxErrorCommon(type === 'timeout' || type === 'parsererror' ? type : xhr.status === 0 ? 'abort' : 'null');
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
  void request(requrl, params, {
    base: olderNewsUrl,
    method,
    common: false,
    waiting: false,
    timeout: OLDER_TIMEOUT,
    envelope: olderAnswer<D>,
    onTransportFailure: tellFailure,
    onAnswer: (data) => {
      try {
        fnSuc?.(data);
      } catch (e) {
        // a caller's fault must not break the screen
        console.error(e);
      }
    },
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
 * whatever `id` says, and no login gate applies. An address of no screen of the app opens nothing.
 */
export function openHtml(_id: string, url: string, data?: unknown): void {
  const id = screenOf(url);
  if (!isScreenId(id)) {
    console.error(`no screen at ${url}`);
    return;
  }
  windows.open({ id, data: data ?? {}, show: 'loaded' });
}

/** The address of one news item: the news id as one encoded path segment, then the account id. */
export function newsByIdPath(id: unknown): string {
  return `${olderFeeds.newsById}${encodeURIComponent(String(id ?? ''))}/${olderAccountId}`;
}

/** A picture address of the older service as a web address against its base; null for anything else. */
export function olderPicture(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim(), new URL(olderNewsUrl, location.href));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
