/*
 * Guards the English table by flattening its nested groups into path and text pairs. The paths are
 * split by isFixedText into a fixed set and the later texts, and each set has its own count, line
 * break and placeholder rules. Species names are checked apart against nameArray, and the error
 * and help texts by the lines they produce.
 */
import { describe, expect, test } from 'vitest';
import { nameArray } from '../../engine/index.js';
import { formatString } from '../formatString.js';
import { en } from './en.js';
import { isFixedText, LATER_TEXTS } from '../../../tests/support/laterTexts.js';

type Node = string | { readonly [key: string]: Node };

/**
 * Paths join keys with dots, as in "scanner.error.notFound"; the empty starting path adds no
 * leading dot.
 */
function leaves(node: Node, path = ''): [string, string][] {
  if (typeof node === 'string') return [[path, node]];
  return Object.entries(node).flatMap(([key, child]) => leaves(child, path ? `${path}.${key}` : key));
}

describe('the English table', () => {
  const { pokemon, ...interfaceTexts } = en;
  const allTexts = leaves(interfaceTexts);
  const texts = allTexts.filter(([path]) => isFixedText(path));

  test('holds 57 interface texts, none empty, none starting or ending with a line break', () => {
    expect(texts).toHaveLength(57);
    // The lookbehind refuses a final line feed, while line feeds inside a text are allowed; a
    // carriage return is refused anywhere.
    for (const [path, text] of texts) expect(text, path).toMatch(/^[^\n\r][^\r]*(?<!\n)$/);
  });

  test('only the two scanner errors hold a placeholder, "{0}" once each', () => {
    // Filtering on any brace also catches a stray one, which would then count 0; splitting at
    // "{0}" yields one part more than its occurrences.
    const withBraces = texts
      .filter(([, text]) => /[{}]/.test(text))
      .map(([path, text]) => [path, text.split('{0}').length - 1]);
    expect(withBraces).toEqual([
      ['scanner.error.unrecogized', 1],
      ['scanner.error.notFound', 1],
    ]);
  });

  test('holds the later texts beside them, each one line, placeholders only as "{0}"', () => {
    const later = allTexts.filter(([path]) => !isFixedText(path));
    // Both lists are sorted, so only a missing, extra or repeated path fails, not a different
    // order.
    expect(later.map(([path]) => path).sort()).toEqual([...LATER_TEXTS].sort());
    for (const [path, text] of later) {
      expect(text, path).toMatch(/^[^\n\r]+$/);
      // Only single-digit placeholders are removed, so "{10}" or a lone brace left behind fails.
      expect(text.replace(/\{\d\}/g, ''), path).not.toMatch(/[{}]/);
    }
  });

  test('names every species by its own key, in nameArray order', () => {
    // Comparing entry arrays also checks key order, which comparing two objects would ignore.
    expect(Object.entries(pokemon)).toEqual(nameArray.map((name) => [name, name]));
    expect(pokemon['Nidoran♀']).toBe('Nidoran♀');
    expect(pokemon['Type: Null']).toBe('Type: Null');
  });

  test.each([
    [1, 'screenshot', 'pokemon', 'Not enough information from screenshot.', 'Cannot recognize pokemon level.'],
    [
      2,
      '2 screenshots',
      '2 pokemons',
      'Not enough information from 2 screenshots.',
      'Cannot recognize 2 pokemons level.',
    ],
  ])('the error texts filled for %i failures', (_count, screenshots, creatures, unrecognized, notFound) => {
    // The second part must be empty, which proves a blank line follows the first sentence.
    const [first, empty] = formatString(en.scanner.error.unrecogized, screenshots).split('\n');
    expect([first, empty]).toEqual([unrecognized, '']);
    expect(formatString(en.scanner.error.notFound, creatures).split('\n')[0]).toBe(notFound);
  });

  test('the help texts join to 3 lines, an empty line and 5 lines', () => {
    // Three basic lines, one blank at index 3 and five advanced lines make 9.
    const lines = `${en.basicHelp}\n\n${en.advanceHelp}`.split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[3]).toBe('');
    expect(lines.filter((line) => line === '')).toHaveLength(1);
  });
});
