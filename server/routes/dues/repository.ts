// The members' monthly dues records, seeded relative to the current month at start and again at the
// server's reset. A record keeps its state (unpaid, paid, awaiting confirmation) and its amounts in
// whole cents; how a state and a month are written on the wire is the routes' business (the two
// generations of screens code `paymentState` the opposite way).
import type { Member } from '../../store.ts';
import { readSeed } from '../../store.ts';

export type DuesState = 'unpaid' | 'paid' | 'awaiting';
export type PaymentMethod = 1 | 2 | 3 | 4;

export interface DuesEntry {
  /** 18 digits. */
  id: string;
  accountId: string;
  deptId: string;
  year: number;
  /** 1 to 12. */
  month: number;
  dueCents: number;
  paidCents: number;
  state: DuesState;
  paymentMethod?: PaymentMethod;
  /** ms, when paid. */
  paidAt?: number;
  partyDuesType: 1 | 2 | 3;
  /** Digits: the record's own payment order number. */
  orderNum: string;
  /** ms, within the month of the dues. */
  createTime: number;
  updateTime: number;
  typeName: string;
}

interface SeedMember {
  accountId: string;
  typeName: string;
  /** A count of months, or back to January two years back. */
  months: number | 'sinceTwoYearsBack';
  /** Due amount (decimal text) from each offset back. */
  amounts: Record<string, string>;
  unpaid: number[];
  /** The December two years back is paid late, in December of last year. */
  late?: boolean;
}

/** A decimal text of at most two decimals in whole cents; NaN for anything else. */
export function centsOf(amount: string): number {
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (!m) return Number.NaN;
  const [, sign, whole, frac = ''] = m as unknown as [string, string, string, string | undefined];
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return sign ? -cents : cents;
}

