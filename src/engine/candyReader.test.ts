/*
 * Checks the reading of a candy icon in stages: the icon's square, hex parsing, colour matching,
 * then the whole read that ends in a species index. Images are painted in memory as rectangles on
 * white, so expected squares and sample points can be worked out by hand. The 1080 x 1920 cases
 * place their icon relative to candyBlockRegion, while the tiny screen uses fixed coordinates.
 */
import { describe, expect, test } from 'vitest';
import { findCandyIcon, getPixelColor, hexToRgb, matchCandyColors, readCandyFamily } from './candyReader.js';
import type { Rgb } from './colors.js';
import { CandyColor } from './data/candyColors.js';
import { nameArray } from './data/pokemonData.js';
import { candyBlockRegion } from './regions.js';
import { MemoryCanvas } from '../platform/image/memory.js';

const WHITE: Rgb = [255, 255, 255];
const ICON: Rgb = [200, 40, 40];

/** A white 20 x 30 block with a filled rectangle over the given columns and rows, inclusive. */
function block(columns: [number, number], rows: [number, number]) {
  // Both ends are inclusive while fillRect takes a width and height, hence the + 1: columns 5 to
  // 10 are 6 wide.
  return new MemoryCanvas(20, 30, WHITE).fillRect(
    columns[0],
    rows[0],
    columns[1] - columns[0] + 1,
    rows[1] - rows[0] + 1,
    ICON,
  );
}

describe('findCandyIcon', () => {
  test('the square stands on the bottom row, centred on its first coloured run', () => {
    // The bottom row is 25 and its run covers 5 up to 11 exclusive, so the centre is floor(16 / 2)
    // = 8. The first white row above is 9, giving size 25 - 9 = 16 and left 8 - 8 = 0.
    const canvas = block([5, 10], [10, 25]);
    const square = findCandyIcon(canvas.data, 20, 30);
    expect(square).toEqual({ top: 9, left: 0, size: 16 });
    // The two samples of a 16-pixel square lie at (10, 4) and (10, 9) of it, inside the rectangle.
    expect(getPixelColor(canvas.data, 20, 10, 9 + 4)).toEqual(ICON);
    expect(getPixelColor(canvas.data, 20, 10, 9 + 9)).toEqual(ICON);
  });

  test('white rows within a tenth of the block above the bottom row are passed over', () => {
    // A tenth of 30 rows is 3, so white rows 23 and 22 are ignored and row 21, 4 above the bottom,
    // ends the icon.
    expect(findCandyIcon(block([5, 10], [24, 25]).data, 20, 30)).toEqual({ top: 21, left: 6, size: 4 });
  });

  test('a run that reaches the right edge is centred between its start and the edge', () => {
    // The run ends at the width, 20, so the centre is (12 + 20) / 2 = 16 and left is 16 - 8 = 8.
    expect(findCandyIcon(block([12, 19], [10, 25]).data, 20, 30)).toEqual({ top: 9, left: 8, size: 16 });
  });

  // A size needs a white row above the icon, so a column coloured up to row 0 yields no square.
  test.each([
    ['an all-white block', new MemoryCanvas(20, 30, WHITE)],
    ['a run that reaches the top', block([5, 10], [0, 25])],
    ['an empty block', new MemoryCanvas(0, 0)],
  ])('%s has no icon', (_, canvas) => {
    expect(findCandyIcon(canvas.data, canvas.width, canvas.height)).toBeUndefined();
  });
});

describe('hexToRgb', () => {
  test.each([
    ['#36C8A4', [54, 200, 164]],
    ['36c8a4', [54, 200, 164]],
    ['#36C8A', undefined],
    ['#36C8A4F', undefined],
    ['#36C8G4', undefined],
    ['##36C8A4', undefined],
  ])('%j gives %j', (text, colour) => {
    expect(hexToRgb(text)).toEqual(colour);
  });
});

