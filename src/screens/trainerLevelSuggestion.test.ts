/*
 * Checks with table cases how missed and stored screenshots vote on a trainer level, and how a
 * list of levels is written as ranges. The small builders make outcomes that carry little more
 * than their kind and their fitting levels, so each row of the first table reads as a list of
 * votes against a run level of 20.
 */
import { describe, expect, test } from 'vitest';
import type { ScreenshotOutcome } from '../app/index.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { levelRangesText, suggestTrainerLevel } from './trainerLevelSuggestion.js';

/**
 * Leaving the argument out drops the field, which is a different input from an empty list: no
 * readings against readings that fit nowhere.
 */
const screenshot = (fittingTrainerLevels?: number[]) => ({
  assetId: 'a',
  creationDate: '2026-12-28T10:00:00Z',
  readout: fittingTrainerLevels === undefined ? {} : { fittingTrainerLevels },
});
const missed = (levels?: number[]): ScreenshotOutcome => ({
  ...screenshot(levels),
  kind: 'notFound',
  record: recordOf({}),
});
/**
 * Such an outcome votes but cannot start a suggestion by itself, since one `notFound` is required.
 */
const stored = (levels: number[]): ScreenshotOutcome => ({
  ...screenshot(levels),
  kind: 'recognized',
  record: recordOf({}, [1, 2, 3]),
});
const unread: ScreenshotOutcome = { ...screenshot(), kind: 'unrecognized', reason: 'hp error' };

describe('suggestTrainerLevel', () => {
  // In the third row 29 and 36 get one vote each and 35 gets two, so 35 stands alone. In the tie
  // row 10 and 30 are both 10 away from 20, and the later, higher one is kept.
  test.each<[string, ScreenshotOutcome[], number, { levels: number[]; level: number } | undefined]>([
    ['one miss that fits at 31 alone', [missed([31])], 20, { levels: [31], level: 31 }],
    [
      'two misses narrow 29-33 and 31-35 to 31-33',
      [missed([29, 30, 31, 32, 33]), missed([31, 32, 33, 34, 35])],
      20,
      {
        levels: [31, 32, 33],
        level: 31,
      },
    ],
    [
      'the most of them win where not all agree',
      [missed([29]), missed([35]), missed([35, 36]), unread],
      20,
      {
        levels: [35],
        level: 35,
      },
    ],
    ['a stored screenshot counts too', [stored([20, 31]), missed([31, 32])], 20, { levels: [31], level: 31 }],
    [
      'the nearest to the run level is set, the higher on a tie',
      [missed([10, 30])],
      20,
      { levels: [10, 30], level: 30 },
    ],
    ['no miss: nothing to say', [stored([20, 31])], 20, undefined],
    ['a miss that fits nowhere', [missed([]), unread], 20, undefined],
    ['a miss without readings', [missed()], 20, undefined],
    ['the run level is among the best', [missed([31]), stored([20])], 20, undefined],
  ])('%s', (_case, outcomes, runLevel, expected) => {
    expect(suggestTrainerLevel(outcomes, runLevel)).toEqual(expected);
  });
});

describe('levelRangesText', () => {
  test.each([
    [[31], '31'],
    [[31, 32], '31–32'],
    [[29, 31, 32, 33, 40], '29, 31–33, 40'],
  ])('%j reads "%s"', (levels, text) => {
    expect(levelRangesText(levels)).toBe(text);
  });
});
