// Money handled exactly: amounts read from their decimal text into whole cents and written back with two
// decimals, never through binary floating point. Summing reads each amount into cents with the digits
// beyond the second decimal dropped (as the format `text` drops them); `twoDecimals` rounds one amount
// to cents, a half going up.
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

/**
 * An amount rounded to whole cents from its decimal text, a half going up (500 -> "500.00", 1.005 ->
 * "1.01"): done on the digits, never through binary floating point, which holds 1.005 as 1.00499...
 */
export function twoDecimals(fee: unknown): string {
  const source = typeof fee === 'number' ? JSON.stringify(fee) : String(fee ?? '').trim();
  const m = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(source);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '';
  // the digits with the decimal point moved by the exponent
  const all = `${m[2] ?? ''}${m[3] ?? ''}`;
  const point = (m[2] ?? '').length + Number(m[4] ?? 0);
  const whole = point <= 0 ? '0' : all.slice(0, point).padEnd(point, '0');
  const fraction = `${point < 0 ? '0'.repeat(-point) : ''}${all.slice(Math.max(0, point))}000`;
  let cents = BigInt(`${whole}${fraction.slice(0, 2)}`);
  if ((fraction[2] as string) >= '5') cents += 1n;
  const text = cents.toString().padStart(3, '0');
  const negative = m[1] === '-' && cents !== 0n;
  return `${negative ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}
