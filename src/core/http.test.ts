/*
 * Sends requests through httpAjax against a fake host and a fake fetch, then reads what those two
 * recorded: toasts, waiting box, stores, windows and the request itself. A test usually fills the
 * stores, sets a reply, makes the call and awaits settle before it looks at results, because the
 * answer is handled asynchronously. Both fakes are built anew before each test, so nothing carries
 * over between tests. The clock starts at a fixed time, which makes whole addresses comparable,
 * and tests move it by hand to reach time-outs and delayed window closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { ajaxErrorCommon, httpAjax, timestamp } from './http';
import { sessionKeys } from './storage';
import {
  answer,
  deferred,
  hang,
  installFakeFetch,
  jsonResponse,
  settle,
  useFakeClock,
  type FakeFetch,
} from './testing/fake-fetch';

/**
 * Start of the fake clock in ms; the addresses expected below carry it as their timestamp.
 */
const NOW = 1_700_000_000_000;
let host: FakeHost;
let net: FakeFetch;

/**
 * Puts the window straight into the fake host's map, so it does not show up among the recorded
 * openWindow calls.
 */
function addWindow(id: string, parentId: string | null = null): void {
  host.windows.set(id, { id, visible: true, parentId, openerId: null, children: [], req: { id } });
}

/**
 * Fills the local store as for a signed-in user. User and department are JSON, hence the inner
 * quotes in '"201"'; the token is plain text. It must run before the request that is to carry the
 * token.
 */
function signIn(token = 'tok-abcdef123'): void {
  host.localStore.setItem(sessionKeys.sid, token);
  host.localStore.setItem(sessionKeys.user, JSON.stringify({ account_id: '1001', user_name: '王军' }));
  host.localStore.setItem(sessionKeys.dept, '"201"');
}

