/*
 * Runs the Node image adapter through copying blocks of pixels, decoding data URIs, encoding PNGs
 * and refusing bad input. Small helpers make pixels whose values are known in advance: they go in
 * through `putBlock` or a generated file, come back through `getBlock`, and are compared as plain
 * arrays. The block-copy tests run twice, once on a canvas filled directly and once on a canvas
 * that has been through a PNG. The refusal tests alter one small JPEG or PNG byte by byte and
 * expect the message that names the damage.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';
import type { Canvas, PixelBlock } from './ImageCanvas.js';
import { NodeImageCanvas } from './node.js';

const images = new NodeImageCanvas();

/**
 * Builds a block from a function of the coordinates, in rows from the top, four bytes a pixel. In
 * a block 4 wide, pixel (1, 2) starts at byte (2 * 4 + 1) * 4 = 36.
 */
function block(width: number, height: number, pixel: (x: number, y: number) => number[]): PixelBlock {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/** A 4x3 canvas whose pixel (x, y) is (10x, 10y, 7, 255), so every copy shows where it came from. */
function numberedCanvas(): Canvas {
  const canvas = images.createCanvas(4, 3);
  canvas.putBlock(
    block(4, 3, (x, y) => [10 * x, 10 * y, 7, 255]),
    0,
    0,
  );
  return canvas;
}

/** The same pixels decoded from a PNG, so that blocks come from the decoder's own context. */
async function decodedNumberedCanvas(): Promise<Canvas> {
  return images.decodeDataUri(await numberedCanvas().toPngDataUri());
}

/**
 * Splits the flat bytes into one [r, g, b, a] array per pixel, row by row, so that a failed
 * comparison shows which pixel differs.
 */
function pixels(b: PixelBlock): number[][] {
  return Array.from({ length: b.width * b.height }, (_, i) => Array.from(b.data.subarray(i * 4, i * 4 + 4)));
}

/**
 * The top-left quarter is white and the rest has the given colour, so a decoder that shifts or
 * mirrors the image shows. The raw bytes are returned beside the URI because the tests below cut
 * and patch them.
 */
function jpegDataUri(width: number, height: number, colour = '#3a7bd5'): { dataUri: string; bytes: Buffer } {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width / 2, height / 2);
  const bytes = canvas.toBuffer('image/jpeg', 90);
  return { dataUri: `data:image/jpeg;base64,${bytes.toString('base64')}`, bytes };
}

// Each row passes a function rather than a canvas, since some of these tests write to it and each
// needs its own.
describe.each([
  ['a fresh canvas', async () => numberedCanvas()],
  ['a decoded canvas', decodedNumberedCanvas],
])('block copies of %s', (_kind, make) => {
  test('fractional origins are truncated to whole numbers', async () => {
    const canvas = await make();
    expect(pixels(canvas.getBlock(1.9, 0.5, 2, 2))).toEqual(pixels(canvas.getBlock(1, 0, 2, 2)));
    // 2.999 becomes 2 and 1.2 becomes 1, so this reads pixel (2, 1), which holds [20, 10, 7, 255];
    // rounding would read column 3.
    expect(pixels(canvas.getBlock(2.999, 1.2, 1, 1))).toEqual([[20, 10, 7, 255]]);
  });

  test('pixels outside the canvas read (0, 0, 0, 0), on every side', async () => {
    const canvas = await make();
    // The 6x5 block starts one pixel up and left of the canvas, so index i maps to canvas x = i %
    // 6 - 1 and y = floor(i / 6) - 1. Index 7 is canvas pixel (0, 0); the 18 pixels of the
    // surrounding ring must be transparent black.
    const expected = Array.from({ length: 30 }, (_, i) => {
      const x = (i % 6) - 1;
      const y = Math.floor(i / 6) - 1;
      return x >= 0 && x < 4 && y >= 0 && y < 3 ? [10 * x, 10 * y, 7, 255] : [0, 0, 0, 0];
    });
    expect(pixels(canvas.getBlock(-1, -1, 6, 5))).toEqual(expected);
    expect(pixels(canvas.getBlock(10, 10, 2, 1))).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
  });

  test('an empty block has no pixels; a negative size is refused with its name', async () => {
    const canvas = await make();
    expect(canvas.getBlock(0, 0, 0, 5)).toMatchObject({ width: 0, height: 5, data: new Uint8ClampedArray(0) });
    expect(() => canvas.getBlock(0, 0, -1, 1)).toThrow(/width must not be negative, received -1/);
  });

  test('a copy and the canvas never share pixels, in either direction', async () => {
    const canvas = await make();
    // Both a full-size and a partial copy are overwritten, so a shortcut that hands out the
    // canvas's own buffer for either shows up as 99 or 98 in the next read.
    canvas.getBlock(0, 0, 4, 3).data.fill(99);
    canvas.getBlock(1, 1, 1, 1).data.fill(98);
    expect(pixels(canvas.getBlock(1, 1, 1, 1))).toEqual([[10, 10, 7, 255]]);

    const source = block(1, 1, () => [1, 2, 3, 255]);
    canvas.putBlock(source, 0, 0);
    source.data.fill(200);
    expect(pixels(canvas.getBlock(0, 0, 2, 1))).toEqual([
      [1, 2, 3, 255],
      [10, 0, 7, 255],
    ]);
  });

  test('a block put partly outside keeps only its pixels inside the canvas', async () => {
    const canvas = await make();
    // The origin 2.7 becomes 2, and the row -1 puts the block's first row above the canvas. Its
    // second row, [1, 2, 0] and [2, 2, 0], lands on canvas row 0, while canvas row 1 keeps its
    // numbered pixels.
    canvas.putBlock(
      block(2, 2, (x, y) => [x + 1, y + 1, 0, 255]),
      2.7,
      -1,
    );
    expect(pixels(canvas.getBlock(2, 0, 2, 2))).toEqual([
      [1, 2, 0, 255],
      [2, 2, 0, 255],
      [20, 10, 7, 255],
      [30, 10, 7, 255],
    ]);
  });
});

