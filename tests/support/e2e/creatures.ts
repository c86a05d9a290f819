import { createCanvas } from '@napi-rs/canvas';
import type { CreatureScreen } from '../renderScreenshot.js';
import { screenReadings } from '../screenReadings.js';

/**
 * A creature screen of a 1080 x 1920 phone that reads at the app's default trainer level, 20:
 * the species at `level` with the given IVs, its CP moved by `cpShift` (a shift of 2000 fits nothing).
 */
export function creature(
  name: string,
  {
    level = 20,
    ivs = [10, 12, 14],
    cpShift = 0,
  }: { level?: number; ivs?: [number, number, number]; cpShift?: number } = {},
): CreatureScreen {
  const { cp, hp } = screenReadings(name, level, ivs);
  return { width: 1080, height: 1920, trainerLevel: 20, level, name, cp: cp + cpShift, hp, candy: name as never };
}

/** A real JPEG that shows no creature screen at all. */
export function blankPicture(): Buffer {
  const canvas = createCanvas(1080, 1920);
  const context = canvas.getContext('2d');
  context.fillStyle = '#9aa7b0';
  context.fillRect(0, 0, 1080, 1920);
  return canvas.toBuffer('image/jpeg');
}
