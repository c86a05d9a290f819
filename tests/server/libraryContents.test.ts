/*
 * Checks that the library lists and answers a file only when its content is a whole JPEG or PNG,
 * whatever its name says. Most tests open a library and a server over a folder of their own, write
 * files before or during the watch, and poll the listing until it has settled. One test listens on
 * the folder directly for newly listed entries. The last suite leaves out server and listing and
 * hands entries straight to LibraryImages.
 */
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { setTimeout as pause } from 'node:timers/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, describe, expect, test } from 'vitest';
import { LibraryImages } from '../../server/libraryImages.js';
import { PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';

const root = mkdtempSync(join(tmpdir(), 'vantorix-library-contents-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const picture = (format: 'image/jpeg' | 'image/png') => {
  const canvas = createCanvas(24, 40);
  const context = canvas.getContext('2d');
  context.fillStyle = '#a85f6e';
  context.fillRect(0, 0, 24, 40);
  return format === 'image/png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 90);
};

const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 9, minute));
const write = (folder: string, name: string, bytes: Buffer | string, minute: number) => {
  writeFileSync(join(folder, name), bytes);
  utimesSync(join(folder, name), at(minute), at(minute));
};

let folders = 0;
/**
 * The files are written before the library opens, so they are found by the first look at the
 * folder; what a test writes afterwards has to come in through the watch. Each caller must call
 * close, which ends the server before the library.
 */
async function libraryOver(files: (folder: string) => void) {
  const folder = join(root, `library-${(folders += 1)}`);
  mkdirSync(folder);
  files(folder);
  const library = await PhotoLibraryState.open(folder, 'library');
  const api = await serveLibrary(library);
  return {
    folder,
    library,
    api,
    close: async () => {
      await api.close();
      library.close();
    },
  };
}

/** Files named as screenshots that are none: each newer than the good one. */
const notImages: [string, string, Buffer | string][] = [
  ['a 0-byte placeholder of a sync client', 'Screenshot_placeholder.jpg', ''],
  ['a text', 'Screenshot_text.png', 'not a picture'],
  ['a web page saved under a picture name', 'Screenshot_page.jpeg', '<!doctype html><title>x</title>'],
  ['a GIF', 'Screenshot_gif.png', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
  ['the first byte of a JPEG only', 'Screenshot_byte.jpg', Buffer.from([0xff])],
];

describe('what the library lists', () => {
  test.each(notImages)('not %s, found in the folder at the start', async (_title, name, bytes) => {
    const { api, close } = await libraryOver((folder) => {
      write(folder, 'Screenshot_good.jpg', picture('image/jpeg'), 1);
      // Minute 2 is newer than the good picture's minute 1, so if this file were listed, newest(1)
      // would return it.
      write(folder, name, bytes, 2);
    });
    expect(await api.newest(1)).toEqual(['Screenshot_good.jpg']);
    await close();
  });

  test('not one of them when they land while it watches, but a picture whose name says another kind', async () => {
    const { folder, api, close } = await libraryOver((folder) =>
      write(folder, 'Screenshot_good.jpg', picture('image/jpeg'), 1),
    );
    notImages.forEach(([, name, bytes], n) => write(folder, name, bytes, 2 + n));
    // PNG bytes under a .jpg name are listed, since the content decides. It shares minute 1 with
    // the good picture, so the two are ordered by name.
    write(folder, 'Screenshot_png_named.jpg', picture('image/png'), 1);
    // The last file written is listed after the others have been looked at.
    await expect.poll(() => api.newest()).toContain('Screenshot_png_named.jpg');
    // The exact list is compared only after the last file has appeared. Checked earlier, the
    // absence of the others could simply mean that they had not been looked at.
    expect(await api.newest()).toEqual(['Screenshot_good.jpg', 'Screenshot_png_named.jpg']);
    await close();
  });
});

/** A picture of many colours, so that its JPEG is long enough to be written in several pieces. */
function busyPicture(format: 'image/jpeg' | 'image/png'): Buffer {
  const canvas = createCanvas(360, 640);
  const context = canvas.getContext('2d');
  // The factors spread colours and places: for i = 10 the colour is rgb(10, 114, 142) and the
  // rectangle starts at 290, 130. Such a picture compresses badly, which keeps the file long.
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `rgb(${i % 256}, ${(i * 37) % 256}, ${(i * 91) % 256})`;
    context.fillRect((i * 29) % 360, (i * 13) % 640, 40, 60);
  }
  return format === 'image/png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 90);
}

/**
 * Gives undefined for a file that is answered as missing, so a test can tell that apart from any
 * image data.
 */
const fullImage = async (api: Awaited<ReturnType<typeof serveLibrary>>, id: string) => {
  const { body } = await api.send('POST', '/api/library/images', { body: { ids: [id], thumbnailSize: null } });
  return (body.images as { data?: string }[])[0]?.data;
};

