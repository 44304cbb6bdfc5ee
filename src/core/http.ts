// The request road as the screens reach it: `request` with its options and the readers of every answer
// envelope, and the own server's request function `httpAjax` in the positional form the screens know.
// Screens are called back on success only; every other outcome ends in a toast (or the sign-in's
// lockFn), and in the optional fnFail so that a list can end its pull indicator.
import { asV2Answer, type ApiAnswer, type Reply, type Reading, type V2Answer } from './answers';
import { qxurl } from './config';
import { request, type RequestParams } from './request';
import { sessionKeys, setStorage } from './storage';

export * from './answers';
export * from './request';

/**
 * Sends one request to the own server (apiurl + requrl): `request` with these options.
 * - params: an object (one form field each; it is not changed: a copy gains `token`), an encoded form
 *   text (sent unchanged, no `token`), or ""/absent (no fields of the caller).
 * - fnSuc(answer, other): called only when httpCode is 200, with the whole answer (typed as the
 *   callback declares it: `(answer: ApiAnswer<PagedList<Row>>) => ...`).
 * - method: "post" unless given ("" counts as not given); "get" puts the fields in the query.
 * - lock: the sign-in handling (lockFn for a refused sign-in).
 * - timeOutTime: ms, 10000 unless given.
 * - fnFail(): called after any ending without success, after its toast; new code names it as
 *   `onFail` of `request` instead.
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
  void request<ApiAnswer>(requrl, params, {
    onAnswer: fnSuc && ((answer) => fnSuc(answer as A, other as O)),
    onFail: fnFail,
    method,
    lock: lock === true ? (lockFn ?? true) : false,
    timeout: timeOutTime,
  });
}

/** The district-code answer read quietly: its failures are ignored. */
function quietV2Answer(reply: Reply): Reading<V2Answer> {
  const answer = reply.status >= 200 && reply.status < 300 ? asV2Answer(reply.json) : null;
  return answer && Number(answer.status) === 200 ? { answer } : { refused: true };
}

/** Fetches the district code of a department from the second service family and stores it; failures are ignored. */
export function getUserqxCode(departID: string | number): void {
  void request(String(departID), null, {
    base: qxurl,
    method: 'get',
    body: 'json',
    common: false,
    waiting: false,
    envelope: quietV2Answer,
    onAnswer: (answer) => setStorage(sessionKeys.qxCode, answer.data),
    onTransportFailure: () => undefined,
  });
}
