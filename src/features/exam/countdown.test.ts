/*
 * Tests the countdown without a timer: the conversions between ms and clock text, and `tick` run
 * by hand on a fake display. Because a tick reads the time left from the display and writes it
 * back, the fake keeps that text between ticks and logs each effect in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatClock, formatLimit, ONE_MINUTE_LEFT, readClock, tick, type CountdownScreen } from './countdown';

/** A display holding `text`, a limit of `start` ms, and what the ticks did, in order. */
function screen(text: string, start: number) {
  const did: string[] = [];
  let shown = text;
  const s: CountdownScreen = {
    read: () => shown,
    show: (t) => {
      shown = t;
      did.push(`show ${t}`);
    },
    start: () => start,
    toast: (t) => did.push(`toast ${t}`),
    timeUp: () => did.push('submit'),
    used: (ms) => did.push(`used ${ms}`),
  };
  return { s, did, shown: () => shown };
}

describe('the clock text', () => {
  // Hours grow past two digits: 100 h and 61 s give 100:01:01. Zero, negative and NaN give empty
  // text, which has no time to read back.
  it.each([
    [3_600_000 * 100 + 61_000, '100:01:01'],
    [60_000, '00:01:00'],
    [1000, '00:00:01'],
    [0, ''],
    [-1000, ''],
    [NaN, ''],
  ])('%d ms shows %j', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
    if (text) expect(readClock(text)).toBe(Math.floor(ms / 1000) * 1000);
  });

  it('shows a limit of 0 s as 00:00:00, which reads back as 0', () => {
    expect(formatLimit(0)).toBe('00:00:00');
    expect(readClock(formatLimit(0))).toBe(0);
    expect(readClock('')).toBeNaN();
  });
});

describe('a tick', () => {
  it('warns at 00:01:00, records the time used after counting down, then shows the time left', () => {
    const { s, did } = screen('00:01:00', 120_000);
    // 60,000 ms lies in the warning range, above 59,000 and up to 60,000. One second off leaves
    // 59,000, so 120,000 - 59,000 = 61,000 ms are used.
    expect(tick(s)).toBe(59_000);
    expect(did).toEqual([`toast ${ONE_MINUTE_LEFT}`, 'used 61000', 'show 00:00:59']);
  });

  // 61,000 and 59,000 ms lie just outside the range on either side, so one-second steps warn once.
  it.each(['00:01:01', '00:00:59'])('does not warn at %s', (text) => {
    const { s, did } = screen(text, 120_000);
    tick(s);
    expect(did.some((d) => d.startsWith('toast'))).toBe(false);
  });

  it('submits at 00:00:01 with the whole limit used, and then shows nothing', () => {
    const { s, did } = screen('00:00:01', 60_000);
    tick(s);
    // 1000 ms is within the submit limit of 1500. The submit comes before the countdown to 0,
    // which records 60,000 - 0 and shows empty text.
    expect(did).toEqual(['submit', 'used 60000', 'show ']);
  });

  it('submits a paper of 0 s at its first tick', () => {
    const { s, did } = screen(formatLimit(0), 0);
    tick(s);
    expect(did[0]).toBe('submit');
  });

  // An empty display reads as NaN, and every comparison with NaN is false, so neither the warning
  // nor the submit can fire.
  it('before the paper stores a used time that is no number and leaves the display empty', () => {
    const used = vi.fn();
    const { s, did, shown } = screen('', NaN);
    tick({ ...s, used });
    expect(used).toHaveBeenCalledWith(NaN);
    expect(shown()).toBe('');
    expect(did).not.toContain('submit');
  });

  it('runs a minute down to one warning and one submit, at the tick that reads 00:00:01', () => {
    const { s, did } = screen('00:01:00', 60_000);
    // The first tick reads 00:01:00 and the sixtieth 00:00:01, so the loop ends exactly on the
    // submitting tick.
    for (let i = 0; i < 60; i++) tick(s);
    expect(did.filter((d) => d.startsWith('toast'))).toHaveLength(1);
    expect(did.filter((d) => d === 'submit')).toHaveLength(1);
    expect(did.slice(-3)).toEqual(['submit', 'used 60000', 'show ']);
  });
});
