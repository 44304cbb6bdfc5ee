/*
 * Checks that a number is dialled only after the confirmation's first button is chosen, and that a
 * missing number ends in a toast with no question asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { confirmDial } from './confirmDial';

describe('confirmDial', () => {
  let fake: FakeHost;
  beforeEach(() => {
    fake = installFakeHost();
  });

  it.each([
    ['组织委员', '职位:组织委员\n电话:138'],
    ['无', '职位:\n电话:138'],
  ])('asks with "拨打" first (position %s) and dials on it', async (position, message) => {
    // Answers are button indexes: 0 is "拨打", 1 is "取消".
    fake.confirmAnswers = [0];
    await confirmDial('郑云', position, '138');
    expect(fake.callsOf('confirm')).toEqual([[message, '确定打电话给 郑云', ['拨打', '取消']]]);
    expect(fake.callsOf('dial')).toEqual([['138', false]]);
  });

  it('dials nothing on "取消"', async () => {
    fake.confirmAnswers = [1];
    await confirmDial('郑云', '无', '138');
    expect(fake.callsOf('dial')).toEqual([]);
  });

  // The phone is trimmed first, so blanks alone count as no number.
  it.each([null, '', '  ', undefined])('only toasts without a phone (%j)', async (phone) => {
    await confirmDial('郑云', '无', phone);
    expect(fake.toasts).toEqual(['没有发现电话号码']);
    expect(fake.callsOf('confirm')).toEqual([]);
  });
});
