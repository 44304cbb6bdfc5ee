// What the older dues screens share: amounts cut to two decimals, the older state labels, months and
// times from milliseconds, and the year headers of their bills and records.
import { html, type TemplateResult } from 'lit-html';
import { getLocalTime } from '../../core';
import { olderMonthParts, olderStatus, shown, text, withYearHeaders, type PaymentStatus } from './records';

/** An amount cut to two decimals; "" for an absent one. */
export function amount2(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? text(value) : '';
}

/** The older state labels; the voucher detail and the branch screens say "待确定", the payment "待支付". */
export function stateLabel(state: unknown, awaiting: '待确认' | '待支付' | '待确定' = '待确认'): string {
  const labels: Record<PaymentStatus, string> = { unpaid: '未支付', paid: '已支付', awaiting };
  const s = olderStatus(typeof state === 'number' || typeof state === 'string' ? state : null);
  return s ? labels[s] : '';
}

/** The month of an older record, from `createTime`: 2019年05月. */
export function olderMonthLabel(createTime: unknown): string {
  const { year, month } = olderMonthParts(
    typeof createTime === 'number' || typeof createTime === 'string' ? createTime : null,
  );
  return year ? `${year}年${month}月` : '';
}

/** A time in ms as local time, with or without seconds; "" when absent. */
export function timeText(ms: unknown, withSeconds = true): string {
  if (typeof ms !== 'number' && typeof ms !== 'string') return '';
  if (Number.isNaN(new Date(Number(ms)).getTime()) || shown(ms) === '') return '';
  return getLocalTime(ms, !withSeconds);
}

/** A voucher's time: the date, four spaces and the time with seconds. */
export const voucherTime = (ms: unknown): string => timeText(ms).replace(' ', '    ');

/** Rows under headers "YYYY年党费交纳明细", by the year of each row's shown time (rows without one get none). */
export function billYears<T>(rows: readonly T[], timeOf: (r: T) => string, row: (r: T) => TemplateResult) {
  const items = withYearHeaders(rows, (r) => timeOf(r).split('-')[0] ?? '');
  return items.map((item) =>
    'header' in item
      ? item.header === '年'
        ? ''
        : html`<li class="dues-year"><h2>${item.header}党费交纳明细</h2></li>`
      : row(item.row),
  );
}
