/*
 * Checks the scripts that generate the best-move table. One test rebuilds the table from the
 * master files and compares it with the committed source; it is skipped when those files are
 * absent. The others use small hand-made moves and rates, so they run without the data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { buildBestMoveTable } from '../scripts/best-moves/buildTable.js';
import { bestMoveSource } from '../scripts/best-moves/emitTable.js';
import type { MoveStats } from '../scripts/best-moves/masterData.js';
import { loadMasterFiles } from '../scripts/best-moves/masterFiles.js';
import { moveName } from '../scripts/best-moves/moveSets.js';
import { cycleDamageRate, relativeScores, type RatingContext } from '../scripts/best-moves/rating.js';

const repoRoot = join(import.meta.dirname, '..');
/**
 * Loaded while the module is evaluated, because `skipIf` needs the answer when the test is
 * registered.
 */
const files = loadMasterFiles(join(repoRoot, '../shared/data'));
const present = !('missing' in files);

describe('the committed best-move table', () => {
  test.skipIf(!present)(
    `is what the generator builds from the master files${present ? '' : ' (skipped: ../shared/data/gamemaster is absent)'}`,
    () => {
      // `skipIf` does not narrow the type; this check lets the compiler accept `files.older` and
      // `files.newer`.
      if ('missing' in files) return;
      const committed = readFileSync(join(repoRoot, 'src/engine/data/bestMoves.ts'), 'utf8');
      // The comparison is of exact text, so even a change in whitespace fails.
      expect(bestMoveSource(buildBestMoveTable(files.older, files.newer))).toBe(committed);
    },
  );
});

/**
 * Quick moves carry a positive `energyDelta`, charge moves a negative or zero one.
 */
const move = (id: string, type: string, power: number, durationMs: number, energyDelta: number): MoveStats => ({
  id,
  type,
  power,
  durationMs,
  energyDelta,
});
/**
 * The moves rated with this are NORMAL, so no same-type bonus applies and rates come from bare
 * power.
 */
const neutral: RatingContext = { types: ['GRASS'], sameTypeBonus: 1.25, effectiveness: () => 1 };

describe('cycleDamageRate', () => {
  // 50 / 7 is about 7.1, rounded up to 8: 180 damage in 10 seconds gives 18 per second.
  test('fills the charge with whole quick moves: 50 energy at 7 per move takes 8 of them', () => {
    const quick = move('Q', 'NORMAL', 10, 1000, 7);
    const charge = move('C', 'NORMAL', 100, 2000, -50);
    expect(cycleDamageRate(quick, charge, neutral)).toBeCloseTo((8 * 10 + 100) / (8 + 2), 12);
  });

  test('a charge move that costs nothing still follows one quick move', () => {
    const quick = move('Q', 'NORMAL', 10, 500, 5);
    expect(cycleDamageRate(quick, move('STRUGGLE', 'NORMAL', 35, 2000, 0), neutral)).toBeCloseTo(45 / 2.5, 12);
  });

  test('applies the same-type bonus and the type factor to each move on its own', () => {
    const ctx: RatingContext = { ...neutral, effectiveness: (t) => (t === 'GRASS' ? 1.1 : 0.9) };
    const quick = move('Q', 'GRASS', 10, 1000, 50);
    const charge = move('C', 'NORMAL', 100, 1000, -50);
    // One quick move fills the charge: 13.75 + 90 = 103.75 damage over 2 seconds.
    expect(cycleDamageRate(quick, charge, ctx)).toBeCloseTo((10 * 1.25 * 1.1 + 100 * 0.9) / 2, 12);
  });

  test('refuses a quick move that gains no energy for a charge move that costs some', () => {
    expect(() => cycleDamageRate(move('T', 'NORMAL', 0, 500, 0), move('C', 'NORMAL', 50, 2000, -50), neutral)).toThrow(
      'T gains no energy for C',
    );
  });
});

describe('relativeScores', () => {
  test('scales to the best rate and rounds to two decimals', () => {
    expect(relativeScores([3, 2, 1, 2.99949], 'x')).toEqual([100, 66.67, 33.33, 99.98]);
  });

  // 1.99999 of 2 is 99.9995 percent, which rounds to 100 and would look like a second best. Two
  // zero rates also tie, yet must be reported as no damage.
  test.each([
    ['two pairings share the best rate', [2, 2, 1]],
    ['a pairing below the best rounds to 100', [2, 1.99999]],
    ['no pairing deals damage', [0, 0]],
  ])('stops when %s', (reason, rates) => {
    expect(() => relativeScores(rates, 'Gyarados')).toThrow(`Gyarados: ${reason}`);
  });
});

// The `_FAST` ending is dropped and underscores become spaces, except in X-Scissor, which takes a
// hyphen.
test.each([
  ['VINE_WHIP_FAST', 'Vine Whip'],
  ['THUNDER_SHOCK_FAST', 'Thunder Shock'],
  ['X_SCISSOR', 'X-Scissor'],
  ['PSYCHIC', 'Psychic'],
])('move id %s is named %s', (id, name) => {
  expect(moveName(id)).toBe(name);
});
