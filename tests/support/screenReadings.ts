import { ivCalculator, speciesIndexOf } from '../../src/engine/index.js';

/** The species index of an English name; tests read it under this shorter name. */

/** The maximum HP and the CP the screen shows for a species at a level with the given IVs. */
export function screenReadings(name: string, level: number, [a, d, s]: readonly [number, number, number]) {
  const i = speciesIndexOf(name);
  const hp = ivCalculator.getHpRangeAtLevel(i, s, s, level)?.hpMax;
  const cp = ivCalculator.getCpRangeAtLevel(i, a, d, s, a, d, s, level)?.cpMax;
  if (hp === undefined || cp === undefined) throw new RangeError(`no readings for ${name} at level ${level}`);
  return { hp, cp };
}
