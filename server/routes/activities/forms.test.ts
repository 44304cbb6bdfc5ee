/*
 * Drives the list, add, update, detail and audit endpoints of organisation and volunteer
 * activities through an in-process app and checks who may see or write what. A fresh app and one
 * session per test account are made before each test; `post` sends a form as one of those accounts
 * and returns the parsed answer. Refusals are read from `httpCode` in the answer's body, not from
 * the HTTP status. Where the answer says too little, such as after an add, the test looks into
 * `app.ctx.store` directly. The expected ids and counts depend on the seeded activities and
 * registrations, so a change to the seed data can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app.ts';

type App = Awaited<ReturnType<typeof buildApp>>;

let app: App;
/**
 * Session ids by account name, overwritten before each test because `post` must send a session the
 * current app has issued.
 */
const sid: Record<string, string> = {};

// wangjun 书记 (201), lihua 组织委员 (201), liuyang 副书记 (201), chenjing 无 (202)
const ACCOUNTS = { wangjun: '1001', lihua: '1002', liuyang: '1007', chenjing: '1004' } as const;
type Who = keyof typeof ACCOUNTS;

// The API tests need no built front end, so `distDir` names a directory that need not exist.
beforeEach(async () => {
  app = await buildApp({ distDir: '/nonexistent' });
  for (const [who, id] of Object.entries(ACCOUNTS)) sid[who] = app.ctx.sessions.issue(id);
});

afterEach(async () => {
  await app.close();
});

const form = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Values travel as form text, so numbers go out as strings such as '12' and the server has to
 * convert them. A `who` of null leaves out the `sid` header, which makes the request one without a
 * session; leaving `who` out means the secretary of branch 201.
 */
async function post(url: string, fields: Record<string, string> = {}, who: Who | null = 'wangjun') {
  const payload = new URLSearchParams(fields).toString();
  const headers = who ? { ...form, sid: sid[who] as string } : form;
  return (await app.inject({ method: 'POST', url, payload, headers })).json();
}

const VOL = '/admin/partyVoluntary/app';
const ORG = '/admin/organizationalActivities/app';
type Row = Record<string, unknown>;
const ids = (rows: Row[]): string[] => rows.map((r) => String(r.id));

