import { describe, expect, test } from 'vitest';
import {
  nameArray,
  type PokemonRecord,
  type ScanReadout,
  scanPokemonWithImage,
  scanScreenshot,
} from '../../src/engine/index.js';
import { measureScreenSize } from '../../src/engine/screenSize.js';
import { useNodePlatform } from '../support/nodePlatform.js';
import {
  jpegDataUri,
  REAL_SCREEN_TRAINER_LEVELS,
  realScreenContentHeight,
  realScreenJpeg,
  realScreens,
  realScreensFolder,
  realScreensPresent,
  coveredJpeg,
  firstCpDigitCoveredJpeg,
  resizedJpeg,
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

// The sizes and JPEG qualities of other phones and photo libraries (npm run sweep prints more).
const SIZES: [number, number, number?][] = [
  [720, 1280],
  [768, 1280],
  [540, 960],
  [480, 854],
  [720, 1280, 80],
];

describe.runIf(present)('real screenshots at other sizes and JPEG qualities', () => {
  useNodePlatform();
  test.each(screens)('%s at 720x1280, 768x1280, 540x960, 480x854 and 720x1280 JPEG 80', async (_, screen) => {
    for (const [width, height, quality] of SIZES) {
      await expectReadRight(screen, await resizedJpeg(realScreenJpeg(screen.file), width, height, quality));
    }
  });
});

describe.runIf(present)("a real screenshot with the foot of its first CP digit under the creature's artwork", () => {
  useNodePlatform();
  const arcanine = realScreens().find((screen) => screen.species === 'Arcanine');
  test.each([
    [720, 1280],
    [1440, 2560],
  ])('Arcanine at %ix%i', async (width, height) => {
    if (arcanine === undefined) throw new Error('the shared Arcanine screenshot is missing');
    const resized = await resizedJpeg(realScreenJpeg(arcanine.file), width, height);
    const content = Math.round((realScreenContentHeight(arcanine) * height) / arcanine.height);
    for (const share of [0.2, 0.3]) {
      // The fur's orange, well off the white of the digits.
      await expectReadRight(arcanine, await firstCpDigitCoveredJpeg(resized, content, share, '#e08a3c'));
    }
  });
});

describe.runIf(present)('the black bar of a real screenshot re-encoded small', () => {
  const node = useNodePlatform();
  // JPEG ringing leaves near-black pixels like (6, 0, 4) inside the bar, which once ended it 12
  // rows early; the blurred rows where the bar meets the screen may still go either way.
  test.each(
    realScreens()
      .filter((screen) => screen.height === 2560)
      .map((screen) => [screen.file, screen] as const),
  )('%s at 540x960 JPEG 70 keeps its usable height', async (_, screen) => {
    const jpeg = await resizedJpeg(realScreenJpeg(screen.file), 540, 960, 70);
    const { heightPixels } = measureScreenSize(await node.image.decodeDataUri(jpegDataUri(jpeg)));
    expect(Math.abs(heightPixels - (realScreenContentHeight(screen) * 960) / 2560)).toBeLessThanOrEqual(4);
  });
});

describe.runIf(present)("a purple creature's legs over the name and the maximum HP", () => {
  useNodePlatform();
  // 93 from the HP colour, within the HP filter's reach: a leg touching a digit joins it ("62/2").
  const purple = '#744883';
  const legs = (x: number) => [
    { x: 0.33, y: 0.45, width: 0.006, height: 0.05, colour: purple },
    { x, y: 0.45, width: 0.006, height: 0.11, colour: purple },
  ];
  // The screens whose current HP is their maximum: with 1 of 162 nothing tells a misread maximum.
  const full = screens.filter(([, screen]) => screen.width === 750 && screen.species !== 'Lapras');
  test.each(full)('%s', async (_, screen) => {
    for (const x of [0.546, 0.57]) {
      const jpeg = await coveredJpeg(realScreenJpeg(screen.file), realScreenContentHeight(screen), legs(x));
      await expectReadRight(screen, jpeg);
    }
  });
});

describe.runIf(present)('a nickname whose candy colours the table lacks', () => {
  useNodePlatform();
  // The nicknamed Snorlax ("Snowlick") with its name covered and its candy icon in colours of no
  // family of the table: the candy label still names the family.
  test.each(screens.filter(([, screen]) => screen.species === 'Snorlax'))('%s', async (_, screen) => {
    const icon = { x: 0.595, y: 0.69, width: 0.07, height: 0.03 };
    const jpeg = await coveredJpeg(realScreenJpeg(screen.file), realScreenContentHeight(screen), [
      { ...icon, colour: '#3a3aff' },
      { x: 0.2, y: 0.445, width: 0.6, height: 0.05, colour: '#ffffff' },
    ]);
    await expectReadRight(screen, jpeg);
  });
});

describe.runIf(present)('the trainer levels a real screenshot fits', () => {
  const node = useNodePlatform();
  const scanAt = (trainerLevel: number, jpeg: Buffer) =>
    new Promise<{ record?: PokemonRecord; readout: ScanReadout }>((resolve) =>
      scanScreenshot(
        node,
        trainerLevel,
        jpegDataUri(jpeg),
        (record, readout) => resolve({ record, readout }),
        (_, readout) => resolve({ readout }),
      ),
    );

  // Read once at trainer level 20; a scan of its own at each trainer level said to fit gives IVs,
  // and at the others none.
  test.each(screens)('%s', async (_, screen) => {
    const jpeg = realScreenJpeg(screen.file);
    const told = (await scanAt(20, jpeg)).readout.fittingTrainerLevels ?? [];
    for (let trainerLevel = 1; trainerLevel <= 40; trainerLevel += 3) {
      const { record } = await scanAt(trainerLevel, jpeg);
      expect((record?.count ?? 0) > 0, `trainer level ${trainerLevel}`).toBe(told.includes(trainerLevel));
    }
  });
});
