/*
 * Checks the greymap bytes directly, header and luminance, and then by decoding them again with a
 * test helper.
 */
import { describe, expect, test } from 'vitest';
import { sentBlock } from '../../tests/support/sentImage.js';
import { greymap } from './greymap.js';

const block = (width: number, height: number, pixels: number[][]) => ({
  width,
  height,
  data: Uint8ClampedArray.from(pixels.flat()),
});

describe('a block as a greymap', () => {
  test('opens with the P5 header of its size, then one byte a pixel, row by row', () => {
    const bytes = greymap(
      block(3, 2, [
        [0, 0, 0, 255],
        [255, 255, 255, 255],
        [10, 10, 10, 255],
        [20, 20, 20, 255],
        [30, 30, 30, 255],
        [40, 40, 40, 255],
      ]),
    );
    // The header takes 3 + 4 + 4 = 11 bytes for this size; the pixel bytes start right after it.
    expect(String.fromCharCode(...bytes.subarray(0, 11))).toBe('P5\n3 2\n255\n');
    expect([...bytes.subarray(11)]).toEqual([0, 255, 10, 20, 30, 40]);
  });

  // The weights are 0.3, 0.5 and 0.2, rounded to the nearest: the HP colour gives 16.5 + 33 + 12.2
  // = 61.7, so 62.
  test.each([
    ['the name text colour', [68, 105, 108], 95],
    ['the HP text colour', [55, 66, 61], 62],
    ['pure red', [255, 0, 0], 77],
    ['pure green', [0, 255, 0], 128],
    ['pure blue', [0, 0, 255], 51],
  ])('gives %s the luminance the recognizer would compute itself', (_case, [r, g, b], grey) => {
    expect([...greymap(block(1, 1, [[r ?? 0, g ?? 0, b ?? 0, 255]])).subarray(-1)]).toEqual([grey]);
  });

  // Only opaque grey pixels can survive the round trip, since a greymap keeps neither colour nor
  // alpha; black and white map to exactly 0 and 255.
  test('reads back as the block it was made of, for a two-colour block', () => {
    const pixels = Array.from({ length: 12 }, (_, i) => (i % 3 === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255]));
    expect(sentBlock(greymap(block(4, 3, pixels)))).toEqual(block(4, 3, pixels));
  });
});