describe('matchCandyColors', () => {
  const colours = (key: keyof typeof CandyColor) => CandyColor[key].map((hex) => hexToRgb(hex) as Rgb);

  test('every family matches its own colours at the first tolerance, unless an earlier one does too', () => {
    for (const key of Object.keys(CandyColor) as (keyof typeof CandyColor)[]) {
      const [upper, lower] = colours(key);
      const found = matchCandyColors(upper as Rgb, lower as Rgb, 10);
      expect(
        found === key || Object.keys(CandyColor).indexOf(found as string) < Object.keys(CandyColor).indexOf(key),
      ).toBe(true);
    }
  });

  test('Mew, the last entry, matches its own colours at 10; Jigglypuff is 14 off in green', () => {
    const [upper, lower] = colours('Mew');
    expect(matchCandyColors(upper as Rgb, lower as Rgb, 10)).toBe('Mew');
  });

  test('Mewtwo matches at 10; Nidoran♀, earlier, only at a tolerance that takes its 18 in blue', () => {
    const [upper, lower] = colours('Mewtwo');
    expect(matchCandyColors(upper as Rgb, lower as Rgb, 10)).toBe('Mewtwo');
    // The wider tolerance lets an earlier entry take the match, which is why readCandyFamily tries
    // its tolerances in ascending order and stops at the first hit.
    expect(matchCandyColors(upper as Rgb, lower as Rgb, 20)).toBe('Nidoran♀');
  });

  test('at one tolerance the earliest entry wins, not the closest', () => {
    // 24.8 from Pikachu's colours and 23.5 from Zapdos', more than 20 from every entry.
    const upper: Rgb = [246, 217, 128];
    const lower: Rgb = [213, 167, 106];
    expect(matchCandyColors(upper, lower, 20)).toBeUndefined();
    expect(matchCandyColors(upper, lower, 25)).toBe('Pikachu');
  });
});

describe('readCandyFamily', () => {
  const screen = { widthPixels: 1080, heightPixels: 1920 };
  const region = candyBlockRegion(screen);

  function withIcon(upper: string, lower: string, size = 60) {
    const canvas = new MemoryCanvas(1080, 1920, WHITE);
    const left = region.left + 40;
    // The 10 white rows left below make the finder search upwards for the icon's bottom. The
    // square found starts one row above the icon, so at size 60 the samples at 15 and 36 fall on
    // icon rows 14 and 35, one in each half.
    const top = region.top + region.height - 10 - size;
    canvas.fillRect(left, top, size, size / 2, hexToRgb(upper) as Rgb);
    canvas.fillRect(left, top + size / 2, size, size / 2, hexToRgb(lower) as Rgb);
    return canvas;
  }

  test.each([
    ['Bulbasaur', 0],
    ['Snorlax', 142],
    ['Mew', 150],
    ['Nidoran♂', 31],
  ] as const)('an icon in the colours of %s gives %i', (key, index) => {
    const [upper, lower] = CandyColor[key];
    expect(readCandyFamily(screen, withIcon(upper, lower))).toBe(index);
    expect(nameArray[index]).toBe(key);
  });

  test('colours far from every family or no icon give none', () => {
    expect(readCandyFamily(screen, withIcon('#000000', '#0000FF'))).toBeUndefined();
    expect(readCandyFamily(screen, new MemoryCanvas(1080, 1920, WHITE))).toBeUndefined();
  });

  test.each([
    [2, undefined],
    [6, 0],
  ])('on a tiny screen, whose block passes over no rows, an icon of size %i gives %s', (size, index) => {
    // 200 x 100: the block is (100, 64, 48, 9), so a tenth of it is no row.
    const tiny = { widthPixels: 200, heightPixels: 100 };
    const canvas = new MemoryCanvas(200, 100, WHITE);
    // The square's top row is the white row above the icon, so the lower sample falls a row
    // into the icon's upper half unless the second colour starts a third of the way down.
    canvas.fillRect(110, 72 - size + 1, size, size, hexToRgb('#A3FB83') as Rgb);
    canvas.fillRect(110, 72 - size + 1, size, size / 3, hexToRgb('#36C8A4') as Rgb);
    // At size 6 the samples are rows 1 and 3 of the square, icon rows 0 and 2, and the second
    // colour starts at row 2. Size 2 is below the minimum of 3, so no colours are compared.
    expect(readCandyFamily(tiny, canvas)).toBe(index);
  });

  test('an empty screen gives none', () => {
    expect(readCandyFamily({ widthPixels: 0, heightPixels: 0 }, new MemoryCanvas(0, 0))).toBeUndefined();
  });
});
