/*
 * These tests check how the best row is picked from a species' move list and how the list is
 * ranked. They mix real table entries with small made-up rows, and compare move pairs as text
 * where the scores alone would not show which row came first. The expected values depend on the
 * table's scores and row order.
 */
import { describe, expect, test } from 'vitest';
import { bestMoveRow, rowsByScore } from './bestMoves.js';
import { BestMove, type BestMoveRow } from './data/bestMoves.js';

const row = (quickMove: string, chargeMove: string, score: number): BestMoveRow => ({ quickMove, chargeMove, score });
const pairs = (rows: readonly BestMoveRow[]) => rows.map((r) => `${r.quickMove}, ${r.chargeMove}`);

describe('bestMoveRow', () => {
  test.each([
    ['Bulbasaur', 'Vine Whip, Sludge Bomb'], // stands last in table order
    ['Caterpie', 'Bug Bite, Struggle'], // stands first
    ['Ekans', 'Poison Sting, Sludge Bomb'],
  ] as const)('%s: %s', (key, best) => {
    // If no row is found, the undefined passes through and fails the comparison instead of
    // throwing inside pairs.
    const found = bestMoveRow(BestMove[key]);
    expect(found && pairs([found])).toEqual([best]);
  });

  test('takes the first of rows sharing the greatest score, and nothing from an empty list', () => {
    const first = row('Bite', 'Crunch', 90);
    // toBe demands the very row object that was passed in, so the later row with 90 cannot stand
    // in for it.
    expect(bestMoveRow([row('Tackle', 'Dig', 80), first, row('Bite', 'Dig', 90)])).toBe(first);
    expect(bestMoveRow(BestMove.Chikorita)).toBeUndefined();
  });
});

describe('rowsByScore', () => {
  test('Bulbasaur: greatest score first', () => {
    expect(rowsByScore(BestMove.Bulbasaur).map((r) => r.score)).toEqual([100, 96.09, 94.32, 93.94, 91.63, 89.41]);
  });

  test('Caterpie: the best row already stands first', () => {
    expect(pairs(rowsByScore(BestMove.Caterpie))).toEqual(['Bug Bite, Struggle', 'Tackle, Struggle']);
  });

  test('Ekans: the two rows of 89.25 keep their table order', () => {
    // The tied rows can only be told apart by their moves, hence pairs instead of scores.
    expect(pairs(rowsByScore(BestMove.Ekans))).toEqual([
      'Poison Sting, Sludge Bomb',
      'Acid, Sludge Bomb',
      'Acid, Gunk Shot',
      'Poison Sting, Gunk Shot',
      'Poison Sting, Wrap',
      'Acid, Wrap',
    ]);
  });

  test('leaves the table list as it was and gives an empty list for a species without rows', () => {
    // The copy is needed because sorting in place would change the shared table, and a list
    // compared with itself would still match.
    const before = [...BestMove.Ekans];
    rowsByScore(BestMove.Ekans);
    expect(BestMove.Ekans).toEqual(before);
    expect(rowsByScore(BestMove.Marshadow)).toEqual([]);
  });
});
