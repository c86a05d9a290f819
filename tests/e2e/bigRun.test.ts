import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ANSWER_IMAGE_BYTES } from '../../server/libraryImages.js';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf } from '../support/e2e/library.js';
import { REAL_SCREENSHOT_BYTES, realSizeCreature, realSizeScreenshot } from '../support/realSizeScreenshot.js';

const COUNT = 300;
/** Where the creature screens stand among the blank pictures, oldest first. */
const CREATURES = new Map([
  [0, 'Bulbasaur'],
  [150, 'Pikachu'],
  [COUNT - 1, 'Caterpie'],
]);

async function realSizeLibrary() {
  const creatures = new Map(
    await Promise.all([...CREATURES].map(async ([i, name]) => [i, await realSizeCreature(name, i + 1)] as const)),
  );
  // Blank pictures of the same size, a few different ones so the run is not one file over and over.
  const blanks = await Promise.all([1, 2, 3, 4].map((seed) => realSizeScreenshot(null, seed)));
  return libraryOf(COUNT, (i) => creatures.get(i) ?? (blanks[i % blanks.length] as Buffer));
}

/** Taps every cell of the picker, scrolling down as a player does; the grid builds rows as they come. */
async function chooseAll(page: Page): Promise<void> {
  const picker = page.locator('ion-modal');
  const chosen = () => picker.locator('[role="checkbox"][aria-checked="true"]').count();
  const labels = new Set<string>();
  while (labels.size < COUNT) {
    const tapped = await picker.locator('[role="checkbox"][aria-checked="false"]').evaluateAll((cells) =>
      cells.map((cell) => {
        (cell as HTMLElement).click();
        return cell.getAttribute('aria-label') ?? '';
      }),
    );
    for (const label of tapped) labels.add(label);
    await expect.poll(chosen).toBeGreaterThanOrEqual(tapped.length);
    await picker.locator('.screenshot-grid').evaluate((grid) => grid.scrollBy(0, grid.clientHeight / 2));
  }
}

describe.skipIf(chromiumPath === undefined)(e2eTitle('a run of 300 real-size screenshots in Chromium'), () => {
  let app: E2eApp;

  beforeAll(async () => {
    app = await startE2eApp(await realSizeLibrary());
  }, 120_000);
  afterAll(() => app?.close());

  test('every screenshot chosen in the picker is scanned, in bounded answers, and the run ends with its summary', async () => {
    const { page, context, outside, pageErrors } = await app.open();
    let largestAnswer = 0;
    let fullImageRequests = 0;
    page.on('request', (request) => {
      const body = request.method() === 'POST' ? (request.postDataJSON() as { thumbnailSize?: unknown }) : undefined;
      if (request.url().endsWith('/api/library/images') && body?.thumbnailSize === null) fullImageRequests += 1;
    });
    page.on('response', (response) => {
      if (!response.url().endsWith('/api/library/images')) return;
      const length = Number(response.headers()['content-length'] ?? 0);
      largestAnswer = Math.max(largestAnswer, length);
    });
    await page.goto(`${app.origin}/`);
    const scanner = visiblePage(page, 'scanner-page');
    await scanner.getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
    const picker = page.locator('ion-modal');
    await expect.poll(() => picker.getByRole('checkbox').count()).toBeGreaterThan(0);
    await chooseAll(page);
    // The rows in view show their thumbnails, made from the big files at a small scale.
    await expect
      .poll(() =>
        picker
          .locator('.screenshot-picture')
          .evaluateAll((pictures) => pictures.every((p) => (p as HTMLElement).style.backgroundImage !== '')),
      )
      .toBe(true);
    await saveScreenState(page, 'big-run-all-chosen');
    await picker.getByRole('button', { name: 'Done' }).click();

    const outcome = async () => ({
      summary: await scanner
        .locator('.error-container')
        .evaluateAll((boxes) => boxes.map((box) => (box as HTMLElement).innerText.replace(/\s+/g, ' ').trim())),
      names: (await scanner.locator('.poke-avatar-name-token').allTextContents()).sort(),
    });
    // The whole run is 300 scans one after another: its end is the event waited for, however long a busy machine takes.
    await expect.poll(outcome, { timeout: 600_000, interval: 1000 }).toEqual({
      summary: [
        `Not enough information from ${COUNT - CREATURES.size} screenshots. Make sure CP, HP and LV curve are visible.`,
      ],
      names: [...CREATURES.values()].sort(),
    });
    await saveScreenState(page, 'big-run-done');
    // Each answer stayed within its bound, however long the run.
    expect(largestAnswer).toBeLessThan(ANSWER_IMAGE_BYTES + REAL_SCREENSHOT_BYTES);
    expect(fullImageRequests).toBeGreaterThan(1);
    expect(outside).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  }, 900_000);
});
