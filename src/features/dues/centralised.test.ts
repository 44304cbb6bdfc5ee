/*
 * Checks the helpers under the branch payment without mounting a screen: how a stored order is
 * read or refused, how a member list is taken from JSON text, and how open members are picked and
 * summed. The orders are passed as JSON text, the form in which storedOrder receives them.
 */
import { describe, expect, it } from 'vitest';
import { payMembers, storedOrder } from './centralised';
import { openMembers } from './olderBranch';

const detail = (name: string, position: string | undefined, amount: string) => ({
  accountName: name,
  accountPosition: position,
  shoudPayDues: amount,
});

describe('the stored order', () => {
  it('splits its members by duty and sums them in cents', () => {
    const order = {
      orderNum: '7',
      orderShouldPay: '60.60',
      details: [detail('甲', '党员', '10.10'), detail('乙', '纪检委员', '20.20'), detail('丙', undefined, '30.30')],
    };
    // The order is the first entry of an array; its members give 1010 + 2020 + 3030 = 6060 cents,
    // which must match its own 60.60.
    const stored = storedOrder(JSON.stringify([order]));
    expect(stored?.cents).toBe(6060);
    expect(stored?.high.map((d) => d.accountName)).toEqual(['乙']);
    expect(stored?.low.map((d) => d.accountName)).toEqual(['甲', '丙']);
  });

  it.each([
    ['members that do not add up', JSON.stringify([{ orderShouldPay: '13.50', details: [detail('甲', '', '12.50')] }])],
    ['no order', '[]'],
    ['nothing stored', null],
    ['no JSON', '{'],
  ])('is wrong with %s', (_case, text) => {
    expect(storedOrder(text)).toBeNull();
  });
});

describe('the lists of the branch', () => {
  it('reads the member list of a JSON text, and nothing of anything else', () => {
    expect(payMembers('[{"id":"1"}]')).toEqual([{ id: '1' }]);
    expect(payMembers('')).toEqual([]);
    expect(payMembers('{"id":"1"}')).toEqual([]);
  });

  // 10.105 enters the sum as 10.10, so with 20.20 it makes 30.30. The state '2' counts although it
  // is text, and state 7 is listed but adds nothing.
  it('counts unpaid and awaiting members, drops paid ones, and shows others uncounted', () => {
    const found = openMembers([
      { accountName: 'a', paymentState: 0, shoudPayDues: '10.105' },
      { accountName: 'b', paymentState: 1, shoudPayDues: '99' },
      { accountName: 'c', paymentState: '2', shoudPayDues: '20.20' },
      { accountName: 'd', paymentState: 7, shoudPayDues: '5' },
    ]);
    expect(found.rows.map((r) => r.accountName)).toEqual(['a', 'c', 'd']);
    expect(found).toMatchObject({ sum: '30.30', count: 2 });
  });
});
