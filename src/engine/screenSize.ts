import type { Canvas, PixelBlock } from '../platform/index.js';
import { colorsMatch } from './colors.js';

/** The usable screen of one screenshot: the image less a black bottom bar of more than one row. */
export interface ScreenSize {
  readonly widthPixels: number;
  /** H of every region and arc formula: the usable height, or the height of the game's page on a taller screen. */
  readonly heightPixels: number;
  /** Rows the game's page lies below where W and H put it (above it when negative); 0 when absent. */
  readonly layoutShift?: number;
}

// Within 9 of black: JPEG ringing leaves pixels like (6, 0, 4) inside a black bar, which ends a
// count within 5 of black well short of the bar's top (12 rows on a 540x960 re-encode); within 15
// the count runs into dark rows of the game's screen on 1440x2560 screenshots.
const BAR_TOLERANCE = 9;

function isBlack(column: PixelBlock, y: number): boolean {
  const i = 4 * y;
  return colorsMatch(column.data[i] ?? 0, column.data[i + 1] ?? 0, column.data[i + 2] ?? 0, 0, 0, 0, BAR_TOLERANCE);
}

/**
 * The game lays out its 16:9 page at the top of a taller screen and gives the extra height to
 * the moves list, so on a screen taller than this its page is 16/9 of the width high.
 */
const TALLEST_LAYOUT = 1.8;
const PAGE_SHAPE = 16 / 9;

/** H of the layout formulas: the usable height, or the game's 16:9 page on a taller screen. */
function layoutHeight(width: number, usableHeight: number): number {
  return usableHeight > TALLEST_LAYOUT * width ? Math.round(PAGE_SHAPE * width) : usableHeight;
}

/**
 * Measures off the black bar that some phones leave at the bottom of a screenshot.
 * Only column 0 decides; the bar is taken to run across the whole width, and a single
 * black row is not a bar. On a screen taller than 1.8 times its width, the height is that
 * of the game's 16:9 page at its top.
 */
export function measureScreenSize(canvas: Canvas): ScreenSize {
  const column = canvas.getBlock(0, 0, 1, canvas.height);
  let blackRows = 0;
  while (blackRows < column.height && isBlack(column, column.height - 1 - blackRows)) blackRows++;
  const usableHeight = blackRows > 1 ? canvas.height - blackRows : canvas.height;
  return { widthPixels: canvas.width, heightPixels: layoutHeight(canvas.width, usableHeight) };
}
