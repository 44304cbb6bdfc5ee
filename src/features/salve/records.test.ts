/*
 * Pins down the helpers that turn a request's raw status, reason and picture list into what the
 * screens show, with table cases for both label sets and for the length at which a reason is cut.
 */
import { describe, expect, it } from 'vitest';
import { olderStatusLabel, picsOf, shortReason, statusLabel } from './records';

describe('status labels', () => {
  // "2" checks that text statuses work like numbers, 7 an unknown status, and "constructor" that
  // names inherited by the tables find no label.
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
  // The cut starts at exactly 100 characters: 99 stay as they are, while 100 and 150 both give 100
  // plus six dots, 106.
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

describe('stored picture lists', () => {
  it('skip empty entries', () => expect(picsOf('a,,b,')).toEqual(['a', 'b']));
});
