import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { startAppServer, type AppServer } from '../../server/startAppServer.js';
import { en } from '../../src/i18n/locales/en.js';
import { chromiumPath, e2eTitle, launchChromium, openAppPage } from '../support/chromium.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf, writeLibraryFolder } from '../support/e2e/library.js';
import { renderScreenshotJpeg, type CreatureScreen } from '../support/renderScreenshot.js';
import { screenReadings } from '../support/screenReadings.js';
import { presentAsAndroidPhone } from '../support/e2e/androidPhone.js';
import { allowAtPrompt, setPageVisibility } from '../support/e2e/pageLife.js';
import { recordShownNotifications } from '../support/shownNotifications.js';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

function creatureScreen(name: string, level: number): CreatureScreen {
  const { hp, cp } = screenReadings(name, level, [10, 12, 14]);
  return { width: 1080, height: 1920, trainerLevel: 25, level, name, hp, cp, candy: 'Bulbasaur' };
}

/** The library listings of the page's newest-ids endpoint (each by its count), as the page itself saw them. */
interface ListingLog {
  /** The counts asked for so far, read in the page, where a request is noted as it is made. */
  asked(page: Page): Promise<number[]>;
  /** Resolves once the answered listings (in the order the page read them) make `test` true. */
  answered(test: (counts: readonly number[]) => boolean): Promise<void>;
}

/**
 * Follows, from the next page load of `context` on, each listing the page asks for and each answer
 * it has read. An answer is told once the page's code has read it, so by the time the test acts on
 * that, the app has handled it too (its next poll is set).
 */
async function followListings(context: BrowserContext): Promise<ListingLog> {
  const answered: number[] = [];
  const waiting: (() => void)[] = [];
  await context.exposeBinding('listingAnswered', (_source, count: number) => {
    answered.push(count);
    for (const check of waiting.splice(0)) check();
  });
  await context.addInitScript(() => {
    const page = window as unknown as { listingsAsked: number[]; listingAnswered(count: number): Promise<void> };
    page.listingsAsked = [];
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (!url.pathname.endsWith('/api/library/newest')) return fetchOf(input, init);
      const count = Number(url.searchParams.get('count'));
      page.listingsAsked.push(count);
      const response = await fetchOf(input, init);
      const read = response.json.bind(response);
      response.json = () => read().finally(() => void page.listingAnswered(count));
      return response;
    };
  });
  return {
    asked: (page) => page.evaluate(() => (window as unknown as { listingsAsked: number[] }).listingsAsked),
    answered: (test) =>
      new Promise((resolve) => {
        const check = () => (test(answered) ? resolve() : waiting.push(check));
        check();
      }),
  };
}

/** The trainer level the drawn screens fit, set in an earlier start. */
async function withTrainerLevel25(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('vantorix:config') === null)
      localStorage.setItem('vantorix:config', JSON.stringify({ trainerLevel: 25 }));
  });
}

/** Switches the background scan on in the settings, as the player does, and waits until it is kept. */
async function switchBackgroundScanOn(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="settings"]').click();
  const settings = visiblePage(page, 'settings-page');
  await settings.locator('ion-toggle', { hasText: 'Scan in Background for 3mins' }).click();
  const storedConfig = () => page.evaluate(() => JSON.parse(localStorage.getItem('vantorix:config') ?? '{}'));
  await expect.poll(storedConfig).toMatchObject({ backgroundScan: true });
}

/** What the browser lists as shown; asked once, after a sure sign that nothing is being shown any more. */
async function browserNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body }) => ({ title, body }));
  });
}

