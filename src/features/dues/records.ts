// The party-dues vocabulary every dues screen shares: a member's month (`DuesRecord`), a branch's month
// (`BranchDuesMonth`), the four code tables, the month forms and the money formats.
import type {
  BranchDuesMonth as ApiBranchDuesMonth,
  DuesRecord as ApiDuesRecord,
  PersonDuesAnswer as ApiPersonDuesAnswer,
  UserDuesListAnswer as ApiUserDuesListAnswer,
} from '../../api/dues';
import { point1, text } from '../../core';
import type { ScreenId } from '../../platform/bridge';

/** The money formats: `text` cuts to two decimals, `point1` rounds to one (both as core writes them). */
export { point1, text };

/** A value as an answer may carry it: a number or its text, or nothing. */
type Loose = number | string | null | undefined;

type Loosen<T> = { [K in keyof T]?: T[K] extends number | string ? Loose : T[K] | null };

/** One member's dues for one month; every field may be missing, numbers may come as texts. */
export type DuesRecord = Loosen<ApiDuesRecord>;
/** One month of a branch's totals; every field may be missing, numbers may come as texts. */
export type BranchDuesMonth = Loosen<ApiBranchDuesMonth>;

/** A branch's centralised order as the answers carry it. */
export interface PayOrderRecord {
  id?: unknown;
  orderNum?: unknown;
  orderShouldPay?: unknown;
  orderActualPay?: unknown;
  partyDuesType?: unknown;
  paymentState?: unknown;
  paymentMethod?: unknown;
  paymentDate?: unknown;
  createTime?: unknown;
  details?: DuesRecord[] | null;
}

/** The member's dues answer: the current month's due and the total paid. */
export type PersonDuesAnswer = Pick<ApiPersonDuesAnswer, 'httpCode' | 'msg'> & {
  shoudPayDues?: Loose;
  allDues?: Loose;
};
/** The member's months: the records and the total paid. */
export type UserDuesListAnswer = Pick<ApiUserDuesListAnswer, 'httpCode' | 'msg'> & {
  duesList?: DuesRecord[] | null;
  allDues?: Loose;
};

export const DUES_SCREENS = {
  selfPayQL: 'pages/cms/partyServicePages/partyPay/selfPayQL',
  payHistoryQL: 'pages/cms/partyServicePages/partyPay/payHistoryQL',
  deptPayQL: 'pages/cms/partyServicePages/partyPay/deptPayQL',
  deptPayHistoryQL: 'pages/cms/partyServicePages/partyPay/deptPayHistoryQL',
  deptTotalPay: 'pages/cms/partyServicePages/partyPay/deptTotalPay',
  duesClac: 'pages/cms/partyServicePages/partyPay/duesClac',
  instructions: 'pages/cms/partyServicePages/partyPay/instructions',
} as const satisfies Record<string, ScreenId>;

/** The window events of the dues screens: reload whole; open the payment records. */
export const REFRESH_PAY = 'refreshPay';
export const REFRESH_SELF = 'refreshself';

export const NO_DATA = '暂无数据';
export const IN_DEVELOPMENT = '功能正在开发中...';

// ---- the code tables ---------------------------------------------------------------------------------

/** What a month's dues are, whichever generation reads them. */
export type PaymentStatus = 'paid' | 'unpaid' | 'awaiting';

/**
 * `paymentState` of the two generations. The current screens: 0 paid, 1 unpaid (every other value counts
 * as unpaid on the branch's month). The older screens: 0 unpaid, 1 paid, 2 awaiting confirmation.
 * Numbers and texts of one digit are the same state.
 */
export const PAYMENT_STATE = {
  current: { paid: '0', unpaid: '1' },
  older: { unpaid: '0', paid: '1', awaiting: '2' },
} as const;

/** The state a current answer's `paymentState` means: 0 paid, anything else unpaid. */
export function currentStatus(state: Loose): Exclude<PaymentStatus, 'awaiting'> {
  return state !== null && state !== undefined && String(state) === PAYMENT_STATE.current.paid ? 'paid' : 'unpaid';
}

