// Democratic appraisal: its records, the grade codes, how a member's information and the list rows
// read, and the checks a review passes before it is sent.
import type { ReviewMemberInfo as ApiReviewMemberInfo } from '../../api/appraisal';
import { asText } from '../../core';
import type { ScreenId } from '../../platform/bridge';

export const APPRAISAL_HEAD: ScreenId = 'pages/orgLife/democraticAppraisal/democraticAppraisalHead';
export const APPRAISAL_LIST: ScreenId = 'pages/orgLife/democraticAppraisal/democraticAppraisal';
export const REVIEW_DETAIL: ScreenId = 'pages/orgLife/democraticAppraisal/reviewDetail';
export const REVIEW_OTHER: ScreenId = 'pages/orgLife/democraticAppraisal/reviewOther';

/** The local store key a successful evaluation of another member leaves for the review screen. */
export const FLAG_KEY = 'flag';
export const DELETED_MEMBER = '已删党员';
export const MAX_REVIEW_LENGTH = 300;
export const REVIEW_PLACEHOLDER = '请输入评价信息(300字以内)';

export const TEXTS = {
  notParticipating: '您不在该评议人员中！',
  incomplete: '信息不完善',
  tooLong: '字数不能超过300',
  confirm: '确定评价',
  selfDone: '自评成功',
  otherDone: '他评成功',
} as const;

/** The grade codes in the order the forms offer them. */
export const EVALUATION_GRADES: readonly { code: string; name: string }[] = [
  { code: '1', name: '优秀' },
  { code: '2', name: '合格' },
  { code: '3', name: '警示' },
  { code: '0', name: '不合格' },
  { code: '4', name: '不确定' },
];

/** One appraisal of the branch's list; the member's self-review; an evaluation of another; a result. */
export type { EvaluationResultItem, OtherEvaluationItem, ReviewItem, SelfReviewRecord } from '../../api/appraisal';

/** A member's information, of which any member may be missing. */
export type ReviewMemberInfo = Partial<ApiReviewMemberInfo>;

/** What the review screen is opened with. */
export interface ReviewDetailParams {
  reviewId: string;
  accountId: string;
  reviewStatus: string;
}

/** What the evaluation of another member is opened with. */
export interface ReviewOtherParams {
  reviewId: string;
  otherAccountId: string;
  otherId?: string;
  isReview?: string;
  isParticipated: boolean;
}

/** Absent, empty or the text "null". */
export function isBlankValue(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  const t = String(v).trim();
  return t === '' || t === 'null';
}

/** The name of a grade code, "" for anything that is no grade. */
export function gradeName(code: unknown): string {
  if (isBlankValue(code)) return '';
  const c = String(code).trim();
  return EVALUATION_GRADES.find((g) => g.code === c)?.name ?? '';
}

const SLASH_DATE = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/;

/** year/month/day as year-month-day with month and day in two digits; "未知" when absent; other forms as given. */
export function memberDate(v: unknown): string {
  if (isBlankValue(v)) return '未知';
  const t = String(v).trim();
  const m = SLASH_DATE.exec(t);
  if (!m) return t;
  const [, y, mo, d] = m as unknown as [string, string, string, string];
  return `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`;
}

/** A "code name" text shows its name (the part after the first blank); one without a blank shows whole. */
export function codedName(v: unknown): string {
  if (isBlankValue(v)) return '未知';
  const t = String(v).trim();
  const at = t.search(/\s/);
  if (at < 0) return t;
  const name = t.slice(at + 1).trim();
  return name === '' ? '未知' : name;
}

function orUnknown(v: unknown, fallback = '未知'): string {
  return isBlankValue(v) ? fallback : String(v).trim();
}

/** The basic information rows of a member, in their order. */
export function memberRows(info: ReviewMemberInfo | null): { label: string; value: string }[] {
  if (info === null) return BASIC_LABELS.map((label) => ({ label, value: '加载中...' }));
  return [
    { label: '姓名:', value: orUnknown(info.userName) },
    { label: '入党时间:', value: memberDate(info.partyTime) },
    { label: '性别:', value: orUnknown(info.sex) },
    { label: '出生年月:', value: memberDate(info.birthday) },
    { label: '民族:', value: codedName(info.nation) },
    { label: '文化程度:', value: codedName(info.fullEducation) },
    { label: '职务:', value: orUnknown(info.partyBranchDuty, '无') },
  ];
}

export const BASIC_LABELS = ['姓名:', '入党时间:', '性别:', '出生年月:', '民族:', '文化程度:', '职务:'];

/** The member information of `userInfo`: its `data` is JSON text; anything unreadable reads as nothing known. */
export function parseMemberInfo(data: unknown): ReviewMemberInfo {
  let v: unknown = data;
  if (typeof data === 'string') {
    try {
      v = JSON.parse(data);
    } catch {
      v = null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ReviewMemberInfo) : {};
}

/** A list row's position: "无" when absent, as given otherwise ("已删党员" included). */
export function rowPosition(v: unknown): string {
  return orUnknown(v, '无');
}

/** Rows without the deleted members, in the server's order; anything but an array gives none. */
export function withoutDeleted<T extends { position?: string | null }>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return [];
  return (rows as T[]).filter(
    (r) => r !== null && typeof r === 'object' && asText(r.position).trim() !== DELETED_MEMBER,
  );
}

/** The result a row of "考核结果" shows. */
export function resultText(reviewStatus: unknown, finalEvaluate: unknown): string {
  if (String(reviewStatus) === '1') return '待公示';
  return gradeName(finalEvaluate) || '未评';
}

export const REVIEW_STATUS: Record<string, { text: string; colour: string }> = {
  '1': { text: '进行中', colour: '#26863f' },
  '2': { text: '已完成', colour: '#e61c1c' },
};

export function reviewStatusOf(v: unknown): { text: string; colour: string } {
  return REVIEW_STATUS[asText(v)] ?? { text: '未知', colour: '#999' };
}

/**
 * The checks before a review is sent, in their order: taking part, every field present and the text
 * not blank, the length. Returns the toast to show, or null when the review may go.
 */
export function reviewProblem(participated: boolean, fields: Record<string, unknown>, content: string): string | null {
  if (!participated) return TEXTS.notParticipating;
  const missing = Object.values(fields).some((v) => v === undefined || v === null || String(v) === '');
  if (missing || content.trim() === '') return TEXTS.incomplete;
  if (Array.from(content).length > MAX_REVIEW_LENGTH) return TEXTS.tooLong;
  return null;
}
