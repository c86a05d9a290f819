// Damage rate of one quick + charge pairing over a full cycle, and the species-relative score.
// The formula is written out in the header of scripts/generate-best-moves.ts.

import type { MasterData, MoveStats } from './masterData.js';

export interface RatingContext {
  /** The attacker's own types. */
  readonly types: readonly string[];
  readonly sameTypeBonus: number;
  /** Mean damage factor of an attacking type against the roster (see `rosterEffectiveness`). */
  readonly effectiveness: (attackType: string) => number;
}

/** Mean over the roster of the product of the attacking type's factors against each defender's types. */
export function rosterEffectiveness(
  data: MasterData,
  roster: readonly (readonly string[])[],
): (type: string) => number {
  const cache = new Map<string, number>();
  return (attackType) => {
    let mean = cache.get(attackType);
    if (mean === undefined) {
      const factors = data.effectiveness.get(attackType);
      if (!factors) throw new Error(`no type effectiveness for ${attackType}`);
      const total = roster.reduce((sum, types) => sum + types.reduce((f, t) => f * (factors.get(t) ?? 1), 1), 0);
      mean = total / roster.length;
      cache.set(attackType, mean);
    }
    return mean;
  };
}

function damagePerUse(move: MoveStats, ctx: RatingContext): number {
  const bonus = ctx.types.includes(move.type) ? ctx.sameTypeBonus : 1;
  return move.power * bonus * ctx.effectiveness(move.type);
}

/** Damage per second of a cycle of quick moves that fills the charge move's energy, then the charge move. */
export function cycleDamageRate(quick: MoveStats, charge: MoveStats, ctx: RatingContext): number {
  const cost = -charge.energyDelta;
  if (cost > 0 && quick.energyDelta <= 0) throw new Error(`${quick.id} gains no energy for ${charge.id}`);
  // A charge move that costs nothing (Struggle) still follows one quick move, as in the game.
  const quickUses = Math.max(1, cost > 0 ? Math.ceil(cost / quick.energyDelta) : 0);
  const damage = quickUses * damagePerUse(quick, ctx) + damagePerUse(charge, ctx);
  const seconds = (quickUses * quick.durationMs + charge.durationMs) / 1000;
  return damage / seconds;
}

/** Percent of the species' best rate, rounded to two decimals; only the best itself may reach 100. */
export function relativeScores(rates: readonly number[], label: string): number[] {
  const best = Math.max(...rates);
  if (!(best > 0)) throw new Error(`${label}: no pairing deals damage`);
  if (rates.filter((r) => r === best).length > 1) throw new Error(`${label}: two pairings share the best rate`);
  return rates.map((rate) => {
    if (rate === best) return 100;
    const score = Math.round((rate / best) * 10000) / 100;
    if (score >= 100) throw new Error(`${label}: a pairing below the best rounds to 100`);
    return score;
  });
}
