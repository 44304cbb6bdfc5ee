// The rankings the statistics show: a member's place among the town's members, or among the branch's,
// by a figure where more is better. Deleted members and administrator accounts take no place; equal
// figures share a place (1, 2, 2, 4).
import { isDeleted } from './session.ts';
import type { Member } from './store.ts';

/** The members who are ranked: active members, not administrators. */
export const rankedMembers = (members: Member[]): Member[] =>
  members.filter((m) => !isDeleted(m) && m.accountType !== '1');

/** The member's place among `among` by `figure` (1 is the best). */
export function placeOf(member: Member, among: Member[], figure: (m: Member) => number): number {
  const mine = figure(member);
  return 1 + among.filter((m) => m.account_id !== member.account_id && figure(m) > mine).length;
}

/** The member's places in the branch and in the town. */
export function places(member: Member, members: Member[], figure: (m: Member) => number) {
  const ranked = rankedMembers(members);
  return {
    sortDept: placeOf(
      member,
      ranked.filter((m) => m.deptId === member.deptId),
      figure,
    ),
    sortCity: placeOf(member, ranked, figure),
  };
}
