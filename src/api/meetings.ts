// Branch meetings: the list, the form and the member chooser's branch list, the detail with the
// member's role, the status changes, answers, sign-ins and absence reasons, the documents, the record
// text, and the Word documents with the web viewer page that shows them.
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

export const MEETING_PATHS = {
  list: '/partyMeeting/app/list',
  add: '/partyMeeting/app/add',
  update: '/partyMeeting/app/update',
  detail: '/partyMeeting/app/detail',
  queryMeetingUsers: '/partyMeeting/app/queryMeetingUsers',
  cancle: '/partyMeeting/app/cancle',
  feedback: '/partyMeeting/app/feedback',
  checkinReason: '/partyMeeting/app/checkinReason',
  sign: '/partyMeeting/app/sign',
  queryDoc: '/partyMeeting/app/queryDoc',
  addDoc: '/partyMeeting/app/addDoc',
  delDoc: '/partyMeeting/app/delDoc',
  updateContent: '/partyMeeting/app/updateContent',
  userList: '/user/app/read/userList',
  /** The Word documents of the meetings, by file name. */
  documents: '/files/docs/',
} as const;
export type MeetingPaths = typeof MEETING_PATHS;

/**
 * The web document viewer page, beside the own server's paths (the phone reaches it as apiurl + "/.."): a
 * page of the built app that shows the file of the store named by its `file` parameter.
 */
export const VIEWER_PAGE = '/qorv_imgs/generic/web/viewer.html';

const MeetingId = DigitId();
const MeetingType = Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4)]);
const Category = Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4), Type.Literal(5)]);
const Role = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]);

/** `userId` asks for nothing: the session says whose meetings are listed. */
export const MeetingListRequest = Fields({
  userId: Type.Optional(Text(20)),
  meetingType: Type.Optional(Type.Union([Type.Literal(''), MeetingType])),
  ...Paging,
});
export type MeetingListRequest = Static<typeof MeetingListRequest>;

/** One person and role of `meetingUser` (JSON text of a list of these). */
export const MeetingUserEntry = Type.Object({
  userId: DigitId(),
  userType: Role,
  feedbackStatus: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
});
export const MeetingUserEntries = Type.Array(MeetingUserEntry, { minItems: 1, maxItems: 300 });
export type MeetingUserEntry = Static<typeof MeetingUserEntry>;

/** The form's fields; `deptId` and `meetingInitiator` are sent but the session decides them. */
const meetingForm = {
  meetingTopic: Filled(20),
  meetingAddress: Filled(30),
  meetingType: MeetingType,
  meetingCategory: Category,
  startTime: MinuteText,
  endTime: MinuteText,
  meetingUser: Text(30_000),
  stimatedDuration: Type.Optional(Text(10)),
  deptId: Type.Optional(Text(20)),
  meetingInitiator: Type.Optional(Text(20)),
};
export const MeetingAddRequest = Fields(meetingForm);
export type MeetingAddRequest = Static<typeof MeetingAddRequest>;
/** Status, QR code, creator and creation time are sent back too, and left as they are. */
export const MeetingUpdateRequest = Fields({ ...meetingForm, id: MeetingId });
export type MeetingUpdateRequest = Static<typeof MeetingUpdateRequest>;

export const MeetingByIdRequest = Fields({ id: MeetingId });
export const MeetingRefRequest = Fields({ meetingId: MeetingId });

export const MeetingStatusRequest = Fields({
  id: MeetingId,
  meetingStatus: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
});

/** The session member's own answer: attends (1), or asks for leave (2) with a reason. */
export const FeedbackRequest = Type.Union([
  Fields({ meetingId: MeetingId, feedbackStatus: Type.Literal(1), askForLeaveReason: Type.Optional(Text(20)) }),
  Fields({ meetingId: MeetingId, feedbackStatus: Type.Literal(2), askForLeaveReason: Filled(20) }),
]);
export type FeedbackRequest = Static<typeof FeedbackRequest>;

export const CheckinReasonRequest = Fields({
  meetingId: MeetingId,
  userId: DigitId(),
  checkinReason: Filled(20),
  feedbackStatus: Type.Optional(Text(2)),
});

export const MeetingSignRequest = Fields({ meetingId: MeetingId, ...CheckInFields });
export type MeetingSignRequest = Static<typeof MeetingSignRequest>;

