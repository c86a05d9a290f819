// The screens in Chromium, on the production build served by the app's own server over a
// folder of 300 rendered 1080x1920 screenshots: the picker's first thumbnails, how many
// thumbnail requests it makes before any scrolling, a 20-screenshot scan run beside the same
// run in Node, and the page's JS heap around a run of 300 small ones (bench/bigRun.ts: real-size ones).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { scanScreenshot } from '../src/engine/index.js';
import { NodeImageCanvas } from '../src/platform/image/node.js';
import { createNodeTextRecognizer } from '../src/platform/text-recognition/node.js';
import { ANSWER_IMAGE_BYTES } from '../server/libraryImages.js';
import { startAppServer } from '../server/startAppServer.js';
import { chromiumPath, launchChromium, openAppPage } from '../tests/support/chromium.js';
import { libraryOf, writeLibraryFolder } from '../tests/support/e2e/library.js';
import { buildProductionApp } from '../tests/support/e2e/productionBuild.js';
import { renderScreenshotJpeg } from '../tests/support/renderScreenshot.js';
import { screenReadings } from '../tests/support/screenReadings.js';
import { reportFigure } from './goals.js';
import { median } from './timing.js';

const SCREENSHOTS = 300;
const RUN = 20;
const NAMES = ['Bulbasaur', 'Pidgey', 'Caterpie', 'Pikachu'] as const;

/** 300 copies of four rendered screens, a minute apart; returns the folder and the four JPEGs. */
function libraryFolder(): { library: ReturnType<typeof writeLibraryFolder>; screens: Buffer[] } {
  const screens = NAMES.map((name) =>
    renderScreenshotJpeg({
      width: 1080,
      height: 1920,
      trainerLevel: 20,
      level: 20,
      name,
      candy: name,
      ...screenReadings(name, 20, [10, 12, 14]),
    }),
  );
  const library = writeLibraryFolder(libraryOf(SCREENSHOTS, (i) => screens[i % screens.length] as Buffer));
  return { library, screens };
}

async function productionBuild(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'vantorix-bench-build-'));
  await buildProductionApp(outDir);
  return outDir;
}

/** Taps the select row and waits, frame by frame, until the first row's four thumbnails are drawn. */
function selectToFirstThumbnails(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const row = [...document.querySelectorAll('#scanner-page ion-item')].find((item) =>
          item.textContent?.includes('Select Screenshots'),
        ) as HTMLElement;
        const start = performance.now();
        row.click();
        const drawn = () => {
          const pictures = [
            ...document.querySelectorAll<HTMLElement>('ion-modal .screenshot-row:first-child .screenshot-picture'),
          ];
          if (pictures.length === 4 && pictures.every((picture) => picture.style.backgroundImage !== '')) {
            // The frame after the pictures were set is the one that shows them.
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(drawn);
        };
        drawn();
      }),
  );
}

/** Selects every cell by scrolling the grid, as a player would; the grid builds rows as they come. */
async function selectCells(page: Page, count: number): Promise<void> {
  const picker = page.locator('ion-modal');
  let selected = 0;
  while (selected < count) {
    const unchecked = picker.locator('[role="checkbox"][aria-checked="false"]');
    const visible = await unchecked.count();
    for (let i = 0; i < visible && selected < count; i += 1) {
      await unchecked.first().click();
      selected += 1;
    }
    await picker.locator('.screenshot-grid').evaluate((grid) => grid.scrollBy(0, grid.clientHeight / 2));
  }
}

/** Scans `count` chosen screenshots and answers the milliseconds between successive result rows. */
async function scanRun(page: Page, count: number, heap?: CDPSession): Promise<{ steps: number[]; peakHeap: number }> {
  await page.evaluate(() => {
    const times: number[] = [];
    (globalThis as { rowTimes?: number[] }).rowTimes = times;
    new MutationObserver(() => {
      const rows = document.querySelectorAll('#scanner-page .poke-record-row').length;
      while (times.length < rows) times.push(performance.now());
    }).observe(document.body, { childList: true, subtree: true });
    (globalThis as { doneAt?: number }).doneAt = performance.now();
  });
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  let peakHeap = 0;
  for (;;) {
    if (heap) peakHeap = Math.max(peakHeap, await usedHeap(heap));
    const times = await page.evaluate(() => (globalThis as { rowTimes?: number[] }).rowTimes ?? []);
    if (times.length >= count) {
      const steps = times.slice(1).map((time, i) => time - (times[i] as number));
      return { steps, peakHeap };
    }
    await page.waitForTimeout(250);
  }
}

async function usedHeap(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  return usedHeap(session);
}

