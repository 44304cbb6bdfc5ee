// Branch life: the meeting list, organisation and volunteer activities (lists, add, update, the
// volunteer detail and audit) and the server dictionary. Member, branch and position come from the
// session only: a sent userId just asks for the member's own participation, and deptId, auditStatus
// or auditPerson never decide whose records are listed, who may write or what is approved.
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { fail, ok, page, sendJson } from '../../envelope.ts';
import type { Activity, Member, Store } from '../../store.ts';

const SECRETARY = '书记';
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const MAX_TITLE = 20;
const MAX_ADDRESS = 30;
const MAX_CONTENT = 200;
const MAX_REASON = 20;
const MAX_PERSONS = 9999;
const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const GONE = '该数据已被删除';

type Kind = 'organizational' | 'voluntary';

const KEYWORDS: Record<Kind, string> = { organizational: 'ACTIVITY2TYPE', voluntary: 'ACTIVITYTYPE' };

const isSecretary = (m: Member): boolean => m.position === SECRETARY;

/** A page size within 1..100; absent or unreadable means the default. */
function pageSizeOf(text: string | undefined): number {
  const n = Math.trunc(Number(text));
  if (text === undefined || text.trim() === '' || !Number.isFinite(n)) return DEFAULT_PAGE_SIZE;
  return Math.min(MAX_PAGE_SIZE, Math.max(1, n));
}

/** A minute text "YYYY-MM-DD hh:mm" as local ms; null when it is none or no such time. */
export function minuteMs(text: string | undefined): number | null {
  const m = text === undefined ? null : MINUTE_TEXT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return same ? date.getTime() : null;
}

/** A list row: the record without its registrations, with the count and the viewer's own mark. */
function listRow(a: Activity, viewer: string): Record<string, unknown> {
  const { registrations, ...rest } = a;
  return {
    ...rest,
    personNum: registrations.length,
    remark: registrations.some((r) => r.account_id === viewer) ? 1 : 0,
  };
}

const newestFirst = (a: { createTime: number; id: string }, b: { createTime: number; id: string }): number =>
  b.createTime - a.createTime || b.id.localeCompare(a.id);

/** The activities of the member's branch a list asks for: by status, the member's own participation, the audit state. */
function listActivities(store: Store, kind: Kind, member: Member, f: Record<string, string>): Activity[] {
  let rows = store.orgLife[kind].filter((a) => a.deptId === member.deptId);
  if (kind === 'voluntary') {
    const audit = f.auditStatus === undefined || f.auditStatus === '' ? '1' : f.auditStatus;
    rows = rows.filter((a) => String(a.auditStatus ?? '') === audit);
    // proposals awaiting audit and rejected ones: the secretary sees the branch's, others their own
    if (audit !== '1' && !isSecretary(member)) rows = rows.filter((a) => a.createBy === member.account_id);
  }
  if (f.activitiesStatus !== undefined && f.activitiesStatus !== '') {
    rows = rows.filter((a) => String(a.activitiesStatus) === f.activitiesStatus);
  }
  if (f.userId !== undefined && f.userId !== '') {
    rows = rows.filter((a) => a.registrations.some((r) => r.account_id === member.account_id));
  }
  return [...rows].sort(newestFirst);
}

/** The form's own fields of an activity, checked; the text of the refusal when one is wrong. */
function formFields(
  store: Store,
  kind: Kind,
  f: Record<string, string>,
):
  | {
      fields: Omit<
        Activity,
        'id' | 'deptId' | 'deptName' | 'qrCodeUrl' | 'createBy' | 'createTime' | 'registrations' | 'activitiesStatus'
      >;
    }
  | { refused: string } {
  const title = (f.activitiesTitle ?? '').trim();
  const address = (f.activitiesAddress ?? '').trim();
  const content = f.activitiesContent ?? '';
  if (!title || title.length > MAX_TITLE) return { refused: '活动名称不能为空且不超过20个字' };
  if (!address || address.length > MAX_ADDRESS) return { refused: '活动地点不能为空且不超过30个字' };
  if (!content.trim() || content.length > MAX_CONTENT) return { refused: '活动描述不能为空且不超过200个字' };
  const codes = store.orgLife.dictionary[KEYWORDS[kind]] ?? [];
  const type = (f.activitiesType ?? '').trim();
  if (!codes.some((c) => c.code === type)) return { refused: '活动类型不存在' };
  const persons = (f.personLimit ?? '').trim();
  const personLimit = /^\d{1,4}$/.test(persons) ? Number(persons) : NaN;
  if (!(personLimit >= 1 && personLimit <= MAX_PERSONS)) return { refused: '人数应为1到9999' };
  const start = minuteMs(f.startTime);
  const end = minuteMs(f.endTime);
  const deadline = minuteMs(f.activitiesDeadline);
  if (start === null || end === null || deadline === null) return { refused: '时间格式不正确' };
  if (start >= end) return { refused: '结束时间不能小于或等于开始时间' };
  if (deadline >= start) return { refused: '截止时间不能大于或等于开始时间' };
  return {
    fields: {
      activitiesTitle: title,
      activitiesType: Number(type),
      startTime: start,
      endTime: end,
      activitiesDeadline: deadline,
      activitiesAddress: address,
      personLimit,
      activitiesContent: content,
    },
  };
}