beforeEach(() => {
  useFakeClock(NOW);
  host = installFakeHost('pages/cms/list');
  net = installFakeFetch();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('answer codes', () => {
  // Marks the rows in which lockFn, not fnSuc, has to be called.
  const LOCK_FN = 'lockFn';
  // With lock set, 413 and 500 show no toast and call lockFn, while 303, 423 and 410 end as they
  // do without it. For some codes msg decides as well: 423 gives the registration text when msg
  // contains "报名" and otherwise the meeting text, and 400 under lock calls lockFn for "登录失败" but
  // shows a toast for the duplicate-record message and for "账号不存在".
  it.each([
    // httpCode, msg, lock, toast, callback
    [200, '', false, null, 'fnSuc'],
    ['200', '', false, null, 'fnSuc'],
    [303, '', false, '您的账号已在其他设备登录，如有疑问请联系管理员', null],
    [423, '已过报名时间', false, '修改失败，当前时间已超过报名截止时间', null],
    [423, '会议即将开始', false, '请求失败：会议开始前1小时内不能修改会议', null],
    [410, '', false, '该数据已被删除', null],
    [400, '登录失败，密码错误', false, '账号或密码错误', null],
    [400, '用户登录失败', false, '账号或密码错误', null],
    [400, '该评论不存在', false, '请求失败：数据不存在', null],
    [413, '', false, '该栏目不存在或已删除！', null],
    [500, '服务异常', false, '请求失败：服务异常', null],
    [999, undefined, false, '请求失败：', null],
    [200, '', true, null, 'fnSuc'],
    [303, '', true, '您的账号已在其他设备登录，如有疑问请联系管理员', null],
    [423, '报名', true, '修改失败，当前时间已超过报名截止时间', null],
    [410, '', true, '该数据已被删除', null],
    [400, '登录失败', true, null, LOCK_FN],
    [
      400,
      '您的登录数据异常，同时存在多条记录，请联系管理员进行处理',
      true,
      '请求失败：您的登录数据异常，同时存在多条记录，请联系管理员进行处理',
      null,
    ],
    [400, '账号不存在', true, '账号不存在,登录失败！', null],
    [413, '', true, null, LOCK_FN],
    [500, 'x', true, null, LOCK_FN],
  ])('httpCode %j, msg %j, lock %s -> toast %j, %s', async (code, msg, lock, toast, callback) => {
    net.reply(() => jsonResponse({ httpCode: code, msg, data: { n: 1 }, timestamp: 5 }));
    const fnSuc = vi.fn();
    const lockFn = vi.fn();
    const fnFail = vi.fn();
    // The arguments go by position: 'other' is handed on to fnSuc as its second argument, then
    // come lock, lockFn, the time-out (left at its default here) and fnFail.
    httpAjax('/x', { a: 1 }, fnSuc, 'post', 'other', lock, lockFn, undefined, fnFail);
    // The box opens during the call, before any answer. waiting holds the box's text, so '' means
    // open and null means closed.
    expect(host.waiting).toBe('');
    await settle();
    expect(host.toasts).toEqual(toast === null ? [] : [toast]);
    expect(host.waiting).toBeNull();
    expect(lockFn).toHaveBeenCalledTimes(callback === LOCK_FN ? 1 : 0);
    if (callback === 'fnSuc') {
      expect(fnSuc).toHaveBeenCalledWith(expect.objectContaining({ httpCode: code, data: { n: 1 } }), 'other');
      expect(fnFail).not.toHaveBeenCalled();
    } else {
      expect(fnSuc).not.toHaveBeenCalled();
      // fnFail is expected for each answer that does not reach fnSuc, including those that call
      // lockFn.
      expect(fnFail).toHaveBeenCalledTimes(1);
    }
  });

  // Above 2^53 a JavaScript number can no longer hold every whole number, so plain JSON.parse
  // would change the last digits of this id. It is expected as a text, while the small n stays a
  // number. The reply is written as JSON text because a number literal in an object would lose the
  // digits before it was sent.
  it('keeps ids beyond 2^53 exact in the answer handed to fnSuc', async () => {
    net.reply(() => jsonResponse('{"httpCode":200,"msg":"","data":{"id":1234567890123456789,"n":7}}'));
    const fnSuc = vi.fn();
    httpAjax('/x', {}, fnSuc);
    await settle();
    expect(fnSuc.mock.calls[0][0].data).toEqual({ id: '1234567890123456789', n: 7 });
  });
});

describe('forced sign-out', () => {
  // The 'setting' window has to exist because the reset of the message count is expected to be
  // fired at it. The password is put into the secret store, apart from the local store, and both
  // must be emptied.
  beforeEach(() => {
    addWindow('setting');
    signIn();
    host.secrets.set(sessionKeys.password, 'pw');
  });

  // Holds what 401 and 405 have in common; how the asking window closes differs, so each test
  // checks that itself.
  function expectSignedOut(toast: string): void {
    expect(host.toasts).toEqual([toast]);
    expect(host.localStore.getItem(sessionKeys.sid)).toBeNull();
    expect(host.localStore.getItem(sessionKeys.user)).toBeNull();
    expect(host.secrets.has(sessionKeys.password)).toBe(false);
    expect(host.fired).toContainEqual(
      expect.objectContaining({ target: 'setting', name: 'addMsgsNumber', detail: { nb: 0 } }),
    );
    expect(host.windows.get('login')?.visible).toBe(true);
  }

  it('401: the asking window closes 1000 ms later without animation', async () => {
    net.reply(() => answer(401));
    const fnFail = vi.fn();
    httpAjax('/x', {}, undefined, '', undefined, false, undefined, undefined, fnFail);
    await settle();
    expectSignedOut('请求失败：您还没有登录，请先登录');
    expect(fnFail).toHaveBeenCalledTimes(1);
    // One ms before the delay ends nothing may have closed; the next ms must bring exactly one
    // close.
    vi.advanceTimersByTime(999);
    expect(host.callsOf('closeWindow')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('closeWindow')).toEqual([['pages/cms/list', 'none']]);
  });

  it('405: the asking window closes at once with the default animation', async () => {
    // 405 is the HTTP status of the response itself, with an empty body, not an httpCode inside a
    // JSON answer.
    net.reply(() => jsonResponse('', 405));
    httpAjax('/x', {});
    await settle();
    expectSignedOut('会话超时,请重新登录');
    expect(host.callsOf('closeWindow')).toEqual([['pages/cms/list', undefined]]);
  });

  it('shows an existing sign-in window instead of opening a second one', async () => {
    addWindow('login');
    // The window is present but hidden, so the sign-out has to make it visible again.
    host.windows.get('login')!.visible = false;
    net.reply(() => answer(401));
    httpAjax('/x', {});
    await settle();
    expect(host.callsOf('showWindow')).toEqual([['login', undefined]]);
    expect(host.callsOf('openWindow')).toEqual([]);
  });

  it.each([
    ['index', null],
    ['homePages/index/newsList', 'index'],
    ['index_old', null],
    ['vumo1', 'index_old'],
    ['homePages/servicePlatform/servicePlatform', 'index'],
    ['homePages/studyPlatform/studyPlatform', null],
    ['setting', null],
    ['login', null],
  ])('never closes %s (parent %s), for 401 or 405', async (id, parentId) => {
    // This replaces the host from beforeEach, with the tested window as the asking one. The new
    // host starts with its own windows and stores, so 'setting' and the signed-in user have to be
    // added again.
    host = installFakeHost(id);
    if (parentId) addWindow(parentId);
    host.windows.get(id)!.parentId = parentId;
    addWindow('setting');
    signIn();
    net.reply(() => answer(401));
    httpAjax('/x', {});
    await settle();
    // The 401 has removed the token and the user, so they are put back before the 405 is tried.
    signIn();
    net.reply(() => jsonResponse('', 405));
    httpAjax('/y', {});
    await settle();
    // Well past the 1000 ms after which a 401 closes other windows, so a pending close would have
    // run by now.
    vi.advanceTimersByTime(5000);
    expect(host.toasts).toEqual(['请求失败：您还没有登录，请先登录', '会话超时,请重新登录']);
    expect(host.callsOf('closeWindow')).toEqual([]);
  });
});

describe('common request fields', () => {
  it('POST: the token as field and SID header, timestamp in the address, form encoding', async () => {
    signIn('tok-abcdef123');
    httpAjax('/article/app/read/list', { code: '01', pageSize: 10, pageNum: 1 });
    await settle();
    const req = net.last();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`/admin/article/app/read/list?timestamp=${NOW}`);
    expect(req.headers.get('SID')).toBe('tok-abcdef123');
    expect(req.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
    // Form encoding carries only text, so the numbers 10 and 1 arrive as '10' and '1'.
    expect(net.lastFields()).toEqual({ code: '01', pageSize: '10', pageNum: '1', token: 'tok-abcdef123' });
  });

  it('without a token: neither field nor header, and the request still goes', async () => {
    httpAjax('/x', { a: 'b' });
    await settle();
    expect(net.last().headers.has('SID')).toBe(false);
    expect(net.lastFields()).toEqual({ a: 'b' });
  });

  it('GET: fields in the query, the token only in the SID header', async () => {
    signIn('tok-abcdef123');
    httpAjax('/article/app/checkVersion', { h5Version: '1.1.4', q: '党 建&' }, undefined, 'get');
    await settle();
    const req = net.last();
    expect(req.method).toBe('GET');
    expect(req.body).toBeNull();
    expect(req.url).not.toContain('tok-abcdef123');
    expect(req.url).not.toContain('token');
    // URL needs an absolute address, so a host is put in front just for reading. searchParams
    // decodes the values; had the "&" in q been sent unencoded, it would have cut the value short.
    const query = new URL(req.url, 'http://h').searchParams;
    expect(Object.fromEntries(query)).toEqual({ timestamp: String(NOW), h5Version: '1.1.4', q: '党 建&' });
    expect(req.headers.get('SID')).toBe('tok-abcdef123');
  });

  // A non-empty text counts as a finished form body and is sent as it stands, so the token travels
  // in the header alone. Empty, absent and null fields still get the token as a field.
  it.each([
    [
      'an encoded form text, unchanged and without token',
      'title=%E5%85%9A%E5%BB%BA&n=1',
      'title=%E5%85%9A%E5%BB%BA&n=1',
    ],
    ['the empty text: token only', '', 'token=tok-abcdef123'],
    ['absent fields: token only', undefined, 'token=tok-abcdef123'],
    ['null fields: token only', null, 'token=tok-abcdef123'],
  ])('params as %s', async (_case, params, body) => {
    signIn('tok-abcdef123');
    httpAjax('/x', params);
    await settle();
    expect(net.last().body).toBe(body);
    expect(net.last().headers.get('SID')).toBe('tok-abcdef123');
  });

  // The token must be added to a copy, not to the caller's object. A list among the fields is sent
  // as its JSON text.
  it("does not change the caller's field object", async () => {
    signIn();
    const fields = { pageNum: 1, list: [1, 2] };
    httpAjax('/x', fields);
    await settle();
    expect(fields).toEqual({ pageNum: 1, list: [1, 2] });
    expect(net.lastFields()).toMatchObject({ pageNum: '1', list: '[1,2]' });
  });

  it.each([
    ['', 'POST'],
    [undefined, 'POST'],
    ['post', 'POST'],
    ['get', 'GET'],
  ])('method %j sends %s', async (method, sent) => {
    httpAjax('/x', {}, undefined, method);
    await settle();
    expect(net.last().method).toBe(sent);
  });

  // An address that already has a query gets "&" as the separator, one without gets "?".
  it.each([
    ['/a/b', `/a/b?timestamp=${NOW}`],
    ['/a/b?x=1', `/a/b?x=1&timestamp=${NOW}`],
  ])('timestamp(%s)', (url, expected) => {
    expect(timestamp(url)).toBe(expected);
  });

  // There is a single waiting box and requests are not counted: whichever answer comes first
  // closes it. The deferred reply keeps the second request open until the test resolves it.
  it('the first answer closes the one waiting box while a second request is still out', async () => {
    const second = deferred<Response>();
    net.reply(() => answer(200));
    httpAjax('/first', {});
    net.reply(() => second.promise);
    httpAjax('/second', {});
    expect(host.waiting).toBe('');
    await settle();
    expect(host.waiting).toBeNull();
    second.resolve(answer(200));
    await settle();
    expect(host.callsOf('closeWaiting').length).toBeGreaterThanOrEqual(3);
  });
});

describe('transport failures', () => {
  // Each row gives a reply, the ms to wait before the failure and the toast, where null means
  // none. HTTP errors stay silent, even if their body is JSON with an httpCode, and a JSON list
  // counts as a parse failure because an answer has to be an object.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0, '网络断开，请检查是否已经连上网络'],
    [
      'an aborted request',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      0,
      '网络断开，请检查是否已经连上网络',
    ],
    ['the default time-out of 10000 ms', hang, 10000, '请求超时,请重试'],
    ['HTTP 500', () => jsonResponse('oops', 500), 0, null],
    ['HTTP 404', () => jsonResponse('{"httpCode":404}', 404), 0, null],
    ['a body that is not JSON', () => jsonResponse('<html>', 200), 0, '解析错误'],
    ['a JSON body that is not an object', () => jsonResponse('[1,2]', 200), 0, '解析错误'],
  ])('%s', async (_case, reply, wait, toast) => {
    net.reply(reply);
    const fnSuc = vi.fn();
    const fnFail = vi.fn();
    httpAjax('/x', {}, fnSuc, '', undefined, false, undefined, undefined, fnFail);
    await settle();
    // Only the time-out row waits: at 9999 ms nothing may have failed, at 10000 ms the request
    // must have.
    if (wait) {
      vi.advanceTimersByTime(wait - 1);
      await settle();
      expect(fnFail).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      await settle();
    }
    expect(host.toasts).toEqual(toast === null ? [] : [toast]);
    expect(host.waiting).toBeNull();
    expect(fnSuc).not.toHaveBeenCalled();
    expect(fnFail).toHaveBeenCalledTimes(1);
  });

  it('a given time-out replaces the default', async () => {
    net.reply(hang);
    httpAjax('/upload', {}, undefined, '', undefined, false, undefined, 20000);
    await settle();
    // This is the default limit, and it must pass without a toast; the next 10000 ms reach the
    // 20000 given in the call.
    vi.advanceTimersByTime(10000);
    await settle();
    expect(host.toasts).toEqual([]);
    vi.advanceTimersByTime(10000);
    await settle();
    expect(host.toasts).toEqual(['请求超时,请重试']);
  });

  it('a failure without a kind shows "服务器错误"', () => {
    // Opened by hand because no request runs here; otherwise the closing below would prove
    // nothing.
    host.showWaiting();
    ajaxErrorCommon({ status: 0 }, null);
    expect(host.toasts).toEqual(['服务器错误']);
    expect(host.waiting).toBeNull();
  });
});

