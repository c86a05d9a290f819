/*
 * Follows whole scan runs on a phone-sized page: the progress while a run goes, the counts and the
 * failure summary after it, and the suggestion of a better trainer level. The first two tests
 * share one app over thirty made screenshots, two of which are built to fail. The third starts its
 * own app over real screenshots and is skipped when there are none. Runs start through scanNewest,
 * so the failures a run meets depend on their places in THIRTY, counted from the end.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chromiumPath, e2eTitle } from '../support/chromium.js';
import { startE2eApp, type E2eApp } from '../support/e2e/app.js';
import { blankPicture, creature } from '../support/e2e/creatures.js';
import { saveScreenState, visiblePage } from '../support/e2e/ionicPage.js';
import { libraryOf } from '../support/e2e/library.js';
import type { CreatureScreen } from '../support/renderScreenshot.js';
import { screenReadings } from '../support/screenReadings.js';
import { sharedDataFolder } from '../support/sharedData.js';

/** The phone the runs are watched on. */
const PHONE = { width: 390, height: 844 };

const SPECIES = ['Bulbasaur', 'Pidgey', 'Pikachu', 'Caterpie'];
/**
 * The picker numbers the newest screenshot 1, so index i is cell 30 - i: the blank picture at 5 is
 * cell 25, the Rattata at 17 is cell 13. Moving either index can change the counts the tests
 * expect.
 */
const BLANK_AT = 5;
const UNFITTING_AT = 17;
// Thirty screenshots, oldest first: one shows no creature, one a Rattata whose CP fits nothing.
const THIRTY: (CreatureScreen | Buffer)[] = Array.from({ length: 30 }, (_, i) => {
  if (i === BLANK_AT) return blankPicture();
  // Only the CP is shifted; the name, HP and level still read well. This failure can therefore
  // list its readings, which a picture without a creature cannot.
  if (i === UNFITTING_AT) return creature('Rattata', { cpShift: 2000 });
  // The four species repeat in turn: index 6 gives 6 % 4 = 2, a Pikachu.
  return creature(SPECIES[i % SPECIES.length] as string);
});

const realScreens = join(sharedDataFolder(), 'real-screens');
/**
 * Read while the file loads, because skipIf needs the answer before any test runs. A missing
 * folder gives an empty list instead of an error, and sorting fixes the order, which the file
 * system does not promise.
 */
const realFiles = existsSync(realScreens)
  ? readdirSync(realScreens)
      .filter((file) => file.endsWith('.jpg'))
      .sort()
  : [];
// The warning leaves a trace of why the third test did not run.
if (realFiles.length === 0)
  console.warn(`the run over the shared real screenshots is skipped: ${realScreens} is absent`);

const scannerOf = (page: Page) => visiblePage(page, 'scanner-page');
const names = (page: Page) => scannerOf(page).locator('.poke-avatar-name-token').allTextContents();
/**
 * The text exists only while a run is going. The one-second limit keeps a single read from using
 * up the time of the poll around it.
 */
const progressText = (page: Page) => scannerOf(page).locator('.run-progress-text').textContent({ timeout: 1000 });
const countsLine = (page: Page) => scannerOf(page).locator('.run-counts');
/** How far down the page a located element's box starts; NaN when it has none. */
const topOf = async (located: Locator) => (await located.boundingBox())?.y ?? Number.NaN;

/** Opens the picker, ticks the cells numbered 1 to `count` (the newest first) and starts the run. */
async function scanNewest(page: Page, count: number): Promise<void> {
  await scannerOf(page).getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
  const picker = page.locator('ion-modal');
  const cells = picker.getByRole('checkbox');
  // One cell is enough to go on, since each click below waits for its own cell.
  await expect.poll(() => cells.count()).toBeGreaterThan(0);
  for (let cell = 1; cell <= count; cell += 1) {
    // Without the exact match, "1" would also fit 10 to 19 and 21, and the click would fail on
    // several matches.
    await cells.and(picker.getByLabel(String(cell), { exact: true })).click();
  }
  await picker.getByRole('button', { name: 'Done' }).click();
}

