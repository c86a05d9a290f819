/*
 * Checks in Chromium that images a player adds to the app end up in the screenshot picker and can
 * be scanned when a plain static server delivers the build. Rendered creature screens go in by
 * file chooser, drop and paste, and the cell count is awaited after each so the order of arrival
 * is fixed. One of them is then picked and scanned. A temporary folder holds the files for the
 * chooser and is removed at the end with the server and browser.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { serveFolder } from '../support/staticServer.js';
import { chromiumPath, e2eTitle, launchChromium, openAppPage } from '../support/chromium.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { renderScreenshotJpeg } from '../support/renderScreenshot.js';
import { screenReadings } from '../support/screenReadings.js';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

/**
 * The creatures differ in name and in the readings that follow from it, while the level stays at
 * 20, so the scan is told apart by name. The cast to never lets a plain string stand where the
 * candy's type is narrower.
 */
function creatureJpeg(name: string): Buffer {
  const { cp, hp } = screenReadings(name, 20, [10, 12, 14]);
  return renderScreenshotJpeg({
    width: 1080,
    height: 1920,
    trainerLevel: 20,
    level: 20,
    name,
    cp,
    hp,
    candy: name as never,
  });
}

// The build served by any static host: no library server, so the library is the browser's own.
describe.skipIf(chromiumPath === undefined)(e2eTitle('screenshots the player adds to the browser library'), () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof serveFolder>>;
  const files = mkdtempSync(join(tmpdir(), 'vantorix-e2e-import-'));

  beforeAll(async () => {
    server = await serveFolder(inject('appBuildFolder'));
    browser = await launchChromium();
  });
  afterAll(async () => {
    // Either one may be undefined when the setup failed halfway, and the folder must still be
    // removed then.
    await browser?.close();
    await server?.close();
    rmSync(files, { recursive: true, force: true });
  });

  test('the picker adds chosen, dropped and pasted images, which then show in its grid and scan', async () => {
    const { page, context, outside } = await openAppPage(browser, server.origin);
    await page.goto(`${server.origin}/`);
    const scanner = visiblePage(page, 'scanner-page');
    await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    const picker = page.locator('ion-modal');
    await expect.poll(() => picker.getByText('Capture some screenshot to scan.').isVisible()).toBe(true);
    await saveScreenState(page, 'picker-browser-library-empty');

    const chosen = [join(files, 'pidgey.jpg'), join(files, 'notes.txt')];
    writeFileSync(chosen[0] as string, creatureJpeg('Pidgey'));
    writeFileSync(chosen[1] as string, 'not a picture');
    // Registered before the click that opens the chooser, so the event cannot slip by unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await picker.getByRole('button', { name: 'Add' }).click();
    await (await chooser).setFiles(chosen);
    const cells = picker.getByRole('checkbox');
    // Two files were chosen but one cell appears: the text file is left out without holding up the
    // picture.
    await expect.poll(() => cells.count()).toBe(1);

    // Arguments to evaluate are serialised on their way into the page, so the bytes travel as
    // base64 text and are rebuilt there, one character code per byte.
    const dropped = creatureJpeg('Rattata').toString('base64');
    await picker.locator('.screenshot-grid').evaluate((grid, base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], 'rattata.jpg', { type: 'image/jpeg', lastModified: Date.now() }));
      // A script cannot drag a real file in, so the event is built by hand; it bubbles, so a
      // listener further up receives it too.
      grid.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    }, dropped);
    await expect.poll(() => cells.count()).toBe(2);

    const pasted = creatureJpeg('Caterpie').toString('base64');
    await page.evaluate((base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], 'caterpie.jpg', { type: 'image/jpeg', lastModified: Date.now() }));
      // Sent to the body and not to the grid, as a paste need not be aimed at an element of the
      // picker.
      document.body.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
    }, pasted);
    await expect.poll(() => cells.count()).toBe(3);
    await expect
      .poll(() =>
        picker
          .locator('.screenshot-picture')
          .evaluateAll((pictures) => pictures.filter((p) => (p as HTMLElement).style.backgroundImage !== '').length),
      )
      .toBe(3);
    await saveScreenState(page, 'picker-browser-library-added');

    // Newest first: the pasted Caterpie, the dropped Rattata, then the chosen Pidgey.
    await cells.and(picker.getByLabel('3', { exact: true })).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect
      .poll(() => scanner.locator('.poke-avatar-name-token').allTextContents(), { timeout: RECOGNITION_BOUND_MS })
      .toEqual(['Pidgey']);
    await saveScreenState(page, 'scanner-browser-library-scan');
    expect(outside).toEqual([]);
    await context.close();
  });
});
