/*
 * Checks what `branchRole` and `answersMeetingAtOnce` return for each kind of position text, and
 * for values that are not text at all. Both are called directly, with no signed-in member.
 */
import { describe, expect, it } from 'vitest';
import { answersMeetingAtOnce, branchRole } from './branchRole';

// The row with a leading space separates exact matches from contained ones: " 书记" is an officer
// and may create meetings, but is not the secretary.
describe('the role read from a position', () => {
  // secretary, may create meetings, group leader, officer, ordinary
  it.each([
    ['书记', true, true, false, true, false],
    ['副书记', false, true, false, true, false],
    ['组织委员', false, false, false, true, false],
    ['宣传委员', false, false, false, true, false],
    ['党小组长', false, true, true, false, true],
    ['无', false, false, false, false, true],
    ['已删党员', false, false, false, false, false],
    [' 书记', false, true, false, true, false],
    ['', false, false, false, false, false],
    [undefined, false, false, false, false, false],
    [null, false, false, false, false, false],
    [7, false, false, false, false, false],
  ])('%j', (position, isSecretary, mayCreateMeetings, isGroupLeader, isOfficer, isOrdinary) => {
    expect(branchRole(position)).toMatchObject({
      isSecretary,
      mayCreateMeetings,
      isGroupLeader,
      isOfficer,
      isOrdinary,
    });
  });

  // The type "3" as text must count like the number 3.
  it.each([
    ['书记', 1, true],
    ['书记', 3, true],
    ['党小组长', 3, true],
    ['党小组长', '3', true],
    ['党小组长', 2, false],
    ['副书记', 3, false],
    [undefined, 3, false],
  ])('%j answers a meeting of type %j at once: %s', (position, type, atOnce) => {
    expect(answersMeetingAtOnce(position, type)).toBe(atOnce);
  });
});
