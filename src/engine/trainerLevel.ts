/** The highest trainer level the game has. */
export const MAX_TRAINER_LEVEL = 40;

/** A trainer level the game can show: a whole number from 1 to 40. */
export function isTrainerLevel(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_TRAINER_LEVEL;
}

/** Refuses a trainer level that is none: every arc and level table is built for 1 to 40. */
export function checkTrainerLevel(trainerLevel: number): void {
  if (!isTrainerLevel(trainerLevel)) {
    throw new RangeError(`trainerLevel must be a whole number from 1 to ${MAX_TRAINER_LEVEL}, got ${trainerLevel}`);
  }
}
