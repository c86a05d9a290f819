import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { startAppServer, type AppServer } from '../../server/startAppServer.js';
import { en } from '../../src/i18n/locales/en.js';
import { chromiumPath, e2eTitle, launchChromium, openAppPage } from '../support/chromium.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf, writeLibraryFolder } from '../support/e2e/library.js';
import { screenReadings } from '../support/screenReadings.js';
import type { Browser } from 'playwright-core';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

describe.skipIf(chromiumPath === undefined)(e2eTitle('the app while its library server is stopped'), () => {
  let browser: Browser;
  let library: ReturnType<typeof writeLibraryFolder>;
  const servers: AppServer[] = [];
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

    await page.reload();
    await scanner.waitFor();
    await scanner.getByText(en.scanner.useLast).click();
    const summary = scanner.locator('.error-container');
    await summary.filter({ hasText: en.scanner.error.libraryUnreachable }).waitFor();
    expect(await summary.count()).toBe(1);
    await saveScreenState(page, 'library-server-down');

    const again = await start(Number(new URL(first.url).port));
    expect(again.url).toBe(first.url);
    await scanner.getByText(en.scanner.useLast).click();
    await scanner.locator('.poke-stat-value', { hasText: 'LV' }).first().waitFor({ timeout: RECOGNITION_BOUND_MS });
    expect(await scanner.locator('.poke-stat-value', { hasText: 'LV' }).allTextContents()).toEqual(['LV15']);
    expect(await summary.count()).toBe(0);
    await saveScreenState(page, 'library-server-back');
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });
});