describe.skipIf(chromiumPath === undefined)(e2eTitle('the app in the background and at an Android start'), () => {
  let browser: Browser;
  let server: AppServer;
  let library: ReturnType<typeof writeLibraryFolder>;

  beforeAll(async () => {
    library = writeLibraryFolder(libraryOf(2, () => creatureScreen('Bulbasaur', 15)));
    server = await startAppServer({
      library: library.folder,
      distDir: inject('appBuildFolder'),
      port: 0,
      logLevel: 'error',
    });
    browser = await launchChromium();
  });

  const origin = () => server.url.replace(/\/$/, '');

  /** A page that presents itself as an Android phone's browser, before the app loads. */
  async function openAndroidPage() {
    const opened = await openAppPage(browser, origin());
    await presentAsAndroidPhone(opened.context, opened.page);
    return opened;
  }

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    library?.remove();
  });

  test('hidden, the app scans a new screenshot, posts it and keeps it in the history; shown again, the run ends', async () => {
    const { context, page, outside, pageErrors } = await openAppPage(browser, origin());
    await withTrainerLevel25(context);
    const prompts = await allowAtPrompt(context, origin());
    const listings = await followListings(context);
    const notices = await recordShownNotifications(context);
    // The page's timers run on a clock the test can stop, so it can take the run's 1 s poll in hand.
    await page.clock.install();
    await page.goto(server.url);
    await visiblePage(page, 'scanner-page').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true));
    // The start's own look at the library says device-ready has been handled.
    await listings.answered((counts) => counts.includes(1));
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    await switchBackgroundScanOn(page);
    expect(prompts()).toBe(1);
    await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('granted');
    await page.locator('ion-tab-button[tab="scan"]').click();
    await visiblePage(page, 'scanner-page').waitFor();

    await setPageVisibility(page, 'hidden');
    await listings.answered((counts) => counts.includes(100));
    const taken = join(library.folder, 'Screenshot_new.jpg');
    writeFileSync(taken, renderScreenshotJpeg(creatureScreen('Bulbasaur', 20)));
    utimesSync(taken, new Date(), new Date());

    const [notice] = await notices.until(1, RECOGNITION_BOUND_MS);
    // The composed text doubles the sign for the phone's service; the player sees one.
    expect(notice?.title).toMatch(/^Bulbasaur Lv20 \d+%$/);
    expect(notice?.body).toMatch(/^min:\d+% max:\d+% - best: Vine Whip, Sludge Bomb$/);
    expect(await browserNotifications(page)).toEqual([notice]);

    // Shown again, with the clock stopped: once every listing asked has been answered, the poll
    // that answer set is the run's next one; it finds the app in front and asks nothing more.
    // A pause must lie ahead of the page's clock, which goes on while the test reads it; the jump
    // fires at most once each timer due before it, such as the hidden run's poll.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
    await setPageVisibility(page, 'visible');
    const asked = await listings.asked(page);
    await listings.answered((counts) => counts.length >= asked.length);
    await page.clock.runFor(1000);
    await page.clock.runFor(5000);
    expect(await listings.asked(page)).toEqual(asked);
    await page.clock.resume();
    const scanner = visiblePage(page, 'scanner-page');
    await scanner.getByText('Bulbasaur').first().waitFor();
    await saveScreenState(page, 'app-life-after-background-scan');

    // Ended, the run has cleared its flag: the next pause starts a new run with a new baseline.
    await setPageVisibility(page, 'hidden');
    await listings.answered((counts) => counts.length > asked.length);
    expect((await listings.asked(page)).slice(asked.length)[0]).toBe(100);
    await setPageVisibility(page, 'visible');

    await page.locator('ion-tab-button[tab="history"]').click();
    const history = visiblePage(page, 'history-page');
    await history.getByText('Bulbasaur').first().waitFor();
    await saveScreenState(page, 'app-life-history-entry');

    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });

  test('refused notifications are told plainly, and hidden the app still scans and keeps the result in the history', async () => {
    const { context, page, outside, pageErrors } = await openAppPage(browser, origin());
    await withTrainerLevel25(context);
    const listings = await followListings(context);
    const notices = await recordShownNotifications(context);
    await page.goto(server.url);
    await visiblePage(page, 'scanner-page').waitFor();
    await listings.answered((counts) => counts.includes(1));
    // Headless Chromium answers the prompt itself, as a player tapping Block does.
    await switchBackgroundScanOn(page);
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.getByText(en.settings.notifications.refused).waitFor();
    await saveScreenState(page, 'app-life-notifications-refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'hidden' });
    await page.locator('ion-tab-button[tab="history"]').click();
    const history = visiblePage(page, 'history-page');
    await history.waitFor();

    await setPageVisibility(page, 'hidden');
    await listings.answered((counts) => counts.includes(100));
    const taken = join(library.folder, 'Screenshot_unannounced.jpg');
    writeFileSync(taken, renderScreenshotJpeg(creatureScreen('Bulbasaur', 22)));
    utimesSync(taken, new Date(), new Date());

    await history.locator('.poke-stat-value', { hasText: 'LV22' }).waitFor({ timeout: RECOGNITION_BOUND_MS });
    await setPageVisibility(page, 'visible');
    await saveScreenState(page, 'app-life-refused-history-entry');
    // The entry is in the history, so the scan and what it would post are over: nothing was shown.
    expect(notices.shown).toEqual([]);
    expect(await browserNotifications(page)).toEqual([]);
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });

  test('the tenth start asks for a rating until the player answers; No Thanks ends the asking', async () => {
    const { context, page, outside, pageErrors } = await openAppPage(browser, origin());
    await context.addInitScript(() => {
      if (localStorage.getItem('vantorix:config') === null) {
        localStorage.setItem('vantorix:config', JSON.stringify({ openCount: 9 }));
      }
    });
    await page.goto(server.url);
    const prompt = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Rate Vantorix' });
    await prompt.waitFor();
    // Still there once the start has settled on its first page.
    await visiblePage(page, 'scanner-page').waitFor();
    // Fully faded in, so the saved screen state shows it.
    await expect.poll(() => prompt.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await prompt.getByRole('button').allTextContents()).toEqual(['Rate', 'Later', 'No Thanks']);
    await saveScreenState(page, 'app-life-rating-prompt');
    await prompt.getByRole('button', { name: 'No Thanks' }).click();
    await prompt.waitFor({ state: 'hidden' });
    const storedConfig = () => page.evaluate(() => JSON.parse(localStorage.getItem('vantorix:config') ?? '{}'));
    await expect.poll(storedConfig).toMatchObject({ openCount: 10, rated: true });

    await page.reload();
    await visiblePage(page, 'scanner-page').waitFor();
    await expect.poll(storedConfig).toMatchObject({ openCount: 11 });
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });

  describe("with an Android phone's user agent", () => {
    /**
     * Opens the app as an Android phone, its language data held back until the test has seen
     * the spinner; then the data is given (or refused with a 404).
     */
    async function startWithLanguageData(answer: 'given' | 'missing') {
      const opened = await openAndroidPage();
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await opened.context.route('**/tesseract/eng.traineddata.gz', async (route) => {
        await held;
        await (answer === 'given' ? route.continue() : route.fulfill({ status: 404 }));
      });
      await opened.page.goto(server.url);
      const spinner = opened.page.locator('ion-loading', { hasText: 'Downloading OCR data...' });
      await spinner.waitFor();
      return { ...opened, spinner, release };
    }

    test('the text-recognition data loads behind the spinner at start, which then closes', async () => {
      const { context, page, outside, pageErrors, spinner, release } = await startWithLanguageData('given');
      await saveScreenState(page, 'app-life-android-ocr-loading');
      release();
      await spinner.waitFor({ state: 'hidden', timeout: RECOGNITION_BOUND_MS });
      expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
      expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
      await context.close();
    });

    test('language data out of reach ends in the alert, and closing it closes the app', async () => {
      const { context, page, outside, spinner, release } = await startWithLanguageData('missing');
      release();
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await alert
        .getByText('No permission for running app. Restart app and grant the permission to proceed.')
        .waitFor({ timeout: RECOGNITION_BOUND_MS });
      await spinner.waitFor({ state: 'hidden' });
      await saveScreenState(page, 'app-life-android-ocr-failed');
      // The browser lets a script close only a window it opened; elsewhere the app leaves a closed page.
      const closed = Promise.race([
        page.waitForEvent('close').then(() => 'closed'),
        page.waitForURL('**/closed.html').then(() => 'closed page'),
      ]);
      await alert.getByRole('button', { name: 'OK' }).click();
      expect(['closed', 'closed page']).toContain(await closed);
      if (!page.isClosed()) {
        await page.getByText('Vantorix is closed.').waitFor();
        await saveScreenState(page, 'app-life-android-closed');
      }
      expect(outside).toEqual([]);
      await context.close();
    });
  });
});
