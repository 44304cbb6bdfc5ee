/*
 * Checks the request function of the second service family in both directions, with a fake host
 * and a fake fetch: what it sends, and what it makes of each kind of answer. The fake fetch
 * supplies the answer, a settle lets the promise chain finish, and the outcome is read from the
 * success callback, the toasts and the waiting box. The reading of the envelope is also tested
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionKeys } from '../../core';
import { hang, installFakeFetch, jsonResponse, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { ajaxPost, readV2Answer } from './v2';

let host: FakeHost;
let net: FakeFetch;

beforeEach(() => {
  host = installFakeHost('pages/cms/partyServicePages/partyNearbyOrg/nearbyOrg');
  net = installFakeFetch();
});

// One test below fakes the timers; restoring them here keeps that from reaching later tests even
// when it fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ajaxPost', () => {
  it('posts the fields as JSON with header SID, without token or timestamp', async () => {
    // Has to be stored before the call, because the headers are filled while ajaxPost runs.
    host.localStore.setItem(sessionKeys.sid, 'tok-123456');
    net.reply(() => jsonResponse({ status: 200, msg: '成功', data: [] }));
    ajaxPost('/app/v2api/getBranchListByGeoPosition', { distance: 2, longitude: 114.3, latitude: 30.5 }, () => {});
    const sent = net.last();
    expect(sent.url).toBe('/app/v2api/getBranchListByGeoPosition');
    expect(sent.method).toBe('POST');
    expect(sent.headers.get('Content-Type')).toBe('application/json');
    expect(sent.headers.get('SID')).toBe('tok-123456');
    expect(JSON.parse(sent.body ?? '')).toEqual({ distance: 2, longitude: 114.3, latitude: 30.5 });
    // The empty text means an open waiting box without a message, null means no box. It is open
    // while the answer is pending and closed after it.
    expect(host.waiting).toBe('');
    await settle();
    expect(host.waiting).toBeNull();
  });

  it('sends an empty object for no fields and no SID without a session', () => {
    ajaxPost('/x', null, () => {});
    expect(net.last().body).toBe('{}');
    expect(net.last().headers.has('SID')).toBe(false);
  });

  // The status may be a number or a numeric text, so "200" succeeds. A missing msg leaves nothing
  // after the colon. "[1,2]" is valid JSON but no envelope, hence "解析错误". With HTTP 500 a readable
  // envelope still supplies the reason; without one, as with 502, the toast is "服务器错误".
  it.each([
    // HTTP status, body, success called, toast
    [200, { status: 200, msg: '成功', data: [{ name: 'a' }] }, true, null],
    [200, { status: '200', data: [] }, true, null],
    [200, { status: 500, msg: '服务繁忙' }, false, '请求数据失败:服务繁忙'],
    [200, { status: 400 }, false, '请求数据失败:'],
    [500, { status: 500, msg: '内部错误' }, false, '请求数据失败:内部错误'],
    [200, 'not json', false, '解析错误'],
    [200, '[1,2]', false, '解析错误'],
    [502, '<html>bad gateway</html>', false, '服务器错误'],
  ])('HTTP %i %j: success %s, toast %s', async (status, body, succeeds, toastText) => {
    net.reply(() => jsonResponse(body, status));
    const onSuccess = vi.fn();
    ajaxPost('/x', {}, onSuccess);
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    // The callback gets the whole envelope, not only its data.
    if (succeeds) expect(onSuccess.mock.calls[0][0]).toEqual(typeof body === 'string' ? JSON.parse(body) : body);
    expect(host.toasts).toEqual(toastText === null ? [] : [toastText]);
    expect(host.waiting).toBeNull();
  });

  it('reports transport failures through the common handler and stays silent to the caller', async () => {
    // Only these two are faked, as the request's time limit depends on them; everything else keeps
    // running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.reply(hang);
    const onSuccess = vi.fn();
    ajaxPost('/x', {}, onSuccess);
    // The server never answers here, so the request can only end by its time limit, which this
    // step reaches.
    await vi.advanceTimersByTimeAsync(10000);
    await settle();
    expect(host.toasts).toEqual(['请求超时,请重试']);
    expect(host.waiting).toBeNull();

    net.reply(() => Promise.reject(new TypeError('Failed to fetch')));
    ajaxPost('/x', {}, onSuccess);
    await settle();
    // The toast of the timeout is still in the list, so only the last one is compared. The
    // callback check after it covers both failures.
    expect(host.toasts.at(-1)).toBe('网络断开，请检查是否已经连上网络');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('readV2Answer', () => {
  it('keeps a big number exact and refuses what is not an envelope', () => {
    // The number is beyond what a JavaScript number holds exactly (2^53), and JSON.parse would
    // round it; it must come back as text with every digit.
    expect(readV2Answer('{"status":200,"data":{"id":123456789012345678901}}')?.data).toEqual({
      id: '123456789012345678901',
    });
    expect(readV2Answer('{"msg":"no status"}')).toBeNull();
    // Valid JSON, but null has no status to look for and must be refused rather than throw.
    expect(readV2Answer('null')).toBeNull();
  });
});
