import type { PixelBlock } from '../platform/index.js';

/**
 * Copies a width x height block out of `source` with its corner at (left, top), both
 * truncated to whole numbers; what lies outside the source reads (0, 0, 0, 0).
 */
export function copyBlock(source: PixelBlock, left: number, top: number, width: number, height: number): PixelBlock {
  const x0 = Math.trunc(left);
  const y0 = Math.trunc(top);
  const data = new Uint8ClampedArray(4 * width * height);
  for (let y = 0; y < height; y++) {
    const sy = y0 + y;
    if (sy < 0 || sy >= source.height) continue;
    for (let x = 0; x < width; x++) {
      const sx = x0 + x;
      if (sx < 0 || sx >= source.width) continue;
      const from = 4 * (sy * source.width + sx);
      data.set(source.data.subarray(from, from + 4), 4 * (y * width + x));
    }
  }
  return { width, height, data };
}
