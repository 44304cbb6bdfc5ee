/*
 * Pins the sizes shrunkSize returns at its default limit of 500 px.
 */
import { describe, expect, it } from 'vitest';
import { shrunkSize } from './camera';

describe('shrunkSize', () => {
  // 1000 x 501 gives 250.5, rounded up to 251; 1 x 5000 gives 0.1, held at 1.
  it.each([
    [4000, 3000, 500, 375],
    [3000, 4000, 375, 500],
    [1080, 1920, 281, 500],
    [1000, 333, 500, 167],
    [1000, 999, 500, 500],
    [600, 600, 500, 500],
    [400, 300, 400, 300],
    [300, 200, 300, 200],
    [1000, 1, 500, 1],
    [1, 5000, 1, 500],
    [1000, 501, 500, 251],
  ])('%d x %d -> %d x %d', (w, h, width, height) => {
    expect(shrunkSize(w, h)).toEqual({ width, height });
  });
});
