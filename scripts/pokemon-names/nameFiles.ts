// The generated files by table code, built in memory so that the generator and its test share one path.

import { join } from 'node:path';
import { checkTable, chineseTables, packageTables, type NameTable } from './buildNames.js';
import { namesSource } from './emitNames.js';
import { CHINESE_LIST_FILE, readChineseLists } from './sources.js';

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  de: 'German species names, keyed by `nameArray`.',
  fr: 'French species names, keyed by `nameArray`.',
  jp: 'Japanese species names, keyed by `nameArray`.',
  ko: 'Korean species names, keyed by `nameArray`.',
  'zh-HK': 'Hong Kong Chinese species names, keyed by `nameArray`.',
  'zh-TW': 'Older Taiwan Chinese species names, keyed by `nameArray`.',
  zh: 'Official Chinese species names, in Traditional characters, keyed by `nameArray`.',
};

export interface NameFiles {
  /** Source text by table code; the file is src/i18n/locales/names/<code>.ts. */
  readonly sources: ReadonlyMap<string, string>;
  /** The Chinese list that was not found, when the Chinese tables were skipped. */
  readonly missing?: string;
}

function source(code: string, names: NameTable): string {
  checkTable(code, names);
  // `zh-HK` becomes `zhHKPokemon`.
  const constant = `${code.replace('-', '')}Pokemon`;
  return namesSource({ constant, description: DESCRIPTIONS[code] ?? code, names });
}

export function nameFiles(dataDir: string): NameFiles {
  const sources = new Map<string, string>();
  for (const [code, names] of Object.entries(packageTables())) sources.set(code, source(code, names));
  const lists = readChineseLists(dataDir);
  if (lists === undefined) return { sources, missing: join(dataDir, CHINESE_LIST_FILE) };
  for (const [code, names] of Object.entries(chineseTables(lists))) sources.set(code, source(code, names));
  return { sources };
}
