import { describe, expect, it } from 'vitest';
import { olderStatusLabel, picsOf, shortReason, statusLabel, twoDecimals } from './records';

describe('status labels', () => {
  it.each([
    [-2, '撤回', '审核驳回'],
    [-1, '驳回', '审核驳回'],
    [0, '审核中', '审核中'],
    [1, '', '审核通过'],
    ['2', '待审核', '未审核'],
    [3, '区县受理', '审核驳回'],
    [4, '市级受理', '审核驳回'],
    [7, '', ''],
    ['constructor', '', ''],
  ])('%j reads %j on the list and %j in the older client', (status, label, older) => {
    expect(statusLabel(status)).toBe(label);
    expect(olderStatusLabel(status)).toBe(older);
  });
});

describe('reasons on the list', () => {
  it.each([
    [99, 99],
    [100, 106],
    [150, 106],
  ])('a reason of %i characters shows %i', (n, shown) => {
    const text = shortReason('因'.repeat(n));
    expect(text).toHaveLength(shown);
    expect(text.endsWith('......')).toBe(n >= 100);
  });
});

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

describe('stored picture lists', () => {
  it('skip empty entries', () => expect(picsOf('a,,b,')).toEqual(['a', 'b']));
});
