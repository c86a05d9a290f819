/*
 * Paints screenshots in memory and checks the usable size measured from them. The bar cases use
 * shapes no taller than 1.8 times their width, so the height they expect is the image's own less
 * the bar. The last table adds the cut to a 16:9 page.
 */
import { expect, test } from 'vitest';
import { measureScreenSize } from './screenSize.js';
import { MemoryCanvas } from '../platform/image/memory.js';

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

// Coloured row 1909 ends the count after the 10 rows from 1910 to 1919, so black rows 1880 to 1899
// are never reached.
test('near-black rows count; black rows above the first coloured row going up do not', () => {
  const canvas = withBlackRows(10, [2, 1, 3]);
  canvas.fillRect(0, 1880, 1, 20, [0, 0, 0]);
  expect(measureScreenSize(canvas).heightPixels).toBe(1910);
});

test('a column 0 black from top to bottom leaves no usable height', () => {
  const canvas = new MemoryCanvas(4, 6, [0, 0, 0]);
  expect(measureScreenSize(canvas)).toEqual({ widthPixels: 4, heightPixels: 0 });
});

// If the pixel in row 1900 ended the count, only 19 rows would come off and the height would be
// 1901.
test('JPEG ringing inside the bar, a pixel like (6, 0, 4), does not end it', () => {
  const canvas = withBlackRows(144);
  canvas.fillRect(0, 1800, 1, 1, [6, 0, 4]);
  canvas.fillRect(0, 1900, 1, 1, [5, 5, 4]);
  expect(measureScreenSize(canvas).heightPixels).toBe(1776);
});

// The bar comes off before the shape is judged: 2340 rows less 120 leave 2220, above 1.8 * 1080 =
// 1944, so the height becomes 1920. A height of exactly 1944 is not above the limit and stands.
test.each([
  // Taller than 1.8 times the width: the game's page is the 16:9 top.
  [1080, 2220, 0, 1920],
  [750, 1542, 0, 1333],
  [1440, 2960, 0, 2560],
  [1080, 2340, 120, 1920],
  // Up to 1.8 times the width, the usable height stands.
  [1080, 1944, 0, 1944],
  [1440, 2560, 167, 2393],
  [768, 1280, 0, 1280],
])('a %ix%i screen with %i black rows has a layout height of %i', (width, height, bar, layoutHeight) => {
  const canvas = new MemoryCanvas(width, height, [240, 240, 240]).fillRect(0, height - bar, width, bar, [0, 0, 0]);
  expect(measureScreenSize(canvas)).toEqual({ widthPixels: width, heightPixels: layoutHeight });
});
