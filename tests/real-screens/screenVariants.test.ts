import { describe, expect, test } from 'vitest';
import { nameArray, type PokemonRecord, scanPokemonWithImage } from '../../src/engine/index.js';
import { useNodePlatform } from '../support/nodePlatform.js';
import {
  jpegDataUri,
  REAL_SCREEN_TRAINER_LEVELS,
  realScreenContentHeight,
  realScreenJpeg,
  realScreens,
  realScreensFolder,
  realScreensPresent,
  shiftedJpeg,
  tallJpeg,
  type RealScreen,
} from '../support/screenVariants.js';

// The shared real screenshots as other phones and game versions hand them over.
const present = realScreensPresent();
if (!present) {
  console.warn(`real screenshot variants skipped: ${realScreensFolder()} is absent`);
  test.skip(`real screenshot variants (skipped: ${realScreensFolder()} is absent)`, () => undefined);
}

function scan(screen: RealScreen, jpeg: Buffer): Promise<PokemonRecord | string> {
  const trainerLevel = REAL_SCREEN_TRAINER_LEVELS[screen.file] ?? 20;
  return new Promise((resolve) => scanPokemonWithImage(trainerLevel, jpegDataUri(jpeg), resolve, resolve));
}

async function expectReadRight(screen: RealScreen, jpeg: Buffer): Promise<void> {
  expect(await scan(screen, jpeg)).toMatchObject({
    pokemonNumber: (nameArray as readonly string[]).indexOf(screen.species),
    cp: screen.cp,
    hp: screen.hpMax,
  });
}

const screens = realScreens().map((screen) => [screen.file, screen] as const);

describe.runIf(present)('real screenshots on taller phones', () => {
  useNodePlatform();
  // Such phones save a light navigation bar or none, so no black bar marks the page's end.
  test.each(screens)('%s at 750x1542, 1080x2220 and 1440x2960', async (_, screen) => {
    const content = realScreenContentHeight(screen);
    const jpeg = realScreenJpeg(screen.file);
    await expectReadRight(screen, await tallJpeg(jpeg, content, 750, 1542, 'no bar'));
    await expectReadRight(screen, await tallJpeg(jpeg, content, 1080, 2220, 'light bar'));
    await expectReadRight(screen, await tallJpeg(jpeg, content, 1440, 2960, 'no bar'));
  });
});

describe.runIf(present)('real screenshots whose page lies 20 rows higher or lower', () => {
  useNodePlatform();
  test.each(screens)('%s', async (_, screen) => {
    const content = realScreenContentHeight(screen);
    const jpeg = realScreenJpeg(screen.file);
    await expectReadRight(screen, await shiftedJpeg(jpeg, content, -20));
    await expectReadRight(screen, await shiftedJpeg(jpeg, content, 20));
  });
});