describe('decoding and PNG encoding', () => {
  test('a PNG of a canvas decodes back to the same pixels, transparent ones included', async () => {
    const canvas = images.createCanvas(5, 2);
    // The block is 4 wide on a canvas of 5, so the last column is never written and stays
    // transparent for the round trip.
    canvas.putBlock(
      block(4, 2, (x, y) => [x * 60, 255 - y * 100, (x * 37) % 256, 255]),
      0,
      0,
    );
    const dataUri = await canvas.toPngDataUri();
    expect(dataUri.startsWith('data:image/png;base64,')).toBe(true);
    const decoded = await images.decodeDataUri(dataUri);
    expect([decoded.width, decoded.height]).toEqual([5, 2]);
    expect(pixels(decoded.getBlock(0, 0, 5, 2))).toEqual(pixels(canvas.getBlock(0, 0, 5, 2)));
  });

  test('a JPEG decodes onto a canvas of its size with its colours', async () => {
    const decoded = await images.decodeDataUri(jpegDataUri(40, 30).dataUri);
    expect([decoded.width, decoded.height]).toEqual([40, 30]);
    // The row covers x = 5 to 34. Its first pixel lies in the white quarter (x below 20, y below
    // 15) and its last in the coloured part; both are away from the border, where JPEG blurs the
    // two. JPEG is lossy, hence the tolerances.
    const [white, blue] = pixels(decoded.getBlock(5, 5, 30, 1)).filter((_, i) => i === 0 || i === 29);
    expect(white?.every((channel) => channel >= 250)).toBe(true);
    expect(Math.abs((blue?.[2] ?? 0) - 0xd5)).toBeLessThan(8);
  });

  test('an empty canvas cannot be encoded', async () => {
    await expect(images.createCanvas(0, 3).toPngDataUri()).rejects.toThrow(/empty 0x3 canvas/);
  });

  // Made while the tests are being collected, not in a hook, because the `test.each` table below
  // needs the bytes at once.
  const { bytes: jpeg } = jpegDataUri(64, 48);
  const asUri = (bytes: Uint8Array) => `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
  // The message differs by the stage that refuses: the URI's form, its base64, the file type, then
  // the file's completeness. A JPEG ends with a two-byte marker, so dropping just two bytes is the
  // smallest cut that must count as truncated.
  test.each([
    ['not a data URI', 'hello', /not a base64 image data URI/],
    ['a data URI of another type', 'data:text/plain;base64,aGVsbG8=', /not a base64 image data URI/],
    ['a data URI without base64', 'data:image/jpeg,abc', /not a base64 image data URI/],
    ['no data after the prefix', 'data:image/jpeg;base64,', /holds no data/],
    ['not base64', 'data:image/jpeg;base64,/9j/4AAQ@@@@', /not valid base64/],
    ['base64 with a broken padding', 'data:image/jpeg;base64,/9j/4A=A', /not valid base64/],
    ['base64 with three padding characters', 'data:image/jpeg;base64,/9j/4A===', /not valid base64/],
    ['base64 with one digit too many', 'data:image/jpeg;base64,/9j/4', /not valid base64/],
    ['base64 of text, not an image', asUri(Buffer.from('no picture in here at all')), /not a JPEG or PNG/],
    ['a JPEG cut in half', asUri(jpeg.subarray(0, jpeg.length / 2)), /JPEG file is truncated/],
    ['a JPEG cut just before its end marker', asUri(jpeg.subarray(0, jpeg.length - 2)), /JPEG file is truncated/],
    ['a JPEG of its first bytes only', asUri(jpeg.subarray(0, 20)), /JPEG file is truncated/],
  ])('rejects %s with a clear error', async (_case, dataUri, message) => {
    await expect(images.decodeDataUri(dataUri)).rejects.toThrow(message);
  });

  test('rejects a truncated PNG', async () => {
    const png = await numberedCanvas().toPngDataUri();
    const bytes = Buffer.from(png.slice('data:image/png;base64,'.length), 'base64');
    // A PNG closes with a 12-byte IEND chunk; six bytes fewer leave that chunk incomplete while
    // the image data before it is whole.
    const cut = `data:image/png;base64,${bytes.subarray(0, bytes.length - 6).toString('base64')}`;
    await expect(images.decodeDataUri(cut)).rejects.toThrow(/PNG file is truncated/);
  });

  /** The JPEG with the size in its frame header changed, its pixels left as they are. */
  function claimingJpeg(width: number, height: number): string {
    // `Buffer.from` copies here, so the shared `jpeg` keeps its true size for the other tests.
    const bytes = Buffer.from(jpeg);
    // FF C0 starts the baseline frame header. Two length bytes and one precision byte follow the
    // marker, which puts the height at +5 and the width at +7, in that order.
    const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    bytes.writeUInt16BE(height, frame + 5);
    bytes.writeUInt16BE(width, frame + 7);
    return asUri(bytes);
  }

  // The last two rows each break one limit alone: 16,385 x 16 is only 262,160 pixels, and 10,000 x
  // 5,001 is 50,010,000 pixels with both sides below 16,384.
  test.each([
    ['20000 x 20000', 20_000, 20_000],
    ['a side over 16,384', 16_385, 16],
    ['more than 50 megapixels', 10_000, 5_001],
  ])('refuses a JPEG whose header claims %s pixels, before decoding it', async (_case, width, height) => {
    await expect(images.decodeDataUri(claimingJpeg(width, height))).rejects.toThrow(
      `the image claims ${width}x${height} pixels, more than any phone screen has`,
    );
  });

  test('refuses a PNG whose header claims more pixels than a phone screen has', async () => {
    const png = Buffer.from((await numberedCanvas().toPngDataUri()).slice('data:image/png;base64,'.length), 'base64');
    // The width follows the 8-byte signature and the IHDR chunk's length and type, 4 bytes each,
    // so it sits at 16 and the height at 20. The chunk's checksum is left as it was, so the size
    // must be refused before a checksum error can be.
    png.writeUInt32BE(20_000, 16);
    png.writeUInt32BE(20_000, 20);
    await expect(images.decodeDataUri(`data:image/png;base64,${png.toString('base64')}`)).rejects.toThrow(
      /claims 20000x20000 pixels/,
    );
  });

  test('a screenshot file of several megabytes decodes', async () => {
    // A real 1440x2560 PNG screenshot is that big; bytes after the end marker make the same length cheaply.
    const large = Buffer.concat([jpeg, Buffer.alloc(5_000_000)]);
    await expect(images.decodeDataUri(asUri(large))).resolves.toMatchObject({ width: 64, height: 48 });
  });

  const base64 = jpeg.toString('base64');
  // `$&` puts each matched run back, so only whitespace is added and the payload still encodes the
  // same bytes.
  test.each([
    ['broken into lines of 76 with CR LF', base64.replace(/.{76}/g, '$&\r\n')],
    ['broken into lines with LF and spaces', base64.replace(/.{64}/g, '$& \n')],
    ['without its padding', base64.replace(/=+$/, '')],
  ])('accepts base64 %s, as browsers do', async (_case, payload) => {
    await expect(images.decodeDataUri(`data:image/jpeg;base64,${payload}`)).resolves.toMatchObject({ width: 64 });
  });

  test('bytes after the end marker are no truncation', async () => {
    // The file no longer ends in its end marker, so a completeness check that looks at just the
    // last two bytes would refuse it.
    const padded = Buffer.concat([jpeg, Buffer.from([0, 0, 0, 0])]);
    await expect(images.decodeDataUri(asUri(padded))).resolves.toMatchObject({ width: 64, height: 48 });
  });

  const realScreens = join(import.meta.dirname, '../../../../shared/data/real-screens');
  const present = existsSync(realScreens);
  test.skipIf(!present)(
    `real phone screenshots decode whole${present ? '' : ' (skipped: ../shared/data/real-screens is absent)'}`,
    async () => {
      for (const file of readdirSync(realScreens).filter((name) => name.endsWith('.jpg'))) {
        const bytes = readFileSync(join(realScreens, file));
        const canvas = await images.decodeDataUri(asUri(bytes));
        // The expected size comes from the file name, such as 1440x2560. A name without one gives
        // undefined for both sides and fails the comparison.
        const [width, height] = (/(\d+)x(\d+)/.exec(file) ?? []).slice(1).map(Number);
        expect([canvas.width, canvas.height], file).toEqual([width, height]);
      }
    },
  );
});

test('the device pixel ratio is 1 unless a test sets it', () => {
  expect(images.devicePixelRatio()).toBe(1);
  expect(new NodeImageCanvas({ devicePixelRatio: 3 }).devicePixelRatio()).toBe(3);
});
