import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, describe, expect, test } from 'vitest';
import { hpRegion, type PokemonRecord, scanScreenshot, scanSettings } from '../../src/engine/index.js';
import { screenReadings } from '../support/screenReadings.js';
import { speciesIndexOf } from '../../src/engine/index.js';
import type { RecognitionOptions, TextRecognizer } from '../../src/platform/index.js';
import {
  type CreatureScreen,
  type HpLabel,
  renderScreenshot,
  renderScreenshotJpeg,
  SCREEN_COLOURS,
} from '../support/renderScreenshot.js';
import { useNodePlatform } from '../support/nodePlatform.js';
import { firstCpDigitCoveredJpeg, jpegDataUri } from '../support/screenVariants.js';

const node = useNodePlatform();
/** The recognizer a test puts in front of the real one; the real one when none. */
let interposedRecognizer: TextRecognizer | undefined;
const useRecognizer = (recognizer: TextRecognizer) => {
  interposedRecognizer = recognizer;
};

afterEach(() => {
  scanSettings.recognitionTimeLimitMs = 30_000;
  interposedRecognizer = undefined;
});

type Outcome = { record: PokemonRecord } | { error: string };

function scan(trainerLevel: number, dataUri: string): Promise<Outcome> {
  return new Promise((resolve) =>
    scanScreenshot(
      { image: node.image, textRecognizer: interposedRecognizer ?? node.textRecognizer },
      trainerLevel,
      dataUri,
      (record) => resolve({ record }),
      (error) => resolve({ error }),
    ),
  );
}

/** Which line a request reads, told by its options: the three crops are encoded at once, so they arrive in any order. */
function lineOf(options: RecognitionOptions | undefined): 'name' | 'hp' | 'cp' {
  if (options?.singleWord === true) return 'cp';
  return options?.characters?.includes('/') === true ? 'hp' : 'name';
}

/**
 * The real recognizer with the request of one line made to fail, or to hang as on a stuck
 * worker, which the recognizer gives up on at the request's time limit.
 */
function interposed(line: 'name' | 'hp' | 'cp', answer: 'fail' | 'hang'): TextRecognizer {
  const real = node.textRecognizer;
  return {
    recognize(png, language, onText, onFailure, options) {
      if (lineOf(options) !== line) return real.recognize(png, language, onText, onFailure, options);
      if (answer === 'fail') setTimeout(() => onFailure('engine failure'), 0);
      else setTimeout(() => onFailure('no answer in time'), options?.timeLimitMs);
    },
    loadLanguage: (language, onSuccess, onFailure) => real.loadLanguage(language, onSuccess, onFailure),
    resetLanguage: (language, onSuccess, onFailure) => real.resetLanguage(language, onSuccess, onFailure),
  };
}

/** The screenshot with its HP line painted over in the card's white. */
async function withoutHpLine(screen: CreatureScreen): Promise<string> {
  const image = await loadImage(renderScreenshotJpeg(screen));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const hp = hpRegion({ widthPixels: screen.width, heightPixels: screen.height });
  context.fillStyle = SCREEN_COLOURS.card;
  context.fillRect(hp.left - 4, hp.top - 4, hp.width + 8, hp.height + 8);
  return `data:image/jpeg;base64,${canvas.toBuffer('image/jpeg', 92).toString('base64')}`;
}

interface ReadCase {
  title: string;
  size: [number, number, number?];
  trainerLevel: number;
  level: number;
  species: string;
  ivs: [number, number, number];
  name?: string;
  candy?: CreatureScreen['candy'];
  creatureColour?: string;
  hpLabel?: CreatureScreen['hpLabel'];
}

function screenOf(c: ReadCase): CreatureScreen {
  const [width, height, bottomBar] = c.size;
  return {
    width,
    height,
    bottomBar,
    trainerLevel: c.trainerLevel,
    level: c.level,
    name: c.name ?? c.species,
    ...screenReadings(c.species, c.level, c.ivs),
    candy: c.candy,
    creatureColour: c.creatureColour,
    hpLabel: c.hpLabel,
  };
}

const before = (text: string, space = true): HpLabel => ({ text, side: 'before', space });
const after = (text: string, space = true): HpLabel => ({ text, side: 'after', space });

type LanguageRow = [string, string | undefined, HpLabel, ReadCase['size'], number, number, ReadCase['ivs']];

