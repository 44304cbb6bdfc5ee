// The older activities with their enrolments, the live posts with their replies, and the organisation
// searches left by members; seeded at start and again at the server's reset.
import type { ActivityLiveItem, ActivityLiveReply, PartyActivityItem } from '../../../src/api/olderActivities.ts';
import { readSeed } from '../../store.ts';

const DAY = 86_400_000;

/**
 * A reply as stored. `liveId` ties it to its post and `account` decides who may delete it; the
 * routes strip both before answering.
 */
export interface Reply extends ActivityLiveReply {
  liveId: string;
  /** The author's account id. */
  account: string;
}

export interface LookGroupEntry {
  account: string;
  name: string;
  phone: string;
  address: string;
  createTime: number;
}

/**
 * Times in the seed are day offsets from the moment of loading, so -1 is a day ago and 2 is in two
 * days. Replies name only the account; author id and name are filled in on load.
 */
interface Seed {
  activities: (Omit<PartyActivityItem, 'startTime' | 'endTime' | 'closeTime' | 'createTime'> & {
    startDays: number;
    endDays: number;
    closeDays: number;
    createDays: number;
  })[];
  live: (Omit<ActivityLiveItem, 'createTime'> & { createDays: number })[];
  replies: (Omit<Reply, 'createTime' | 'createBy' | 'userName'> & { createDays: number })[];
}

interface Author {
  id: string;
  userName: string;
}

function seedState(authorOf: (account: string) => Author) {
  const seed = readSeed<Seed>('olderActivities.json');
  // Read once, so all the offsets count from the same instant.
  const now = Date.now();
  const at = (days: number): number => now + days * DAY;
  // The end gets two extra hours: with `startDays` and `endDays` both 1, the activity still lasts
  // two hours.
  return {
    activities: seed.activities.map(({ startDays, endDays, closeDays, createDays, ...a }): PartyActivityItem => ({
      ...a,
      startTime: at(startDays),
      endTime: at(endDays) + 2 * 3_600_000,
      closeTime: at(closeDays),
      createTime: at(createDays),
    })),
    live: seed.live.map(({ createDays, ...l }): ActivityLiveItem => ({ ...l, createTime: at(createDays) })),
    replies: seed.replies.map(({ createDays, ...r }): Reply => {
      const author = authorOf(r.account);
      return { ...r, createBy: author.id, userName: author.userName, createTime: at(createDays) };
    }),
    /** Enrolled account ids per activity. */
    enrolled: new Map<string, Set<string>>(),
    lookGroups: [] as LookGroupEntry[],
    nextReply: 1n,
  };
}

export type OlderActivityRepository = ReturnType<typeof createOlderActivityRepository>;

export function createOlderActivityRepository(authorOf: (account: string) => Author) {
  // Every method reads this variable when called, so replacing the object resets them all.
  // Enrolments, added replies, raised counts and the reply counter go together.
  let state = seedState(authorOf);
  return {
    reset(): void {
      state = seedState(authorOf);
    },
    /** Activities not over (in progress or not started), the newest first. */
    inProgress: (): PartyActivityItem[] =>
      state.activities.filter((a) => a.status !== 2).sort((a, b) => b.createTime - a.createTime),
    // Sorting a copy keeps the stored order; `sort` on the array itself would rearrange it.
    activities: (): PartyActivityItem[] => [...state.activities].sort((a, b) => b.createTime - a.createTime),
    // Returns the stored object, not a copy, and `enrol` relies on that to raise the count.
    activity: (id: string): PartyActivityItem | undefined => state.activities.find((a) => a.id === id),
    liveList: (): ActivityLiveItem[] => [...state.live].sort((a, b) => b.createTime - a.createTime),
    live: (id: string): ActivityLiveItem | undefined => state.live.find((l) => l.id === id),
    /** A post's replies, in the order written. */
    repliesOf: (liveId: string): Reply[] =>
      state.replies.filter((r) => r.liveId === liveId).sort((a, b) => a.createTime - b.createTime),
    reply: (id: string): Reply | undefined => state.replies.find((r) => r.id === id),
    /** Enrols once; false when the member was enrolled already. */
    enrol(activity: PartyActivityItem, account: string): boolean {
      // The set is what prevents double enrolment, and `applyCount` rises only when an account is
      // new to it. Pass the object from `activity`; on a copy the raised count would be lost.
      const set = state.enrolled.get(activity.id) ?? new Set<string>();
      state.enrolled.set(activity.id, set);
      if (set.has(account)) return false;
      set.add(account);
      activity.applyCount += 1;
      return true;
    },
    addReply(liveId: string, account: string, replyContents: string): Reply {
      const author = authorOf(account);
      // The first id is 720000000000000001. The sum needs bigint: ordinary numbers of this size
      // lie 128 apart, so adding 1 would be lost.
      const id = String(720_000_000_000_000_000n + state.nextReply++);
      const made: Reply = {
        id,
        liveId,
        account,
        enable: 1,
        createBy: author.id,
        userName: author.userName,
        createTime: Date.now(),
        replyContents,
      };
      state.replies.push(made);
      return made;
    },
    removeReply(id: string): void {
      // An unknown id changes nothing. Authorship isn't checked here, so the caller must do it
      // first.
      state.replies = state.replies.filter((r) => r.id !== id);
    },
    addLookGroup(entry: LookGroupEntry): void {
      state.lookGroups.push(entry);
    },
  };
}
