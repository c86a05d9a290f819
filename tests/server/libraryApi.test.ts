/*
 * Drives the library API over real folders in the temp directory and checks both the answers and
 * what is left on disk. Most tests get a fresh folder, an opened library state and a server over
 * it, and send their requests through the shared api helper. Changes made behind the server's back
 * reach the listing through its folder watch, so those tests poll, while deletes made through the
 * API are expected in the very next listing. A last suite swaps in a move function that fails for
 * one file, to show how a partly failed delete is reported.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { moveToTrash, type TrashPlace } from '../../server/moveToTrash.js';
import { PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';

/**
 * One flat colour is enough here, as the tests compare sizes, formats and whole byte strings, not
 * what the picture shows.
 */
const picture = (width: number, height: number, format: 'image/jpeg' | 'image/png') => {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#5fa89a';
  context.fillRect(0, 0, width, height);
  return format === 'image/png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 90);
};

/**
 * Months count from 0, so 11 is December: at(3) is 2026-12-01T09:03:00.000Z. Fixed UTC times make
 * the order and the dates in the answers exact.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 9, minute));
/**
 * The listing is ordered by modification time, so the time is set after the write, which would
 * otherwise leave the current time on the file.
 */
const write = (folder: string, name: string, bytes: Buffer | string, minute: number) => {
  writeFileSync(join(folder, name), bytes);
  utimesSync(join(folder, name), at(minute), at(minute));
};