// The game set to other languages: the HP label after the numbers or without its space, and the
// names the game shows in German and French (Spanish and Italian keep the English names).
// Row: species, name shown (the species' English name when none), HP label, size, trainer level, level, IVs.
const otherLanguages: LanguageRow[] = [
  ['Squirtle', undefined, before('HP', false), [750, 1334], 20, 12, [7, 7, 7]],
  ['Arcanine', undefined, after('HP', false), [1440, 2393, 167], 31, 30.5, [10, 10, 10]],
  // Spanish and Italian: "46 / 46 PS", whose label the HP reader once read as a digit (465).
  ['Squirtle', undefined, after('PS'), [1080, 1920], 20, 14, [2, 13, 6]],
  ['Squirtle', undefined, after('PS', false), [750, 1334], 20, 14, [2, 13, 6]],
  ['Pidgey', undefined, after('PS'), [1080, 1920], 20, 4, [5, 5, 7]],
  // German: "Taubsi" once matched the English "Tauros".
  ['Pidgey', 'Taubsi', after('KP'), [1080, 1920], 25, 20, [8, 3, 11]],
  ['Charmander', 'Glumanda', before('KP', false), [750, 1334], 20, 5, [5, 5, 0]],
  ['Squirtle', 'Schiggy', after('KP', false), [640, 1136], 20, 10, [2, 13, 6]],
  // French: the English language data drops the accents ("Salameche", "Evoli"), one edit from the name.
  ['Bulbasaur', 'Bulbizarre', after('PV'), [720, 1280], 20, 18, [9, 1, 4]],
  ['Charmander', 'Salamèche', after('PV', false), [1440, 2393, 167], 30, 22, [12, 12, 3]],
  ['Eevee', 'Évoli', before('PV'), [1080, 1920], 20, 15, [0, 15, 9]],
];

function languageCase([species, name, hpLabel, size, trainerLevel, level, ivs]: LanguageRow): ReadCase {
  const label = `"${hpLabel.text}" ${hpLabel.side} the numbers${hpLabel.space === false ? ' without the space' : ''}`;
  return { title: `${name ?? species}, ${label}`, species, name, hpLabel, size, trainerLevel, level, ivs };
}

