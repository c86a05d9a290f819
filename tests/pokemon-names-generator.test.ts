/*
 * Compares the species-name tables the generator builds, character for character, with the files
 * in the repository, so a table edited by hand or left outdated fails. One nameFiles call at load
 * supplies both the built texts, keyed by repository path, and the missing input that decides
 * whether the Chinese tables are tested. The last tests hand checkTable bad entries directly and
 * need no data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { checkTable } from '../scripts/pokemon-names/buildNames.js';
import { LATIN_NAMES_FILE, nameFiles } from '../scripts/pokemon-names/nameFiles.js';

const repoRoot = join(import.meta.dirname, '..');
const { sources, missing } = nameFiles(join(repoRoot, '../shared/data'));
const committed = (path: string): string => readFileSync(join(repoRoot, path), 'utf8');
const table = (code: string): string => `src/i18n/locales/names/${code}.ts`;

describe('the committed species-name tables are what the generator builds', () => {
  test.each([LATIN_NAMES_FILE, table('jp'), table('ko')])('%s, from the package alone', (path) => {
    expect(sources.get(path)).toBe(committed(path));
  });

  test.skipIf(missing !== undefined).each([table('zh-HK'), table('zh-TW'), table('zh')])(
    `%s, from the package and the Chinese lists${missing === undefined ? '' : ` (skipped: ${missing} is absent)`}`,
    (path) => {
      expect(sources.get(path)).toBe(committed(path));
    },
  );

  test('and nothing else', () => {
    // Three tables need the package alone and three more the Chinese lists, so an extra path fails
    // even though no test above names it.
    expect(sources.size).toBe(missing === undefined ? 6 : 3);
  });
});

test.each([
  [
    'a name shared by two species',
    [
      ['Bulbasaur', 'Bisasam'],
      ['Ivysaur', 'Bisasam'],
    ],
    'Bulbasaur and Ivysaur share',
  ],
  ['a blank at one end', [['Bulbasaur', 'Bisasam ']], 'Bulbasaur has the name "Bisasam "'],
  ['an empty name', [['Bulbasaur', '']], 'Bulbasaur has the name ""'],
] as const)('the generator stops on %s', (_case, entries, message) => {
  expect(() => checkTable('de', new Map(entries))).toThrow(message);
});
