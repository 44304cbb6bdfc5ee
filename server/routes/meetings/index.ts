// Branch meetings: the list, the branch's member list for the chooser, creating and changing a
// meeting, its detail with the member's role, the status changes, the members' answers, sign-ins and
// absence reasons, and (documents.ts) the meeting's documents, record text and document files.
// Member and role come from the session only: a sent userId or meetingInitiator never says who acts.
import {
  CheckinReasonRequest,
  FeedbackRequest,
  MEETING_PATHS,
  MeetingAddRequest,
  MeetingByIdRequest,
  MeetingListRequest,
  MeetingRefRequest,
  MeetingSignRequest,
  MeetingStatusRequest,
  MeetingUpdateRequest,
  UserListRequest,
  type BranchMember,
  type MainMeeting,
  type MeetingRecord,
  type MeetingUser,
} from '../../../src/api/meetings.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { GONE, listPage, phoneShown, qrCodeUrl, serveSignInCodes, signIn } from '../../branchLife.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';
import { isDeleted } from '../../session.ts';
import type { Meeting, Member } from '../../store.ts';
import { documentRoutes } from './documents.ts';
import { blankPerson, createMeetingRepository, type MeetingState } from './repository.ts';
import { applyRoles, concerns, isOperator, mayLaunch, meetingFields, quorum, roleOf } from './rules.ts';

const HOUR = 3600000;
const MAX_LIST_PAGE = 100;

