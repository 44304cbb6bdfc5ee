// The lists, the launch and edit forms of both kinds and the volunteer audit. Member, branch and
// position come from the session only: a sent userId just asks for the member's own participation,
// and deptId, auditStatus or auditPerson never decide whose records are listed, who may write or what
// is approved.
import {
  ACTIVITY_PATHS,
  ActivityAddRequest,
  ActivityListRequest,
  ActivityUpdateRequest,
  AuditRequest,
  VOLUNTARY_PATHS,
  type ActivityKind,
  type ActivityRow,
} from '../../../src/api/activities.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { GONE, listPage, minuteMs, qrCodeUrl, SECRETARY } from '../../branchLife.ts';
import type { ServerContext } from '../../context.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Activity, Member, Store } from '../../store.ts';
import type { ActivityRepository } from './repository.ts';

const MAX_LIST_PAGE = 100;
const KEYWORDS: Record<ActivityKind, string> = { organizational: 'ACTIVITY2TYPE', voluntary: 'ACTIVITYTYPE' };

export const isSecretary = (m: Member): boolean => m.position === SECRETARY;

/** A list row: the record without its registrations, with the count and the viewer's own mark. */
function listRow(a: Activity, viewer: string): ActivityRow {
  const { registrations, ...rest } = a;
  return {
    ...rest,
    personNum: registrations.length,
    remark: registrations.some((r) => r.account_id === viewer) ? 1 : 0,
  };
}

const newestFirst = (a: Activity, b: Activity): number => b.createTime - a.createTime || b.id.localeCompare(a.id);

/** The activities of the member's branch a list asks for: by status, the member's own participation, the audit state. */
function listed(store: Store, kind: ActivityKind, member: Member, body: ActivityListRequest): Activity[] {
  const audit = body.auditStatus === undefined || body.auditStatus === '' ? 1 : body.auditStatus;
  return store.orgLife[kind]
    .filter(
      (a) =>
        a.deptId === member.deptId &&
        (kind === 'organizational' ||
          // proposals awaiting audit and rejected ones: the secretary sees the branch's, others their own
          (a.auditStatus === audit && (audit === 1 || isSecretary(member) || a.createBy === member.account_id))) &&
        (body.activitiesStatus === undefined ||
          body.activitiesStatus === '' ||
          a.activitiesStatus === body.activitiesStatus) &&
        (!body.userId || a.registrations.some((r) => r.account_id === member.account_id)),
    )
    .sort(newestFirst);
}

type FormFields = Pick<
  Activity,
  | 'activitiesTitle'
  | 'activitiesType'
  | 'startTime'
  | 'endTime'
  | 'activitiesDeadline'
  | 'activitiesAddress'
  | 'personLimit'
  | 'activitiesContent'
>;

/** The form's own fields of an activity, checked against the kind's dictionary and in time order; texts as sent. */
function formFields(store: Store, kind: ActivityKind, body: ActivityAddRequest): FormFields {
  const codes = store.orgLife.dictionary[KEYWORDS[kind]] ?? [];
  if (!codes.some((c) => c.code === body.activitiesType)) throw refuse(400, '活动类型不存在');
  const start = minuteMs(body.startTime);
  const end = minuteMs(body.endTime);
  const deadline = minuteMs(body.activitiesDeadline);
  if (start === null || end === null || deadline === null) throw refuse(400, '时间格式不正确');
  if (start >= end) throw refuse(400, '结束时间不能小于或等于开始时间');
  if (deadline >= start) throw refuse(400, '截止时间不能大于或等于开始时间');
  return {
    activitiesTitle: body.activitiesTitle,
    activitiesType: Number(body.activitiesType),
    startTime: start,
    endTime: end,
    activitiesDeadline: deadline,
    activitiesAddress: body.activitiesAddress,
    personLimit: body.personLimit,
    activitiesContent: body.activitiesContent,
  };
}

export function formRoutes(app: FamilyApp, { store }: ServerContext, repo: ActivityRepository): void {
  /** The activity an id names, which only the secretary of its branch may change. */
  const changed = (kind: ActivityKind, member: Member, id: string, refusal: string): Activity => {
    const activity = store.orgLife[kind].find((a) => a.id === id);
    if (!activity) throw refuse(410, GONE);
    if (!isSecretary(member) || member.deptId !== activity.deptId) throw refuse(400, refusal);
    return activity;
  };

  for (const kind of ['organizational', 'voluntary'] as const) {
    const paths = ACTIVITY_PATHS[kind];

    // Paged when a page is asked for; the audit list asks for one audit state whole.
    app.post(ADMIN + paths.list, { schema: { body: ActivityListRequest } }, async (req, reply) => {
      const { member, body } = req;
      const rows = listed(store, kind, member, body).map((a) => listRow(a, member.account_id));
      if (body.pageNum === undefined)
        return sendJson(reply, ok({ records: rows, pages: 1, current: 1, total: rows.length }));
      return sendJson(reply, ok(listPage(rows, body.pageNum, body.pageSize, MAX_LIST_PAGE)));
    });

    // Organisation activities are launched by the secretary; any member proposes a volunteer activity,
    // which the secretary's own launch approves at once.
    app.post(ADMIN + paths.add, { schema: { body: ActivityAddRequest } }, async (req, reply) => {
      const { member } = req;
      if (kind === 'organizational' && !isSecretary(member)) throw refuse(400, '只有支部书记可以发起组织活动');
      const fields = formFields(store, kind, req.body);
      const id = repo.nextActivityId();
      const activity: Activity = {
        id,
        ...fields,
        deptId: member.deptId,
        deptName: store.depts.find((d) => d.id === member.deptId)?.name ?? member.deptName,
        activitiesStatus: 0,
        qrCodeUrl: qrCodeUrl(kind, id),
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
    app.post(ADMIN + paths.update, { schema: { body: ActivityUpdateRequest } }, async (req, reply) => {
      const activity = changed(kind, req.member, req.body.id, '无权修改该活动');
      if (activity.activitiesStatus !== 0) throw refuse(400, '活动已开始或已结束，不能修改');
      if (Date.now() > activity.activitiesDeadline) throw refuse(423, '当前时间已超过报名截止时间，不能修改');
      Object.assign(activity, formFields(store, kind, req.body));
      return sendJson(reply, ok());
    });
  }

  // The secretary of the activity's branch approves ("1") or rejects ("2", with a reason) a proposal.
  app.post(ADMIN + VOLUNTARY_PATHS.auditToDo, { schema: { body: AuditRequest } }, async (req, reply) => {
    const { member, body } = req;
    const activity = changed('voluntary', member, body.id, '无权审核该活动');
    if (activity.auditStatus !== 0) throw refuse(400, '该活动已审核');
    activity.auditStatus = body.auditStatus;
    if (body.auditStatus === 2) activity.auditReason = body.auditReason;
    else delete activity.auditReason;
    activity.auditPerson = member.account_id;
    return sendJson(reply, ok());
  });
}
