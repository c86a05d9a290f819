import type { Canvas } from '../platform/index.js';
import { filterColor } from './colors.js';

/** The usable screen of one screenshot: the image less a black bottom bar of more than one row. */
export interface ScreenSize {
  readonly widthPixels: number;
  readonly heightPixels: number;
}

/**
 * Measures off the black bar that some phones leave at the bottom of a screenshot.
 * Only column 0 decides; the bar is taken to run across the whole width, and a single
 * black row is not a bar.
 */
export function measureScreenSize(canvas: Canvas): ScreenSize {
  const column = canvas.getBlock(0, 0, 1, canvas.height);
  filterColor(column, 0, 0, 0, 255, 5);
  let blackRows = 0;
  for (let y = column.height - 1; y >= 0; y--) {
    const i = 4 * y;
    const sum = (column.data[i] ?? 0) + (column.data[i + 1] ?? 0) + (column.data[i + 2] ?? 0);
    if (sum !== 0) break;
    blackRows++;
  }
  return {
    widthPixels: canvas.width,
    heightPixels: blackRows > 1 ? canvas.height - blackRows : canvas.height,
  };
}
