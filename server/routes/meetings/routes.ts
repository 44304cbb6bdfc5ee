// Branch meetings beyond their list: the branch's member list, creating and changing a meeting, its
// detail with the member's role, the status changes, the members' answers, sign-ins and absence
// reasons, the meeting's documents, its record text and the web document viewer page. Member and role
// come from the session only: a sent userId or meetingInitiator never says who acts.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { fail, ok, page, sendJson } from '../../envelope.ts';
import type { Meeting, Member, Store } from '../../store.ts';
import { readSeed } from '../../store.ts';
import { minuteMs } from '../orgLife/routes.ts';

const HOUR = 3600000;
/**
 * The limits are compared with `length`, which counts UTF-16 units, so a character outside the
 * basic plane counts as two. The refusal texts repeat the numbers and have to change with them.
 */
const MAX_TOPIC = 20;
const MAX_ADDRESS = 30;
const MAX_REASON = 20;
const MAX_CONTENT = 1000;
const GONE = '该数据已被删除';
/**
 * This post marks a deleted member. It is compared as a whole, and such a person is neither listed
 * nor accepted as a participant.
 */
const DELETED = '已删党员';
const filesDir = resolve(import.meta.dirname, '..', '..', 'data', 'files');

/** One person's own state in a meeting. */
interface PersonState {
  /**
   * 0 not answered, 1 attends, 2 asks for leave.
   */
  feedbackStatus: number;
  /**
   * The feedback route writes it with status 2 and sets it back to null with status 1.
   */
  askForLeaveReason: string | null;
  /**
   * 1 once the person has signed in; `quorum` counts exactly this value.
   */
  checkinStatus: number;
  checkinReason: string | null;
}

interface MeetingDocument {
  id: string;
  meetingId: string;
  attachmentName: string;
  attachmentSuffix: string;
  /**
   * Type 2 is what `addDoc` files and what the end of a meeting counts.
   */
  attachmentType: number;
  attachmentRelativePath: string;
  attachmentAbsolutePath: string;
  duration: number;
  uploadTime: number;
}

/** What a meeting holds beyond its list row. */
interface MeetingState {
  meetingCategory: number;
  meetingContent: string;
  meetingInitiator: string;
  createTime: number;
  /** One entry per person and role, in the order they were chosen. */
  roles: { userId: string; userType: number }[];
  /**
   * One entry per person even when they have several roles, so an answer or sign-in holds for each
   * of their rows. Each `userId` in `roles` needs its entry here.
   */
  persons: Map<string, PersonState>;
  documents: MeetingDocument[];
}

interface SeedDocument extends Omit<MeetingDocument, 'meetingId' | 'uploadTime' | 'attachmentRelativePath'> {
  /**
   * Hours counted from the moment the state is made, so -2 means two hours ago. The seed thus
   * stays recent whenever the server runs.
   */
  uploadHours: number;
}

interface SeedState {
  meetingCategory?: number;
  meetingContent?: string;
  recorders?: string[];
  hosts?: string[];
  persons?: Record<string, Partial<PersonState>>;
  documents?: SeedDocument[];
}

/**
 * Builds a new object on each call, because answers and sign-ins are written into it in place; a
 * shared constant would spread one person's answer to others.
 */
const blankPerson = (): PersonState => ({
  feedbackStatus: 0,
  askForLeaveReason: null,
  checkinStatus: 0,
  checkinReason: null,
});

/** The meetings' states, kept beside the store's meeting objects (a reset makes new ones). */
const states = new WeakMap<Meeting, MeetingState>();
/**
 * Read when a state is first needed and then kept. `stateOf` copies persons and documents out of
 * it, so changes to a meeting do not reach the seed.
 */
let seeds: Record<string, SeedState> | null = null;
let nextDocument = 9000;

/**
 * Returns the same object on each call for a meeting, which lets the routes change it in place
 * without storing it again. Meetings made by the `add` route get their state set there and so do
 * not pass through the seeding below.
 */
