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

// The half circle is read as this many blocks, each holding its stretch of the arc band: one box
// around the whole half circle took 3.7 ms to copy on a 1080x1920 screenshot, mostly pixels
// inside the circle that no test reads.
const ARC_SEGMENTS = 16;

interface ArcTile {
  readonly left: number;
  readonly top: number;
  readonly block: PixelBlock;
}

/**
 * The pixels along the level arc, copied from the canvas in a few blocks: reading each tested
 * point alone took about 130 copies per scan, and every trainer level reads the same points.
 */
export class ArcPixels {
  private constructor(
    private readonly canvas: Canvas,
    private readonly circle: ArcCircle,
    private readonly tiles: readonly ArcTile[],
  ) {}

  /** The band of the upper half circle, with a margin that holds every point the level reading tests. */
  static read(canvas: Canvas, circle: ArcCircle, screenWidth: number): ArcPixels {
    const { cx, cy, r } = circle;
    const margin = dotOffset(screenWidth) + 2;
    const tiles: ArcTile[] = [];
    for (let k = 0; k < ARC_SEGMENTS; k++) {
      const from = Math.PI * (1 + k / ARC_SEGMENTS);
      const to = Math.PI * (1 + (k + 1) / ARC_SEGMENTS);
      const xs = [Math.cos(from), Math.cos(to)].map((c) => cx + r * c);
      const ys = [Math.sin(from), Math.sin(to)].map((s) => cy + r * s);
      // The top of the circle lies inside the two middle segments' stretch.
      if (from < 1.5 * Math.PI && to > 1.5 * Math.PI) ys.push(cy - r);
      const left = Math.floor(Math.min(...xs)) - margin;
      const top = Math.floor(Math.min(...ys)) - margin;
      const width = Math.max(0, Math.ceil(Math.max(...xs)) + margin + 1 - left);
      const height = Math.max(0, Math.ceil(Math.max(...ys)) + margin + 1 - top);
      tiles.push({ left, top, block: canvas.getBlock(left, top, width, height) });
    }
    return new ArcPixels(canvas, circle, tiles);
  }

  /** Whether the point reads white within 15 (outside the canvas nothing does). */
  readsWhite(x: number, y: number): boolean {
    const angle = Math.atan2(y - this.circle.cy, x - this.circle.cx);
    const share = (angle < 0 ? angle + 2 * Math.PI : angle) / Math.PI - 1;
    const guess = Math.min(ARC_SEGMENTS - 1, Math.max(0, Math.floor(share * ARC_SEGMENTS)));
    for (const tile of [this.tiles[guess], this.tiles[guess - 1], this.tiles[guess + 1], ...this.tiles]) {
      if (tile === undefined) continue;
      const bx = x - tile.left;
      const by = y - tile.top;
      if (bx < 0 || by < 0 || bx >= tile.block.width || by >= tile.block.height) continue;
      const i = 4 * (by * tile.block.width + bx);
      const d = tile.block.data;
      return colorsMatch(d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, 255, 255, 255, 15);
    }
    const [r = 0, g = 0, b = 0] = this.canvas.getBlock(x, y, 1, 1).data;
    return colorsMatch(r, g, b, 255, 255, 255, 15);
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
