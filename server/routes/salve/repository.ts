// The help requests with their audit trails; seeded at start and again at the server's reset. Times
// of the seed are days before the start.
import type { AuditStep, HelpRequest, SalveStatus } from '../../../src/api/salve.ts';
import { readSeed } from '../../store.ts';

const DAY = 86_400_000;

/** A request as kept: without the applicant's name and branch, which come from the member record. */
export interface KeptRequest extends Omit<HelpRequest, 'userName' | 'remark' | 'status'> {
  status: SalveStatus;
  steps: AuditStep[];
  nextDept: string;
  /** The account of the first auditor (the older client names one). */
  firstAuditBy: string;
}

interface Seed {
  requests: (Omit<KeptRequest, 'createTime' | 'updateTime' | 'steps'> & {
    createdDaysAgo: number;
    updatedDaysAgo: number;
    steps: (Omit<AuditStep, 'createTime'> & { daysAgo: number })[];
  })[];
}

function seedRequests(): Map<string, KeptRequest> {
  const now = Date.now();
  return new Map(
    readSeed<Seed>('salve.json').requests.map(({ createdDaysAgo, updatedDaysAgo, steps, ...r }) => [
      r.id,
      {
        ...r,
        createTime: now - createdDaysAgo * DAY,
        updateTime: now - updatedDaysAgo * DAY,
        steps: steps.map(({ daysAgo, ...s }) => ({ ...s, createTime: now - daysAgo * DAY })),
      },
    ]),
  );
}

export function createSalveRepository() {
  let requests = seedRequests();
  let last = 0n;
  const lastId = (): bigint => [...requests.keys()].reduce((max, id) => (BigInt(id) > max ? BigInt(id) : max), 0n);
  last = lastId();
  return {
    reset(): void {
      requests = seedRequests();
      last = lastId();
    },
    /** The applicant's requests, newest first. */
    ownedBy: (accountId: string): KeptRequest[] =>
      [...requests.values()].filter((r) => r.userId === accountId).sort((a, b) => b.createTime - a.createTime),
    own(id: string, accountId: string): KeptRequest | undefined {
      const r = requests.get(id);
      return r && r.userId === accountId ? r : undefined;
    },
    add(r: Pick<KeptRequest, 'userId' | 'fee' | 'helpReason' | 'pics' | 'firstAuditBy'>): KeptRequest {
      last += 1n;
      const now = Date.now();
      const made: KeptRequest = {
        ...r,
        id: String(last),
        status: 2,
        createTime: now,
        updateTime: now,
        steps: [],
        nextDept: '',
      };
      requests.set(made.id, made);
      return made;
    },
  };
}
