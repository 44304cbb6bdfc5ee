// The dues calculator's rules: the member types, the rate table, which incomes are accepted, and the
// monthly dues of an income, worked out exactly in whole cents.

/** The member types in the picker's order; the value decides the rule, so the last four share one. */
export const MEMBER_TYPES: readonly { value: 1 | 2 | 3 | 4; label: string }[] = [
  { value: 1, label: '在职党员' },
  { value: 2, label: '离退休党员' },
  { value: 3, label: '农村党员' },
  { value: 4, label: '学生党员' },
  { value: 4, label: '下岗失业党员' },
  { value: 4, label: '抚恤和救济党员' },
  { value: 4, label: '领取生活保障金党员' },
];

/** The rate table's rows: type, monthly income after tax, monthly dues. */
export const RATE_TABLE: readonly { type: string; rows: readonly (readonly [string, string])[] }[] = [
  {
    type: '在职党员',
    rows: [
      ['税后收入<=3000', '税后收入*0.5%'],
      ['3000<税后收入<=5000', '税后收入*1%'],
      ['5000<税后收入<=10000', '税后收入*1.5%'],
      ['税后收入>10000', '税后收入*2%'],
    ],
  },
  {
    type: '离退休党员',
    rows: [
      ['离退休费<=5000', '离退休费*0.5%'],
      ['离退休费>5000', '离退休费*1%'],
    ],
  },
  { type: '农村党员', rows: [['/', '(0.2~1) 元/月']] },
  { type: '学生党员', rows: [['/', '0.2 元/月']] },
  { type: '下岗失业党员', rows: [['/', '0.2 元/月']] },
  { type: '抚恤和救济党员', rows: [['/', '0.2 元/月']] },
  { type: '领取生活保障金党员', rows: [['/', '0.2 元/月']] },
];

export const TEXTS = {
  noType: '请选择党员类型！',
  noIncome: '请输入金额！',
  pickType: '请选择党员类型',
} as const;

const ACCEPTED = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * The income of the field's text in whole cents, or null when refused: the number at the start of the
 * text, judged by its shortest decimal form (digits, optionally "." and one or two digits).
 */
export function incomeCents(fieldText: string): bigint | null {
  const income = Number.parseFloat(fieldText);
  if (Number.isNaN(income)) return null;
  const m = ACCEPTED.exec(String(income));
  if (!m) return null;
  const [, whole, frac = ''] = m as unknown as [string, string, string | undefined];
  return BigInt(whole) * 100n + BigInt(frac.padEnd(2, '0'));
}

/** A rate as a fraction: per thousand. */
type Rate = bigint;
const bracket = (cents: bigint, bounds: readonly (readonly [bigint, Rate])[], above: Rate): Rate => {
  for (const [upTo, rate] of bounds) if (cents <= upTo) return rate;
  return above;
};

/** Whole cents times a rate per thousand, to whole cents, a half going up. */
const applyRate = (cents: bigint, perThousand: Rate): bigint => (cents * perThousand * 2n + 1000n) / 2000n;

const yuan = (cents: bigint): string => `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;

/** The monthly dues of a member type and an income in cents, as the result field shows them. */
export function duesOf(type: 1 | 2 | 3 | 4, cents: bigint): string {
  if (type === 3) return '0.2~1';
  if (type === 4) return '0.2';
  const rate =
    type === 1
      ? bracket(
          cents,
          [
            [300_000n, 5n],
            [500_000n, 10n],
            [1_000_000n, 15n],
          ],
          20n,
        )
      : bracket(cents, [[500_000n, 5n]], 10n);
  return yuan(applyRate(cents, rate));
}

/** What a tap on "立即计算" gives: a toast, or the result. */
export function calculate(type: 1 | 2 | 3 | 4 | null, fieldText: string): { toast: string } | { result: string } {
  if (type === null) return { toast: TEXTS.noType };
  const cents = incomeCents(fieldText);
  if (cents === null) return { toast: TEXTS.noIncome };
  return { result: duesOf(type, cents) };
}
