import type { Canvas } from '../platform/index.js';
import { copyBlock } from './copyBlock.js';
import { colorsMatch, type Rgb } from './colors.js';
import { CandyColor, type CandyFamilyKey } from './data/candyColors.js';
import { candyBlockRegion } from './regions.js';
import type { ScreenSize } from './screenSize.js';
import { speciesIndexOf } from './nameIndex.js';

export interface IconSquare {
  readonly top: number;
  readonly left: number;
  readonly size: number;
}

/** Red, green and blue of "#RRGGBB" (the "#" may be missing, digits of either case), or undefined. */
export function hexToRgb(text: string): Rgb | undefined {
  const match = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(text);
  if (!match) return undefined;
  return [parseInt(match[1] as string, 16), parseInt(match[2] as string, 16), parseInt(match[3] as string, 16)];
}

const candyTable = Object.entries(CandyColor).map(([key, [upper, lower]]) => ({
  key: key as CandyFamilyKey,
  upper: hexToRgb(upper) as Rgb,
  lower: hexToRgb(lower) as Rgb,
}));

export function getPixelColor(pixels: Uint8ClampedArray, width: number, x: number, y: number): Rgb {
  const i = 4 * (y * width + x);
  return [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
}

/** The first family in table order whose two colours both lie within the tolerance of the samples. */
export function matchCandyColors(upper: Rgb, lower: Rgb, tolerance: number): CandyFamilyKey | undefined {
  return candyTable.find(
    (entry) => colorsMatch(...entry.upper, ...upper, tolerance) && colorsMatch(...entry.lower, ...lower, tolerance),
  )?.key;
}

const isWhite = (pixels: Uint8ClampedArray, width: number, x: number, y: number) =>
  colorsMatch(...getPixelColor(pixels, width, x, y), 250, 250, 250, 10);

/**
 * Finds the candy icon's square on the white card: its bottom row is the lowest row that is
 * not all white, its centre column the middle of that row's first coloured run, and its size
 * the height of the coloured column above, passing over the first tenth of the block, where
 * the icon's rounded bottom may leave white gaps.
 */
export function findCandyIcon(pixels: Uint8ClampedArray, w: number, h: number): IconSquare | undefined {
  for (let bottom = h - 1; bottom >= 0; bottom--) {
    let start = 0;
    while (start < w && isWhite(pixels, w, start, bottom)) start++;
    if (start === w) continue;
    // A run that reaches the right edge ends there, which keeps the centre inside the icon.
    let end = start;
    while (end < w && !isWhite(pixels, w, end, bottom)) end++;
    const centre = Math.floor((start + end) / 2);
    const passed = Math.floor(0.1 * h);
    for (let row = bottom - 1; row >= 0; row--) {
      if (bottom - row > passed && isWhite(pixels, w, centre, row)) {
        const size = bottom - row;
        return { top: bottom - size, left: Math.floor(centre - size / 2), size };
      }
    }
    return undefined;
  }
  return undefined;
}

const TOLERANCES = [10, 15, 20, 25, 30];

/**
 * The family of the creature from the colours of its candy icon, for when its name was
 * replaced by a nickname: the smallest tolerance at which any family matches decides.
 */
export function readCandyFamily(screen: ScreenSize, canvas: Canvas): number | undefined {
  const region = candyBlockRegion(screen);
  const block = canvas.getBlock(region.left, region.top, region.width, region.height);
  const square = findCandyIcon(block.data, block.width, block.height);
  if (!square || square.size < 3) return undefined;
  const icon = copyBlock(block, square.left, square.top, square.size, square.size);
  const x = Math.ceil(0.6 * square.size);
  const upper = getPixelColor(icon.data, icon.width, x, Math.floor(0.25 * square.size));
  const lower = getPixelColor(icon.data, icon.width, x, Math.floor(0.6 * square.size));
  for (const tolerance of TOLERANCES) {
    const key = matchCandyColors(upper, lower, tolerance);
    if (key) return speciesIndexOf(key);
  }
  return undefined;
}
