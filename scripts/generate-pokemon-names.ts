// Generates the species-name tables: src/engine/data/latinNames.ts (German and French, which the scanner
// matches and the strings holder shows) and src/i18n/locales/names/<code>.ts (the others).
// Run: npm run generate:names. The app never reads the sources; only the generated tables are committed.
//
// Sources:
// - the npm package `pokemon` (a dev dependency): names by national number in German, French, Japanese,
//   Korean and Traditional Chinese; the base of de, fr, jp, ko and of zh, the official Chinese names;
// - ../shared/data/names/pokemon_names_1_809_hk_tw.csv (or $VANTORIX_SHARED_DATA/names/...): the Hong Kong
//   and older Taiwan names of species 1-721, which the package lacks; the base of zh-HK and zh-TW.
//   Without it the three Chinese tables are skipped and stay as committed.
// scripts/pokemon-names/corrections.ts sets the names where a source is wrong or the app spells a name
// its own way. Spanish needs no table: its names are the English ones.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nameFiles } from './pokemon-names/nameFiles.js';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = resolve(repoRoot, process.env.VANTORIX_SHARED_DATA ?? '../shared/data');

const { sources, missing } = nameFiles(dataDir);
for (const [path, text] of sources) {
  const file = join(repoRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(`Wrote ${relative(repoRoot, file)}.`);
}
if (missing !== undefined) console.log(`Skipped zh-HK, zh-TW and zh: ${missing} not found; the committed tables stay.`);
