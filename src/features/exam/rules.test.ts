/*
 * Checks the calculations and texts behind the exam screens by calling their functions directly,
 * without mounting a screen or faking a server. Most cases are tables of input and expected output
 * that pin the boundaries and the empty inputs. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { errorRows } from './errorBook';
import { rightRate } from './errorPager';
import { examCounters } from './examHome';
import { paperName, pictureFor, usedTime } from './examResult';
import { questionCount, rowText } from './paperChoice';
import { studyCounters, targetGap } from './studyHours';
import { weekdayValues } from './weekChart';

describe('the paper choice', () => {
  it.each([
    ['<examPaper><questionId>1</questionId><questionId>2</questionId></examPaper>', 2],
    ['<div><p><questionId>1</questionId></p></div>', 1],
    ['<examPaper><p>无题</p></examPaper>', 0],
    ['', 0],
    [null, 0],
    // parsed detached: nothing in it runs or loads
    ['<div><img src="x" onerror="globalThis.__ran=1"><questionId>9</questionId></div>', 1],
  ])('counts the questionId elements of %j as %d', (content, n) => {
    expect(questionCount(content)).toBe(n);
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();
  });

  it('writes the row text with full-width marks', () => {
    expect(rowText({ name: '党史知识测试', content: '<p><questionId>1</questionId></p>', duration: 20 })).toBe(
      '党史知识测试（1题，20分钟）',
    );
  });
});

describe('the counters', () => {
  it('show "-" before the answer and the values with their units after it', () => {
    expect(examCounters(null).map((c) => c.value)).toEqual(['-', '-', '-', '-', '-', '-']);
    // A count of 0 is a real value and reads "0次"; the dash is kept for the time before the
    // answer.
    expect(
      examCounters({ dayExamNum: 0, WeekExamNum: 3, monthExamNum: 9, avgScore: 86.5, sortDept: 2, sortCity: 17 }).map(
        (c) => c.value,
      ),
    ).toEqual(['0次', '3次', '9次', '86.5', '第2名', '第17名']);
  });

  // One study hour is 2,400,000 ms, or 40 minutes. 33.5 hours give 32 - 33.5 = -1.5, so "超" and
  // "1.50"; exactly 32 gives 0, which is not negative and stays "差".
  it.each([
    [32 * 2_400_000, '差', '0.00'],
    [33.5 * 2_400_000, '超', '1.50'],
    [19.66 * 2_400_000, '差', '12.34'],
    [0, '差', '32.00'],
  ])('a year of %d ms is %s %s study hours from the target', (ms, sign, gap) => {
    expect(targetGap(ms)).toEqual({ sign, gap });
  });

  it('show the study hours of the answer, the target from the year', () => {
    const shown = studyCounters({
      dayTime: 2_400_000,
      WeekTime: 0,
      monthTime: 3_600_000,
      yearTime: 36 * 2_400_000,
      sortDept: 1,
      sortCity: 4,
    });
    // 3,600,000 / 2,400,000 is 1.50, and the year's 36 hours lie 4 above the target of 32.
    expect(shown.map((c) => `${c.prefix ?? ''}${c.value}`)).toEqual([
      '1.00学时',
      '0.00学时',
      '1.50学时',
      '超4.00学时',
      '第1名',
      '第4名',
    ]);
    expect(studyCounters(null)[3]).toEqual({ label: '本月目标', prefix: '差', value: '-' });
  });

  it('read the weekdays 1 to 7 of the chart; a missing day draws no bar', () => {
    // Values pass through unconverted, so the text "90" stays text.
    expect(weekdayValues({ 3: 80, 1: 60, 7: '90' })).toEqual([60, null, 80, null, null, null, '90']);
    expect(weekdayValues(undefined)).toEqual([null, null, null, null, null, null, null]);
  });
});

describe('the result', () => {
  // Both limits belong to the higher picture: 80 and 60 reach it, 79.5 and 59 do not. An empty
  // score gets the lowest one.
  it.each([
    ['80', 'images/feichangbang.png'],
    ['100', 'images/feichangbang.png'],
    ['79.5', 'images/bucuoyou.png'],
    ['60', 'images/bucuoyou.png'],
    ['59', 'images/jiayou.png'],
    ['', 'images/jiayou.png'],
  ])('a score of %j shows %s', (score, picture) => {
    expect(pictureFor(score).name).toBe(picture);
  });

  // 1,799,000 ms are 1799 seconds, 29 * 60 + 59.
  it.each([
    ['1799000', '29分59秒'],
    ['60000', '60秒'],
    ['NaN', ''],
    [null, ''],
  ])('the used time %j shows %j', (stored, shown) => {
    expect(usedTime(stored)).toBe(shown);
  });

  it('names the paper up to its first "（"', () => {
    expect(paperName('党章,党规（5题，30分钟）')).toBe('党章,党规');
    expect(paperName(null)).toBe('');
  });
});

describe('the error book', () => {
  const fields = [
    { id: '1', name: '党章党规' },
    { id: '2', name: '党史' },
    { id: '3', name: '廉洁自律' },
  ];

  it('gives a row per matching count in the order of the fields, two counts of a field two rows', () => {
    // The fields lead: "1" comes first although its count is second, a count of 0 still gives a
    // row, and field "3" without a count gives none.
    const rows = errorRows(fields, [
      { fieldId: '2', countToField: 1 },
      { fieldId: '1', countToField: 0 },
      { fieldId: '2', countToField: 4 },
    ]);
    expect(rows.map((r) => [r.name, r.count])).toEqual([
      ['党章党规', 0],
      ['党史', 1],
      ['党史', 4],
    ]);
  });

  it('matches ids as values of the same kind: a numeric id is not its text', () => {
    // Parsing JSON gets a numeric id past the declared string type, as a server answer could.
    const counts = JSON.parse('[{"fieldId":1,"countToField":3}]') as { fieldId: string; countToField: number }[];
    expect(errorRows(fields, counts)).toEqual([]);
  });

  // No answers at all give 0, not NaN. 29 right of 50 is pinned at 57: in floating point 29 / 50 *
  // 100 falls just under 58, and the fraction is dropped.
  it.each([
    [3, 1, 25],
    [21, 29, 57],
    [0, 4, 100],
    [5, 0, 0],
    [0, 0, 0],
  ])('%d wrong and %d right answers are a rate of %d%%', (wrong, right, rate) => {
    expect(rightRate(wrong, right)).toBe(rate);
  });
});
