// "Use Last Screenshot" tapped to its row painted, in Chromium on the production build, with a
// history of 5 and of 5,000 entries in the page's storage: a stored scan must not cost more
// with a long history.
import type { Browser, Page } from 'playwright-core';
import { chromiumPath, openAppPage } from '../tests/support/chromium.js';
import { libraryOf, writeLibraryFolder } from '../tests/support/e2e/library.js';
import { recordOf } from '../tests/support/recordOf.js';
import { screenReadings } from '../tests/support/screenReadings.js';
import { reportFigure } from './goals.js';
import { servedInChromium } from './screens.js';
import { median } from './timing.js';

const TAPS = 7;

function storedHistory(count: number): string {
  const start = Date.UTC(2026, 0, 1, 12);
  const records = Array.from({ length: count }, (_, i) => ({
    t: new Date(start + i * 37 * 60_000).toISOString().slice(0, 19),
    record: recordOf({ pokemonNumber: i % 151 }, [10, 12, 14], [11, 12, 14], [12, 12, 14]).toJSON(),
  }));
  return JSON.stringify({ recognizedScreenshots: {}, records });
}

/** Taps the use-last row and waits, frame by frame, until its result row is painted. */
function tapToRow(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const row = [...document.querySelectorAll('#scanner-page ion-item')].find((item) =>
          item.textContent?.includes('Use Last Screenshot'),
        ) as HTMLElement;
        const start = performance.now();
        row.click();
        const painted = () => {
          // A row shows only after the tap has emptied the list and the scan has stored its record.
          if (document.querySelector('#scanner-page .poke-record-row') !== null && performance.now() - start > 0) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(painted);
        };
        requestAnimationFrame(painted);
      }),
  );
}

async function medianTapToRow(browser: Browser, origin: string, entries: number): Promise<number> {
  const { page, context } = await openAppPage(browser, origin);
  await context.addInitScript((history) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('vantorix:history', history);
  }, storedHistory(entries));
  await page.goto(`${origin}/`);
  const scanner = page.locator('#scanner-page');
  await scanner.getByText('Use Last Screenshot').waitFor();
  const times: number[] = [];
  // The first tap warms the recognizer and is not counted.
  for (let i = 0; i <= TAPS; i++) {
    const time = await tapToRow(page);
    if (i > 0) times.push(time);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  await context.close();
  return median(times);
}

export async function benchTapToRow(): Promise<void> {
  if (chromiumPath === undefined) {
    console.log('\nTap to row in Chromium: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  const screen = { width: 1080, height: 1920, trainerLevel: 20, level: 20, name: 'Pidgey', candy: 'Pidgey' as const };
  const library = writeLibraryFolder(
    libraryOf(1, () => ({ ...screen, ...screenReadings('Pidgey', 20, [10, 12, 14]) })),
  );
  await servedInChromium(library, async (origin, browser) => {
    const short = await medianTapToRow(browser, origin, 5);
    const long = await medianTapToRow(browser, origin, 5000);
    reportFigure('tapToRowMs', short);
    reportFigure('tapToRow5000Ms', long);
    console.log(`\nUse Last Screenshot tapped to its row painted (Chromium, production build, median of ${TAPS})`);
    console.log(`  history of 5 entries                          ${short.toFixed(0)} ms`);
    console.log(`  history of 5,000 entries                      ${long.toFixed(0)} ms`);
  });
}
