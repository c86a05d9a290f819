/*
 * Runs the app in a desktop-sized Chromium window against a local server whose library is a real
 * folder, and checks both what the page shows and what lies on the disk. Screenshots reach the
 * folder in two ways: handed to the page as a drop or paste, or written straight to the disk while
 * the live setting is on. One server and one folder serve all the tests, so files left by one are
 * still there for the next; tests that compare the folder's content therefore list it first. The
 * last test tries an upload from a page of another origin.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { creature } from '../support/e2e/creatures.js';
import { libraryOf } from '../support/e2e/library.js';
import { allowAtPrompt, setPageVisibility } from '../support/e2e/pageLife.js';
import { recordShownNotifications } from '../support/shownNotifications.js';
import { serveFolder } from '../support/staticServer.js';
import { renderScreenshotJpeg, type CreatureScreen } from '../support/renderScreenshot.js';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';
import { UPLOAD_LIMIT_BYTES } from '../../src/platform/index.js';

/** The creature screen with a CP no combination gives at trainer level 20. */
const unfitting = (name: string) => creature(name, { cpShift: 2000 });

const DESKTOP = { width: 1280, height: 800 };

/** A file handed to the page; `padding` zero bytes are added in the page, so a big file needs no transfer. */
interface HandedFile {
  readonly name: string;
  readonly bytes: Buffer;
  /**
   * Left out, it counts as image/jpeg.
   */
  readonly type?: string;
  readonly padding?: number;
}

/** Hands `files` to the page as the browser does for a drop onto the window, or a paste. */
async function handOver(page: Page, how: 'drop' | 'paste', files: readonly HandedFile[]) {
  // The function is run in the page, so everything it needs comes in as its argument. The bytes
  // are turned into base64 text for the trip and rebuilt as File objects on the other side.
  await page.evaluate(
    ({ how, files }) => {
      const data = new DataTransfer();
      for (const file of files) {
        // atob gives one character per byte, and its code is the byte's value: "/9g=" becomes 255,
        // 216.
        const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
        // The zeros follow the image, so its own bytes stay intact at the front and only the
        // file's size grows.
        const parts = [bytes, new Uint8Array(file.padding)];
        data.items.add(new File(parts, file.name, { type: file.type, lastModified: Date.now() }));
      }
      // This is the first ion-content in the document, which need not be the one on the visible
      // tab. The event bubbles, so a listener further up still receives it.
      const target = document.querySelector('ion-content') ?? document.body;
      target.dispatchEvent(
        how === 'drop'
          ? new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true })
          : new ClipboardEvent('paste', { clipboardData: data, bubbles: true }),
      );
    },
    {
      how,
      files: files.map((file) => ({
        name: file.name,
        base64: file.bytes.toString('base64'),
        type: file.type ?? 'image/jpeg',
        padding: file.padding ?? 0,
      })),
    },
  );
}