function stateOf(m: Meeting): MeetingState {
  const known = states.get(m);
  if (known) return known;
  seeds ??= readSeed<Record<string, SeedState>>('meetingDetails.json');
  // A meeting without a seed entry gets the defaults: no recorders, hosts or documents, and
  // category 5.
  const seed = seeds[m.id] ?? {};
  // A person in two lists gets two rows, for example 0 and 1; `roleOf` later chooses between them.
  const roles = [
    ...m.users.map((userId) => ({ userId, userType: 0 })),
    ...(seed.recorders ?? []).map((userId) => ({ userId, userType: 1 })),
    ...(seed.hosts ?? []).map((userId) => ({ userId, userType: 2 })),
  ];
  const persons = new Map<string, PersonState>();
  for (const { userId } of roles) {
    // The check keeps the first object for a person with several roles. Seeded values overlay the
    // blank ones, so a seed entry may name just the fields that differ.
    if (!persons.has(userId)) persons.set(userId, { ...blankPerson(), ...(seed.persons?.[userId] ?? {}) });
  }
  // Times are worked out once, here: creation is set 72 hours before the start, and upload times
  // depend on the current clock. They stay fixed only because the state is kept afterwards.
  const state: MeetingState = {
    meetingCategory: seed.meetingCategory ?? 5,
    meetingContent: seed.meetingContent ?? '',
    meetingInitiator: m.createBy,
    createTime: m.startTime - 72 * HOUR,
    roles,
    persons,
    documents: (seed.documents ?? []).map(({ uploadHours, ...d }) => ({
      ...d,
      meetingId: m.id,
      attachmentRelativePath: d.attachmentAbsolutePath,
      uploadTime: Date.now() + Math.round(uploadHours * HOUR),
    })),
  };
  states.set(m, state);
  return state;
}

const isGroupLeader = (member: Member): boolean => member.position.includes('组长');
/**
 * Compares the whole post, so a 副书记 does not count as the secretary, although the `add` route lets
 * one create meetings.
 */
const isBranchSecretary = (member: Member, m: Meeting): boolean =>
  member.position === '书记' && member.deptId === m.deptId;

/** The member's role in the meeting: 4 the branch secretary, 5 a group leader, else the own rows' role. */
function roleOf(member: Member, m: Meeting): number {
  // The posts are tested before the meeting's rows, so a secretary who is also the recorder gets
  // 4. Both posts count only in the meeting's own branch.
  if (isBranchSecretary(member, m)) return 4;
  if (isGroupLeader(member) && member.deptId === m.deptId) return 5;
  const mine = stateOf(m)
    .roles.filter((r) => r.userId === member.account_id)
    .map((r) => r.userType);
  // The order ranks the rows: a person who is recorder and participant gets 1, and one who is
  // participant and host gets 0.
  for (const role of [1, 0, 2]) if (mine.includes(role)) return role;
  // Neither a post nor a row in this meeting; the member may still see it through their branch.
  return -1;
}

/** Who runs the meeting: its recorders, the branch secretary, a group leader at a party-group meeting. */
function isOperator(member: Member, m: Meeting): boolean {
  const role = roleOf(member, m);
  // Role 5 gives the right only at meetings of type 3. A host (2) and a participant (0) never have
  // it.
  return role === 1 || role === 4 || (role === 5 && m.meetingType === 3);
}

/**
 * A person on the meeting sees it even from another branch, and a branch member sees it without
 * being on it.
 */
const concerns = (member: Member, m: Meeting): boolean =>
  m.deptId === member.deptId || stateOf(m).persons.has(member.account_id);

/**
 * Returns the reply so that a handler can refuse and finish in one statement.
 */
function refuse(reply: FastifyReply, msg: string): FastifyReply {
  return sendJson(reply, fail(400, msg));
}

function memberOf(store: Store, accountId: string): Member | undefined {
  return store.members.find((x) => x.account_id === accountId);
}

