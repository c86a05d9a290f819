import type { ScreenSize } from './screenSize.js';
import { ScannerUtils } from './scannerUtils.js';
import { checkTrainerLevel } from './trainerLevel.js';

/** The game's level dot is about this share of the screen width across, centred on the level's arc point. */
export const LEVEL_DOT_DIAMETER = 0.017;

export interface ArcCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface ArcPoints {
  readonly arcX: readonly number[];
  readonly arcY: readonly number[];
}

/**
 * Centre and radius of the level arc. A few common screens (heights of 2392, 1920, 1776,
 * 960 and 800 layout pixels) are off the formula by a pixel; they are matched against the
 * height in physical pixels, so a product that is not whole never matches.
 */
export function levelArcCircle(screen: ScreenSize, devicePixelRatio: number): ArcCircle {
  const W = screen.widthPixels;
  const H = screen.heightPixels;
  const D = devicePixelRatio;
  let cy = Math.floor(H / 2.803943);
  if (H === 2392 * D || H === 800 * D) cy -= 1;
  else if (H === 1920 * D) cy += 1;
  let r = Math.round(H / 4.3760683);
  if (H === 1776 * D || H === 960 * D || H === 800 * D) r += 1;
  return { cx: Math.floor(0.5 * W), cy: cy + (screen.layoutShift ?? 0), r };
}

/** The highest level a creature can have: the trainer level plus 1.5, at most 40. */
export function highestLevel(trainerLevel: number): number {
  return Math.min(trainerLevel + 1.5, 40);
}

/**
 * The angle of every level from 1 up to the trainer level plus 1.5 (at most 40), by level
 * index: spaced by the CP multipliers over the upper half circle, clockwise from the left
 * (angle π). The span reaches one half level further, so only trainer levels 39 and 40
 * reach the right end (2π).
 */
export function levelArcAngles(trainerLevel: number): number[] {
  checkTrainerLevel(trainerLevel);
  const { CpM, convertLevelToIndex } = ScannerUtils;
  const maxIndex = convertLevelToIndex(highestLevel(trainerLevel));
  const base = CpM[0] as number;
  const span = (CpM[Math.min(maxIndex + 1, 78)] as number) - base;
  const angles: number[] = [];
  for (let u = 0; u <= maxIndex; u++) angles.push(Math.PI * (1 + ((CpM[u] as number) - base) / span));
  return angles;
}

/** The whole-pixel point of each level on the arc. */
export function levelArcPoints(screen: ScreenSize, trainerLevel: number, devicePixelRatio: number): ArcPoints {
  const { cx, cy, r } = levelArcCircle(screen, devicePixelRatio);
  const angles = levelArcAngles(trainerLevel);
  return {
    arcX: angles.map((angle) => Math.floor(cx + r * Math.cos(angle))),
    arcY: angles.map((angle) => Math.floor(cy + r * Math.sin(angle))),
  };
}

/** Lays out the arc of one scan into `ScannerUtils`, replacing the lists of any earlier scan. */
export function computeLevelArc(screen: ScreenSize, trainerLevel: number, devicePixelRatio: number): void {
  const { arcX, arcY } = levelArcPoints(screen, trainerLevel, devicePixelRatio);
  ScannerUtils.arcX = arcX;
  ScannerUtils.arcY = arcY;
}
