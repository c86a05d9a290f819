import type { PixelBlock } from '../platform/index.js';

/** Red, green and blue, each 0 to 255. */
export type Rgb = readonly [number, number, number];

/**
 * Closeness as the Euclidean distance in RGB. A per-channel test would not do: the text
 * filters use a tolerance of 200 around dark colours, and white lies within 200 of them
 * on every channel.
 */
export function colorsMatch(r1: number, g1: number, b1: number, r2: number, g2: number, b2: number, tolerance: number) {
  const dr = r1 - r2;
  const dg = g1 - g2;
  const db = b1 - b2;
  return dr * dr + dg * dg + db * db <= tolerance * tolerance;
}

/**
 * Rewrites a copied block in place into two flat colours: pixels within the tolerance of
 * the target become the target, every other pixel becomes the grey level `value`. Every
 * pixel comes out opaque, so a block that reached outside the canvas encodes without holes.
 */
export function filterColor(block: PixelBlock, r: number, g: number, b: number, value: number, tolerance: number) {
  const data = block.data;
  for (let i = 0; i + 3 < data.length; i += 4) {
    const match = colorsMatch(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, r, g, b, tolerance);
    data[i] = match ? r : value;
    data[i + 1] = match ? g : value;
    data[i + 2] = match ? b : value;
    data[i + 3] = 255;
  }
}
