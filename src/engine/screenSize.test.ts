import { expect, test } from 'vitest';
import { measureScreenSize } from './screenSize.js';
import { MemoryCanvas } from '../../tests/support/memoryCanvas.js';

function withBlackRows(rows: number, colour: readonly [number, number, number] = [0, 0, 0]) {
  const canvas = new MemoryCanvas(1080, 1920, [40, 120, 200]);
  // Only column 0 is looked at; the rest of a bar row stays coloured here to prove it.
  canvas.fillRect(0, 1920 - rows, 1, rows, colour);
  return canvas;
}

test.each([
  [144, 1776],
  [2, 1918],
  [1, 1920],
  [0, 1920],
])('%i black rows at the bottom of column 0 leave a height of %i', (rows, height) => {
  expect(measureScreenSize(withBlackRows(rows))).toEqual({ widthPixels: 1080, heightPixels: height });
});

test('near-black rows count; black rows above the first coloured row going up do not', () => {
  const canvas = withBlackRows(10, [2, 1, 3]);
  canvas.fillRect(0, 1880, 1, 20, [0, 0, 0]);
  expect(measureScreenSize(canvas).heightPixels).toBe(1910);
});

test('a column 0 black from top to bottom leaves no usable height', () => {
  const canvas = new MemoryCanvas(4, 6, [0, 0, 0]);
  expect(measureScreenSize(canvas)).toEqual({ widthPixels: 4, heightPixels: 0 });
});
