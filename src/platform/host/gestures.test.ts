/*
 * Checks swipeOf against a table of drags: sideways ones both ways, one of them just past the
 * limit, and ones too short or too steep.
 */
import { describe, expect, it } from 'vitest';
import { swipeOf } from './gestures';

describe('a sideways swipe', () => {
  it.each([
    [200, 100, 40, 110, 'left'],
    [40, 100, 260, 90, 'right'],
    [100, 100, 161, 100, 'right'],
    // too short, or more up and down than sideways
    [100, 100, 141, 100, null],
    [100, 100, 200, 160, null],
    [100, 100, 100, 400, null],
  ])('from (%i, %i) to (%i, %i): %s', (x0, y0, x1, y1, direction) => {
    expect(swipeOf(x0, y0, x1, y1)).toBe(direction);
  });
});
