/*
 * Runs the meeting endpoints against an app built afresh for each test and called through
 * `inject`, so no port is opened. `beforeEach` fills the shared `app` and `sid`, and `post` reads
 * both to send a form as a named member. Most cases make a meeting with `created`, act on it as
 * several members, and then read the detail or document list back to see what was stored. Sign-ins
 * must come before a start, and a start and pictures before an end, because the status route
 * checks them in that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app.ts';

type App = Awaited<ReturnType<typeof buildApp>>;

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a copy.
 */
let app: App;
/**
 * Session ids by member name; the keys stay the same while the values change with each new app.
 */
const sid: Record<string, string> = {};
// wangjun 书记, lihua 组织委员, zhangmin 党小组长, liuyang 副书记, wuhao 无 (all of 201); chenjing 无 (202)
const ACCOUNTS = {
  wangjun: '1001',
  lihua: '1002',
  zhangmin: '1003',
  liuyang: '1007',
  wuhao: '1009',
  chenjing: '1004',
} as const;
/**
 * Limits the `who` arguments to the accounts above, so a mistyped name fails the type check and is
 * not posted without a session.
 */
type Who = keyof typeof ACCOUNTS;
type Row = Record<string, unknown>;
const ids = (rows: Row[]): string[] => rows.map((r) => String(r.id));
/** A picture for the image store, which looks at the PNG signature. */
const PNG = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')}`;

// Sessions belong to one app's context, so a new app needs newly issued ids for the whole list of
// accounts.
beforeEach(async () => {
  app = await buildApp({ distDir: '/nonexistent' });
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = app.ctx.sessions.issue(id);
});

afterEach(async () => {
  await app.close();
});

/**
 * Posts a form under `/admin` as `who` and returns the parsed body. Assertions therefore look at
 * `httpCode` in the envelope, not at the HTTP status line. Without a third argument the branch
 * secretary acts.
 */
async function post(url: string, fields: Record<string, string>, who: Who = 'wangjun') {
  // URLSearchParams escapes the Chinese texts and the JSON held in `meetingUser`, so both survive
  // the form encoding.
  const payload = new URLSearchParams(fields).toString();
  const headers = { 'content-type': 'application/x-www-form-urlencoded', sid: sid[who] as string };
  return (await app.inject({ method: 'POST', url: `/admin${url}`, payload, headers })).json();
}

/**
 * Gives a local time, `hours` from now, in the minute form the routes parse. Seconds are cut off,
 * so the result can lie up to a minute earlier than asked: at 14:20:45, `minute(0.5)` gives 14:50,
 * which is 29 minutes and 15 seconds ahead.
 */
