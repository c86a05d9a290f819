import type { Canvas, PixelBlock } from '../platform/index.js';
import { colorsMatch } from './colors.js';
import {
  highestLevel,
  LEVEL_DOT_DIAMETER,
  levelArcAngles,
  levelArcCircle,
  levelArcPoints,
  type ArcCircle,
  type ArcPoints,
} from './levelArc.js';
import { convertLevelToIndex } from './levels.js';
import { ScannerUtils } from './scannerUtils.js';
import type { ScreenSize } from './screenSize.js';
import { MAX_TRAINER_LEVEL } from './trainerLevel.js';

/** How far beside the arc point the dot test looks: the dot is white that far inside and outside the circle. */
const dotOffset = (screenWidth: number) => Math.max(1, Math.round(0.3 * LEVEL_DOT_DIAMETER * screenWidth));

/**
 * The pixels around the level arc, copied from the canvas in one block: reading each tested
 * point alone took about 130 copies per scan, and every trainer level reads the same points.
 */
export class ArcPixels {
  private constructor(
    private readonly canvas: Canvas,
    private readonly block: PixelBlock,
    private readonly left: number,
    private readonly top: number,
  ) {}

  /** The upper half circle with a margin that holds every point the level reading tests. */
  static read(canvas: Canvas, { cx, cy, r }: ArcCircle, screenWidth: number): ArcPixels {
    const margin = dotOffset(screenWidth) + 2;
    const left = cx - r - margin;
    const top = cy - r - margin;
    const width = Math.max(0, 2 * (r + margin) + 1);
    const height = Math.max(0, r + 2 * margin + 1);
    return new ArcPixels(canvas, canvas.getBlock(left, top, width, height), left, top);
  }

  /** Whether the point reads white within 15 (outside the canvas nothing does). */
  readsWhite(x: number, y: number): boolean {
    const bx = x - this.left;
    const by = y - this.top;
    let data = this.block.data;
    let i = 4 * (by * this.block.width + bx);
    if (bx < 0 || by < 0 || bx >= this.block.width || by >= this.block.height) {
      data = this.canvas.getBlock(x, y, 1, 1).data;
      i = 0;
    }
    return colorsMatch(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, 255, 255, 255, 15);
  }
}

/**
 * Tells the level dot from the white arc line: the line is only a few pixels wide, while
 * the dot is white also that far inside and outside the circle.
 */
class DotProbe {
  private readonly offset: number;

  constructor(
    private readonly pixels: ArcPixels,
    private readonly circle: ArcCircle,
    screenWidth: number,
  ) {
    this.offset = dotOffset(screenWidth);
  }

  /** Whether the point (x, y) of the arc at `angle` lies on the dot. */
  onDot(x: number, y: number, angle: number): boolean {
    const dx = this.offset * Math.cos(angle);
    const dy = this.offset * Math.sin(angle);
    return (
      this.pixels.readsWhite(x, y) &&
      this.pixels.readsWhite(Math.floor(x + dx), Math.floor(y + dy)) &&
      this.pixels.readsWhite(Math.floor(x - dx), Math.floor(y - dy))
    );
  }

  onDotAt(angle: number): boolean {
    const { cx, cy, r } = this.circle;
    return this.onDot(Math.floor(cx + r * Math.cos(angle)), Math.floor(cy + r * Math.sin(angle)), angle);
  }

  /**
   * The angle of the dot's centre, found by walking the circle from a point on the dot to
   * both of its ends, half a pixel at a time and no further than two dot widths.
   */
  centreFrom(angle: number, screenWidth: number): number {
    const step = 0.5 / this.circle.r;
    const maxSteps = Math.ceil((2 * LEVEL_DOT_DIAMETER * screenWidth) / 0.5);
    let high = angle;
    for (let n = 0; n < maxSteps && this.onDotAt(high + step); n++) high += step;
    let low = angle;
    for (let n = 0; n < maxSteps && this.onDotAt(low - step); n++) low -= step;
    return (low + high) / 2;
  }
}

function nearestIndex(angles: readonly number[], angle: number): number {
  let best = 0;
  angles.forEach((a, i) => {
    if (Math.abs(a - angle) < Math.abs((angles[best] as number) - angle)) best = i;
  });
  return best;
}

/** The arc of one screenshot, ready to be read for any trainer level. */
export interface LevelArc {
  readonly pixels: ArcPixels;
  readonly circle: ArcCircle;
  readonly screen: ScreenSize;
  readonly devicePixelRatio: number;
}

export function levelArcOf(canvas: Canvas, screen: ScreenSize, devicePixelRatio: number): LevelArc {
  const circle = levelArcCircle(screen, devicePixelRatio);
  return { pixels: ArcPixels.read(canvas, circle, screen.widthPixels), circle, screen, devicePixelRatio };
}

/**
 * Reads the level from the white dot on the level arc laid out for a trainer level, testing the
 * arc points from the highest level the creature can have downward. Near the top of the arc
 * neighbouring half levels lie a few pixels apart, so several points fall on the dot (and the
 * arc line below it is white too): the level is the point nearest the centre of the first dot
 * found, not the highest white point. Without a dot the highest white point stands; without any
 * white point, the highest level.
 */
export function readLevelOnArc(arc: LevelArc, trainerLevel: number, { arcX, arcY }: ArcPoints): number {
  const { pixels, circle, screen } = arc;
  const start = highestLevel(trainerLevel);
  const angles = levelArcAngles(trainerLevel);
  const probe = new DotProbe(pixels, circle, screen.widthPixels);
  let highestWhite: number | undefined;
  for (let level = start; level >= 1; level -= 0.5) {
    const index = convertLevelToIndex(level);
    const x = arcX[index];
    const y = arcY[index];
    const angle = angles[index];
    if (x === undefined || y === undefined || angle === undefined || !pixels.readsWhite(x, y)) continue;
    highestWhite ??= level;
    if (circle.r >= 1 && probe.onDot(x, y, angle)) {
      return 1 + nearestIndex(angles, probe.centreFrom(angle, screen.widthPixels)) / 2;
    }
  }
  return highestWhite ?? start;
}

/** The level read on the arc that `computeLevelArc` laid out for the trainer level. */
export function readPokemonLevel(
  trainerLevel: number,
  canvas: Canvas,
  screen: ScreenSize,
  devicePixelRatio: number,
): number {
  const { arcX, arcY } = ScannerUtils;
  return readLevelOnArc(levelArcOf(canvas, screen, devicePixelRatio), trainerLevel, { arcX, arcY });
}

/**
 * The level the arc reads for every trainer level, 1 to 40 (entry 0 for trainer level 1): the
 * same screenshot shows a different level to each, since the arc's scale ends past the trainer's own.
 */
export function levelsByTrainerLevel(arc: LevelArc): number[] {
  const levels: number[] = [];
  for (let trainerLevel = 1; trainerLevel <= MAX_TRAINER_LEVEL; trainerLevel++) {
    levels.push(readLevelOnArc(arc, trainerLevel, levelArcPoints(arc.screen, trainerLevel, arc.devicePixelRatio)));
  }
  return levels;
}
