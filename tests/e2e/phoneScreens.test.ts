/*
 * Checks in Chromium that the app's screens fit narrow phones and follow the chosen language. One
 * app over a library with a single perfect Bulbasaur serves the tests, and each opens its own
 * page. The width tests scan that screenshot and measure the average in its row, on the scanner
 * and then in the history, which the scan has filled. The language tests switch the language on
 * the settings tab and compare the screens with the app's own Spanish and German texts. The
 * measuring helpers run inside the page and hand back plain values.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { de } from '../../src/i18n/locales/de.js';
import { es } from '../../src/i18n/locales/es.js';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf } from '../support/e2e/library.js';
import { screenReadings } from '../support/screenReadings.js';
import { presentAsAndroidPhone, waitForStartLoad } from '../support/e2e/androidPhone.js';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

/** A perfect creature: its one combination shows the widest average there is, "100%". */
const PERFECT = (() => {
  // An IV goes up to 15, so three of them make 45 of 45, which is the 100% the tests look for. CP
  // and HP are computed for the same level 20 that the screenshot states.
  const { cp, hp } = screenReadings('Bulbasaur', 20, [15, 15, 15]);
  return {
    width: 1080,
    height: 1920,
    trainerLevel: 20,
    level: 20,
    name: 'Bulbasaur',
    cp,
    hp,
    candy: 'Bulbasaur' as const,
  };
})();

/** Width and height of the phones the rows must fit; 360 px and below take the narrow sizes. */
const PHONES: [number, number][] = [
  [375, 667],
  [320, 568],
];

/** How far the average of the first record row under `scope` reaches past its row and past the page. */
const averageOverflow = (scope: Locator) =>
  scope
    .locator('.poke-record-row')
    .first()
    .evaluate((row) => {
      // This function runs in the browser, so it can use only its argument and the page's globals,
      // nothing from the test file.
      const average = row.querySelector('.summary-avg') as HTMLElement;
      const right = average.getBoundingClientRect().right;
      // Distances are rounded to whole pixels and never go below 0. An average ending at 331.6 in
      // a row ending at 320 gives 12; one ending at 318 gives 0.
      return {
        text: average.textContent,
        pastRow: Math.max(0, Math.round(right - row.getBoundingClientRect().right)),
        pastPage: Math.max(0, Math.round(right - window.innerWidth)),
      };
    });

/** The texts under `scope` that their box cuts short, the kit's own label boxes inside its toggles included. */
const cutTexts = (scope: Locator) =>
  scope.evaluate((root) => {
    // Each box with the text it shows; a toggle's label box shows the toggle's slotted text.
    const boxes: [Element, Element][] = [...root.querySelectorAll('ion-label')].map((label) => [label, label]);
    // A query on the page does not look into shadow roots, so each toggle's label box is fetched
    // from its own. That box only holds a slot, so the text to report comes from the toggle
    // itself.
    for (const toggle of root.querySelectorAll('ion-toggle')) {
      const label = toggle.shadowRoot?.querySelector('[part="label"]');
      if (label) boxes.push([label, toggle]);
    }
    // A box cuts its text when the content is wider than the box: 140 px of text in 120 px counts,
    // 120 in 120 does not. An empty result means that no listed box is too narrow.
    return boxes.filter(([box]) => box.scrollWidth > box.clientWidth).map(([, shown]) => shown.textContent);
  });

/** Switches the language on the settings tab by the sheet's fixed label. */
async function switchLanguage(page: Page, settings: Locator, label: string): Promise<void> {
  // The language row is found as the first item with an icon, not by its text, so this works in
  // whatever language is active. Another item with an icon placed above it would be clicked
  // instead.
  await settings
    .locator('ion-item')
    .filter({ has: page.locator('ion-icon') })
    .first()
    .click();
  // A sheet that is in the page but still hidden carries the overlay-hidden class and is passed
  // over.
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: label }).click();
}

async function openTab(page: Page, tab: string, pageId: string): Promise<Locator> {
  // The returned locator is bound to the opened page, so later lookups do not match elements of
  // the other tabs.
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  const shown = visiblePage(page, pageId);
  await shown.waitFor();
  return shown;
}

