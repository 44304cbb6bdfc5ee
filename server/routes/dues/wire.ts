// How the dues family writes its records on the wire, for either generation of screens, and who may
// ask: a member only for the member's own dues, a branch's reads only its secretary.
import type { BranchDuesMonth, DuesRecord } from '../../../src/api/dues.ts';
import { refuse } from '../../envelope.ts';
import type { Member } from '../../store.ts';
import { yuanOf, type BranchMonth, type DuesEntry, type DuesState } from './repository.ts';

export const SECRETARY = '书记';
export const TEXTS = {
  notOwn: '只能查看本人的党费',
  notSecretary: '只有支部书记可以查看支部党费',
  notOwnBranch: '只能查看本支部的党费',
} as const;

/** Which screens read the answer: the current ones (0 paid, 1 unpaid) or the older ones (0 unpaid, 1 paid). */
export type Coding = 'current' | 'older';

/** A state's wire code; 2 is awaiting confirmation in both. */
export const STATE_CODE: Record<Coding, Record<DuesState, 0 | 1 | 2>> = {
  current: { paid: 0, unpaid: 1, awaiting: 2 },
  older: { unpaid: 0, paid: 1, awaiting: 2 },
};

/** The records a list asks for by its sent code: the paid ones, or those not paid (awaiting ones too). */
export function wantsPaid(code: '0' | '1', coding: Coding): boolean {
  return String(STATE_CODE[coding].paid) === code;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local time as YYYY-MM-DD hh:mm:ss, as the current answers write `paymentDate`. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** A month as the current answers write it (YYYY/MM), or the older ones (YYYY-MM). */
export const monthText = (m: { year: number; month: number }, coding: Coding = 'current'): string =>
  `${m.year}${coding === 'current' ? '/' : '-'}${pad2(m.month)}`;

/** A record as the answers carry it: the older answers give `paymentDate` in ms and no `month`. */
export function recordOf(e: DuesEntry, m: Member | undefined, coding: Coding): DuesRecord {
  const r: DuesRecord = {
    id: e.id,
    accountId: e.accountId,
    account: m?.user_account ?? '',
    accountName: m?.userName ?? '',
    accountPosition: m?.position ?? '',
    deptId: e.deptId,
    deptName: m?.deptName ?? '',
    shoudPayDues: yuanOf(e.dueCents),
    actualPayDues: yuanOf(e.paidCents),
    paymentState: STATE_CODE[coding][e.state],
    partyDuesType: e.partyDuesType,
    orderNum: e.orderNum,
    createTime: e.createTime,
    updateTime: e.updateTime,
    partymenberTypeName: e.typeName,
  };
  if (coding === 'current') r.month = monthText(e);
  if (e.paymentMethod !== undefined) r.paymentMethod = e.paymentMethod;
  if (e.paidAt !== undefined) r.paymentDate = coding === 'current' ? dateText(e.paidAt) : e.paidAt;
  return r;
}

export const branchMonthOf = (t: BranchMonth): BranchDuesMonth => ({
  createTime: monthText(t),
  shouldDues: yuanOf(t.dueCents),
  actualDues: yuanOf(t.paidCents),
  noPayNum: t.unpaidCount,
  noPayDues: yuanOf(t.unpaidCents),
});

/** The session's own account; another account is refused. */
export function ownAccount(member: Member, accountId: string): string {
  if (accountId !== member.account_id) throw refuse(403, TEXTS.notOwn);
  return accountId;
}

/** The secretary's branch; anyone else is refused. */
export function secretaryBranch(member: Member): string {
  if (member.position !== SECRETARY) throw refuse(403, TEXTS.notSecretary);
  return member.deptId;
}

/** The secretary's branch, which a sent `deptId` must name. */
export function ownBranch(member: Member, deptId: string): string {
  const own = secretaryBranch(member);
  if (deptId !== own) throw refuse(403, TEXTS.notOwnBranch);
  return own;
}
