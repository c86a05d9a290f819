/*
 * Checks the two ways a screenshot gets into the library folder: uploaded through the API, or
 * written there by something else and announced on the event stream. Each test starts with a fresh
 * folder holding `shot.jpg`, an open library and a server, which are kept in shared variables so
 * that a test can restart them. The stream tests depend on order: they wait for a listing, an
 * event or a cursor before the next step, so that it is certain which files count as old, missed
 * or live.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, afterEach, beforeEach, describe, expect, test } from 'vitest';
import { UPLOAD_LIMIT_BYTES } from '../../src/platform/photo-library/libraryApiPath.js';
import { CATCH_UP_SLACK_MS, PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';

const picture = (width: number, format: 'image/jpeg' | 'image/png') => {
  const canvas = createCanvas(width, width * 2);
  const context = canvas.getContext('2d');
  context.fillStyle = '#5fa89a';
  context.fillRect(0, 0, width, width * 2);
  return format === 'image/png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 90);
};
const JPEG = picture(30, 'image/jpeg');
const PNG = picture(20, 'image/png');

const root = mkdtempSync(join(tmpdir(), 'vantorix-library-upload-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Counts the tests to give each its own folder name, and also names the second folder in the test
 * that changes folders.
 */
let tests = 0;
let folder = '';
let library: PhotoLibraryState;
let api: Awaited<ReturnType<typeof serveLibrary>>;

beforeEach(async () => {
  folder = join(root, `screenshots-${(tests += 1)}`);
  mkdirSync(folder);
  writeFileSync(join(folder, 'shot.jpg'), JPEG);
  // Gives the file already present a fixed time, so its place in the listing does not depend on
  // when the test runs.
  const taken = new Date(Date.UTC(2026, 11, 1, 9));
  utimesSync(join(folder, 'shot.jpg'), taken, taken);
  library = await PhotoLibraryState.open(folder, 'library');
  api = await serveLibrary(library);
});

afterEach(async () => {
  await api.close();
  library.close();
});

/**
 * Encoding the name lets slashes, line breaks and accents reach the server as part of the
 * parameter. Headers given by the caller are applied last, so a case can replace or remove any of
 * them.
 */
const upload = (name: string, bytes: Buffer, headers: Record<string, string | undefined> = {}) =>
  api.send('POST', `/api/library/upload?name=${encodeURIComponent(name)}`, {
    body: bytes,
    headers: { 'content-type': 'application/octet-stream', ...headers },
  });

describe('an upload into the library folder', () => {
  test('lands as a new file, listed at once and served whole, without touching the file of its name', async () => {
    const taken = Date.UTC(2026, 11, 2, 10, 30);
    // PNG bytes sent under a `.jpg` name: the extension follows the content, so the upload becomes
    // `shot.png` and does not collide with `shot.jpg`.
    const answer = await api.send('POST', `/api/library/upload?name=shot.jpg&modified=${taken}`, { body: PNG });
    expect(answer).toEqual({ status: 200, body: { id: 'shot.png' } });
    // Here name and content agree and the name is taken, so a number is added rather than the old
    // file replaced.
    const second = await upload('shot.jpg', JPEG);
    expect(second.body).toEqual({ id: 'shot (2).jpg' });
    expect(readFileSync(join(folder, 'shot.jpg'))).toEqual(JPEG);
    expect(readFileSync(join(folder, 'shot.png'))).toEqual(PNG);
    // The `modified` parameter, in milliseconds, becomes the file's modification time.
    expect(statSync(join(folder, 'shot.png')).mtimeMs).toBe(taken);
    // Nothing half-done is left behind, and the uploads are listed without waiting for the watcher.
    expect(readdirSync(folder).sort()).toEqual(['shot (2).jpg', 'shot.jpg', 'shot.png']);
    expect(await api.newest()).toEqual(['shot (2).jpg', 'shot.png', 'shot.jpg']);
    const images = await api.send('POST', '/api/library/images', { body: { ids: ['shot.png'], thumbnailSize: null } });
    expect((images.body.images as { data?: string }[])[0]?.data?.length).toBeGreaterThan(0);
  });

  // The expected ids show the rules: only the part after the last slash or backslash counts, a
  // leading dot goes, and an empty name becomes `Screenshot`. A run of unwanted characters becomes
  // one underscore, as `<>` does, and the extension follows the content in lower case.
  test.each([
    { name: '../../outside.jpg', bytes: JPEG, id: 'outside.jpg' },
    { name: '..\\windows\\path.jpg', bytes: JPEG, id: 'path.jpg' },
    { name: '.hidden.jpg', bytes: JPEG, id: 'hidden.jpg' },
    { name: '', bytes: JPEG, id: 'Screenshot.jpg' },
    { name: 'a\nline;break<>.png', bytes: PNG, id: 'a_line_break_.png' },
    { name: 'Écran 2026-12-01 (1).JPG', bytes: JPEG, id: 'Écran 2026-12-01 (1).jpg' },
    { name: 'named-png.jpg', bytes: PNG, id: 'named-png.png' },
  ])('a sender name $name becomes $id inside the folder', async ({ name, bytes, id }) => {
    expect((await upload(name, bytes)).body).toEqual({ id });
    expect(readFileSync(join(folder, id))).toEqual(bytes);
  });

  // The cases fall into three groups: 403 for the Host or Origin header, 415 for content that is
  // not a complete JPEG or PNG, and 413 for size. The oversized body starts with a whole JPEG, so
  // its length is what sets it apart.
  test.each([
    { case: 'another site', headers: { origin: 'http://evil.example' }, bytes: JPEG, status: 403 },
    { case: 'no Origin', headers: { origin: undefined }, bytes: JPEG, status: 403 },
    { case: 'a rebound host name', headers: { host: 'evil.example:80' }, bytes: JPEG, status: 403 },
    { case: 'text', headers: {}, bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), status: 415 },
    { case: 'a GIF', headers: {}, bytes: Buffer.from('GIF89a\x01\x00\x01\x00'), status: 415 },
    { case: 'nothing', headers: {}, bytes: Buffer.alloc(0), status: 415 },
    { case: 'a JPEG cut short', headers: {}, bytes: JPEG.subarray(0, JPEG.length - 10), status: 415 },
    {
      case: 'too large a picture',
      headers: {},
      bytes: Buffer.concat([JPEG, Buffer.alloc(UPLOAD_LIMIT_BYTES)]),
      status: 413,
    },
  ])('$case is refused with $status and writes nothing', async ({ headers, bytes, status }) => {
    expect((await upload('new.jpg', bytes, headers)).status).toBe(status);
    // Comparing the whole listing also catches a partial or temporary file left behind by a
    // refused upload.
    expect(readdirSync(folder)).toEqual(['shot.jpg']);
  });
});