describe.skipIf(chromiumPath === undefined)(e2eTitle('the screens on phones in Chromium'), () => {
  let app: E2eApp;

  beforeAll(async () => {
    app = await startE2eApp(libraryOf(1, () => PERFECT));
  });
  afterAll(() => app?.close());

  // 375 px lies above the 360 px limit and 320 px below it, so the two runs cover the normal and
  // the narrow sizes.
  test.each(PHONES)(
    'on a %i px phone a perfect scan shows its whole "100%" on the scanner and in the history',
    async (width, height) => {
      const viewport = { width, height };
      const { page, context, pageErrors } = await app.open({ viewport });
      const failedRequests: string[] = [];
      // Attached before the page loads, so requests that fail during the start are recorded too.
      page.on('requestfailed', (request) => failedRequests.push(`${request.method()} ${request.url()}`));
      await page.goto(`${app.origin}/`);
      const scanner = visiblePage(page, 'scanner-page');
      await scanner.getByRole('button', { name: 'Use Last Screenshot' }).click();
      // The row only appears once the screenshot is recognized, so the poll gets the long
      // recognition bound.
      await expect
        .poll(() => averageOverflow(scanner), { timeout: RECOGNITION_BOUND_MS })
        .toEqual({ text: '100%', pastRow: 0, pastPage: 0 });
      await saveScreenState(page, `phone-${viewport.width}-scanner-perfect`);
      const history = await openTab(page, 'history', 'history-page');
      // The scan is finished by now and the history only has to draw its row, so the default poll
      // time is enough.
      await expect
        .poll(() => averageOverflow(history.locator('.history-row')))
        .toEqual({ text: '100%', pastRow: 0, pastPage: 0 });
      await saveScreenState(page, `phone-${viewport.width}-history-perfect`);
      // The recognizer's start and the scan leave no cancelled or failed request behind.
      expect({ pageErrors, failedRequests }).toEqual({ pageErrors: [], failedRequests: [] });
      await context.close();
    },
  );

  test('on a 320 px phone in Spanish the settings show their whole names and the manage title clears its button', async () => {
    const { page, context, pageErrors } = await app.open({ viewport: { width: 320, height: 568 } });
    await page.goto(`${app.origin}/`);
    const settings = await openTab(page, 'settings', 'settings-page');
    await switchLanguage(page, settings, 'Español');
    await settings.getByText(es.settings.switchLanguage).waitFor();
    // The wait for a Spanish text comes first; measured earlier, the labels could still be the
    // shorter or longer ones of the previous language.
    expect(await cutTexts(settings)).toEqual([]);
    await saveScreenState(page, 'phone-320-settings-spanish');
    const manage = await openTab(page, 'manage', 'manage-page');
    const selectAll = manage.getByRole('button', { name: es.general.selectAll });
    const title = manage.locator('ion-title').getByText(es.title.manage);
    const [button, heading] = await Promise.all([selectAll.boundingBox(), title.boundingBox()]);
    // The title has to start at or after the button's right edge: a button at x 8 that is 90 wide
    // needs a title at 98 or more. A missing box makes the expression falsy and fails the test
    // too.
    expect(button && heading && heading.x >= button.x + button.width).toBe(true);
    await saveScreenState(page, 'phone-320-manage-spanish');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test("on an Android phone the folder prompt speaks the app's language", async () => {
    const { page, context, pageErrors } = await app.open();
    // This comes before goto, so what it sets up on the context and page is there when the app
    // starts.
    await presentAsAndroidPhone(context, page);
    await page.goto(app.origin);
    await waitForStartLoad(page);
    const settings = await openTab(page, 'settings', 'settings-page');
    await switchLanguage(page, settings, 'Deutsch');
    await settings.getByText(de.settings.setPath).click();
    // The prompt is looked up from the page because it is an overlay outside the settings page.
    const prompt = page.locator('ion-alert:not(.overlay-hidden)');
    await prompt.waitFor();
    expect(await prompt.locator('.alert-title').textContent()).toBe(de.settings.setPath);
    expect(await prompt.getByRole('button').allTextContents()).toEqual([de.general.cancel, 'OK']);
    await saveScreenState(page, 'android-folder-prompt-german');
    await prompt.getByRole('button', { name: de.general.cancel }).click();
    // Waiting for "detached" asks that the prompt leaves the page altogether, not only that it is
    // hidden.
    await prompt.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