/** The same 20 screenshots scanned one after another in Node, milliseconds each. */
async function nodeRun(screens: readonly Buffer[]): Promise<number[]> {
  const textRecognizer = createNodeTextRecognizer();
  const tools = { image: new NodeImageCanvas(), textRecognizer };
  await new Promise<void>((resolve, reject) =>
    textRecognizer.loadLanguage('eng', resolve, (reason) => reject(new Error(reason))),
  );
  const times: number[] = [];
  for (let i = 0; i < RUN; i += 1) {
    const uri = `data:image/jpeg;base64,${(screens[i % screens.length] as Buffer).toString('base64')}`;
    const start = performance.now();
    await new Promise<void>((resolve) =>
      scanScreenshot(
        tools,
        20,
        uri,
        () => resolve(),
        () => resolve(),
      ),
    );
    times.push(performance.now() - start);
  }
  await textRecognizer.terminate();
  return times;
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The production build served over the library folder and opened in Chromium for `use`; all removed after. */
export async function servedInChromium(
  library: { readonly folder: string; remove(): void },
  use: (origin: string, browser: Browser, distDir: string) => Promise<void>,
): Promise<void> {
  const distDir = await productionBuild();
  const server = await startAppServer({
    library: library.folder,
    port: 0,
    distDir,
    trash: 'library',
    logLevel: 'error',
  });
  const browser = await launchChromium();
  try {
    await use(server.url.replace(/\/$/, ''), browser, distDir);
  } finally {
    await browser.close();
    await server.close();
    library.remove();
    rmSync(distDir, { recursive: true, force: true });
  }
}

/** Chooses `count` screenshots in the picker and scans them, with the page's JS heap before, at its peak and after. */
export async function heapOverRun(page: Page, context: BrowserContext, count: number) {
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  await page.locator('#scanner-page').getByRole('button', { name: 'Select Screenshots to Scan...' }).click();
  await page.locator('ion-modal [role="checkbox"]').first().waitFor();
  const before = await heapAfterCollection(session);
  await selectCells(page, count);
  const run = await scanRun(page, count, session);
  return { before, peak: run.peakHeap, after: await heapAfterCollection(session), steps: run.steps };
}

export async function benchScreens(): Promise<void> {
  if (chromiumPath === undefined) {
    console.log('\nScreens in Chromium: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  const { library, screens } = libraryFolder();
  await servedInChromium(library, async (origin, browser) => {
    const { page, context } = await openAppPage(browser, origin);
    let thumbnailRequests = 0;
    let thumbnailIds = 0;
    page.on('request', (request) => {
      const body =
        request.method() === 'POST'
          ? (request.postDataJSON() as { ids?: string[]; thumbnailSize?: number | null })
          : undefined;
      if (request.url().endsWith('/images') && body?.thumbnailSize != null) {
        thumbnailRequests += 1;
        thumbnailIds += body.ids?.length ?? 0;
      }
    });
    await page.goto(`${origin}/`);
    await page.locator('#scanner-page').getByText('Use Last Screenshot').waitFor();
    // Warm the text recognizer with one scan first, as a player's first scan of a visit would not be.
    await page.locator('#scanner-page').getByRole('button', { name: 'Use Last Screenshot' }).click();
    await page.locator('#scanner-page .poke-record-row').first().waitFor({ timeout: 60_000 });

    const firstThumbnails = await selectToFirstThumbnails(page);
    await page.waitForLoadState('networkidle');
    const requestsBeforeScroll = thumbnailRequests;
    const idsBeforeScroll = thumbnailIds;
    await selectCells(page, RUN);
    const run20 = await scanRun(page, RUN);
    const node20 = await nodeRun(screens);
    reportFigure('chromiumRunMs', median(run20.steps));
    reportFigure('nodeRunMs', median(node20));

    const run300 = await heapOverRun(page, context, SCREENSHOTS);
    const imageBytes = screens.reduce((sum, jpeg) => sum + jpeg.length, 0) / screens.length;

    console.log(`\nScreens in Chromium, production build over ${SCREENSHOTS} rendered 1080x1920 screenshots`);
    console.log(`  select row tapped to first thumbnails drawn   ${firstThumbnails.toFixed(0)} ms`);
    console.log(
      `  thumbnail requests before any scrolling       ${requestsBeforeScroll} (${idsBeforeScroll} of ${SCREENSHOTS} ids)`,
    );
    console.log(
      `  scan run of ${RUN}: median per screenshot        ${median(run20.steps).toFixed(0)} ms (Node, same run: ${median(node20).toFixed(0)} ms)`,
    );
    console.log(
      `  run of ${SCREENSHOTS}: JS heap before / peak / after  ${mb(run300.before)} / ${mb(run300.peak)} / ${mb(run300.after)}`,
    );
    console.log(
      `  the run's images: ${SCREENSHOTS} × ${(imageBytes / 1024).toFixed(0)} KB JPEG; one answer holds at most ${mb(ANSWER_IMAGE_BYTES)} of them as base64, the rest come one by one`,
    );
    await context.close();
  });
}