describe('the library API over a folder', () => {
  const root = mkdtempSync(join(tmpdir(), 'vantorix-library-api-'));
  const other = join(root, 'other');
  const outside = join(root, 'outside.jpg');
  let folder = '';
  let tests = 0;
  let library: PhotoLibraryState;
  let api: Awaited<ReturnType<typeof serveLibrary>>;

  // These two lie outside the folder under test and are written once: one is a second library to
  // switch to, the other a target that must never be read or deleted through the API.
  beforeAll(() => {
    mkdirSync(other);
    write(other, 'elsewhere.png', picture(40, 80, 'image/png'), 1);
    writeFileSync(outside, picture(30, 30, 'image/jpeg'));
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A fresh folder and server for each test, written before the server watches it.
  beforeEach(async () => {
    folder = join(root, `screenshots-${(tests += 1)}`);
    mkdirSync(folder);
    // This file and the next share minute 3, so their order can come from their names alone.
    write(folder, 'b-tall.jpg', picture(540, 960, 'image/jpeg'), 3);
    write(folder, 'a-same-time.jpg', picture(20, 20, 'image/jpeg'), 3);
    write(folder, 'oldest.PNG', picture(200, 100, 'image/png'), 1);
    // The decoys from here on carry minute 9, newer than the real pictures, so a decoy wrongly
    // listed would come first and show up even in a short listing.
    write(folder, '.hidden.jpg', picture(10, 10, 'image/jpeg'), 9);
    write(folder, 'notes.txt', 'not a picture', 9);
    // A folder with a picture's name shows that the name alone does not make an entry an image.
    mkdirSync(join(folder, 'sub.jpg'));
    write(join(folder, 'sub.jpg'), 'inner.jpg', picture(10, 10, 'image/jpeg'), 9);
    // The link has an image name and leads to a real JPEG, so it has to be turned away for being a
    // link out of the folder.
    symlinkSync(outside, join(folder, 'link.jpg'));
    library = await PhotoLibraryState.open(folder, 'library');
    api = await serveLibrary(library);
    // Vitest runs a function returned from beforeEach as the cleanup after that test. The server
    // is closed first, so that no request meets a library that is already closed.
    return async () => {
      await api.close();
      library.close();
    };
  });

  test('lists image files only, newest first with ties by name, at most count', async () => {
    // b-tall.jpg was written first, yet a-same-time.jpg leads, because equal times are ordered by
    // name.
    expect(await api.newest(2)).toEqual(['a-same-time.jpg', 'b-tall.jpg']);
    expect(await api.newest(0)).toEqual([]);
  });

  test('answers full images aligned with the ids: a JPEG as its own bytes, a PNG converted, dates from the file', async () => {
    const { status, body } = await api.send('POST', '/api/library/images', {
      body: { ids: ['oldest.PNG', 'b-tall.jpg', 'gone.jpg'], thumbnailSize: null },
    });
    expect(status).toBe(200);
    // The images come back in the order of the ids asked, so they can be taken apart by position;
    // the id of no file holds its place too.
    const [png, jpeg, gone] = body.images as { data?: string; creationDate?: string; missing?: true }[];
    expect(jpeg).toEqual({
      data: readFileSync(join(folder, 'b-tall.jpg')).toString('base64'),
      creationDate: at(3).toISOString(),
    });
    expect(png?.creationDate).toBe(at(1).toISOString());
    const converted = Buffer.from(png?.data ?? '', 'base64');
    // ff d8 ff is how a JPEG begins. The source was a PNG, so these bytes prove that it was
    // converted, and the width of 200 that it was not scaled.
    expect([...converted.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect((await loadImage(converted)).width).toBe(200);
    expect(gone).toEqual({ missing: true });
  });

  const thumbnailOf = async (id: string, thumbnailSize: number) => {
    const { body } = await api.send('POST', '/api/library/images', { body: { ids: [id], thumbnailSize } });
    return (body.images as { data: string }[])[0]?.data ?? '';
  };
  const sizeOf = async (data: string) => {
    const image = await loadImage(Buffer.from(data, 'base64'));
    return [image.width, image.height];
  };

  // The shorter side is brought to the asked size and the other follows in proportion. For 540 x
  // 960 at 100 the height is 960 * 100 / 540 = 177.8, rounded to 178; for 200 x 100 at 50 the
  // height becomes 50 and the width 100. When the shorter side is already below the asked size, as
  // 540 is below 1000, nothing is enlarged.
  test.each([
    ['a tall screenshot: its width is the asked size', 'b-tall.jpg', 100, [100, 178]],
    ['a wide picture: its height is the asked size', 'oldest.PNG', 50, [100, 50]],
    ['a size beyond the original: the original size', 'b-tall.jpg', 1000, [540, 960]],
    ['a small square beyond its size: unchanged', 'a-same-time.jpg', 100, [20, 20]],
  ])('answers a thumbnail that covers a square of the asked size: %s', async (_title, id, asked, expected) => {
    expect(await sizeOf(await thumbnailOf(id, asked))).toEqual(expected);
  });

  test('answers a thumbnail the same again from its cache, and another size as its own', async () => {
    const first = await thumbnailOf('b-tall.jpg', 100);
    expect(await thumbnailOf('b-tall.jpg', 100)).toBe(first);
    // 960 * 300 / 540 = 533.3, hence 533. Asking for another size in between shows that it neither
    // receives the kept thumbnail of 100 nor replaces it.
    expect(await sizeOf(await thumbnailOf('b-tall.jpg', 300))).toEqual([300, 533]);
    expect(await thumbnailOf('b-tall.jpg', 100)).toBe(first);
  });

  // Both tables below run over these ids, so an id added here is checked for reading and for
  // deleting. Some name real files, some name nothing, and the answer must not tell them apart.
  const badIds: [string, string][] = [
    ['a traversal', '../outside.jpg'],
    ['an absolute path', outside],
    ['a hidden file', '.hidden.jpg'],
    ['a non-image file', 'notes.txt'],
    ['an unknown id', 'never-there.jpg'],
    ['a symbolic link out of the folder', 'link.jpg'],
    ['a subfolder', 'sub.jpg'],
    ['a file in a subfolder', 'sub.jpg/inner.jpg'],
  ];

  test.each(badIds)('reads nothing for %s', async (_title, id) => {
    const { status, body } = await api.send('POST', '/api/library/images', {
      body: { ids: [id], thumbnailSize: null },
    });
    // A bad id does not fail the request. It gets the same answer as a file that is gone, so the
    // caller learns nothing about what exists outside the listing.
    expect(status).toBe(200);
    expect(body.images).toEqual([{ missing: true }]);
  });

  test.each(badIds)('deletes the good id beside %s, which counts as gone and touches nothing', async (_title, id) => {
    const { status, body } = await api.send('POST', '/api/library/delete', { body: { ids: ['b-tall.jpg', id] } });
    expect(status).toBe(200);
    // deleted counts the ids that are no longer in the library, not the files moved: one file is
    // trashed and the other id was never listed, which makes 2.
    expect(body).toEqual({
      deleted: 2,
      results: [
        { id: 'b-tall.jpg', outcome: 'trashed' },
        { id, outcome: 'notInLibrary' },
      ],
    });
    expect(await api.newest()).toEqual(['a-same-time.jpg', 'oldest.PNG']);
    // The trash holds the good file alone, so the bad id has moved nothing there.
    expect(readdirSync(join(folder, '.trash'))).toEqual(['b-tall.jpg']);
    expect(
      existsSync(outside) && existsSync(join(folder, '.hidden.jpg')) && existsSync(join(folder, 'notes.txt')),
    ).toBe(true);
  });

  test('deletes a screenshot deleted outside the app as a gone one, so that Select All and delete can clear it', async () => {
    // The file goes without the API, and the delete follows at once, without waiting for the
    // listing to notice.
    unlinkSync(join(folder, 'oldest.PNG'));
    const { status, body } = await api.send('POST', '/api/library/delete', {
      body: { ids: ['oldest.PNG', 'a-same-time.jpg', 'b-tall.jpg'] },
    });
    expect(status).toBe(200);
    expect(body.deleted).toBe(3);
    // The results keep the order of the ids sent, and the id that is already gone does not stop
    // those after it.
    expect((body.results as { outcome: string }[]).map((result) => result.outcome)).toEqual([
      'notInLibrary',
      'trashed',
      'trashed',
    ]);
    expect(await api.newest()).toEqual([]);
  });

  test('moves deleted screenshots to the trash, never destroying them, even beside an earlier one of the same name', async () => {
    const bytes = readFileSync(join(folder, 'b-tall.jpg'));
    expect((await api.send('POST', '/api/library/delete', { body: { ids: ['b-tall.jpg'] } })).status).toBe(200);
    expect(await api.newest()).toEqual(['a-same-time.jpg', 'oldest.PNG']);
    // The second file has the same name but other content, so that the last check can tell which
    // of the two lies in the trash under the plain name.
    write(folder, 'b-tall.jpg', picture(20, 20, 'image/jpeg'), 5);
    // Minute 5 puts the new file in front once the watch has taken it in. Deleting before that
    // would test an id that is not listed yet.
    await expect.poll(() => api.newest(1)).toEqual(['b-tall.jpg']);
    expect((await api.send('POST', '/api/library/delete', { body: { ids: ['b-tall.jpg'] } })).status).toBe(200);
    // The later file takes the prefixed name and the earlier one keeps its own, so nothing in the
    // trash is overwritten.
    expect(readdirSync(join(folder, '.trash')).sort()).toEqual(['1-b-tall.jpg', 'b-tall.jpg']);
    expect(readFileSync(join(folder, '.trash', 'b-tall.jpg'))).toEqual(bytes);
  });

  // The same delete without these headers succeeds in the tests above, so the origin is what gets
  // it refused. A missing Origin is refused as well, not taken for harmless.
  test.each([
    ['another page', { origin: 'http://evil.example' }],
    ['a page on another local port', { origin: 'http://127.0.0.1:1' }],
    ['no page at all', { origin: undefined }],
  ])('refuses a delete from %s', async (_title, headers) => {
    const { status } = await api.send('POST', '/api/library/delete', { body: { ids: ['b-tall.jpg'] }, headers });
    expect(status).toBe(403);
    expect(await api.newest()).toContain('b-tall.jpg');
  });

  // Host and Origin agree with each other here, so a check that merely compared the two would let
  // the request through; the Host itself has to be one the server accepts.
  test.each([
    ['a listing', 'GET', '/api/library/newest?count=1', undefined],
    ['an image', 'POST', '/api/library/images', { ids: ['b-tall.jpg'] }],
    ['a delete', 'POST', '/api/library/delete', { ids: ['b-tall.jpg'] }],
  ])('refuses %s asked under a foreign Host (a rebound name)', async (_title, method, path, body) => {
    const { status } = await api.send(method, path, {
      body,
      headers: { host: 'evil.example', origin: 'http://evil.example' },
    });
    expect(status).toBe(403);
    expect(await api.newest()).toContain('b-tall.jpg');
  });

  test('refuses a read asked by another page', async () => {
    const { status } = await api.send('POST', '/api/library/images', {
      body: { ids: ['b-tall.jpg'] },
      headers: { origin: 'http://evil.example' },
    });
    expect(status).toBe(403);
  });

  test('points the library at another folder, and back to its own with an empty path', async () => {
    const set = (path: string) => api.send('POST', '/api/library/folder', { body: { path } });
    expect((await set(other)).body).toEqual({ folder: other });
    // Only the other folder holds this name, so the listing must have been read anew and not kept
    // from the first folder.
    expect(await api.newest()).toEqual(['elsewhere.png']);
    expect((await api.send('GET', '/api/library')).body).toEqual({ folder: other });
    expect((await set('')).status).toBe(200);
    expect(await api.newest(1)).toEqual(['a-same-time.jpg']);
  });

  // A path of the wrong kind gives 400, and a well-formed path with nothing behind it gives 404.
  // After either one the earlier folder is still served.
  test.each([
    ['a relative path', 'other', 400],
    ['a folder that is not there', join(root, 'missing'), 404],
    ['a file', outside, 400],
  ])('keeps its folder when asked to set %s', async (_title, path, status) => {
    expect((await api.send('POST', '/api/library/folder', { body: { path } })).status).toBe(status);
    expect(await api.newest(1)).toEqual(['a-same-time.jpg']);
  });

  // Each row gives the method, path, body, extra headers and expected status. The body sent as
  // text/plain is well-formed JSON, so its type alone earns the 415. A delete by GET counts as an
  // unknown request, hence 404.
  test.each([
    ['a count that is no number', 'GET', '/api/library/newest?count=ten', undefined, {}, 400],
    ['a negative count', 'GET', '/api/library/newest?count=-1', undefined, {}, 400],
    ['no count', 'GET', '/api/library/newest', undefined, {}, 400],
    ['a body that is not JSON', 'POST', '/api/library/images', '{ids:', {}, 400],
    ['a body of another type', 'POST', '/api/library/images', '{"ids":[]}', { 'content-type': 'text/plain' }, 415],
    ['ids that are not a list of texts', 'POST', '/api/library/images', { ids: [1] }, {}, 400],
    ['a thumbnail size of 0', 'POST', '/api/library/images', { ids: ['b-tall.jpg'], thumbnailSize: 0 }, {}, 400],
    ['a path that is no text', 'POST', '/api/library/folder', { path: 7 }, {}, 400],
    ['an unknown request', 'GET', '/api/library/everything', undefined, {}, 404],
    ['a delete by GET', 'GET', '/api/library/delete', undefined, {}, 404],
  ])('answers %s with a clear client error', async (_title, method, path, body, headers, status) => {
    const answer = await api.send(method, path, { body, headers });
    expect(answer.status).toBe(status);
    // The error comes as JSON with a text in it, even where the request's own body could not be
    // parsed.
    expect(typeof answer.body.error).toBe('string');
  });

  test('keeps its listing current while files appear, change and vanish', async () => {
    write(folder, 'new.jpg', picture(20, 20, 'image/jpeg'), 7);
    await expect.poll(() => api.newest(1)).toEqual(['new.jpg']);
    // Only the times change, not the content: moving from minute 1 to minute 8 must be enough to
    // carry the file from last place to first.
    utimesSync(join(folder, 'oldest.PNG'), at(8), at(8));
    await expect.poll(() => api.newest(2)).toEqual(['oldest.PNG', 'new.jpg']);
    unlinkSync(join(folder, 'new.jpg'));
    await expect.poll(() => api.newest()).toEqual(['oldest.PNG', 'a-same-time.jpg', 'b-tall.jpg']);
  });
});

describe('a delete that cannot move one of its screenshots', () => {
  test('moves the others, and says which one is left and why, without failing the request', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vantorix-library-stuck-'));
    // entries() yields the index with each name, so the files get minutes 0, 1 and 2.
    for (const [minute, name] of ['first.jpg', 'stuck.jpg', 'last.jpg'].entries())
      write(folder, name, picture(10, 10, 'image/jpeg'), minute);
    // Stands in for the real move and fails for one file alone. The others go through moveToTrash,
    // so the trash on disk can be checked as usual.
    const move = (path: string | Buffer, place: TrashPlace) =>
      String(path).endsWith('stuck.jpg')
        ? Promise.reject(new Error('EBUSY: resource busy or locked'))
        : moveToTrash(path, place);
    const library = await PhotoLibraryState.open(folder, 'library', move);
    const api = await serveLibrary(library);

    const { status, body } = await api.send('POST', '/api/library/delete', {
      body: { ids: ['first.jpg', 'stuck.jpg', 'last.jpg'] },
    });

    expect(status).toBe(200);
    // The file in the middle fails, yet the one after it is still moved. A failed id is left out
    // of deleted, unlike one that is not in the library, and the error's message becomes the
    // reason.
    expect(body).toEqual({
      deleted: 2,
      results: [
        { id: 'first.jpg', outcome: 'trashed' },
        { id: 'stuck.jpg', outcome: 'failed', reason: 'EBUSY: resource busy or locked' },
        { id: 'last.jpg', outcome: 'trashed' },
      ],
    });
    // What could not be moved stays listed, so the user can still see it and try again.
    expect(await api.newest()).toEqual(['stuck.jpg']);
    expect(readdirSync(join(folder, '.trash')).sort()).toEqual(['first.jpg', 'last.jpg']);
    await api.close();
    library.close();
    rmSync(folder, { recursive: true, force: true });
  });
});
