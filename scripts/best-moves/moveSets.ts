// Which quick and charge moves a species of the table holds, from the two master files.
//
// The older file (2016-12-12) names the moves the app shows. It differs from the game's usual shape
// in three ways, each settled with the newer file (2017-03-03):
// - a species lists a third quick move or a fourth charge move that the game added late in 2016 and took
//   away again: keep the moves that the newer file still lists, then fill up in the older file's order;
// - a species lists no moves at all (Articuno, Zapdos, Moltres, Mewtwo): take the newer file's lists,
//   with each later move that replaced an older one turned back into that older move;
// - Ditto's "Transform" and Mew's one charge move: see fixedRows.ts.

import type { MasterData, SpeciesMoves } from './masterData.js';

export interface MoveSet {
  readonly quickMoves: readonly string[];
  readonly chargeMoves: readonly string[];
}

/**
 * Later moves and the older move each replaced. Magneton shows the electric pair (Thunder Shock became
 * Charge Beam, Discharge became Zap Cannon), Charizard, Ninetales and Rapidash the fire pair (Ember became
 * Fire Spin; Flamethrower became Overheat for Charizard and Ninetales).
 */
const OLDER_COUNTERPART: Readonly<Record<string, string>> = {
  CHARGE_BEAM_FAST: 'THUNDER_SHOCK_FAST',
  ZAP_CANNON: 'DISCHARGE',
  FIRE_SPIN_FAST: 'EMBER_FAST',
  OVERHEAT: 'FLAMETHROWER',
};

const QUICK_LIMIT = 2;
const CHARGE_LIMIT = 3;

/** Moves of the newer list in their older form; a later move without an older counterpart is dropped. */
function inOlderTerms(ids: readonly string[], older: MasterData): string[] {
  return ids.flatMap((id) => {
    if (older.moves.has(id)) return [id];
    const counterpart = OLDER_COUNTERPART[id];
    return counterpart ? [counterpart] : [];
  });
}

/** At most `limit` moves (more when the newer file lists more), preferring those the newer file kept. */
function trimmed(ids: readonly string[], newer: readonly string[], limit: number): string[] {
  const room = Math.max(limit, newer.length);
  if (ids.length <= room) return [...ids];
  const kept = ids.filter((id) => newer.includes(id));
  for (const id of ids) if (kept.length < room && !kept.includes(id)) kept.push(id);
  return ids.filter((id) => kept.includes(id));
}

export function chooseMoveSet(index: number, older: MasterData, newer: MasterData): MoveSet {
  const old = older.species.get(index);
  const recent = newer.species.get(index);
  if (!old || !recent) throw new Error(`species ${index} is missing from a master file`);
  const source: SpeciesMoves =
    old.quickMoves.length === 0 && old.chargeMoves.length === 0
      ? {
          ...old,
          quickMoves: inOlderTerms(recent.quickMoves, older),
          chargeMoves: inOlderTerms(recent.chargeMoves, older),
        }
      : old;
  const set = {
    quickMoves: trimmed(source.quickMoves, recent.quickMoves, QUICK_LIMIT),
    chargeMoves: trimmed(source.chargeMoves, recent.chargeMoves, CHARGE_LIMIT),
  };
  if (set.quickMoves.length === 0 || set.chargeMoves.length === 0) throw new Error(`species ${index} has no move set`);
  return set;
}

const NAME_EXCEPTIONS: Readonly<Record<string, string>> = { X_SCISSOR: 'X-Scissor' };

/** The English name of a move id: "VINE_WHIP_FAST" is "Vine Whip". */
export function moveName(id: string): string {
  const base = id.replace(/_FAST$/, '');
  return (
    NAME_EXCEPTIONS[base] ??
    base
      .split('_')
      .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
      .join(' ')
  );
}
