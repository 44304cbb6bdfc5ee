/*
 * Pins the exact texts and values that the functions in ./formats give, mostly in tables that pair
 * an input with its expected result. The tests share nothing but the instants declared below;
 * maps, records and callbacks are built inside the test that uses them, so the order of the tests
 * does not matter. Many rows sit right at a limit, such as 60 seconds, 60 minutes or half a cent,
 * where a small change in the arithmetic shows first. The GetDateStr rows freeze the date and hand
 * it back afterwards. The loadImage tests need an environment whose Image really loads a data
 * address and fires its events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  asText,
  checkVals,
  createOrderedMap,
  formatCurrency,
  formateLoacaDate,
  formatSeconds,
  formatTimeForMeeting,
  formatToSHours,
  GetDateStr,
  getDocumentName,
  getLocalTime,
  getVedioTime,
  getWeekST,
  isNotNull,
  isNull,
  loadImage,
  point1,
  removeSpace,
  text,
  trim,
} from './formats';

// Times built from local components, so the expected texts hold in any time zone.
const jan5 = new Date(2024, 0, 5, 3, 4, 5).getTime();
/**
 * Date counts months from 0, so 11 is December and the formatter has to add 1 to show "12".
 */
const newYearsEve = new Date(2023, 11, 31, 23, 59, 9).getTime();
/**
 * The year is not padded, so its text starts with "999". A year from 0 to 99 could not be built
 * this way, because this constructor maps those to 1900 to 1999.
 */
const year999 = new Date(999, 6, 8, 10, 20, 30).getTime();

describe('getLocalTime', () => {
  // Parts of a second are dropped, never rounded: the text ending in ".9" is read by parseInt up
  // to the point, the number is cut by Math.trunc, and both stay in second 05. 'abc' becomes NaN,
  // and since NaN < 10 is false, pad2 adds no zero to it.
  it.each([
    [jan5, false, '2024-01-05 03:04:05'],
    [jan5, true, '2024-01-05 03:04'],
    [newYearsEve, false, '2023-12-31 23:59:09'],
    [newYearsEve, true, '2023-12-31 23:59'],
    [String(jan5), false, '2024-01-05 03:04:05'],
    [`${jan5 + 999}.9`, false, '2024-01-05 03:04:05'],
    [jan5 + 999.9, false, '2024-01-05 03:04:05'],
    [year999, false, '999-07-08 10:20:30'],
    ['abc', false, 'NaN-NaN-NaN NaN:NaN:NaN'],
  ])('getLocalTime(%j, %s) is %s', (input, isNoSec, expected) => {
    expect(getLocalTime(input, isNoSec)).toBe(expected);
  });

  it('leaves the seconds in when isNoSec is not given', () => {
    expect(getLocalTime(jan5)).toBe('2024-01-05 03:04:05');
  });

  // The local text of the epoch depends on the machine's time zone (it may even fall in 1969), so
  // the test checks the lengths and reads the text back instead of expecting a fixed one.
  it('shows the epoch as the local time it was, 19 or 16 characters long', () => {
    const full = getLocalTime(0);
    const short = getLocalTime(0, true);
    expect(full).toHaveLength(19);
    expect(short).toHaveLength(16);
    expect(full.startsWith(short)).toBe(true);
    // Splitting at "-", space and ":" gives the six fields in order; the month goes back to
    // counting from 0, and the rebuilt local time must be 0 ms again.
    const [y, mo, d, h, mi, s] = full.split(/[- :]/).map(Number);
    expect(new Date(y, mo - 1, d, h, mi, s).getTime()).toBe(0);
  });
});

describe('formateLoacaDate', () => {
  it.each([
    [jan5, '2024-01-05'],
    [String(newYearsEve), '2023-12-31'],
    [new Date(2024, 10, 30, 23, 59, 59).getTime(), '2024-11-30'],
    ['abc', 'NaN-NaN-NaN'],
  ])('formateLoacaDate(%j) is %s', (input, expected) => {
    expect(formateLoacaDate(input)).toBe(expected);
  });
});

describe('GetDateStr', () => {
  // Runs after a failed row too, so no later test sees the frozen date.
  afterEach(() => {
    vi.useRealTimers();
  });

  // setDate carries over the ends of months and years. From day 31, adding 1 asks for day 32,
  // which is 1 February; adding 30 asks for day 61, which is 1 March because January and the leap
  // February have 31 + 29 = 60 days; -31 asks for day 0, the last day of December. The text '1'
  // has to become a number first, or 31 + '1' would be joined to "311".
  it.each([
    [0, '2024-1-31'],
    [1, '2024-2-1'],
    ['1', '2024-2-1'],
    [30, '2024-3-1'],
    [-31, '2023-12-31'],
  ])('on 31 January 2024, GetDateStr(%j) is %s', (days, expected) => {
    // Replaces Date alone; setTimeout and the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 31, 12, 0, 0));
    expect(GetDateStr(days)).toBe(expected);
  });
});

