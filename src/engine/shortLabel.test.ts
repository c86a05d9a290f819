import { describe, expect, test } from 'vitest';
import type { PixelBlock } from '../platform/index.js';
import { withoutShortLabel } from './shortLabel.js';

const WHITE = [255, 255, 255] as const;

/** A black line 20 rows high with white glyphs, each given as [left, right, top] columns and rows down to row 17 (or a bottom row). */
function line(width: number, glyphs: ([number, number, number] | [number, number, number, number])[]): PixelBlock {
  const height = 20;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([0, 0, 0, 255], i);
  for (const [left, right, top, bottom = 17] of glyphs) {
    for (let y = top; y <= bottom; y++)
      for (let x = left; x <= right; x++) data.set([...WHITE, 255], 4 * (y * width + x));
  }
  return { width, height, data };
}

/** The columns of a block as strings of '#' (ink) and '.', left to right. */
function columns(block: PixelBlock): string {
  let text = '';
  for (let x = 0; x < block.width; x++) {
    let ink = false;
    for (let y = 0; y < block.height; y++) if (block.data[4 * (y * block.width + x)] === 255) ink = true;
    text += ink ? '#' : '.';
  }
  return text;
}

describe('withoutShortLabel', () => {
  test('the small label before the number is left out, the number kept after a margin', () => {
    // "CP" stands 8 rows high, the digits 16.
    const block = line(30, [
      [1, 3, 10],
      [5, 7, 10],
      [10, 13, 2],
      [16, 19, 2],
    ]);
    const cut = withoutShortLabel(block, WHITE, 0);
    // A margin of a quarter of the 20 rows, then columns 10 to 29.
    expect(columns(cut)).toBe(`.....${'####..####..........'}`);
    expect(cut.height).toBe(20);
    expect(Array.from(cut.data.subarray(0, 4))).toEqual([0, 0, 0, 255]);
    expect(Array.from(cut.data.subarray(4 * (2 * cut.width + 5), 4 * (2 * cut.width + 6)))).toEqual([
      255, 255, 255, 255,
    ]);
  });

  test.each<[string, [number, number, number][]]>([
    [
      'a line of digits alone',
      [
        [2, 5, 2],
        [8, 11, 2],
      ],
    ],
    ['a line with nothing on it', []],
    [
      'a label with no number after it',
      [
        [1, 3, 10],
        [5, 7, 10],
      ],
    ],
    [
      'a short mark after the number',
      [
        [2, 5, 2],
        [8, 11, 2],
        [14, 15, 12],
      ],
    ],
    // "1" is as tall as every other digit: a narrow glyph is no label.
    [
      'a narrow digit first',
      [
        [2, 2, 2],
        [6, 9, 2],
      ],
    ],
  ])('%s is sent whole', (_, glyphs) => {
    const block = line(24, glyphs);
    expect(withoutShortLabel(block, WHITE, 0)).toBe(block);
  });

  test('a first digit whose foot is covered is cut off as little as the label', () => {
    // The creature covers the lower third of the first digit: it is as short as the label's
    // capitals, but reaches the digits' top.
    const block = line(30, [
      [1, 3, 10],
      [5, 7, 10],
      [10, 13, 2, 12],
      [16, 19, 2],
    ]);
    expect(columns(withoutShortLabel(block, WHITE, 0))).toBe(`.....${'####..####..........'}`);
  });

  test('a glyph just under the tallest one counts as text, not label', () => {
    // The round bottom of a "0" or "6" reaches a row below the others; a digit's own top a row lower.
    const block = line(24, [
      [2, 5, 4],
      [8, 11, 2],
    ]);
    expect(withoutShortLabel(block, WHITE, 0)).toBe(block);
  });
});
