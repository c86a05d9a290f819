/*
 * These tests pin the shared calculator to fixed numbers and then check it against formulas worked
 * out separately. A reading goes through enumerate into a fresh record, and triples turns what the
 * record gathered into short strings whose order is checked too. The reading helper goes the other
 * way, from IVs to HP and CP, so the property test can make a reading, enumerate it and compute
 * each answer again. The second group covers the shared family lists, the evolution boundaries and
 * the input that must give no answer. The tests only read the calculator, so their order does not
 * matter.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ivCalculator } from './calculator.js';
import { CpM } from './data/cpMultipliers.js';
import { attackArray, defenseArray, SPECIES_WITH_STATS, staminaArray } from './data/pokemonData.js';
import { PokemonRecord, type Reading } from './PokemonRecord.js';

/**
 * The record only collects: the search uses the index, level, HP and CP passed beside it, so both
 * sets must agree. The trainer level of 20 plays no part in the result.
 */
function enumerate(index: number, level: number, hp: Reading, cp: Reading): PokemonRecord {
  return ivCalculator.getIVPossibilities(new PokemonRecord(index, 20, level, hp, cp), index, level, hp, cp);
}

/**
 * Each string reads attack/defence/stamina, although the search runs stamina outermost and attack
 * innermost.
 */
const triples = (record: PokemonRecord) =>
  record.ivCombinations.map((iv) => `${iv.attackIV}/${iv.defenseIV}/${iv.staminaIV}`);

/** HP and CP straight from the game's formulas, without the calculator's hoisted roots and early stop. */
function reading(index: number, level: number, a: number, d: number, s: number): { hp: number; cp: number } {
  // The table steps by half levels from level 1: level 1 is entry 0, level 1.5 entry 1, level 20
  // entry 38 and level 40 entry 78.
  const c = CpM[Math.floor(2 * (level - 1))] as number;
  // The cast hides a possible undefined, so callers must pass a species that has stats.
  const [atk, def, sta] = [attackArray[index], defenseArray[index], staminaArray[index]] as [number, number, number];
  const hp = Math.max(Math.floor((sta + s) * c), 10);
  // The enumeration multiplies the same factors in another grouping. Floating-point products can
  // then differ in the last bit, which matters when Math.floor stands next to a whole number, so
  // comparing the two is a real check.
  const cp = Math.floor((atk + a) * Math.sqrt(def + d) * Math.sqrt(sta + s) * (c * c) * 0.1);
  return { hp, cp };
}

