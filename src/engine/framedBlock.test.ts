/*
 * Checks that framing a block puts an opaque grey border around it and leaves its own pixels
 * untouched.
 */
import { expect, test } from 'vitest';
import { framedBlock } from './framedBlock.js';

test('the block keeps its pixels inside a margin of the grey on every side', () => {
  const block = { width: 2, height: 1, data: new Uint8ClampedArray([1, 2, 3, 255, 4, 5, 6, 255]) };
  // A margin of 1 adds two to each dimension, so 2 x 1 becomes 4 x 3, with the original pixels
  // only in the middle row.
  const framed = framedBlock(block, 1, 200);
  expect([framed.width, framed.height]).toEqual([4, 3]);
  const grey = [200, 200, 200, 255];
  expect(Array.from(framed.data)).toEqual([
    ...[...grey, ...grey, ...grey, ...grey],
    ...[...grey, 1, 2, 3, 255, 4, 5, 6, 255, ...grey],
    ...[...grey, ...grey, ...grey, ...grey],
  ]);
});

test('no margin gives the same pixels', () => {
  const block = { width: 1, height: 2, data: new Uint8ClampedArray([9, 9, 9, 255, 8, 8, 8, 255]) };
  expect(framedBlock(block, 0, 0)).toEqual(block);
});
