/*
 * Exercises the older content client against a fake fetch and a fake host: what httpAjax sends,
 * how each kind of answer or failure ends in a callback, a toast or a log entry, and how page
 * addresses become screen identifiers. Tests set the network's reply before the request and settle
 * before reading results, because httpAjax returns nothing to wait on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hang,
  installFakeFetch,
  jsonResponse,
  settle,
  useFakeClock,
  type FakeFetch,
} from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { ajaxErrorCommon, httpAjax, newsByIdPath, openHtml, screenOf } from './newsClient';

let host: FakeHost;
let net: FakeFetch;

beforeEach(() => {
  host = installFakeHost('pages/news/list');
  net = installFakeFetch(() => jsonResponse({ status: 0, msg: '', data: [] }));
});

// Restoring the timers here also covers a test that fails while the fake clock is still installed.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the older request function', () => {
  // The token is stored first so that its absence from address, headers and body proves it was
  // left out, not that there was none to send.
  it('sends to the older base address with none of the common fields and no waiting box', async () => {
    host.localStore.setItem('$qorv_sid', 'secret-token');
    httpAjax('app/news/1/100/27', null, undefined, 'get');
    httpAjax('app/x', { a: 1, b: '中' });
    await settle();
    const [get, post] = net.requests;
    expect(get.method).toBe('GET');
    expect(get.url).toBe('/older/app/news/1/100/27');
    expect(post.method).toBe('POST');
    expect(post.body).toBe(new URLSearchParams({ a: '1', b: '中' }).toString());
    for (const r of net.requests) {
      expect(r.url).not.toContain('timestamp');
      expect(r.headers.get('SID')).toBeNull();
      expect(r.body ?? '').not.toContain('token');
    }
    expect(host.callsOf('showWaiting')).toEqual([]);
  });

  // The calls column lists the arguments of each call, so [[[{ id: 1 }]]] is one call with one
  // argument, the array. Every row builds its own Response because a body can be read only once.
  it.each([
    ['status 0', jsonResponse({ status: 0, data: [{ id: 1 }] }), [[[{ id: 1 }]]], []],
    ['status "0"', jsonResponse({ status: '0', data: 'x' }), [['x']], []],
    ['another status', jsonResponse({ status: 3, msg: '栏目不存在' }), [], ['请求失败：栏目不存在']],
    ['a status without msg', jsonResponse({ status: 1 }), [], ['请求失败：']],
    ['no status at all', jsonResponse({ data: [] }), [], ['请求失败：']],
    ['a list instead of an object', jsonResponse([1, 2]), [], ['解析错误']],
    ['a JSON text', jsonResponse('"ok"'), [], ['解析错误']],
    ['HTML', new Response('<html>维护中</html>', { status: 200 }), [], ['解析错误']],
    ['an HTTP error status', new Response('oops', { status: 502 }), [], ['服务器错误']],
  ])('%s', async (_name, response, calls, toasts) => {
    net.reply(() => response);
    const fnSuc = vi.fn();
    httpAjax('app/news/1/100/27', null, fnSuc, 'get');
    await settle();
    expect(fnSuc.mock.calls).toEqual(calls);
    expect(host.toasts).toEqual(toasts);
  });

  // The fake clock must be in place before the second request starts, or its 10 000 ms limit would
  // run on real time. The third request succeeds, so its throwing callback is logged once and adds
  // no toast.
  it('toasts a lost connection and a time-out, and a caller that throws breaks nothing', async () => {
    net.reply(() => Promise.reject(new TypeError('Failed to fetch')));
    httpAjax('app/a', null, undefined, 'get');
    await settle();
    useFakeClock();
    net.reply(hang);
    httpAjax('app/b', null, undefined, 'get');
    await settle();
    vi.advanceTimersByTime(10_000);
    await settle();
    vi.useRealTimers();
    net.reply(() => jsonResponse({ status: 0, data: null }));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    httpAjax('app/c', null, () => {
      throw new Error('bad caller');
    });
    await settle();
    expect(host.toasts).toEqual(['网络断开，请检查是否已经连上网络', '请求超时,请重试']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  // 'error' has no entry in the text table, so it stays silent.
  it.each([
    ['abort', '网络断开，请检查是否已经连上网络'],
    ['timeout', '请求超时,请重试'],
    ['parsererror', '解析错误'],
    ['null', '服务器错误'],
    ['error', null],
  ])('ajaxErrorCommon(%s)', (type, text) => {
    ajaxErrorCommon(type);
    expect(host.toasts).toEqual(text ? [text] : []);
  });
});

describe('addresses and openings', () => {
  // Encoding turns each slash into %2F, so an id cannot add path segments; an undefined id leaves
  // an empty segment, hence the double slash.
  it.each([
    [1001, 'app/news/getNewsById/1001/1'],
    ['12/../../admin', 'app/news/getNewsById/12%2F..%2F..%2Fadmin/1'],
    ['a?b#c', 'app/news/getNewsById/a%3Fb%23c/1'],
    [undefined, 'app/news/getNewsById//1'],
  ])('the news id %s goes into the path as one segment', (id, path) => {
    expect(newsByIdPath(id)).toBe(path);
  });

  // The query has to go before the ending: '/pages/partyClass/index.html?x=1' loses its slash,
  // then '?x=1', and only then does '.html' stand at the end to be removed.
  it.each([
    ['pages/news/index.html', 'pages/news/index'],
    ['./pages/jzfp/index.html', 'pages/jzfp/index'],
    ['/pages/partyClass/index.html?x=1', 'pages/partyClass/index'],
    ['pages/party/typical/index', 'pages/party/typical/index'],
  ])('%s opens as %s, whatever the identifier given, without a gate', (url, id) => {
    openHtml('someOtherId', url, { a: 1 });
    expect(screenOf(url)).toBe(id);
    expect(host.callsOf('openWindow').at(-1)?.[1]).toEqual(
      expect.objectContaining({ id, data: { a: 1 }, show: 'loaded' }),
    );
    expect(host.callsOf('confirm')).toEqual([]);
  });

  // The identifier passed first names a real screen, but only the address counts, and
  // 'pages/news/indx' is none.
  it('an address of no screen of the app opens nothing and says so', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openHtml('pages/news/index', 'pages/news/indx.html');
    expect(host.callsOf('openWindow')).toEqual([]);
    expect(error).toHaveBeenCalledWith('no screen at pages/news/indx.html');
    error.mockRestore();
  });
});