describe('IVCalculator enumeration', () => {
  test('index 0 at level 20 reading HP 62 CP 560 is exactly 15/15/15', () => {
    // Both numbers are the top of their range. HP 62 also fits stamina 14, as the next test shows,
    // so it is the CP that leaves a single triple.
    expect(ivCalculator.getHpRangeAtLevel(0, 15, 15, 20)?.hpMax).toBe(62);
    expect(ivCalculator.getCpRangeAtLevel(0, 15, 15, 15, 15, 15, 15, 20)?.cpMax).toBe(560);
    expect(triples(enumerate(0, 20, 62, 560))).toEqual(['15/15/15']);
  });

  test('index 0 at level 20 reading HP 62 CP 531 gives ten combinations by stamina, defence, attack', () => {
    const record = enumerate(0, 20, 62, 531);
    // Stamina 14 comes wholly before 15, and defence rises within each. The order is part of the
    // contract, because the record settles full ties by which triple came first.
    expect(triples(record)).toEqual([
      '12/8/14',
      '11/10/14',
      '10/12/14',
      '9/14/14',
      '13/5/15',
      '12/7/15',
      '11/9/15',
      '10/11/15',
      '9/13/15',
      '8/15/15',
    ]);
    // The smallest IV sum is 13+5+15 = 33, or 73 percent, and the largest 8+15+15 = 38, or 84
    // percent. Worst therefore has the higher attack here.
    expect([record.lowAttack, record.lowDefense, record.lowStamina, record.lowPercent]).toEqual([13, 5, 15, 73]);
    expect([record.highAttack, record.highDefense, record.highStamina, record.highPercent]).toEqual([8, 15, 15, 84]);
    expect(record.getAveragePercent()).toBe(79);
  });

  test('index 132 at level 20 reading HP 71 CP 490 spans two staminas and keeps the first of tied extremes', () => {
    const record = enumerate(132, 20, 71, 490);
    expect(triples(record)).toEqual(['10/1/9', '7/8/9', '6/10/9', '4/15/9', '10/0/10', '7/7/10', '6/9/10', '4/14/10']);
    // 10/1/9 and 10/0/10 both sum to 20 with attack 10, and 4/15/9 and 4/14/10 both sum to 28 with
    // attack 4. Neither percent nor attack decides, so the triple added first stays.
    expect([record.lowAttack, record.lowDefense, record.lowStamina, record.lowPercent]).toEqual([10, 1, 9, 44]);
    expect([record.highAttack, record.highDefense, record.highStamina, record.highPercent]).toEqual([4, 15, 9, 62]);
    expect(record.getAveragePercent()).toBe(54);
  });

  test('index 149 at level 40 with perfect IVs has HP 179 and CP 4760', () => {
    // Fixed values check the helper itself before the property test relies on it.
    expect(reading(149, 40, 15, 15, 15)).toEqual({ hp: 179, cp: 4760 });
    expect(triples(enumerate(149, 40, 179, 4760))).toEqual(['15/15/15']);
  });

  // The first row keeps its CP at 11 so that only the HP floor can reject it. The later rows use
  // an otherwise plausible reading with one part missing or out of range.
  test.each([
    { title: 'HP exactly 10 (index 128 at level 1 has HP 10 for every stamina)', index: 128, level: 1, hp: 10, cp: 11 },
    { title: 'CP exactly 10', index: 0, level: 1, hp: 10, cp: 10 },
    { title: 'a species without stats', index: 251, level: 20, hp: 62, cp: 531 },
    { title: 'a missing HP', index: 0, level: 20, hp: null, cp: 531 },
    { title: 'a missing CP', index: 0, level: 20, hp: 62, cp: null },
    { title: 'a species index past the table', index: 802, level: 20, hp: 62, cp: 531 },
    { title: 'a negative species index', index: -1, level: 20, hp: 62, cp: 531 },
    { title: 'a fractional species index', index: 0.5, level: 20, hp: 62, cp: 531 },
    { title: 'a level below 1', index: 0, level: 0.5, hp: 62, cp: 531 },
    { title: 'a level above 40', index: 0, level: 40.5, hp: 62, cp: 531 },
  ])('$title yields nothing', ({ index, level, hp, cp }) => {
    expect(enumerate(index, level, hp, cp).count).toBe(0);
  });

  test('HP 10 at level 1 holds for every stamina of index 128', () => {
    // All sixteen staminas end on the floor here, which is why a shown HP of 10 cannot narrow
    // anything down.
    const range = ivCalculator.getHpRangeAtLevel(128, 0, 15, 1);
    expect([range?.hpMin, range?.hpMax]).toEqual([10, 10]);
  });

  test('every triple from the formulas is found, and every found triple reproduces the reading', () => {
    const iv = fc.integer({ min: 0, max: 15 });
    // Whole numbers 0 to 78 become the levels 1, 1.5 and so on to 40, so no level without a
    // multiplier is drawn.
    const level = fc.integer({ min: 0, max: 78 }).map((i) => 1 + i / 2);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: SPECIES_WITH_STATS - 1 }), level, iv, iv, iv, (index, lvl, a, d, s) => {
        const { hp, cp } = reading(index, lvl, a, d, s);
        const record = enumerate(index, lvl, hp, cp);
        // A reading on the floor is refused even though real IVs produced it, so the right answer
        // here is an empty record.
        if (hp === 10 || cp === 10) return record.count === 0;
        const found = record.ivCombinations;
        // The first half proves that the source triple is not lost, the second that no triple is
        // listed which would show other numbers.
        return (
          found.some((x) => x.attackIV === a && x.defenseIV === d && x.staminaIV === s) &&
          found.every((x) => {
            const again = reading(index, lvl, x.attackIV, x.defenseIV, x.staminaIV);
            return again.hp === hp && again.cp === cp;
          })
        );
      }),
      { numRuns: 2000 },
    );
  });
});