/** The form's fields of a meeting, checked against the session member's branch. */
function meetingFields(
  store: Store,
  member: Member,
  f: Record<string, string>,
):
  | {
      fields: Pick<Meeting, 'meetingTopic' | 'meetingType' | 'meetingAddress' | 'startTime' | 'endTime'> & {
        meetingCategory: number;
        roles: { userId: string; userType: number; feedbackStatus: number }[];
      };
    }
  | { refused: string } {
  const topic = (f.meetingTopic ?? '').replace(/\s/g, '');
  const address = (f.meetingAddress ?? '').replace(/\s/g, '');
  if (!topic || topic.length > MAX_TOPIC) return { refused: '会议标题不能为空且不超过20个字' };
  if (!address || address.length > MAX_ADDRESS) return { refused: '会议地址不能为空且不超过30个字' };
  // A missing field becomes NaN and an empty one 0; neither is in the list, so both are refused
  // without a separate check. The category below works the same way.
  const type = Number(f.meetingType);
  if (![1, 2, 3, 4].includes(type)) return { refused: '会议类型不存在' };
  // A member whose post also contains 书记 is free of this limit.
  if (isGroupLeader(member) && !member.position.includes('书记') && type !== 3)
    return { refused: '党小组长只能发起党小组会' };
  const category = Number(f.meetingCategory);
  if (![1, 2, 3, 4, 5].includes(category)) return { refused: '会议类别不存在' };
  // An unreadable time comes back as null and has to be caught before the comparison, where null
  // would act as 0.
  const start = minuteMs(f.startTime);
  const end = minuteMs(f.endTime);
  if (start === null || end === null) return { refused: '时间格式不正确' };
  if (start >= end) return { refused: '结束时间不能小于或等于开始时间' };
  let entries: unknown;
  try {
    // A missing field is parsed as an empty text, which throws, so it ends in the same refusal as
    // broken JSON.
    entries = JSON.parse(f.meetingUser ?? '');
  } catch {
    return { refused: '参会人员不正确' };
  }
  if (!Array.isArray(entries) || entries.length === 0) return { refused: '参会人员不正确' };
  const roles: { userId: string; userType: number; feedbackStatus: number }[] = [];
  // The entries come from parsed JSON and may be null or plain values, hence the optional access
  // in the loop.
  for (const e of entries as Record<string, unknown>[]) {
    const userId = String(e?.userId ?? '');
    const userType = Number(e?.userType);
    const person = memberOf(store, userId);
    // One wrong person refuses the whole form; nobody is dropped silently. The branch compared is
    // the session member's, not one the form sends.
    if (!person || person.deptId !== member.deptId || person.position === DELETED) return { refused: '参会人员不正确' };
    if (![0, 1, 2].includes(userType)) return { refused: '参会人员不正确' };
    // A repeated pair of person and role is skipped and the first one wins. The same person with a
    // different role is kept as a second row.
    if (roles.some((r) => r.userId === userId && r.userType === userType)) continue;
    // Only 1 is taken over. A sent 2 becomes 0, so a form cannot ask for leave on someone's
    // behalf.
    roles.push({ userId, userType, feedbackStatus: Number(e?.feedbackStatus) === 1 ? 1 : 0 });
  }
  // At least one participant, one recorder and one host are needed; one person may fill all three
  // with three rows.
  for (const t of [0, 1, 2]) if (!roles.some((r) => r.userType === t)) return { refused: '参会人员不正确' };
  return {
    fields: {
      meetingTopic: topic,
      meetingType: type,
      meetingAddress: address,
      startTime: start,
      endTime: end,
      meetingCategory: category,
      roles,
    },
  };
}

/**
 * Replaces the roles and people of a meeting while keeping what the remaining people have already
 * answered, signed or been given as a reason. Both `add` and `update` end here, so `roles`,
 * `persons` and `users` change together. People left out of `roles` lose their state.
 */
function applyRoles(
  m: Meeting,
  state: MeetingState,
  roles: { userId: string; userType: number; feedbackStatus: number }[],
) {
  // The old map has to be held before `state.persons` is replaced, since the loop takes the kept
  // entries from it.
  const before = state.persons;
  state.roles = roles.map(({ userId, userType }) => ({ userId, userType }));
  state.persons = new Map();
  for (const r of roles) {
    // The second lookup is for a new person with two rows. If the first row says answered and the
    // second does not, a fresh blank for the second would overwrite the answer.
    const kept = before.get(r.userId) ?? state.persons.get(r.userId) ?? blankPerson();
    // Only raises 0 to 1: a leave request (2) stays, and a sent 0 does not take back an answer.
    if (r.feedbackStatus === 1 && kept.feedbackStatus === 0) kept.feedbackStatus = 1;
    state.persons.set(r.userId, kept);
  }
  // From here on `users` lists each person once, recorders and hosts included.
  m.users = [...state.persons.keys()];
}

/**
 * Builds the detail's view of a meeting. The list row is spread first so that the values after it
 * win. The duration is worked out from the stored times and not taken from the form: 14:00 to
 * 15:30 gives 90.
 */
