// What the help-request screens share: the screens' identifiers, the status labels of the two client
// generations, the keys that hand a withdrawn request to the edit form, and the texts a request shows.
import type { AuditStep, HelpRequest } from '../../api/salve';
import { getLocalTime } from '../../core';
import type { ScreenId } from '../../platform/bridge';

export const ASK_LIST: ScreenId = 'pages/cms/partyServicePages/askList';
export const ASK_HELP: ScreenId = 'pages/cms/partyServicePages/askHelp';
export const ASK_DETAIL: ScreenId = 'pages/cms/partyServicePages/askDetail';
export const ASK_EDIT: ScreenId = 'pages/cms/partyServicePages/askadd';
export const SALVE_LIST: ScreenId = 'pages/party/salve/salve';
export const SALVE_ADD: ScreenId = 'pages/party/salve/salveAdd';
export const SALVE_DETAIL: ScreenId = 'pages/party/salve/salveDetail';

/** The keys of the key-value store that hand a request from the detail to the edit form. */
export const KEYS = { id: 'iid', fee: 'fee', reason: 'helpReason' } as const;

export const REFRESH_EVENT = 'refresh';
export const NO_DATA = '无数据';

export type Request = Partial<HelpRequest> & Record<string, unknown>;
export type Step = Partial<AuditStep>;

/** The labels on the list and the detail; status 1 has none. */
const LABELS: Record<string, string> = {
  '-2': '撤回',
  '-1': '驳回',
  '0': '审核中',
  '2': '待审核',
  '3': '区县受理',
  '4': '市级受理',
};
/** The older relief client's labels. */
const OLDER_LABELS: Record<string, string> = {
  '-2': '审核驳回',
  '-1': '审核驳回',
  '0': '审核中',
  '1': '审核通过',
  '2': '未审核',
  '3': '审核驳回',
  '4': '审核驳回',
};

const labelOf = (table: Record<string, string>, status: unknown): string =>
  Object.hasOwn(table, String(status)) ? (table[String(status)] as string) : '';

export const statusLabel = (status: unknown): string => labelOf(LABELS, status);
export const olderStatusLabel = (status: unknown): string => labelOf(OLDER_LABELS, status);

/** The list shows a reason of 100 characters or more as its first 100 and "......". */
export const REASON_CUT = 100;
export function shortReason(reason: unknown): string {
  const text = typeof reason === 'string' ? reason : '';
  return text.length >= REASON_CUT ? `${text.slice(0, REASON_CUT)}......` : text;
}

/** A time in ms as "YYYY.MM.DD", `gap`, "HH:mm"; "" when it is none. */
export function dotTime(ms: unknown, gap: string): string {
  if (ms === null || ms === undefined || ms === '' || !Number.isFinite(Number(ms))) return '';
  const [date = '', time = ''] = getLocalTime(Number(ms), true).split(' ');
  return `${date.replace(/-/g, '.')}${gap}${time}`;
}

/** A time in ms as "YYYY-MM-DD", `gap`, "HH:mm"; "" when it is none. */
export function dashTime(ms: unknown, gap: string): string {
  if (ms === null || ms === undefined || ms === '' || !Number.isFinite(Number(ms))) return '';
  return getLocalTime(Number(ms), true).replace(' ', gap);
}

/** The stored pictures of a request: its non-empty addresses, in list order. */
export function picsOf(pics: unknown): string[] {
  return (typeof pics === 'string' ? pics : '').split(',').filter((p) => p !== '');
}
