// The two record books, member visits and paired-help records, as one configuration each: their
// screens, endpoints, texts, fields and checks. Every screen of a book is drawn from its configuration.
import type { HelpRecord, MemberVisit } from '../../api/helpVisit';
import { HELP_RECORD_PATHS, VISIT_PATHS } from '../../core';
import type { ScreenId } from '../../platform/bridge';

export type BookRecord = Partial<MemberVisit & HelpRecord> & Record<string, unknown>;

/** One field of a book's form. */
export type FormField =
  | { kind: 'date'; member: string; label: string; placeholder: string }
  | { kind: 'name'; member: string; label: string; placeholder: string; maxlength: number }
  | { kind: 'pick'; member: string; label: string; placeholder: string; options: readonly string[] }
  | { kind: 'phone'; member: string; label: string; placeholder: string }
  | {
      kind: 'area';
      member: string;
      label: string;
      placeholder: string;
      rows: number;
      maxlength: number;
      optional?: true;
    };

export interface Book {
  kind: 'visit' | 'help';
  title: string;
  head: ScreenId;
  list: ScreenId;
  detail: ScreenId;
  form: ScreenId;
  paths: { list: string; detail: string; add: string; update: string };
  /** The member of the detail answer that holds the record. */
  answerMember: 'partyCondolences' | 'partyHelpRecord';
  emptyCaption: string;
  /** A row's four lines: label and member; the last is the long one, cut after `longLines` lines. */
  rowLines: readonly (readonly [string, string])[];
  longLines: 2 | 3;
  detailLines: readonly (readonly [string, string])[];
  fields: readonly FormField[];
  /** The member of the date field and the name field. */
  dateMember: string;
  nameMember: string;
  /** The contact field checked before the required fields, when the book has one. */
  contactMember?: string;
}

const REMARK: FormField = {
  kind: 'area',
  member: 'remark',
  label: '备注',
  placeholder: '请填写备注',
  rows: 5,
  maxlength: 100,
  optional: true,
};

export const VISITS: Book = {
  kind: 'visit',
  title: '党员慰问',
  head: 'pages/helpAndVisit/memberVisit/memberVisitListHead',
  list: 'pages/helpAndVisit/memberVisit/memberVisitListBody',
  detail: 'pages/helpAndVisit/memberVisit/memberVisitDetail',
  form: 'pages/helpAndVisit/memberVisit/addMemberVisit',
  paths: VISIT_PATHS,
  answerMember: 'partyCondolences',
  emptyCaption: '暂无党员慰问记录',
  rowLines: [
    ['日期', 'condolenceDate'],
    ['慰问对象姓名', 'condolenceName'],
    ['对象身份', 'condolenceIdentity'],
    ['看望慰问情况', 'condolenceSituation'],
  ],
  longLines: 3,
  detailLines: [
    ['日期', 'condolenceDate'],
    ['慰问对象姓名', 'condolenceName'],
    ['对象身份', 'condolenceIdentity'],
    ['看望慰问情况', 'condolenceSituation'],
    ['备注', 'remark'],
  ],
  fields: [
    { kind: 'date', member: 'condolenceDate', label: '日期', placeholder: '请选择日期' },
    { kind: 'name', member: 'condolenceName', label: '慰问对象姓名', placeholder: '请填写慰问对象姓名', maxlength: 10 },
    {
      kind: 'pick',
      member: 'condolenceIdentity',
      label: '对象身份',
      placeholder: '请选择慰问对象身份',
      options: ['党员', '党员家人'],
    },
    {
      kind: 'area',
      member: 'condolenceSituation',
      label: '看望慰问情况',
      placeholder: '请填写慰问情况',
      rows: 8,
      maxlength: 200,
    },
    REMARK,
  ],
  dateMember: 'condolenceDate',
  nameMember: 'condolenceName',
};

export const HELP_RECORDS: Book = {
  kind: 'help',
  title: '结对帮扶',
  head: 'pages/helpAndVisit/helpRecord/helpRecordListHead',
  list: 'pages/helpAndVisit/helpRecord/helpRecordListBody',
  detail: 'pages/helpAndVisit/helpRecord/helpRecordDetail',
  form: 'pages/helpAndVisit/helpRecord/addHelpRecord',
  paths: HELP_RECORD_PATHS,
  answerMember: 'partyHelpRecord',
  emptyCaption: '暂无结对帮扶内容',
  rowLines: [
    ['日期', 'helpDate'],
    ['帮扶对象姓名', 'helpName'],
    ['家庭人口数', 'familyNum'],
    ['帮扶措施', 'helpMeasures'],
  ],
  longLines: 2,
  detailLines: [
    ['日期', 'helpDate'],
    ['帮扶对象姓名', 'helpName'],
    ['家庭人口', 'familyNum'],
    ['帮扶对象联系方式', 'helpPhone'],
    ['帮扶措施', 'helpMeasures'],
    ['备注', 'remark'],
  ],
  fields: [
    { kind: 'date', member: 'helpDate', label: '日期', placeholder: '请选择日期' },
    { kind: 'name', member: 'helpName', label: '帮扶对象姓名', placeholder: '请填写帮扶对象姓名', maxlength: 10 },
    {
      kind: 'pick',
      member: 'familyNum',
      label: '家庭人口',
      placeholder: '请填写帮扶对象家庭人口数量',
      options: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
    },
    { kind: 'phone', member: 'helpPhone', label: '帮扶对象联系方式', placeholder: '请填写帮扶对象电话号码' },
    {
      kind: 'pick',
      member: 'difficultReason',
      label: '困难原因',
      placeholder: '请选择困难原因',
      options: ['因灾', '因病', '因残', '因学', '无劳动力', '缺资金', '其他'],
    },
    {
      kind: 'area',
      member: 'helpMeasures',
      label: '帮扶措施',
      placeholder: '请填写帮扶措施',
      rows: 8,
      maxlength: 1000,
    },
    REMARK,
  ],
  dateMember: 'helpDate',
  nameMember: 'helpName',
  contactMember: 'helpPhone',
};

export const CONTACT_TEXT = '请正确输入联系电话';
export const REQUIRED_TEXT = '请将必填内容填写完整！';
export const SAVED_TEXT = '操作成功!';
/** ms between the save's toast and the way back to the list. */
export const SAVED_DELAY = 1000;

/** A mobile number (1, then 3, 4, 5, 7 or 8, then nine digits) or a landline (0, area code, optional "-"). */
const MOBILE = /^1[34578]\d{9}$/;
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/;

export function isContactNumber(text: string): boolean {
  return MOBILE.test(text) || LANDLINE.test(text);
}

/** A returned "2025年03月18日" as the picker's "2025-03-18": the first 年 and 月 become "-", the first 日 goes. */
export function formDate(text: string): string {
  return text.replace('年', '-').replace('月', '-').replace('日', '');
}

/**
 * The check before a save: the contact number first (where the book has one), then every required field
 * non-empty (spaces count as filled). The text of the toast, or null when the record passes.
 */
export function checkRecord(book: Book, record: Record<string, string>): string | null {
  if (book.contactMember !== undefined && !isContactNumber(record[book.contactMember] ?? '')) return CONTACT_TEXT;
  for (const f of book.fields) {
    if (f.kind === 'area' && f.optional) continue;
    if ((record[f.member] ?? '').length === 0) return REQUIRED_TEXT;
  }
  return null;
}

/** A record's value as the list and detail show it: as text, "" when absent. */
export function shown(record: BookRecord, member: string): string {
  const v = record[member];
  return v === undefined || v === null ? '' : String(v);
}
