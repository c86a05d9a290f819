/*
 * Checks the conversion of planar YUV to RGBA in two ways: a block read alone must equal the same
 * block cut from the whole converted image, and flat planes must give a colour worked out by hand.
 */
import { expect, test } from 'vitest';
import { PixelCanvas } from './PixelCanvas.js';
import { yuvPixels } from './yuvPixels.js';

const unused = () => Promise.reject(new Error('not encoded here'));

/** The planes of a 7 x 5 image (chroma 4 x 3), every sample its own value, rows padded past their width. */
function planes() {
  // Strides exceed the plane widths of 7 and 4, so code that steps by width reads wrong samples.
  // The planes start at 0, 40 and 55.
  const lumaStride = 8;
  const chromaStride = 5;
  const u = lumaStride * 5;
  const v = u + chromaStride * 3;
  const data = Uint8Array.from({ length: v + chromaStride * 3 }, (_, i) => (i * 37 + 11) % 256);
  return {
    data,
    y: { offset: 0, stride: lumaStride },
    u: { offset: u, stride: chromaStride },
    v: { offset: v, stride: chromaStride },
  };
}

test.each([
  ['a block inside', [2, 1, 3, 3]],
  ['the left column', [0, 0, 1, 5]],
  ['the right column', [6, 0, 1, 5]],
  ['the top row', [0, 0, 7, 1]],
  ['the bottom row', [0, 4, 7, 1]],
  ['a single pixel at an odd column and row', [3, 3, 1, 1]],
  ['a block over the corner', [5, 3, 4, 4]],
])('a block reads the pixels the whole image holds there: %s', (_case, [x, y, w, h]) => {
  const canvas = new PixelCanvas(7, 5, unused, yuvPixels(planes(), 7, 5));
  // Converted once and then cut as plain RGBA, so a block whose upsampling ignores chroma
  // neighbours beyond its own edge differs.
  const whole = new PixelCanvas(7, 5, unused, canvas.getBlock(0, 0, 7, 5).data);
  expect(canvas.getBlock(x ?? 0, y ?? 0, w ?? 0, h ?? 0)).toEqual(whole.getBlock(x ?? 0, y ?? 0, w ?? 0, h ?? 0));
});

test('flat planes give their one colour, as libjpeg turns it into RGB', () => {
  const data = new Uint8Array(4 * 4 + 2 * 2 * 2);
  data.fill(120, 0, 16);
  data.fill(90, 16, 20); // Cb
  data.fill(200, 20, 24); // Cr
  const flat = { data, y: { offset: 0, stride: 4 }, u: { offset: 16, stride: 2 }, v: { offset: 20, stride: 2 } };
  const block = new PixelCanvas(4, 4, unused, yuvPixels(flat, 4, 4)).getBlock(1, 1, 2, 2);
  // R = 120 + 1.402 (200 - 128), G = 120 - 0.34414 (90 - 128) - 0.71414 (200 - 128), B = 120 + 1.772 (90 - 128)
  expect([...block.data.subarray(0, 4)]).toEqual([221, 82, 53, 255]);
  // Upsampling equal samples must not drift: for 90, (4 * 360 + 8) >> 4 is 90 again, so all four
  // pixels hold just these values.
  expect(new Set(block.data)).toEqual(new Set([221, 82, 53, 255]));
});
