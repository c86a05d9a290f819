/*
 * Builds a small test page, opens it in Chromium and has the page itself decode and scan
 * screenshots handed over as data URIs. A test works out the expected CP and HP first, draws them
 * into a picture, and compares the record that comes back with the same numbers. Real screens go
 * the same way, with their expected values taken from their own list. The build and the browser
 * are shared, while each test opens and closes a context of its own. Failures are covered too: a
 * cut-off picture and absent language data must both end in a named failure.
 */
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { tesseractAssets } from '../../vite.config.js';
import { useBuiltTestPage } from '../support/builtTestPage.js';
import { screenReadings } from '../support/screenReadings.js';
import { speciesIndexOf } from '../../src/engine/index.js';
import { renderScreenshot } from '../support/renderScreenshot.js';
import { chromiumPath, e2eTitle, openAppPage } from '../support/chromium.js';
import type { ScanOutcome } from './scan-page/main.js';
import type { BrowserDecoder } from '../../src/platform/image/browser.js';
import {
  jpegDataUri,
  REAL_SCREEN_TRAINER_LEVELS,
  realScreenContentHeight,
  realScreenJpeg,
  realScreens,
  realScreensPresent,
  tallJpeg,
} from '../support/screenVariants.js';

describe.skipIf(chromiumPath === undefined)(e2eTitle('the production build scans a screenshot in Chromium'), () => {
  const testPage = useBuiltTestPage(join(import.meta.dirname, 'scan-page'), {
    logLevel: 'warn',
    plugins: [tesseractAssets()],
  });

  test('through the browser canvas and the tesseract workers served by the build', async () => {
    const { origin } = testPage;
    const { context, page, outside, pageErrors } = await openAppPage(testPage.browser, origin);

    await page.goto(`${origin}/`);
    // evaluate waits out a promise, so this line also holds the test back until the page has
    // reported on its start.
    expect(await page.evaluate(() => window.scanPageReady)).toBe('ready');

    const bulbasaur = speciesIndexOf('Bulbasaur');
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
    // The function runs inside the page and sees none of the test's variables, so the URI travels
    // as an argument. The trainer level 25 must equal the one drawn above.
    const outcome: ScanOutcome = await page.evaluate(([uri]) => window.scanScreenshot(25, uri), [screenshot] as const);

    expect(outcome).toMatchObject({ record: { pokemonNumber: bulbasaur, pokemonLevel: 20, trainerLevel: 25, cp, hp } });
    // The check narrows the type for the compiler. It cannot quietly skip the IV test, since an
    // outcome without a record has already failed the expectation above. Several combinations may
    // fit one CP and HP, so the drawn one need only be among them.
    if ('record' in outcome) {
      expect(outcome.record.ivCombinations).toContainEqual(
        expect.objectContaining({ attackIV: 10, defenseIV: 12, staminaIV: 14 }),
      );
    }

    // A cut-off screenshot must end in a failure, not leave the scan waiting.
    const truncated = screenshot.slice(0, Math.floor(screenshot.length / 8) * 4);
    // The cut falls at half the string, rounded down to a multiple of four: 1003 characters would
    // give 125 * 4 = 500.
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
    // The pattern leaves the middle of the address open, because the origin is only known at run
    // time, but it insists on the file name and the 404.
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
    // Every reader fails; the first failure in time is told, and which reader's image is ready
    // first is up to the browser.
    expect(await page.evaluate(([uri]) => window.scanScreenshot(20, uri), [screenshot] as const)).toEqual({
      failure: expect.stringMatching(/^(name|hp|cp) error$/),
    });
    await context.close();
  });

  test('WebCodecs gives the very pixels the canvas gives, on rendered and real screens of odd and even sizes', async () => {
    const { context, page } = await openAppPage(testPage.browser, testPage.origin);
    await page.goto(`${testPage.origin}/`);
    const rendered = (
      [
        [1080, 1920],
        [750, 1334],
        [721, 1283],
      ] as const
    ).map(([width, height]) =>
      renderScreenshot({
        width,
        height,
        trainerLevel: 20,
        level: 12,
        name: 'Pidgey',
        cp: 321,
        hp: 45,
        candy: 'Pidgey',
      }),
    );
    // At most three real screens are taken. With none in the list, the three rendered ones are
    // still compared.
    const real = realScreens()
      .slice(0, 3)
      .map((screen) => jpegDataUri(realScreenJpeg(screen.file)));
    for (const uri of [...rendered, ...real]) {
      const { largestDifference } = await page.evaluate(([u]) => window.compareDecoders(u), [uri] as const);
      // Zero is asked for, not a small tolerance: one pixel value off by one is enough to fail.
      expect(largestDifference).toBe(0);
    }
    await context.close();
  });

  // Both roads the app may take must read every screen: WebCodecs where the browser has it, the
  // canvas where it has not.
  describe.each<BrowserDecoder>(['image-decoder', 'bitmap'])('decoded by %s', (decoder) => {
    test('rendered screens of three phone sizes read as drawn', async () => {
      const { context, page } = await openAppPage(testPage.browser, testPage.origin);
      await page.goto(`${testPage.origin}/`);
      expect(await page.evaluate(() => window.scanPageReady)).toBe('ready');
      // The sizes differ in scale as well as species, and 25.5 makes sure that a half level is
      // read as such and not rounded.
      for (const [width, height, name, level] of [
        [750, 1334, 'Charmander', 15],
        [1080, 1920, 'Snorlax', 25.5],
        [1440, 2560, 'Pikachu', 30],
      ] as const) {
        const readings = screenReadings(name, level, [5, 9, 13]);
        const uri = renderScreenshot({ width, height, trainerLevel: 30, level, name, candy: name, ...readings });
        const outcome = await page.evaluate(([u, d]) => window.scanScreenshot(30, u, d), [uri, decoder] as const);
        // The readings that were drawn are spread into the expectation, so CP and HP are compared
        // with what the picture shows. The size is the message, as it tells which round of the
        // loop failed.
        expect(outcome, `${width}x${height}`).toMatchObject({
          record: { pokemonNumber: speciesIndexOf(name), pokemonLevel: level, ...readings },
        });
      }
      await context.close();
    });

    test.runIf(realScreensPresent())(
      'the real screens, and the same screens on a taller phone, read right',
      async () => {
        const { context, page } = await openAppPage(testPage.browser, testPage.origin);
        await page.goto(`${testPage.origin}/`);
        expect(await page.evaluate(() => window.scanPageReady)).toBe('ready');
        for (const screen of realScreens()) {
          const jpeg = realScreenJpeg(screen.file);
          const tall = await tallJpeg(jpeg, realScreenContentHeight(screen), 1080, 2220, 'light bar');
          for (const [shape, uri] of [
            ['as saved', jpegDataUri(jpeg)],
            ['1080x2220', jpegDataUri(tall)],
          ] as const) {
            // A file without an entry in the table is scanned at trainer level 20.
            const trainerLevel = REAL_SCREEN_TRAINER_LEVELS[screen.file] ?? 20;
            const outcome = await page.evaluate(([u, t, d]) => window.scanScreenshot(t, u, d), [
              uri,
              trainerLevel,
              decoder,
            ] as const);
            expect(outcome, `${screen.file} ${shape}`).toMatchObject({
              record: { pokemonNumber: speciesIndexOf(screen.species), cp: screen.cp, hp: screen.hpMax },
            });
            // A null level means there is none to compare with. The taller copy is held to
            // species, CP and HP only; the level is checked on the picture as saved.
            if (screen.level !== null && shape === 'as saved') {
              expect(outcome, screen.file).toMatchObject({ record: { pokemonLevel: screen.level } });
            }
          }
        }
        await context.close();
      },
    );
  });
});
