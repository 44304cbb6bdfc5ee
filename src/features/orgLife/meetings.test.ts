/*
 * Pins the rules that the meeting screens share by calling them with plain rows and comparing what
 * comes back; nothing is rendered and no server answer is awaited. The cases follow a meeting's
 * course: what a role may see, how person rows fold together, what the form and the chooser hand
 * over, and how the minutes list people and documents. Many rows come from one small factory that
 * fills in the fields a case does not care about. Some rows are shared by several cases of a
 * group, so the functions under test must leave their input unchanged, and two cases check exactly
 * that.
 */
import { describe, expect, it } from 'vitest';
import { blockOf, operatorControls, reasonRefusal } from './meetingDetail/state';
import { entriesOf, prefillLists, submitEntries, type MeetingData } from './meetingForm';
import { reportPeople, rowKind, viewerAddress } from './meetingMinutes/rules';
import { flip, memberSplit, workingList } from './memberChooser';
import {
  detailCategoryText,
  feedbackOverview,
  personsOf,
  refusalOf,
  roleTests,
  startsMoreThanHourAway,
  typeText,
  type BranchMember,
  type MeetingUser,
} from './meetings';

/**
 * The overrides are spread last, so they win over the defaults and a case names only the fields it
 * turns on. The defaults mean no feedback and no sign-in yet.
 */
const user = (o: Partial<MeetingUser>): MeetingUser => ({
  userId: '1',
  userType: 0,
  feedbackStatus: 0,
  checkinStatus: 0,
  userName: '甲',
  account: 'a',
  position: '无',
  phone: '1',
  ...o,
});

describe('what a member sees by role, status and the one-hour rule', () => {
  // role, meeting type, status, far -> block, operator
  it.each([
    [0, 1, 0, true, 'feedback', false],
    [0, 1, 1, false, 'sign-in', false],
    [5, 1, 0, true, 'feedback', false],
    [5, 3, 0, true, 'qr-edit', true],
    [5, 3, 1, true, 'qr', true],
    [4, 2, 0, false, 'qr', true],
    [1, 2, 1, true, 'feedback', true],
    [1, 2, 2, true, 'none', true],
    [2, 1, 0, true, 'none', false],
    [-1, 1, 0, true, 'none', false],
    [4, 1, 3, true, 'none', true],
  ] as const)('role %i at type %i, status %i, far %s: %s', (role, type, status, far, block, operator) => {
    // blockOf takes the role tests, not the role, so roleTests has to run first. Role 5 shows why
    // the meeting type matters: at type 3 it is an operator with a QR block, at type 1 it gets the
    // feedback block and no controls.
    const tests = roleTests(role, type);
    expect(blockOf(tests, status, far)).toBe(block);
    expect(tests.isClick).toBe(operator);
  });

  it.each([
    [0, { link: '开始会议', cancel: true, photo: false }],
    [1, { link: '结束会议', cancel: false, photo: true }],
    [2, { link: null, cancel: false, photo: false }],
    [3, { link: null, cancel: false, photo: false }],
  ] as const)('an operator at status %i', (status, expected) => {
    // toMatchObject compares only the keys named here. For an operator, reasons and overview stay
    // true at all four statuses, while link, cancel and photo change with the status.
    expect(operatorControls(true, status)).toMatchObject({ ...expected, reasons: true, overview: true });
    expect(operatorControls(false, status)).toMatchObject({ link: null, reasons: false, overview: false });
  });

  it('needs more than one hour: exactly one hour away is not far', () => {
    // With now at 0 the start time is itself the distance in milliseconds: 3600000 fails the
    // strict comparison, 3600001 passes.
    expect(startsMoreThanHourAway(3600000, 0)).toBe(false);
    expect(startsMoreThanHourAway(3600001, 0)).toBe(true);
  });

  // The null case needs its own guard because typeof null is 'object'. The last row has returnCode
  // 0 and is still a refusal: the presence of the key decides, not its value.
  it.each([
    [{ data: null }, null],
    [{}, null],
    [{ data: 'text' }, null],
    [{ data: { returnCode: 0, returnMesg: '无权' } }, { returnCode: 0, returnMesg: '无权' }],
  ])('a refusal is an object with returnCode only (%j)', (answer, expected) => {
    expect(refusalOf(answer)).toEqual(expected);
  });
});

