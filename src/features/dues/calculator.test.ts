/*
 * Pins the dues rules as worked amounts: rounding to whole cents, the bracket edges, the refused
 * incomes and the order in which calculate refuses. Edges come in pairs such as 3000 and 3000.01,
 * because the rate of the bracket reached applies to the whole income, not just to the part above
 * the edge.
 */
import { describe, expect, it } from 'vitest';
import { calculate, incomeCents } from './calculator';

describe('the dues of an income', () => {
  it.each([
    [1, '25', '0.13'],
    [1, '201', '1.01'],
    [1, '800', '4.00'],
    [1, '999', '5.00'],
    [1, '3000', '15.00'],
    [1, '3000.01', '30.00'],
    [1, '5000', '50.00'],
    [1, '10000', '150.00'],
    [1, '10000.01', '200.00'],
    [2, '5000', '25.00'],
    [2, '5000.01', '50.00'],
    [1, '12.50', '0.06'],
    [3, '0', '0.2~1'],
    [4, '123', '0.2'],
    [1, '12345678.91', '246913.58'],
  ] as const)('type %i and %s give %s', (type, income, result) => {
    expect(calculate(type, income)).toEqual({ result });
  });

  // '1e21' fails because a number that large prints with an exponent, while '1e3' in the next test
  // prints as 1000 and passes.
  it.each([[''], ['abc'], ['-5'], ['12.555'], ['1e21']])('refuses the income %j', (income) => {
    expect(incomeCents(income)).toBeNull();
    expect(calculate(3, income)).toEqual({ toast: '请输入金额！' });
  });

  it('reads the number at the start of the text, judged by its shortest form', () => {
    expect(incomeCents('12.50元')).toBe(1250n);
    expect(incomeCents('1e3')).toBe(100000n);
  });

  it('asks for a type before anything else', () => {
    expect(calculate(null, '')).toEqual({ toast: '请选择党员类型！' });
  });
});
