// The membership applications: the online forms anyone sent, and the members' own applications with
// their audit state (one member of each state in the seed); seeded at start and again at the reset.
import type { IntentRequest, PartyApplyRecord } from '../../../src/api/apply.ts';

const DAY = 86_400_000;

export type Intent = Omit<IntentRequest, 'token' | 'timestamp'> & { id: string; createTime: number };

export interface Application extends PartyApplyRecord {
  accountId: string;
  data: string;
  files: string;
}

/** Account id, days since it was sent, status, days since its audit, the audit's opinion. */
const SEED: [string, number, PartyApplyRecord['status'], number | null, string][] = [
  ['1004', 200, 2, 190, '材料不完整，请补充入党积极分子培养考察记录后重新提交。'],
  ['1004', 20, 0, null, ''],
  ['1005', 400, 1, 380, '符合条件，同意列为入党积极分子。'],
  ['1009', 60, 2, 50, '请先参加入党积极分子培训。'],
];

export function createApplyRepository() {
  let intents: Intent[] = [];
  /** Newest first. */
  let applications: Application[] = [];
  let count = 0;
  const nextId = (): string => `4027${String(++count).padStart(14, '0')}`;

  const reset = (): void => {
    const now = Date.now();
    count = 0;
    intents = [];
    applications = SEED.map(([accountId, sentDaysAgo, status, auditDaysAgo, reason]) => {
      const a: Application = {
        id: nextId(),
        accountId,
        createTime: now - sentDaysAgo * DAY,
        status,
        data: '本人志愿加入中国共产党，愿意为共产主义事业奋斗终身。',
        files: '',
      };
      if (auditDaysAgo !== null) {
        a.auditTime = now - auditDaysAgo * DAY;
        a.reason = reason;
      }
      return a;
    }).sort((x, y) => y.createTime - x.createTime);
  };
  reset();

  return {
    reset,
    intents: (): readonly Intent[] => intents,
    addIntent(fields: Omit<Intent, 'id' | 'createTime'>): Intent {
      const intent = { ...fields, id: nextId(), createTime: Date.now() };
      intents.push(intent);
      return intent;
    },
    applicationsOf: (accountId: string): Application[] => applications.filter((a) => a.accountId === accountId),
    addApplication(accountId: string, data: string, files: string): Application {
      const a: Application = { id: nextId(), accountId, createTime: Date.now(), status: 0, data, files };
      applications.unshift(a);
      return a;
    },
  };
}
