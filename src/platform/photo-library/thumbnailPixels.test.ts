/*
 * Checks the clamp, the rounding and the fallback ratio of `thumbnailPixels`, one table row per
 * case.
 */
import { describe, expect, test } from 'vitest';
import { thumbnailPixels } from './thumbnailPixels.js';

describe('the thumbnail size asked for a display', () => {
  // The fractional row gives 110 × 1.75 = 192.5, rounded up to 193; the last gives 0.2, which
  // rounds to 0 and is lifted to 1.
  test.each([
    ['an ordinary display', 100, 1, 100],
    ['a display of ratio 2', 100, 2, 200],
    ['a display of ratio 3', 120, 3, 360],
    ['a fractional ratio, rounded', 110, 1.75, 193],
    ['a ratio beyond 3, capped', 100, 4, 300],
    ['a display zoomed out, not below the CSS size', 100, 0.5, 100],
    ['a ratio the browser cannot tell', 100, Number.NaN, 100],
    ['a tiny cell, at least one pixel', 0.2, 1, 1],
  ])('%s', (_title, cssPixels, ratio, expected) => {
    expect(thumbnailPixels(cssPixels, ratio)).toBe(expected);
  });
});
