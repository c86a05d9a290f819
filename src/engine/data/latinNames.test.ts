/*
 * Holds the German and French name lists to the length of nameArray, without repeats, and to Latin
 * letters, digits and a few punctuation and gender signs.
 */
import { expect, test } from 'vitest';
import { frenchNameArray, germanNameArray } from './latinNames.js';
import { nameArray } from './pokemonData.js';

test.each([
  ['German', germanNameArray],
  ['French', frenchNameArray],
])('%s: one distinct name per species, in letters the English language data reads', (_language, names) => {
  expect(names).toHaveLength(nameArray.length);
  expect(new Set(names).size).toBe(names.length);
  expect(names.filter((name) => !/^[\p{Script=Latin}0-9 .:'♀♂-]+$/u.test(name))).toEqual([]);
});
