/*
 * Pins down the shared dues rules with tables of inputs and expected results: money formats, state
 * codes, month forms and list layout. The functions are called directly with plain values, so no
 * host or network is set up. Many rows mix numbers, texts and missing values, because answers may
 * carry a field in any of these forms.
 */
import { describe, expect, it } from 'vitest';
import {
  amount1,
  codeName,
  currentStatus,
  isNonZero,
  listArea,
  monthLabel,
  monthParts,
  olderMonthParts,
  olderStatus,
  PAYMENT_METHOD,
  point1,
  splitByPayment,
  text,
  withYearHeaders,
} from './records';

describe('the money formats', () => {
  // Halves move upward, not away from zero: 18.25 gives 18.3 but -1.25 gives -1.2.
  it.each([
    [18.25, '18.3'],
    [-1.25, '-1.2'],
    [1.005, '1.0'],
    ['18.56', '18.6'],
    ['', '0.0'],
    [12, '12.0'],
  ] as const)('point1(%j) is %s', (value, expected) => {
    expect(point1(value)).toBe(expected);
  });

  // Digits are cut, not rounded: 18.569 stays 18.56 where rounding would give 18.57. A text
  // without excess decimals is kept as written, hence "18.".
  it.each([
    [18.569, '18.56'],
    [18.5, '18.50'],
    ['18.', '18.'],
    [-5, '-5.00'],
    [0.1 + 0.2, '0.30'],
  ] as const)('text(%j) is %s', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  // "abc" is a string, so it passes the type check in `amount1` and reaches `point1`; the
  // comparison with "NaN" covers that case.
  it.each([[undefined], [null], ['abc'], [{}]])('an amount of %j shows 0.0, never NaN', (value) => {
    expect(amount1(value)).toBe('0.0');
  });

  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0.00', false],
    ['12', true],
    [0.1, true],
  ] as const)('%j is present and not zero: %s', (value, expected) => {
    expect(isNonZero(value)).toBe(expected);
  });
});

describe('the code tables', () => {
  // 0 and 1 swap meaning between the two codings, so reading a state with the wrong function turns
  // paid into unpaid. A missing state is unpaid now but null in the older coding.
  it.each([
    [0, 'paid', 'unpaid'],
    ['0', 'paid', 'unpaid'],
    [1, 'unpaid', 'paid'],
    ['1', 'unpaid', 'paid'],
    [2, 'unpaid', 'awaiting'],
    [undefined, 'unpaid', null],
  ] as const)('paymentState %j reads %s now and %s in the older coding', (state, now, older) => {
    expect(currentStatus(state)).toBe(now);
    expect(olderStatus(state)).toBe(older);
  });

  it('names a code, and nothing for a code it lacks or a key of every object', () => {
    expect(codeName(PAYMENT_METHOD, 4)).toBe('线下支付');
    expect(codeName(PAYMENT_METHOD, '2')).toBe('微信支付');
    expect(codeName(PAYMENT_METHOD, 5)).toBe('');
    // `toString` is inherited by every plain object, so a bare lookup would return a function;
    // `Object.hasOwn` prevents that.
    expect(codeName(PAYMENT_METHOD, 'toString')).toBe('');
  });
});

describe('the month forms', () => {
  it.each([
    ['2019/05', '2019', '05', '2019年05月'],
    ['2019/5', '2019', '5', '2019年5月'],
  ])('%s splits into %s and %s', (value, year, month, label) => {
    expect(monthParts(value)).toEqual({ year, month });
    expect(monthLabel(value)).toBe(label);
  });

  it("reads an older answer's month from createTime, the month in two digits", () => {
    // Month index 4 is May. The time is built and read in local time, so the last minute of the
    // month stays in May in whatever zone the test runs.
    expect(olderMonthParts(new Date(2019, 4, 31, 23, 59).getTime())).toEqual({ year: '2019', month: '05' });
    expect(olderMonthParts(undefined)).toEqual({ year: '', month: '' });
  });
});

describe('the lists', () => {
  // No rows still take 80 px, which leaves room for the empty row. Five rows fill 5 × 80 = 400 px
  // exactly, and scrolling starts with the sixth.
  it.each([
    [0, 80, false],
    [1, 80, false],
    [5, 400, false],
    [6, 400, true],
    [12, 400, true],
  ])('%i unpaid rows take %i px (scrolling: %s)', (rows, height, scrolls) => {
    expect(listArea(rows)).toEqual({ height, scrolls });
  });

  it('puts a year header before each change of year, also for a year that comes back', () => {
    // Each year is compared with the one just before it, not with all seen so far, so the rows are
    // neither sorted nor grouped.
    const items = withYearHeaders(['2019/05', '2019/04', '2018/12', '2019/01'], (m) => monthParts(m).year);
    expect(items).toEqual([
      { header: '2019年' },
      { row: '2019/05' },
      { row: '2019/04' },
      { header: '2018年' },
      { row: '2018/12' },
      { header: '2019年' },
      { row: '2019/01' },
    ]);
  });

  it('splits the members by state 0 as paid, keeping the order', () => {
    // State 0 counts as paid both as number and as text; 1, 2 and a missing state all land in
    // unpaid.
    const list = [
      { accountName: 'a', paymentState: 1 },
      { accountName: 'b', paymentState: '0' },
      { accountName: 'c', paymentState: 2 },
      { accountName: 'd' },
      { accountName: 'e', paymentState: 0 },
    ];
    const { paid, unpaid } = splitByPayment(list);
    expect(paid.map((r) => r.accountName)).toEqual(['b', 'e']);
    expect(unpaid.map((r) => r.accountName)).toEqual(['a', 'c', 'd']);
  });
});