describe('the event stream of arrivals', () => {
  test('tells of each new complete screenshot once, and of no upload, other file or rewrite', async () => {
    const stream = await api.events();
    expect(stream.status).toBe(200);
    expect(stream.contentType).toMatch(/^text\/event-stream/);
    const arrival = (id: string) => stream.next((event) => event.type === 'arrival' && event.data === id);

    // Written in two parts: the stream tells of it only once it is whole.
    const first = join(folder, 'first.jpg');
    const handle = await open(first, 'w');
    await handle.write(JPEG.subarray(0, 100));
    // Pushes the first 100 bytes out to the file before the rest follows, so an incomplete picture
    // really exists for a moment.
    await handle.sync();
    await handle.write(JPEG.subarray(100));
    await handle.close();
    const sizes: number[] = [];
    // The size is taken when the event is received; an announcement made after the first part
    // could show 100 bytes here instead of the full length.
    await arrival('first.jpg').then(() => sizes.push(statSync(first).size));
    expect(sizes).toEqual([JPEG.length]);

    await upload('uploaded.jpg', JPEG);
    writeFileSync(join(folder, 'notes.txt'), 'not a picture');
    writeFileSync(join(folder, '.hidden.jpg'), JPEG);
    // Other content under a name already announced must not give a second arrival.
    writeFileSync(join(folder, 'first.jpg'), PNG);
    writeFileSync(join(folder, 'second.png'), PNG);
    await arrival('second.png');
    // A further arrival gives a late, unwanted event for the earlier files more time to appear
    // before the whole record is compared.
    writeFileSync(join(folder, 'third.jpg'), JPEG);
    await arrival('third.jpg');
    expect(stream.gathered).toEqual([
      { type: 'arrival', data: 'first.jpg' },
      { type: 'arrival', data: 'second.png' },
      { type: 'arrival', data: 'third.jpg' },
    ]);
    stream.close();
  });

  test('follows the folder the app points the library at', async () => {
    const stream = await api.events();
    const other = join(root, `other-${tests}`);
    mkdirSync(other);
    expect((await api.send('POST', '/api/library/folder', { body: { path: other } })).status).toBe(200);
    // Written before the file in the new folder, so a watch still running on the old folder would
    // have its chance to report it first.
    writeFileSync(join(folder, 'old-folder.jpg'), JPEG);
    writeFileSync(join(other, 'new-folder.jpg'), JPEG);
    await stream.next((event) => event.data === 'new-folder.jpg');
    expect(stream.gathered).toEqual([{ type: 'arrival', data: 'new-folder.jpg' }]);
    stream.close();
  });

  /** Waits until the folder lists `id`, as it does once the file is whole. */
  const listed = (id: string) => expect.poll(() => api.newest()).toContain(id);

  test('opened again with the last event id it gave, it begins with what was listed meanwhile, and nothing older', async () => {
    const first = await api.events();
    writeFileSync(join(folder, 'heard.jpg'), JPEG);
    await first.next((event) => event.data === 'heard.jpg');
    // A page that heard that one a while ago: its cursor lies past the catch-up's slack.
    const cursor = Number(first.lastEventId) + CATCH_UP_SLACK_MS + 1;
    // Ends the first stream before the next file lands, so that file is truly missed by the page.
    first.close();

    writeFileSync(join(folder, 'missed.jpg'), JPEG);
    // Once the file is listed, the stream opened next can learn of it only by catching up, not as
    // a live arrival.
    await listed('missed.jpg');
    // The cursor has to lie past the slack because catching up reaches back by that much. With the
    // bare id of `heard.jpg`, that file would fall inside the slack and could be told again.
    const again = await api.events({ 'last-event-id': String(cursor) });
    await again.next((event) => event.data === 'missed.jpg');
    writeFileSync(join(folder, 'live.jpg'), JPEG);
    await again.next((event) => event.data === 'live.jpg');
    expect(again.gathered).toEqual([
      { type: 'arrival', data: 'missed.jpg' },
      { type: 'arrival', data: 'live.jpg' },
    ]);
    again.close();
  });

  test.each([
    { case: 'no last event id', headers: {} },
    { case: 'a last event id that is no cursor', headers: { 'last-event-id': 'shot.jpg' } },
  ])('opened with $case, it tells only what arrives from then on', async ({ headers }) => {
    writeFileSync(join(folder, 'before.jpg'), JPEG);
    await listed('before.jpg');
    const stream = await api.events(headers);
    // The stream's first cursor shows that its opening is finished, so `after.jpg` is certain to
    // land while the stream is listening.
    await stream.cursor(0);
    writeFileSync(join(folder, 'after.jpg'), JPEG);
    await stream.next((event) => event.data === 'after.jpg');
    expect(stream.gathered).toEqual([{ type: 'arrival', data: 'after.jpg' }]);
    stream.close();
  });

  test('after the server was down, a page that listened before finds what landed meanwhile, once, and nothing it had', async () => {
    const stream = await api.events();
    const cursor = Number(await stream.cursor(0));
    stream.close();
    // Server and library are both stopped, and the variables are filled again below, so
    // `afterEach` closes the second pair.
    await api.close();
    library.close();

    // Synced while no server ran, with the time it was taken: the file system's change time says when it landed.
    writeFileSync(join(folder, 'while down.jpg'), JPEG);
    // One hour back. `utimesSync` can set the modification time but not the change time, which the
    // system moves to the present, so the two differ clearly for this file.
    const taken = new Date(Date.now() - 3_600_000);
    utimesSync(join(folder, 'while down.jpg'), taken, taken);
    const changed = (name: string) => statSync(join(folder, name)).ctimeMs;
    // The screenshot already there counts as heard: the page's cursor lies past it by the slack.
    const heard = Math.max(cursor, Math.ceil(changed('shot.jpg')) + CATCH_UP_SLACK_MS + 1);
    // Checks the test's own setup: the new file must have changed late enough to be inside the
    // range that is caught up. If `shot.jpg` changed at 5000.4, the new file must be at 5002 or
    // later.
    expect(Math.floor(changed('while down.jpg'))).toBeGreaterThanOrEqual(heard - CATCH_UP_SLACK_MS);
    library = await PhotoLibraryState.open(folder, 'library');
    api = await serveLibrary(library);
    const again = await api.events({ 'last-event-id': String(heard) });
    try {
      // Waiting for the cursor instead of the event lets the check below see everything that came
      // before it, including a file wrongly told again.
      await again.cursor(0);
      expect(again.gathered).toEqual([{ type: 'arrival', data: 'while down.jpg' }]);
    } finally {
      again.close();
    }
  });

  test.each([
    { case: 'another site', headers: { origin: 'http://evil.example' } },
    { case: 'a rebound host name', headers: { host: 'evil.example:80' } },
  ])('is refused to $case', async ({ headers }) => {
    // The other tests open the stream without an Origin and are accepted, whereas an upload
    // without one is refused; a foreign Origin is refused in both.
    const stream = await api.events(headers);
    expect(stream.status).toBe(403);
    stream.close();
  });
});
