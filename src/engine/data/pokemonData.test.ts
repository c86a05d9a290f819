/*
 * Checks the species lists and the level multipliers by their sizes, extremes and chosen entries.
 * Names cover 802 species, while stats and previous stages stop at index 250, so code must expect
 * no stats beyond it.
 */
import { describe, expect, test } from 'vitest';
import { CpM } from './cpMultipliers.js';
import { attackArray, defenseArray, devolutionArray, nameArray, staminaArray } from './pokemonData.js';
import { convertLevelToIndex } from '../levels.js';

describe('species data', () => {
  test('names: 802 distinct keys with their exact characters', () => {
    expect(nameArray).toHaveLength(802);
    expect(new Set(nameArray).size).toBe(802);
    expect([0, 28, 31, 82, 121, 150, 250, 668, 801].map((i) => nameArray[i])).toEqual([
      'Bulbasaur',
      'Nidoran\u2640',
      'Nidoran\u2642',
      "Farfetch'd",
      'Mr. Mime',
      'Mew',
      'Celebi',
      'Flab\u00e9b\u00e9',
      'Marshadow',
    ]);
  });

  test('stats and previous stages cover species 0 to 250 within their stated bounds', () => {
    for (const list of [attackArray, defenseArray, staminaArray, devolutionArray]) expect(list).toHaveLength(251);
    // Gives the index and value of the minimum, then of the maximum; indexOf reports the first
    // holder when several tie. Species 212 has both the lowest attack, 17, and the highest
    // defense, 396.
    const extremes = (list: readonly number[]) => [
      list.indexOf(Math.min(...list)),
      Math.min(...list),
      list.indexOf(Math.max(...list)),
      Math.max(...list),
    ];
    expect(extremes(attackArray)).toEqual([212, 17, 149, 330]);
    expect(extremes(defenseArray)).toEqual([173, 34, 212, 396]);
    expect(extremes(staminaArray)).toEqual([49, 20, 241, 510]);
    expect(attackArray[251]).toBeUndefined();
  });

  test('previous stages: 125 none, 126 links, twelve of them pointing to a higher index', () => {
    expect(devolutionArray.filter((d) => d === -1)).toHaveLength(125);
    // Lists links whose previous stage has a higher index, so a walk down the stages can't assume
    // falling numbers.
    const upward = devolutionArray.flatMap((d, i) => (d > i ? [[i, d]] : []));
    expect(upward).toEqual([
      [24, 171],
      [34, 172],
      [38, 173],
      [105, 235],
      [106, 235],
      [123, 237],
      [124, 238],
      [125, 239],
      [182, 297],
      [184, 437],
      [201, 359],
      [225, 457],
    ]);
    // Follows one chain to its end: 25 comes from 24, 24 from 171, and -1 stops there.
    expect([devolutionArray[25], devolutionArray[24], devolutionArray[171]]).toEqual([24, 171, -1]);
  });

  // Half levels take one index each, (level - 1) * 2 rounded down: 20.25 gives 38.5 and so 38, and
  // level 40 gives 78, the last of 79.
  test.each([
    [1, 0, 0.0939999967813492],
    [1.5, 1, 0.135137432089339],
    [20, 38, 0.597400009632111],
    [20.5, 39, 0.604823648665171],
    [40, 78, 0.790300011634827],
    [20.25, 38, 0.597400009632111],
  ])('level %f has index %i and multiplier %f', (level, index, multiplier) => {
    expect(CpM).toHaveLength(79);
    expect(convertLevelToIndex(level)).toBe(index);
    expect(CpM[index]).toBe(multiplier);
  });

  test('multipliers rise with the level', () => {
    expect(CpM.every((m, i) => i === 0 || m > (CpM[i - 1] as number))).toBe(true);
  });
});
