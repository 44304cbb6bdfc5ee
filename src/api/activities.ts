// Organisation activities and volunteer activities, the twins: list, launch and edit, the volunteer
// audit, the detail with registrations and attachments, registration, status changes, sign-in and the
// attachments. Both kinds take the same requests under their own path prefix.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, PagedList, Paging, Text } from './common.ts';
import {
  AttachmentFields,
  AttachmentRecord,
  CheckInFields,
  Code,
  CreatedId,
  Filled,
  MinuteText,
} from './branchLife.ts';

export type ActivityKind = 'organizational' | 'voluntary';

const activityPaths = <P extends string>(prefix: P) =>
  ({
    list: `${prefix}/list`,
    add: `${prefix}/add`,
    update: `${prefix}/update`,
    detail: `${prefix}/detail`,
    apply: `${prefix}/apply`,
    updateActivitiesStatus: `${prefix}/updateActivitiesStatus`,
    sign: `${prefix}/sign`,
    addDocument: `${prefix}/addDocument`,
    delDocument: `${prefix}/delDocument`,
  }) as const;

export const ORGANIZATIONAL_PATHS = activityPaths('/organizationalActivities/app');
export const VOLUNTARY_PATHS = { ...activityPaths('/partyVoluntary/app'), auditToDo: '/partyVoluntary/app/auditToDo' };
export const ACTIVITY_PATHS = { organizational: ORGANIZATIONAL_PATHS, voluntary: VOLUNTARY_PATHS } as const;
export type ActivityPaths = typeof ACTIVITY_PATHS;

/** The members of a detail answer, by kind: the record, the member's registration, the registered, the attachments. */
export const DETAIL_MEMBERS = {
  organizational: {
    record: 'partyOrganizationalActivities',
    registration: 'activitiesUserInfo',
    users: 'activitiesUsers',
    documents: 'activitiesDocuments',
  },
  voluntary: {
    record: 'partyVoluntary',
    registration: 'voluntaryUserInfo',
    users: 'voluntaryUsers',
    documents: 'voluntaryDocuments',
  },
} as const;

const ActivityId = DigitId();
const AuditStatus = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]);
const Status = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2), Type.Literal(3)]);

/**
 * `auditStatus` (volunteer lists; absent or empty means approved) and `activitiesStatus` filter;
 * `userId` asks for the session member's own participation; `deptId` is ignored (the session's branch).
 * Without `pageNum` the whole list comes back.
 */
export const ActivityListRequest = Fields({
  auditStatus: Type.Optional(Type.Union([Type.Literal(''), AuditStatus])),
  activitiesStatus: Type.Optional(Type.Union([Type.Literal(''), Status])),
  userId: Type.Optional(Text(20)),
  deptId: Type.Optional(Text(20)),
  ...Paging,
});
export type ActivityListRequest = Static<typeof ActivityListRequest>;

/** The form's own fields; the branch, the creator and the audit come from the session. */
const activityForm = {
  activitiesTitle: Filled(20),
  activitiesAddress: Filled(30),
  activitiesContent: Filled(200),
  /** A code of the kind's dictionary. */
  activitiesType: DigitId(4),
  personLimit: Type.Integer({ minimum: 1, maximum: 9999 }),
  startTime: MinuteText,
  endTime: MinuteText,
  activitiesDeadline: MinuteText,
};
export const ActivityAddRequest = Fields(activityForm);
export type ActivityAddRequest = Static<typeof ActivityAddRequest>;
/** The detail's record is sent back whole beside the form's fields; only these are read. */
export const ActivityUpdateRequest = Fields({ ...activityForm, id: ActivityId });
export type ActivityUpdateRequest = Static<typeof ActivityUpdateRequest>;

/** Approve (1), or reject (2) with a reason of 1 to 20 characters (blanks count). */
export const AuditRequest = Type.Union([
  Fields({ id: ActivityId, auditStatus: Type.Literal(1) }),
  Fields({ id: ActivityId, auditStatus: Type.Literal(2), auditReason: Text(20, 1) }),
]);
export type AuditRequest = Static<typeof AuditRequest>;