function mainMeeting(m: Meeting, s: MeetingState): Record<string, unknown> {
  // Takes `users` out of the row, because the people are sent separately by `userRows`.
  const { users: _users, ...row } = m;
  return {
    ...row,
    meetingStatus: m.meetingStatus ?? 0,
    meetingCategory: s.meetingCategory,
    stimatedDuration: Math.round((m.endTime - m.startTime) / 60000),
    meetingInitiator: s.meetingInitiator,
    qrCodeUrl: `/admin/qr/meeting/${m.id}.png`,
    createBy: m.createBy,
    createTime: s.createTime,
    meetingContent: s.meetingContent,
  };
}

/**
 * Gives one row per role, so a person with two roles appears twice with the same answer and
 * sign-in. A person the store no longer knows yields an empty list, which `flatMap` drops.
 */
function userRows(store: Store, s: MeetingState): Record<string, unknown>[] {
  return s.roles.flatMap(({ userId, userType }) => {
    const person = memberOf(store, userId);
    const own = s.persons.get(userId) ?? blankPerson();
    if (!person) return [];
    return [
      {
        userId,
        userType,
        ...own,
        userName: person.userName,
        account: person.user_account,
        position: person.position,
        phone: person.phone ?? '',
      },
    ];
  });
}

export const meetingRoutes: RouteModule = (app, ctx) => {
  const { store, sessions } = ctx;
  const find = (id: string | undefined): Meeting | undefined => store.orgLife.meetings.find((m) => m.id === id);
  /**
   * The session member, the request's fields and the meeting its field `idField` names; null once the
   * request has been answered (401 without a session, 410 for an unknown meeting).
   */
  const meetingRequest = (
    req: FastifyRequest,
    reply: FastifyReply,
    idField: 'id' | 'meetingId',
  ): { member: Member; f: Record<string, string>; meeting: Meeting } | null => {
    const member = sessions.require(req, reply);
    if (!member) return null;
    const f = fieldsOf(req);
    // A missing id becomes an empty text, which is looked up like any other and ends in the 410
    // below when nothing matches.
    const meeting = find((f[idField] ?? '').trim());
    if (!meeting) {
      void sendJson(reply, fail(410, GONE));
      return null;
    }
    return { member, f, meeting };
  };

  // The session member's branch, secretary and committee members first; deleted members left out.
  app.post('/admin/user/app/read/userList', async (req, reply) => {
    const member = sessions.require(req, reply);
    // `require` has already answered by this point; returning the reply tells Fastify that the
    // async handler sends nothing more.
    if (!member) return reply;
    const rows = store.members.filter((m) => m.deptId === member.deptId && m.position !== DELETED);
    // Officers get 0 and the others 1. The sort is stable, so members within each group keep their
    // store order.
    const officer = (m: Member): number => (m.position.includes('书记') || m.position.includes('委员') ? 0 : 1);
    const list = [...rows]
      .sort((a, b) => officer(a) - officer(b))
      .map((m) => ({ id: m.account_id, name: m.userName, position: m.position, phone: m.phone ?? '' }));
    // `data` carries the list as JSON text, so the client has to parse it a second time.
    return sendJson(reply, ok(JSON.stringify(list)));
  });

  app.post('/admin/partyMeeting/app/add', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    // Matches any post containing 书记, so deputies may create meetings too. Group leaders pass here
    // and are held to type 3 in `meetingFields`.
    if (!member.position.includes('书记') && !isGroupLeader(member)) return refuse(reply, '无权发起会议');
    const checked = meetingFields(store, member, fieldsOf(req));
    if ('refused' in checked) return refuse(reply, checked.refused);
    // Splits the checked form: roles and category belong to the state, while the rest goes into
    // the list row.
    const { roles, meetingCategory, ...fields } = checked.fields;
    // Ids that are not numbers are left out, since a single NaN would make the maximum NaN. With
    // 6107 as the highest id the new one is 6501, and the one after it 6502.
    const ids = store.orgLife.meetings.map((m) => Number(m.id)).filter(Number.isFinite);
    const meeting: Meeting = {
      id: String(Math.max(6500, ...ids) + 1),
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
    // Fills `users` on the row as well as the empty roles and persons made above.
    applyRoles(meeting, state, roles);
    // Without this entry `stateOf` would build a state from the seed and treat everyone in `users`
    // as a proposed participant, losing the recorders and hosts.
    states.set(meeting, state);
    store.orgLife.meetings.push(meeting);
    return sendJson(reply, ok({ id: meeting.id }));
  });

  // Status, QR code, creator and creation time stay as they were.
  app.post('/admin/partyMeeting/app/update', async (req, reply) => {
    const r = meetingRequest(req, reply, 'id');
    if (!r) return reply;
    const { member, f, meeting } = r;
    if (!isOperator(member, meeting)) return refuse(reply, '无权修改该会议');
    // A row without a status counts as not started.
    if ((meeting.meetingStatus ?? 0) !== 0) return refuse(reply, '会议已开始或已结束，不能修改');
    // Uses the stored start, not the sent one, so a later time in the form does not lift the
    // limit. For a 15:00 start the last possible moment is exactly 14:00.
    if (Date.now() > meeting.startTime - HOUR) return sendJson(reply, fail(423, '会议开始前1小时内不能修改会议'));
    const checked = meetingFields(store, member, f);
    if ('refused' in checked) return refuse(reply, checked.refused);
    const { roles, meetingCategory, ...fields } = checked.fields;
    const state = stateOf(meeting);
    // Changes the existing object, because `states` is keyed by it; a new object in its place
    // would lose answers and documents.
    Object.assign(meeting, fields);
    state.meetingCategory = meetingCategory;
    // The initiator becomes the operator who made the change, while `createBy` keeps the first
    // one.
    state.meetingInitiator = member.account_id;
    applyRoles(meeting, state, roles);
    return sendJson(reply, ok());
  });

  app.post('/admin/partyMeeting/app/detail', async (req, reply) => {
    const r = meetingRequest(req, reply, 'id');
    if (!r) return reply;
    const { member, meeting } = r;
    if (!concerns(member, meeting)) return refuse(reply, '无权查看该会议');
    const s = stateOf(meeting);
    // A branch member who is not on the meeting may read it and gets blank values here; nothing is
    // stored for them.
    const own = s.persons.get(member.account_id) ?? blankPerson();
    return sendJson(
      reply,
      ok(null, {
        mainMeeting: mainMeeting(meeting, s),
        meetingUsers: userRows(store, s),
        userType: roleOf(member, meeting),
        current: { feedbackStatus: own.feedbackStatus, checkinStatus: own.checkinStatus },
      }),
    );
  });

  // Whether half the proposed participants or more have signed in.
  app.post('/admin/partyMeeting/app/queryMeetingUsers', async (req, reply) => {
    const r = meetingRequest(req, reply, 'meetingId');
    if (!r) return reply;
    return sendJson(reply, ok(quorum(r.meeting)));
  });

  // A function declaration, so the route above can use it before this point.
  function quorum(m: Meeting): boolean {
    const s = stateOf(m);
    // The set counts a person once. Recorders and hosts count only if they also have a participant
    // row.
    const proposed = [...new Set(s.roles.filter((r) => r.userType === 0).map((r) => r.userId))];
    const signed = proposed.filter((id) => s.persons.get(id)?.checkinStatus === 1).length;
    // Doubling avoids fractions: three participants need two sign-ins (4 >= 3), and four need two
    // as well (4 >= 4). With no participants the answer is true.
    return signed * 2 >= proposed.length;
  }

  app.post('/admin/partyMeeting/app/cancle', async (req, reply) => {
    const r = meetingRequest(req, reply, 'id');
    if (!r) return reply;
    const { member, f, meeting } = r;
    if (!isOperator(member, meeting)) return refuse(reply, '无权操作该会议');
    const from = meeting.meetingStatus ?? 0;
    const to = Number(f.meetingStatus);
    // The possible steps are 0 to 1 (start), 0 to 3 (cancel) and 1 to 2 (end); 2 and 3 are final.
    // A missing status is NaN and matches none of them.
    const allowed = (from === 0 && (to === 1 || to === 3)) || (from === 1 && to === 2);
    if (!allowed) return refuse(reply, '会议状态不正确');
    // Each condition is bound to its own step, so cancelling needs neither sign-ins nor pictures.
    if (to === 1 && !quorum(meeting)) return refuse(reply, '签到人数未达到拟参会人数的一半,不能开始会议');
    if (to === 2 && stateOf(meeting).documents.filter((d) => d.attachmentType === 2).length < 3)
      return refuse(reply, '上传的会议记录小于3条,不能结束该会议');
    meeting.meetingStatus = to;
    return sendJson(reply, ok());
  });

  // The session member's own answer: attends (1) or asks for leave (2, with a reason).
  app.post('/admin/partyMeeting/app/feedback', async (req, reply) => {
    const r = meetingRequest(req, reply, 'meetingId');
    if (!r) return reply;
    const { member, f, meeting } = r;
    const own = stateOf(meeting).persons.get(member.account_id);
    if (!own) return refuse(reply, '您不是该会议的参会人员');
    // Answers are still taken while the meeting is running (1), not once it has ended (2) or been
    // cancelled (3).
    if ((meeting.meetingStatus ?? 0) > 1) return refuse(reply, '会议已结束或已取消');
    const status = Number(f.feedbackStatus);
    const reason = f.askForLeaveReason ?? '';
    // Blankness is judged on the trimmed text but the length on the text as sent, so outer spaces
    // count towards the 20.
    if (status === 2 && (reason.trim() === '' || reason.length > MAX_REASON))
      return refuse(reply, '请填写不超过20个字的请假原因');
    if (status !== 1 && status !== 2) return refuse(reply, '反馈状态不正确');
    own.feedbackStatus = status;
    // Clears an earlier reason when a member changes from leave to attending.
    own.askForLeaveReason = status === 2 ? reason : null;
    return sendJson(reply, ok());
  });

  // Why a member stayed away, recorded by the meeting's operators.
  app.post('/admin/partyMeeting/app/checkinReason', async (req, reply) => {
    const r = meetingRequest(req, reply, 'meetingId');
    if (!r) return reply;
    const { member, f, meeting } = r;
    if (!isOperator(member, meeting)) return refuse(reply, '无权操作该会议');
    // Here the sent `userId` is used, because an operator writes about someone else; it must name
    // a person on this meeting.
    const person = stateOf(meeting).persons.get(f.userId ?? '');
    if (!person) return refuse(reply, '该人员不是参会人员');
    const reason = f.checkinReason ?? '';
    if (reason.trim() === '' || reason.length > MAX_REASON) return refuse(reply, '请填写不超过20个字的原因');
    // Leaves the person's answer and sign-in as they are.
    person.checkinReason = reason;
    return sendJson(reply, ok());
  });

  // The session member signs in to a meeting of theirs (by the scanner or by position).
  app.post('/admin/partyMeeting/app/sign', async (req, reply) => {
    const r = meetingRequest(req, reply, 'meetingId');
    if (!r) return reply;
    const { member, meeting } = r;
    const own = stateOf(meeting).persons.get(member.account_id);
    if (!own) return refuse(reply, '您不是该会议的参会人员');
    const status = meeting.meetingStatus ?? 0;
    // A closed meeting answers with a success envelope and a `msg`, and records nothing, so a
    // client has to read `msg` to notice it.
    if (status === 3) return sendJson(reply, ok(null, { msg: '会议已取消，不能签到' }));
    if (status === 2) return sendJson(reply, ok(null, { msg: '会议已结束，不能签到' }));
    // Allowed before the start, because the quorum depends on it, and during the meeting for late
    // arrivals. Signing in twice changes nothing.
    own.checkinStatus = 1;
    return sendJson(reply, ok());
  });

  app.post('/admin/partyMeeting/app/queryDoc', async (req, reply) => {
    const r = meetingRequest(req, reply, 'meetingId');
    if (!r) return reply;
    const { member, f, meeting } = r;
    if (!concerns(member, meeting)) return refuse(reply, '无权查看该会议');
    // A missing type becomes NaN, which equals no document's type, so the list is empty.
    const type = Number(f.attachmentType);
    const rows = stateOf(meeting).documents.filter((d) => d.attachmentType === type);
    // Keeps the size between 1 and 999: "5000" gives 999, "-5" gives 1, and "0" or text that is
    // not a number falls back to 10.
    const size = Math.min(999, Math.max(1, Number(f.pageSize) || 10));
    return sendJson(reply, ok(page(rows, f.pageNum ?? 1, size, 1)));
  });

  // A meeting photo or video filed by an operator; a picture is filed as a meeting image (type 2).
  app.post('/admin/partyMeeting/app/addDoc', async (req, reply) => {
    const r = meetingRequest(req, reply, 'meetingId');
    if (!r) return reply;
    const { member, f, meeting } = r;
    if (!isOperator(member, meeting)) return refuse(reply, '无权操作该会议');
    const path = f.attachmentAbsolutePath ?? '';
    if (!/^(https?:\/\/|\/)[^\s]*$/.test(path)) return refuse(reply, '附件地址不正确');
    // Lowercased, so a path ending in `.PNG` gives `png` when no suffix is sent.
    const suffix = (f.attachmentSuffix ?? path.split('.').pop() ?? '').toLowerCase();
    // An empty name also falls back to the last part of the path, because `||` is used and not
    // `??`.
    const name = f.attachmentName || path.split('/').pop() || '';
    stateOf(meeting).documents.push({
      id: String(++nextDocument),
      meetingId: meeting.id,
      attachmentName: name,
      attachmentSuffix: suffix,
      attachmentType: 2,
      attachmentRelativePath: f.attachmentRelativePath ?? path,
      attachmentAbsolutePath: path,
      duration: Number(f.duration) || 0,
      uploadTime: Date.now(),
    });
    return sendJson(reply, ok());
  });

  app.post('/admin/partyMeeting/app/delDoc', async (req, reply) => {
    const member = sessions.require(req, reply);
    if (!member) return reply;
    const id = fieldsOf(req).id;
    // The request names only the document, so its meeting is searched for. This may create the
    // states of the meetings looked at on the way.
    const meeting = store.orgLife.meetings.find((m) => stateOf(m).documents.some((d) => d.id === id));
    if (!meeting) return sendJson(reply, fail(410, GONE));
    // The right is checked against the meeting that holds the document, not one the client names.
    if (!isOperator(member, meeting)) return refuse(reply, '无权操作该会议');
    const state = stateOf(meeting);
    state.documents = state.documents.filter((d) => d.id !== id);
    return sendJson(reply, ok());
  });

  app.post('/admin/partyMeeting/app/updateContent', async (req, reply) => {
    const r = meetingRequest(req, reply, 'id');
    if (!r) return reply;
    const { member, f, meeting } = r;
    if (!isOperator(member, meeting)) return refuse(reply, '无权操作该会议');
    const content = f.meetingContent ?? '';
    if (content.trim() === '' || content.length > MAX_CONTENT) return refuse(reply, '会议内容不能为空且不超过1000个字');
    // Replaces the whole record text and keeps it as sent, outer spaces included.
    stateOf(meeting).meetingContent = content;
    return sendJson(reply, ok());
  });

  // Word documents of the meetings.
  app.get<{ Params: { name: string } }>('/admin/files/docs/:name', async (req, reply) => {
    const { name } = req.params;
    // The pattern allows no slash, so the name stays a single entry of the files folder, and it
    // must end in `.doc` or `.docx`.
    if (!/^[\w.-]+\.docx?$/.test(name)) return reply.code(404).send();
    try {
      // A failed read ends in the same 404 as a name that does not fit the pattern.
      const bytes = await readFile(resolve(filesDir, name));
      return reply
        .type('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
        .header('x-content-type-options', 'nosniff')
        .send(bytes);
    } catch {
      return reply.code(404).send();
    }
  });

  // The web document viewer: names the file and links to it; the file name is shown as text only.
  app.get<{ Querystring: { file?: string } }>('/qorv_imgs/generic/web/viewer.html', async (req, reply) => {
    // A repeated query parameter can arrive as an array, and `String` turns it into one text
    // before the test.
    const name = String(req.query.file ?? '');
    // A name with other characters becomes empty and leads to the page saying the document does
    // not exist.
    const safe = /^[\w.-]+$/.test(name) ? name : '';
    const escaped = safe.replace(/[&<>"']/g, '');
    // Word files have a route of their own above; other names link to the general files path.
    const href = /\.docx?$/i.test(safe) ? `/admin/files/docs/${escaped}` : `/admin/files/${escaped}`;
    // Only the name is judged here, not whether the file exists, so the link itself may still
    // answer 404.
    const body = safe
      ? `<h1>${escaped}</h1><p><a href="${href}" target="_blank" rel="noopener">打开文档</a></p>`
      : '<h1>文档不存在</h1>';
    // The policy allows inline styles only, so the browser loads no scripts, images or frames for
    // this page.
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(`<!doctype html><html lang="zh"><meta charset="utf-8"><title>文档查看</title><body>${body}</body></html>`);
  });
};