/** Whole cents as yuan with two decimals. */
export function yuanOf(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The year and month `offset` months before the month of `now`. */
export function monthBack(now: Date, offset: number): { year: number; month: number } {
  const d = new Date(now.getFullYear(), now.getMonth() - offset, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

const midMonth = (year: number, month: number, day = 15, hour = 12): number =>
  new Date(year, month - 1, day, hour).getTime();

function dueAt(amounts: Record<string, string>, offset: number): number {
  let due = Number.NaN;
  let from = -1;
  for (const [at, amount] of Object.entries(amounts)) {
    const n = Number(at);
    if (n <= offset && n > from) {
      from = n;
      due = centsOf(amount);
    }
  }
  return due;
}

function seedEntries(members: Member[], now: Date): DuesEntry[] {
  const seed = readSeed<{ members: SeedMember[] }>('dues.json');
  const out: DuesEntry[] = [];
  const current = now.getMonth() + 1;
  for (const s of seed.members) {
    const member = members.find((m) => m.account_id === s.accountId);
    if (!member) continue;
    const months = s.months === 'sinceTwoYearsBack' ? current + 24 : s.months;
    // the December two years back, paid in December of last year
    const lateOffset = current + 12;
    for (let offset = 0; offset < months; offset += 1) {
      const { year, month } = monthBack(now, offset);
      const due = dueAt(s.amounts, offset);
      const paid = !s.unpaid.includes(offset);
      const paidMonth = s.late && offset === lateOffset ? monthBack(now, current) : { year, month };
      const paidDay = s.late && offset === lateOffset ? 20 : 10;
      const seq = `${s.accountId.padStart(6, '0')}${String(offset).padStart(4, '0')}`;
      const entry: DuesEntry = {
        id: `20${String(year).slice(2)}${String(month).padStart(2, '0')}${seq}00`,
        accountId: s.accountId,
        deptId: member.deptId,
        year,
        month,
        dueCents: due,
        paidCents: paid ? due : 0,
        state: paid ? 'paid' : 'unpaid',
        partyDuesType: 1,
        createTime: midMonth(year, month),
        updateTime: midMonth(year, month, 1, 9),
        typeName: s.typeName,
        orderNum: `${year}${String(month).padStart(2, '0')}01${seq}`,
      };
      if (paid) {
        entry.paymentMethod = offset % 3 === 0 ? 4 : 2;
        entry.paidAt = midMonth(paidMonth.year, paidMonth.month, paidDay, 9) + 1_800_000;
      }
      out.push(entry);
    }
  }
  return out;
}

/** Month key for ordering: larger is later. */
const monthKey = (e: { year: number; month: number }): number => e.year * 12 + e.month;

/** A branch's centralised payment order over some members' records. */
export interface OrderEntry {
  /** Digits. */
  id: string;
  /** Digits. */
  orderNum: string;
  deptId: string;
  /** The records it covers, in order. */
  entryIds: string[];
  /** What the order says is due; the sum of its records' amounts unless the order is faulty. */
  shouldCents: number;
  paidCents: number;
  state: DuesState;
  paymentMethod?: PaymentMethod;
  paidAt?: number;
  createTime: number;
}

interface SeedOrder {
  deptId: string;
  /** Month offset of the records covered. */
  offset: number;
  accounts: string[];
  paid: boolean;
  /** Cents added to what the order says is due (a faulty order). */
  skewCents?: number;
}

function seedOrders(entries: DuesEntry[], now: Date): OrderEntry[] {
  const seed = readSeed<{ orders: SeedOrder[] }>('dues.json');
  return seed.orders.map((o, i) => {
    const { year, month } = monthBack(now, o.offset);
    const covered = o.accounts
      .map((a) => entries.find((e) => e.accountId === a && e.year === year && e.month === month))
      .filter((e): e is DuesEntry => e !== undefined);
    const due = covered.reduce((s, e) => s + e.dueCents, 0);
    const created = midMonth(year, month, 11, 10) + i * 60_000;
    const order: OrderEntry = {
      id: String(880_000 + i),
      orderNum: `${created}${String(i).padStart(4, '0')}`,
      deptId: o.deptId,
      entryIds: covered.map((e) => e.id),
      shouldCents: due + (o.skewCents ?? 0),
      paidCents: o.paid ? due : 0,
      state: o.paid ? 'paid' : 'unpaid',
      createTime: created,
    };
    if (o.paid) {
      order.paymentMethod = 2;
      order.paidAt = created + 3_600_000;
    }
    return order;
  });
}

/** A member's monthly amount as the branch set it, with the amounts set before. */
export interface Setting {
  /** Digits: the current setting record. */
  id: string;
  orderNum: string;
  cents: number;
  /** Every amount set, the latest first. */
  history: { id: string; cents: number; updateTime: number }[];
}

function seedSettings(now: Date): Map<string, Setting> {
  const seed = readSeed<{ members: SeedMember[] }>('dues.json');
  const out = new Map<string, Setting>();
  for (const s of seed.members) {
    const steps = Object.entries(s.amounts)
      .map(([at, amount]) => ({ at: Number(at), cents: centsOf(amount) }))
      .sort((a, b) => a.at - b.at);
    const history = steps.map((step, i) => {
      const { year, month } = monthBack(now, Math.min(step.at + 11, 23));
      return {
        id: `66${s.accountId.padStart(6, '0')}${String(i).padStart(10, '0')}`,
        cents: step.cents,
        updateTime: midMonth(year, month, 2, 9),
      };
    });
    const latest = history[0]!;
    out.set(s.accountId, {
      id: latest.id,
      orderNum: `9${latest.updateTime}${s.accountId}`,
      cents: latest.cents,
      history,
    });
  }
  return out;
}

export interface BranchMonth {
  year: number;
  month: number;
  dueCents: number;
  paidCents: number;
  unpaidCount: number;
  unpaidCents: number;
}

export function createDuesRepository(members: () => Member[]) {
  let entries = seedEntries(members(), new Date());
  let orders = seedOrders(entries, new Date());
  let settings = seedSettings(new Date());
  const monthOf = (deptId: string, year: number, month: number): DuesEntry[] =>
    entries.filter((e) => e.deptId === deptId && e.year === year && e.month === month);
  const totals = (rows: DuesEntry[], year: number, month: number): BranchMonth => {
    const open = rows.filter((e) => e.state !== 'paid');
    return {
      year,
      month,
      dueCents: rows.reduce((s, e) => s + e.dueCents, 0),
      paidCents: rows.reduce((s, e) => s + (e.state === 'paid' ? e.paidCents : 0), 0),
      unpaidCount: open.length,
      unpaidCents: open.reduce((s, e) => s + e.dueCents, 0),
    };
  };
  return {
    reset(): void {
      entries = seedEntries(members(), new Date());
      orders = seedOrders(entries, new Date());
      settings = seedSettings(new Date());
    },
    setting: (accountId: string): Setting | undefined => settings.get(accountId),
    /**
     * Sets a member's monthly amount: the current setting changes (a new one is made for a member without
     * one), and so does the due of the current month while it is unpaid.
     */
    setAmount(accountId: string, cents: number, orderNum: string, at: number): void {
      const had = settings.get(accountId);
      const id = `67${String(at).slice(-10)}${accountId.padStart(6, '0')}`;
      const history = [{ id, cents, updateTime: at }, ...(had?.history ?? [])];
      settings.set(accountId, { id, orderNum: had?.orderNum ?? orderNum, cents, history });
      const now = monthBack(new Date(at), 0);
      const current = entries.find((e) => e.accountId === accountId && e.year === now.year && e.month === now.month);
      if (current && current.state === 'unpaid') {
        current.dueCents = cents;
        current.updateTime = at;
      }
    },
    entry: (id: string): DuesEntry | undefined => entries.find((e) => e.id === id),
    /** A member's record by its order number. */
    entryByOrder: (accountId: string, orderNum: string): DuesEntry | undefined =>
      entries.find((e) => e.accountId === accountId && e.orderNum === orderNum),
    /** Records paid on the phone or recorded as paid offline: awaiting the branch's confirmation. */
    markAwaiting(paid: readonly DuesEntry[], method: PaymentMethod, at: number): void {
      for (const e of paid) {
        e.state = 'awaiting';
        e.paidCents = e.dueCents;
        e.paymentMethod = method;
        e.paidAt = at;
      }
    },
    /** A branch's orders, newest first. */
    ordersOf: (deptId: string): OrderEntry[] =>
      orders.filter((o) => o.deptId === deptId).sort((a, b) => b.createTime - a.createTime),
    orderByNum: (deptId: string, orderNum: string): OrderEntry | undefined =>
      orders.find((o) => o.deptId === deptId && o.orderNum === orderNum),
    /** A new unpaid order of the branch over the records. */
    addOrder(deptId: string, covered: readonly DuesEntry[], at: number): OrderEntry {
      const order: OrderEntry = {
        id: String(880_000 + orders.length),
        orderNum: `${at}${String(orders.length).padStart(4, '0')}`,
        deptId,
        entryIds: covered.map((e) => e.id),
        shouldCents: covered.reduce((s, e) => s + e.dueCents, 0),
        paidCents: 0,
        state: 'unpaid',
        createTime: at,
      };
      orders.push(order);
      return order;
    },
    orderById: (deptId: string, id: string): OrderEntry | undefined =>
      orders.find((o) => o.deptId === deptId && o.id === id),
    markOrderAwaiting(order: OrderEntry, method: PaymentMethod, at: number): void {
      order.state = 'awaiting';
      order.paidCents = order.shouldCents;
      order.paymentMethod = method;
      order.paidAt = at;
    },
    /** A member's records, newest month first. */
    ofMember: (accountId: string): DuesEntry[] =>
      entries.filter((e) => e.accountId === accountId).sort((a, b) => monthKey(b) - monthKey(a)),
    /** A member's paid records, latest payment first (a month paid late stands where it was paid). */
    paidOf: (accountId: string): DuesEntry[] =>
      entries
        .filter((e) => e.accountId === accountId && e.state === 'paid')
        .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0) || monthKey(b) - monthKey(a)),
    /** What a member has paid in all, in cents. */
    paidTotal: (accountId: string): number =>
      entries.filter((e) => e.accountId === accountId && e.state === 'paid').reduce((s, e) => s + e.paidCents, 0),
    /** The records of one month of a branch, in the branch's member order. */
    branchMonth(deptId: string, year: number, month: number): DuesEntry[] {
      const order = members().map((m) => m.account_id);
      return monthOf(deptId, year, month).sort((a, b) => order.indexOf(a.accountId) - order.indexOf(b.accountId));
    },
    /** One month's totals of a branch (zeros for a month without records). */
    branchTotals: (deptId: string, year: number, month: number): BranchMonth =>
      totals(monthOf(deptId, year, month), year, month),
    /** Every month of a branch that has records, newest first, with its totals. */
    branchMonths(deptId: string): BranchMonth[] {
      const keys = new Map<number, { year: number; month: number }>();
      for (const e of entries) if (e.deptId === deptId) keys.set(monthKey(e), { year: e.year, month: e.month });
      return [...keys.entries()]
        .sort(([a], [b]) => b - a)
        .map(([, m]) => totals(monthOf(deptId, m.year, m.month), m.year, m.month));
    },
  };
}

export type DuesRepository = ReturnType<typeof createDuesRepository>;
