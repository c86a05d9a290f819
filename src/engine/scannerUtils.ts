import { CpM } from './data/cpMultipliers.js';
import { levenshteinDistance } from './levenshtein.js';
import { convertLevelToIndex } from './levels.js';

/**
 * The engine's one utility object. Everything but the arc is fixed at load; every scan
 * replaces `arcX` and `arcY` with lists of its own and reads its level from them before
 * any other scan can run, so overlapping scans never see each other's arc.
 */
export const ScannerUtils: {
  readonly CpM: readonly number[];
  readonly convertLevelToIndex: (level: number) => number;
  readonly levenshteinDistance: (a: string, b: string) => number;
  /** x of the arc point of each level index, from 0 to the current scan's highest index. */
  arcX: readonly number[];
  /** y of the same points. */
  arcY: readonly number[];
} = {
  CpM,
  convertLevelToIndex,
  levenshteinDistance,
  arcX: [],
  arcY: [],
};
