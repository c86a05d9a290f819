import type { Canvas, PixelBlock } from '../platform/index.js';
import { colorsMatch } from './colors.js';
import type { ScreenSize } from './screenSize.js';

// The white card's top edge, as a share of H, measured on real screens of both shapes (0.3808
// to 0.3824). Every region and the arc keep their place relative to it, so a game version or
// phone that sets its page a few rows higher or lower moves them all by the same rows.
const CARD_TOP = 0.3815;
// The card's flat white bands beside the creature, inside its rounded corners (shares of W).
const BANDS: readonly (readonly [number, number])[] = [
  [0.045, 0.085],
  [0.915, 0.955],
];
// A shift further than this is no page moved but something else white (an all-white background);
// one within the least is left alone, since the regions and the arc hold against it anyway.
const MOST_PLAUSIBLE_SHIFT = 0.02;
const LEAST_SHIFT = 0.004;
// The search looks a little beyond the plausible shift, so an edge found there is not mistaken for one within it.
const SEARCH = 0.03;
// Rows below the edge that must be card white as well (of H): a stray white line is no card.
const SOLID = 0.012;
const WHITE_TOLERANCE = 40;
// A band row is white when nearly all of it is: JPEG leaves a few stray pixels.
const WHITE_SHARE = 0.9;

function whiteRows(block: PixelBlock): boolean[] {
  const rows: boolean[] = [];
  for (let y = 0; y < block.height; y++) {
    let white = 0;
    for (let x = 0; x < block.width; x++) {
      const i = 4 * (y * block.width + x);
      const d = block.data;
      if (colorsMatch(d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, 255, 255, 255, WHITE_TOLERANCE)) white++;
    }
    rows.push(block.width > 0 && white >= WHITE_SHARE * block.width);
  }
  return rows;
}

/** The first row of `rows` that is white after a row that is not, with `solid` white rows from it on. */
function topEdge(rows: readonly boolean[], solid: number): number | undefined {
  for (let y = 1; y + solid <= rows.length; y++) {
    if (rows[y - 1] === true) continue;
    if (rows.slice(y, y + solid).every(Boolean)) return y;
  }
  return undefined;
}

/**
 * Finds where the game's page lies: the top edge of its white card, found in flat white bands
 * at both sides of the screen, clear of the creature, and compared with where W and H put it.
 * Answers the screen with the rows the page is shifted by; a page found further from its place
 * than a plausible shift (2 % of H), or not found at both sides alike, keeps its place.
 */
export function locateLayout(canvas: Canvas, screen: ScreenSize): ScreenSize {
  const { widthPixels: W, heightPixels: H } = screen;
  const expected = Math.round(CARD_TOP * H);
  const from = Math.max(0, expected - Math.round(SEARCH * H));
  const solid = Math.max(2, Math.round(SOLID * H));
  const rows = Math.min(canvas.height, expected + Math.round(SEARCH * H) + solid) - from;
  if (rows <= solid) return screen;
  const edges = BANDS.map(([left, right]) => {
    const x = Math.round(left * W);
    const block = canvas.getBlock(x, from, Math.max(1, Math.round(right * W) - x), rows);
    return topEdge(whiteRows(block), solid);
  });
  const [left, right] = edges;
  if (left === undefined || right === undefined || Math.abs(left - right) > Math.max(2, 0.002 * H)) return screen;
  const shift = from + Math.min(left, right) - expected;
  if (Math.abs(shift) <= LEAST_SHIFT * H || Math.abs(shift) > MOST_PLAUSIBLE_SHIFT * H) return screen;
  return { ...screen, layoutShift: shift };
}