function nextId(store: Store): string {
  // ids may run to 18 digits: counted exactly
  const all = [...store.orgLife.organizational, ...store.orgLife.voluntary].map((a) =>
    /^\d+$/.test(a.id) ? BigInt(a.id) : 0n,
  );
  return String(all.reduce((max, id) => (id > max ? id : max), 7000n) + 1n);
}

function refuse(reply: FastifyReply, msg: string): FastifyReply {
  return sendJson(reply, fail(400, msg));
}

export const orgLifeRoutes: RouteModule = (app, ctx) => {
  const { store, sessions } = ctx;

  // The meetings that concern the member (of the branch, or the member among their people), newest first.
  app.post('/admin/partyMeeting/app/list', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    let rows = store.orgLife.meetings.filter((m) => m.deptId === member.deptId || m.users.includes(member.account_id));
    if (f.meetingType) rows = rows.filter((m) => String(m.meetingType) === f.meetingType);
    const records = [...rows]
      .sort((a, b) => b.startTime - a.startTime || b.id.localeCompare(a.id))
      .map(({ users: _users, ...m }) => m);
    return sendJson(reply, ok(page(records, f.pageNum ?? 1, pageSizeOf(f.pageSize), 1)));
  });

  for (const kind of ['organizational', 'voluntary'] as const) {
    const prefix = kind === 'organizational' ? '/admin/organizationalActivities/app' : '/admin/partyVoluntary/app';

    // Paged when a page is asked for; the audit list asks for one audit state whole.
    app.post(`${prefix}/list`, async (req, reply) => {
      const member = sessions.require(req, reply);
      if (!member) return reply;
      const f = fieldsOf(req);
      const rows = listActivities(store, kind, member, f).map((a) => listRow(a, member.account_id));
      if (f.pageNum === undefined)
        return sendJson(reply, ok({ records: rows, pages: 1, current: 1, total: rows.length }));
      return sendJson(reply, ok(page(rows, f.pageNum, pageSizeOf(f.pageSize), 1)));
    });

    // Organisation activities are launched by the secretary; any member proposes a volunteer activity,
    // which the secretary's own launch approves at once.
    app.post(`${prefix}/add`, async (req, reply) => {
      const member = sessions.require(req, reply);
      if (!member) return reply;
      if (kind === 'organizational' && !isSecretary(member)) return refuse(reply, '只有支部书记可以发起组织活动');
      const checked = formFields(store, kind, fieldsOf(req));
      if ('refused' in checked) return refuse(reply, checked.refused);
      const id = nextId(store);
      const activity: Activity = {
        id,
        ...checked.fields,
        deptId: member.deptId,
        deptName: store.depts.find((d) => d.id === member.deptId)?.name ?? member.deptName,
        activitiesStatus: 0,
        qrCodeUrl: `/admin/qr/${kind}/${id}.png`,
        createBy: member.account_id,
        createTime: Date.now(),
        registrations: [],
      };
      if (kind === 'voluntary') {
        activity.auditStatus = isSecretary(member) ? 1 : 0;
        if (isSecretary(member)) activity.auditPerson = member.account_id;
      }
      store.orgLife[kind].push(activity);
      return sendJson(reply, ok({ id }));
    });

    // Only the secretary of the activity's branch edits it, before it starts and before its registration closes.
    app.post(`${prefix}/update`, async (req, reply) => {
      const member = sessions.require(req, reply);
      if (!member) return reply;
      const f = fieldsOf(req);
      const activity = store.orgLife[kind].find((a) => a.id === f.id);
      if (!activity) return sendJson(reply, fail(410, GONE));
      if (!isSecretary(member) || member.deptId !== activity.deptId) return refuse(reply, '无权修改该活动');
      if (activity.activitiesStatus !== 0) return refuse(reply, '活动已开始或已结束，不能修改');
      if (Date.now() > activity.activitiesDeadline) {
        return sendJson(reply, fail(423, '当前时间已超过报名截止时间，不能修改'));
      }
      const checked = formFields(store, kind, f);
      if ('refused' in checked) return refuse(reply, checked.refused);
      Object.assign(activity, checked.fields);
      return sendJson(reply, ok());
    });
  }

  // The secretary of the activity's branch approves ("1") or rejects ("2", with a reason) a proposal.
  app.post('/admin/partyVoluntary/app/auditToDo', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    const activity = store.orgLife.voluntary.find((a) => a.id === f.id);
    if (!activity) return sendJson(reply, fail(410, GONE));
    if (!isSecretary(member) || member.deptId !== activity.deptId) return refuse(reply, '无权审核该活动');
    if (activity.auditStatus !== 0) return refuse(reply, '该活动已审核');
    if (f.auditStatus === '1') {
      activity.auditStatus = 1;
      delete activity.auditReason;
    } else if (f.auditStatus === '2') {
      const reason = f.auditReason ?? '';
      if (reason === '' || reason.length > MAX_REASON) return refuse(reply, '请填写不超过20个字的原因');
      activity.auditStatus = 2;
      activity.auditReason = reason;
    } else {
      return refuse(reply, '审核结果不正确');
    }
    activity.auditPerson = member.account_id;
    return sendJson(reply, ok());
  });

  // The server dictionary: the entries of one keyword, in code order.
  app.post('/admin/dic/app/read/list', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const f = fieldsOf(req);
    const entries = store.orgLife.dictionary[f.keyword ?? ''] ?? [];
    return sendJson(reply, ok(page(entries, f.pageNum ?? 1, Math.max(1, Number(f.pageSize) || DEFAULT_PAGE_SIZE), 1)));
  });
};
