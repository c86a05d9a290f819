import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { checkTable } from '../scripts/pokemon-names/buildNames.js';
import { nameFiles } from '../scripts/pokemon-names/nameFiles.js';

const repoRoot = join(import.meta.dirname, '..');
const { sources, missing } = nameFiles(join(repoRoot, '../shared/data'));
const committed = (code: string): string => readFileSync(join(repoRoot, `src/i18n/locales/names/${code}.ts`), 'utf8');

describe('the committed species-name tables are what the generator builds', () => {
  test.each(['de', 'fr', 'jp', 'ko'])('%s, from the package alone', (code) => {
    expect(sources.get(code)).toBe(committed(code));
  });

  test.skipIf(missing !== undefined).each(['zh-HK', 'zh-TW', 'zh'])(
    `%s, from the package and the Chinese lists${missing === undefined ? '' : ` (skipped: ${missing} is absent)`}`,
    (code) => {
      expect(sources.get(code)).toBe(committed(code));
    },
  );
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