/** 1 study material, 2 meeting images, 3 meeting records. */
export const DocumentType = Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]);
export const QueryDocRequest = Fields({ meetingId: MeetingId, attachmentType: DocumentType, ...Paging });
/** A meeting photo or video; filed as a meeting image. */
export const AddDocRequest = Fields({ meetingId: MeetingId, ...AttachmentFields });
export type AddDocRequest = Static<typeof AddDocRequest>;
export const DelDocRequest = Fields({ id: DigitId() });

export const UpdateContentRequest = Fields({ id: MeetingId, meetingContent: Filled(1000) });

/** The member chooser asks for the session member's branch whatever `deptId` says. */
export const UserListRequest = Fields({ deptId: Type.Optional(Text(20)), type: Type.Optional(Text(2)) });

export const DocumentFileParams = Type.Object({ name: Text(100) });

// Answers

/** A meeting as the list carries it; times in ms. */
export const MeetingRecord = Type.Object({
  id: Type.String(),
  meetingTopic: Type.String(),
  /** 1 branch committee, 2 branch general meeting, 3 party-group meeting, 4 party lesson. */
  meetingType: Code(1, 4),
  meetingAddress: Type.String(),
  startTime: Type.Number(),
  endTime: Type.Number(),
  /** 0 not started, 1 in progress, 2 finished, 3 cancelled. */
  meetingStatus: Type.Optional(Code(0, 3)),
  deptId: Type.String(),
  deptName: Type.String(),
  createBy: Type.String(),
});
export type MeetingRecord = Static<typeof MeetingRecord>;
export const MeetingListAnswer = Answer(PagedList(MeetingRecord));
export type MeetingListAnswer = Static<typeof MeetingListAnswer>;

export const MainMeeting = Type.Intersect([
  MeetingRecord,
  Type.Object({
    meetingStatus: Code(0, 3),
    /** 1 to 4 as the form names them, 5 another meeting. */
    meetingCategory: Code(1, 5),
    /** Minutes. */
    stimatedDuration: Type.Integer({ minimum: 0 }),
    meetingInitiator: Type.String(),
    qrCodeUrl: Type.String(),
    createTime: Type.Number(),
    meetingContent: Type.String(),
  }),
]);
export type MainMeeting = Static<typeof MainMeeting>;

/** One person and role of a meeting; the phone is empty for a viewer outside the meeting's branch. */
export const MeetingUser = Type.Object({
  userId: Type.String(),
  /** 0 proposed participant, 1 recorder, 2 host. */
  userType: Code(0, 2),
  /** 0 no answer yet, 1 attends, 2 leave. */
  feedbackStatus: Code(0, 2),
  askForLeaveReason: Type.Union([Type.String(), Type.Null()]),
  /** 0 not signed in, 1 signed in. */
  checkinStatus: Code(0, 1),
  checkinReason: Type.Union([Type.String(), Type.Null()]),
  userName: Type.String(),
  account: Type.String(),
  position: Type.String(),
  phone: Type.String(),
});
export type MeetingUser = Static<typeof MeetingUser>;

export const MeetingDetailAnswer = Answer(Type.Null(), {
  mainMeeting: MainMeeting,
  meetingUsers: Type.Array(MeetingUser),
  /** 0 participant, 1 recorder, 2 host, 4 the branch secretary, 5 a group leader, -1 none. */
  userType: Type.Union([Type.Literal(-1), Code(0, 2), Type.Literal(4), Type.Literal(5)]),
  current: Type.Object({ feedbackStatus: Code(0, 2), checkinStatus: Code(0, 1) }),
});
export type MeetingDetailAnswer = Static<typeof MeetingDetailAnswer>;

/** `data` true: half the proposed participants or more have signed in. */
export const QuorumAnswer = Answer(Type.Boolean());
export type QuorumAnswer = Static<typeof QuorumAnswer>;

export const MeetingDocument = Type.Intersect([AttachmentRecord, Type.Object({ meetingId: Type.String() })]);
export type MeetingDocument = Static<typeof MeetingDocument>;
export const QueryDocAnswer = Answer(PagedList(MeetingDocument));
export type QueryDocAnswer = Static<typeof QueryDocAnswer>;

export const MeetingCreatedAnswer = Answer(CreatedId);
export type MeetingCreatedAnswer = Static<typeof MeetingCreatedAnswer>;

/** One member of the branch, officers first. */
export const BranchMember = Type.Object({
  id: Type.String(),
  name: Type.String(),
  position: Type.String(),
  phone: Type.String(),
});
export type BranchMember = Static<typeof BranchMember>;
/** `data` is the JSON text of the `BranchMember` list. */
export const UserListAnswer = Answer(Type.String());
export type UserListAnswer = Static<typeof UserListAnswer>;