export const ActivityByIdRequest = Fields({ id: ActivityId });
export const ApplyRequest = Fields({ activitiesId: ActivityId, userId: Type.Optional(Text(20)) });
/** Start (1), end (2) or cancel (3). */
export const ActivityStatusRequest = Fields({
  id: ActivityId,
  activitiesStatus: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
});
export const ActivitySignRequest = Fields({ activitiesId: ActivityId, ...CheckInFields });
export type ActivitySignRequest = Static<typeof ActivitySignRequest>;
/** A stored picture (2) or video (1). */
export const AddDocumentRequest = Fields({
  activitiesId: ActivityId,
  ...AttachmentFields,
  attachmentType: Type.Union([Type.Literal(1), Type.Literal(2)]),
});
export type AddDocumentRequest = Static<typeof AddDocumentRequest>;
export const DelDocumentRequest = Fields({ id: DigitId() });

export const SeedFileParams = Type.Object({ name: Text(100) });

// Answers

/** An activity as the detail carries it; times in ms. */
export const ActivityRecord = Type.Object({
  id: Type.String(),
  activitiesTitle: Type.String(),
  activitiesType: Type.Number(),
  startTime: Type.Number(),
  endTime: Type.Number(),
  activitiesDeadline: Type.Number(),
  activitiesAddress: Type.String(),
  deptId: Type.String(),
  deptName: Type.String(),
  personLimit: Type.Integer({ minimum: 1 }),
  activitiesContent: Type.String(),
  /** 0 not started, 1 in progress, 2 ended, 3 cancelled. */
  activitiesStatus: Code(0, 3),
  qrCodeUrl: Type.String(),
  /** Volunteer activities: 0 awaiting audit, 1 approved, 2 rejected. */
  auditStatus: Type.Optional(Code(0, 2)),
  auditPerson: Type.Optional(Type.String()),
  auditReason: Type.Optional(Type.String()),
  createBy: Type.String(),
  createTime: Type.Number(),
  personNum: Type.Integer({ minimum: 0 }),
});
export type ActivityRecord = Static<typeof ActivityRecord>;

/** A list row: `remark` 1 when the viewer has registered. */
export const ActivityRow = Type.Intersect([ActivityRecord, Type.Object({ remark: Code(0, 1) })]);
export type ActivityRow = Static<typeof ActivityRow>;
export const ActivityListAnswer = Answer(PagedList(ActivityRow));
export type ActivityListAnswer = Static<typeof ActivityListAnswer>;

/** One registered member; the phone is empty for a viewer outside the activity's branch. */
export const Registrant = Type.Object({
  userName: Type.String(),
  position: Type.String(),
  deptName: Type.String(),
  phone: Type.String(),
});
export type Registrant = Static<typeof Registrant>;

export const ActivityDocument = Type.Intersect([AttachmentRecord, Type.Object({ activitiesId: Type.String() })]);
export type ActivityDocument = Static<typeof ActivityDocument>;

/** 0 registered, 1 signed in. */
const Registration = Type.Optional(Type.Object({ checkinStatus: Code(0, 1) }));

/** The detail of an organisation activity; the registration only when the member has registered. */
export const OrganizationalDetailAnswer = Answer(Type.Null(), {
  partyOrganizationalActivities: ActivityRecord,
  activitiesUserInfo: Registration,
  activitiesUsers: Type.Array(Registrant),
  activitiesDocuments: Type.Array(ActivityDocument),
});
export type OrganizationalDetailAnswer = Static<typeof OrganizationalDetailAnswer>;

/** The detail of a volunteer activity, with the members of its own names. */
export const VoluntaryDetailAnswer = Answer(Type.Null(), {
  partyVoluntary: ActivityRecord,
  voluntaryUserInfo: Registration,
  voluntaryUsers: Type.Array(Registrant),
  voluntaryDocuments: Type.Array(ActivityDocument),
});
export type VoluntaryDetailAnswer = Static<typeof VoluntaryDetailAnswer>;

export const ActivityCreatedAnswer = Answer(CreatedId);
export type ActivityCreatedAnswer = Static<typeof ActivityCreatedAnswer>;
