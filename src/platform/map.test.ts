/*
 * Checks the ring on which markers sharing a point are spread, by distance and by exact offsets.
 */
import { describe, expect, it } from 'vitest';
import { spreadOffsets } from './map';

describe('markers on one point', () => {
  it.each([2, 3, 4, 7])('%i of them stand apart, each at least the gap from every other', (count) => {
    const offsets = spreadOffsets(count);
    expect(offsets).toHaveLength(count);
    for (let i = 0; i < count; i++) {
      for (let j = i + 1; j < count; j++) {
        const [a, b] = [offsets[i], offsets[j]];
        // One less than the 36 px gap, as offsets are rounded: of three, [-21, 0] and [10, 18] are
        // about 35.8 apart.
        expect(Math.hypot(a[0] - b[0], a[1] - b[1])).toBeGreaterThanOrEqual(35);
      }
    }
  });

  it('a marker alone stays on its point; two stand left and right of it', () => {
    expect(spreadOffsets(1)).toEqual([[0, 0]]);
    expect(spreadOffsets(2)).toEqual([
      [-18, 0],
      [18, 0],
    ]);
  });
});