function minute(hours: number): string {
  const d = new Date(Date.now() + hours * 3600000);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * A complete form that passes the field checks for a 201 officer: two proposed participants, one
 * recorder and one host, since each role needs somebody. `deptId` and `meetingInitiator` name
 * another branch and its member on purpose, so a test can see that the session decides. `extra` is
 * spread last and so replaces any field.
 */
function meetingForm(hours: number, extra: Record<string, string> = {}): Record<string, string> {
  return {
    deptId: '202',
    meetingInitiator: '1004',
    meetingUser: JSON.stringify([
      { userId: '1003', userType: 0, feedbackStatus: 0 },
      { userId: '1009', userType: 0, feedbackStatus: 0 },
      { userId: '1002', userType: 1, feedbackStatus: 0 },
      { userId: '1007', userType: 2, feedbackStatus: 0 },
    ]),
    startTime: minute(hours),
    endTime: minute(hours + 1),
    stimatedDuration: '60',
    meetingType: '1',
    meetingCategory: '2',
    meetingTopic: '测试会议',
    meetingAddress: '活动室',
    ...extra,
  };
}

/**
 * Creates a meeting and fails at once if it is refused, so a later assertion is not blamed for a
 * bad setup. With the default creator there are three proposed participants: 1003, 1009 and the
 * added 1001.
 */
async function created(hours: number, who: Who = 'wangjun', extra: Record<string, string> = {}): Promise<string> {
  const answer = await post('/partyMeeting/app/add', meetingForm(hours, extra), who);
  expect(answer.httpCode).toBe(200);
  return String(answer.data.id);
}

describe('the list', () => {
  it('pages the meetings that concern the member, newest first, by type', async () => {
    // The three pages hold 5 + 5 + 3 rows, so the seed must give this member 13 meetings; a change
    // to the seed list moves these numbers.
    const pages = [1, 2, 3].map((n) =>
      post('/partyMeeting/app/list', { userId: '1004', meetingType: '', pageSize: '5', pageNum: String(n) }),
    );
    const [p1, p2, p3] = await Promise.all(pages);
    expect([p1.data.records.length, p2.data.records.length, p3.data.records.length]).toEqual([5, 5, 3]);
    expect(p1.data.pages).toBe(3);
    const starts = [...p1.data.records, ...p2.data.records].map((r: Row) => r.startTime as number);
    // Sorts a copy, because sorting `starts` itself would make the comparison true for any order.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    const groups = await post('/partyMeeting/app/list', { meetingType: '3', pageSize: '5', pageNum: '1' });
    expect(groups.data.records.map((r: Row) => r.meetingType)).toEqual([3, 3, 3]);
    // The sent `userId` names the secretary of 201 while the session is chenjing's, and the
    // expected rows are those of chenjing.
    const other = await post('/partyMeeting/app/list', { userId: '1001', pageNum: '1', pageSize: '5' }, 'chenjing');
    expect(ids(other.data.records)).toEqual(['6101', '6102']);
  });

  it('answers 401 without a session', async () => {
    // Bypasses `post`, which would add a `sid` header.
    const res = await app.inject({ method: 'POST', url: '/admin/partyMeeting/app/list' });
    expect(res.json()).toMatchObject({ httpCode: 401 });
  });
});

describe('creating and changing a meeting', () => {
  // The form asks for branch 202 and initiator 1004, yet the stored values must be 201 and 1001.
  // The creator is missing from `meetingUser` and still has to appear there as having answered.
  it('takes the branch and the initiator from the session and adds the creator as answered', async () => {
    const id = await created(3);
    const detail = await post('/partyMeeting/app/detail', { id });
    expect(detail.mainMeeting).toMatchObject({ deptId: '201', meetingInitiator: '1001', meetingStatus: 0 });
    expect(detail.meetingUsers).toContainEqual(
      expect.objectContaining({ userId: '1001', userType: 0, feedbackStatus: 1 }),
    );
    expect(detail.userType).toBe(4);
  });

  // The rows fail for different reasons: a group leader choosing type 1, a member without an
  // office, a participant from branch 202, and a list with a valid participant but neither
  // recorder nor host.
  it.each([
    ['zhangmin', { meetingType: '1' }, '党小组长只能发起党小组会'],
    ['wuhao', {}, '无权发起会议'],
    ['wangjun', { meetingUser: JSON.stringify([{ userId: '1004', userType: 0 }]) }, '参会人员不正确'],
    ['wangjun', { meetingUser: JSON.stringify([{ userId: '1003', userType: 0 }]) }, '参会人员不正确'],
  ] as const)('%s with %j is refused', async (who, extra, msg) => {
    const answer = await post('/partyMeeting/app/add', meetingForm(3, extra), who);
    expect(answer).toMatchObject({ httpCode: 400, msg });
  });

  it('refuses a change within the hour before the start (423), and a change by a non-operator', async () => {
    // Creating half an hour ahead is allowed; the one-hour limit applies to changes only.
    const soon = await created(0.5);
    const late = await post('/partyMeeting/app/update', { ...meetingForm(0.5), id: soon });
    expect(late.httpCode).toBe(423);
    expect(late.msg).not.toContain('报名');
    const far = await created(5);
    // Liuyang is only the host here, and a deputy's post does not equal 书记, so the role is 2 and
    // gives no right to change the meeting, although five hours remain.
    expect((await post('/partyMeeting/app/update', { ...meetingForm(5), id: far }, 'liuyang')).httpCode).toBe(400);
  });

  it('keeps status, QR code, creator and creation time on an update', async () => {
    const id = await created(5);
    const before = (await post('/partyMeeting/app/detail', { id })).mainMeeting;
    // Adds four fields that the update has to ignore to an otherwise valid form with a later
    // start.
    const sent = { ...meetingForm(6), id, meetingStatus: '3', qrCodeUrl: 'x', createBy: '1009', createTime: '1' };
    // Lihua may update as the recorder, and the initiator then becomes 1002 while `createBy` stays
    // 1001.
    expect((await post('/partyMeeting/app/update', { ...sent, meetingTopic: '改后' }, 'lihua')).httpCode).toBe(200);
    const after = (await post('/partyMeeting/app/detail', { id })).mainMeeting;
    expect(after).toMatchObject({
      meetingTopic: '改后',
      meetingStatus: before.meetingStatus,
      qrCodeUrl: before.qrCodeUrl,
      createBy: before.createBy,
      createTime: before.createTime,
      meetingInitiator: '1002',
    });
  });
});

describe('roles, answers and status changes', () => {
  // Posts win over rows: wangjun and zhangmin are also proposed participants but get 4 and 5. The
  // other three get the `userType` of their own row.
  it.each([
    ['wangjun', 4],
    ['zhangmin', 5],
    ['lihua', 1],
    ['liuyang', 2],
    ['wuhao', 0],
  ] as const)('%s has the role %i', async (who, role) => {
    const id = await created(5);
    expect((await post('/partyMeeting/app/detail', { id }, who)).userType).toBe(role);
  });

  it("records the session member's own answer, whatever userId says", async () => {
    const id = await created(5);
    // Wuhao's session sends zhangmin's id; the two row checks below show whose answer changed and
    // whose did not.
    const sent = { meetingId: id, feedbackStatus: '2', askForLeaveReason: '出差', userId: '1003' };
    expect((await post('/partyMeeting/app/feedback', sent, 'wuhao')).httpCode).toBe(200);
    const rows = (await post('/partyMeeting/app/detail', { id })).meetingUsers;
    expect(rows.find((r: { userId: string }) => r.userId === '1009')).toMatchObject({
      feedbackStatus: 2,
      askForLeaveReason: '出差',
    });
    expect(rows.find((r: { userId: string }) => r.userId === '1003')).toMatchObject({ feedbackStatus: 0 });
    // A reason made only of spaces counts as missing.
    expect((await post('/partyMeeting/app/feedback', { ...sent, askForLeaveReason: '  ' }, 'wuhao')).httpCode).toBe(
      400,
    );
  });

  it('starts only with half the proposed participants signed in, ends only with three pictures', async () => {
    const id = await created(0.5);
    const start = { id, meetingStatus: '1' };
    // Nobody has signed in yet: 0 * 2 is less than 3.
    expect((await post('/partyMeeting/app/queryMeetingUsers', { meetingId: id })).data).toBe(false);
    expect((await post('/partyMeeting/app/cancle', start)).httpCode).toBe(400);
    // Two of the three proposed participants are enough, since 2 * 2 >= 3; one would not be, since
    // 2 < 3.
    for (const who of ['wangjun', 'zhangmin'] as const)
      expect((await post('/partyMeeting/app/sign', { meetingId: id, checkinStatus: '1' }, who)).httpCode).toBe(200);
    expect((await post('/partyMeeting/app/queryMeetingUsers', { meetingId: id })).data).toBe(true);
    // The quorum is met by now, so this refusal comes from the host's missing right alone.
    expect((await post('/partyMeeting/app/cancle', start, 'liuyang')).httpCode).toBe(400);
    expect((await post('/partyMeeting/app/cancle', start)).httpCode).toBe(200);

    const stored = (await post('/upload/imageData', { fileData: PNG }, 'lihua')).imgName[0] as string;
    const photo = { meetingId: id, attachmentAbsolutePath: stored, attachmentName: 'a.png' };
    // The same picture filed twice makes two documents, because the end condition counts documents
    // and not distinct files.
    for (let n = 0; n < 2; n++) expect((await post('/partyMeeting/app/addDoc', photo, 'lihua')).httpCode).toBe(200);
    // Refused for the role, so the count stays at two and the end below must still fail.
    expect((await post('/partyMeeting/app/addDoc', photo, 'wuhao')).httpCode).toBe(400);
    const end = await post('/partyMeeting/app/cancle', { id, meetingStatus: '2' });
    expect(end).toMatchObject({ httpCode: 400, msg: '上传的会议记录小于3条,不能结束该会议' });
    await post('/partyMeeting/app/addDoc', photo, 'lihua');
    // No suffix was sent with the photos, so the three `png` values are taken from the stored
    // path.
    const docs = await post('/partyMeeting/app/queryDoc', { meetingId: id, attachmentType: '2', pageSize: '999' });
    expect(docs.data.records.map((d: { attachmentSuffix: string }) => d.attachmentSuffix)).toEqual([
      'png',
      'png',
      'png',
    ]);
    expect((await post('/partyMeeting/app/cancle', { id, meetingStatus: '2' })).httpCode).toBe(200);
    // An ended meeting has no further status; cancelling is possible only before the start.
    expect((await post('/partyMeeting/app/cancle', { id, meetingStatus: '3' })).httpCode).toBe(400);
  });

  it('takes absence reasons and record text only from operators', async () => {
    const id = await created(5);
    const reason = { meetingId: id, userId: '1009', checkinReason: '迟到', feedbackStatus: '0' };
    // Wuhao is just a proposed participant and may not even record a reason for himself.
    expect((await post('/partyMeeting/app/checkinReason', reason, 'wuhao')).httpCode).toBe(400);
    expect((await post('/partyMeeting/app/checkinReason', reason, 'lihua')).httpCode).toBe(200);
    const content = { id, meetingContent: '\n\n' };
    expect((await post('/partyMeeting/app/updateContent', content, 'liuyang')).httpCode).toBe(400);
    // The secretary has the right here, so it is the blank text that is refused.
    expect((await post('/partyMeeting/app/updateContent', { id, meetingContent: '  ' })).httpCode).toBe(400);
    expect((await post('/partyMeeting/app/updateContent', { id, meetingContent: '记录' })).httpCode).toBe(200);
    const detail = await post('/partyMeeting/app/detail', { id });
    expect(detail.mainMeeting.meetingContent).toBe('记录');
    expect(detail.meetingUsers.find((r: { userId: string }) => r.userId === '1009').checkinReason).toBe('迟到');
  });
});

describe('the branch list and the Word files', () => {
  it('lists the session branch as JSON text, officers first, deleted members left out', async () => {
    // Sends branch 202 from a session of 201, and the expected list is that of 201.
    const answer = await post('/user/app/read/userList', { deptId: '202', type: '2' }, 'zhangmin');
    // `data` is itself JSON text, so it needs a second parse after the response body.
    const list = JSON.parse(answer.data) as { id: string; position: string }[];
    // The sort is stable: the four officers keep their store order, then 1003 and 1009 follow. A
    // group leader does not count as an officer here.
    expect(list.map((m) => m.id)).toEqual(['1001', '1002', '1007', '1008', '1003', '1009']);
  });

  it.each([
    ['meeting-record.docx', 200, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['minutes-2025.doc', 200, 'application/msword'],
    ['guide-2026.pdf', 404, undefined],
    ['missing.docx', 404, undefined],
  ])('/admin/files/docs/%s', async (name, status, type) => {
    // Files are sent bare, without the envelope, so the HTTP status and header are checked
    // directly.
    const res = await app.inject({ method: 'GET', url: `/admin/files/docs/${name}` });
    expect(res.statusCode).toBe(status);
    if (type) expect(res.headers['content-type']).toBe(type);
  });
});

describe('texts are kept as sent', () => {
  it('keeps the inner spaces of a topic and an address', async () => {
    const id = await created(5, 'wangjun', { meetingTopic: 'Room 3 例会', meetingAddress: 'Room 3, Floor 2' });
    const { mainMeeting } = await post('/partyMeeting/app/detail', { id });
    expect([mainMeeting.meetingTopic, mainMeeting.meetingAddress]).toEqual(['Room 3 例会', 'Room 3, Floor 2']);
    const listed = await post('/partyMeeting/app/list', { pageNum: '1', pageSize: '100' });
    expect(listed.data.records.find((r: Row) => r.id === id)).toMatchObject({ meetingAddress: 'Room 3, Floor 2' });
  });
});

describe('documents come from the server’s own files', () => {
  it.each([
    ['a javascript: address', 'javascript:alert(1)', undefined],
    ['a foreign host', 'https://evil.example/x.png', undefined],
    ['a foreign host without a scheme', '//evil.example/x.png', undefined],
    ['an upload the store does not hold', '/admin/files/uploads/none.png', undefined],
    ['a path out of the served files', '/admin/files/../data/members.json', undefined],
    ['an own address with a foreign relative one', '/admin/files/meeting-photo-1.png', 'https://evil.example/x.png'],
  ])('addDoc refuses %s', async (_name, absolute, relative) => {
    const id = await created(5);
    // Only the last row brings a relative address of its own; in the others both fields carry the
    // same text.
    const doc = { meetingId: id, attachmentAbsolutePath: absolute, attachmentRelativePath: relative ?? absolute };
    expect(await post('/partyMeeting/app/addDoc', doc, 'lihua')).toMatchObject({ httpCode: 400 });
    const docs = await post('/partyMeeting/app/queryDoc', { meetingId: id, attachmentType: '2' });
    expect(docs.data.records).toEqual([]);
  });

  it('files an upload of the store and a file the server serves', async () => {
    const id = await created(5);
    const stored = (await post('/upload/imageData', { fileData: PNG }, 'lihua')).imgName[0] as string;
    // Filed one after the other, because the list is expected in filing order.
    for (const address of [stored, '/admin/files/meeting-photo-1.png']) {
      const doc = { meetingId: id, attachmentAbsolutePath: address, attachmentRelativePath: address };
      expect(await post('/partyMeeting/app/addDoc', doc, 'lihua')).toMatchObject({ httpCode: 200 });
    }
    const docs = await post('/partyMeeting/app/queryDoc', { meetingId: id, attachmentType: '2' });
    expect(docs.data.records.map((d: Row) => d.attachmentAbsolutePath)).toEqual([
      stored,
      '/admin/files/meeting-photo-1.png',
    ]);
  });
});

describe('the people of a meeting', () => {
  it('answers the quorum only to those the meeting concerns', async () => {
    const id = await created(5);
    expect(await post('/partyMeeting/app/queryMeetingUsers', { meetingId: id }, 'chenjing')).toMatchObject({
      httpCode: 400,
    });
    // False because nobody has signed in; the creator's automatic answer is not a sign-in.
    expect(await post('/partyMeeting/app/queryMeetingUsers', { meetingId: id }, 'wuhao')).toMatchObject({
      httpCode: 200,
      data: false,
    });
  });
});

describe('each server keeps its own meetings', () => {
  const photo = { meetingId: '6006', attachmentAbsolutePath: '/admin/files/meeting-photo-1.png' };
  // Documents are appended, so the last record is the newest; the page size of 99 keeps the seeded
  // ones and the new one on a single page.
  const lastDocumentId = async (): Promise<string> => {
    const docs = await post('/partyMeeting/app/queryDoc', { meetingId: '6006', attachmentType: '2', pageSize: '99' });
    return String(docs.data.records.at(-1).id);
  };

  it('numbers documents afresh in a second server and after a reset, and starts answers from the seed', async () => {
    await post('/partyMeeting/app/addDoc', photo, 'lihua');
    const first = await lastDocumentId();
    await post(
      '/partyMeeting/app/feedback',
      { meetingId: '6007', feedbackStatus: '2', askForLeaveReason: '出差' },
      'wuhao',
    );

    const other = await buildApp({ distDir: '/nonexistent' });
    try {
      // The second app has its own sessions, so an id from `sid` belongs to the wrong server.
      const headers = { 'content-type': 'application/x-www-form-urlencoded', sid: other.ctx.sessions.issue('1002') };
      const payload = new URLSearchParams(photo).toString();
      await other.inject({ method: 'POST', url: '/admin/partyMeeting/app/addDoc', payload, headers });
      const docs = await other.inject({
        method: 'POST',
        url: '/admin/partyMeeting/app/queryDoc',
        payload: 'meetingId=6006&attachmentType=2',
        headers,
      });
      expect(String(docs.json().data.records.at(-1).id)).toBe(first);
    } finally {
      await other.close();
    }

    app.ctx.reset();
    // The ids are issued again after the reset, before `post` uses them.
    for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = app.ctx.sessions.issue(id);
    const detail = await post('/partyMeeting/app/detail', { id: '6007' });
    expect(detail.meetingUsers.find((r: Row) => r.userId === '1009')).toMatchObject({ feedbackStatus: 0 });
    await post('/partyMeeting/app/addDoc', photo, 'lihua');
    expect(await lastDocumentId()).toBe(first);
  });
});
