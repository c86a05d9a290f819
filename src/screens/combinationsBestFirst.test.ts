/*
 * Checks the display order of a record's combinations, ties included, and that sorting leaves the
 * record itself alone.
 */
import { describe, expect, test } from 'vitest';
import { recordOf } from '../../tests/support/recordOf.js';
import { combinationsBestFirst } from './combinationsBestFirst.js';

const triples = (record: ReturnType<typeof recordOf>) =>
  combinationsBestFirst(record.ivCombinations).map((iv) => [
    iv.attackIV,
    iv.defenseIV,
    iv.staminaIV,
    iv.percentPerfect,
  ]);

describe('combinationsBestFirst', () => {
  test('orders by percentage, then attack, defence and stamina, whatever the order found', () => {
    // Three of these add up to 30 of 45 (67%) and two to 25 (56%), so the tie-breakers decide most
    // places.
    const record = recordOf({}, [0, 15, 10], [10, 8, 12], [15, 0, 10], [10, 12, 8], [10, 10, 10], [15, 15, 15]);
    expect(triples(record)).toEqual([
      [15, 15, 15, 100],
      [10, 12, 8, 67],
      [10, 10, 10, 67],
      [10, 8, 12, 67],
      [15, 0, 10, 56],
      [0, 15, 10, 56],
    ]);
  });

  test('leaves the record its own order', () => {
    const record = recordOf({}, [1, 1, 1], [9, 9, 9]);
    combinationsBestFirst(record.ivCombinations);
    // Sorted in place, the 9s would now stand first.
    expect(record.ivCombinations.map((iv) => iv.attackIV)).toEqual([1, 9]);
  });
});
