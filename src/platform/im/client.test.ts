/*
 * Checks what a connection reports when it never gets as far as connecting, and which addresses
 * may be downloaded. The library loader is a parameter of createConnection, so a mock passed in
 * shows whether loading was reached. Errors arrive through the handlers given to listen, which
 * must be set before open because an error with no handlers is dropped. The sign-in cases replace
 * the global fetch, which is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../testing/fake-host';
import { createConnection, isFetchable, type ImError, type ImHandlers } from './client';

const OPTIONS = {
  url: '127.0.0.1:1/xmpp-websocket',
  https: false,
  isMultiLoginSessions: false,
  isAutoLogin: true,
  heartBeatWait: 4500,
  autoReconnectNumMax: 2,
  autoReconnectInterval: 2,
};
const SIGN_IN = { apiUrl: 'http://127.0.0.1:2', user: 'dangyuan', pwd: 'secret-pw', appKey: 'org#app' };

/**
 * The proxy answers any handler name with a function, so the full interface need not be written
 * out; only onError records, into the caller's array.
 */
function listening(errors: ImError[]): ImHandlers {
  const none = () => undefined;
  return new Proxy({} as ImHandlers, {
    get: (_t, name) => (name === 'onError' ? (e: ImError) => errors.push(e) : none),
  });
}

describe('chat client', () => {
  beforeEach(() => installFakeHost('pages/im/listGroup'));
  afterEach(() => vi.unstubAllGlobals());

  it('a send before the connection stands fails as a failed send, and throws nothing', async () => {
    const load = vi.fn();
    const connection = createConnection(OPTIONS, load);
    const fail = vi.fn();
    const success = vi.fn();
    expect(() =>
      connection.send({
        id: 'x1',
        type: 'txt',
        msg: 'hi',
        to: 'zhibu',
        roomType: false,
        chatType: 'chatRoom',
        group: 'groupchat',
        success,
        fail,
      }),
    ).not.toThrow();
    // The fail call is queued as a microtask instead of being made inside send, so one turn of
    // that queue must pass before the mocks are read.
    await Promise.resolve();
    expect([fail.mock.calls, success.mock.calls]).toEqual([[['x1']], []]);
  });

  it.each([
    ['a wrong application key', 401, { error: 'invalid_appkey' }],
    ['an unknown account', 404, { error: 'user_not_found' }],
    ['an answer that cannot be read', 200, { domain: 1 }],
  ])('%s at the REST sign-in ends in the error event, with no connection made', async (_name, status, body) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
    vi.stubGlobal('fetch', fetch);
    const load = vi.fn();
    const errors: ImError[] = [];
    const connection = createConnection(OPTIONS, load);
    connection.listen(listening(errors));
    connection.open(SIGN_IN);
    // open gives back nothing to await, since the sign-in runs on by itself, so the test polls
    // until the error lands in the array.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0].kind).toBe('signin');
    expect(load).not.toHaveBeenCalled();
    // the password is the XMPP sign-in's: it never goes to the REST address
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:2/chat/signin');
    expect(JSON.parse(String(init.body))).toEqual({ appkey: 'org#app', username: 'dangyuan' });
  });

  it.each([
    ['http://127.0.0.1/a.png', true],
    ['https://example.org/a.png', true],
    ['blob:http://127.0.0.1/1234', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['/relative.png', false],
  ])('downloads %s: %s', (url, fetchable) => {
    expect(isFetchable(url)).toBe(fetchable);
  });
});
