// The two record books (member visits and paired-help records): one store per book, each record
// owned by its author's account; seeded at start and again at the server's reset.
import type { HelpRecord, MemberVisit } from '../../../src/api/helpVisit.ts';
import { readSeed } from '../../store.ts';

const DAY = 86_400_000;

/** A record as kept: its date as YYYY-MM-DD; the answers show it with 年, 月 and 日. */
export type Kept<R> = R & { id: string; partyId: string; partyName: string; createTime: number };
export type KeptVisit = Kept<MemberVisit>;
export type KeptHelpRecord = Kept<HelpRecord>;

type Seeded<R> = Omit<R, 'createTime'> & { createdDaysAgo: number };

interface Seed {
  visits: Seeded<MemberVisit>[];
  helpRecords: Seeded<HelpRecord>[];
}

export interface Book<R extends { id: string; partyId: string; createTime: number }> {
  /** The author's records, newest first. */
  ownedBy(accountId: string): R[];
  /** The record when the account wrote it. */
  own(id: string, accountId: string): R | undefined;
  add(record: Omit<R, 'id' | 'createTime'>): R;
  /** Replaces the record's fields, keeping its id, author and creation time. */
  update(record: R): void;
  reset(): void;
}

function createBook<R extends { id: string; partyId: string; createTime: number }>(seed: () => Seeded<R>[]): Book<R> {
  let rows = new Map<string, R>();
  let last = 0n;
  const load = (): void => {
    const now = Date.now();
    rows = new Map(
      seed().map(({ createdDaysAgo, ...r }) => [
        r.id,
        { ...r, createTime: now - createdDaysAgo * DAY } as unknown as R,
      ]),
    );
    last = [...rows.keys()].reduce((max, id) => (BigInt(id) > max ? BigInt(id) : max), 0n);
  };
  load();
  return {
    ownedBy: (accountId) =>
      [...rows.values()].filter((r) => r.partyId === accountId).sort((a, b) => b.createTime - a.createTime),
    own(id, accountId) {
      const r = rows.get(id);
      return r && r.partyId === accountId ? r : undefined;
    },
    add(record) {
      last += 1n;
      const made = { ...record, id: String(last), createTime: Date.now() } as R;
      rows.set(made.id, made);
      return made;
    },
    update(record) {
      rows.set(record.id, record);
    },
    reset: load,
  };
}

export function createBooks() {
  const visits = createBook<KeptVisit>(() => readSeed<Seed>('helpAndVisit.json').visits);
  const helpRecords = createBook<KeptHelpRecord>(() => readSeed<Seed>('helpAndVisit.json').helpRecords);
  return {
    visits,
    helpRecords,
    reset(): void {
      visits.reset();
      helpRecords.reset();
    },
  };
}