/** The state an older answer's `paymentState` means, or null for a value of no meaning. */
export function olderStatus(state: Loose): PaymentStatus | null {
  const s = state === null || state === undefined ? '' : String(state);
  if (s === PAYMENT_STATE.older.unpaid) return 'unpaid';
  if (s === PAYMENT_STATE.older.paid) return 'paid';
  if (s === PAYMENT_STATE.older.awaiting) return 'awaiting';
  return null;
}

/** `partyDuesType`: the kind of dues. */
export const PARTY_DUES_TYPE: Readonly<Record<string, string>> = { 1: '普通党费', 2: '特殊党费', 3: '大额党费' };
/** `paymentMethod`: how a month was paid. */
export const PAYMENT_METHOD: Readonly<Record<string, string>> = {
  1: '支付宝',
  2: '微信支付',
  3: '银联支付',
  4: '线下支付',
};
/** `paymentType` of a payment: a member's own, or a branch's for several members. */
export const PAYMENT_TYPE = { own: '1', branch: '2' } as const;

/** The name a code table gives a value ("" for none). */
export function codeName(table: Readonly<Record<string, string>>, value: Loose): string {
  const key = value === null || value === undefined ? '' : String(value);
  return Object.hasOwn(table, key) ? (table[key] ?? '') : '';
}

// ---- month forms -------------------------------------------------------------------------------------

export interface MonthParts {
  year: string;
  month: string;
}

/** A current answer's month YYYY/MM, split at "/" into its parts as written (2019/5 keeps "5"). */
export function monthParts(value: Loose): MonthParts {
  const t = value === null || value === undefined ? '' : String(value);
  const at = t.indexOf('/');
  return at < 0 ? { year: t, month: '' } : { year: t.slice(0, at), month: t.slice(at + 1) };
}

/** A month standing alone: 2019年05月. */
export function monthLabel(value: Loose): string {
  const { year, month } = monthParts(value);
  return `${year}年${month}月`;
}

/** An older answer's month: the local year and two-digit month of `createTime` (ms). */
export function olderMonthParts(createTime: Loose): MonthParts {
  const d = new Date(Number(createTime));
  if (createTime === null || createTime === undefined || Number.isNaN(d.getTime())) return { year: '', month: '' };
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') };
}

// ---- amounts -----------------------------------------------------------------------------------------

/** An amount to one decimal for the current screens; an absent amount (or one that is no number) shows 0.0. */
export function amount1(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '0.0';
  const shown = point1(value);
  return shown === 'NaN' ? '0.0' : shown;
}

/** Whether an amount is present and not zero. */
export function isNonZero(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  return Number(value) !== 0;
}

// ---- lists -------------------------------------------------------------------------------------------

/** Row height of the unpaid lists, and how many rows show before the area scrolls. */
export const ROW_HEIGHT = 80;
export const ROWS_SHOWN = 5;

/** The unpaid list's area: as high as its rows up to five (at least one row high), then 400 px scrolling. */
export function listArea(rows: number): { height: number; scrolls: boolean } {
  if (rows > ROWS_SHOWN) return { height: ROWS_SHOWN * ROW_HEIGHT, scrolls: true };
  return { height: Math.max(1, rows) * ROW_HEIGHT, scrolls: false };
}

export type YearItem<T> = { header: string } | { row: T };

/**
 * The rows in their order with a year header before each row whose year differs from the year before
 * it; a year that comes back gets a header again.
 */
export function withYearHeaders<T>(rows: readonly T[], yearOf: (row: T) => string): YearItem<T>[] {
  const out: YearItem<T>[] = [];
  let remembered = '';
  for (const row of rows) {
    const year = yearOf(row);
    if (year !== remembered) {
      out.push({ header: `${year}年` });
      remembered = year;
    }
    out.push({ row });
  }
  return out;
}

/** A branch month's members: paymentState 0 (number or text) paid, every other record unpaid; order kept. */
export function splitByPayment(list: readonly DuesRecord[]): { paid: DuesRecord[]; unpaid: DuesRecord[] } {
  const paid: DuesRecord[] = [];
  const unpaid: DuesRecord[] = [];
  for (const r of list) (currentStatus(r.paymentState) === 'paid' ? paid : unpaid).push(r);
  return { paid, unpaid };
}

/** The list of an answer member, or [] when it is missing or no list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A text field as shown: "" for a missing value. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
