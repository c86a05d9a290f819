/*
 * Runs candy label lines, some misread and in several languages, through candyLabelSpecies and
 * checks the species index or its absence.
 */
import { expect, test } from 'vitest';
import { candyLabelSpecies } from './candyLabel.js';
import { speciesIndexOf } from './nameIndex.js';
import type { SpeciesKey } from './data/pokemonData.js';

test.each([
  ['TOGEPI CANDY', 'Togepi'],
  ['BONBON TOGEPI', 'Togepi'],
  ['TOGEPI-BONBON', 'Togepi'],
  ['CARAMELO TOGEPI', 'Togepi'],
  ['T0GEPI CANDY\n', 'Togepi'],
  ['MR. MIME CANDY', 'Mr. Mime'],
  ['NIDORAN CANDY', 'Nidoran♀'],
  ['GLUMANDA-BONBON', 'Charmander'],
  ['BONBON SALAMÈCHE', 'Charmander'],
  ['HOOTHOOT CANDY', 'Hoothoot'],
  ['SNORLAX CANDV', 'Snorlax'],
])('"%s" names %s', (text, species) => {
  expect(candyLabelSpecies(text)).toBe(speciesIndexOf(species as SpeciesKey));
});

// "TOGEPI" fails for want of a candy word, "CANDY" because no letters remain to compare once that
// word is removed.
test.each(['', 'CANDY', 'XQZWVK CANDY', '29', 'Bra)', 'TOGEPI'])('"%s" names no species', (text) => {
  expect(candyLabelSpecies(text)).toBeUndefined();
});
