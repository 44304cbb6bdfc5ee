// The request function of the second service family: a JSON body, the waiting box and header SID of
// the common before-send step, answers in the family's envelope. The caller hears successes only;
// every failure is toasted here.
import {
  DEFAULT_TIMEOUT,
  ajaxErrorCommon,
  beforeSendCommon,
  closeWaiting,
  debugLog,
  fetchWithTimeout,
  log,
  parseJson,
} from '../../core';
import { ui } from '../../platform/bridge';

/** The envelope of every answer of the second service family; `status` 200 is success. */
export interface V2Answer<D = unknown> {
  status: number | string;
  msg?: unknown;
  data: D;
}

/** The envelope read from an answer's text, or null when the text is not one. */
export function readV2Answer(body: string): V2Answer | null {
  let value: unknown;
  try {
    value = parseJson(body);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !('status' in value)) return null;
  return value as V2Answer;
}

const isSuccess = (answer: V2Answer): boolean => Number(answer.status) === 200;

function failureText(answer: V2Answer): string {
  const msg = answer.msg === undefined || answer.msg === null ? '' : String(answer.msg);
  return `请求数据失败:${msg}`;
}

/**
 * Posts `fields` as JSON to a full address of the second service family. `onSuccess` gets the whole
 * answer when its status is 200; otherwise "请求数据失败:" and the reason are toasted, and transport
 * failures go to the common failure handler.
 */
export function ajaxPost<D = unknown>(
  url: string,
  fields: object | null | undefined,
  onSuccess: (answer: V2Answer<D>) => void,
): void {
  const body = fields ?? {};
  debugLog(url, body);
  const headers = new Headers({ 'Content-Type': 'application/json' });
  beforeSendCommon(headers);
  void fetchWithTimeout(url, { method: 'POST', headers, body: JSON.stringify(body) }, DEFAULT_TIMEOUT).then(
    (result) => {
      if (!result.ok) {
        ajaxErrorCommon(result, result.type);
        return;
      }
      if (result.status === 405) {
        ajaxErrorCommon(result, 'error');
        return;
      }
      closeWaiting();
      const answer = readV2Answer(result.text);
      const httpOk = result.status >= 200 && result.status < 300;
      if (!answer) {
        ui.toast(httpOk ? '解析错误' : '服务器错误');
        return;
      }
      log(answer);
      if (!httpOk || !isSuccess(answer)) {
        ui.toast(failureText(answer));
        return;
      }
      onSuccess(answer as V2Answer<D>);
    },
  );
}
