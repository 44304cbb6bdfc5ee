// The phone's payment channels as the host stands in for them: the channels it offers (or a failed
// lookup), and for each payment the order handed over, answered as the test controls say. A payment
// with no answer told yet waits until one is told.
import type { PaymentAnswer, PaymentChannel, PaymentFailure, PaymentHost } from '../types';

export interface PaymentTestControls {
  /** How the channel answers the next payment (one under way now, else the next to come). */
  answerPayment(answer: PaymentAnswer): void;
  /** The orders handed to the channels, oldest first. */
  payments(): { channel: string; order: string }[];
}

/** The channels a phone with WeChat Pay and Alipay offers. */
export const PAYMENT_CHANNELS: readonly PaymentChannel[] = [
  { id: 'wxpay', description: '微信' },
  { id: 'alipay', description: '支付宝' },
];

interface Waiting {
  resolve: (result: unknown) => void;
  reject: (failure: PaymentFailure) => void;
}

export function createPayments(): {
  api: PaymentHost;
  controls: PaymentTestControls;
  /** The channels offered from now on; null makes the lookup fail. */
  setChannels(channels: PaymentChannel[] | null): void;
} {
  let channels: PaymentChannel[] | null = PAYMENT_CHANNELS.map((c) => ({ ...c }));
  const orders: { channel: string; order: string }[] = [];
  const told: PaymentAnswer[] = [];
  const waiting: Waiting[] = [];

  const settle = (payment: Waiting, answer: PaymentAnswer): void => {
    if ('error' in answer) payment.reject({ code: answer.error.code, message: answer.error.message });
    else payment.resolve(structuredClone(answer.result));
  };

  return {
    api: {
      paymentChannels() {
        if (channels === null) return Promise.reject({ message: '没有可用的支付通道' } satisfies PaymentFailure);
        return Promise.resolve(channels.map((c) => ({ ...c })));
      },
      requestPayment(channelId, order) {
        if (!channels?.some((c) => c.id === channelId))
          return Promise.reject({ code: -1, message: '支付通道不可用' } satisfies PaymentFailure);
        orders.push({ channel: channelId, order: String(order) });
        return new Promise((resolve, reject) => {
          const payment = { resolve, reject };
          const answer = told.shift();
          if (answer) settle(payment, answer);
          else waiting.push(payment);
        });
      },
    },
    controls: {
      answerPayment(answer) {
        const payment = waiting.shift();
        if (payment) settle(payment, answer);
        else told.push(structuredClone(answer));
      },
      payments: () => orders.map((o) => ({ ...o })),
    },
    setChannels(list) {
      channels = list === null ? null : list.map((c) => ({ ...c }));
    },
  };
}
