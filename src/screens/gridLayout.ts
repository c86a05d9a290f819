import type { Orientation } from '../platform/index.js';

/** How a list of screenshots falls into rows of square cells at a given width. */
export interface GridLayout {
  readonly cellsPerRow: number;
  /** Exactly one cell width, not rounded. */
  readonly rowHeight: number;
  /** One more than the whole rows, so there is always a last (possibly empty) row. */
  readonly rowCount: number;
  /** The cell width rounded up to a multiple of 10 pixels: the size thumbnails are asked for. */
  readonly thumbnailSize: number;
}

export function gridLayout(idCount: number, listWidth: number, orientation: Orientation | undefined): GridLayout {
  const cellsPerRow = orientation === 'landscape' ? 7 : 4;
  const cellWidth = listWidth / cellsPerRow;
  return {
    cellsPerRow,
    rowHeight: cellWidth,
    rowCount: Math.floor(idCount / cellsPerRow) + 1,
    thumbnailSize: 10 * Math.ceil(cellWidth / 10),
  };
}

/** The ids of one row; positions past the end are left out. */
export function rowIds(ids: readonly string[], row: number, cellsPerRow: number): readonly string[] {
  return ids.slice(row * cellsPerRow, row * cellsPerRow + cellsPerRow);
}
