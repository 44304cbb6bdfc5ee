/*
 * Sends requests through request() and getUserqxCode() and checks the outcome on two fakes: net
 * holds what was sent, host holds what was stored, shown or called. Both fakes are rebuilt before
 * each test, so the counts and whole-list comparisons start from nothing. Unless a test calls
 * net.reply, the fake answers httpCode 200, the success path. A reply has to be set before the
 * request it is meant for, because the fake fetch picks it at the moment it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { directAnswer, v2Answer, type Reader } from './answers';
import { getUserqxCode } from './http';
import { request, type RequestOptions } from './request';
import { sessionKeys } from './storage';
import { answer, installFakeFetch, jsonResponse, settle, type FakeFetch } from './testing/fake-fetch';

let host: FakeHost;
let net: FakeFetch;

beforeEach(() => {
  host = installFakeHost('pages/cms/list');
  net = installFakeFetch();
});

// installFakeFetch replaces the global fetch through vi.stubGlobal; this puts the real one back.
afterEach(() => vi.unstubAllGlobals());

describe('request options', () => {
  // Each row gives the `common` option and which of the three fields must then go out. undefined
  // means all, false means none, and a list means exactly its members.
  it.each<[string, RequestOptions<never>['common'], { timestamp: boolean; sid: boolean; token: boolean }]>([
    ['all by default', undefined, { timestamp: true, sid: true, token: true }],
    ['only the timestamp', ['timestamp'], { timestamp: true, sid: false, token: false }],
    ['only header SID', ['SID'], { timestamp: false, sid: true, token: false }],
    ['none', false, { timestamp: false, sid: false, token: false }],
  ])('common fields: %s', async (_case, common, sent) => {
    // Without a stored token neither the SID header nor the token field is sent, and the rows that
    // expect them would fail.
    host.localStore.setItem(sessionKeys.sid, 'tok-abcdef123');
    await request('/x', { a: '1' }, { common });
    const req = net.last();
    // The pattern may anchor timestamp at the end because a POST keeps its fields in the body.
    // With GET the fields would follow it in the query.
    expect(/[?&]timestamp=\d+$/.test(req.url)).toBe(sent.timestamp);
    expect(req.headers.get('SID')).toBe(sent.sid ? 'tok-abcdef123' : null);
    // The whole body is compared, so a token sent against the option fails the row as an extra
    // field.
    expect(net.lastFields()).toEqual(sent.token ? { a: '1', token: 'tok-abcdef123' } : { a: '1' });
  });

  it('without the waiting box: the request shows none and its answer closes none', async () => {
    // The options are also handed to the envelope reader, so the check runs once with directAnswer
    // and once with the default reader.
    await request('/x', {}, { waiting: false, envelope: directAnswer() });
    await request('/x', {}, { waiting: false });
    expect(host.callsOf('showWaiting')).toEqual([]);
    expect(host.callsOf('closeWaiting')).toEqual([]);
  });

  it('resolves once the outcome has been handled', async () => {
    const onAnswer = vi.fn();
    const onFail = vi.fn();
    await request('/x', {}, { onAnswer });
    // No settle() is needed: the callbacks run before the promise of request() resolves.
    expect(onAnswer).toHaveBeenCalledTimes(1);
    // This is HTTP 200 with httpCode 500 in the body, so the failure is found by the reader and
    // not by the transport.
    net.reply(() => answer(500, { msg: 'down' }));
    await request('/x', {}, { onAnswer, onFail });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(host.toasts).toEqual(['请求失败：down']);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0 }, 'error'],
    ['an HTTP error status', () => jsonResponse('oops', 502), { status: 502 }, 'error'],
    ['an unreadable body', () => jsonResponse('<html>', 200), { status: 200 }, 'parsererror'],
  ])('a given failure handler tells %s instead of the common one, then onFail', async (_case, reply, xhr, kind) => {
    net.reply(reply);
    const onTransportFailure = vi.fn();
    const onFail = vi.fn();
    await request('/x', {}, { onTransportFailure, onFail });
    // Status 0 means fetch rejected before any response came. For 502 and the unreadable body the
    // exchange itself succeeded, and the kind comes from the reader. The handler gets the whole
    // transport result, hence objectContaining.
    expect(onTransportFailure).toHaveBeenCalledWith(expect.objectContaining(xhr), kind);
    expect(host.toasts).toEqual([]);
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});

describe('envelope readers', () => {
  // reply -> what the caller hears (the answer handed over, or "fail") and the toasts shown
  it.each<[string, Reader<unknown>, () => Response, unknown, string[]]>([
    ['direct: a code as text is a number', directAnswer(), () => answer('303', { msg: 'x' }), { httpCode: 303 }, []],
    ['direct: no httpCode is NaN', directAnswer(), () => jsonResponse({ msg: 'x' }), { httpCode: NaN }, []],
    ['direct: HTTP 500 tells nothing', directAnswer(), () => jsonResponse('', 500), 'fail', []],
    ['direct: HTTP 405 signs out', directAnswer(), () => jsonResponse('', 405), 'fail', ['会话超时,请重新登录']],
    ['direct: an unreadable body', directAnswer(), () => jsonResponse('<html>'), 'fail', ['解析错误']],
    [
      'direct, every reply: HTTP 500 is code NaN',
      directAnswer({ everyReply: true }),
      () => jsonResponse('{"httpCode":200}', 500),
      { httpCode: NaN },
      [],
    ],
    [
      'second family: HTTP 405 signs out',
      v2Answer,
      () => jsonResponse({ status: 200 }, 405),
      'fail',
      ['会话超时,请重新登录'],
    ],
    ['second family: an envelope without status', v2Answer, () => jsonResponse({ data: [] }), 'fail', ['解析错误']],
  ])('%s', async (_case, envelope, reply, heard, toasts) => {
    host.localStore.setItem(sessionKeys.sid, 'tok-abcdef123');
    net.reply(reply);
    const onAnswer = vi.fn();
    const onFail = vi.fn();
    await request('/x', {}, { envelope, onAnswer, onFail });
    // The text 'fail' in a row marks an ending without an answer; anything else is the part of the
    // answer onAnswer must receive. Exactly one of the two callbacks may run.
    if (heard === 'fail') {
      expect(onAnswer).not.toHaveBeenCalled();
      expect(onFail).toHaveBeenCalledTimes(1);
    } else {
      // The matcher treats NaN as equal to NaN, so the rows expecting httpCode NaN can pass. In
      // the HTTP 500 row the body says 200, yet NaN must be handed over.
      expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining(heard));
      expect(onFail).not.toHaveBeenCalled();
    }
    expect(host.toasts).toEqual(toasts);
  });
});

describe('the district code', () => {
  it('asks the second family by GET with a JSON content type and stores data of status 200', async () => {
    // The status is text here and must still count as 200.
    net.reply(() => jsonResponse({ status: '200', data: '420102' }));
    getUserqxCode(201);
    // The call above is not awaited, so settle() gives the reply and its handling a few turns to
    // finish before the checks.
    await settle();
    const req = net.last();
    // The address is compared whole: the id 201 is part of the path, and a timestamp or any other
    // query parameter would fail the test.
    expect(req).toMatchObject({ url: '/app/v2api/queryDistrictByDeptId/201', method: 'GET', body: null });
    expect(req.headers.get('Content-Type')).toBe('application/json');
    expect(host.localStore.getItem(sessionKeys.qxCode)).toBe('420102');
  });

  it.each([
    ['another status', () => jsonResponse({ status: 500, msg: 'x', data: '1' })],
    ['an HTTP error status', () => jsonResponse({ status: 200, data: '1' }, 500)],
    ['HTTP 405', () => jsonResponse({ status: 200, data: '1' }, 405)],
    ['an unreadable body', () => jsonResponse('<html>')],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('ignores %s: nothing stored, told or shown', async (_case, reply) => {
    // A stored token makes a sign-out visible. HTTP 405 signs out with the readers tested above,
    // but here the token must survive it.
    host.localStore.setItem(sessionKeys.sid, 'tok-abcdef123');
    net.reply(reply);
    getUserqxCode(201);
    await settle();
    // Most rows carry data '1', a value that could have been stored, so null shows that it was
    // ignored.
    expect(host.localStore.getItem(sessionKeys.qxCode)).toBeNull();
    expect(host.localStore.getItem(sessionKeys.sid)).toBe('tok-abcdef123');
    expect(host.toasts).toEqual([]);
    expect(host.callsOf('showWaiting')).toEqual([]);
  });
});
