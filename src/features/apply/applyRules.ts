// The online application's fields in their order, with their labels, the texts of their empty checks,
// their limits and controls; the ID-card and mobile rules; the pickers' entries and months.
import type { IntentRequest } from '../../api/apply';

export type IntentField = keyof Omit<IntentRequest, 'token' | 'timestamp'>;
export type Control = 'text' | 'sex' | 'nation' | 'edu' | 'born';

export interface FieldRule {
  field: IntentField;
  label: string;
  /** What stands before "不能为空" when the field is empty. */
  message: string;
  control: Control;
  max?: number;
  required: boolean;
  prompt?: string;
}

/** The form's table (`submitData`), in its order. */
export const FIELDS: readonly FieldRule[] = [
  { field: 'name', label: '姓名：', message: '姓名', control: 'text', max: 10, required: true },
  { field: 'sex', label: '性别：', message: '性别', control: 'sex', required: true },
  { field: 'nation', label: '民族：', message: '民族', control: 'nation', required: true, prompt: '请选择民族' },
  { field: 'birthAddr', label: '籍贯：', message: '籍贯', control: 'text', max: 10, required: true },
  { field: 'edu', label: '学历：', message: '学历', control: 'edu', required: true, prompt: '请选择学历' },
  {
    field: 'born',
    label: '出生年月：',
    message: '出生年月',
    control: 'born',
    required: true,
    prompt: '请选择出生年月',
  },
  { field: 'idCard', label: '身份证号：', message: '身份证号', control: 'text', max: 18, required: true },
  { field: 'mobile', label: '手机号码：', message: '手机号码', control: 'text', max: 11, required: true },
  { field: 'degreePost', label: '学位/职称：', message: '学位/职位', control: 'text', max: 20, required: true },
  {
    field: 'orgDutyCareer',
    label: '单位/职务/职业：',
    message: '单位/职务/职业',
    control: 'text',
    max: 30,
    required: true,
  },
  { field: 'currentAddr', label: '现居住地：', message: '现居住地', control: 'text', max: 50, required: true },
  { field: 'intentionParty', label: '意向党组织：', message: '意向党组织', control: 'text', max: 50, required: false },
];

export const EMPTY_SUFFIX = '不能为空';
export const BAD_ID_CARD = '身份证输入不合法';
export const BAD_MOBILE = '手机号码输入不合法';

/** Exactly 15 digits, or 17 digits followed by a digit, "X" or "x"; no check digit or date is tested. */
export const isIdCard = (v: string): boolean => /^(\d{15}|\d{17}[\dXx])$/.test(v);
/** Groups of "1", a digit 3 to 9 and any digit, then exactly eight digits. */
export const isMobile = (v: string): boolean => /^(1[3-9]\d)+\d{8}$/.test(v);

export const NATIONS: readonly string[] = [
  '汉族',
  '壮族',
  '满族',
  '回族',
  '苗族',
  '维吾尔族',
  '土家族',
  '彝族',
  '蒙古族',
  '藏族',
  '布依族',
  '侗族',
  '瑶族',
  '朝鲜族',
  '白族',
  '哈尼族',
  '哈萨克族',
  '黎族',
  '傣族',
  '畲族',
  '傈僳族',
  '仡佬族',
  '东乡族',
  '高山族',
  '拉祜族',
  '水族',
  '佤族',
  '纳西族',
  '羌族',
  '土族',
  '仫佬族',
  '锡伯族',
  '柯尔克孜族',
  '达斡尔族',
  '景颇族',
  '毛南族',
  '撒拉族',
  '布朗族',
  '塔吉克族',
  '阿昌族',
  '普米族',
  '鄂温克族',
  '怒族',
  '京族',
  '基诺族',
  '德昂族',
  '保安族',
  '俄罗斯族',
  '裕固族',
  '乌孜别克族',
  '门巴族',
  '鄂伦春族',
  '独龙族',
  '塔塔尔族',
  '赫哲族',
  '珞巴族',
];

export const EDUCATIONS: readonly string[] = [
  '博士生',
  '研究生',
  '大学本科',
  '大专',
  '中专',
  '高中',
  '初中',
  '小学',
  '其他',
];

/** The first month the birth picker offers. */
export const FIRST_MONTH = '1900-02';

/** The current month as "YYYY-MM", the last one the birth picker offers. */
export function currentMonth(now = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Checks the values in the table's order (sex as chosen, the rest trimmed): the first failure's toast,
 * or the values to send (the optional field as empty text when left empty).
 */
export function checkData(
  values: Partial<Record<IntentField, string>>,
): { problem: string } | { fields: Record<IntentField, string> } {
  const fields = {} as Record<IntentField, string>;
  for (const rule of FIELDS) {
    const raw = values[rule.field] ?? '';
    const value = rule.control === 'sex' ? raw : raw.trim();
    if (rule.required && value === '') return { problem: `${rule.message}${EMPTY_SUFFIX}` };
    if (rule.field === 'idCard' && !isIdCard(value)) return { problem: BAD_ID_CARD };
    if (rule.field === 'mobile' && !isMobile(value)) return { problem: BAD_MOBILE };
    fields[rule.field] = value;
  }
  return { fields };
}
