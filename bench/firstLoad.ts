// What the first screen loads: the production build opened in Chromium, every file the page asked
// for before its first page was shown, each counted gzipped (as a server that compresses sends
// it), beside the whole build's scripts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, openAppPage } from '../tests/support/chromium.js';
import { libraryOf, writeLibraryFolder } from '../tests/support/e2e/library.js';
import { reportFigure } from './goals.js';
import { servedInChromium } from './screens.js';

/**
 * Each file is compressed on its own, so a sum of these sizes matches files sent one by one.
 */
const gzippedBytes = (file: string) => gzipSync(readFileSync(file)).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

/**
 * Walks the folder depth first and returns a flat list of files, each path beginning with the
 * given folder. An empty folder gives an empty list.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export async function benchFirstLoad(): Promise<void> {
  if (chromiumPath === undefined) {
    console.log('\nFirst load in Chromium: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  // A library of no screenshots, so that the page has no pictures to load.
  const library = writeLibraryFolder(libraryOf(0, () => Buffer.alloc(0)));
  await servedInChromium(library, async (origin, browser, distDir) => {
    const { page, context } = await openAppPage(browser, origin);
    // The moment the first page is shown, as the app itself learns it.
    await context.addInitScript(() => {
      // The init script runs before the page's own scripts, so it has to be registered before
      // goto. Listening in the capture phase lets the document see the event whether or not it
      // bubbles, and once keeps the time of the first page only.
      document.addEventListener(
        'ionViewDidEnter',
        () => ((globalThis as { firstPageAt?: number }).firstPageAt = performance.now()),
        { capture: true, once: true },
      );
    });
    await page.goto(`${origin}/`);
    await page.locator('#scanner-page').getByText('Use Last Screenshot').waitFor();
    const asked = await page.evaluate(() => {
      // Without a recorded time every resource loaded so far is counted.
      const shownAt = (globalThis as { firstPageAt?: number }).firstPageAt ?? performance.now();
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shownAt)
        .map((entry) => new URL(entry.name).pathname);
    });
    await context.close();
    // The document itself is a navigation entry and not a resource, so it is added by hand; the
    // Set counts a file asked for twice once. Paths that are no file in the build folder, such as
    // an API answer, drop out in the filter.
    const own = [...new Set(['/index.html', ...asked])]
      .map((path) => join(distDir, path))
      .filter((file) => file.startsWith(distDir) && statSync(file, { throwIfNoEntry: false })?.isFile() === true);
    const firstLoad = own.reduce((sum, file) => sum + gzippedBytes(file), 0);
    // Takes in scripts that the first screen did not ask for, which is what makes the comparison
    // useful.
    const scripts = filesUnder(join(distDir, 'assets')).filter((file) => file.endsWith('.js'));
    const allScripts = scripts.reduce((sum, file) => sum + gzippedBytes(file), 0);
    reportFigure('firstLoadKb', firstLoad / 1024);
    console.log('\nFirst load of the production build in Chromium (gzipped)');
    console.log(
      `  files asked for before the first page shows   ${kb(firstLoad)}  (${own.length} files: page, scripts, styles)`,
    );
    console.log(`  every script of the build, for comparison     ${kb(allScripts)}  (${scripts.length} files)`);
  });
}