describe('a file still being written', () => {
  test.each([
    ['JPEG', 'image/jpeg', 'Screenshot_synced.jpg'],
    ['PNG', 'image/png', 'Screenshot_synced.png'],
  ] as const)(
    'a %s that a sync client writes in pieces, pausing between them, is never listed before it is whole',
    async (_kind, format, name) => {
      const bytes = busyPicture(format);
      const { folder, api, close } = await libraryOver((folder) =>
        write(folder, 'Screenshot_old.jpg', picture('image/jpeg'), 1),
      );
      const pieces = 6;
      // Rounding up makes six pieces cover the whole file: 1000 bytes would go as five pieces of
      // 167 and a last one of 165.
      const pieceLength = Math.ceil(bytes.length / pieces);
      let written = 0;
      // Started but not awaited, so the writing goes on while the loop below asks. The first piece
      // is appended before the function first pauses, so the file exists when the loop begins.
      const writer = (async () => {
        for (let n = 0; n < pieces; n++) {
          appendFileSync(join(folder, name), bytes.subarray(n * pieceLength, (n + 1) * pieceLength));
          written += 1;
          // The client's pause between pieces, longer than a quick look at the folder.
          if (n < pieces - 1) await pause(250);
        }
      })();
      const seenWhileWriting: string[] = [];
      let looks = 0;
      while (written < pieces) {
        looks += 1;
        // The piece number goes into the message, so a failure shows how far the file had come.
        // The image is asked for separately, because an unlisted file must not be given out by its
        // id either.
        if ((await api.newest(1))[0] === name) seenWhileWriting.push(`listed after piece ${written}`);
        if ((await fullImage(api, name)) !== undefined) seenWhileWriting.push(`answered after piece ${written}`);
      }
      await writer;
      // Guards the test itself: with too few looks, an empty list of sightings would prove
      // nothing.
      expect(looks).toBeGreaterThan(pieces);
      expect(seenWhileWriting).toEqual([]);
      await expect.poll(() => api.newest(1)).toEqual([name]);
      const answered = Buffer.from((await fullImage(api, name)) ?? '', 'base64');
      // A JPEG is answered as its own bytes, but a PNG is converted, so its answer cannot be
      // compared with the file.
      if (format === 'image/jpeg') expect(answered.equals(bytes)).toBe(true);
      else expect(answered.length).toBeGreaterThan(0);
      await close();
    },
  );

  test('a file left without its end is not listed once it stops changing, and is when its end arrives', async () => {
    const bytes = busyPicture('image/jpeg');
    const { folder, api, close } = await libraryOver(() => undefined);
    // With an odd length the half is a fraction, which subarray cuts down in the same way here and
    // in the append below, so the two parts meet without a gap or an overlap.
    writeFileSync(join(folder, 'Screenshot_half.jpg'), bytes.subarray(0, bytes.length / 2));
    // Written after the half file, so listed only after the half file's own wait is over.
    writeFileSync(join(folder, 'Screenshot_later.jpg'), picture('image/jpeg'));
    await expect.poll(() => api.newest()).toContain('Screenshot_later.jpg');
    expect(await api.newest()).toEqual(['Screenshot_later.jpg']);
    appendFileSync(join(folder, 'Screenshot_half.jpg'), bytes.subarray(bytes.length / 2));
    await expect.poll(() => api.newest()).toContain('Screenshot_half.jpg');
    await close();
  });
});

test('tells who listens of each file that comes into the listing, once it is whole, and once only', async () => {
  const bytes = busyPicture('image/jpeg');
  const { folder, library, api, close } = await libraryOver(() => undefined);
  const heard: string[] = [];
  // The size is noted with the id, since a call made after the first 1000 bytes would carry a
  // smaller number than the finished file.
  library.folder.onListed((entry) => heard.push(`${entry.id} ${entry.size}`));
  writeFileSync(join(folder, 'Screenshot_heard.jpg'), bytes.subarray(0, 1000));
  appendFileSync(join(folder, 'Screenshot_heard.jpg'), bytes.subarray(1000));
  writeFileSync(join(folder, 'notes.jpg'), 'not a picture');
  await expect.poll(() => api.newest()).toEqual(['Screenshot_heard.jpg']);
  // The exact list also shows that the file was told once despite its two writes, and that the
  // text named notes.jpg was not told at all.
  expect(heard).toEqual([`Screenshot_heard.jpg ${bytes.length}`]);
  await close();
});

describe('the images of a file that is not whole', () => {
  // Shared by both rows, so whatever it keeps from the first is still there for the second.
  const images = new LibraryImages();
  const bytes = busyPicture('image/jpeg');
  const folder = join(root, 'cut-images');
  mkdirSync(folder);

  // The first row is plainly too short. The second is filled with zero bytes up to the full
  // length, so comparing sizes cannot show that its end is missing.
  test.each([
    ['cut short', 'cut.jpg', bytes.subarray(0, Math.floor(bytes.length * 0.3))],
    [
      'cut short and padded to its full size, as a client that sets the size first leaves it',
      'padded.jpg',
      Buffer.concat([
        bytes.subarray(0, Math.floor(bytes.length * 0.3)),
        Buffer.alloc(bytes.length - Math.floor(bytes.length * 0.3)),
      ]),
    ],
  ])('are not answered, neither full nor as a thumbnail, when %s; once whole they are', async (_title, name, cut) => {
    const path = join(folder, name);
    writeFileSync(path, cut);
    // Both rows use the same id and time, and the padded file also has the size of the whole one.
    // Only the path sets its entry apart from the whole file of the first row, so that row's
    // thumbnail must not answer for this one.
    const entry = { id: 'Screenshot_cut.jpg', path, mtimeMs: at(1).getTime(), size: cut.length };
    expect(await images.answer(entry, null)).toEqual({ missing: true });
    expect(await images.answer(entry, 100)).toEqual({ missing: true });
    writeFileSync(path, bytes);
    // For the padded row this entry equals the earlier one in every field, so an answer of missing
    // must not be remembered for it.
    const whole = { ...entry, size: bytes.length };
    // The date comes from the entry's mtimeMs; the file itself has just been written and bears
    // another time.
    expect(await images.answer(whole, null)).toEqual({
      data: bytes.toString('base64'),
      creationDate: at(1).toISOString(),
    });
    expect(await images.answer(whole, 100)).toHaveProperty('data');
  });
});