describe('persons and the overview', () => {
  const rows = [
    user({ userId: '1', userName: '王军', account: 'wangjun', position: '书记', userType: 0, feedbackStatus: 0 }),
    user({ userId: '2', userName: '李华', account: 'lihua', position: '组织委员', userType: 0, feedbackStatus: 2 }),
    user({ userId: '2', userName: '李华', account: 'lihua', position: '组织委员', userType: 1, feedbackStatus: 2 }),
    user({ userId: '3', userName: '张敏', account: 'zhangmin', position: '党小组长', userType: 2 }),
  ];

  it('keeps one row per name and account, and counts the initiator as answered', () => {
    // 王军 has id 1, the initiator, so his stored 0 comes back as 1. The second 李华 row, as recorder,
    // is dropped, and the first one's userType 0 stands.
    const persons = personsOf(rows, '1');
    expect(persons.map((p) => [p.userName, p.userType, Number(p.feedbackStatus)])).toEqual([
      ['王军', 0, 1],
      ['李华', 0, 2],
      ['张敏', 2, 0],
    ]);
    // personsOf changes the feedback on a copy; the source row must still hold 0.
    expect(rows[0]!.feedbackStatus).toBe(0);
    // The three counts add up to all: 王军 attends as initiator, 李华 with status 2 is on leave, and
    // 张敏 with the default 0 has not answered.
    expect(feedbackOverview(persons)).toMatchObject({ all: 3, yesFeed: 1, leave: 1, noFeed: 1 });
    expect(feedbackOverview(persons).high.map((p) => p.userName)).toEqual(['王军', '李华']);
  });

  // Spaces alone count as no reason, and 20 characters is the longest reason accepted.
  it.each([
    ['', '请填写请假原因'],
    ['    ', '请填写请假原因'],
    ['一'.repeat(20), null],
    ['一'.repeat(21), '请假原因不能大于20个字符'],
  ])('the reason %j', (reason, refusal) => {
    expect(reasonRefusal(reason)).toBe(refusal);
  });

  // Type 9 is outside the table and falls back to 党课. Category 5 reads 其它会议 here, one character
  // apart from the table's own 其他会议, so the two texts are not interchangeable.
  it.each([
    [1, '支部委员会', 5, '其它会议'],
    [4, '党课', 4, '民主生活会'],
    [9, '党课', 0, '其它会议'],
  ])('type %i reads %s, category %i reads %s', (type, typeName, category, categoryName) => {
    expect(typeText(type)).toBe(typeName);
    expect(detailCategoryText(category)).toBe(categoryName);
  });
});

