import type { LineImage, PixelBlock } from '../../src/platform/index.js';

/**
 * The block a reader sent to the recognizer, back from its greymap bytes: each grey as an opaque
 * pixel of that grey, so a test can look at what the recognizer was given.
 */
export function sentBlock(image: LineImage): PixelBlock {
  if (typeof image === 'string') throw new Error(`expected greymap bytes, received the text ${image.slice(0, 40)}`);
  const header = /^P5\s(\d+)\s(\d+)\s255\s/.exec(String.fromCharCode(...image.subarray(0, 32)));
  if (header === null) throw new Error('not a binary greymap');
  const width = Number(header[1]);
  const height = Number(header[2]);
  const greys = image.subarray(header[0].length);
  if (greys.length !== width * height) throw new Error(`a ${width}x${height} greymap holds ${greys.length} pixels`);
  const data = new Uint8ClampedArray(4 * width * height);
  greys.forEach((grey, i) => data.set([grey, grey, grey, 255], 4 * i));
  return { width, height, data };
}
