/*
 * Exercises the payment functions against a fake host and a fake network. Before each test both
 * fakes are installed anew, the server is set to accept with a signed order, and a session token
 * and a member are stored; a test then changes just the part it is about. Outcomes are read back
 * from what the fakes recorded: posted requests, alerts, toasts and the orders handed to the
 * payment channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonResponse, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { getInfoWX, linepayment, toAlipay, toWXPay, type PaymentRequest } from './payment';

let host: FakeHost;
let net: FakeFetch;

const PAYMENT: PaymentRequest = {
  accountId: '1009',
  deptId: '201',
  actualPayDues: '12.50',
  orderNum: '202612010000100001',
  partyDuesType: 1,
  paymentMethod: 2,
  paymentType: '1',
};
/**
 * `orderInfo` is itself JSON held as text. The whole object is serialised again on its way to the
 * channel, so the inner quotes arrive escaped.
 */
const SIGNED = { orderInfo: '{"orderNum":"1"}', sign: 'ab' };

beforeEach(() => {
  host = installFakeHost('pages/cms/partyServicePages/partyPay/govemmentpay');
  // Status 0 is no refusal, since `refused` looks for 1, so a test that sets no reply of its own
  // gets past the server step.
  net = installFakeFetch(() => jsonResponse({ status: 0, msg: '成功', data: SIGNED }));
  host.localStore.setItem('$qorv_sid', 'token-1');
  host.localStore.setItem(
    '$QORV_PARTY_USER',
    JSON.stringify({ account_id: '1009', user_account: 'wuhao', deptId: '201', phone: '1' }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const alerts = (): unknown[] => host.callsOf('alert').map(([message]) => message);

describe('paying on WeChat Pay', () => {
  it('posts the payment as JSON with the token, hands the signed order over and calls back once paid', async () => {
    host.paymentAnswers = [{ result: { paid: true } }];
    const callback = vi.fn();
    await toWXPay(PAYMENT, callback);
    const sent = net.last();
    expect(sent.url).toMatch(/\/pay\/app\/read\/doPay$/);
    expect(sent.headers.get('content-type')).toBe('application/json');
    expect(sent.headers.get('SID')).toBe('token-1');
    expect(JSON.parse(sent.body ?? '')).toEqual({ ...PAYMENT, token: 'token-1' });
    // The channel receives `data` alone, as one JSON text; the `status` and `msg` around it are
    // not passed on.
    expect(host.callsOf('requestPayment')).toEqual([['wxpay', JSON.stringify(SIGNED)]]);
    expect(callback).toHaveBeenCalledExactlyOnceWith({ paid: true });
    expect(alerts()).toEqual(['支付成功！']);
  });

  it('sends no token and no SID without a session', async () => {
    // The setup has stored a token, so it has to go before the call.
    host.localStore.removeItem('$qorv_sid');
    host.paymentAnswers = [{ result: {} }];
    await toWXPay(PAYMENT, () => {});
    expect(JSON.parse(net.last().body ?? '')).not.toHaveProperty('token');
    expect(net.last().headers.has('SID')).toBe(false);
  });

  // After the name come the channel list, the server's answer, the channel's error, the expected
  // alerts and toasts, and whether a post went out; null keeps the setup's default. The rows
  // follow the steps of `toWXPay`: two stop before the post, the third at the refusal, the last at
  // the hand-over, where code -2 and message 取消 give "支付失败：-2 原因：取消".
  it.each([
    ['the lookup fails', { message: '无服务' }, null, null, ['获取支付通道失败：无服务'], [], false],
    ['there is no WeChat Pay', [{ id: 'alipay', description: '' }], null, null, [], ['获取支付通道失败.'], false],
    ['the server refuses', null, { status: 1, msg: '该月党费已交纳' }, null, [], ['该月党费已交纳'], true],
    ['the channel fails', null, null, { code: -2, message: '取消' }, ['支付失败：-2 原因：取消'], [], true],
  ] as const)('calls nothing back when %s', async (_case, channels, answer, error, alerted, toasted, posted) => {
    if (channels) host.paymentChannelList = channels as never;
    if (answer) net.reply(() => jsonResponse(answer));
    if (error) host.paymentAnswers = [{ error }];
    const callback = vi.fn();
    await toWXPay(PAYMENT, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(alerts()).toEqual(alerted);
    expect(host.toasts).toEqual(toasted);
    expect(net.requests).toHaveLength(posted ? 1 : 0);
    expect(host.callsOf('requestPayment')).toHaveLength(error ? 1 : 0);
  });

  it('ends quietly when the answer is no JSON', async () => {
    // A 502 lies outside the 2xx range that `paymentReader` accepts, so `post` ends with null and
    // `toWXPay` returns before any toast or hand-over.
    net.reply(() => new Response('<html>', { status: 502 }));
    await toWXPay(PAYMENT, () => {});
    await settle();
    expect(host.toasts).toEqual([]);
    expect(host.callsOf('requestPayment')).toEqual([]);
  });
});

describe('recording an offline payment', () => {
  // Fixes the arguments that do not matter here; branch, member list and callback decide the
  // outcomes below.
  const record = (deptId: string, memberList: string | 0, callback: () => void) =>
    linepayment('1009', '12.50', '7', 1, 4, '1', deptId, memberList, callback);

  it('posts the record, with the member list only when one is given, and calls back on acceptance', async () => {
    const callback = vi.fn();
    // The 0 stands for "no list": it is falsy, so `memberList` is left out of the body altogether.
    await record('201', 0, callback);
    expect(JSON.parse(net.last().body ?? '')).toEqual({
      deptId: '201',
      accountId: '1009',
      actualPayDues: '12.50',
      orderNum: '7',
      partyDuesType: 1,
      paymentMethod: 4,
      paymentType: '1',
      token: 'token-1',
    });
    expect(callback).toHaveBeenCalledOnce();
    await record('201', '[{"accountId":"1"}]', () => {});
    // The list travels as a text inside the JSON body, so after one parse it is still a string.
    expect(JSON.parse(net.last().body ?? '').memberList).toBe('[{"accountId":"1"}]');
  });

  it('posts nothing without a branch, and shows a refusal without calling back', async () => {
    const callback = vi.fn();
    await record('', 0, callback);
    expect(host.toasts).toEqual(['线下支付请求失败']);
    expect(net.requests).toHaveLength(0);
    net.reply(() => jsonResponse({ status: 1, msg: '支付金额与应交党费不符', data: null }));
    await record('201', 0, callback);
    // Toasts add up over both calls: the first comes from the branch check, which returns before
    // posting, the second from the server's refusal.
    expect(host.toasts).toEqual(['线下支付请求失败', '支付金额与应交党费不符']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the Alipay check and the older field set', () => {
  it('reports the Alipay channel without posting', async () => {
    const callback = vi.fn();
    await toAlipay({}, callback);
    expect(callback).toHaveBeenCalledWith(1);
    // An object in place of the list makes the lookup fail. Its message "x" is dropped, as
    // `toAlipay` shows a fixed text, unlike `toWXPay`.
    host.paymentChannelList = { message: 'x' };
    await toAlipay({}, callback);
    expect(host.toasts).toEqual(['获取支付通道失败：可能未安装相关支付软件.']);
    expect(net.requests).toHaveLength(0);
  });

  it('builds the personal and the centralised field sets', () => {
    expect(getInfoWX('2026-12', '12.50')).toEqual({
      accountId: '1009',
      userAccount: 'wuhao',
      phone: '1',
      deptId: '201',
      yearMonth: '2026-12',
      cost: '12.50',
      payType: 2,
      isCentraliz: 0,
      memberList: '',
    });
    // A truthy third argument switches to the centralised form, where the list is serialised;
    // without it the flag is 0 and the list "".
    expect(getInfoWX('2026-12', '1', 1, [{ a: 1 }])).toMatchObject({ isCentraliz: 1, memberList: '[{"a":1}]' });
  });
});
