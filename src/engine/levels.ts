import { CpM } from './data/cpMultipliers.js';

/** Position of a level in `CpM`; not clamped, so callers keep levels within 1 to 40. */
export function convertLevelToIndex(level: number): number {
  return Math.floor(2 * (level - 1));
}

/** The CP multiplier of a level, or undefined for a level outside the table. */
export function cpMultiplierAt(level: number): number | undefined {
  return CpM[convertLevelToIndex(level)];
}
