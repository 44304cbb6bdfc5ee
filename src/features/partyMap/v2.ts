// The request function of the second service family: the common request road with a JSON body, the
// waiting box and header SID (no token field, no timestamp), answers in the family's envelope. The
// caller hears successes only; every failure is toasted by the road.
import { asV2Answer, readJson, request, v2Answer, type V2Answer } from '../../core';

export type { V2Answer } from '../../core';

/** The envelope read from an answer's text, or null when the text is not one. */
export function readV2Answer(body: string): V2Answer | null {
  return asV2Answer(readJson(body));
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
  void request(url, fields ?? {}, {
    base: '',
    body: 'json',
    common: ['SID'],
    envelope: v2Answer,
    onAnswer: onSuccess,
  });
}