describe('scanning rendered screenshots through the real recognizer', () => {
  const reads: ReadCase[] = [
    {
      title: '1080x1920, whole level',
      size: [1080, 1920],
      trainerLevel: 20,
      level: 10,
      species: 'Pidgey',
      ivs: [10, 4, 12],
    },
    {
      title: '750x1334, half level',
      size: [750, 1334],
      trainerLevel: 20,
      level: 15.5,
      species: 'Charmander',
      ivs: [3, 15, 8],
    },
    {
      title: '1440x2560 with a black bottom bar, high half level',
      size: [1440, 2393, 167],
      trainerLevel: 40,
      level: 39.5,
      species: 'Venusaur',
      ivs: [15, 15, 15],
    },
    // Read as a line of words, these CP lines lost or doubled the digit beside the label (27, 1601).
    {
      title: '1080x1920, half level, CP 277',
      size: [1080, 1920],
      trainerLevel: 20,
      level: 12.5,
      species: 'Charmander',
      ivs: [7, 14, 15],
    },
    {
      title: '1440x2560 with a black bottom bar, half level, CP 161',
      size: [1440, 2393, 167],
      trainerLevel: 20,
      level: 10.5,
      species: 'Pidgey',
      ivs: [10, 12, 14],
    },
    // Read together with the label at the game's size, these CP lines lost the digit beside it (22).
    {
      title: '640x1136, whole level, CP 522',
      size: [640, 1136],
      trainerLevel: 20,
      level: 20,
      species: 'Eevee',
      ivs: [10, 12, 14],
    },
    {
      title: '640x1136, whole level, CP 622',
      size: [640, 1136],
      trainerLevel: 25,
      level: 23,
      species: 'Eevee',
      ivs: [15, 10, 14],
    },
    {
      title: '720x1280, high whole level beside the trainer level',
      size: [720, 1280],
      trainerLevel: 40,
      level: 35,
      species: 'Gyarados',
      ivs: [0, 7, 2],
    },
    {
      title: 'trainer level 1 at its highest level',
      size: [720, 1280],
      trainerLevel: 1,
      level: 2.5,
      species: 'Bulbasaur',
      ivs: [6, 6, 6],
    },
    {
      title: 'trainer level 1 at level 1',
      size: [1080, 1920],
      trainerLevel: 1,
      level: 1,
      species: 'Dragonite',
      ivs: [15, 0, 9],
    },
    {
      title: 'trainer level 20 at level 21.5',
      size: [750, 1334],
      trainerLevel: 20,
      level: 21.5,
      species: 'Machop',
      ivs: [9, 9, 9],
    },
    {
      title: 'the HP label after the number',
      size: [1080, 1920],
      trainerLevel: 20,
      level: 18,
      species: 'Psyduck',
      ivs: [1, 2, 3],
      hpLabel: { text: 'HP', side: 'after' },
    },
    {
      title: 'a nickname, by its candy',
      size: [750, 1334],
      trainerLevel: 20,
      level: 20,
      species: 'Snorlax',
      ivs: [12, 5, 14],
      name: 'Snowlick',
      candy: 'Snorlax',
    },
    // "Queenie" is 3 edits from Steenee, a species without base stats: the candy names the family.
    {
      title: 'a nickname near a species without base stats, by its candy',
      size: [1080, 1920],
      trainerLevel: 30,
      level: 27,
      species: 'Nidoqueen',
      ivs: [9, 12, 6],
      name: 'Queenie',
      candy: 'Nidoran♀',
    },
    // The candy table holds the first generation's colours only: the candy label names the family.
    {
      title: 'a nickname with a second-generation candy, by its label',
      size: [1080, 1920],
      trainerLevel: 30,
      level: 22,
      species: 'Togetic',
      ivs: [10, 10, 10],
      name: 'LuckyStar',
      candy: { family: 'Togepi', colours: ['#f4efe6', '#d84a56'] },
    },
    {
      title: 'a nickname with a second-generation candy, by its label, on a small screen',
      size: [720, 1280],
      trainerLevel: 25,
      level: 20,
      species: 'Ampharos',
      ivs: [3, 14, 8],
      name: 'Thunderbolt',
      candy: { family: 'Mareep', colours: ['#f2eec6', '#5aa0d8'] },
    },
    {
      title: 'a nickname, by its candy and evolution',
      size: [1080, 1920],
      trainerLevel: 30,
      level: 25,
      species: 'Ivysaur',
      ivs: [4, 11, 7],
      name: 'Sprouter',
      candy: 'Bulbasaur',
    },
    {
      title: 'Nidoran, female',
      size: [1080, 1920],
      trainerLevel: 20,
      level: 12,
      species: 'Nidoran♀',
      ivs: [5, 5, 5],
      name: 'Nidoran',
      creatureColour: SCREEN_COLOURS.nidoranFemale,
    },
    {
      title: 'Nidoran, male',
      size: [750, 1334],
      trainerLevel: 20,
      level: 20.5,
      species: 'Nidoran♂',
      ivs: [14, 2, 8],
      name: 'Nidoran',
      creatureColour: SCREEN_COLOURS.nidoranMale,
    },
    ...otherLanguages.map(languageCase),
  ];

  test.each(reads.map((c) => [c.title, c] as const))('%s', async (_, c) => {
    const readings = screenReadings(c.species, c.level, c.ivs);
    const outcome = await scan(c.trainerLevel, renderScreenshot(screenOf(c)));
    expect(outcome).toHaveProperty('record');
    const record = (outcome as { record: PokemonRecord }).record;
    expect(record).toMatchObject({
      pokemonNumber: speciesIndexOf(c.species),
      trainerLevel: c.trainerLevel,
      pokemonLevel: c.level,
      hp: readings.hp,
      cp: readings.cp,
    });
    expect(record.ivCombinations).toContainEqual(
      expect.objectContaining({ attackIV: c.ivs[0], defenseIV: c.ivs[1], staminaIV: c.ivs[2] }),
    );
  });

  test('readings that fit no IV combination give a record with count 0', async () => {
    const screen = { ...screenOf(reads[0] as ReadCase), cp: 3000, hp: 50 };
    const outcome = await scan(20, renderScreenshot(screen));
    expect(outcome).toMatchObject({ record: { pokemonNumber: 15, cp: 3000, hp: 50, count: 0 } });
  });

  const plain = screenOf(reads[0] as ReadCase);

  test.each<[string, () => Promise<string>, (() => void) | undefined, string]>([
    [
      'the name request fails',
      async () => renderScreenshot(plain),
      () => useRecognizer(interposed('name', 'fail')),
      'name error',
    ],
    ['the HP line is missing', async () => withoutHpLine(plain), undefined, 'No / in HP'],
    [
      'the HP request fails',
      async () => renderScreenshot(plain),
      () => useRecognizer(interposed('hp', 'fail')),
      'hp error',
    ],
    [
      'the CP request fails',
      async () => renderScreenshot(plain),
      () => useRecognizer(interposed('cp', 'fail')),
      'cp error',
    ],
    [
      'the CP request hangs',
      async () => renderScreenshot(plain),
      () => {
        scanSettings.recognitionTimeLimitMs = 1500;
        useRecognizer(interposed('cp', 'hang'));
      },
      'cp error',
    ],
    ['the JPEG is truncated', async () => renderScreenshot(plain).slice(0, 4000), undefined, 'image error'],
    ['the text is not an image', async () => 'data:image/jpeg;base64,aGVsbG8gd29ybGQ=', undefined, 'image error'],
  ])('when %s the scan reports the reason', async (_, image, arrange, reason) => {
    const uri = await image();
    arrange?.();
    expect(await scan(20, uri)).toEqual({ error: reason });
  });
});

