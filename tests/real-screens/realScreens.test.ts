import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { nameArray, type PokemonRecord, scanScreenshot } from '../../src/engine/index.js';
import { measureScreenSize } from '../../src/engine/screenSize.js';
import { useNodePlatform } from '../support/nodePlatform.js';
import { sharedDataFolder } from '../support/sharedData.js';
import { REAL_SCREEN_TRAINER_LEVELS } from '../support/screenVariants.js';

// Seven screenshots of the real game, kept beside the repository (never in it).
const folder = `${sharedDataFolder()}/real-screens/`;
const present = existsSync(`${folder}truth.json`);

interface Truth {
  file: string;
  width: number;
  height: number;
  species: string;
  cp: number;
  hpMax: number;
  level: number | null;
}

// The Android phone saved its 167-row navigation bar below the screen.
const USABLE_HEIGHT: Record<number, number> = { 1334: 1334, 2560: 2393 };

const truths: Truth[] = present ? (JSON.parse(readFileSync(`${folder}truth.json`, 'utf8')) as Truth[]) : [];
const dataUri = (file: string) => `data:image/jpeg;base64,${readFileSync(folder + file).toString('base64')}`;

if (!present) {
  // A fresh clone has no shared data beside it; say so instead of passing quietly.
  console.warn(`real screenshots skipped: ${folder} is absent`);
  test.skip(`real screenshots (skipped: ${folder} is absent)`, () => undefined);
}

describe.runIf(present)('real screenshots of the game', () => {
  const node = useNodePlatform();

  // Their CP and HP predate a change of base stats, so the IV count is not checked.
  test.each(truths.map((truth) => [truth.file, truth] as const))('%s', async (file, truth) => {
    const canvas = await node.image.decodeDataUri(dataUri(file));
    expect(measureScreenSize(canvas)).toEqual({
      widthPixels: truth.width,
      heightPixels: USABLE_HEIGHT[truth.height],
    });

    const trainerLevel = REAL_SCREEN_TRAINER_LEVELS[file] as number;
    const outcome = await new Promise<PokemonRecord | string>((resolve) =>
      scanScreenshot(node, trainerLevel, dataUri(file), resolve, resolve),
    );
    expect(outcome).toMatchObject({
      pokemonNumber: (nameArray as readonly string[]).indexOf(truth.species),
      cp: truth.cp,
      hp: truth.hpMax,
    });
    if (truth.level !== null) expect(outcome).toMatchObject({ pokemonLevel: truth.level });
  });
});
