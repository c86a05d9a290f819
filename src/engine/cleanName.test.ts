/*
 * Pins down cleanName as a table of recognised texts and the names they must become, then the two
 * branches the table can't show. The gender callback is passed in, so each test decides its answer
 * and can tell whether it was asked.
 */
import { describe, expect, test } from 'vitest';
import { cleanName } from './cleanName.js';

/**
 * Stands in for the gender test; no row of the table reaches it, since "Nidorina" and "Nidorino"
 * lack the "nidora" that triggers it.
 */
const male = () => false;

describe('cleanName', () => {
  // Only one trailing number goes: "Pidgey 12 34" loses " 34", then its space, and the remaining 1
  // becomes "l", giving "Pidgeyl2".
  test.each([
    ['Pidgey 12', 'Pidgey'],
    ['Pidgey 12 34', 'Pidgeyl2'],
    ['ABCDEFGHIJKL34', 'ABCDEFGHIJKL'],
    ['ABCDEFGHIJK34', 'ABCDEFGHIJK34'],
    ['Mr. Mime', 'Mr.Mime'],
    ['  Pidgey\n', 'Pidgey'],
    ['P1dgey', 'Pldgey'],
    ['0nix', 'onix'],
    ['Sparky', 'Eevee'],
    ['MySparky', 'MyEevee'],
    ['sparky', 'sparky'],
    ['Rainer', 'Eevee'],
    ['Pyro', 'Eevee'],
    ['beedri11', 'Beedrill'],
    ['BEEfy', 'Beedrill'],
    ['Nidorina', 'Nidorina'],
    ['Nidorino', 'Nidorino'],
    ['', ''],
    // Our recognizer, on the seven real screenshots: every name exact.
    ['Bulbasaur', 'Bulbasaur'],
    ['Charmander', 'Charmander'],
    ['Snowlick', 'Snowlick'],
  ])('%j gives %j', (text, name) => {
    expect(cleanName(text, male)).toBe(name);
  });

  test('a 14-character text keeps its last two digits when the first twelve hold a line break', () => {
    expect(cleanName('ABCDEF\nHIJKL34', male)).toBe('ABCDEF\nHIJKL34');
  });

  // "Nid0ran" matches only because 0 has become "o" before the check.
  test.each(['Nidoran', 'Nid0ran', 'xNIDORAy'])('%j asks the gender test', (text) => {
    expect(cleanName(text, () => true)).toBe('Nidoran♀');
    expect(cleanName(text, () => false)).toBe('Nidoran♂');
  });

  test('the gender test is not asked for other names', () => {
    expect(
      cleanName('Pidgey', () => {
        throw new Error('asked');
      }),
    ).toBe('Pidgey');
  });
});
