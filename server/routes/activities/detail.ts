// The activity details of both kinds and what is done on them: registration, status changes,
// sign-in, the sign-in QR codes and the attached photos and videos. Member, branch and position come
// from the session only: `userId` is never read; a sign-in and a registration are the session
// member's; status changes and attachments belong to the secretary of the activity's own branch.
import {
  ACTIVITY_PATHS,
  ActivityByIdRequest,
  ActivitySignRequest,
  ActivityStatusRequest,
  AddDocumentRequest,
  ApplyRequest,
  DETAIL_MEMBERS,
  DelDocumentRequest,
  SeedFileParams,
  type ActivityKind,
  type Registrant,
} from '../../../src/api/activities.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { GONE, notFound, phoneShown, serveSignInCodes, signIn, SECRETARY } from '../../branchLife.ts';
import type { ServerContext } from '../../context.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import type { Activity, Member } from '../../store.ts';
import { isStoredUpload } from '../../uploadStore.ts';
import { SEED_ADDRESS, type ActivityDocument, type ActivityRepository } from './repository.ts';

/** Which status a change may start from: start from 0, end from 1, cancel from 0 or 1. */
const CHANGES_FROM: Record<1 | 2 | 3, number[]> = { 1: [0], 2: [1], 3: [0, 1] };

const isSecretaryOf = (m: Member, a: Activity): boolean => m.position === SECRETARY && m.deptId === a.deptId;
const isDone = (a: Activity): boolean => a.activitiesStatus === 2 || a.activitiesStatus === 3;

/**
 * Who may see an activity: any member an organisation activity (officers of other branches join as
 * members); a volunteer activity its own branch, and before approval only its proposer and secretary.
 */
function visible(kind: ActivityKind, a: Activity, m: Member): boolean {
  if (kind === 'organizational') return true;
  if (a.deptId !== m.deptId) return false;
  return a.auditStatus === 1 || a.createBy === m.account_id || m.position === SECRETARY;
}