describe.skipIf(chromiumPath === undefined)(e2eTitle('scan runs on a phone in Chromium'), () => {
  let app: E2eApp;

  beforeAll(async () => {
    app = await startE2eApp(libraryOf(THIRTY.length, (i) => THIRTY[i] as CreatureScreen | Buffer));
  });
  afterAll(() => app?.close());

  // The app is a parameter because the third test brings its own.
  async function openScanner(on: E2eApp) {
    const opened = await on.open({ viewport: PHONE });
    await opened.page.goto(`${on.origin}/`);
    await scannerOf(opened.page).getByRole('button', { name: 'Use Last Screenshot' }).waitFor();
    return opened;
  }

  test('a run of 30 shows "i of n" with a bar while it goes, then one line of counts that leads to the summary', async () => {
    const { page, context, pageErrors } = await openScanner(app);
    await scanNewest(page, 30);
    // Somewhere between its first and last screenshot the run shows where it stands.
    const seen = new Set<string>();
    // A run passes through its numbers quickly, so the poll looks every 50 ms and keeps each text
    // it meets. The pattern takes 2 to 29 of 30: the first and the last number would not show that
    // the run moves on.
    await expect
      .poll(
        async () => {
          // Before the run shows its text, or after it ends, the read times out; the catch turns
          // that into an empty string and the poll goes on.
          const text = await progressText(page).catch(() => '');
          if (text) seen.add(text);
          return [...seen].some((shown) => /^([2-9]|1\d|2\d) of 30$/.test(shown));
        },
        { timeout: 60_000, interval: 50 },
      )
      .toBe(true);
    const bar = scannerOf(page).getByRole('progressbar').first();
    expect(await bar.getAttribute('aria-valuemax')).toBe('30');
    // The bar stands above the rows.
    const firstRow = scannerOf(page).locator('.scan-result').first();
    // Rows come in as screenshots are recognized, so there may be none yet, and then there is
    // nothing to compare.
    if ((await firstRow.count()) > 0) {
      // topOf gives NaN for an element without a box, which fails this comparison instead of
      // letting it pass.
      expect(await topOf(bar)).toBeLessThan(await topOf(firstRow));
    }
    await saveScreenState(page, 'runs-progress');
    // Thirty screenshots less the blank one and the Rattata leave 28 results.
    await expect.poll(() => countsLine(page).textContent(), { timeout: 120_000 }).toBe('Results: 28 · Failures: 2');
    expect(await scannerOf(page).locator('.run-progress').count()).toBe(0);
    expect(await names(page)).toHaveLength(28);
    await saveScreenState(page, 'runs-counts');
    // The line leads down past the 28 rows to the summary, which stays where it was.
    await countsLine(page).click();
    const summary = scannerOf(page).locator('.scan-error-summary');
    await expect
      .poll(async () => {
        // The box is measured from the top of the window, so 0 to 844 means that the summary's
        // upper edge is in view. The scroll takes time, hence the poll.
        const box = await summary.boundingBox();
        return box !== null && box.y >= 0 && box.y < PHONE.height;
      })
      .toBe(true);
    await saveScreenState(page, 'runs-summary-reached');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  test('each failure names its screenshot under its box; a tap shows it large; the summary outlives a look at details', async () => {
    const { page, context } = await openScanner(app);
    // The 14 newest hold the Rattata (cell 13), not the blank picture (cell 25).
    await scanNewest(page, 14);
    await expect.poll(() => countsLine(page).textContent(), { timeout: 60_000 }).toBe('Results: 13 · Failures: 1');
    // Line breaks and repeated spaces are folded into single spaces, so the comparison does not
    // depend on how the text wraps.
    const boxes = () =>
      scannerOf(page)
        .locator('.error-container')
        .evaluateAll((all) => all.map((box) => (box as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    // A missing reason is turned into null, so the test can state that the item has none of its
    // own. The thumbnail counts as present once a background image is set.
    const listed = () =>
      scannerOf(page)
        .locator('.listed-screenshot')
        .evaluateAll((items) =>
          items.map((item) => ({
            readings: item.querySelector('.listed-readings')?.textContent,
            reason: item.querySelector('.listed-reason')?.textContent ?? null,
            taken: item.querySelector('.listed-taken')?.textContent,
            thumbnail: (item.querySelector('.listed-thumbnail') as HTMLElement).style.backgroundImage !== '',
          })),
        );
    // These are the level and IVs the Rattata was drawn with. The picture shows this CP plus 2000,
    // so the expected texts add the same amount.
    const { cp, hp } = screenReadings('Rattata', 20, [10, 12, 14]);
    // Polled as a whole because the parts of an item, such as its thumbnail, need not arrive
    // together.
    await expect.poll(listed).toEqual([
      {
        readings: `Rattata · HP ${hp} · CP ${cp + 2000} · LV 20`,
        reason: null,
        taken: expect.stringMatching(/2026/),
        thumbnail: true,
      },
    ]);
    // A single box for the run: the blank picture lies outside the 14 newest, so its error must
    // not appear.
    expect(await boxes()).toEqual([
      'Cannot recognize pokemon level. Please make sure the trainer level is updated / align with screenshot.',
    ]);
    await saveScreenState(page, 'runs-named-failure');

    // On a narrow phone the readings take two lines, broken between pieces, never inside "CP 2290".
    await page.setViewportSize({ width: 320, height: 640 });
    const lines = () =>
      scannerOf(page)
        .locator('.listed-readings')
        .evaluate((readings) => {
          // A piece that wraps has one rectangle per line, so the number of different tops is the
          // number of lines. Tops of 300, 300 and 318 make two lines. Rounding keeps tiny
          // differences from counting as a line.
          const linesOf = (pieces: Element[]) =>
            new Set(pieces.flatMap((piece) => [...piece.getClientRects()].map((rect) => Math.round(rect.top)))).size;
          const pieces = [...readings.querySelectorAll('.listed-reading')];
          return { lines: linesOf(pieces), piecesSplit: pieces.filter((piece) => linesOf([piece]) > 1).length };
        });
    // Polled, since the page needs a moment to lay itself out at the new width. piecesSplit counts
    // the pieces that themselves cover more than one line.
    await expect.poll(lines).toEqual({ lines: 2, piecesSplit: 0 });
    await scannerOf(page).locator('.listed-screenshot').scrollIntoViewIfNeeded();
    await saveScreenState(page, 'runs-named-failure-320');
    // Back to the usual size, so the rest of the test runs on the same phone as before.
    await page.setViewportSize(PHONE);

    await scannerOf(page).locator('.listed-screenshot').click();
    const viewer = page.locator('ion-modal.screenshot-viewer');
    const picture = viewer.locator('img.screenshot-large');
    // naturalWidth is the picture's own width in pixels and stays 0 until it has loaded. Reaching
    // 1080 shows that the viewer holds the full screenshot and not a small preview.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1080);
    expect(await viewer.locator('ion-title').textContent()).toBe(`Rattata · HP ${hp} · CP ${cp + 2000} · LV 20`);
    await saveScreenState(page, 'runs-failure-large');
    await viewer.getByRole('button', { name: 'Done' }).click();
    // isVisible answers at once without waiting, so the closing of the viewer is polled.
    await expect.poll(() => viewer.isVisible()).toBe(false);

    // A result's details and back: the summary and its list are still there.
    await scannerOf(page).locator('.scan-result').first().click();
    await visiblePage(page, 'details-page').waitFor();
    await visiblePage(page, 'details-page').getByRole('button', { name: /back/i }).click();
    await scannerOf(page).waitFor();
    expect(await boxes()).toHaveLength(1);
    expect(await listed()).toHaveLength(1);
    expect(await countsLine(page).textContent()).toBe('Results: 13 · Failures: 1');
    await saveScreenState(page, 'runs-summary-after-details');
    await context.close();
  });

  test.skipIf(realFiles.length === 0)(
    'at trainer level 20 the shared screens suggest the level they fit; one tap sets it and the rescan gives results',
    async () => {
      // Started inside the test, so a skipped run does not read the pictures or start a server.
      // The shared afterAll does not know this app; the finally block closes it.
      const real = await startE2eApp(
        libraryOf(realFiles.length, (i) => readFileSync(join(realScreens, realFiles[i] as string))),
      );
      try {
        const { page, context } = await openScanner(real);
        const level = () => scannerOf(page).locator('.trainer-level-value').textContent();
        expect(await level()).toBe('20');
        await scanNewest(page, realFiles.length);
        const suggestion = scannerOf(page).locator('.level-suggestion');
        // The pattern accepts single levels and ranges in a list, such as "30", "28–30" or "25,
        // 28–30".
        await expect
          .poll(() => suggestion.locator('div').first().textContent(), { timeout: 120_000 })
          .toMatch(/^These screenshots fit trainer level \d+(–\d+)?(, \d+(–\d+)?)*$/);
        // Taken before the rescan, as the number of results to beat.
        const before = await names(page);
        const button = suggestion.getByRole('button');
        const label = (await suggestion.locator('ion-button').textContent()) ?? '';
        // "Set trainer level 30 and scan again" gives "30", kept as text because the level on the
        // page is read as text too. A label of another form gives undefined and fails the next
        // line.
        const suggested = /Set trainer level (\d+) and scan again/.exec(label)?.[1];
        expect(suggested).toBeDefined();
        // The summary stands above the suggestion, which names the level the button sets.
        expect(await topOf(scannerOf(page).locator('.scan-error-summary'))).toBeLessThan(await topOf(suggestion));
        await suggestion.scrollIntoViewIfNeeded();
        await saveScreenState(page, 'runs-real-suggestion');
        await button.click();
        await expect.poll(level).toBe(suggested);
        // The number of results is left open because it depends on the files in the folder. The
        // pattern also fits a line without failures.
        await expect.poll(() => countsLine(page).textContent(), { timeout: 120_000 }).toMatch(/^Results: \d+/);
        // The page went up to where the new run shows, away from the tap under the old summary.
        await expect
          .poll(async () => {
            // Measured from the top of the window: a negative value means that the line is
            // scrolled out above, and 844 or more that it lies below the view.
            const top = await topOf(countsLine(page));
            return top >= 0 && top < PHONE.height;
          })
          .toBe(true);
        const after = await names(page);
        // The suggested level must turn some earlier failures into results; an equal number is not
        // enough.
        expect(after.length).toBeGreaterThan(before.length);
        // At the level that fits the most, nothing better is left to suggest.
        expect(await suggestion.count()).toBe(0);
        await saveScreenState(page, 'runs-real-rescanned');
        await context.close();
      } finally {
        // Runs even when an expectation above fails, so the extra server does not outlive the
        // test.
        await real.close();
      }
    },
  );
});
