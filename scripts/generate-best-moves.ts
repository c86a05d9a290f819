// Generates src/engine/data/bestMoves.ts, the best move sets of species 0 to 150, from the game's master
// data files. Run: npm run generate:moves. The app never reads the master files; only the table is committed.
//
// Sources (in ../shared/data/gamemaster, or $VANTORIX_SHARED_DATA/gamemaster):
// - GAME_MASTER-2016-12-12.json gives each species' quick and charge moves, under the names the app shows.
//   Where it strays from the usual two quick and three charge moves, scripts/best-moves/moveSets.ts says how
//   the newer file settles it; a few settled lists and ratings are in scripts/best-moves/fixedRows.ts.
// - GAME_MASTER-2017-03-03.json gives the move values of the era (power, duration, energy), the type
//   effectiveness table and the same-type bonus (battleSettings.sameTypeAttackBonusMultiplier, 1.25).
//
// Rating of a pairing of quick move q and charge move c for a species of types T:
//   damage(m)  = power(m) × (bonus if type(m) ∈ T, else 1) × effectiveness(type(m))
//   effectiveness(t) = mean over species 0–150 of the product of t's factors against each of its types
//                      (this separates moves of equal power and timing, such as Bite and Dragon Breath)
//   n          = max(1, ⌈energy cost(c) / energy gain(q)⌉)   quick moves to fill the charge, at least one
//   rate       = (n × damage(q) + damage(c)) / ((n × duration(q) + duration(c)) / 1000 ms)
//   score      = 100 × rate / (best rate of the species), rounded to two decimals
// Power is 0 where the file gives none (Splash); a charge move without an energy cost (Struggle) follows
// one quick move. The generator stops with an error when two pairings of a species tie for the best rate
// or a lower one would round to 100, so every species keeps exactly one pairing of 100.

import { writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBestMoveTable } from './best-moves/buildTable.js';
import { bestMoveSource } from './best-moves/emitTable.js';
import { loadMasterFiles } from './best-moves/masterFiles.js';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = resolve(repoRoot, process.env.VANTORIX_SHARED_DATA ?? '../shared/data');
const outFile = join(repoRoot, 'src/engine/data/bestMoves.ts');

const files = loadMasterFiles(dataDir);
if ('missing' in files) {
  console.log(`Skipped: ${files.missing.join(', ')} not found; the committed table stays as it is.`);
} else {
  const table = buildBestMoveTable(files.older, files.newer);
  writeFileSync(outFile, bestMoveSource(table));
  const rows = [...table.values()].reduce((sum, list) => sum + list.length, 0);
  console.log(`Wrote ${relative(repoRoot, outFile)}: ${rows} rows for ${table.size} species.`);
}