describe.skipIf(chromiumPath === undefined)(e2eTitle('the local server folder on a desktop'), () => {
  let app: E2eApp;
  const scratch = mkdtempSync(join(tmpdir(), 'vantorix-e2e-foreign-'));

  beforeAll(async () => {
    app = await startE2eApp(libraryOf(1, () => creature('Bulbasaur')));
  });
  afterAll(async () => {
    // If the start failed, app is still undefined; the optional call lets the scratch folder be
    // removed all the same.
    await app?.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  // Gives the names in page order without the empty ones. allTextContents does not wait for rows
  // to appear, so callers poll wherever a scan is still to finish.
  const names = (page: Page, id: string) =>
    visiblePage(page, id)
      .locator('.poke-avatar-name-token')
      .allTextContents()
      .then((all) => all.filter((name) => name !== ''));

  test('a file dropped on another tab lands in the folder and is scanned on the scanner; a paste too', async () => {
    const { page, context, outside, pageErrors } = await app.open({ viewport: DESKTOP });
    // The history tab is open at the drop, so the row expected on the visible scanner page also
    // proves that the app changed tabs by itself.
    await page.goto(`${app.origin}/#/tabs/history`);
    await visiblePage(page, 'history-page').waitFor();
    const pidgey = renderScreenshotJpeg(creature('Pidgey'));
    // Named like the screenshot already there: the copy takes a free name and leaves that one be.
    const existing = readFileSync(join(app.libraryFolder, 'Screenshot_0000.jpg'));
    await handOver(page, 'drop', [{ name: 'Screenshot_0000.jpg', bytes: pidgey }]);

    const scanner = visiblePage(page, 'scanner-page');
    await expect.poll(() => names(page, 'scanner-page'), { timeout: RECOGNITION_BOUND_MS }).toEqual(['Pidgey']);
    expect(readFileSync(join(app.libraryFolder, 'Screenshot_0000 (2).jpg'))).toEqual(pidgey);
    expect(readFileSync(join(app.libraryFolder, 'Screenshot_0000.jpg'))).toEqual(existing);
    await saveScreenState(page, 'desktop-dropped-and-scanned');

    const caterpie = renderScreenshotJpeg(creature('Caterpie'));
    await handOver(page, 'paste', [{ name: 'image.jpg', bytes: caterpie }]);
    // The whole list is compared: the row from the earlier drop has to be gone, as a new hand-over
    // starts a fresh list here.
    await expect.poll(() => names(page, 'scanner-page'), { timeout: RECOGNITION_BOUND_MS }).toEqual(['Caterpie']);
    expect(readFileSync(join(app.libraryFolder, 'image.jpg'))).toEqual(caterpie);
    // A scan as a tapped one: the history holds both, the recognised screenshots both copies.
    await page.getByRole('tab', { name: 'History' }).click();
    await expect.poll(async () => (await names(page, 'history-page')).sort()).toEqual(['Caterpie', 'Pidgey']);
    await page.getByRole('tab', { name: 'Scanner' }).click();
    await scanner.waitFor();
    expect(outside).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('of files dropped together, each the folder refuses is named with why, and the others are scanned', async () => {
    const { page, context, outside, pageErrors } = await app.open({ viewport: DESKTOP });
    await page.goto(`${app.origin}/`);
    await visiblePage(page, 'scanner-page').waitFor();
    // Earlier tests may have left files behind, so the folder is compared with this listing and
    // not with a fixed one.
    const before = readdirSync(app.libraryFolder).sort();
    const oddish = renderScreenshotJpeg(creature('Oddish'));
    // The first file lacks its last 100 bytes, and with them the marker that ends a JPEG. The
    // third is a whole image followed by as many zero bytes as the limit allows, so image and
    // padding together are over it whatever the image's size. Only the second is acceptable.
    await handOver(page, 'drop', [
      { name: 'cut short.jpg', bytes: oddish.subarray(0, oddish.length - 100) },
      { name: 'Oddish.jpg', bytes: oddish },
      { name: 'huge.jpg', bytes: oddish, padding: UPLOAD_LIMIT_BYTES },
      { name: 'notes.txt', bytes: Buffer.from('no picture'), type: 'text/plain' },
    ]);
    const toast = page.locator('ion-toast .toast-message');
    // One toast carries all the refusals, a line each, in the order the files were dropped. The
    // exact comparison also shows that the accepted file is not mentioned.
    await expect
      .poll(() => toast.textContent())
      .toBe(
        [
          '"cut short.jpg" was not added to the folder: it is no whole JPEG or PNG image.',
          '"huge.jpg" was not added to the folder: it is larger than 40 MB.',
          '"notes.txt" was not added to the folder: it is no whole JPEG or PNG image.',
        ].join('\n'),
      );
    await saveScreenState(page, 'desktop-drop-refused');
    await expect.poll(() => names(page, 'scanner-page'), { timeout: RECOGNITION_BOUND_MS }).toEqual(['Oddish']);
    expect(readdirSync(app.libraryFolder).sort()).toEqual([...before, 'Oddish.jpg'].sort());
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });

  test('a drop while the last one is still being scanned scans both whole, each screenshot once', async () => {
    const { page, context, outside, pageErrors } = await app.open({ viewport: DESKTOP });
    await page.goto(`${app.origin}/`);
    await visiblePage(page, 'scanner-page').waitFor();
    const screen = (species: string) => ({
      name: `Dropped ${species}.jpg`,
      bytes: renderScreenshotJpeg(creature(species)),
    });
    const first = ['Spearow', 'Ekans', 'Sandshrew', 'Vulpix', 'Zubat'];
    // map also passes an index, which screen ignores as it takes the species alone.
    await handOver(page, 'drop', first.map(screen));
    // The first is scanned and the others wait their turn when the next drop comes.
    await expect.poll(() => names(page, 'scanner-page'), { timeout: RECOGNITION_BOUND_MS }).toEqual(['Spearow']);
    await handOver(page, 'drop', [screen('Paras')]);
    // Only the arrival of the late file is asked for here, whatever other rows stand beside it.
    // The full count is left to the history.
    await expect.poll(() => names(page, 'scanner-page'), { timeout: RECOGNITION_BOUND_MS }).toContain('Paras');
    await page.getByRole('tab', { name: 'History' }).click();
    // Sorting removes the order of the scans but keeps duplicates, so a screenshot scanned twice
    // would make seven names instead of six and fail.
    await expect
      .poll(async () => (await names(page, 'history-page')).sort(), { timeout: RECOGNITION_BOUND_MS })
      .toEqual([...first, 'Paras'].sort());
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });

  /** The player saves (or the phone syncs) a screenshot into the folder, taken now. */
  function save(name: string, screen: CreatureScreen) {
    // The file goes straight to the disk and not through the page, so the app has to learn of it
    // from the server.
    const path = join(app.libraryFolder, name);
    writeFileSync(path, renderScreenshotJpeg(screen));
    utimesSync(path, new Date(), new Date());
  }

  test('with the live setting on, a screenshot saved into the folder shows as a row by itself; hidden, it is posted too', async () => {
    const { page, context, outside, pageErrors } = await app.open({ viewport: DESKTOP });
    const prompts = await allowAtPrompt(context, app.origin);
    const notices = await recordShownNotifications(context);
    await page.goto(`${app.origin}/`);
    const scanner = visiblePage(page, 'scanner-page');
    await scanner.getByRole('button', { name: 'Use Last Screenshot' }).click();
    await expect.poll(async () => (await names(page, 'scanner-page')).length, { timeout: 60_000 }).toBe(1);
    // Which screenshot is the newest depends on the tests that ran before, so its name is read
    // here and reused below instead of being written out.
    const [earlier] = await names(page, 'scanner-page');

    await page.getByRole('tab', { name: 'Settings' }).click();
    const settings = visiblePage(page, 'settings-page');
    const toggle = settings.locator('ion-toggle', { hasText: 'Scan new screenshots as they arrive' });
    // Off means anything but 'true', a missing attribute included.
    await expect.poll(() => toggle.getAttribute('aria-checked')).not.toBe('true');
    await saveScreenState(page, 'desktop-settings-live-folder');
    // The page listens once the server has answered its event stream.
    const listening = page.waitForResponse((response) => response.url().endsWith('/api/library/events'));
    // The wait for the event stream was set up before this click. Set up afterwards, it could miss
    // a quick answer and hang until its timeout.
    await toggle.click();
    // The first live file is saved only after this point, so its arrival falls within the time the
    // page is listening.
    await listening;
    expect(prompts()).toBe(1);
    const storedConfig = () => page.evaluate(() => JSON.parse(localStorage.getItem('vantorix:config') ?? '{}'));
    await expect.poll(storedConfig).toMatchObject({ liveFolderScan: true });
    await page.getByRole('tab', { name: 'Scanner' }).click();
    await scanner.waitFor();

    save('Live_1.jpg', creature('Rattata'));
    // Unlike a drop, a live screenshot keeps the rows already there and goes on top of them.
    await expect.poll(() => names(page, 'scanner-page'), { timeout: 30_000 }).toEqual(['Rattata', earlier]);
    await saveScreenState(page, 'desktop-live-folder-row');
    // One that fits nothing at the trainer level shows no row: a toast says so.
    save('Live_unfit.jpg', unfitting('Rattata'));
    const toast = page.locator('ion-toast .toast-message');
    await expect
      .poll(() => toast.textContent(), { timeout: RECOGNITION_BOUND_MS })
      .toBe(
        'Cannot recognize pokemon level.\n\nPlease make sure the trainer level is updated / align with screenshot.',
      );
    await saveScreenState(page, 'desktop-live-folder-unfit');
    expect(await names(page, 'scanner-page')).toEqual(['Rattata', earlier]);
    // With the page in front nothing is posted, neither for the recognised screenshot nor for the
    // one that fitted nothing.
    expect(notices.shown).toEqual([]);

    // The page must be hidden before the file is saved; otherwise the scan could finish in front
    // and post no notice.
    await setPageVisibility(page, 'hidden');
    save('Live_2.jpg', creature('Weedle'));
    const [notice, ...more] = await notices.until(1, 30_000);
    expect(more).toEqual([]);
    expect(notice?.title).toMatch(/^Weedle Lv20 \d+%$/);
    await setPageVisibility(page, 'visible');
    // The row of the screenshot scanned while hidden is waiting on top once the page is shown
    // again.
    await expect.poll(() => names(page, 'scanner-page')).toEqual(['Weedle', 'Rattata', earlier]);

    await page.getByRole('tab', { name: 'History' }).click();
    // Each screenshot once: the history holds each live one a single time.
    const live = async () => (await names(page, 'history-page')).filter((name) => ['Weedle', 'Rattata'].includes(name));
    await expect.poll(async () => (await live()).sort()).toEqual(['Rattata', 'Weedle']);
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });

  test('a page of another origin cannot upload into the folder', async () => {
    writeFileSync(join(scratch, 'index.html'), '<!doctype html><title>elsewhere</title>');
    // A different port is enough to make this another origin, even on the same machine.
    const foreign = await serveFolder(scratch);
    const context = await app.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${foreign.origin}/`);
      const before = readdirSync(app.libraryFolder).sort();
      // A whole JPEG, so that only the origin can be what refuses it.
      const picture = renderScreenshotJpeg(creature('Rattata')).toString('base64');
      const statuses = await page.evaluate(
        async ({ target, picture }) => {
          const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
          // image/jpeg is not among the content types a page may send across origins unasked, so
          // for the ordinary fetch below the browser first sends a preflight request.
          const body = new Blob([bytes], { type: 'image/jpeg' });
          // The two requests fail differently. In no-cors mode the page gets an opaque answer
          // whatever the server's status was, so 'opaque' alone does not tell whether the upload
          // was refused. The ordinary request is rejected when the server does not permit the
          // origin, which gives 'failed'.
          const answers = await Promise.all([
            // A plain cross-site request: the browser sends it, and the server must refuse it.
            fetch(`${target}/api/library/upload?name=planted.jpg`, { method: 'POST', body, mode: 'no-cors' }).then(
              (answer) => answer.type,
              () => 'failed',
            ),
            fetch(`${target}/api/library/upload?name=planted.jpg`, { method: 'POST', body }).then(
              (answer) => String(answer.status),
              () => 'failed',
            ),
          ]);
          return answers;
        },
        { target: app.origin, picture },
      );
      // Opaque or blocked; either way nothing was written.
      expect(statuses).toEqual(['opaque', 'failed']);
      // This is the deciding check. Comparing the whole listing would also catch a copy stored
      // under another free name, such as "planted (2).jpg".
      expect(readdirSync(app.libraryFolder).sort()).toEqual(before);
      expect(existsSync(join(app.libraryFolder, 'planted.jpg'))).toBe(false);
    } finally {
      // Both are closed even when an expectation fails; the folder behind the foreign page is
      // removed later, in afterAll.
      await context.close();
      await foreign.close();
    }
  });
});
