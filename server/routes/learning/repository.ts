// When each member's reading time was credited: the uploads accepted during the run, on top of a seed
// of earlier days, so the study-hour statistics count today's, this week's, this month's and this
// year's time. Seeded at start and again at the server's reset.
import { DAY, startOfDay } from '../../periods.ts';
import { readSeed } from '../../store.ts';

const MINUTE = 60_000;

export interface Credit {
  accountId: string;
  at: number;
  ms: number;
}

interface SeedCredit {
  accountId: string;
  daysAgo: number;
  minutes: number;
}

export function createLearningRepository() {
  let credits: Credit[] = [];
  const reset = (): void => {
    const today = startOfDay(Date.now());
    // seeded days lie at 10:00 of their day
    credits = readSeed<SeedCredit[]>('studyTime.json').map((c) => ({
      accountId: c.accountId,
      at: new Date(today - c.daysAgo * DAY).setHours(10),
      ms: c.minutes * MINUTE,
    }));
  };
  reset();
  return {
    reset,
    credit(accountId: string, ms: number): void {
      if (ms > 0) credits.push({ accountId, at: Date.now(), ms });
    },
    /** The member's time credited from `from` (inclusive) to `to` (exclusive). */
    timeOf(accountId: string, from: number, to = Infinity): number {
      return credits
        .filter((c) => c.accountId === accountId && c.at >= from && c.at < to)
        .reduce((sum, c) => sum + c.ms, 0);
    },
  };
}
