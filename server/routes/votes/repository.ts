// The votes of both kinds (member votes and advanced selections) with their candidates and ballots;
// seeded at start and again at the server's reset.
import type { VoteKind } from '../../../src/api/votes.ts';
import { readSeed } from '../../store.ts';

const DAY = 86_400_000;

export interface Candidate {
  /** 18 digits, as text. */
  id: string;
  /** A file name of the data folder. */
  imgUrl: string;
  title: string;
  itemContent: string;
  total: number;
}

export interface Vote {
  id: string;
  deptId: string;
  name: string;
  sysDeptName: string;
  startTime: number;
  endTime: number;
  /** 1 in progress, -1 ended. */
  status: 1 | -1;
  showWhen: 1 | 2 | 3 | 4;
  /** How many votes one member may cast. */
  limit: number;
  /** The explanation, markup. */
  content: string;
  items: Candidate[];
}

interface Ballot {
  voteId: string;
  accountId: string;
  itemId: string;
}

interface SeedVote extends Omit<Vote, 'startTime' | 'endTime'> {
  startDaysAgo: number;
  endDaysFromNow: number;
  ballots?: Omit<Ballot, 'voteId'>[];
}

type Seed = Record<VoteKind, SeedVote[]>;

interface KindState {
  votes: Map<string, Vote>;
  ballots: Ballot[];
}

function seedKind(rows: SeedVote[], now: number): KindState {
  const votes = new Map<string, Vote>();
  const ballots: Ballot[] = [];
  for (const { startDaysAgo, endDaysFromNow, ballots: seeded, ...v } of rows) {
    votes.set(v.id, {
      ...v,
      startTime: now - startDaysAgo * DAY,
      endTime: now + endDaysFromNow * DAY,
      items: v.items.map((c) => ({ ...c })),
    });
    for (const b of seeded ?? []) ballots.push({ voteId: v.id, ...b });
  }
  return { votes, ballots };
}

function seedState(): Record<VoteKind, KindState> {
  const seed = readSeed<Seed>('votes.json');
  const now = Date.now();
  return { vote: seedKind(seed.vote, now), elect: seedKind(seed.elect, now) };
}

export type VoteRepository = ReturnType<typeof createVoteRepository>;

export function createVoteRepository() {
  let state = seedState();
  return {
    reset(): void {
      state = seedState();
    },
    /** A department's votes of one kind, the latest start first. */
    votesOf: (kind: VoteKind, deptId: string): Vote[] =>
      [...state[kind].votes.values()].filter((v) => v.deptId === deptId).sort((a, b) => b.startTime - a.startTime),
    vote: (kind: VoteKind, id: string): Vote | undefined => state[kind].votes.get(id),
    /** The candidates a member has voted for in a vote. */
    votedBy(kind: VoteKind, voteId: string, accountId: string): Set<string> {
      return new Set(
        state[kind].ballots.filter((b) => b.voteId === voteId && b.accountId === accountId).map((b) => b.itemId),
      );
    },
    /** Counts one ballot; the caller has checked the rules. */
    cast(kind: VoteKind, vote: Vote, item: Candidate, accountId: string): void {
      state[kind].ballots.push({ voteId: vote.id, accountId, itemId: item.id });
      item.total += 1;
    },
  };
}
