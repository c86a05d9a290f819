import type { PixelBlock } from '../platform/index.js';
import type { Rgb } from './colors.js';

/** A run of neighbouring columns that hold ink, with the rows its ink spans. */
interface InkRun {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

// A glyph whose ink starts this share of the tallest glyph's height or more below that glyph's top
// belongs to the label: the small caps start about 0.36 of the digits' height below the digits'
// top. Their tops tell them apart, not their heights: a digit whose foot the creature's artwork
// covers is as short as the label, but still reaches the digits' top.
const LABEL_TOP_SHARE = 0.18;

function inkRuns(block: PixelBlock, [r, g, b]: Rgb): InkRun[] {
  const { width, height, data } = block;
  const runs: InkRun[] = [];
  let open: { left: number; top: number; bottom: number } | undefined;
  for (let x = 0; x <= width; x++) {
    let top = height;
    let bottom = -1;
    for (let y = 0; x < width && y < height; y++) {
      const i = 4 * (y * width + x);
      if (data[i] === r && data[i + 1] === g && data[i + 2] === b) {
        top = Math.min(top, y);
        bottom = y;
      }
    }
    if (bottom >= 0) {
      open = open
        ? { left: open.left, top: Math.min(open.top, top), bottom: Math.max(open.bottom, bottom) }
        : { left: x, top, bottom };
    } else if (open !== undefined) {
      runs.push({ ...open, right: x - 1 });
      open = undefined;
    }
  }
  return runs;
}

/**
 * The first column of the text after a short label: the line "CP 522" sets its label in small
 * capitals against the number. Answers 0 when the line opens with no run of ink that starts below
 * the text's top, so that a line without a label is read whole.
 */
function textAfterShortLabel(block: PixelBlock, ink: Rgb): number {
  const runs = inkRuns(block, ink);
  const tallest = runs.reduce<InkRun | undefined>(
    (best, run) => (best === undefined || run.bottom - run.top > best.bottom - best.top ? run : best),
    undefined,
  );
  if (tallest === undefined) return 0;
  const lowestTextTop = tallest.top + LABEL_TOP_SHARE * (tallest.bottom - tallest.top + 1);
  const first = runs.findIndex((run) => run.top < lowestTextTop);
  if (first <= 0) return 0;
  return (runs[first] as InkRun).left;
}

/**
 * The filtered line without its short label: the columns from the text on, after a margin of a
 * quarter of the line's height in the background grey `value`, so the text does not touch the
 * image's edge. Given the label and the number together, the recognizer lost or doubled the digit
 * beside the label in about one of a hundred rendered CP lines; given the number alone, it misread
 * none, though it read nothing in about one of 500 (which the request then sends again whole). On
 * one thousand lines, a margin of a tenth or of half the height gave 3 and 10 misreads against 1.
 * A line that opens with no short label comes back as it is.
 */
export function withoutShortLabel(block: PixelBlock, ink: Rgb, value: number): PixelBlock {
  const cut = textAfterShortLabel(block, ink);
  if (cut === 0) return block;
  const margin = Math.round(block.height / 4);
  const width = block.width - cut + margin;
  const data = new Uint8ClampedArray(width * block.height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([value, value, value, 255], i);
  for (let y = 0; y < block.height; y++) {
    const from = 4 * (y * block.width + cut);
    data.set(block.data.subarray(from, 4 * (y + 1) * block.width), 4 * (y * width + margin));
  }
  return { width, height: block.height, data };
}
