/*
 * Runs the app in Chromium against a library server that each test stops and starts itself, and
 * checks what the page shows during the outage and after it. Both tests share one browser and one
 * library folder that begins with a single Bulbasaur screenshot. Each loads the app while the
 * server answers, closes the server, then starts another on the same port, where the open page
 * looks for it. The second test adds screenshots to the shared folder, so the first, which expects
 * the Bulbasaur as the last one, has to run before it.
 */
import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { startAppServer, type AppServer } from '../../server/startAppServer.js';
import { en } from '../../src/i18n/locales/en.js';
import { chromiumPath, e2eTitle, launchChromium, openAppPage } from '../support/chromium.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { creature } from '../support/e2e/creatures.js';
import { libraryOf, writeLibraryFolder } from '../support/e2e/library.js';
import { allowAtPrompt } from '../support/e2e/pageLife.js';
import { renderScreenshotJpeg } from '../support/renderScreenshot.js';
import { screenReadings } from '../support/screenReadings.js';
import type { Browser } from 'playwright-core';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

describe.skipIf(chromiumPath === undefined)(e2eTitle('the app while its library server is stopped'), () => {
  let browser: Browser;
  let library: ReturnType<typeof writeLibraryFolder>;
  // Holds each server that was started, so afterAll also closes one that a failed test left
  // running. A server that a test closed itself stays in the list and gets a second close() at the
  // end.
  const servers: AppServer[] = [];
  // Port 0 lets the system pick a free port. A restart passes the port number read from the first
  // server's url instead.
  const start = async (port: number) => {
    const server = await startAppServer({
      library: library.folder,
      port,
      distDir: inject('appBuildFolder'),
      logLevel: 'error',
    });
    servers.push(server);
    return server;
  };

  beforeAll(async () => {
    // HP and CP are computed for level 15 with these three IVs, so the scan can work back to the
    // level, and the first test can expect "LV15".
    const { hp, cp } = screenReadings('Bulbasaur', 15, [10, 12, 14]);
    library = writeLibraryFolder(
      libraryOf(1, () => ({
        width: 1080,
        height: 1920,
        trainerLevel: 20,
        level: 15,
        name: 'Bulbasaur',
        hp,
        cp,
        candy: 'Bulbasaur',
      })),
    );
    browser = await launchChromium();
  });
  afterAll(async () => {
    // The browser and the library are still undefined when beforeAll failed early, hence the
    // optional calls. The folder goes last, after the servers that read it.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    library?.remove();
  });

  test('a start while it is down says the library cannot be reached, and a scan works once it answers again', async () => {
    const first = await start(0);
    const origin = first.url.replace(/\/$/, '');
    const { context, page, outside, pageErrors } = await openAppPage(browser, origin);
    await page.goto(first.url);
    const scanner = visiblePage(page, 'scanner-page');
    await scanner.waitFor();
    // The service worker keeps the app for a start without the server.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await first.close();

    // With the server closed, this reload depends on the service worker, which is why the test
    // waited for it to control the page first.
    await page.reload();
    await scanner.waitFor();
    await scanner.getByText(en.scanner.useLast).click();
    const summary = scanner.locator('.error-container');
    await summary.filter({ hasText: en.scanner.error.libraryUnreachable }).waitFor();
    // The filtered wait above would also pass beside a second box with another error; the
    // unfiltered count rules that out.
    expect(await summary.count()).toBe(1);
    await saveScreenState(page, 'library-server-down');

    // The page is not loaded again, so the new server must answer at the address the page already
    // has.
    const again = await start(Number(new URL(first.url).port));
    expect(again.url).toBe(first.url);
    await scanner.getByText(en.scanner.useLast).click();
    // Several values share this class; the text "LV" picks out the level.
    await scanner.locator('.poke-stat-value', { hasText: 'LV' }).first().waitFor({ timeout: RECOGNITION_BOUND_MS });
    expect(await scanner.locator('.poke-stat-value', { hasText: 'LV' }).allTextContents()).toEqual(['LV15']);
    expect(await summary.count()).toBe(0);
    await saveScreenState(page, 'library-server-back');
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });
  test('with the live setting on, a screenshot that lands while it is down is scanned once it answers again, none twice', async () => {
    const first = await start(0);
    const origin = first.url.replace(/\/$/, '');
    const { context, page, outside, pageErrors } = await openAppPage(browser, origin);
    await allowAtPrompt(context, origin);
    // Which screenshots the page fetched whole to scan, in order.
    const scanned: string[] = [];
    page.on('request', (request) => {
      // A request with a number in thumbnailSize asks for small pictures and is not counted. With
      // null, its ids are added in the order the page asked for them.
      if (!request.url().endsWith('/api/library/images')) return;
      const { ids, thumbnailSize } = request.postDataJSON() as { ids: string[]; thumbnailSize: number | null };
      if (thumbnailSize === null) scanned.push(...ids);
    });
    await page.goto(first.url);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // The wait is set up before the click, so a quick response cannot be missed. Awaiting it
    // afterwards makes sure the page is listening before the first file is written.
    const listening = page.waitForResponse((response) => response.url().endsWith('/api/library/events'));
    await visiblePage(page, 'settings-page').locator('ion-toggle', { hasText: en.settings.liveFolderScan }).click();
    await listening;
    await page.getByRole('tab', { name: 'Scanner' }).click();
    const scanner = visiblePage(page, 'scanner-page');
    const names = () => scanner.locator('.poke-avatar-name-token').allTextContents();
    const save = (name: string, species: string) => {
      const path = join(library.folder, name);
      writeFileSync(path, renderScreenshotJpeg(creature(species)));
      utimesSync(path, new Date(), new Date());
    };

    save('Live_before.jpg', 'Rattata');
    await expect.poll(names, { timeout: RECOGNITION_BOUND_MS }).toEqual(['Rattata']);
    // The poll above has already seen the Rattata's row, so its scan cannot be cut off by this
    // stop.
    await first.close();
    // Synced while the server is stopped, with the time the screenshot was taken.
    save('Live_while_down.jpg', 'Weedle');
    // The file's time is set 60 seconds back, so it lies before the restart. Picking up only files
    // dated after the server's return would miss this screenshot.
    const taken = new Date(Date.now() - 60_000);
    utimesSync(join(library.folder, 'Live_while_down.jpg'), taken, taken);
    await start(Number(new URL(first.url).port));
    // Nothing is tapped after the restart: the page has to connect again and catch up by itself.
    // The latest scan stands on top.
    await expect.poll(names, { timeout: RECOGNITION_BOUND_MS }).toEqual(['Weedle', 'Rattata']);
    save('Live_after.jpg', 'Pidgey');
    await expect.poll(names, { timeout: RECOGNITION_BOUND_MS }).toEqual(['Pidgey', 'Weedle', 'Rattata']);
    await saveScreenState(page, 'live-folder-after-server-down');
    // The rows alone could hide a repeated fetch. Here a second scan of Live_before.jpg after the
    // restart would appear as a fourth name.
    expect(scanned).toEqual(['Live_before.jpg', 'Live_while_down.jpg', 'Live_after.jpg']);
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });
});
