import { describe, expect, it } from 'vitest';
import { watchTracking } from './tracking';

/** Plays time updates into a tracker of a video of `length` s resumed at `start`; records what it did. */
function play(start: number, length: number, times: number[]) {
  const seeks: number[] = [];
  const stored: number[] = [];
  let ends = 0;
  const t = watchTracking({
    start,
    duration: () => length,
    seek: (s) => seeks.push(s),
    store: (s) => stored.push(s),
    onEnd: () => ends++,
  });
  for (const time of times) t.update(time);
  return { seeks, stored, ends, furthest: t.furthest() };
}

describe('watch tracking', () => {
  it.each([
    // start, updates, set back to, stored, furthest
    ['a step under 3 s is taken', 100, [102.9], [], [102.9], 102.9],
    ['a jump of 3 s is set back', 100, [103], [100], [], 100],
    ['the set-back position then counts again', 100, [110, 100, 101], [100], [100, 101], 101],
    ['behind the furthest point nothing is stored', 100, [40, 60, 99.9], [], [], 100],
    ['past it again, storing resumes', 100, [40, 100.5], [], [100.5], 100.5],
    ['ordinary playing moves the furthest point along', 0, [0.25, 0.5, 0.75, 1], [], [0.25, 0.5, 0.75, 1], 1],
    ['after a replay the member may seek up to the old furthest point', 50, [0, 30, 52.5], [], [52.5], 52.5],
  ])('%s', (_name, start, times, seeks, stored, furthest) => {
    const r = play(start, 500, times);
    expect(r.seeks).toEqual(seeks);
    expect(r.stored).toEqual(stored);
    expect(r.furthest).toBe(furthest);
  });

  it.each([
    // resumed at the last whole second, as a finished video is offered again
    ['reaching the end reports it once, however many updates follow', 8, [8, 8, 8], 1],
    ['going back and playing to the end again reports it again', 8, [8, 2, 8], 2],
    ['a jump to the end from far behind is set back and reports nothing', 8, [7.5, 8.5].map((t) => t + 3), 0],
    ['the end is not reached while the length is unknown', NaN, [8], 0],
  ])('%s', (_name, length, times, ends) => {
    expect(play(7, length, times).ends).toBe(ends);
  });
});
