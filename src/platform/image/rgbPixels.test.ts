/*
 * Checks that blocks read from three-byte pixels equal those read from the same image stored as
 * RGBA, inside the canvas and across its edges.
 */
import { expect, test } from 'vitest';
import { PixelCanvas } from './PixelCanvas.js';
import { rgbPixels } from './rgbPixels.js';

const unused = () => Promise.reject(new Error('not encoded here'));

// A 5 x 3 image whose every channel tells its pixel apart.
const rgb = Uint8Array.from({ length: 5 * 3 * 3 }, (_, i) => (i * 7) % 256);
/**
 * Index 6 is channel 2 of pixel 1, so it takes `rgb[5]`, which is 35; each fourth byte is an
 * opaque alpha.
 */
const rgba = Uint8ClampedArray.from({ length: 5 * 3 * 4 }, (_, i) =>
  i % 4 === 3 ? 255 : (rgb[3 * Math.floor(i / 4) + (i % 4)] ?? 0),
);

test.each([
  ['the whole image', [0, 0, 5, 3]],
  ['a block inside', [1, 1, 3, 2]],
  ['a single pixel', [4, 2, 1, 1]],
  ['a block over the top-left corner', [-2, -1, 4, 3]],
  ['a block over the bottom-right corner', [3, 2, 4, 4]],
  ['a block at fractional origins', [1.7, 0.2, 2, 2]],
  ['a block wholly outside', [6, 0, 2, 2]],
])('RGB pixels read as the same RGBA blocks: %s', (_case, [x, y, w, h]) => {
  // `rgbPixels` writes alpha 255 throughout, so transparent pixels outside the image must come
  // from `PixelCanvas`.
  const fromRgb = new PixelCanvas(5, 3, unused, rgbPixels(rgb, 5));
  const fromRgba = new PixelCanvas(5, 3, unused, rgba);
  expect(fromRgb.getBlock(x ?? 0, y ?? 0, w ?? 0, h ?? 0)).toEqual(fromRgba.getBlock(x ?? 0, y ?? 0, w ?? 0, h ?? 0));
});