describe('debug writers', () => {
  afterEach(() => {
    // Drops the debug setting and the module copy loaded under it, so a later import starts
    // afresh.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('write nothing with debug off', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    httpAjax('/x', { a: 1 });
    await settle();
    expect(out).not.toHaveBeenCalled();
    out.mockRestore();
  });

  it('with debug on, never write a password, the token or the SID header', async () => {
    vi.stubEnv('VITE_DEBUG', 'true');
    // ./http is already loaded with debug off, and an import would return that cached copy. The
    // setting therefore has to be stubbed and the cache emptied before the import.
    vi.resetModules();
    const fresh = await import('./http');
    signIn('tok-abcdef123');
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    net.reply(() => jsonResponse({ httpCode: 200, msg: '', data: { my_token: 'tok-new-999999' } }));
    fresh.httpAjax('/appLogin', { account: 'wangjun', password: 'Secret123' });
    fresh.debugLog('/sys/app/checkCodeAndPassword?x=1', 'phone=138&newPassword=Cipher9&token=tok-abcdef123');
    // The note holds the token in running text, with no field name beside it, so masking by name
    // alone would not be enough.
    fresh.log({ headers: { SID: 'tok-abcdef123' }, note: 'sent with tok-abcdef123' });
    await settle();
    const written = out.mock.calls.map((c) => String(c[0])).join('\n');
    out.mockRestore();
    // These two expectations prove that the writers ran; with no output at all, the checks for
    // missing secrets would pass as well.
    expect(written).toContain('/admin/appLogin?account=wangjun&');
    expect(written).toContain('/sys/app/checkCodeAndPassword?x=1&phone=138&');
    for (const secret of ['Secret123', 'Cipher9', 'tok-abcdef123', 'tok-new-999999'])
      expect(written).not.toContain(secret);
    // A masked field keeps its name and place and shows *** as its value.
    expect(written).toMatch(/password=\*\*\*&token=\*\*\*&timestamp=\d+/);
  });
});
