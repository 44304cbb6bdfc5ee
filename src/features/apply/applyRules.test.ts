import { describe, expect, it } from 'vitest';
import { checkData, currentMonth, isIdCard, isMobile, type IntentField } from './applyRules';
import { olderPaging, statusText } from './olderApply';

const FULL: Record<IntentField, string> = {
  name: '刘小红',
  sex: '女',
  nation: '汉族',
  birthAddr: '湖北武汉',
  edu: '大学本科',
  born: '1998-03',
  idCard: '42010219980301123X',
  mobile: '13912345678',
  degreePost: '学士',
  orgDutyCareer: '某公司/职员',
  currentAddr: '武汉市江岸区',
  intentionParty: '',
};

describe('the application’s checks, in the table’s order, only the first failure', () => {
  it.each<[string, Partial<Record<IntentField, string>>, string]>([
    ['an empty form', {}, '姓名不能为空'],
    ['a name of blanks only', { ...FULL, name: '   ' }, '姓名不能为空'],
    ['no sex', { ...FULL, sex: '' }, '性别不能为空'],
    ['no nation', { ...FULL, nation: '' }, '民族不能为空'],
    ['no birth month', { ...FULL, born: '' }, '出生年月不能为空'],
    ['an empty ID before a bad mobile', { ...FULL, idCard: '', mobile: '12' }, '身份证号不能为空'],
    ['17 digits and "Y"', { ...FULL, idCard: '42010219980301123Y' }, '身份证输入不合法'],
    ['a mobile starting with 12', { ...FULL, mobile: '12912345678' }, '手机号码输入不合法'],
    ['no degree: the message differs from the label', { ...FULL, degreePost: ' ' }, '学位/职位不能为空'],
    ['no address', { ...FULL, currentAddr: '' }, '现居住地不能为空'],
  ])('%s', (_name, values, problem) => {
    expect(checkData(values)).toEqual({ problem });
  });

  it('passes a full form trimmed, with an empty intended organisation', () => {
    expect(checkData({ ...FULL, name: '  刘小红 ', currentAddr: ' 武汉市江岸区\t' })).toEqual({ fields: FULL });
  });

  it.each([
    ['420102980301123', true],
    ['42010219980301123x', true],
    ['42010219980301123X', true],
    ['420102199803011234', true],
    ['4201021998030112', false],
    ['42010219980301123Y', false],
    ['4201021998030112X3', false],
    ['42010219980301123', false],
  ])('ID %s: %s', (v, ok) => {
    expect(isIdCard(v)).toBe(ok);
  });

  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['23912345678', false],
    ['1391234567a', false],
  ])('mobile %s: %s', (v, ok) => {
    expect(isMobile(v)).toBe(ok);
  });

  it('offers months up to the current one', () => {
    expect(currentMonth(new Date(2027, 0, 31))).toBe('2027-01');
    expect(currentMonth(new Date(2026, 11, 1))).toBe('2026-12');
  });
});

describe('the older list', () => {
  it.each([
    // pages, current, next page asked, more after
    [3, 1, 2, true],
    [3, 3, 3, false],
    [0, 1, 1, false],
  ])('pages %i, current %i: asks %i next, more %s', (pages, current, next, more) => {
    const rule = olderPaging();
    expect(rule.plan('up')).toEqual({ page: 1 });
    expect(rule.settle('up', 1, { records: [], pages, current, total: 0 })).toBe(more);
    expect(rule.plan('up')).toEqual({ page: next });
    expect(rule.plan('down')).toBe('skip');
  });

  it.each([
    [0, '未审核'],
    [1, '审核通过'],
    [2, '审核驳回'],
    [undefined, '审核驳回'],
  ])('status %j reads %s', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});
