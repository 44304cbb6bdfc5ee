/*
 * Checks the pure functions behind the dues settings, without a screen: the two amount checks, the
 * records to be posted with their order numbers, and the split of members into officers and
 * others.
 */
import { describe, expect, it } from 'vitest';
import { batchProblem, changeProblem, newOrderNum, settingRecord, settingSections } from './settings';

describe('the amounts the settings take', () => {
  // The limit is five characters, the point included, so "1000.5" is too long. The two checks
  // differ in order: "18.567" has six characters and three decimals, so the batch, testing the
  // form first, reports the form, while the single change reports the length.
  it.each([
    ['0', null, null],
    ['12345', null, null],
    ['999.9', null, null],
    ['99.99', null, null],
    ['100000', '请输入1-5位金额', '请输入1-5位金额'],
    ['1000.5', '请输入1-5位金额', '请输入1-5位金额'],
    ['-5', '请输入数字金额', '请输入数字金额'],
    ['1e3', '请输入数字金额', '请输入数字金额'],
    ['18.', '请输入数字金额', '请输入数字金额'],
    ['18.567', '请输入数字金额', '请输入1-5位金额'],
    ['   ', '请输入党费金额', '输入不许为空'],
    ['', '请输入党费金额', '输入不许为空'],
  ])('%j: the batch says %s, the single change %s', (typed, batch, change) => {
    expect(batchProblem(typed)).toBe(batch);
    expect(changeProblem(typed)).toBe(change);
  });
});

describe('the setting records', () => {
  const WITH = {
    id: '1001',
    name: '王军',
    position: '书记',
    account: 'wangjun',
    selfId: '66',
    money: '36.80',
    orderNum: '9',
  };
  const WITHOUT = { id: '1008', name: '周芳', position: '宣传委员', account: 'zhoufang' };

  it('keeps a setting’s id and order number, and gives each member without one a new number of its own', () => {
    // One set shared by the whole batch keeps its new numbers apart.
    const used = new Set<string>();
    const records = [WITH, WITHOUT, { ...WITHOUT, id: '1009' }].map((m) => settingRecord(m, '20', '201', used));
    expect(records[0]).toMatchObject({
      id: '66',
      orderNum: '9',
      shoudPayDues: '20',
      paymentState: 0,
      partyDuesType: 1,
    });
    expect(records[1]).not.toHaveProperty('id');
    // One to six random digits followed by the 13 digits of the time in ms give 14 to 19.
    expect(records[1]!.orderNum).toMatch(/^\d{14,19}$/);
    expect(records[1]!.orderNum).not.toBe(records[2]!.orderNum);
  });

  it('makes a new number distinct from those of the same post, whatever the random part', () => {
    const used = new Set<string>();
    // The fixed time 1 leaves only the random part to differ; a repeated draw is found in `used`
    // and drawn again.
    const a = newOrderNum(used, 1);
    const b = newOrderNum(used, 1);
    expect(a).not.toBe(b);
  });

  it('lists officers first, each member once, "无" as no position', () => {
    const { high, low } = settingSections([
      { id: '1', position: '无' },
      { id: '2', position: '书记' },
      { id: '3', position: '纪检委员兼副书记' },
      { id: '4' },
    ]);
    // A combined title such as "纪检委员兼副书记" counts as an officer's, and the order within each
    // section stays that of the input.
    expect(high.map((m) => m.id)).toEqual(['2', '3']);
    expect(low.map((m) => [m.id, m.position])).toEqual([
      ['1', ''],
      ['4', ''],
    ]);
  });
});
