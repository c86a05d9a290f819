import type { PixelSource } from './PixelCanvas.js';

/**
 * Decoded RGB pixels read as RGBA blocks: a decoder that leaves out the alpha channel writes a
 * quarter fewer bytes, and a scan copies only a few small blocks out of them.
 */
export function rgbPixels(rgb: Uint8Array, width: number): PixelSource {
  return {
    getImageData(x, y, w, h) {
      const data = new Uint8ClampedArray(4 * w * h);
      let to = 0;
      for (let row = y; row < y + h; row++) {
        let from = 3 * (row * width + x);
        for (let column = 0; column < w; column++) {
          data[to] = rgb[from] ?? 0;
          data[to + 1] = rgb[from + 1] ?? 0;
          data[to + 2] = rgb[from + 2] ?? 0;
          data[to + 3] = 255;
          to += 4;
          from += 3;
        }
      }
      return { data };
    },
  };
}
