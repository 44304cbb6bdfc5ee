/*
 * Checks how a user's rights over an activity are worked out, and how the server's answer is read
 * and handed on. The rights tests start from one activity open for registration, change a field or
 * two, and run it through workOutPower with a fixed phone time, so the results do not depend on
 * the clock. The phone time and the server time in the detail are separate inputs, which lets a
 * test move one alone. The remaining tests cover the members that differ by kind, the type names
 * and the values given to the edit form.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityRecord } from '../records';
import { editParameter, readDetail, typeName, workOutPower, type ActivityDetail } from './state';
import { ACTIVITY_DETAIL, VOLUNTEER_DETAIL, type DetailTwin } from './twins';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
const secretary = { position: '书记', deptId: '203' };
const member = { position: '无', deptId: '203' };

/**
 * By default registration closes in one hour, the start is in two and the end in three. The
 * overrides are spread last, so they win. A checkin of null means no registration at all, while 0
 * means registered but not yet signed in.
 */
function detail(over: Partial<ActivityRecord> = {}, checkin: number | null = null, serverTime = NOW): ActivityDetail {
  return {
    record: {
      id: '202612280000000001',
      activitiesTitle: 't',
      activitiesType: 1,
      startTime: NOW + 2 * HOUR,
      endTime: NOW + 3 * HOUR,
      activitiesDeadline: NOW + HOUR,
      activitiesAddress: 'a',
      deptId: '203',
      deptName: 'd',
      personLimit: 5,
      activitiesContent: 'c',
      activitiesStatus: 0,
      auditStatus: 1,
      ...over,
    },
    registration: checkin === null ? null : { checkinStatus: checkin },
    users: [],
    documents: [],
    timestamp: serverTime,
  };
}

const power = (twin: DetailTwin, user: typeof secretary | '', dept: string, d: ActivityDetail) =>
  workOutPower(user, dept, d, twin, NOW);

describe('power', () => {
  // Both the position and the branch must match. 副书记 contains 书记 but does not count, so the
  // comparison has to be exact. The guest is an empty string instead of a user object.
  it.each([
    ['the secretary of the branch', secretary, '203', true],
    ['a secretary of another branch', { position: '书记', deptId: '201' }, '203', false],
    ['a deputy secretary', { position: '副书记', deptId: '203' }, '203', false],
    ['a guest', '' as const, '203', false],
  ])('%s is operator: %s', (_name, user, dept, opera) => {
    expect(power(ACTIVITY_DETAIL, user, dept, detail()).isOpera).toBe(opera);
  });

  // Each later row changes one thing from the open case. The registered row uses checkin 0, so a
  // falsy sign-in status must still count as a registration.
  it.each([
    ['open registration', {}, null, true],
    ['already registered', {}, 0, false],
    ['past the deadline by the phone', { activitiesDeadline: NOW - 1 }, null, false],
    ['started', { activitiesStatus: 1 }, null, false],
  ] as const)('a member may register (%s): %s', (_name, over, checkin, join) => {
    expect(power(ACTIVITY_DETAIL, member, '203', detail(over, checkin)).isJoin).toBe(join);
  });

  it('a volunteer activity awaiting audit cannot be joined; an organisation one ignores the audit', () => {
    const d = detail({ auditStatus: 0 });
    expect(power(VOLUNTEER_DETAIL, member, '203', d).isJoin).toBe(false);
    expect(power(ACTIVITY_DETAIL, member, '203', d).isJoin).toBe(true);
  });

  it('editing on the organisation kind ends with the server time past the deadline, not on the volunteer kind', () => {
    // The server time is two hours on and the deadline one, while the phone time stays at NOW, so
    // a rule that used the phone time would still allow editing.
    const d = detail({}, null, NOW + 2 * HOUR);
    expect(power(ACTIVITY_DETAIL, secretary, '203', d).isUpdate).toBe(false);
    expect(power(VOLUNTEER_DETAIL, secretary, '203', d).isUpdate).toBe(true);
    expect(power(VOLUNTEER_DETAIL, secretary, '203', detail({ activitiesStatus: 1 })).isUpdate).toBe(false);
  });

  // The columns are status, cancel and done. Cancelling is possible at 0 and 1; 2 and 3 both count
  // as over.
  it.each([
    [0, true, false, true],
    [1, true, false, true],
    [2, false, true, false],
    [3, false, true, false],
  ])('status %d: cancel %s, done %s', (status, cancel, done) => {
    const p = power(ACTIVITY_DETAIL, secretary, '203', detail({ activitiesStatus: status }));
    expect([p.isCancel, p.isDone]).toEqual([cancel, done]);
  });

  it('the operator signs in by position, a registered member by scanning', () => {
    expect(power(ACTIVITY_DETAIL, secretary, '203', detail({}, 0))).toMatchObject({ isSign: false, signStatus: 0 });
    expect(power(ACTIVITY_DETAIL, member, '203', detail({}, 1))).toMatchObject({ isSign: true, signStatus: 1 });
    // Without a registration signStatus is -1, which keeps it apart from 0, registered but not
    // signed in.
    expect(power(ACTIVITY_DETAIL, member, '203', detail())).toMatchObject({ isSign: false, signStatus: -1 });
  });
});

describe('the answer', () => {
  it('reads the kind members and the server time', () => {
    // The users value is deliberately not a list and the documents are absent; both must come back
    // as empty lists, since the tabs read their length.
    const d = readDetail(
      { partyVoluntary: { id: '1' }, voluntaryUserInfo: { checkinStatus: 1 }, voluntaryUsers: 'x', timestamp: 5 },
      VOLUNTEER_DETAIL,
    );
    expect(d).toMatchObject({ registration: { checkinStatus: 1 }, users: [], documents: [], timestamp: 5 });
    // A null record makes the whole result null instead of a detail with an empty record.
    expect(readDetail({ partyOrganizationalActivities: null }, ACTIVITY_DETAIL)).toBeNull();
  });

  // The code may be a number or text while the entry ids are text, so 1 has to match '1'. An
  // unknown or null code gives an empty name.
  it.each([
    [1, '主题党日'],
    ['2', '组织生活会'],
    [9, ''],
    [null, ''],
  ])('type %s is named %j', (code, name) => {
    const entries = [
      { id: '1', text: '主题党日' },
      { id: '2', text: '组织生活会' },
    ];
    expect(typeName(entries, code)).toBe(name);
  });

  it('hands the form the times and type exactly as sent', () => {
    // The deadline is text and the type a number, so converting either would fail the match. The
    // id stays text because a number cannot hold these 18 digits exactly.
    const r = detail({ activitiesDeadline: '1800000000000', activitiesType: 3 }).record;
    expect(editParameter(r).activity).toMatchObject({
      DLT: '1800000000000',
      ST: r.startTime,
      ET: r.endTime,
      TYPE: 3,
      id: '202612280000000001',
    });
  });
});
