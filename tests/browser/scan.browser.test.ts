import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { tesseractAssets } from '../../vite.config.js';
import { useBuiltTestPage } from '../support/builtTestPage.js';
import { screenReadings, speciesIndex } from '../support/screenReadings.js';
import { renderScreenshot } from '../support/renderScreenshot.js';
import { chromiumPath, e2eTitle, openAppPage } from '../support/chromium.js';
import type { ScanOutcome } from './scan-page/main.js';

describe.skipIf(chromiumPath === undefined)(e2eTitle('the production build scans a screenshot in Chromium'), () => {
  const testPage = useBuiltTestPage(join(import.meta.dirname, 'scan-page'), {
    logLevel: 'warn',
    plugins: [tesseractAssets()],
  });

  test('through the browser canvas and the tesseract workers served by the build', async () => {
    const { origin } = testPage;
    const { context, page, outside, pageErrors } = await openAppPage(testPage.browser, origin);

    await page.goto(`${origin}/`);
    expect(await page.evaluate(() => window.scanPageReady)).toBe('ready');

    const bulbasaur = speciesIndex('Bulbasaur');
    const { cp, hp } = screenReadings('Bulbasaur', 20, [10, 12, 14]);
    const screenshot = renderScreenshot({
      width: 1080,
      height: 1920,
      trainerLevel: 25,
      level: 20,
      name: 'Bulbasaur',
      cp,
      hp,
      candy: 'Bulbasaur',
    });
    const outcome: ScanOutcome = await page.evaluate(([uri]) => window.scanScreenshot(25, uri), [screenshot] as const);

    expect(outcome).toMatchObject({ record: { pokemonNumber: bulbasaur, pokemonLevel: 20, trainerLevel: 25, cp, hp } });
    if ('record' in outcome) {
      expect(outcome.record.ivCombinations).toContainEqual(
        expect.objectContaining({ attackIV: 10, defenseIV: 12, staminaIV: 14 }),
      );
    }

    // A cut-off screenshot must end in a failure, not leave the scan waiting.
    const truncated = screenshot.slice(0, Math.floor(screenshot.length / 8) * 4);
    expect(await page.evaluate(([uri]) => window.scanScreenshot(25, uri), [truncated] as const)).toEqual({
      failure: 'image error',
    });
    expect({ outside, pageErrors }).toEqual({ outside: [], pageErrors: [] });
    await context.close();
  });

  test('without its language data the page says so, and a scan fails instead of waiting', async () => {
    const { context, page } = await openAppPage(testPage.browser, testPage.origin);
    // Registered after the refusal of outside requests, this route answers first.
    await context.route('**/eng.traineddata.gz', (route) => route.fulfill({ status: 404 }));
    await page.goto(`${testPage.origin}/`);
    expect(await page.evaluate(() => window.scanPageReady)).toMatch(
      /^no English language data at .*eng\.traineddata\.gz \(HTTP 404\)$/,
    );
    const screenshot = renderScreenshot({
      width: 720,
      height: 1280,
      trainerLevel: 20,
      level: 10,
      name: 'Pidgey',
      cp: 200,
      hp: 40,
    });
    expect(await page.evaluate(([uri]) => window.scanScreenshot(20, uri), [screenshot] as const)).toEqual({
      failure: 'name error',
    });
    await context.close();
  });
});
