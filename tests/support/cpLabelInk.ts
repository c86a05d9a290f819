/** The red, green and blue of the pixel at (x, y). */
export type PixelAt = (x: number, y: number) => readonly number[];

const isWhiteInk = (rgb: readonly number[]) => Math.hypot(...rgb.map((channel) => channel - 255)) <= 60;

/**
 * Where the "CP" label of a creature screen lies, as shares of the usable height H: the top of
 * its capitals and the width of its ink. The label is the first two runs of white columns of the
 * CP line (the C and the P), read between the line's rows around the top middle of the screen.
 */
export function cpLabelInk(at: PixelAt, W: number, H: number): { top: number; width: number } {
  const [fromY, toY] = [Math.round(0.05 * H), Math.round(0.115 * H)];
  const inkRows = (x: number) => {
    const rows: number[] = [];
    for (let y = fromY; y < toY; y++) if (isWhiteInk(at(x, y))) rows.push(y);
    return rows;
  };
  const runs: { left: number; right: number; top: number }[] = [];
  let run: { left: number; right: number; top: number } | undefined;
  for (let x = Math.round(0.25 * W); x < Math.round(0.75 * W) && runs.length < 2; x++) {
    const rows = inkRows(x);
    if (rows.length > 0) {
      run ??= { left: x, right: x, top: rows[0] as number };
      run.right = x;
      run.top = Math.min(run.top, rows[0] as number);
    } else if (run !== undefined) {
      // A column or two of stray ink is no letter.
      if (run.right - run.left >= 2) runs.push(run);
      run = undefined;
    }
  }
  const [c, p] = runs;
  if (c === undefined || p === undefined) throw new Error('no "CP" label found on the CP line');
  return { top: Math.min(c.top, p.top) / H, width: (p.right - c.left + 1) / H };
}
