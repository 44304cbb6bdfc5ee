// Money summed exactly: amounts read from their decimal text into whole cents (digits beyond the
// second decimal dropped, as `text` drops them) and written back with two decimals.

/** An amount (number or decimal text) in whole cents, or null when it is no amount. */
export function centsOf(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(t);
  if (!m) return null;
  const [, sign, whole, frac = ''] = m as unknown as [string, string, string, string | undefined];
  const cents = Number(whole) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'));
  return sign ? -cents : cents;
}

/** Whole cents with exactly two decimals: 6060 gives 60.60. */
export function yuanText(cents: number): string {
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Whole cents with the decimals it needs and no more: 6060 gives 60.6, 6000 gives 60. */
export function shortYuan(cents: number): string {
  const two = yuanText(cents);
  return two.replace(/\.?0+$/, '') || '0';
}
