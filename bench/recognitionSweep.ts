// npm run sweep: how the seven shared real screenshots read at the sizes and JPEG qualities
// other phones and photo libraries hand them over, one row per variant. Prints, asserts nothing.
import '../tests/support/quietRecognizer.js';
import {
  nameArray,
  type PokemonRecord,
  type ScanReadout,
  type ScanTools,
  scanScreenshot,
} from '../src/engine/index.js';
import { NodeImageCanvas } from '../src/platform/image/node.js';
import { createNodeTextRecognizer } from '../src/platform/text-recognition/node.js';
import {
  jpegDataUri,
  REAL_SCREEN_TRAINER_LEVELS,
  realScreenContentHeight,
  realScreenJpeg,
  realScreens,
  realScreensFolder,
  realScreensPresent,
  resizedJpeg,
  shiftedJpeg,
  tallJpeg,
  type RealScreen,
} from '../tests/support/screenVariants.js';

interface Variant {
  readonly title: string;
  /**
   * Gets the screen's known facts beside its JPEG, because some variants need to know where the
   * content ends.
   */
  readonly make: (screen: RealScreen, jpeg: Buffer) => Promise<Buffer>;
}

/**
 * Without a quality the title leaves it out and resizedJpeg falls back on its own choice; with 80
 * the title reads "720x1280 JPEG 80".
 */
const resized = (width: number, height: number, quality?: number): Variant => ({
  title: `${width}x${height}${quality === undefined ? '' : ` JPEG ${quality}`}`,
  make: (_, jpeg) => resizedJpeg(jpeg, width, height, quality),
});

const tall = (width: number, height: number, bottom: 'light bar' | 'no bar'): Variant => ({
  title: `${width}x${height} ${bottom}`,
  make: (screen, jpeg) => tallJpeg(jpeg, realScreenContentHeight(screen), width, height, bottom),
});

/**
 * The sign gives the direction: -20 is titled "shifted up 20 rows" and 20 "shifted down 20 rows".
 */
const shifted = (rows: number): Variant => ({
  title: `shifted ${rows > 0 ? 'down' : 'up'} ${Math.abs(rows)} rows`,
  make: (screen, jpeg) => shiftedJpeg(jpeg, realScreenContentHeight(screen), rows),
});

/**
 * One table row each, in this order. The unchanged screenshots come first as the row to compare
 * the others with.
 */
const VARIANTS: Variant[] = [
  { title: 'as shared', make: (_, jpeg) => Promise.resolve(jpeg) },
  resized(720, 1280),
  resized(768, 1280),
  resized(540, 960),
  resized(480, 854),
  resized(360, 640),
  resized(720, 1280, 80),
  resized(540, 960, 70),
  tall(750, 1542, 'no bar'),
  tall(1080, 2220, 'light bar'),
  tall(1440, 2960, 'no bar'),
  shifted(-20),
  shifted(20),
];

interface Scanned {
  /**
   * The record when the scan succeeded, otherwise the text that the scan handed to its callback.
   */
  readonly outcome: PokemonRecord | string;
  readonly readout: ScanReadout;
}

/**
 * Turns the two callbacks of scanScreenshot into one promise. Both resolve it, so a screenshot
 * that cannot be read becomes a cell in the table and does not stop the sweep.
 */
function scan(tools: ScanTools, trainerLevel: number, dataUri: string): Promise<Scanned> {
  return new Promise((resolve) =>
    scanScreenshot(
      tools,
      trainerLevel,
      dataUri,
      (outcome, readout) => resolve({ outcome, readout }),
      (outcome, readout) => resolve({ outcome, readout }),
    ),
  );
}

/** "22-25, 31" for [22, 23, 24, 25, 31]. */
function ranges(levels: readonly number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < levels.length; i++) {
    const from = levels[i] as number;
    let to = from;
    // Moves i along while the next level follows directly: from 22 it goes on to 25, stops because
    // 31 is not 26, and the outer loop continues at 31. Past the end the entry is undefined, which
    // equals no number. The levels have to be in ascending order.
    while (levels[i + 1] === to + 1) to = levels[++i] as number;
    parts.push(to === from ? `${from}` : `${from}-${to}`);
  }
  return parts.length === 0 ? 'none' : parts.join(', ');
}

/** "ok", or what was read wrong. */
function verdict(screen: RealScreen, outcome: PokemonRecord | string): string {
  // A failed scan has no values to compare, so its message is the verdict.
  if (typeof outcome === 'string') return outcome;
  const wrong: string[] = [];
  // A number without a name shows as a question mark and counts as a wrong species.
  const species = nameArray[outcome.pokemonNumber] ?? '?';
  if (species !== screen.species) wrong.push(species);
  if (outcome.hp !== screen.hpMax) wrong.push(`HP ${outcome.hp}`);
  if (outcome.cp !== screen.cp) wrong.push(`CP ${outcome.cp}`);
  // Lists just the wrong values as they were read, for example "HP 57 CP 512". The exact text 'ok'
  // matters, because the sweep counts it.
  return wrong.length === 0 ? 'ok' : wrong.join(' ');
}

// Missing screenshots are reported and the script ends normally, before a recognizer is started.
if (!realScreensPresent()) {
  console.log(`No sweep: the shared real screenshots (${realScreensFolder()}) are absent.`);
} else {
  // One recognizer serves the whole sweep, so its start-up is paid once.
  const recognizer = createNodeTextRecognizer();
  const tools: ScanTools = { image: new NodeImageCanvas(), textRecognizer: recognizer };
  const screens = realScreens();
  // Cut to 10 characters so that each name fits its column of 12 with a gap.
  const names = screens.map((screen) => screen.species.slice(0, 10));
  console.log(`\nThe shared real screenshots read fully (species, CP, maximum HP), by variant`);
  console.log(`${'variant'.padEnd(24)} ${'read'.padEnd(5)} ${names.map((n) => n.padEnd(12)).join('')}`);
  try {
    for (const variant of VARIANTS) {
      const verdicts: string[] = [];
      for (const screen of screens) {
        // Each variant starts from the screenshot as stored, so changes do not add up from row to
        // row.
        const jpeg = await variant.make(screen, realScreenJpeg(screen.file));
        // A file without a listed trainer level is scanned at level 20.
        const level = REAL_SCREEN_TRAINER_LEVELS[screen.file] ?? 20;
        // Scans run one at a time, which keeps the verdicts in the order of the column heads.
        verdicts.push(verdict(screen, (await scan(tools, level, jpegDataUri(jpeg))).outcome));
      }
      const read = verdicts.filter((v) => v === 'ok').length;
      console.log(
        `${variant.title.padEnd(24)} ${`${read}/${screens.length}`.padEnd(5)} ${verdicts.map((v) => v.slice(0, 11).padEnd(12)).join('')}`,
      );
    }
    console.log(`\nThe trainer levels at which each shared screenshot's species, HP and CP fit (current base stats)`);
    for (const screen of screens) {
      // Uses the unchanged screenshots, all scanned at level 20, and takes the readout instead of
      // the outcome. If it names no fitting levels, the row says "none".
      const { readout } = await scan(tools, 20, jpegDataUri(realScreenJpeg(screen.file)));
      console.log(`  ${screen.species.padEnd(12)} ${ranges(readout.fittingTrainerLevels ?? [])}`);
    }
  } finally {
    // Awaited even after an error, because workers left running could keep the Node process from
    // ending.
    await recognizer.terminate();
  }
}
