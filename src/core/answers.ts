// How the answers of each server family are read and told. A reader turns a reply (its HTTP status and
// its body read as JSON) into what the request function does next: hand an answer to the caller, pass
// a failure to the transport-failure handler, or end without an answer once the reader has told the
// member. The own server's answer codes, the forced sign-out and the shared failure texts live here.
import type { PagedListOf } from '../api/common';
import { selfId, ui, windows } from '../platform/bridge';
import { asText } from './formats';
import type { JsonValue } from './json';
import { clearUserStorage } from './storage';
import { setPushNum } from './unread';
import { livesForWholeRun, loginDisappears } from './windows';

/** How a transport failure ended (the status is 0 when no HTTP status came). */
export type FailureKind = 'timeout' | 'error' | 'abort' | 'parsererror' | null;

export interface TransportStatus {
  status: number;
}

/** A reply that came with an HTTP status; `json` is its body read as JSON, undefined when it is not JSON. */
export interface Reply extends TransportStatus {
  json: JsonValue | undefined;
}

/**
 * What a reader makes of a reply: an answer for the caller, a failure for the transport-failure
 * handler, or a refusal the reader has already told (or, where the family wants it, left untold).
 */
export type Reading<A> = { answer: A } | { failure: FailureKind } | { refused: true };

/** What a reader may look at besides the reply. */
export interface ReadContext {
  /** The sign-in handling of the own server's answer codes; a function is called for a refused sign-in. */
  lock?: boolean | (() => void);
}

export type Reader<A> = (reply: Reply, context: ReadContext) => Reading<A>;

/** The toasts of the transport failures, the same in every family. */
export const failureTexts = {
  offline: '网络断开，请检查是否已经连上网络',
  timeout: '请求超时,请重试',
  unreadable: '解析错误',
  server: '服务器错误',
} as const;

type JsonObject = { [member: string]: JsonValue };

const isObject = (v: JsonValue | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/** A JSON object from a success status; an HTTP error status and any other body are transport failures. */
function objectReply(reply: Reply): Reading<JsonObject> {
  if (!isSuccessStatus(reply.status)) return { failure: 'error' };
  return isObject(reply.json) ? { answer: reply.json } : { failure: 'parsererror' };
}

// ---- forced sign-out and transport failures ----------------------------------------------------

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

/**
 * The transport-failure handler: closes the waiting box, then
 * time-out -> "请求超时,请重试"; unreadable answer -> "解析错误"; HTTP 405 -> forced sign-out;
 * any other HTTP status -> nothing; no HTTP status (no connection, aborted) -> "网络断开，请检查是否已经连上网络";
 * a failure without a kind -> "服务器错误".
 */
export function ajaxErrorCommon(xhr: TransportStatus, type: FailureKind, _errorThrown?: unknown): void {
  ui.closeWaiting();
  if (type === 'timeout') ui.toast(failureTexts.timeout);
  else if (type === 'parsererror') ui.toast(failureTexts.unreadable);
  else if (xhr.status === 405) forcedSignOut('会话超时,请重新登录', null);
  else if (xhr.status !== 0 && !isSuccessStatus(xhr.status)) return;
  else if (xhr.status === 0 && (type === 'error' || type === 'abort')) ui.toast(failureTexts.offline);
  else ui.toast(failureTexts.server);
}

// ---- the own server ----------------------------------------------------------------------------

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
export type PagedList<T> = PagedListOf<T>;

/** Applies the answer-code tables; true for a success (httpCode 200). */
function answerCodes(answer: ApiAnswer, lock: ReadContext['lock']): boolean {
  const code = Number(answer.httpCode);
  const msg = asText(answer.msg);
  if (code === 401) {
    forcedSignOut('请求失败：您还没有登录，请先登录', 1000);
    return false;
  }
  if (code === 303) ui.toast('您的账号已在其他设备登录，如有疑问请联系管理员');
  else if (code === 423)
    ui.toast(msg.includes('报名') ? '修改失败，当前时间已超过报名截止时间' : '请求失败：会议开始前1小时内不能修改会议');
  else if (code === 410) ui.toast('该数据已被删除');
  else if (code === 200) return true;
  else if (lock === undefined || lock === false) {
    if (code === 400 && msg.includes('登录失败')) ui.toast('账号或密码错误');
    else if (code === 400 && msg.includes('该评论不存在')) ui.toast('请求失败：数据不存在');
    else if (code === 413) ui.toast('该栏目不存在或已删除！');
    else ui.toast(`请求失败：${msg}`);
  } else if (code === 400 && msg.includes('您的登录数据异常，同时存在多条记录，请联系管理员进行处理')) {
    ui.toast(`请求失败：${msg}`);
  } else if (code === 400 && msg.includes('账号不存在')) {
    ui.toast('账号不存在,登录失败！');
  } else if (typeof lock === 'function') {
    lock();
  }
  return false;
}

/**
 * The own server's answers: the whole answer when its httpCode is 200; every other code is told by the
 * code tables (or, in the sign-in handling, given to the lock function). An HTTP error status and a
 * body that is not a JSON object are transport failures.
 */
export function apiAnswer<A extends ApiAnswer = ApiAnswer>(reply: Reply, context: ReadContext): Reading<A> {
  const read = objectReply(reply);
  if (!('answer' in read)) return read;
  const answer = read.answer as unknown as A;
  return answerCodes(answer, context.lock) ? { answer } : { refused: true };
}

// ---- the direct posts ----------------------------------------------------------------------------

/** An own-server answer read without the code tables: httpCode as a number, NaN when there is none. */
export interface DirectAnswer extends ApiAnswer {
  httpCode: number;
}

const codeOf = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN);

