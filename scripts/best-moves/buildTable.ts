// Builds the whole best-move table from the two master files: rows for species 0 to 150, empty lists after.

import { nameArray, type SpeciesKey } from '../../src/engine/data/pokemonData.js';
import { FIXED_SCORES, FIXED_SPECIES, type FixedRow } from './fixedRows.js';
import type { MasterData, MoveStats } from './masterData.js';
import { chooseMoveSet, moveName } from './moveSets.js';
import { cycleDamageRate, relativeScores, rosterEffectiveness, type RatingContext } from './rating.js';

export type TableRow = FixedRow;
export type BestMoveTable = ReadonlyMap<SpeciesKey, readonly TableRow[]>;

/** Species 0 to 150 carry move sets; the later generations have none yet. */
const SPECIES_WITH_MOVES = 151;

/**
 * Compares by code unit, so the row order does not depend on the machine's locale. Equal pairs get
 * no 0 here, but checkRows refuses duplicates.
 */
const byMoveNames = (a: TableRow, b: TableRow): number =>
  a.quickMove !== b.quickMove ? (a.quickMove < b.quickMove ? -1 : 1) : a.chargeMove < b.chargeMove ? -1 : 1;

function stats(data: MasterData, id: string): MoveStats {
  const move = data.moves.get(id);
  if (!move) throw new Error(`move ${id} is missing from the newer master file`);
  return move;
}

/**
 * Rates every quick and charge pairing of one species. Pairs, rates and scores share one index,
 * and all rates must exist before scoring because each score is a percentage of the species' best.
 */
function ratedRows(index: number, older: MasterData, newer: MasterData, ctx: RatingContext): TableRow[] {
  const set = chooseMoveSet(index, older, newer);
  const pairs = set.quickMoves.flatMap((q) => set.chargeMoves.map((c) => [q, c] as const));
  const rates = pairs.map(([q, c]) => cycleDamageRate(stats(newer, q), stats(newer, c), ctx));
  const scores = relativeScores(rates, nameArray[index] ?? String(index));
  return pairs.map(([q, c], i) => ({ quickMove: moveName(q), chargeMove: moveName(c), score: scores[i] ?? 0 }));
}

/**
 * Changes the given rows in place. A settled pairing that the rows lack stops the build, since
 * findIndex gives -1 and no row sits there.
 */
function withFixedScores(key: SpeciesKey, rows: TableRow[]): TableRow[] {
  for (const fixed of FIXED_SCORES[key] ?? []) {
    const at = rows.findIndex((r) => r.quickMove === fixed.quickMove && r.chargeMove === fixed.chargeMove);
    const settled = rows[at];
    if (!settled) throw new Error(`${key} has no pairing ${fixed.quickMove} with ${fixed.chargeMove}`);
    // One pairing of 100 per species: a settled best swaps ratings with the formula's best.
    const formulaBest = fixed.score === 100 ? rows.findIndex((r) => r.score === 100) : -1;
    // If the formula gives Thunderbolt 100 and Thunder 98.5, a settled 100 for Thunder leaves
    // Thunderbolt with 98.5. A settled 54.25 looks for no best, so nothing is demoted.
    const demoted = rows[formulaBest];
    if (demoted && formulaBest !== at) rows[formulaBest] = { ...demoted, score: settled.score };
    rows[at] = fixed;
  }
  return rows;
}

function checkRows(key: SpeciesKey, rows: readonly TableRow[]): void {
  const best = rows.filter((r) => r.score === 100).length;
  // The negated range test also catches NaN. The second test refuses more than two decimals:
  // 92.914 rounds to 92.91 and differs.
  const outOfRange = rows.some((r) => !(r.score > 0 && r.score <= 100) || Math.round(r.score * 100) / 100 !== r.score);
  const pairs = new Set(rows.map((r) => `${r.quickMove}|${r.chargeMove}`));
  if (best !== 1 || outOfRange || pairs.size !== rows.length) throw new Error(`${key}: rows break the table's rules`);
}

export function buildBestMoveTable(older: MasterData, newer: MasterData): BestMoveTable {
  // A species without types here counts as neutral, factor 1, in the mean.
  const roster = Array.from({ length: SPECIES_WITH_MOVES }, (_, i) => older.species.get(i)?.types ?? []);
  const effectiveness = rosterEffectiveness(newer, roster);
  const table = new Map<SpeciesKey, TableRow[]>();
  nameArray.forEach((key, index) => {
    if (index >= SPECIES_WITH_MOVES) {
      table.set(key, []);
      return;
    }
    const types = older.species.get(index)?.types ?? [];
    const ctx: RatingContext = { types, sameTypeBonus: newer.sameTypeBonus, effectiveness };
    // Copied because the sort works in place and would otherwise reorder the shared FIXED_SPECIES
    // list. A wholly settled species skips the formula but still has to pass checkRows.
    const rows = [...(FIXED_SPECIES[key] ?? withFixedScores(key, ratedRows(index, older, newer, ctx)))];
    rows.sort(byMoveNames);
    checkRows(key, rows);
    table.set(key, rows);
  });
  return table;
}
