/*
 * Runs one built page in a real Chromium against two kinds of host: the test page's own origin,
 * where the library keeps its photos in IndexedDB, and a local server started over a temporary
 * folder. Pictures are written with fixed file times, because the expected order and dates follow
 * from them. `open` loads the page, and the tests then talk to the library through
 * `window.photoLibrary`, so questions and answers cross `page.evaluate` as plain data. The tests
 * under the first local server share one folder; the restart test makes its own.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, onTestFinished, test } from 'vitest';
import { appShell } from '../../scripts/appShellPlugin.js';
import { startAppServer, type AppServer } from '../../server/startAppServer.js';
import { useBuiltTestPage } from '../support/builtTestPage.js';
import { chromiumPath, e2eTitle, openAppPage } from '../support/chromium.js';
import { jpegFramed } from '../support/jpegFramed.js';
// Brings the page's `window.photoLibrary` into the test's types.
import type {} from './photo-library-page/main.js';

const repositoryRoot = join(import.meta.dirname, '..', '..');
/**
 * Minutes past 09:00 UTC on one fixed day, so a higher minute is a newer picture. Months count
 * from zero, which makes 11 December.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 9, minute));

function writePicture(
  folder: string,
  name: string,
  [width, height]: [number, number],
  minute: number,
  format = 'image/jpeg',
) {
  const canvas = createCanvas(width, height);
  const paint = canvas.getContext('2d');
  paint.fillStyle = '#7fb069';
  paint.fillRect(0, 0, width, height);
  const path = join(folder, name);
  writeFileSync(path, format === 'image/png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 90));
  // Set after the write, which would otherwise leave the present moment as the file time. Import
  // ids, creation dates and the newest-first order are all checked against `at(minute)`.
  utimesSync(path, at(minute), at(minute));
  return path;
}

describe.skipIf(chromiumPath === undefined)(e2eTitle('the photo library in Chromium'), () => {
  const testPage = useBuiltTestPage(join(import.meta.dirname, 'photo-library-page'), {
    publicDir: join(repositoryRoot, 'public'),
    plugins: [appShell()],
  });
  const files = mkdtempSync(join(tmpdir(), 'vantorix-photo-files-'));

  const tall = writePicture(files, 'tall.jpg', [540, 960], 2);
  const wide = writePicture(files, 'wide.png', [300, 150], 3, 'image/png');
  const newest = writePicture(files, 'newest.jpg', [80, 80], 4);
  const notes = join(files, 'notes.txt');
  writeFileSync(notes, 'not a picture');
  const fake = join(files, 'fake.jpg');
  writeFileSync(fake, 'not a picture either');
  // Rebuilds the id expected for an imported file: time in milliseconds, size in bytes and bare
  // name, joined by dashes. The minute passed must be the one the picture was written with, or the
  // id matches nothing.
  const id = (path: string, minute: number) =>
    `${at(minute).getTime()}-${readFileSync(path).length}-${path.split('/').pop()}`;

  afterAll(() => rmSync(files, { recursive: true, force: true }));

  // Returns once the status reads `loaded`, which the page writes after the library's `ready` has
  // settled, so no question meets a library that is still starting. The caller closes the context.
  async function open(origin: string) {
    const app = await openAppPage(testPage.browser, origin);
    await app.page.goto(`${origin}/`);
    await app.page.locator('#status', { hasText: 'loaded' }).waitFor();
    return app;
  }

  test('served without the library API, it keeps the images imported by the file input in IndexedDB', async () => {
    const { page, context, outside, pageErrors } = await open(testPage.origin);
    expect(await page.evaluate(() => window.photoLibrary.ready)).toBe(true);

    // Two of the five are no pictures, and `fake.jpg` has a picture's name but holds text, so the
    // extension alone does not get a file in. The real ones are handed over oldest first, which
    // lets the newest-first list below show that the library sorts.
    await page.getByLabel('Add screenshots').setInputFiles([tall, notes, wide, fake, newest]);
    // The input's handler does not wait for the import. Each finished import pushes one entry to
    // `imported`, so its length tells when the answer has come.
    await page.waitForFunction(() => window.photoLibrary.imported.length === 1);
    const expected = [id(newest, 4), id(wide, 3), id(tall, 2)];
    // Sorted on both sides, as the order of the import's answer is left open; `newest` is where
    // order counts.
    expect((await page.evaluate(() => window.photoLibrary.imported[0]))?.sort()).toEqual([...expected].sort());
    expect(await page.evaluate(() => window.photoLibrary.newest(10))).toEqual(expected);
    expect(await page.evaluate(() => window.photoLibrary.newest(1))).toEqual(expected.slice(0, 1));

    const full = await page.evaluate(
      (ids) => window.photoLibrary.fetchInTurn(ids, null),
      [expected[2] as string, expected[1] as string, 'gone'],
    );
    // A JPEG comes back byte for byte, not encoded again, with the file time as its date.
    expect(full[0]).toEqual({
      data: readFileSync(tall).toString('base64'),
      creationDate: at(2).toISOString(),
      wasLater: false,
    });
    // A run's later images stay in the database until their turn.
    expect(full[1]?.wasLater).toBe(true);
    expect(full[1]?.data?.startsWith('/9j/')).toBe(true); // the PNG comes as a JPEG
    expect(full[1]?.creationDate).toBe(at(3).toISOString());
    // An unknown id keeps its place as an image without data and with an empty date, so the
    // answers still line up with the ids asked. `toEqual` passes over the undefined `data`.
    expect(full[2]).toEqual({ creationDate: '', wasLater: false });
    // A thumbnail covers a square cell of the asked size: the tall screenshot's width is that size.
    const [thumbnail] = await page.evaluate((ids) => window.photoLibrary.fetch(ids, 100), [expected[2] as string]);
    // 540 by 960 brought to a width of 100 gives a height of 960 * 100 / 540 = 177.8, rounded to
    // 178.
    expect(await page.evaluate((data) => window.photoLibrary.sizeOf(data), thumbnail?.data ?? '')).toEqual([100, 178]);

    // The same file again is the same photo.
    await page.getByLabel('Add screenshots').setInputFiles([tall]);
    // The second import answers as well, though it adds nothing: time, size and name are
    // unchanged, so the id is the one already kept.
    await page.waitForFunction(() => window.photoLibrary.imported.length === 2);
    expect(await page.evaluate(() => window.photoLibrary.newest(10))).toEqual(expected);

    expect(await page.evaluate((ids) => window.photoLibrary.delete(ids), [expected[0] as string])).toEqual({
      deleted: [expected[0]],
      failed: [],
      toTrash: false,
    });
    // The reload drops the page's memory, so the next list can come only from what was stored, the
    // deletion included.
    await page.reload();
    await page.locator('#status', { hasText: 'loaded' }).waitFor();
    expect(await page.evaluate(() => window.photoLibrary.newest(10))).toEqual(expected.slice(1));
    // Setting a folder ends in the failure callback here, and the page hands its reason over as
    // the answer.
    expect(await page.evaluate(() => window.photoLibrary.setFolder('/somewhere'))).toBe('this library has no folders');
    expect(await page.evaluate(() => window.photoLibrary.folder())).toBeNull();
    expect(outside).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('a screenshot shared to the installed app joins the library kept in the browser', async () => {
    const { page, context, pageErrors } = await open(testPage.origin);
    // A worker must be in control before the share form is submitted.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByLabel('Share').setInputFiles([newest, notes]);
    await Promise.all([
      page.waitForURL(`${testPage.origin}/`),
      page.evaluate(() => (document.querySelector('#share') as HTMLFormElement).submit()),
    ]);
    await page.locator('#status', { hasText: 'loaded' }).waitFor();
    // A multipart share carries no file time: the photo is dated when it arrived.
    const [shared, ...others] = await page.evaluate(() => window.photoLibrary.newest(10));
    expect(others).toEqual([]);
    // The arrival time cannot be known beforehand, so the pattern takes any digits there and pins
    // size and name. `notes.txt` went along in the same share and leaves no entry.
    expect(shared).toMatch(new RegExp(`^\\d+-${readFileSync(newest).length}-newest\\.jpg$`));
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  // These tests share one folder and run in order. The first expects exactly the two pictures and
  // moves `Screenshot_1.jpg` away, so it must come before the ten big files are added; the last
  // still needs `Screenshot_2.png` in place.
  describe('served by the local server', () => {
    // Made when the block runs, so a run that skips its tests leaves no folder behind.
    let library = '';
    let server: AppServer | undefined;

    beforeAll(async () => {
      library = mkdtempSync(join(tmpdir(), 'vantorix-photo-folder-'));
      writePicture(library, 'Screenshot_1.jpg', [540, 960], 1);
      writePicture(library, 'Screenshot_2.png', [300, 150], 2, 'image/png');
      // Port 0 lets the system pick a free port, so the address is known only from `server.url`.
      // With this trash setting, deleted files land in `.trash` inside the folder, where the test
      // can look.
      server = await startAppServer({ library, port: 0, distDir: testPage.folder, trash: 'library' });
    });

    afterAll(async () => {
      await server?.close();
      rmSync(library, { recursive: true, force: true });
    });

    test('it lists, shows and deletes the files of the folder, and takes no imports', async () => {
      // The server's URL ends in a slash, which is cut off because `open` adds its own.
      const { page, context, outside, pageErrors } = await open(server?.url.slice(0, -1) ?? '');
      expect(await page.evaluate(() => window.photoLibrary.ready)).toBe(false);
      expect(await page.evaluate(() => window.photoLibrary.folder())).toBe(library);
      // Ids are plain file names in this library, without the time and size that imported photos
      // carry.
      expect(await page.evaluate(() => window.photoLibrary.newest(300))).toEqual([
        'Screenshot_2.png',
        'Screenshot_1.jpg',
      ]);
      const [thumbnail] = await page.evaluate(() => window.photoLibrary.fetch(['Screenshot_1.jpg'], 100));
      expect(await page.evaluate((data) => window.photoLibrary.sizeOf(data), thumbnail?.data ?? '')).toEqual([
        100, 178,
      ]);
      // On a display of two pixels per CSS pixel, the same cell gets a thumbnail twice as large.
      await page.evaluate(() => Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true }));
      const [sharp] = await page.evaluate(() => window.photoLibrary.fetch(['Screenshot_1.jpg'], 100));
      // The same library object now answers 200 by 356 (960 * 200 / 540 = 355.6), so the pixel
      // ratio has to be read at each fetch and not once at the start.
      expect(await page.evaluate((data) => window.photoLibrary.sizeOf(data), sharp?.data ?? '')).toEqual([200, 356]);
      const [full] = await page.evaluate(() => window.photoLibrary.fetch(['Screenshot_1.jpg'], null));
      expect(full?.data).toBe(readFileSync(join(library, 'Screenshot_1.jpg')).toString('base64'));
      expect(await page.evaluate(() => window.photoLibrary.delete(['Screenshot_1.jpg']))).toEqual({
        deleted: ['Screenshot_1.jpg'],
        failed: [],
        toTrash: true,
      });
      expect(readdirSync(join(library, '.trash'))).toEqual(['Screenshot_1.jpg']);
      expect(await page.evaluate(() => window.photoLibrary.newest(300))).toEqual(['Screenshot_2.png']);
      // An id the folder does not list is no photo of the library: gone for the app, and nothing is touched.
      expect(await page.evaluate(() => window.photoLibrary.delete(['../Screenshot_2.png']))).toEqual({
        deleted: ['../Screenshot_2.png'],
        failed: [],
        toTrash: true,
      });
      expect(await page.evaluate(() => window.photoLibrary.newest(300))).toEqual(['Screenshot_2.png']);
      expect(outside).toEqual([]);
      expect(pageErrors).toEqual([]);
      await context.close();
    });

    test('a run bigger than one answer gets every image whole, the later ones one by one in turn', async () => {
      const ids = Array.from({ length: 10 }, (_, i) => `Big_${i}.jpg`);
      // Ten images of 3 MiB make 30 MiB, or 40 MiB once in base64. Their times run from minute 10
      // to 19, each different, so a date given to the wrong image would show.
      const files = ids.map((name, i) => {
        const bytes = jpegFramed(3 * 1024 * 1024, i);
        writeFileSync(join(library, name), bytes);
        utimesSync(join(library, name), at(10 + i), at(10 + i));
        return bytes.toString('base64');
      });
      const { page, context, pageErrors } = await open(server?.url.slice(0, -1) ?? '');
      // The files were written straight into the folder of a running server, so the list is asked
      // again until it holds all ten. `Screenshot_2.png` may be among them, hence no exact match.
      await expect
        .poll(() => page.evaluate(() => window.photoLibrary.newest(300)))
        .toEqual(expect.arrayContaining(ids));
      const read = await page.evaluate((asked) => window.photoLibrary.fetchInTurn(asked, null), ids);
      // Compared to booleans first, so a mismatch prints a short row of true and false instead of
      // strings of some four million characters.
      expect(read.map((image, i) => image.data === files[i])).toEqual(ids.map(() => true));
      expect(read.map((image) => image.creationDate)).toEqual(ids.map((_id, i) => at(10 + i).toISOString()));
      // Only the two ends are pinned: the first image arrives with the answer, the last has to be
      // fetched afterwards. Where the answer stops in between is left open.
      expect(read[0]?.wasLater).toBe(false);
      expect(read.at(-1)?.wasLater).toBe(true);
      expect(pageErrors).toEqual([]);
      await context.close();
    });

    test('a page of another origin on this machine cannot delete a screenshot', async () => {
      const { page, context } = await open(testPage.origin);
      const target = `${server?.url}api/library/delete`;
      const statuses = await page.evaluate(async (url) => {
        const body = JSON.stringify({ ids: ['Screenshot_2.png'] });
        // The JSON request makes the browser ask the server's leave with a preflight first. The
        // `text/plain` one in `no-cors` mode is sent without asking, so there the server itself
        // has to refuse.
        const asked = [
          fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
          fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body, mode: 'no-cors' }),
        ];
        // A rejected fetch becomes `blocked`, so both requests have settled before the folder is
        // looked at.
        return Promise.all(
          asked.map((answer) =>
            answer.then(
              (a) => a.status,
              () => 'blocked',
            ),
          ),
        );
      }, target);
      // The second status is not checked: a `no-cors` answer to another origin is opaque and reads
      // 0 whatever happened. For that request the file still being there is the proof.
      expect(statuses[0]).not.toBe(200);
      expect(existsSync(join(library, 'Screenshot_2.png'))).toBe(true);
      await context.close();
    });
  });

  describe('served by the local server, which stops and starts again', () => {
    /** The server over `library`; it stops when the test ends, whatever its outcome. */
    async function start(library: string, port: number): Promise<AppServer> {
      const server = await startAppServer({ library, port, distDir: testPage.folder, logLevel: 'error' });
      // Registers with the running test, so `start` can be called only from inside a test body.
      onTestFinished(() => server.close());
      return server;
    }

    test('a start while it is down keeps the folder, out of reach, until the server answers again', async () => {
      const library = mkdtempSync(join(tmpdir(), 'vantorix-photo-folder-'));
      onTestFinished(() => rmSync(library, { recursive: true, force: true }));
      writePicture(library, 'Screenshot_1.jpg', [540, 960], 1);
      const first = await start(library, 0);
      const { page, context, outside, pageErrors } = await open(first.url.slice(0, -1));
      // The service worker keeps the page for a start without the server.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      expect(await page.evaluate(() => window.photoLibrary.newest(1))).toEqual(['Screenshot_1.jpg']);
      await first.close();

      // Nothing listens on the port now; the page has to come from the service worker.
      await page.reload();
      await page.locator('#status', { hasText: 'loaded' }).waitFor();
      // The folder library, which takes no imports, not the one kept in the browser.
      expect(await page.evaluate(() => window.photoLibrary.ready)).toBe(false);
      // The rejection is turned into text inside the page, so an unreachable library and a list of
      // ids can both be compared as plain answers.
      const newest = () =>
        page.evaluate(() => window.photoLibrary.newest(1).catch((reason: unknown) => `failed: ${String(reason)}`));
      expect(await newest()).toBe('failed: libraryUnreachable');

      // The port must be the same: the open page is not reloaded, and its requests keep going to
      // the origin it was loaded from.
      const again = await start(library, Number(new URL(first.url).port));
      expect(again.url).toBe(first.url);
      expect(await newest()).toEqual(['Screenshot_1.jpg']);
      expect(outside).toEqual([]);
      expect(pageErrors).toEqual([]);
      await context.close();
    });
  });
});