export function detailRoutes(app: FamilyApp, ctx: ServerContext, repo: ActivityRepository): void {
  const { store } = ctx;

  app.get(
    `${SEED_ADDRESS}:name`,
    { schema: { params: SeedFileParams }, config: { access: 'guest' } },
    async (req, reply) => {
      const file = repo.files.get(req.params.name);
      if (!file) return notFound(reply);
      return reply.type(file.type).send(file.bytes);
    },
  );

  for (const kind of ['organizational', 'voluntary'] as const) {
    const paths = ACTIVITY_PATHS[kind];
    const names = DETAIL_MEMBERS[kind];

    /** The visible activity an id names. */
    const shown = (member: Member, id: string): Activity => {
      const activity = store.orgLife[kind].find((a) => a.id === id);
      if (!activity) throw refuse(410, GONE);
      if (!visible(kind, activity, member)) throw refuse(400, '无权查看该活动');
      return activity;
    };
    /** The activity, which only the secretary of its branch runs. */
    const run = (member: Member, id: string): Activity => {
      const activity = shown(member, id);
      if (!isSecretaryOf(member, activity)) throw refuse(400, '无权操作该活动');
      return activity;
    };

    serveSignInCodes(app, ctx, kind, paths.sign, (id) => store.orgLife[kind].some((a) => a.id === id));

    // The registered members' phones are shown to the activity's own branch only.
    app.post(ADMIN + paths.detail, { schema: { body: ActivityByIdRequest } }, async (req, reply) => {
      const { member } = req;
      const activity = shown(member, req.body.id);
      const { registrations, ...record } = activity;
      const mine = registrations.find((r) => r.account_id === member.account_id);
      const users = registrations.flatMap((r): Registrant[] => {
        const m = store.members.find((x) => x.account_id === r.account_id);
        if (!m) return [];
        return [
          {
            userName: m.userName,
            position: m.position,
            deptName: m.deptName,
            phone: phoneShown(member, activity.deptId, m),
          },
        ];
      });
      const documents = repo.documents
        .filter((d) => d.kind === kind && d.activitiesId === activity.id)
        .map(({ kind: _k, ...d }) => d);
      return sendJson(
        reply,
        ok(null, {
          [names.record]: { ...record, personNum: registrations.length },
          ...(mine ? { [names.registration]: { checkinStatus: mine.checkinStatus } } : {}),
          [names.users]: users,
          [names.documents]: documents,
        }),
      );
    });

    // Registers the session member while registration is open.
    app.post(ADMIN + paths.apply, { schema: { body: ApplyRequest } }, async (req, reply) => {
      const { member } = req;
      const a = shown(member, req.body.activitiesId);
      if (a.registrations.some((r) => r.account_id === member.account_id)) throw refuse(400, '您已报名该活动');
      if (kind === 'voluntary' && a.auditStatus !== 1) throw refuse(400, '该活动尚未通过审核');
      if (a.activitiesStatus !== 0 || Date.now() >= a.activitiesDeadline) throw refuse(400, '报名已截止');
      if (a.registrations.length >= a.personLimit) throw refuse(400, '报名人数已满');
      a.registrations.push({ account_id: member.account_id, checkinStatus: 0 });
      return sendJson(reply, ok());
    });

    // Start (0 -> 1), end (1 -> 2) or cancel (0 or 1 -> 3), by the secretary of the activity's branch.
    app.post(ADMIN + paths.updateActivitiesStatus, { schema: { body: ActivityStatusRequest } }, async (req, reply) => {
      const a = run(req.member, req.body.id);
      const to = req.body.activitiesStatus;
      if (!CHANGES_FROM[to].includes(a.activitiesStatus)) throw refuse(400, '当前状态不能进行该操作');
      a.activitiesStatus = to;
      return sendJson(reply, ok());
    });

    // Signs the session member in; an ended or cancelled activity answers that it cannot be signed.
    app.post(ADMIN + paths.sign, { schema: { body: ActivitySignRequest } }, async (req, reply) => {
      const { member, body } = req;
      const a = shown(member, body.activitiesId);
      const mine = a.registrations.find((r) => r.account_id === member.account_id);
      if (!mine) throw refuse(400, '您未报名该活动');
      return sendJson(reply, signIn(a.activitiesStatus, '活动', mine, body));
    });

    // Files a picture or video of the upload store, by the secretary of the branch, while the activity runs or is to come.
    app.post(ADMIN + paths.addDocument, { schema: { body: AddDocumentRequest } }, async (req, reply) => {
      const { member, body } = req;
      const a = run(member, body.activitiesId);
      if (isDone(a)) throw refuse(400, '活动已结束');
      const path = body.attachmentRelativePath ?? '';
      if (!isStoredUpload(store, path)) throw refuse(400, '附件地址不正确');
      const doc: ActivityDocument = {
        id: repo.nextDocumentId(),
        activitiesId: a.id,
        kind,
        attachmentName: body.attachmentName ?? a.activitiesTitle,
        attachmentType: body.attachmentType,
        attachmentRelativePath: path,
        attachmentAbsolutePath: path,
        duration: body.attachmentType === 1 && typeof body.duration === 'number' ? body.duration : '',
        uploadTime: Date.now(),
      };
      if (body.attachmentSuffix) doc.attachmentSuffix = body.attachmentSuffix;
      repo.documents.push(doc);
      return sendJson(reply, ok({ id: doc.id }));
    });

    app.post(ADMIN + paths.delDocument, { schema: { body: DelDocumentRequest } }, async (req, reply) => {
      const { member, body } = req;
      const doc = repo.documents.find((d) => d.kind === kind && d.id === body.id);
      const a = doc ? store.orgLife[kind].find((x) => x.id === doc.activitiesId) : undefined;
      if (!doc || !a) throw refuse(410, GONE);
      if (!isSecretaryOf(member, a)) throw refuse(400, '无权操作该活动');
      if (isDone(a)) throw refuse(400, '活动已结束');
      repo.documents = repo.documents.filter((d) => d !== doc);
      return sendJson(reply, ok());
    });
  }
}
