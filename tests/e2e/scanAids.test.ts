/*
 * Checks the help the app gives around a scan on a phone: the list of IV combinations, the level
 * buttons with their tap areas, the mark on a first start and the message for an empty library.
 * Two apps are started once for all tests, one over two screenshots and one over none. The tests
 * open their page through openScanner and count on a start without a stored trainer level. Rows,
 * boxes and texts are then read from the live page, mostly by polling, because the app updates
 * them on its own time.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { creature } from '../support/e2e/creatures.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf } from '../support/e2e/library.js';
import type { CreatureScreen } from '../support/renderScreenshot.js';
import { RECOGNITION_BOUND_MS } from '../support/e2e/bounds.js';

/** The phone the player aids are checked on. */
const PHONE = { width: 390, height: 844 };

// A level-1 Snorlax fits hundreds of combinations; the newest screenshot is the Pidgey.
const LIBRARY = [creature('Snorlax', { level: 1, ivs: [7, 7, 7] }), creature('Pidgey')];

describe.skipIf(chromiumPath === undefined)(e2eTitle('the aids around the scan on a phone in Chromium'), () => {
  let app: E2eApp;
  let empty: E2eApp;

  beforeAll(async () => {
    // The two apps do not depend on each other and start side by side. LIBRARY is ordered oldest
    // first, so the Snorlax is index 0.
    [app, empty] = await Promise.all([
      startE2eApp(libraryOf(LIBRARY.length, (i) => LIBRARY[i] as CreatureScreen)),
      startE2eApp([]),
    ]);
  });
  afterAll(() => Promise.all([app?.close(), empty?.close()]));

  // Waits for the scan button before returning, so a caller can use the scanner at once. What
  // open() returned is passed on with the scanner's locator added.
  async function openScanner(on: E2eApp = app) {
    const opened = await on.open({ viewport: PHONE });
    await opened.page.goto(`${on.origin}/`);
    const scanner = visiblePage(opened.page, 'scanner-page');
    await scanner.getByRole('button', { name: 'Use Last Screenshot' }).waitFor();
    return { ...opened, scanner };
  }

  const names = (page: Page) => visiblePage(page, 'scanner-page').locator('.poke-avatar-name-token').allTextContents();

  /** Scans the screenshots at the picker's cells (1 is the newest) and waits for their rows. */
  async function scanCells(page: Page, cells: string[], rows: string[]) {
    await visiblePage(page, 'scanner-page').getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    const picker = page.locator('ion-modal');
    const checkboxes = picker.getByRole('checkbox');
    // Cells are ticked by their number, so the picker must first show the whole library.
    await expect.poll(() => checkboxes.count()).toBe(LIBRARY.length);
    // The clicks run one after another. The exact match keeps a cell's number from also matching a
    // longer label that contains it.
    for (const cell of cells) await checkboxes.and(picker.getByLabel(cell, { exact: true })).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    // The rows must match in number and order, so a leftover or doubled row fails here too.
    await expect.poll(() => names(page), { timeout: RECOGNITION_BOUND_MS }).toEqual(rows);
  }

  test('details list every combination best first with their count, built only where seen', async () => {
    const { page, context, pageErrors } = await openScanner();
    // The picker counts from the newest: cell 1 is the Pidgey, cell 2 the Snorlax.
    await scanCells(page, ['2'], ['Snorlax']);
    await visiblePage(page, 'scanner-page')
      .getByRole('link', { name: /Snorlax/ })
      .click();
    const details = visiblePage(page, 'details-page');
    const table = details.getByRole('table', { name: 'IV Combinations' });
    await table.waitFor();
    const count = Number(await details.locator('.iv-combination-count').textContent());
    expect(count).toBeGreaterThan(300);
    // The header counts as a row as well: 400 combinations would give an aria-rowcount of 401.
    expect(await table.getAttribute('aria-rowcount')).toBe(String(count + 1));
    // Each line becomes an array with its aria-rowindex first and its cell texts after it, so
    // index 4 is the fourth cell, the percentage.
    const lines = () =>
      table
        .locator('[role="rowgroup"] [role="row"]')
        .evaluateAll((rows) =>
          rows.map((row) => [
            Number(row.getAttribute('aria-rowindex')),
            ...[...row.children].map((c) => c.textContent),
          ]),
        );
    const first = await lines();
    // More than 300 combinations but fewer than 80 rows in the page shows that only the part near
    // the view is built. The first of them has index 2, after the header.
    expect(first.length).toBeLessThan(80);
    expect(first[0]?.[0]).toBe(2);
    // "51%" becomes 51. A missing line gives NaN, and a comparison with NaN fails the test instead
    // of passing unnoticed.
    const percent = (line: (string | number | null)[] | undefined) => Number(String(line?.[4]).replace('%', ''));
    // Best first: the percentages never rise down the list.
    for (let i = 1; i < first.length; i += 1) expect(percent(first[i])).toBeLessThanOrEqual(percent(first[i - 1]));
    // The move sets stand above the list, as before.
    const [moves, list] = await Promise.all([
      details.locator('ion-item-divider', { hasText: 'Best Move Set' }).boundingBox(),
      details.locator('ion-item-divider', { hasText: 'IV Combinations' }).boundingBox(),
    ]);
    expect((moves?.y ?? 0) < (list?.y ?? 0)).toBe(true);
    await saveScreenState(page, 'aids-details-combinations');
    // At the page's end stands the worst combination, the last row of the count.
    await details.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    // The rows at the end are built only after the scroll, so the last one is polled. Its index
    // equals the count plus the header row.
    await expect.poll(async () => (await lines()).at(-1)?.[0]).toBe(count + 1);
    const last = (await lines()).at(-1);
    expect(percent(last)).toBeLessThanOrEqual(percent(first[0]));
    await saveScreenState(page, 'aids-details-combinations-end');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('the minus and plus buttons each take taps over 44 x 44 px, apart from each other', async () => {
    const { page, scanner, context } = await openScanner();
    const level = () => scanner.locator('.trainer-level-value').textContent();
    // Returns the drawn size of a button, how many of eight points around its centre would hit it,
    // and the centre itself for later taps.
    const hitArea = (name: string) =>
      scanner.locator(`ion-button[aria-label="${name}"]`).evaluate((button) => {
        // The area that takes taps can be larger than this box, so the box alone cannot prove its
        // size. elementFromPoint tells which element a tap at a given point would reach.
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // The outermost points 21 px from the centre, each way, still land on the button.
        const reach = [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
          [x - 21, y - 21],
          [x + 21, y - 21],
          [x - 21, y + 21],
          [x + 21, y + 21],
        ].filter(([px, py]) => button.contains(document.elementFromPoint(px as number, py as number)));
        return { look: [Math.round(box.width), Math.round(box.height)], reach: reach.length, x, y };
      });
    // The first start's line above the row comes with the restore and goes at the first change.
    await scanner.getByRole('note').waitFor();
    // Both centres are positions in the window and hold only while the layout stays the same, so
    // the note above the row has to be in place before measuring.
    const [minus, plus] = [await hitArea('-1'), await hitArea('+1')];
    expect(minus.reach).toBe(8);
    expect(plus.reach).toBe(8);
    // The look stays small, and the two areas do not overlap.
    expect(minus.look[0]).toBeLessThan(30);
    expect(minus.look[1]).toBeLessThan(30);
    // Each area reaches 22 px to either side of its centre. With centres at least 44 px apart, the
    // two can touch but not overlap.
    expect(plus.x - minus.x).toBeGreaterThanOrEqual(44);
    // A tap at the edge of the area counts.
    await page.mouse.click(plus.x + 20, plus.y - 20);
    // The tap was 20 px off the centre both ways, while a drawn button under 30 px ends less than
    // 15 px from it. Going from 20 to 21 proves that the area beyond the drawing works.
    await expect.poll(level).toBe('21');
    await expect.poll(() => scanner.getByRole('note').count()).toBe(0);
    // The note is gone now and the row may have moved, so the old centre can no longer be used.
    const moved = await hitArea('-1');
    expect(moved.reach).toBe(8);
    await page.mouse.click(moved.x - 20, moved.y + 20);
    await expect.poll(level).toBe('20');
    await saveScreenState(page, 'aids-level-buttons');
    await context.close();
  });

  test('on a first start the trainer level is marked as the first thing to set, until it is set', async () => {
    const { page, scanner, context } = await openScanner();
    const mark = scanner.getByRole('note');
    await expect.poll(() => mark.textContent()).toBe('Set your trainer level first.');
    // The line stands above the level's row.
    const [line, row] = await Promise.all([mark.boundingBox(), scanner.locator('.trainer-level-row').boundingBox()]);
    expect((line?.y ?? 0) < (row?.y ?? 0)).toBe(true);
    await saveScreenState(page, 'aids-first-start');
    await scanner.getByRole('button', { name: '+1' }).click();
    await expect.poll(() => mark.count()).toBe(0);
    // The level is stored now: the next start brings no mark.
    await page.reload();
    const again = visiblePage(page, 'scanner-page');
    // Waiting for 21 shows that the stored level has been restored. Counting the notes before that
    // could give 0 only because the page was not ready.
    await expect.poll(() => again.locator('.trainer-level-value').textContent()).toBe('21');
    expect(await again.getByRole('note').count()).toBe(0);
    await context.close();
  });

  test('an empty folder library names its folder under "no screenshots"', async () => {
    const { page, scanner, context } = await openScanner(empty);
    await scanner.getByRole('button', { name: 'Use Last Screenshot' }).click();
    const box = scanner.locator('.error-container');
    // innerText puts each block on its own line; filter(Boolean) drops the blank lines between
    // them, so just the message and the folder line remain.
    await expect
      .poll(() => box.evaluate((element) => (element as HTMLElement).innerText.split('\n').filter(Boolean)))
      .toEqual(['No screenshots, go capture some for recognize.', `Reading screenshots from ${empty.libraryFolder}`]);
    await saveScreenState(page, 'aids-no-screenshots-folder');
    await context.close();
  });
});