describe('many scans at once', () => {
  test('each answers with its record, however long its requests wait behind the others', async () => {
    // Sixty scans queue 180 requests for three workers: the last wait some sixty times as long
    // as one request takes, well over a limit of eight times a whole scan alone. The limit follows
    // what one scan takes here and now, so a busy machine stretches both alike.
    const screen: CreatureScreen = {
      width: 1080,
      height: 1920,
      trainerLevel: 20,
      level: 10,
      name: 'Pidgey',
      ...screenReadings('Pidgey', 10, [10, 4, 12]),
    };
    const uri = renderScreenshot(screen);
    expect(await scan(20, uri)).toMatchObject({ record: { cp: screen.cp } }); // warms the workers
    const started = performance.now();
    expect(await scan(20, uri)).toMatchObject({ record: { cp: screen.cp } });
    scanSettings.recognitionTimeLimitMs = Math.max(1000, 8 * (performance.now() - started));
    const outcomes = await Promise.all(Array.from({ length: 60 }, () => scan(20, uri)));
    expect(outcomes.filter((outcome) => 'error' in outcome)).toEqual([]);
    expect(new Set(outcomes.map((outcome) => 'record' in outcome && outcome.record.cp))).toEqual(new Set([screen.cp]));
  });
});

describe("a creature's artwork over the foot of the first CP digit", () => {
  // Twenty strong creatures with a CP of 2000 to 2999 on a 720x1184 screen with a 96-row bar,
  // the bottom fifth to three tenths of the first digit painted in the creature's colour.
  const cases: { species: string; level: number; ivs: [number, number, number] }[] = [];
  for (let k = 0; cases.length < 20; k++) {
    const species = ['Arcanine', 'Gyarados', 'Vaporeon', 'Dragonite', 'Snorlax', 'Lapras'][k % 6] as string;
    const level = 20 + (k % 21);
    const ivs: [number, number, number] = [(k * 7) % 16, (k * 5) % 16, (k * 3) % 16];
    const { cp } = screenReadings(species, level, ivs);
    if (cp >= 2000 && cp < 3000) cases.push({ species, level, ivs });
  }

  test.each(cases.map((c, i) => [`${c.species} at level ${c.level}`, c, 0.2 + (i % 3) * 0.05] as const))(
    '%s',
    async (_, c, share) => {
      const readings = screenReadings(c.species, c.level, c.ivs);
      const screen = { width: 720, height: 1184, bottomBar: 96, trainerLevel: 40, level: c.level, name: c.species };
      const jpeg = await firstCpDigitCoveredJpeg(
        renderScreenshotJpeg({ ...screen, ...readings }),
        1184,
        share,
        SCREEN_COLOURS.creature,
      );
      expect(await scan(40, jpegDataUri(jpeg))).toMatchObject({ record: { cp: readings.cp, hp: readings.hp } });
    },
  );
});
