/*
 * These tests fix how a record sums up its IV triples and how it survives being stored. Most build
 * a record through recordWith, which feeds triples in the given order, and read the summary back
 * through worst and best. Order matters, since a full tie keeps the earlier triple. The later
 * tests send a record through JSON text and back, and pin which fields equality looks at.
 */
import { describe, expect, test } from 'vitest';
import { PokemonRecord, percentPerfect } from './PokemonRecord.js';

/**
 * The reading is fixed and need not fit the triples: adding one never checks it against HP or CP.
 */
function recordWith(...triples: [number, number, number][]): PokemonRecord {
  const record = new PokemonRecord(0, 20, 20, 62, 531);
  for (const [a, d, s] of triples) record.addIVCombination(a, d, s);
  return record;
}

const worst = (r: PokemonRecord) => [r.lowPercent, r.lowAttack, r.lowDefense, r.lowStamina];
const best = (r: PokemonRecord) => [r.highPercent, r.highAttack, r.highDefense, r.highStamina];

describe('PokemonRecord', () => {
  test.each([
    [0, 0],
    [1, 2],
    [22, 49],
    [23, 51],
    [44, 98],
    [45, 100],
  ])('percentPerfect of IV sum %i is %i', (sum, percent) => {
    // The sum fills attack first, then defence, and the rest goes to stamina: 44 becomes 15, 15,
    // 14. Only the sum affects the percentage, so any split would do.
    const a = Math.min(sum, 15);
    const d = Math.min(sum - a, 15);
    expect(percentPerfect(a, d, sum - a - d)).toBe(percent);
  });

  test('an empty record keeps its starting summary', () => {
    const record = recordWith();
    expect(record.count).toBe(0);
    // Low starts at the top and high at the bottom so that added triples can replace them. A low
    // above the high thus marks a record with nothing in it.
    expect(worst(record)).toEqual([100, 15, 15, 15]);
    expect(best(record)).toEqual([0, 0, 0, 0]);
    expect(record.getIvCombinations()).toEqual([]);
  });

  // A perfect triple never beats the starting low, nor a zero triple the starting high, but those
  // starting values already equal the triple. In the tied rows each sum is 20, or 44 percent:
  // lower attack wins worst, higher attack wins best, and with equal attack the first added stays.
  test.each([
    {
      title: 'a single perfect triple',
      adds: [[15, 15, 15]],
      low: [100, 15, 15, 15],
      high: [100, 15, 15, 15],
      avg: 100,
    },
    { title: 'a single zero triple', adds: [[0, 0, 0]], low: [0, 0, 0, 0], high: [0, 0, 0, 0], avg: 0 },
    {
      title: 'equal sums: lower attack is worst',
      adds: [
        [5, 10, 5],
        [10, 5, 5],
      ],
      low: [44, 5, 10, 5],
      high: [44, 10, 5, 5],
      avg: 44,
    },
    {
      title: 'equal sums, reversed order',
      adds: [
        [10, 5, 5],
        [5, 10, 5],
      ],
      low: [44, 5, 10, 5],
      high: [44, 10, 5, 5],
      avg: 44,
    },
    {
      title: 'equal sum and attack: first added wins',
      adds: [
        [10, 5, 5],
        [10, 0, 10],
      ],
      low: [44, 10, 5, 5],
      high: [44, 10, 5, 5],
      avg: 44,
    },
    {
      title: 'extremes average to 50',
      adds: [
        [15, 15, 15],
        [0, 0, 0],
      ],
      low: [0, 0, 0, 0],
      high: [100, 15, 15, 15],
      avg: 50,
    },
  ] as const)('$title', ({ adds, low, high, avg }) => {
    const record = recordWith(...(adds as unknown as [number, number, number][]));
    expect(record.count).toBe(adds.length);
    expect(worst(record)).toEqual(low);
    expect(best(record)).toEqual(high);
    expect(record.getAveragePercent()).toBe(avg);
  });

  test('worst and best are single combinations, not per-stat extremes', () => {
    // The sums are 19 and 20, so the worst triple is 14/0/5 and the best 0/15/5. Fields mixed from
    // both would describe a combination that was never found.
    const record = recordWith([14, 0, 5], [0, 15, 5]);
    expect(record.lowAttack).toBeGreaterThan(record.highAttack);
  });

  test('the average forms 100 x total first, divides by count, and rounds an exact half upward', () => {
    const record = new PokemonRecord(0, 20, 20, 62, 531);
    // IV sums 45 + 45 + 45 + 18 = 153; with count 40: 15300 / 1800 = 8.5 exactly.
    record.ivCombinations = [
      ...Array.from({ length: 3 }, () => ({ attackIV: 15, defenseIV: 15, staminaIV: 15, percentPerfect: 100 })),
      { attackIV: 3, defenseIV: 3, staminaIV: 12, percentPerfect: 40 },
    ];
    // Setting the count apart from the four listed entries shows that the average divides by
    // count; dividing by the list length would give 85.
    record.count = 40;
    expect(record.getAveragePercent()).toBe(9);
  });

  test('toJSON writes fifteen keys with cp before hp, and fromJSON revives an equal record', () => {
    const record = recordWith([12, 8, 14], [8, 15, 15]);
    const json = record.toJSON();
    // Object.keys follows the order of writing, so this pins the order of the stored text as well
    // as the names.
    expect(Object.keys(json)).toEqual([
      'count',
      'highPercent',
      'lowPercent',
      'lowAttack',
      'lowDefense',
      'lowStamina',
      'highAttack',
      'highDefense',
      'highStamina',
      'ivCombinations',
      'pokemonNumber',
      'trainerLevel',
      'pokemonLevel',
      'cp',
      'hp',
    ]);
    expect(Object.keys(json.ivCombinations[0] ?? {})).toEqual(['attackIV', 'defenseIV', 'staminaIV', 'percentPerfect']);
    // JSON.stringify calls toJSON by itself, and parsing yields a plain object without methods,
    // which fromJSON turns back into a record.
    const revived = PokemonRecord.fromJSON(JSON.parse(JSON.stringify(record)));
    expect(revived).toBeInstanceOf(PokemonRecord);
    expect(revived.equals(record)).toBe(true);
    expect(revived.getAveragePercent()).toBe(record.getAveragePercent());
    // equals skips the combinations and the low and high fields, so the full stored form is
    // compared too.
    expect(revived.toJSON()).toEqual(json);
  });

  test('a missing reading survives the stored form and equals only another missing one', () => {
    const missing = new PokemonRecord(3, 20, 20, null, 300);
    const revived = PokemonRecord.fromJSON(JSON.parse(JSON.stringify(missing)));
    expect(revived.hp).toBeNull();
    expect(revived.equals(missing)).toBe(true);
    // A read 0 and a missing reading must stay apart, which the strict comparison ensures.
    expect(new PokemonRecord(3, 20, 20, 0, 300).equals(missing)).toBe(false);
  });

  test('a level of 20 against 20.5 makes two records unequal', () => {
    expect(recordWith().equals(new PokemonRecord(0, 20, 20.5, 62, 531))).toBe(false);
  });

  test('records that differ only in their combinations are equal when counts agree', () => {
    const a = recordWith([15, 15, 15]);
    const b = recordWith([0, 0, 0]);
    // Both counts are 1 and the readings match. Equality ignores the combinations, so it must not
    // be used to tell whether two records list the same triples.
    expect(a.equals(b)).toBe(true);
  });
});