export default defineFamily({
  prefixes: [
    `${ADMIN}/partyMeeting/`,
    ADMIN + MEETING_PATHS.userList,
    ADMIN + MEETING_PATHS.documents,
    `${ADMIN}/qr/meeting/`,
  ],
  access: 'member',
  routes(app, ctx) {
    const { store } = ctx;
    const repo = createMeetingRepository(store);
    ctx.onReset(repo.reset);

    /** The meeting an id names; an unknown one is refused as deleted. */
    const named = (id: string): Meeting => {
      const meeting = repo.find(id);
      if (!meeting) throw refuse(410, GONE);
      return meeting;
    };
    /** The meeting, which the member must run. */
    const operated = (member: Member, id: string, refusal = '无权操作该会议'): Meeting => {
      const meeting = named(id);
      if (!isOperator(repo, member, meeting)) throw refuse(400, refusal);
      return meeting;
    };
    /** The meeting, which must concern the member (its branch, or one of its people). */
    const seen = (member: Member, id: string): Meeting => {
      const meeting = named(id);
      if (!concerns(repo, member, meeting)) throw refuse(400, '无权查看该会议');
      return meeting;
    };
    /** The member's own state in the meeting; only its people have one. */
    const ownState = (member: Member, meeting: Meeting) => {
      const own = repo.stateOf(meeting).persons.get(member.account_id);
      if (!own) throw refuse(400, '您不是该会议的参会人员');
      return own;
    };

    // The meetings that concern the member (of the branch, or the member among their people), newest first.
    app.post(ADMIN + MEETING_PATHS.list, { schema: { body: MeetingListRequest } }, async (req, reply) => {
      const { member, body } = req;
      const rows = store.orgLife.meetings.filter(
        (m) =>
          (m.deptId === member.deptId || m.users.includes(member.account_id)) &&
          (body.meetingType === undefined || body.meetingType === '' || m.meetingType === body.meetingType),
      );
      const records = [...rows]
        .sort((a, b) => b.startTime - a.startTime || b.id.localeCompare(a.id))
        .map(({ users: _users, ...m }): MeetingRecord => m);
      return sendJson(reply, ok(listPage(records, body.pageNum, body.pageSize, MAX_LIST_PAGE)));
    });

    // The session member's branch, secretary and committee members first; deleted members left out.
    app.post(ADMIN + MEETING_PATHS.userList, { schema: { body: UserListRequest } }, async (req, reply) => {
      const { member } = req;
      const officer = (m: Member): number => (m.position.includes('书记') || m.position.includes('委员') ? 0 : 1);
      const list = store.members
        .filter((m) => m.deptId === member.deptId && !isDeleted(m))
        .sort((a, b) => officer(a) - officer(b))
        .map((m): BranchMember => ({ id: m.account_id, name: m.userName, position: m.position, phone: m.phone ?? '' }));
      return sendJson(reply, ok(JSON.stringify(list)));
    });

    app.post(ADMIN + MEETING_PATHS.add, { schema: { body: MeetingAddRequest } }, async (req, reply) => {
      const { member } = req;
      if (!mayLaunch(member)) throw refuse(400, '无权发起会议');
      const { meeting: fields, meetingCategory, roles } = meetingFields(store, member, req.body);
      const meeting: Meeting = {
        id: repo.nextMeetingId(),
        ...fields,
        meetingStatus: 0,
        deptId: member.deptId,
        deptName: member.deptName,
        users: [],
        createBy: member.account_id,
      };
      const state: MeetingState = {
        meetingCategory,
        meetingContent: '',
        meetingInitiator: member.account_id,
        createTime: Date.now(),
        roles: [],
        persons: new Map(),
        documents: [],
      };
      // the creator is on the meeting, answered, whatever the phone sent
      if (!roles.some((r) => r.userId === member.account_id))
        roles.push({ userId: member.account_id, userType: 0, feedbackStatus: 1 });
      else for (const r of roles) if (r.userId === member.account_id) r.feedbackStatus = 1;
      applyRoles(meeting, state, roles);
      repo.add(meeting, state);
      return sendJson(reply, ok({ id: meeting.id }));
    });

    // Status, QR code, creator and creation time stay as they were.
    app.post(ADMIN + MEETING_PATHS.update, { schema: { body: MeetingUpdateRequest } }, async (req, reply) => {
      const { member, body } = req;
      const meeting = operated(member, body.id, '无权修改该会议');
      if ((meeting.meetingStatus ?? 0) !== 0) throw refuse(400, '会议已开始或已结束，不能修改');
      if (Date.now() > meeting.startTime - HOUR) throw refuse(423, '会议开始前1小时内不能修改会议');
      const { meeting: fields, meetingCategory, roles } = meetingFields(store, member, body);
      const state = repo.stateOf(meeting);
      Object.assign(meeting, fields);
      state.meetingCategory = meetingCategory;
      state.meetingInitiator = member.account_id;
      applyRoles(meeting, state, roles);
      return sendJson(reply, ok());
    });

    app.post(ADMIN + MEETING_PATHS.detail, { schema: { body: MeetingByIdRequest } }, async (req, reply) => {
      const { member } = req;
      const meeting = seen(member, req.body.id);
      const s = repo.stateOf(meeting);
      const { users: _users, ...row } = meeting;
      const mainMeeting: MainMeeting = {
        ...row,
        meetingStatus: meeting.meetingStatus ?? 0,
        meetingCategory: s.meetingCategory,
        stimatedDuration: Math.round((meeting.endTime - meeting.startTime) / 60000),
        meetingInitiator: s.meetingInitiator,
        qrCodeUrl: qrCodeUrl('meeting', meeting.id),
        createTime: s.createTime,
        meetingContent: s.meetingContent,
      };
      const meetingUsers = s.roles.flatMap(({ userId, userType }): MeetingUser[] => {
        const person = store.members.find((x) => x.account_id === userId);
        if (!person) return [];
        const { feedbackStatus, askForLeaveReason, checkinStatus, checkinReason } =
          s.persons.get(userId) ?? blankPerson();
        return [
          {
            userId,
            userType,
            feedbackStatus,
            askForLeaveReason,
            checkinStatus,
            checkinReason,
            userName: person.userName,
            account: person.user_account,
            position: person.position,
            phone: phoneShown(member, meeting.deptId, person),
          },
        ];
      });
      const own = s.persons.get(member.account_id) ?? blankPerson();
      return sendJson(
        reply,
        ok(null, {
          mainMeeting,
          meetingUsers,
          userType: roleOf(repo, member, meeting),
          current: { feedbackStatus: own.feedbackStatus, checkinStatus: own.checkinStatus },
        }),
      );
    });

    // Whether half the proposed participants or more have signed in; for those the meeting concerns.
    app.post(ADMIN + MEETING_PATHS.queryMeetingUsers, { schema: { body: MeetingRefRequest } }, async (req, reply) =>
      sendJson(reply, ok(quorum(repo, seen(req.member, req.body.meetingId)))),
    );

    app.post(ADMIN + MEETING_PATHS.cancle, { schema: { body: MeetingStatusRequest } }, async (req, reply) => {
      const meeting = operated(req.member, req.body.id);
      const from = meeting.meetingStatus ?? 0;
      const to = req.body.meetingStatus;
      const allowed = (from === 0 && (to === 1 || to === 3)) || (from === 1 && to === 2);
      if (!allowed) throw refuse(400, '会议状态不正确');
      if (to === 1 && !quorum(repo, meeting)) throw refuse(400, '签到人数未达到拟参会人数的一半,不能开始会议');
      if (to === 2 && repo.stateOf(meeting).documents.filter((d) => d.attachmentType === 2).length < 3)
        throw refuse(400, '上传的会议记录小于3条,不能结束该会议');
      meeting.meetingStatus = to;
      return sendJson(reply, ok());
    });

    // The session member's own answer: attends (1) or asks for leave (2, with a reason).
    app.post(ADMIN + MEETING_PATHS.feedback, { schema: { body: FeedbackRequest } }, async (req, reply) => {
      const { member, body } = req;
      const meeting = named(body.meetingId);
      const own = ownState(member, meeting);
      if ((meeting.meetingStatus ?? 0) > 1) throw refuse(400, '会议已结束或已取消');
      own.feedbackStatus = body.feedbackStatus;
      own.askForLeaveReason = body.feedbackStatus === 2 ? body.askForLeaveReason : null;
      return sendJson(reply, ok());
    });

    // Why a member stayed away, recorded by the meeting's operators.
    app.post(ADMIN + MEETING_PATHS.checkinReason, { schema: { body: CheckinReasonRequest } }, async (req, reply) => {
      const { member, body } = req;
      const meeting = operated(member, body.meetingId);
      const person = repo.stateOf(meeting).persons.get(body.userId);
      if (!person) throw refuse(400, '该人员不是参会人员');
      person.checkinReason = body.checkinReason;
      return sendJson(reply, ok());
    });

    // The session member signs in to a meeting of theirs (by the scanner or by position).
    app.post(ADMIN + MEETING_PATHS.sign, { schema: { body: MeetingSignRequest } }, async (req, reply) => {
      const { member, body } = req;
      const meeting = named(body.meetingId);
      return sendJson(reply, signIn(meeting.meetingStatus ?? 0, '会议', ownState(member, meeting), body));
    });

    serveSignInCodes(app, ctx, 'meeting', MEETING_PATHS.sign, (id) => repo.find(id) !== undefined);
    documentRoutes(app, ctx, repo, { named, operated, seen });
  },
});
