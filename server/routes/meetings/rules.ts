// Who is what in a meeting, and the meeting form's checks against the session member's branch.
import { Compile } from 'typebox/compile';
import { MeetingUserEntries, type MeetingAddRequest } from '../../../src/api/meetings.ts';
import { minuteMs, SECRETARY } from '../../branchLife.ts';
import { refuse } from '../../envelope.ts';
import { isDeleted } from '../../session.ts';
import type { Meeting, Member, Store } from '../../store.ts';
import type { MeetingRepository, MeetingState, PersonState, RoleEntry } from './repository.ts';
import { blankPerson } from './repository.ts';

const isGroupLeader = (member: Member): boolean => member.position.includes('组长');

/** Who may launch a meeting: a secretary (of any title with 书记) or a group leader. */
export const mayLaunch = (member: Member): boolean => member.position.includes(SECRETARY) || isGroupLeader(member);

/** The member's role in the meeting: 4 the branch secretary, 5 a group leader, else the own rows' role, -1 none. */
export function roleOf(repo: MeetingRepository, member: Member, m: Meeting): number {
  if (member.deptId === m.deptId && member.position === SECRETARY) return 4;
  if (member.deptId === m.deptId && isGroupLeader(member)) return 5;
  const mine = repo
    .stateOf(m)
    .roles.filter((r) => r.userId === member.account_id)
    .map((r) => r.userType);
  for (const role of [1, 0, 2]) if (mine.includes(role)) return role;
  return -1;
}

/** Who runs the meeting: its recorders, the branch secretary, a group leader at a party-group meeting. */
export function isOperator(repo: MeetingRepository, member: Member, m: Meeting): boolean {
  const role = roleOf(repo, member, m);
  return role === 1 || role === 4 || (role === 5 && m.meetingType === 3);
}

/** Whom a meeting concerns: the members of its branch and the people on it. */
export const concerns = (repo: MeetingRepository, member: Member, m: Meeting): boolean =>
  m.deptId === member.deptId || repo.stateOf(m).persons.has(member.account_id);

/** A person and role as the form sends it; `feedbackStatus` 1 counts as an answer that they attend. */
export interface ChosenRole extends RoleEntry {
  feedbackStatus: number;
}

export interface MeetingFields {
  meeting: Pick<Meeting, 'meetingTopic' | 'meetingType' | 'meetingAddress' | 'startTime' | 'endTime'>;
  meetingCategory: number;
  roles: ChosenRole[];
}

const entries = Compile(MeetingUserEntries);
const WRONG_PEOPLE = '参会人员不正确';

/** The people of `meetingUser`: members of the session member's branch, each role at least once. */
function chosenRoles(store: Store, member: Member, text: string): ChosenRole[] {
  let sent: unknown;
  try {
    sent = JSON.parse(text);
  } catch {
    throw refuse(400, WRONG_PEOPLE);
  }
  if (!entries.Check(sent)) throw refuse(400, WRONG_PEOPLE);
  const roles: ChosenRole[] = [];
  for (const { userId, userType, feedbackStatus } of sent) {
    const person = store.members.find((x) => x.account_id === userId);
    if (!person || person.deptId !== member.deptId || isDeleted(person)) throw refuse(400, WRONG_PEOPLE);
    if (roles.some((r) => r.userId === userId && r.userType === userType)) continue;
    roles.push({ userId, userType, feedbackStatus: feedbackStatus === 1 ? 1 : 0 });
  }
  for (const t of [0, 1, 2]) if (!roles.some((r) => r.userType === t)) throw refuse(400, WRONG_PEOPLE);
  return roles;
}

/** The form's fields of a meeting, checked against the session member; texts are kept as sent. */
export function meetingFields(store: Store, member: Member, body: MeetingAddRequest): MeetingFields {
  if (isGroupLeader(member) && !member.position.includes(SECRETARY) && body.meetingType !== 3)
    throw refuse(400, '党小组长只能发起党小组会');
  const start = minuteMs(body.startTime);
  const end = minuteMs(body.endTime);
  if (start === null || end === null) throw refuse(400, '时间格式不正确');
  if (start >= end) throw refuse(400, '结束时间不能小于或等于开始时间');
  return {
    meeting: {
      meetingTopic: body.meetingTopic,
      meetingType: body.meetingType,
      meetingAddress: body.meetingAddress,
      startTime: start,
      endTime: end,
    },
    meetingCategory: body.meetingCategory,
    roles: chosenRoles(store, member, body.meetingUser),
  };
}

/** Gives the meeting its people and roles; a person kept keeps their answer and sign-in. */
export function applyRoles(m: Meeting, state: MeetingState, roles: ChosenRole[]): void {
  const before = state.persons;
  state.roles = roles.map(({ userId, userType }) => ({ userId, userType }));
  state.persons = new Map<string, PersonState>();
  for (const r of roles) {
    const kept = before.get(r.userId) ?? state.persons.get(r.userId) ?? blankPerson();
    if (r.feedbackStatus === 1 && kept.feedbackStatus === 0) kept.feedbackStatus = 1;
    state.persons.set(r.userId, kept);
  }
  m.users = [...state.persons.keys()];
}

/** Whether half the proposed participants or more have signed in. */
export function quorum(repo: MeetingRepository, m: Meeting): boolean {
  const s = repo.stateOf(m);
  const proposed = [...new Set(s.roles.filter((r) => r.userType === 0).map((r) => r.userId))];
  const signed = proposed.filter((id) => s.persons.get(id)?.checkinStatus === 1).length;
  return signed * 2 >= proposed.length;
}
