/** The red, green and blue of the pixel at (x, y). */
export type PixelAt = (x: number, y: number) => readonly number[];

const isWhiteInk = (rgb: readonly number[]) => Math.hypot(...rgb.map((channel) => channel - 255)) <= 60;

/** A run of neighbouring columns of white ink on the CP line, with the rows its ink spans. */
export interface InkRun {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The glyphs of a creature screen's CP line, left to right: the runs of white ink columns read
 * between the line's rows around the top middle of the screen ("C", "P", then the digits).
 */
export function cpLineInkRuns(at: PixelAt, W: number, H: number): InkRun[] {
  const [fromY, toY] = [Math.round(0.05 * H), Math.round(0.115 * H)];
  const inkRows = (x: number) => {
    const rows: number[] = [];
    for (let y = fromY; y < toY; y++) if (isWhiteInk(at(x, y))) rows.push(y);
    return rows;
  };
  const runs: InkRun[] = [];
  let run: InkRun | undefined;
  for (let x = Math.round(0.25 * W); x < Math.round(0.75 * W); x++) {
    const rows = inkRows(x);
    if (rows.length > 0) {
      run ??= { left: x, right: x, top: rows[0] as number, bottom: rows[rows.length - 1] as number };
      run.right = x;
      run.top = Math.min(run.top, rows[0] as number);
      run.bottom = Math.max(run.bottom, rows[rows.length - 1] as number);
    } else if (run !== undefined) {
      // A column or two of stray ink is no letter.
      if (run.right - run.left >= 2) runs.push(run);
      run = undefined;
    }
  }
  return runs;
}

/**
 * Where the "CP" label of a creature screen lies, as shares of the usable height H: the top of
 * its capitals and the width of its ink. The label is the first two runs of the CP line.
 */
export function cpLabelInk(at: PixelAt, W: number, H: number): { top: number; width: number } {
  const [c, p] = cpLineInkRuns(at, W, H);
  if (c === undefined || p === undefined) throw new Error('no "CP" label found on the CP line');
  return { top: Math.min(c.top, p.top) / H, width: (p.right - c.left + 1) / H };
}
