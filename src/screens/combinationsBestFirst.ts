import type { IVCombination } from '../engine/index.js';

/**
 * A sorted copy of a record's combinations, best first: by percentage, then attack, defence and
 * stamina, so two combinations of the same sum stand in one order whatever order they were found in.
 */
export function combinationsBestFirst(combinations: readonly IVCombination[]): IVCombination[] {
  return [...combinations].sort(
    (a, b) =>
      b.percentPerfect - a.percentPerfect ||
      b.attackIV - a.attackIV ||
      b.defenseIV - a.defenseIV ||
      b.staminaIV - a.staminaIV,
  );
}
