// The member's role in branch life, read from a position text ("书记", "副书记", "组织委员", "党小组长",
// "无", "已删党员" ...). There is no role code: each feature asks the one question it needs, and an
// absent position answers no to all of them.
import { getUserInfo } from '../../core';

export interface BranchRole {
  /** The position as given ("" when absent). */
  readonly position: string;
  /** Exactly "书记": runs activities and volunteer service and audits volunteer activities. */
  readonly isSecretary: boolean;
  /** Contains "书记" or "组长": may create meetings. */
  readonly mayCreateMeetings: boolean;
  /** Contains "组长": a group leader (party-group meetings only). */
  readonly isGroupLeader: boolean;
  /** Contains "书记" or "委员": listed among a meeting's branch officers. */
  readonly isOfficer: boolean;
  /** Exactly "党小组长" or "无": an ordinary member in the member chooser. */
  readonly isOrdinary: boolean;
}

/** The meeting type of a party-group meeting. */
export const GROUP_MEETING_TYPE = 3;

function positionText(position: unknown): string {
  return typeof position === 'string' ? position : '';
}

export function branchRole(position: unknown): BranchRole {
  const p = positionText(position);
  const has = (part: string): boolean => p !== '' && p.includes(part);
  return {
    position: p,
    isSecretary: p === '书记',
    mayCreateMeetings: has('书记') || has('组长'),
    isGroupLeader: has('组长'),
    isOfficer: has('书记') || has('委员'),
    isOrdinary: p === '党小组长' || p === '无',
  };
}

/** Whether a chosen member answers a meeting of `meetingType` at once: the secretary, or a "党小组长" at a party-group meeting. */
export function answersMeetingAtOnce(position: unknown, meetingType: unknown): boolean {
  const p = positionText(position);
  return p === '书记' || (p === '党小组长' && Number(meetingType) === GROUP_MEETING_TYPE);
}

/** The signed-in member's role (no member: no role). */
export function myRole(): BranchRole {
  const user = getUserInfo();
  return branchRole(user === '' ? undefined : user.position);
}
