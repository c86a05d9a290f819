/*
 * Checks in Chromium that the average of a perfect scan stays inside its row and inside the page
 * at two phone widths. Both runs share one app over a library with a single screenshot, and each
 * opens a page of its own size. A run scans the screenshot, measures the first record row on the
 * scanner, then does the same on the history tab. The history step needs the scan before it, since
 * that is what puts a row there.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf } from '../support/e2e/library.js';
import { screenReadings } from '../support/screenReadings.js';

/** A perfect creature: its one combination shows the widest average there is, "100%". */
const PERFECT = (() => {
  // Three IVs of 15 are the maximum, 45 of 45, which gives the "100%" expected below.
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
      const average = row.querySelector('.summary-avg') as HTMLElement;
      const right = average.getBoundingClientRect().right;
      // An edge that stays inside counts as 0, and parts of a pixel are rounded: 0.4 px too far
      // gives 0, 0.6 px gives 1.
      return {
        text: average.textContent,
        pastRow: Math.max(0, Math.round(right - row.getBoundingClientRect().right)),
        pastPage: Math.max(0, Math.round(right - window.innerWidth)),
      };
    });

async function openTab(page: Page, tab: string, pageId: string): Promise<Locator> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  const shown = visiblePage(page, pageId);
  await shown.waitFor();
  return shown;
}

describe.skipIf(chromiumPath === undefined)(e2eTitle('the screens at phone widths in Chromium'), () => {
  let app: E2eApp;

  beforeAll(async () => {
    app = await startE2eApp(libraryOf(1, () => PERFECT));
  });
  afterAll(() => app?.close());

  // One width on each side of the 360 px limit, so both sets of sizes are measured.
  test.each(PHONES)(
    'on a %i px phone a perfect scan shows its whole "100%" on the scanner and in the history',
    async (width, height) => {
      const viewport = { width, height };
      const { page, context, pageErrors } = await app.open({ viewport });
      await page.goto(`${app.origin}/`);
      const scanner = visiblePage(page, 'scanner-page');
      await scanner.getByRole('button', { name: 'Use Last Screenshot' }).click();
      // Recognition takes a while; the poll ends as soon as the row matches and gives up after 30
      // seconds.
      await expect
        .poll(() => averageOverflow(scanner), { timeout: 30_000 })
        .toEqual({ text: '100%', pastRow: 0, pastPage: 0 });
      await saveScreenState(page, `phone-${viewport.width}-scanner-perfect`);
      const history = await openTab(page, 'history', 'history-page');
      await expect
        .poll(() => averageOverflow(history.locator('.history-row')))
        .toEqual({ text: '100%', pastRow: 0, pastPage: 0 });
      await saveScreenState(page, `phone-${viewport.width}-history-perfect`);
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
