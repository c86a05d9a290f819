// The generated files by path, built in memory so that the generator and its test share one path.

import { join } from 'node:path';
import { checkTable, chineseTables, packageTables, type NameTable } from './buildNames.js';
import { nameArraysSource, namesSource, type NamesFile } from './emitNames.js';
import { CHINESE_LIST_FILE, readChineseLists } from './sources.js';

/** The names the game writes in Latin letters, which the scanner matches: in the engine, where it reads them. */
export const LATIN_NAMES_FILE = 'src/engine/data/latinNames.ts';

const LATIN_PREAMBLE = `// The names the game shows when it is set to German or French. Written in Latin letters, the English
// language data reads them, so the scanner matches a name line against them as well as against
// \`nameArray\`; the German and French tables of the strings holder show them.`;

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  de: 'German species names, in `nameArray` order.',
  fr: 'French species names, in `nameArray` order.',
  jp: 'Japanese species names, keyed by `nameArray`.',
  ko: 'Korean species names, keyed by `nameArray`.',
  'zh-HK': 'Hong Kong Chinese species names, keyed by `nameArray`.',
  'zh-TW': 'Older Taiwan Chinese species names, keyed by `nameArray`.',
  zh: 'Official Chinese species names, in Traditional characters, keyed by `nameArray`.',
};

export interface NameFiles {
  /** Source text by the file's path in the repository. */
  readonly sources: ReadonlyMap<string, string>;
  /** The Chinese list that was not found, when the Chinese tables were skipped. */
  readonly missing?: string;
}

/** The strings holder's own table of a language whose names the scanner does not read. */
const tablePath = (code: string): string => `src/i18n/locales/names/${code}.ts`;

function file(code: string, names: NameTable, constant: string): NamesFile {
  checkTable(code, names);
  return { constant, description: DESCRIPTIONS[code] ?? code, names };
}

// `zh-HK` becomes `zhHKPokemon`.
const tableFile = (code: string, names: NameTable): NamesFile => file(code, names, `${code.replace('-', '')}Pokemon`);

export function nameFiles(dataDir: string): NameFiles {
  const { de, fr, ...others } = packageTables();
  const sources = new Map<string, string>([
    [
      LATIN_NAMES_FILE,
      nameArraysSource(LATIN_PREAMBLE, [file('de', de, 'germanNameArray'), file('fr', fr, 'frenchNameArray')]),
    ],
  ]);
  for (const [code, names] of Object.entries(others)) sources.set(tablePath(code), namesSource(tableFile(code, names)));
  const lists = readChineseLists(dataDir);
  if (lists === undefined) return { sources, missing: join(dataDir, CHINESE_LIST_FILE) };
  for (const [code, names] of Object.entries(chineseTables(lists))) {
    sources.set(tablePath(code), namesSource(tableFile(code, names)));
  }
  return { sources };
}