/** A minute text `hours` from now. */
function minute(hours: number): string {
  // Built from local time parts with the seconds cut off: at 10:15:40 on 1 March, `minute(50)`
  // gives 12:15 on 3 March. Two calls with the same hours differ if the clock passes a minute
  // between them.
  const d = new Date(Date.now() + hours * 3600000);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * A form that passes the checks: the deadline (30 hours ahead) comes before the start (50), and
 * the start before the end (52). The branch sent is 202 on purpose, so a test posting as a member
 * of 201 can show that it is ignored. `extra` is spread last and so replaces or adds fields.
 */
function activityForm(extra: Record<string, string> = {}): Record<string, string> {
  return {
    activitiesTitle: '新活动',
    activitiesType: '2',
    startTime: minute(50),
    endTime: minute(52),
    activitiesDeadline: minute(30),
    activitiesAddress: '社区广场',
    deptId: '202',
    deptName: '第二党支部',
    activitiesContent: ' 说明\n',
    activitiesStatus: '0',
    personLimit: '12',
    ...extra,
  };
}

describe('without a session', () => {
  it.each([`${ORG}/list`, `${VOL}/list`, `${ORG}/add`, `${VOL}/update`, `${VOL}/detail`, `${VOL}/auditToDo`])(
    '%s answers 401',
    async (url) => {
      expect(await post(url, {}, null)).toMatchObject({ httpCode: 401 });
    },
  );
});

describe('lists take the member and the branch from the session', () => {
  // Rows come newest first by creation time, then by descending id, which is why 4005 can stand
  // last. The third case sends 1001 but is posted by 1007: any non-empty `userId` switches the
  // participation filter on, and the filter then uses the session's account.
  it.each([
    [
      'a sent deptId is ignored',
      { deptId: '202' },
      'wangjun',
      ['4007', '4006', '4004', '4003', '4002', '4001', '4005'],
    ],
    ['status filter', { activitiesStatus: '0' }, 'wangjun', ['4007', '4003', '4002', '4001']],
    [
      'a userId asks for the session member’s participation',
      { userId: '1001' },
      'liuyang',
      ['4007', '4003', '4001', '4005'],
    ],
    ['personal mode and a status', { userId: '1007', activitiesStatus: '0' }, 'liuyang', ['4007', '4003', '4001']],
    ['another branch', {}, 'chenjing', ['4101']],
  ] as const)('organisation activities: %s', async (_name, fields, who, expected) => {
    const a = await post(`${ORG}/list`, { auditStatus: '1', pageSize: '10', pageNum: '1', ...fields }, who);
    expect(ids(a.data.records)).toEqual(expected);
  });

  // `remark` is 1 only when the viewer is among the registrations, so 4001 and 4002 differ for the
  // same account. The registrations themselves hold account ids and must stay out of the rows.
  it('marks the viewer’s registrations and counts them', async () => {
    const a = await post(`${ORG}/list`, { pageSize: '10', pageNum: '1' }, 'liuyang');
    const byId = new Map(a.data.records.map((r: Row) => [r.id, r]));
    expect(byId.get('4001')).toMatchObject({ remark: 1, personNum: 2 });
    expect(byId.get('4002')).toMatchObject({ remark: 0, personNum: 1 });
    expect(byId.get('4001')).not.toHaveProperty('registrations');
  });

  // For the approved case `expected` lists ids that must be absent and `count` is the size of one
  // page. In the other cases no page is asked for, so `expected` is the whole list in order.
  it.each([
    ['approved, paged', 'wangjun', { auditStatus: '1', pageSize: '5', pageNum: '1' }, ['5011', '5012'], 5],
    [
      'the secretary’s proposals awaiting audit, whole',
      'wangjun',
      { auditStatus: '0', deptId: '202' },
      ['5012', '5011'],
      2,
    ],
    ['a member sees only their own proposals', 'lihua', { auditStatus: '0' }, ['5011'], 1],
    ['rejected, whole', 'wangjun', { auditStatus: '2' }, ['5022', '5021'], 2],
  ] as const)('volunteer activities: %s', async (_name, who, fields, expected, count) => {
    const a = await post(`${VOL}/list`, fields, who);
    expect(a.data.records).toHaveLength(count);
    // Five rows on the first of two pages means there are more approved activities than one page
    // holds, so the proposals are checked for absence from that page only.
    if (fields.auditStatus === '1') {
      for (const id of expected) expect(ids(a.data.records)).not.toContain(id);
      expect(a.data.pages).toBe(2);
    } else expect(ids(a.data.records)).toEqual(expected);
  });
});

describe('add', () => {
  // The last two columns are the stored audit state and auditor. The secretary sends '0' and still
  // gets 1, because the state follows from the position in the session.
  it.each([
    ['a member’s proposal waits for the audit', 'lihua', {}, 0, undefined],
    ['the sent audit members change nothing', 'lihua', { auditStatus: '1', auditPerson: '1002' }, 0, undefined],
    ['a secretary’s launch is approved at once', 'wangjun', { auditStatus: '0' }, 1, '1001'],
  ] as const)('volunteer: %s', async (_name, who, extra, audit, person) => {
    const res = await post(`${VOL}/add`, activityForm(extra), who);
    expect(res.httpCode).toBe(200);
    const stored = app.ctx.store.orgLife.voluntary.find((a) => a.id === res.data.id);
    // The form named branch 202, yet the stored branch is the session member's 201. Type and limit
    // must arrive as the numbers 2 and 12, and the description keeps its blanks and line break.
    expect(stored).toMatchObject({
      auditStatus: audit,
      deptId: '201',
      deptName: '第一党支部',
      createBy: ACCOUNTS[who],
      activitiesContent: ' 说明\n',
      personLimit: 12,
      activitiesType: 2,
      activitiesStatus: 0,
    });
    // Only a secretary's launch sets an auditor; a proposal has no such member and reads as
    // undefined.
    expect(stored?.auditPerson).toBe(person);
  });

  it('keeps the title and the place as sent, blanks included', async () => {
    const sent = { activitiesTitle: ' 三支部 学习 ', activitiesAddress: 'Room 3, Floor 2' };
    const res = await post(`${VOL}/add`, activityForm(sent), 'lihua');
    expect(app.ctx.store.orgLife.voluntary.find((a) => a.id === res.data.id)).toMatchObject(sent);
  });

  // The same form is sent twice, so the first refusal can only come from the position: a deputy
  // secretary of the same branch does not count as secretary.
  it('takes organisation activities from the secretary only', async () => {
    expect(await post(`${ORG}/add`, activityForm(), 'liuyang')).toMatchObject({ httpCode: 400 });
    expect(await post(`${ORG}/add`, activityForm(), 'wangjun')).toMatchObject({ httpCode: 200 });
  });

  // Cases that depend on the clock are functions, because this table is built when the tests are
  // collected, possibly a minute or more before the case runs. Both equal-time cases matter: the
  // end must be strictly after the start, and the deadline strictly before it.
  it.each([
    ['blank title', { activitiesTitle: '  ' }],
    ['title too long', { activitiesTitle: '一'.repeat(21) }],
    ['unknown type', { activitiesType: '9' }],
    ['no persons', { personLimit: '0' }],
    ['five digits', { personLimit: '10000' }],
    // times are made when the case runs, in the same minute as the form's own start time
    ['end at the start', () => ({ endTime: minute(50) })],
    ['deadline at the start', () => ({ activitiesDeadline: minute(50) })],
    ['a time with seconds', () => ({ startTime: `${minute(50)}:00` })],
    ['blank description', { activitiesContent: ' \n ' }],
  ])('refuses %s', async (_name, extra) => {
    // A refused form must leave the store as it was, hence the length taken beforehand.
    const before = app.ctx.store.orgLife.voluntary.length;
    const fields = typeof extra === 'function' ? extra() : extra;
    expect(await post(`${VOL}/add`, activityForm(fields), 'lihua')).toMatchObject({ httpCode: 400 });
    expect(app.ctx.store.orgLife.voluntary).toHaveLength(before);
  });
});

describe('update', () => {
  it('changes only the form’s own fields, for the secretary of the branch', async () => {
    const res = await post(
      `${VOL}/update`,
      activityForm({
        id: '5002',
        activitiesTitle: '改后的标题',
        auditStatus: '0',
        createBy: '1004',
        deptId: '202',
        personNum: '99',
      }),
      'wangjun',
    );
    expect(res.httpCode).toBe(200);
    // Only the title was a form field here; audit state, creator and branch were sent with other
    // values and must keep the stored ones.
    const stored = app.ctx.store.orgLife.voluntary.find((a) => a.id === '5002');
    expect(stored).toMatchObject({ activitiesTitle: '改后的标题', auditStatus: 1, createBy: '1002', deptId: '201' });
  });

  // The form is valid in each case, so the record or the account causes the refusal. The server
  // checks in this order: unknown id (410), secretary and branch (400), status (400), then the
  // deadline (423).
  it.each([
    ['a member who is not secretary', '5002', 'liuyang', 400],
    ['a secretary of another branch’s record', '5101', 'wangjun', 400],
    ['after the registration deadline', '5006', 'wangjun', 423],
    ['an activity under way', '5003', 'wangjun', 400],
    ['an unknown record', '9999', 'wangjun', 410],
  ] as const)('refuses %s', async (_name, id, who, code) => {
    const res = await post(`${VOL}/update`, activityForm({ id }), who);
    expect(res.httpCode).toBe(code);
    if (code === 423) expect(res.msg).toContain('报名');
  });

  // 4003 still has status 0, so the status check lets it through and the passed deadline gives the
  // 423.
  it('refuses an organisation activity past its deadline with 423', async () => {
    const res = await post(`${ORG}/update`, activityForm({ id: '4003' }), 'wangjun');
    expect(res).toMatchObject({ httpCode: 423 });
    expect(res.msg).toContain('报名');
  });
});

describe('detail and audit', () => {
  it('answers a record without blank members', async () => {
    const res = await post(`${VOL}/detail`, { id: '5001' }, 'lihua');
    expect(res.httpCode).toBe(200);
    // Comparing the pair rather than the flag alone makes a failure name the blank member.
    for (const [k, v] of Object.entries(res.partyVoluntary as Row)) {
      expect([k, v === null || v === '']).toEqual([k, false]);
    }
    // Present because this viewer is registered; the detail leaves the member out for anyone who
    // is not.
    expect(res.voluntaryUserInfo).toEqual({ checkinStatus: 0 });
    expect(res.voluntaryUsers.map((u: Row) => u.userName)).toEqual(['李华', '刘洋']);
  });

  // 5011 awaits its audit, so within the branch only its creator and the secretary see it. For
  // 5001 the branch differs, which refuses before the audit state is looked at.
  it.each([
    ['the creator', '5011', 'lihua', 200],
    ['the secretary', '5011', 'wangjun', 200],
    ['another member', '5011', 'liuyang', 400],
    ['another branch', '5001', 'chenjing', 400],
  ] as const)('shows a proposal to %s', async (_name, id, who, code) => {
    expect(await post(`${VOL}/detail`, { id }, who)).toMatchObject({ httpCode: code });
  });

  // 5021 was already rejected, and an audit is taken only from state 0, so a decision cannot be
  // changed by a second one.
  it.each([
    ['a member who is not secretary', 'liuyang', { id: '5011', auditStatus: '1' }],
    ['a rejection without a reason', 'wangjun', { id: '5011', auditStatus: '2' }],
    ['a reason over 20 characters', 'wangjun', { id: '5011', auditStatus: '2', auditReason: '一'.repeat(21) }],
    ['an unknown state', 'wangjun', { id: '5011', auditStatus: '3' }],
    ['an audited record', 'wangjun', { id: '5021', auditStatus: '1' }],
  ] as const)('refuses an audit by %s', async (_name, who, fields) => {
    expect(await post(`${VOL}/auditToDo`, fields, who)).toMatchObject({ httpCode: 400 });
    expect(app.ctx.store.orgLife.voluntary.find((a) => a.id === fields.id)?.auditStatus).not.toBe(3);
  });

  // The sent auditor 1002 gives way to the session's 1001. A reason of three blanks counts as a
  // reason and is stored unchanged, while a missing one is refused above.
  it('approves and rejects with the session as the auditor', async () => {
    expect(await post(`${VOL}/auditToDo`, { id: '5011', auditStatus: '1', auditPerson: '1002' })).toMatchObject({
      httpCode: 200,
    });
    expect(await post(`${VOL}/auditToDo`, { id: '5012', auditStatus: '2', auditReason: '   ' })).toMatchObject({
      httpCode: 200,
    });
    const [a, b] = ['5011', '5012'].map((id) => app.ctx.store.orgLife.voluntary.find((x) => x.id === id));
    expect(a).toMatchObject({ auditStatus: 1, auditPerson: '1001' });
    expect(b).toMatchObject({ auditStatus: 2, auditReason: '   ', auditPerson: '1001' });
    // A page of 20 holds all approved activities, so the newly approved one cannot be hidden on a
    // second page.
    const approved = await post(`${VOL}/list`, { auditStatus: '1', pageSize: '20', pageNum: '1' }, 'lihua');
    expect(ids(approved.data.records)).toContain('5011');
  });
});
