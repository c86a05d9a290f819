import type { ScreenshotOutcome } from '../app/index.js';

/** The trainer levels to offer after a run, and the one a tap sets. */
export interface TrainerLevelSuggestion {
  /** Ascending: the trainer levels at which the most of the run's screenshots fit. */
  readonly levels: readonly number[];
  /** The one of them nearest the run's level (the higher on a tie): the smallest change for the player. */
  readonly level: number;
}

/**
 * After a run with screenshots that fit no combination at its level: the trainer levels at which
 * the most screenshots fit, counting every screenshot whose readings say where it fits. Nothing
 * when no screenshot missed, none fits anywhere, or the run's own level is among the best.
 */
export function suggestTrainerLevel(
  outcomes: readonly ScreenshotOutcome[],
  runLevel: number,
): TrainerLevelSuggestion | undefined {
  if (!outcomes.some((outcome) => outcome.kind === 'notFound')) return undefined;
  const fits = new Map<number, number>();
  for (const outcome of outcomes) {
    for (const level of new Set(outcome.readout.fittingTrainerLevels ?? []))
      fits.set(level, (fits.get(level) ?? 0) + 1);
  }
  const most = Math.max(0, ...fits.values());
  if (most === 0) return undefined;
  const levels = [...fits].filter(([, count]) => count === most).map(([level]) => level);
  levels.sort((a, b) => a - b);
  if (levels.includes(runLevel)) return undefined;
  const distance = (level: number) => Math.abs(level - runLevel);
  const level = levels.reduce((best, next) => (distance(next) <= distance(best) ? next : best));
  return { levels, level };
}

/** Ascending levels as runs: [31, 32, 35] reads "31–32, 35". */
export function levelRangesText(levels: readonly number[]): string {
  const runs: [number, number][] = [];
  for (const level of levels) {
    const last = runs.at(-1);
    if (last !== undefined && level === last[1] + 1) last[1] = level;
    else runs.push([level, level]);
  }
  return runs.map(([from, to]) => (from === to ? String(from) : `${from}–${to}`)).join(', ');
}
