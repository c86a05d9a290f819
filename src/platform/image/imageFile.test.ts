/*
 * Builds tiny JPEG and PNG files by hand and checks which ones the format check accepts. They
 * carry just enough structure to be walked to their end marker, with no real picture inside, so a
 * huge size can be claimed in a few bytes.
 */
import { describe, expect, test } from 'vitest';
import { completeImageFormat } from './imageFile.js';

/** The smallest walkable JPEG: start, a baseline frame header of the given size, one scan, end. */
function jpegClaiming(width: number, height: number): Uint8Array {
  // The length 0x000b counts its own two bytes but not the marker; height precedes width.
  const frame = [0xff, 0xc0, 0x00, 0x0b, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0];
  const scan = [0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 63, 0, 0x12, 0x34];
  return Uint8Array.from([0xff, 0xd8, ...frame, ...scan, 0xff, 0xd9]);
}

function pngClaiming(width: number, height: number): Uint8Array {
  // Signature, header chunk (13 data bytes plus 12 for length, type and CRC), then an empty end
  // chunk. The CRCs stay zero, as the walk skips them.
  const bytes = new Uint8Array(8 + 25 + 12);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12); // IHDR
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([0x49, 0x45, 0x4e, 0x44], 8 + 25 + 4); // IEND, empty
  return bytes;
}

describe.each([
  ['JPEG', jpegClaiming, 'image/jpeg'],
  ['PNG', pngClaiming, 'image/png'],
])('the size a %s header claims', (_format, claiming, format) => {
  test.each([
    [1440, 2560],
    [16_384, 1],
    [16_384, 3051], // 49,987,584 pixels
  ])('%i x %i is a size a screen can have', (width, height) => {
    expect(completeImageFormat(claiming(width, height))).toBe(format);
  });

  test.each([
    [16_385, 1],
    [1, 16_385],
    [16_384, 3052], // 50,003,968 pixels
    [20_000, 20_000],
  ])('%i x %i is refused before any decoder sees it', (width, height) => {
    expect(() => completeImageFormat(claiming(width, height))).toThrow(
      `the image claims ${width}x${height} pixels, more than any phone screen has`,
    );
  });
});

// Clearing bytes 12 to 15 wipes only the chunk type; its length still leads the walk to IEND, so
// the header check is what refuses.
test.each([
  ['a JPEG without a frame header', Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]), /JPEG file has no frame header/],
  ['a PNG whose first chunk is not its header', pngClaiming(1, 1).fill(0, 12, 16), /PNG file has no header chunk/],
])('%s is refused', (_case, bytes, message) => {
  expect(() => completeImageFormat(bytes)).toThrow(message);
});
