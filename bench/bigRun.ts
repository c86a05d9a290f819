// A run of 300 real-size screenshots (1080x1920 JPEGs of about 1.4 MB, as a phone saves them)
// chosen in the picker of the production build in Chromium: the page's JS heap before, at its
// peak during and after the run, the run's time per screenshot and the largest library answer.
import { chromiumPath, openAppPage } from '../tests/support/chromium.js';
import { libraryOf, writeLibraryFolder } from '../tests/support/e2e/library.js';
import { REAL_SCREENSHOT_BYTES, realSizeCreature } from '../tests/support/realSizeScreenshot.js';
import { heapOverRun, mb, servedInChromium } from './screens.js';
import { median } from './timing.js';

const SCREENSHOTS = 300;
const NAMES = ['Bulbasaur', 'Pidgey', 'Caterpie', 'Pikachu'] as const;

export async function benchBigRun(): Promise<void> {
  if (chromiumPath === undefined) {
    console.log('\nA run of real-size screenshots in Chromium: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  const screens = await Promise.all(NAMES.map((name, i) => realSizeCreature(name, i + 1)));
  const library = writeLibraryFolder(libraryOf(SCREENSHOTS, (i) => screens[i % screens.length] as Buffer));
  await servedInChromium(library, async (origin, browser) => {
    const { page, context } = await openAppPage(browser, origin);
    let largestAnswer = 0;
    page.on('response', (response) => {
      if (response.url().endsWith('/api/library/images'))
        largestAnswer = Math.max(largestAnswer, Number(response.headers()['content-length'] ?? 0));
    });
    await page.goto(`${origin}/`);
    const started = performance.now();
    const run = await heapOverRun(page, context, SCREENSHOTS);
    const seconds = (performance.now() - started) / 1000;
    const size = screens.reduce((sum, jpeg) => sum + jpeg.length, 0) / screens.length;

    console.log(
      `\nA run of ${SCREENSHOTS} real-size screenshots (${mb(size)} each, ${mb(SCREENSHOTS * size)} in all) in Chromium`,
    );
    console.log(`  JS heap before / peak / after               ${mb(run.before)} / ${mb(run.peak)} / ${mb(run.after)}`);
    console.log(
      `  choosing and scanning them                  ${seconds.toFixed(1)} s, median ${median(run.steps).toFixed(0)} ms per screenshot`,
    );
    console.log(
      `  largest library answer                      ${mb(largestAnswer)} (a screenshot is ${mb(REAL_SCREENSHOT_BYTES)})`,
    );
    await context.close();
  });
}
