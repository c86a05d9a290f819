/*
 * Checks that thumbnails follow their screenshot in content and in colour. The first suite
 * replaces a picture by another of equal length and equal modification time, so neither of those
 * can reveal the change, and reads the colour of the new thumbnail. The second compares the middle
 * pixel of thumbnail and screenshot in sRGB for several colour profiles. Each case opens its own
 * library folder under a temporary root and closes server and library afterwards.
 */
import { mkdtempSync, renameSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import sharp from 'sharp';
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';

const jpegOf = (colour: string) => {
  const canvas = createCanvas(300, 500);
  const context = canvas.getContext('2d');
  context.fillStyle = colour;
  context.fillRect(0, 0, 300, 500);
  return canvas.toBuffer('image/jpeg', 90);
};

/** The JPEG with a comment segment after its start marker that pads it to `length` bytes. */
const paddedTo = (jpeg: Buffer, length: number) => {
  // The segment needs four bytes besides its padding: two for the marker and two for the length.
  // Padding 1000 bytes to 1008 leaves 4 bytes of filler.
  const padding = length - jpeg.length - 4;
  if (padding < 0) throw new Error('the picture is already longer');
  const segment = Buffer.alloc(4 + padding, 0x20);
  // 0xFFFE marks a JPEG comment, which decoders skip, so the picture itself does not change.
  segment.writeUInt16BE(0xfffe, 0);
  // The length field counts its own two bytes but not the marker. It has 16 bits, so the padding
  // can be at most 65533 bytes.
  segment.writeUInt16BE(padding + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
};

/** Two pictures of different colours and of exactly the same length, as a replaced screenshot can be. */
const red = jpegOf('#d02020');
const blue = jpegOf('#2020d0');
/**
 * The extra 8 bytes leave room for a segment in the longer picture too, which gets 4 bytes of
 * padding; the shorter one gets 4 plus the difference.
 */
const length = Math.max(red.length, blue.length) + 8;
const [before, after] = [paddedTo(red, length), paddedTo(blue, length)];

const takenAt = new Date(Date.UTC(2026, 11, 1, 9, 0));

describe('the thumbnails of a screenshot replaced by another of the same size and time', () => {
  const root = mkdtempSync(join(tmpdir(), 'vantorix-thumbnails-'));
  let folder = '';
  let runs = 0;
  let api: Awaited<ReturnType<typeof serveLibrary>>;

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  beforeEach(async () => {
    // A new folder for each run keeps a picture or thumbnail of an earlier case from being found
    // again under the same name.
    folder = join(root, `library-${(runs += 1)}`);
    const library = await PhotoLibraryState.open(folder, 'library');
    api = await serveLibrary(library);
    // Vitest runs a function returned from `beforeEach` as the clean-up after that test.
    return async () => {
      await api.close();
      library.close();
    };
  });

  const put = (path: string, bytes: Buffer) => {
    writeFileSync(path, bytes);
    // Writing sets the modification time to now, so it is put back after each write; otherwise the
    // time would give the replacement away.
    utimesSync(path, takenAt, takenAt);
  };

  /** The red share of the thumbnail's middle pixel. */
  const redOfThumbnail = async (id: string) => {
    const { body } = await api.send('POST', '/api/library/images', { body: { ids: [id], thumbnailSize: 64 } });
    const image = await loadImage(Buffer.from((body.images as { data: string }[])[0]?.data ?? '', 'base64'));
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    // Halving by shift gives whole coordinates, and the middle lies away from the picture's edges.
    return context.getImageData(image.width >> 1, image.height >> 1, 1, 1).data[0] ?? 0;
  };

  test.each([
    ['written over in place', (path: string) => put(path, after)],
    [
      'swapped for another file',
      (path: string) => {
        // The replacement gets its bytes and time under another name first. The rename keeps both
        // and puts a different file at the path in one step.
        put(`${path}.part`, after);
        renameSync(`${path}.part`, path);
      },
    ],
  ])('shows the new picture when the file is %s', async (_title, replace) => {
    const path = join(folder, 'Screenshot_1.jpg');
    put(path, before);
    await expect.poll(() => api.newest(1)).toEqual(['Screenshot_1.jpg']);
    // This also makes the server produce a thumbnail of the old picture before the swap, so one
    // wrongly kept would show up below. The reds are 208 before and 32 after, well clear of the
    // bounds 150 and 100.
    expect(await redOfThumbnail('Screenshot_1.jpg')).toBeGreaterThan(150);
    replace(path);
    // The listing may catch up later; what counts is the thumbnail answered for the file as it now is.
    await expect.poll(() => redOfThumbnail('Screenshot_1.jpg')).toBeLessThan(100);
  });
});

describe('the colours of a thumbnail', () => {
  const root = mkdtempSync(join(tmpdir(), 'vantorix-thumbnail-colours-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** The middle pixel as a colour-managed screen shows it, in sRGB. */
  const shownMiddle = async (jpeg: Buffer) => {
    const { data, info } = await sharp(jpeg).toColourspace('srgb').raw().toBuffer({ resolveWithObject: true });
    // Pixels lie row by row, so the offset is row times width plus column, times the channels. For
    // 300 by 500 with 3 channels it is (250 * 300 + 150) * 3 = 225450.
    const at = ((info.height >> 1) * info.width + (info.width >> 1)) * info.channels;
    return [...data.subarray(at, at + 3)];
  };

  test.each([
    ['without a colour profile', (jpeg: Buffer) => sharp(jpeg).jpeg({ quality: 90 }).toBuffer()],
    ['tagged sRGB', (jpeg: Buffer) => sharp(jpeg).withIccProfile('srgb').jpeg({ quality: 90 }).toBuffer()],
    ['in Display P3', (jpeg: Buffer) => sharp(jpeg).withIccProfile('p3').jpeg({ quality: 90 }).toBuffer()],
  ])('are those of its screenshot %s', async (title, encode) => {
    const screenshot = await encode(jpegOf('#d02020'));
    // The title makes the folder name distinct per case: `tagged sRGB` becomes
    // `library-tagged-sRGB`.
    const folder = join(root, `library-${title.replaceAll(' ', '-')}`);
    const library = await PhotoLibraryState.open(folder, 'library');
    const api = await serveLibrary(library);
    try {
      writeFileSync(join(folder, 'Screenshot_1.jpg'), screenshot);
      await expect.poll(() => api.newest(1)).toEqual(['Screenshot_1.jpg']);
      const { body } = await api.send('POST', '/api/library/images', {
        body: { ids: ['Screenshot_1.jpg'], thumbnailSize: 64 },
      });
      const thumbnail = Buffer.from((body.images as { data: string }[])[0]?.data ?? '', 'base64');
      // Both sides are converted to sRGB before they are compared, because the same colour has
      // different channel values in Display P3. A thumbnail that kept the values but lost the
      // profile would differ here.
      const [shown, original] = [await shownMiddle(thumbnail), await shownMiddle(screenshot)];
      for (const [channel, value] of shown.entries())
        expect(Math.abs(value - (original[channel] ?? 0))).toBeLessThan(6);
    } finally {
      await api.close();
      library.close();
    }
  });
});