describe('the form and the chooser', () => {
  // The order matters: the officer stands first and the two ordinary members follow, which puts
  // the split at index 1.
  const branch: BranchMember[] = [
    { id: '1001', name: '王军', position: '书记', phone: '1' },
    { id: '1003', name: '张敏', position: '党小组长', phone: '3' },
    { id: '1009', name: '吴浩', position: '无', phone: '9' },
  ];

  it.each([
    [3, '1009', [1, 1, 0], false],
    [1, '1009', [1, 0, 0], false],
    [3, '7777', [1, 1, 0, 1], true],
  ])('at type %i with initiator %s the feedback is %j', (type, initiator, feedback, extra) => {
    const entries = [
      { userId: '1001', userType: 0, position: '书记' },
      { userId: '1003', userType: 1, position: '党小组长' },
      { userId: '1009', userType: 2, position: '无' },
    ];
    // The 书记 entry is expected at 1 in all three rows, the 党小组长 entry only at type 3. Initiator
    // 1009 is already among the entries and adds nothing, while 7777 is not and is appended as a
    // fourth entry, a participant with feedback 1.
    const sent = submitEntries(entries, type, initiator);
    expect(sent.map((e) => e.feedbackStatus)).toEqual(feedback);
    expect(sent.length === 4).toBe(extra);
    if (extra) expect(sent[3]).toEqual({ userId: '7777', userType: 0, feedbackStatus: 1 });
  });

  it('prefills each role list from the meeting, dropping people who left the branch', () => {
    // One person may hold two roles, so 1003 is ticked in both the member and the recorder list.
    // Id 2000 is not in the branch, which leaves the host list without a tick.
    const lists = prefillLists(branch, [
      user({ userId: '1003', userType: 0 }),
      user({ userId: '1003', userType: 1 }),
      user({ userId: '2000', userType: 2 }),
    ]);
    expect(lists.memberData.map((m) => m.checked)).toEqual([false, true, false]);
    expect(lists.recorderData.map((m) => m.checked)).toEqual([false, true, false]);
    expect(lists.compereData.every((m) => !m.checked)).toBe(true);
    expect(entriesOf(lists).map((e) => [e.userId, e.userType])).toEqual([
      ['1003', 0],
      ['1003', 1],
    ]);
  });

  it('works on a copy of the role list when it holds members, else of the branch', () => {
    const data: Partial<MeetingData> = {
      originData: branch,
      typeId: 'addRecorder',
      memberData: branch.map((m) => ({ ...m, checked: true })),
      recorderData: [],
    };
    // The recorder list is empty, so the list comes from the branch, not from memberData, where
    // everyone is ticked.
    const list = workingList(data);
    expect(list.every((m) => !m.checked)).toBe(true);
    flip(list, '1003');
    // Still undefined, not false: neither the normalising of `checked` nor the flip reached the
    // branch rows.
    expect(branch[1]!.checked).toBeUndefined();
    expect(workingList({ ...data, typeId: 'addMember' }).every((m) => m.checked)).toBe(true);
    expect(memberSplit(branch)).toBe(1);
  });

  it('flips every entry of one id together', () => {
    // Each entry is copied again so that the flips do not touch the shared branch; the fourth
    // entry repeats id 1003.
    const list = [...branch, { ...branch[1]! }].map((m) => ({ ...m }));
    flip(list, '1003');
    expect(list.map((m) => m.checked === true)).toEqual([false, true, false, true]);
    flip(list, '1003');
    expect(list.filter((m) => m.checked)).toHaveLength(0);
  });
});

describe('the minutes', () => {
  // Suffixes match in any case, but only the listed ones: jpg has a row and jpeg has none. A
  // missing suffix gives null instead of throwing.
  it.each([
    ['MP4', 'video'],
    ['pdf', 'pdf'],
    ['Docx', 'word'],
    ['doc', 'word'],
    ['JPG', 'picture'],
    ['png', 'picture'],
    ['jpeg', null],
    [undefined, null],
  ])('a %s document has the row %s', (suffix, kind) => {
    expect(rowKind(suffix)).toBe(kind);
  });

  it('de-duplicates the record table with its three separators', () => {
    const people = reportPeople([
      user({ userName: '王军', userType: 0, checkinStatus: 1 }),
      user({ userName: '李华', userType: 0, checkinStatus: 0, checkinReason: '迟到' }),
      user({ userName: '李华', userType: 1, checkinStatus: 0, checkinReason: '迟到' }),
      user({ userName: '刘洋', userType: 2, checkinStatus: 0, checkinReason: null }),
      user({ userName: '周芳', userType: 1, checkinStatus: 0, checkinReason: '' }),
    ]);
    expect(people.proposed).toBe('王军、李华、刘洋、周芳');
    expect(people.present).toBe('王军');
    // Each entry joins name and reason with a NUL character, swapped here for a readable bar. 李华
    // appears once because both rows carry the same reason; a null and an empty reason both read
    // 未知.
    expect(people.absent.map((l) => l.replace('\u0000', '|'))).toEqual(['李华|迟到', '刘洋|未知', '周芳|未知']);
    expect(people.recorders).toBe('李华,周芳');
    expect(people.hosts).toBe('刘洋');
  });

  it('sends only the percent-encoded file name to the viewer page', () => {
    // The folders before the last slash are dropped, and the space and the Chinese characters of
    // the name are encoded.
    expect(viewerAddress('/admin/files/docs/会议 记录.docx')).toBe(
      `/admin/../qorv_imgs/generic/web/viewer.html?file=${encodeURIComponent('会议 记录.docx')}`,
    );
  });
});
