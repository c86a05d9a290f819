import type { PixelBlock } from '../platform/index.js';

/**
 * A block as a binary greymap (PGM, "P5"), which the recognizer reads as it is: built in one
 * synchronous pass, where a PNG needs an encoder that answers only after the scan's synchronous
 * stretch. The grey of each pixel is the recognizer's own conversion of colour (Leptonica's
 * luminance weights, rounded), so it sees the same pixels as it would in a colour image.
 */
export function greymap(block: PixelBlock): Uint8Array<ArrayBuffer> {
  const { width, height, data } = block;
  const header = `P5\n${width} ${height}\n255\n`;
  const bytes = new Uint8Array(header.length + width * height);
  for (let i = 0; i < header.length; i++) bytes[i] = header.charCodeAt(i);
  let at = header.length;
  for (let i = 0; i + 3 < data.length; i += 4) {
    bytes[at++] = Math.trunc(0.3 * (data[i] ?? 0) + 0.5 * (data[i + 1] ?? 0) + 0.2 * (data[i + 2] ?? 0) + 0.5);
  }
  return bytes;
}
