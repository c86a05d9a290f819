import type { Canvas } from '../platform/index.js';
import { filterColor } from './colors.js';
import { highestLevel, LEVEL_DOT_DIAMETER, levelArcAngles, levelArcCircle, type ArcCircle } from './levelArc.js';
import { ScannerUtils } from './scannerUtils.js';
import type { ScreenSize } from './screenSize.js';

function readsWhite(canvas: Canvas, x: number, y: number): boolean {
  const pixel = canvas.getBlock(x, y, 1, 1);
  filterColor(pixel, 255, 255, 255, 0, 15);
  return pixel.data[0] === 255 && pixel.data[1] === 255 && pixel.data[2] === 255;
}

/**
 * Tells the level dot from the white arc line: the line is only a few pixels wide, while
 * the dot is white also that far inside and outside the circle.
 */
class DotProbe {
  private readonly offset: number;

  constructor(
    private readonly canvas: Canvas,
    private readonly circle: ArcCircle,
    screenWidth: number,
  ) {
    this.offset = Math.max(1, Math.round(0.3 * LEVEL_DOT_DIAMETER * screenWidth));
  }

  /** Whether the point (x, y) of the arc at `angle` lies on the dot. */
  onDot(x: number, y: number, angle: number): boolean {
    const dx = this.offset * Math.cos(angle);
    const dy = this.offset * Math.sin(angle);
    return (
      readsWhite(this.canvas, x, y) &&
      readsWhite(this.canvas, Math.floor(x + dx), Math.floor(y + dy)) &&
      readsWhite(this.canvas, Math.floor(x - dx), Math.floor(y - dy))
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

/**
 * Reads the level from the white dot on the level arc, testing the arc points from the
 * highest level the creature can have downward. Near the top of the arc neighbouring
 * half levels lie a few pixels apart, so several points fall on the dot (and the arc line
 * below it is white too): the level is the point nearest the centre of the first dot found,
 * not the highest white point. Without a dot the highest white point stands; without any
 * white point, the highest level.
 */
export function readPokemonLevel(
  trainerLevel: number,
  canvas: Canvas,
  screen: ScreenSize,
  devicePixelRatio: number,
): number {
  const { arcX, arcY, convertLevelToIndex } = ScannerUtils;
  const start = highestLevel(trainerLevel);
  const circle = levelArcCircle(screen, devicePixelRatio);
  const angles = levelArcAngles(trainerLevel);
  const probe = new DotProbe(canvas, circle, screen.widthPixels);
  let highestWhite: number | undefined;
  for (let level = start; level >= 1; level -= 0.5) {
    const index = convertLevelToIndex(level);
    const x = arcX[index];
    const y = arcY[index];
    const angle = angles[index];
    if (x === undefined || y === undefined || angle === undefined || !readsWhite(canvas, x, y)) continue;
    highestWhite ??= level;
    if (circle.r >= 1 && probe.onDot(x, y, angle)) {
      return 1 + nearestIndex(angles, probe.centreFrom(angle, screen.widthPixels)) / 2;
    }
  }
  return highestWhite ?? start;
}
