// The exam's countdown. The time left lives in the display as HH:MM:SS (hours may run past two
// digits); each tick reads it back from there, warns once a minute before the end, submits at 1500 ms
// or less, counts down one second, records the time used and shows the time left.

export const ONE_MINUTE_LEFT = '离考试结束还有一分钟!';
export const TICK_MS = 1000;
/** At or below this time left a tick submits the paper. */
export const SUBMIT_AT_MS = 1500;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Ms as HH:MM:SS; no time (0 or less, or no number) shows nothing. */
export function formatClock(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '';
  const s = Math.floor(ms / 1000);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The ms of the time limit as the screen first shows it: 0 s shows 00:00:00. */
export function formatLimit(ms: number): string {
  return ms === 0 ? '00:00:00' : formatClock(ms);
}

/** The time left that a display shows, in ms; NaN when it holds no time. */
export function readClock(text: string): number {
  const m = /^(\d+):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return NaN;
  return Number(m[1]) * 3_600_000 + Number(m[2]) * 60_000 + Number(m[3]) * 1000;
}

export interface CountdownScreen {
  /** The display's text. */
  read(): string;
  show(text: string): void;
  /** The time limit in ms (NaN before the paper). */
  start(): number;
  toast(text: string): void;
  /** Stops the timer and submits without a confirmation. */
  timeUp(): void;
  /** Records the time used so far (ms, or NaN). */
  used(ms: number): void;
}

/** One tick; answers the time left after it. */
export function tick(screen: CountdownScreen): number {
  let left = readClock(screen.read());
  if (left > 59_000 && left <= 60_000) screen.toast(ONE_MINUTE_LEFT);
  if (left <= SUBMIT_AT_MS) screen.timeUp();
  left -= TICK_MS;
  screen.used(screen.start() - left);
  screen.show(formatClock(left));
  return left;
}
