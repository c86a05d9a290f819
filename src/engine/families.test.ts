/*
 * Checks which species are grouped as a family and the CP ceiling derived from that group, using
 * the real species data.
 */
import { expect, test } from 'vitest';
import { familyCpCeiling, familyOf } from './families.js';
import { ivCalculator } from './calculator.js';
import { speciesIndexOf } from './nameIndex.js';
import type { SpeciesKey } from './data/pokemonData.js';

const names = (indices: readonly number[]) => indices.map((i) => ivCalculator.pokedex[i]?.name);

test.each([
  ['Ivysaur', ['Bulbasaur', 'Ivysaur', 'Venusaur']],
  ['Eevee', ['Vaporeon', 'Jolteon', 'Flareon', 'Eevee', 'Espeon', 'Umbreon']],
  ['Pichu', ['Pikachu', 'Raichu', 'Pichu']],
  ['Tauros', ['Tauros']],
])('the family of %s', (species, family) => {
  // Both sides are sorted because familyOf answers in index order, where Pichu comes after Raichu.
  expect(names(familyOf(speciesIndexOf(species as SpeciesKey))).sort()).toEqual([...family].sort());
});

test('the CP ceiling of a family is that of its strongest member', () => {
  const poliwrath = ivCalculator.getCpRangeAtLevel(speciesIndexOf('Poliwrath'), 15, 15, 15, 15, 15, 15, 40)?.cpMax;
  const politoed = ivCalculator.getCpRangeAtLevel(speciesIndexOf('Politoed'), 15, 15, 15, 15, 15, 15, 40)?.cpMax;
  // Poliwag's line ends in two branches, so the ceiling has to be the larger of both.
  expect(familyCpCeiling(speciesIndexOf('Poliwag'))).toBe(Math.max(poliwrath ?? 0, politoed ?? 0));
  // Species 300 has a name but no base stats.
  expect(familyCpCeiling(300)).toBeUndefined();
});
