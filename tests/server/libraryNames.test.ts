/*
 * Checks that a screenshot whose file name is not valid UTF-8 can be listed, read and deleted like
 * the others. Names are handled as bytes when files are written, while requests use a text id made
 * of the readable name, a slash and the raw name in hex. The tests share one folder, and the last
 * one adds a file to it and deletes it again.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';

const picture = (colour: string) => {
  const canvas = createCanvas(120, 200);
  const context = canvas.getContext('2d');
  context.fillStyle = colour;
  context.fillRect(0, 0, 120, 200);
  return canvas.toBuffer('image/jpeg', 90);
};

/** A file name as bytes: an old phone's or a copy tool's Latin-1 "é" is no valid UTF-8. */
const latin1Name = (stem: string) => Buffer.concat([Buffer.from(stem), Buffer.from([0xe9]), Buffer.from('.jpg')]);

describe('screenshots whose names are not valid UTF-8', () => {
  const root = mkdtempSync(join(tmpdir(), 'vantorix-names-'));
  // Kept as bytes because a path built as a string would write the lone 0xE9 as a different, valid
  // UTF-8 sequence.
  const folder = Buffer.from(join(root, 'library'));
  const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 9, minute));
  const put = (name: Buffer, bytes: Buffer, minute: number) => {
    const path = Buffer.concat([folder, Buffer.from('/'), name]);
    writeFileSync(path, bytes);
    utimesSync(path, at(minute), at(minute));
  };
  const odd = picture('#d02020');
  let library: PhotoLibraryState;
  let api: Awaited<ReturnType<typeof serveLibrary>>;

  beforeAll(async () => {
    // Written before the library opens, so its first reading of the folder finds them.
    mkdirSync(folder);
    // The minutes fix the expected order, newest first: the odd name at 2, `plain.jpg` at 1 and
    // the lookalike at 0.
    put(Buffer.from('plain.jpg'), picture('#2020d0'), 1);
    put(latin1Name('caf'), odd, 2);
    // The name's readable part alone, a real file of its own, must keep its own id.
    put(Buffer.from('caf\uFFFD.jpg'), picture('#20d020'), 0);
    library = await PhotoLibraryState.open(folder.toString(), 'library');
    api = await serveLibrary(library);
  });

  afterAll(async () => {
    await api.close();
    library.close();
    rmSync(root, { recursive: true, force: true });
  });

  // For `caf` the hex part is 636166e92e6a7067. A file name cannot contain a slash, so no real
  // file in the folder can be called this.
  const oddId = () => `caf\uFFFD.jpg/${latin1Name('caf').toString('hex')}`;

  test('lists such a file under an id of valid text that no other file can have', async () => {
    await expect.poll(() => api.newest()).toEqual([oddId(), 'plain.jpg', 'caf\uFFFD.jpg']);
  });

  test('answers its full image and its thumbnail', async () => {
    await expect.poll(() => api.newest()).toContain(oddId());
    const images = async (thumbnailSize: number | null) =>
      (await api.send('POST', '/api/library/images', { body: { ids: [oddId()], thumbnailSize } })).body.images as {
        data?: string;
      }[];
    // The full image must come back byte for byte, which also tells it from the lookalike file of
    // another colour.
    expect((await images(null))[0]?.data).toBe(odd.toString('base64'));
    expect(typeof (await images(40))[0]?.data).toBe('string');
  });

  test('a new one shows up while the folder is watched, and a delete moves it to the trash whole', async () => {
    const arriving = latin1Name('new');
    const arrivingId = `new\uFFFD.jpg/${arriving.toString('hex')}`;
    const bytes = picture('#d0d020');
    // Minute 9 is later than the files written at the start, so `newest(1)` returns this one once
    // it is listed.
    put(arriving, bytes, 9);
    await expect.poll(() => api.newest(1)).toEqual([arrivingId]);
    const { body } = await api.send('POST', '/api/library/delete', { body: { ids: [arrivingId] } });
    expect(body.results).toEqual([{ id: arrivingId, outcome: 'trashed' }]);
    expect(await api.newest()).not.toContain(arrivingId);
    const trash = join(folder.toString(), '.trash');
    const trashed = readdirSync(trash);
    // The single `true` checks two things: the trash holds exactly one file, and its bytes are
    // unchanged. Reading it back through the decoded name also requires that its name in the trash
    // is valid text.
    expect(trashed.map((name) => readFileSync(join(trash, name)).equals(bytes))).toEqual([true]);
  });
});
