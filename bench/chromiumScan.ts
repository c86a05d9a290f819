// Whole scans and decodes in Chromium, on the bare scan page that builds the browser decoder and
// recognizer as the app does, with both decoding roads: WebCodecs (the app's first choice) and
// the canvas (its fallback). The same rendered screenshots as the Node scan section.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { BrowserDecoder } from '../src/platform/image/browser.js';
import { chromiumPath, launchChromium, openAppPage } from '../tests/support/chromium.js';
import { serveFolder } from '../tests/support/staticServer.js';
import { tesseractAssets } from '../vite.config.js';
import { reportFigure } from './goals.js';
import { benchScreenshots } from './scan.js';
import { median } from './timing.js';

/**
 * Counts the recorded scans of each decoder; the warm-up pass comes on top of it.
 */
const SCANS = 30;
/**
 * Pads the number to six characters so the printed columns line up: 12.34 becomes two spaces and
 * "12.3 ms".
 */
const ms = (value: number) => `${value.toFixed(1).padStart(6)} ms`;

export async function benchChromiumScan(): Promise<void> {
  if (chromiumPath === undefined) {
    console.log('\nScan in Chromium: skipped (no Chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  const folder = mkdtempSync(join(tmpdir(), 'vantorix-bench-scan-page-'));
  // The project's own Vite config is not read, so the plugin it exports has to be passed here by
  // hand. The output folder lies outside the page's root, where Vite empties a folder only when
  // told to.
  await build({
    root: join(import.meta.dirname, '../tests/browser/scan-page'),
    configFile: false,
    logLevel: 'error',
    plugins: [tesseractAssets()],
    build: { outDir: folder, emptyOutDir: true },
  });
  const host = await serveFolder(folder);
  const browser = await launchChromium();
  try {
    const { page, context } = await openAppPage(browser, host.origin);
    await page.goto(`${host.origin}/`);
    // Playwright waits for the page's promise to settle. A value other than 'ready' ends up in the
    // error, so a page that did not start is not timed.
    const ready = await page.evaluate(() => window.scanPageReady);
    if (ready !== 'ready') throw new Error(`the scan page did not start: ${ready}`);
    const images = benchScreenshots();
    const figures = new Map<BrowserDecoder, { scan: number; decode: number }>();
    for (const decoder of ['image-decoder', 'bitmap'] as const) {
      const scans: number[] = [];
      const decodes: number[] = [];
      // Starts below zero for the unrecorded pass. With 4 images, i runs from -4 to 29: -4 to -1
      // take images 0 to 3, and 0 starts again at image 0.
      for (let i = -images.length; i < SCANS; i++) {
        const uri = images[(i + images.length) % images.length] as string;
        // The function is sent to the page as source text and cannot see variables of this module,
        // so the image and the decoder go in as arguments. The clock is read inside the page,
        // which keeps the round trip between Node and the browser out of the figures.
        const [scan, decode] = await page.evaluate(
          async ([u, d]) => {
            const start = performance.now();
            await window.scanScreenshot(30, u, d);
            const took = performance.now() - start;
            return [took, await window.timeDecode(u, d)] as const;
          },
          [uri, decoder] as const,
        );
        // The first pass over the images warms the workers and the page's code.
        if (i >= 0) {
          scans.push(scan);
          decodes.push(decode);
        }
      }
      figures.set(decoder, { scan: median(scans), decode: median(decodes) });
    }
    await context.close();
    const webCodecs = figures.get('image-decoder');
    const canvas = figures.get('bitmap');
    // Both entries are set once the loop has ended; this check narrows the types.
    if (webCodecs === undefined || canvas === undefined) return;
    // The WebCodecs figure alone goes to the goals, where it is divided by the Node scan's.
    reportFigure('chromiumScanMs', webCodecs.scan);
    console.log(`\nScan of a rendered 1080x1920 screenshot in Chromium, warm, median of ${SCANS} (pool of 3 workers)`);
    console.log(`  whole scan, WebCodecs decoding      ${ms(webCodecs.scan)}`);
    console.log(`  whole scan, canvas decoding         ${ms(canvas.scan)}`);
    console.log(`  decode and read the blocks, WebCodecs ${ms(webCodecs.decode)}`);
    console.log(`  decode and read the blocks, canvas    ${ms(canvas.decode)}`);
  } finally {
    await browser.close();
    await host.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
