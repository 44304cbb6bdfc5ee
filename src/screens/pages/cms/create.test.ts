/*
 * Checks how the editor screen loads its section list on mount, against a fake host and a fake
 * fetch. Each test installs its reply before mounting, because mount sends the request at once,
 * then lets it settle and reads what the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, jsonResponse, settle, type FakeFetch } from '../../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../../platform/testing/fake-host';
import { mount } from './create';

let host: FakeHost;
let net: FakeFetch;

beforeEach(() => {
  host = installFakeHost('pages/cms/create');
  // Stored before each mount, so the check for a missing SID header runs with a session value
  // present.
  host.localStore.setItem('$qorv_sid', 'tok-abcdef123');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the section list', () => {
  it('is asked by GET on the own server without the common fields or the waiting box', async () => {
    net = installFakeFetch(() => jsonResponse({ code: 200, detail: [{ id: 1, name: '散文' }] }));
    mount(document.createElement('div'));
    await settle();
    const req = net.last();
    expect(req).toMatchObject({ url: '/admin/api/section', method: 'GET', body: null });
    expect(req.headers.has('SID')).toBe(false);
    expect(host.callsOf('showWaiting')).toEqual([]);
    expect(host.toasts).toEqual([]);
    expect(host.callsOf('alert')).toEqual([]);
  });

  // Each row gives the reply, the expected toasts and the expected alert, null meaning none. A
  // JSON object of any HTTP status reaches the alert, as the 503 row shows; a body that is no
  // object, or a failed connection, ends in the toast.
  it.each<[string, () => Response | Promise<Response>, string[], string | null]>([
    ['a refusal shows its description', () => jsonResponse({ code: 500, description: '栏目维护中' }), [], '栏目维护中'],
    ['a refusal without a description', () => jsonResponse({ code: 500 }, 503), [], '栏目获取失败'],
    ['the own envelope is not read as one', () => answer(200), [], '栏目获取失败'],
    ['an unreadable body', () => jsonResponse('<html>'), ['栏目获取失败'], null],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ['栏目获取失败'], null],
  ])('%s', async (_case, reply, toasts, alerted) => {
    installFakeFetch(reply);
    mount(document.createElement('div'));
    await settle();
    expect(host.toasts).toEqual(toasts);
    expect(host.callsOf('alert').map((c) => c[0])).toEqual(alerted === null ? [] : [alerted]);
  });
});