describe('formatSeconds', () => {
  // Three rows show the carry into hours: 3601000 gives 60 minutes and 1 second, and 60 is not
  // above the limit; 3660000 gives 61 minutes, which split into 1 hour and 1 minute; 7200000 gives
  // 120 minutes, so the minutes left are 0 and their part is dropped, while the seconds are shown
  // even at 0. There is no unit above hours, hence 25 of them in the last row.
  it.each([
    [0, '0秒'],
    [999, '0秒'],
    [59999, '59秒'],
    [60000, '60秒'],
    [61000, '1分1秒'],
    [61999, '1分1秒'],
    ['61000', '1分1秒'],
    [3600000, '60分0秒'],
    [3601000, '60分1秒'],
    [3660000, '1小时1分0秒'],
    [3661000, '1小时1分1秒'],
    [7200000, '2小时0秒'],
    [90061000, '25小时1分1秒'],
  ])('formatSeconds(%j) is %s', (ms, expected) => {
    expect(formatSeconds(ms)).toBe(expected);
  });
});

describe('formatTimeForMeeting', () => {
  // 60.9 is cut to 60 before it is compared, so it does not reach the form with hours.
  it.each([
    [0, '0分钟'],
    [45, '45分钟'],
    [60, '60分钟'],
    [60.9, '60分钟'],
    [61, '1小时1分钟'],
    [90, '1小时30分钟'],
    [120, '2小时'],
    ['150', '2小时30分钟'],
    [1500, '25小时'],
  ])('formatTimeForMeeting(%j) is %s', (minutes, expected) => {
    expect(formatTimeForMeeting(minutes)).toBe(expected);
  });
});

