import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, describe, expect, test } from 'vitest';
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
async function libraryOver(files: (folder: string) => void) {
  const folder = join(root, `library-${(folders += 1)}`);
  mkdirSync(folder);
  files(folder);
  const library = await PhotoLibraryState.open(folder, 'library');
  const api = await serveLibrary(library);
  return {
    folder,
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
    write(folder, 'Screenshot_png_named.jpg', picture('image/png'), 1);
    // The last file written is listed after the others have been looked at.
    await expect.poll(() => api.newest()).toContain('Screenshot_png_named.jpg');
    expect(await api.newest()).toEqual(['Screenshot_good.jpg', 'Screenshot_png_named.jpg']);
    await close();
  });
});