describe('IVCalculator families and boundaries', () => {
  test.each([
    { family: 'Eevee', members: [132, 133, 134, 135, 195, 196], list: [133, 134, 135, 195, 196] },
    { family: 'Pichu, whose first stage has the highest index', members: [171, 24, 25], list: [24, 25] },
    { family: 'Tyrogue', members: [105, 106, 235, 236], list: [105, 106, 236] },
    { family: 'Oddish', members: [42, 43, 44, 181], list: [43, 44, 181] },
    { family: 'Azurill, a first stage without stats', members: [182, 183, 297], list: [182, 183] },
    { family: 'Tauros, outside any family', members: [127], list: [] },
  ])('$family shares one list', ({ members, list }) => {
    // The first member of each row is the first stage, which carries the list but is not in it.
    const shared = ivCalculator.get(members[0] as number)?.evolutions;
    expect(shared).toEqual(list);
    // toBe asks for the same array, not an equal one. Linking pushes later members into that
    // array, so a member holding a copy would miss them.
    for (const m of members) expect(ivCalculator.get(m)?.evolutions).toBe(shared);
  });

  test('only four species without stats belong to a family', () => {
    // None of the four is in its own list, so each is a first stage. The lists therefore name only
    // species with stats, and a boundary can be computed for every member at a valid level.
    const withFamily = ivCalculator.pokedex.filter((e) => e.number >= SPECIES_WITH_STATS && e.evolutions.length > 0);
    expect(withFamily.map((e) => [e.number, e.evolutions])).toEqual([
      [297, [182, 183]],
      [359, [201]],
      [437, [184]],
      [457, [225]],
    ]);
  });

  const boundary = (index: number, level: number) =>
    ivCalculator.getEvolutionBoundary(index, level).map((b) => [b.pokemonIndex, b.cpMin, b.hpMax]);

  // Each expected row is the member, its CP with IVs 0/0/0 and its HP with stamina 15. Index 24
  // appears in its own answer because the list holds all evolved members, not just later stages.
  // Index 297 has no stats but still answers for its family. The last four rows are empty for want
  // of a family, an entry or a multiplier.
  test.each([
    {
      index: 132,
      level: 20,
      expected: [
        [133, 1569, 164],
        [134, 1338, 86],
        [135, 1429, 86],
        [195, 1479, 86],
        [196, 980, 122],
      ],
    },
    {
      index: 24,
      level: 25.5,
      expected: [
        [24, 428, 57],
        [25, 1235, 91],
      ],
    },
    {
      index: 297,
      level: 15,
      expected: [
        [182, 113, 80],
        [183, 522, 111],
      ],
    },
    { index: 127, level: 20, expected: [] },
    { index: 127, level: 40, expected: [] },
    { index: 802, level: 20, expected: [] },
    { index: 132, level: 41, expected: [] },
  ])('boundary of $index at level $level', ({ index, level, expected }) => {
    expect(boundary(index, level)).toEqual(expected);
  });

  test('the range operations give the same result whichever triple is larger', () => {
    // The bounds are sorted by result, not by argument position, so callers need not know which
    // triple is larger.
    expect(ivCalculator.getHpRangeAtLevel(0, 15, 0, 20)).toEqual(ivCalculator.getHpRangeAtLevel(0, 0, 15, 20));
    expect(ivCalculator.getCpRangeAtLevel(0, 15, 15, 15, 0, 0, 0, 20)).toEqual(
      ivCalculator.getCpRangeAtLevel(0, 0, 0, 0, 15, 15, 15, 20),
    );
  });

  // Each row breaks one rule and keeps the other arguments valid, so a dropped check cannot hide
  // behind another. The calls are wrapped in functions to run inside the test.
  test.each([
    ['a fractional IV', () => ivCalculator.getHpRangeAtLevel(0, 0.5, 15, 20)],
    ['an IV above 15', () => ivCalculator.getCpRangeAtLevel(0, 16, 0, 0, 0, 0, 0, 20)],
    ['a species without stats', () => ivCalculator.getHpRangeAtLevel(251, 0, 15, 20)],
    ['a level outside the table', () => ivCalculator.getCpRangeAtLevel(0, 0, 0, 0, 0, 0, 0, 0)],
  ])('ranges answer nothing for %s', (_title, call) => {
    expect(call()).toBeUndefined();
  });

  test('get answers no entry outside 0 to 801', () => {
    expect(ivCalculator.getNumPokemon()).toBe(802);
    expect([ivCalculator.get(-1), ivCalculator.get(802), ivCalculator.get(1.5)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The last valid index is checked by name, which also shows that the names have not shifted
    // against their numbers.
    expect(ivCalculator.get(801)?.name).toBe('Marshadow');
  });
});