describe('getVedioTime', () => {
  // 3661 shows the split: 3661 / 3600 is cut to 1 hour, 3661 / 60 is cut to 61 and 61 % 60 leaves
  // 1 minute, and 3661 % 60 leaves 1 second.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61.9, '00:01:01'],
    ['125', '00:02:05'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('getVedioTime(%j) is %s', (seconds, expected) => {
    expect(getVedioTime(seconds)).toBe(expected);
  });

  it.each([[-1], [-3661], ['abc'], [Number.NaN]])('getVedioTime(%j) gives nothing', (seconds) => {
    expect(getVedioTime(seconds)).toBeUndefined();
  });
});

describe('formatCurrency', () => {
  // The work is done in whole cents, so rounding can carry into the whole part: 999.999 becomes
  // 99999.9 + 0.5, cut to 100000 cents, shown as "1,000.00". The sign is taken from the amount
  // before rounding, which is why -0.001 keeps its minus. Input that is no number counts as 0.
  it.each([
    [1234567.456, '1,234,567.46'],
    ['1,000', '1,000.00'],
    ['$1,234.5', '1,234.50'],
    [123456, '123,456.00'],
    [100, '100.00'],
    [0, '0.00'],
    [0.005, '0.01'],
    [1.005, '1.01'],
    [999.999, '1,000.00'],
    [-1234.567, '-1,234.57'],
    [-0.001, '-0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('formatCurrency(%j) is %s', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });
});

describe('text', () => {
  // The cut is made on characters, not by arithmetic: everything after the second place behind the
  // point goes. A zero is added only when exactly one decimal is there, so '5.' with none stays as
  // it is.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [12.3456, '12.34'],
    [1.999, '1.99'],
    [-3, '-3.00'],
    [0.1, '0.10'],
    ['7', '7.00'],
    ['1.999', '1.99'],
    ['-0.456', '-0.45'],
    ['5.', '5.'],
  ])('text(%j) is %s', (amount, expected) => {
    expect(text(amount)).toBe(expected);
  });
});

describe('point1', () => {
  // Math.round takes halves upward, so the sign matters: 2.25 becomes 22.5, then 23, then "2.3",
  // while -2.25 becomes -22.5, then -22, then "-2.2". toFixed supplies the zero in "5.0".
  it.each([
    [2.25, '2.3'],
    [1.05, '1.1'],
    [0, '0.0'],
    [5, '5.0'],
    ['1.04', '1.0'],
    [-2.25, '-2.2'],
    [-2.26, '-2.3'],
  ])('point1(%j) is %s', (amount, expected) => {
    expect(point1(amount)).toBe(expected);
  });
});

describe('study hours', () => {
  // 2400000 ms are 40 minutes, and 40 x 1.5 = 60, one study hour. One second gives about 0.0004
  // and shows as "0.00".
  it.each([
    [3600000, '1.50'],
    ['7200000', '3.00'],
    [2400000, '1.00'],
    [0, '0.00'],
    [1000, '0.00'],
  ])('formatToSHours(%j) is %s', (ms, expected) => {
    expect(formatToSHours(ms)).toBe(expected);
  });

  // The second row has b before a: names that are not whole numbers keep the order in which they
  // were added.
  it.each([
    [{ mon: 3600000, tue: '7200000', wed: 0 }, ['1.50', '3.00', '0.00']],
    [{ b: 2400000, a: 3600000 }, ['1.00', '1.50']],
    [{ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 2400000 }, ['0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '1.00']],
  ])('getWeekST gives one text per member, in member order', (week, expected) => {
    expect(getWeekST(week)).toStrictEqual(expected);
  });

  // toStrictEqual tells the number 0 from the text "0.00", so this result cannot be mistaken for a
  // week whose members are all zero.
  it.each([{}, null, undefined])('getWeekST of %j gives eight numeric zeros', (week) => {
    expect(getWeekST(week)).toStrictEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  // JavaScript lists members named by whole numbers in ascending order, so 7, 2, 1 in the JSON
  // text are read as 1, 2, 7.
  it('getWeekST takes the weekdays 1 to 7 in their order, whatever their order in the answer', () => {
    expect(getWeekST(JSON.parse('{"7":2400000,"2":3600000,"1":0}') as Record<string, number>)).toStrictEqual([
      '0.00',
      '1.50',
      '1.00',
    ]);
  });
});

describe('texts', () => {
  // For '.env' the last point is at 0, and for 'README' lastIndexOf gives -1, which substring
  // treats as 0; both leave the empty text.
  it.each([
    ['a.b.pdf', 'a.b'],
    ['会议纪要.docx', '会议纪要'],
    ['archive.', 'archive'],
    ['.env', ''],
    ['README', ''],
  ])('getDocumentName(%j) is %j', (name, expected) => {
    expect(getDocumentName(name)).toBe(expected);
  });

  it.each([
    ['a b\tc\nd', 'abcd'],
    [' 党 建\u3000活动 ', '党建活动'],
    [' \t ', ''],
  ])('removeSpace(%j) is %j', (input, expected) => {
    expect(removeSpace(input)).toBe(expected);
  });

  // The pattern matches one end at a time, so without its g flag the white space at the end would
  // stay whenever there is some at the start.
  it.each([
    ['  hello world \t', 'hello world'],
    ['\u3000支部 活动\n', '支部 活动'],
    ['a  b', 'a  b'],
    [' \t ', ''],
  ])('trim(%j) is %j', (input, expected) => {
    expect(trim(input)).toBe(expected);
  });
});

describe('values', () => {
  it('checkVals blanks undefined members and the text "undefined" in the same object', () => {
    const record: Record<string, unknown> = { a: undefined, b: 'undefined', c: null, d: 0, e: 'x', f: '' };
    const result = checkVals(record);
    // The caller's own record has been changed; no copy is made.
    expect(result).toBe(record);
    expect(result).toStrictEqual({ a: '', b: '', c: null, d: 0, e: 'x', f: '' });
  });

  // Each value has its own list around it because it.each spreads a row into arguments: [[]]
  // passes an empty list, [] would pass nothing. In the loose comparison [] and [''] turn into "",
  // and 0, -0 and false equal "" as numbers.
  it.each([[undefined], [null], [''], [0], [-0], [false], [[]], [['']]])('isNotNull(%j) is false', (value) => {
    expect(isNotNull(value)).toBe(false);
  });

  // '0' and ' ' are compared with "" as texts, without turning into numbers, so they count as
  // values although the number 0 does not. [0] becomes "0", and NaN equals nothing.
  it.each([['0'], [' '], ['abc'], [1], [true], [{}], [[0]], [Number.NaN]])('isNotNull(%j) is true', (value) => {
    expect(isNotNull(value)).toBe(true);
  });

  // Null and undefined are not texts, so they are not blank here, and neither are the tab and the
  // wide space that trim would remove.
  it.each([
    ['', true],
    [' ', true],
    ['   ', true],
    ['\t', false],
    ['\u3000', false],
    ['\n', false],
    [' a ', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('isNull(%j) is %s', (value, blank) => {
    expect(isNull(value)).toBe(blank);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' 甲 ', ' 甲 '],
    [0, '0'],
    [false, 'false'],
    [Number.NaN, 'NaN'],
    [[1, 2], '1,2'],
  ])('asText(%j) is %j', (value, shown) => {
    expect(asText(value)).toBe(shown);
  });
});

describe('loadImage', () => {
  const pixel =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

  it('calls back with the item once its image has loaded', async () => {
    const item = { id: '1', image: pixel };
    const callback = vi.fn();
    loadImage(item, callback);
    // Loading ends some time after the call, so the expectation is retried until it holds or
    // waitFor gives up.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(item);
  });

  it('never calls back when the image fails', async () => {
    const callback = vi.fn();
    // The bracket is never closed, so this cannot be read as an address and the image cannot load.
    loadImage({ image: 'http://[broken' }, callback);
    // A call that must not happen cannot be waited for; the pause gives a wrong one time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('createOrderedMap', () => {
  it('keeps keys in insertion order and updates a present key in place', () => {
    const map = createOrderedMap<string, number>();
    map.put('b', 2);
    map.put('a', 1);
    map.put('b', 3);
    expect(map.getKeys()).toStrictEqual(['b', 'a']);
    expect(map.getValues()).toStrictEqual([3, 1]);
    expect(map.entrys()).toStrictEqual([
      { key: 'b', value: 3 },
      { key: 'a', value: 1 },
    ]);
    expect(map.get('b')).toBe(3);
    expect(map.size()).toBe(2);
    // Each entry brings its own comma, the last one included.
    expect(map.toString()).toBe('{b=3,a=1,}');
  });

  // remove takes the key out of the list and sets its value to null. Null counts as absent, so the
  // next put adds the key at the end.
  it('takes a removed key out of the order, leaves its value null and appends it when put again', () => {
    const map = createOrderedMap<string, number>();
    map.put('a', 1);
    map.put('b', 2);
    map.remove('a');
    expect(map.getKeys()).toStrictEqual(['b']);
    expect(map.get('a')).toBeNull();
    expect(map.isExist('a')).toBe(false);
    map.put('a', 4);
    expect(map.getKeys()).toStrictEqual(['b', 'a']);
  });

  // put decides by the stored value, not by the key list: after a null the key is pushed a second
  // time, and both places read the same stored value.
  it('appends the key again when its stored value is null', () => {
    const map = createOrderedMap<string, number>();
    map.put('a', null);
    map.put('a', 1);
    expect(map.getKeys()).toStrictEqual(['a', 'a']);
    expect(map.get('a')).toBe(1);
  });

  it.each([
    [0, true],
    ['', true],
    [false, true],
    [null, false],
  ])('isExist of a key holding %j is %s', (value, expected) => {
    const map = createOrderedMap();
    map.put('k', value);
    expect(map.isExist('k')).toBe(expected);
  });

  // The values sit in an object without a prototype. In an ordinary one, put('constructor') would
  // find the inherited function, take the key as present and never list it.
  it('treats names of object members as plain keys', () => {
    const map = createOrderedMap<string, number>();
    expect(map.isExist('toString')).toBe(false);
    map.put('constructor', 1);
    map.put('__proto__', 2);
    expect(map.getKeys()).toStrictEqual(['constructor', '__proto__']);
    expect(map.get('__proto__')).toBe(2);
  });

  it('clears keys and values', () => {
    const map = createOrderedMap<string, number>();
    map.put('a', 1);
    map.clear();
    expect(map.isEmpty()).toBe(true);
    expect(map.size()).toBe(0);
    expect(map.isExist('a')).toBe(false);
    expect(map.toString()).toBe('{}');
  });

  it('each visits keys in order with value and index, and ignores a non-function', () => {
    const map = createOrderedMap<string, number>();
    map.put('x', 10);
    map.put('y', 20);
    const seen: unknown[] = [];
    map.each((key, value, index) => seen.push([key, value, index]));
    expect(seen).toStrictEqual([
      ['x', 10, 0],
      ['y', 20, 1],
    ]);
    // Neither a missing callback nor a text in its place may throw; the cast below is there only
    // to get the text past the type check.
    expect(() => map.each()).not.toThrow();
    expect(() => map.each('x' as unknown as () => void)).not.toThrow();
  });

  it('gives every map its own keys and values', () => {
    const first = createOrderedMap<string, number>();
    const second = createOrderedMap<string, number>();
    first.put('a', 1);
    expect(second.isEmpty()).toBe(true);
    // A key that was never put reads as undefined, whereas a removed one reads as null.
    expect(second.get('a')).toBeUndefined();
  });
});
