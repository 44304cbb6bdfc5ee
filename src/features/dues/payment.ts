// Paying dues: the WeChat Pay payment over the server-signed order, the record of an offline payment,
// the Alipay channel check and the older WeChat Pay field set. Payments post on their own to the
// payment endpoint (a JSON body, an envelope of its own) and tell their outcomes themselves.
import type { PaymentAnswer as ApiPaymentAnswer, PaymentRequest as ApiPaymentRequest } from '../../api/dues';
import { getUserInfo, log, PAY_PATH, request, type Reading, type Reply } from '../../core';
import { payment, selfId, ui, windows, type PaymentFailure } from '../../platform/bridge';

export const PAY_TEXTS = {
  noChannels: '获取支付通道失败：',
  noAlipay: '获取支付通道失败：可能未安装相关支付软件.',
  noChannel: '获取支付通道失败.',
  paid: '支付成功！',
  failed: '支付失败：',
  reason: ' 原因：',
  noBranch: '线下支付请求失败',
} as const;

/** The channel identifiers of WeChat Pay and Alipay. */
export const WXPAY = 'wxpay';
export const ALIPAY = 'alipay';

/** A dues payment as the paying screen builds it (the token is added when a session is stored). */
export type PaymentRequest = Omit<ApiPaymentRequest, 'token' | 'accountId' | 'deptId' | 'orderNum'> & {
  accountId: string | number;
  deptId: string | number;
  orderNum: string | number;
};

/** The payment endpoint's answer: `status` 1 refuses; `data` the order signed for the channel. */
export type PaymentAnswer = Partial<Omit<ApiPaymentAnswer, 'data'>> & { data?: unknown };

/** Any JSON object that came back is the payment's answer; anything else ends the payment quietly. */
function paymentReader(reply: Reply): Reading<PaymentAnswer> {
  const v = reply.json;
  if (reply.status < 200 || reply.status >= 300 || v === null || typeof v !== 'object' || Array.isArray(v))
    return { refused: true };
  return { answer: v as PaymentAnswer };
}

/** Posts a payment; resolves once it has ended, with the answer, or null when none came. */
function post(param: object): Promise<PaymentAnswer | null> {
  return new Promise((resolve) => {
    void request<PaymentAnswer>(PAY_PATH, param, {
      body: 'json',
      common: ['token', 'SID'],
      waiting: false,
      envelope: paymentReader,
      onAnswer: resolve,
      onFail: () => resolve(null),
      // a failed post tells nothing
      onTransportFailure: () => {},
    }).then(() => resolve(null));
  });
}

const refused = (answer: PaymentAnswer): boolean => Number(answer.status) === 1;

/** The failure's message as text ("" when it has none). */
const messageOf = (failure: unknown): string =>
  failure !== null && typeof failure === 'object' && 'message' in failure ? String(failure.message ?? '') : '';

/**
 * Pays on WeChat Pay: finds the channel, posts the payment, and hands the signed order to the channel.
 * `callback(result)` runs once the channel reports a paid payment; then "支付成功！", after which this
 * screen goes back unless the callback has left it. Resolves when the attempt has ended, whatever its end.
 */
export async function toWXPay(param: PaymentRequest, callback: (result: unknown) => void): Promise<void> {
  let channels;
  try {
    channels = await payment.channels();
  } catch (failure) {
    await ui.alert(`${PAY_TEXTS.noChannels}${messageOf(failure)}`);
    return;
  }
  if (!channels.some((c) => c.id === WXPAY)) {
    ui.toast(PAY_TEXTS.noChannel);
    return;
  }
  const answer = await post(param);
  log(answer);
  if (!answer) return;
  if (refused(answer)) {
    ui.toast(String(answer.msg ?? ''));
    return;
  }
  let result: unknown;
  try {
    result = await payment.request(WXPAY, JSON.stringify(answer.data ?? null));
  } catch (failure) {
    const f = failure as Partial<PaymentFailure>;
    await ui.alert(`${PAY_TEXTS.failed}${String(f?.code ?? '')}${PAY_TEXTS.reason}${messageOf(failure)}`);
    return;
  }
  callback(result);
  await ui.alert(PAY_TEXTS.paid);
  // the callback may have closed this screen already: only a screen still open goes back
  if (windows.info(selfId())) windows.back();
}

/**
 * Records a payment made to the branch outside the app. `memberList` (text) goes with it only when not
 * empty (a caller without one passes 0). `callback()` runs once the server has accepted the record; a
 * refusal shows the server's message. Resolves when the attempt has ended.
 */
export async function linepayment(
  accountId: string | number,
  actualPayDues: string,
  orderNum: string | number,
  partyDuesType: 1,
  paymentMethod: ApiPaymentRequest['paymentMethod'],
  paymentType: ApiPaymentRequest['paymentType'],
  deptId: string | number | null | undefined,
  memberList: string | 0 | null | undefined,
  callback: () => void,
): Promise<void> {
  if (deptId === null || deptId === undefined || deptId === '') {
    ui.toast(PAY_TEXTS.noBranch);
    return;
  }
  const param: Record<string, unknown> = {
    deptId,
    accountId,
    actualPayDues,
    orderNum,
    partyDuesType,
    paymentMethod,
    paymentType,
  };
  if (memberList) param.memberList = memberList;
  const answer = await post(param);
  if (!answer) return;
  if (refused(answer)) {
    ui.toast(String(answer.msg ?? ''));
    return;
  }
  callback();
}

/** Tells whether the phone offers Alipay: `callback(1)` when it does. Nothing is posted. */
export async function toAlipay(_param: unknown, callback: (found: 1) => void): Promise<void> {
  let channels;
  try {
    channels = await payment.channels();
  } catch {
    ui.toast(PAY_TEXTS.noAlipay);
    return;
  }
  if (!channels.some((c) => c.id === ALIPAY)) {
    ui.toast(PAY_TEXTS.noChannel);
    return;
  }
  callback(1);
}

/** The older field set of a WeChat Pay request for the signed-in member; nothing is sent. */
export function getInfoWX(time: string, cost: unknown, isCentraliz?: unknown, memberList?: unknown) {
  const user = getUserInfo();
  const centralised = isCentraliz ? isCentraliz : 0;
  return {
    accountId: user === '' ? undefined : user.account_id,
    userAccount: user === '' ? undefined : user.user_account,
    phone: user === '' ? undefined : user.phone,
    deptId: user === '' ? undefined : user.deptId,
    yearMonth: time,
    cost,
    payType: 2,
    isCentraliz: centralised,
    memberList: centralised ? JSON.stringify(memberList) : '',
  };
}