/**
 * The answers of the posts sent without the common fields (the automatic sign-ins, the password
 * reset): every JSON object from a success status goes to the caller, whatever its httpCode. An HTTP
 * error status and an unreadable body are transport failures, or with `everyReply` answers whose
 * httpCode is NaN.
 */
export function directAnswer(o: { everyReply?: boolean } = {}): <A extends DirectAnswer>(reply: Reply) => Reading<A> {
  return <A extends DirectAnswer>(reply: Reply): Reading<A> => {
    const read = objectReply(reply);
    if ('answer' in read) return { answer: { ...read.answer, httpCode: codeOf(read.answer.httpCode) } as A };
    return o.everyReply ? { answer: { httpCode: NaN, data: null } as A } : read;
  };
}

// ---- the second service family -------------------------------------------------------------------

/** The envelope of every answer of the second service family; `status` 200 is success. */
export interface V2Answer<D = unknown> {
  status: number | string;
  msg?: unknown;
  data: D;
}

/** The second family's envelope in a JSON value, or null when the value is not one. */
export function asV2Answer(value: JsonValue | undefined): V2Answer | null {
  return isObject(value) && 'status' in value ? (value as unknown as V2Answer) : null;
}

/**
 * The second family's answers: the whole answer when its status is 200 (from a success status). HTTP
 * 405 is a transport failure (the forced sign-out); anything else toasts: a reply that is not an
 * envelope "解析错误" (from an HTTP error status "服务器错误"), an envelope without success
 * "请求数据失败:" followed by its msg.
 */
export function v2Answer<A extends V2Answer>(reply: Reply): Reading<A> {
  if (reply.status === 405) return { failure: 'error' };
  const answer = asV2Answer(reply.json);
  const httpOk = isSuccessStatus(reply.status);
  if (!answer) ui.toast(httpOk ? failureTexts.unreadable : failureTexts.server);
  else if (!httpOk || Number(answer.status) !== 200) ui.toast(`请求数据失败:${asText(answer.msg)}`);
  else return { answer: answer as A };
  return { refused: true };
}

// ---- the older content service ---------------------------------------------------------------------

/** The older content service's answer; only `data` reaches the caller. */
export interface OlderAnswer<D = unknown> {
  /** 0 on success. */
  status: number | string;
  msg?: string;
  data: D;
}

/**
 * The older content service's answers: `data` when status is 0 (number or text); any other status
 * toasts "请求失败：" followed by msg. An HTTP error status and a body that is not a JSON object are
 * transport failures.
 */
export function olderAnswer<D>(reply: Reply): Reading<D> {
  const read = objectReply(reply);
  if (!('answer' in read)) return read;
  const { status, msg, data } = read.answer;
  if (status === 0 || status === '0') return { answer: data as D };
  ui.toast(`请求失败：${asText(msg)}`);
  return { refused: true };
}
