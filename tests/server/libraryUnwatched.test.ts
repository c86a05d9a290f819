import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';

// A system out of file watchers (its limit reached, as an editor's many watches leave it) refuses one.
vi.mock('node:fs', async (original) => ({
  ...(await original<typeof import('node:fs')>()),
  watch: () => {
    throw Object.assign(new Error('System limit for number of file watchers reached'), { code: 'ENOSPC' });
  },
}));

const canvas = createCanvas(30, 60);
canvas.getContext('2d').fillRect(0, 0, 30, 60);
const JPEG = canvas.toBuffer('image/jpeg', 90);

let folder = '';
let library: PhotoLibraryState;
let api: Awaited<ReturnType<typeof serveLibrary>>;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vantorix-library-unwatched-'));
  writeFileSync(join(folder, 'there.jpg'), JPEG);
  const taken = new Date(Date.now() - 60_000);
  utimesSync(join(folder, 'there.jpg'), taken, taken);
  library = await PhotoLibraryState.open(folder, 'library');
  api = await serveLibrary(library);
});

afterEach(async () => {
  await api.close();
  library.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('a folder the system gives no watcher for', () => {
  test('still tells a listening page of each screenshot that lands, once, by reading the folder', async () => {
    const stream = await api.events();
    try {
      writeFileSync(join(folder, 'landed.jpg'), JPEG);
      writeFileSync(join(folder, 'notes.txt'), 'not a picture');
      await stream.next((event) => event.data === 'landed.jpg');
      writeFileSync(join(folder, 'later.jpg'), JPEG);
      await stream.next((event) => event.data === 'later.jpg');
      expect(stream.gathered).toEqual([
        { type: 'arrival', data: 'landed.jpg' },
        { type: 'arrival', data: 'later.jpg' },
      ]);
      expect(await api.newest()).toEqual(expect.arrayContaining(['there.jpg', 'landed.jpg', 'later.jpg']));
    } finally {
      stream.close();
    }
  });
});
