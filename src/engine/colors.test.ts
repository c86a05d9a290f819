/*
 * Checks the colour distance and the two-colour filter built on it. The distance tests run over
 * the real candy palette, so a palette change can fail them without any change to the arithmetic.
 * The filter tests build one-row blocks, let filterColor rewrite them in place, and compare the
 * result pixel by pixel.
 */
import { describe, expect, test } from 'vitest';
import { colorsMatch, filterColor } from './colors.js';
import { CandyColor } from './data/candyColors.js';

/**
 * Skips the first character and reads three pairs of hex digits: "#44696C" gives 68, 105, 108.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
const candyColours = Object.values(CandyColor).flat().map(rgb);

function block(...pixels: [number, number, number, number][]) {
  return { width: pixels.length, height: 1, data: Uint8ClampedArray.from(pixels.flat()) };
}
/**
 * Cuts the flat data back into one array of four channels per pixel, so a failure shows which
 * pixel differs.
 */
const pixelsOf = (b: { data: Uint8ClampedArray }) =>
  Array.from({ length: b.data.length / 4 }, (_, i) => Array.from(b.data.slice(4 * i, 4 * i + 4)));

describe('colorsMatch', () => {
  test.each([0, 1, 10, 30, 200])('identical colours match at tolerance %i', (t) => {
    for (const [r, g, b] of [[0, 0, 0], [255, 255, 255], ...candyColours] as const) {
      expect(colorsMatch(r, g, b, r, g, b, t)).toBe(true);
    }
  });

  // Sorting puts false before true, so a row equals its sorted copy only if no match is lost as
  // the tolerance grows: false, false, true, true, true passes.
  test('a larger tolerance accepts every pair a smaller one accepts', () => {
    const ladder = [10, 15, 20, 25, 30];
    for (const a of candyColours) {
      for (const b of candyColours) {
        const accepted = ladder.map((t) => colorsMatch(...a, ...b, t));
        expect(accepted).toEqual([...accepted].sort((x, y) => Number(x) - Number(y)));
      }
    }
  });

  // The background (253, 251, 255) has a squared distance of 9 + 1 + 25 = 35 from the grey 250,
  // within 10 * 10 = 100.
  test('the candy white test takes the white background as white and no icon colour as white', () => {
    const backgrounds: [number, number, number][] = [
      [255, 255, 255],
      [250, 250, 250],
      [253, 251, 255],
    ];
    for (const background of backgrounds) {
      expect(colorsMatch(...background, 250, 250, 250, 10)).toBe(true);
    }
    for (const colour of candyColours) expect(colorsMatch(...colour, 250, 250, 250, 10)).toBe(false);
  });

  // The channel differences are 187, 150 and 147, each under 200, but their squares add up to
  // 79078, above 200 * 200 = 40000.
  test('is no per-channel test: white is not within 200 of the dark name colour', () => {
    expect(colorsMatch(255, 255, 255, 68, 105, 108, 200)).toBe(false);
    expect(colorsMatch(68, 105, 108, 68, 105, 108, 200)).toBe(true);
  });
});

describe('filterColor', () => {
  // The second pixel matches with 100 + 49 + 25 = 174 against 225; the third misses with 875. The
  // transparent fourth must come out opaque.
  test('white target, value 0: matches come out exactly white, everything else not', () => {
    const b = block([255, 255, 255, 255], [245, 248, 250, 255], [230, 240, 250, 255], [0, 0, 0, 0]);
    filterColor(b, 255, 255, 255, 0, 15);
    expect(pixelsOf(b)).toEqual([
      [255, 255, 255, 255],
      [255, 255, 255, 255],
      [0, 0, 0, 255],
      [0, 0, 0, 255],
    ]);
  });

  // With tolerance 5 the limit is 25: (3, 2, 2) gives 17 and matches, (6, 0, 0) gives 36 and turns
  // grey. Alpha plays no part in the match, so the transparent (1, 1, 1) turns black too.
  test('black target, value 255: matches come out exactly black, everything else with a channel sum above 0', () => {
    const b = block([0, 0, 0, 255], [3, 2, 2, 255], [6, 0, 0, 255], [1, 1, 1, 0]);
    filterColor(b, 0, 0, 0, 255, 5);
    const sums = pixelsOf(b).map(([r, g, bl]) => (r ?? 0) + (g ?? 0) + (bl ?? 0));
    expect(sums[0]).toBe(0);
    expect(sums[1]).toBe(0);
    expect(sums[2]).toBeGreaterThan(0);
    expect(sums[3]).toBe(0);
  });

  // Each row holds a target, grey value and tolerance, then a text pixel that must match and a
  // background pixel that must not.
  type Rgb = [number, number, number];
  test.each<[string, Rgb, number, number, Rgb, Rgb]>([
    ['name', [68, 105, 108], 255, 200, [80, 110, 115], [247, 247, 247]],
    ['HP', [55, 66, 61], 255, 200, [90, 95, 92], [240, 240, 240]],
    ['CP', [255, 255, 255], 0, 30, [240, 245, 250], [120, 190, 140]],
  ])(
    '%s text comes out flat in the target colour, its background in the grey value',
    (_, target, value, tolerance, text, background) => {
      const b = block([...text, 255], [...background, 255]);
      filterColor(b, ...target, value, tolerance);
      expect(pixelsOf(b)).toEqual([
        [...target, 255],
        [value, value, value, 255],
      ]);
    },
  );
});
