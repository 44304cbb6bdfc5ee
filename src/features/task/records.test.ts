/*
 * Table-driven checks of how the task helpers read progress texts, state codes, menu types and
 * times, with fallbacks for missing or unknown values.
 */
import { describe, expect, it } from 'vitest';
import { detailRules, listColour, percentOf, stateLabel, statusOfType, taskDate } from './records';

describe('a progress text read as a number', () => {
  // "12.6%" drops its sign and rounds to 13; "50%;background:url(x)" does not end in "%", so
  // Number yields NaN and the result is 0.
  it.each([
    ['45%', 45],
    [' 45 % ', 45],
    ['100%', 100],
    ['130%', 100],
    ['-5%', 0],
    ['12.6%', 13],
    [70, 70],
    ['', 0],
    ['%', 0],
    ['abc%', 0],
    ['50%;background:url(x)', 0],
    [undefined, 0],
    [null, 0],
  ])('%j is %i', (value, n) => {
    expect(percentOf(value)).toBe(n);
  });
});

describe('the state table', () => {
  it.each([
    // code, list label, list colour, detail colour, buttons, latest-progress block
    [0, '未开始', 'green', 'green', false, false],
    [1, '待处理', 'green', 'green', true, true],
    [10, '准时完成', 'green', 'green', false, true],
    [11, '逾期完成', 'red', 'red', false, true],
    [12, '已逾期', 'red', 'red', true, true],
    [20, '已取消', 'green', 'grey', false, false],
    [7, '', 'green', 'grey', false, true],
  ])('state %j', (code, label, colour, detailColour, buttons, latest) => {
    expect([stateLabel(code), listColour(code)]).toEqual([label, colour]);
    // Code 20 is green in the list but grey here; the unlisted 7 also turns grey, yet keeps the
    // latest-progress block.
    expect(detailRules(code)).toEqual({ colour: detailColour, buttons, latest });
  });

  it.each([
    [0, '0'],
    [1, '10'],
    ['2', '-1'],
    [undefined, '-1'],
  ])('menu type %j sends status %s', (type, status) => {
    expect(statusOfType(type)).toBe(status);
  });
});

describe('the task screens’ date', () => {
  // Both times lie a minute from local midnight, so a date taken in UTC would slip a day in many
  // zones.
  it.each([
    [new Date(2026, 0, 5, 23, 59).getTime(), '2026-01-05'],
    [String(new Date(2025, 8, 9, 0, 1).getTime()), '2025-09-09'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%j is %j', (time, text) => {
    expect(taskDate(time)).toBe(text);
  });
});
