import { describe, expect, it } from 'vitest';
import { createPayments } from './payment';

describe('the payment channels stand-in', () => {
  it('answers a payment told before it, or one under way once told, in order, recording each order', async () => {
    const { api, controls } = createPayments();
    controls.answerPayment({ result: { id: 'first' } });
    await expect(api.requestPayment('wxpay', 'order-1')).resolves.toEqual({ id: 'first' });
    // Not awaited yet: the first answer is used up, so this promise stays pending until the next
    // one is told.
    const waiting = api.requestPayment('wxpay', 'order-2');
    controls.answerPayment({ error: { code: -2, message: '取消' } });
    await expect(waiting).rejects.toEqual({ code: -2, message: '取消' });
    expect(controls.payments()).toEqual([
      { channel: 'wxpay', order: 'order-1' },
      { channel: 'wxpay', order: 'order-2' },
    ]);
  });

  it('lists the channels, or fails the lookup; a channel the phone lacks pays nothing', async () => {
    const payments = createPayments();
    expect((await payments.api.paymentChannels()).map((c) => c.id)).toEqual(['wxpay', 'alipay']);
    payments.setChannels([{ id: 'alipay', description: '支付宝' }]);
    await expect(payments.api.requestPayment('wxpay', 'x')).rejects.toMatchObject({ message: expect.any(String) });
    // The channel check runs before the order is recorded, so a refused payment leaves no entry.
    expect(payments.controls.payments()).toEqual([]);
    payments.setChannels(null);
    await expect(payments.api.paymentChannels()).rejects.toMatchObject({ message: expect.any(String) });
  });
});
