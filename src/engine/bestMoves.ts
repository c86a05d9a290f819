// Readers' rules over one species' list of `BestMove`. Neither relies on the list's order.

import type { BestMoveRow } from './data/bestMoves.js';

/** The first row of greatest score, or undefined for a species without rows. */
export function bestMoveRow(rows: readonly BestMoveRow[]): BestMoveRow | undefined {
  let best: BestMoveRow | undefined;
  for (const row of rows) if (row.score > (best?.score ?? 0)) best = row;
  return best;
}

/** The rows, greatest score first; rows of equal score keep their order. Returns a new list. */
export function rowsByScore(rows: readonly BestMoveRow[]): BestMoveRow[] {
  // Array sorting is stable, which keeps equal scores in table order.
  return [...rows].sort((a, b) => b.score - a.score);
}
