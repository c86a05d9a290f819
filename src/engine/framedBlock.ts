import type { PixelBlock } from '../platform/index.js';

/** The block inside a margin of `margin` pixels on every side, filled with the grey `value`. */
export function framedBlock(block: PixelBlock, margin: number, value: number): PixelBlock {
  const width = block.width + 2 * margin;
  const height = block.height + 2 * margin;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([value, value, value, 255], i);
  const rowBytes = 4 * block.width;
  for (let y = 0; y < block.height; y++) {
    data.set(block.data.subarray(y * rowBytes, (y + 1) * rowBytes), 4 * ((y + margin) * width + margin));
  }
  return { width, height, data };
}
