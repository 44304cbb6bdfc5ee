/*
 * Pins down the two treatments of surplus decimals: centsOf drops them so that sums stay in whole
 * cents, while twoDecimals rounds a half up on the digits.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, shortYuan, twoDecimals, yuanText } from './money';

describe('money in whole cents', () => {
  it('sums 10.10, 20.20 and 30.30 to 60.60 exactly, where doubles do not', () => {
    const cents = ['10.10', '20.20', '30.30'].reduce((s, a) => s + (centsOf(a) ?? 0), 0);
    expect(yuanText(cents)).toBe('60.60');
    expect(shortYuan(cents)).toBe('60.6');
    expect(10.1 + 20.2 + 30.3).not.toBe(60.6);
  });

  // '12.569' keeps only the digits 56 and gives 1256, not 1257; '18.' has no decimals and is
  // padded with 00.
  it.each([
    ['12.5', 1250],
    ['12.569', 1256],
    [18, 1800],
    ['18.', 1800],
    ['-5', -500],
    ['', null],
    ['abc', null],
    [undefined, null],
  ] as const)('%j is %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents);
  });

  it.each([
    [0, '0.00', '0'],
    [6000, '60.00', '60'],
    [5, '0.05', '0.05'],
  ])('%i cents read %s, or %s at their shortest', (cents, two, short) => {
    expect(yuanText(cents)).toBe(two);
    expect(shortYuan(cents)).toBe(short);
  });
});

// For 1.005 the digits give 100 cents and a third decimal of 5, so the result is 101. 1e21 arrives
// in exponent form and is written out by moving the decimal point.
describe('an amount in two decimals for the edit form', () => {
  it.each([
    [500, '500.00'],
    [1000, '1000.00'],
    [1.005, '1.01'],
    [260.5, '260.50'],
    ['2.675', '2.68'],
    [0.125, '0.13'],
    [12.344, '12.34'],
    [0.004, '0.00'],
    ['', ''],
    [1e21, '1000000000000000000000.00'],
    [5e-3, '0.01'],
    ['abc', ''],
  ])('%j gives %j', (fee, text) => expect(twoDecimals(fee)).toBe(text));
});
