// JSON writing that keeps BigInt values as bare integer literals, the way the organisation's server
// sends ids beyond what a double holds exactly.
const MARK = '@@bigint@@:';

export function stringify(value: unknown): string {
  const text = JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? MARK + v.toString() : v));
  return text.replace(new RegExp(`"${MARK}(-?\\d+)"`, 'g'), '$1');
}
