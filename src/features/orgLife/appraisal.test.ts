/*
 * Checks the pure display and validation rules of the appraisal screens on plain values, with no
 * DOM, requests or shared state. Backend values may arrive as numbers, numeric text, null or the
 * word 'null', and the tables fix how each is shown. The review check answers with its first
 * failing rule, or null when the review may be sent.
 */
import { describe, expect, it } from 'vitest';
import {
  codedName,
  gradeName,
  memberDate,
  memberRows,
  parseMemberInfo,
  resultText,
  reviewProblem,
  rowPosition,
  withoutDeleted,
} from './appraisal';

describe('member display rules', () => {
  it.each([
    ['1988/2/2', '1988-02-02'],
    ['2016/12/31', '2016-12-31'],
    ['2005-07-01', '2005-07-01'],
    ['', '未知'],
    ['null', '未知'],
    [null, '未知'],
    [undefined, '未知'],
  ])('the date %j reads %s', (v, expected) => {
    expect(memberDate(v)).toBe(expected);
  });

  // Only the leading code and the space after it go: '21 大学 本科' keeps its inner space.
  it.each([
    ['01 汉族', '汉族'],
    ['21 大学 本科', '大学 本科'],
    ['汉族', '汉族'],
    ['null', '未知'],
    ['', '未知'],
    [null, '未知'],
  ])('the coded text %j reads %s', (v, expected) => {
    expect(codedName(v)).toBe(expected);
  });

  it('reads the information of userInfo from its JSON text, absent values as "未知" and "无"', () => {
    const info = parseMemberInfo(
      JSON.stringify({
        userName: '吴浩',
        birthday: '1988/2/2',
        nation: '02 蒙古族',
        fullEducation: 'null',
        partyBranchDuty: '',
      }),
    );
    // The values are compared by position, so the row order is fixed too. The last row, the branch
    // duty, falls back to '无' instead of '未知'.
    expect(memberRows(info).map((r) => r.value)).toEqual([
      '吴浩',
      '未知',
      '未知',
      '1988-02-02',
      '蒙古族',
      '未知',
      '无',
    ]);
    // Malformed JSON must not throw; it reads like a record with nothing filled in.
    expect(memberRows(parseMemberInfo('{not json')).map((r) => r.value)).toEqual([
      '未知',
      '未知',
      '未知',
      '未知',
      '未知',
      '未知',
      '无',
    ]);
    // Null means not loaded yet, which is kept apart from loaded but empty.
    expect(memberRows(null).every((r) => r.value === '加载中...')).toBe(true);
  });

  it.each([
    [null, '无'],
    ['null', '无'],
    ['书记', '书记'],
    ['已删党员', '已删党员'],
  ])('a row position %j reads %s', (v, expected) => {
    expect(rowPosition(v)).toBe(expected);
  });

  it('drops the deleted members and keeps the order; anything but an array gives none', () => {
    // The null position stays: only the deleted mark removes a row.
    const rows = [{ position: '书记' }, { position: '已删党员' }, { position: null }];
    expect(withoutDeleted(rows)).toEqual([{ position: '书记' }, { position: null }]);
    expect(withoutDeleted(null)).toEqual([]);
  });
});

describe('grades and results', () => {
  // The number 0 is a real grade, so a plain truthiness test would lose it.
  it.each([
    ['1', '优秀'],
    [0, '不合格'],
    ['0', '不合格'],
    ['4', '不确定'],
    ['5', ''],
    [null, ''],
  ])('grade %j is named %j', (code, name) => {
    expect(gradeName(code)).toBe(name);
  });

  // Status 1 hides the grade even when one is present. At status 2 a missing or unknown grade
  // reads '未评', not the empty name gradeName gives.
  it.each([
    ['1', '1', '待公示'],
    [1, null, '待公示'],
    ['2', '1', '优秀'],
    ['2', '0', '不合格'],
    ['2', null, '未评'],
    ['2', '9', '未评'],
  ])('status %j with final grade %j reads %s', (status, grade, expected) => {
    expect(resultText(status, grade)).toBe(expected);
  });
});

describe('the checks before a review is sent', () => {
  const full = { id: '3002', accountId: '1003', orderOfEvaluation: '0' };
  // The rows fix the precedence: taking part, then completeness, then length. So 301 characters
  // with no id still report missing information, and 300 is the longest accepted text.
  it.each([
    ['not taking part comes first', false, { ...full, selfContent: '' }, '', '您不在该评议人员中！'],
    ['a grade "0" counts as chosen', true, full, '好', null],
    ['no grade', true, { ...full, orderOfEvaluation: '' }, '好', '信息不完善'],
    ['a text of blanks', true, full, '   ', '信息不完善'],
    ['a missing field before the length', true, { ...full, id: undefined }, '学'.repeat(301), '信息不完善'],
    ['301 characters', true, full, '学'.repeat(301), '字数不能超过300'],
    ['300 characters', true, full, '学'.repeat(300), null],
  ])('%s', (_name, participated, fields, content, expected) => {
    // The content overwrites selfContent, so both arguments carry the same text.
    expect(reviewProblem(participated, { ...fields, selfContent: content }, content)).toBe(expected);
  });
});
