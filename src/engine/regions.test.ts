/*
 * Checks the pixel rectangles computed for two screen sizes against fixed values, then the
 * rounding of left edges at a width where rounding and truncating differ. The screens leave out
 * `layoutShift`, so it defaults to 0 and the tops are unshifted.
 */
import { describe, expect, test } from 'vitest';
import { candyBlockRegion, cpRegion, genderRegion, hpRegion, nameRegion } from './regions.js';

const asTuple = (r: { left: number; top: number; width: number; height: number }) => [r.left, r.top, r.width, r.height];

describe('screen regions', () => {
  test.each([
    [
      1080,
      1920,
      [270, 862, 525, 105],
      [386, 1012, 309, 56],
      [360, 124, 281, 90],
      [360, 480, 360, 384],
      [540, 1249, 262, 150],
    ],
    [
      750,
      1334,
      [187, 599, 365, 73],
      [268, 703, 214, 39],
      [250, 86, 195, 63],
      [250, 334, 250, 267],
      [375, 867, 182, 105],
    ],
  ])('%i x %i', (W, H, name, hp, cp, gender, candy) => {
    const screen = { widthPixels: W, heightPixels: H };
    expect(asTuple(nameRegion(screen))).toEqual(name);
    expect(asTuple(hpRegion(screen))).toEqual(hp);
    expect(asTuple(cpRegion(screen))).toEqual(cp);
    expect(asTuple(genderRegion(screen))).toEqual(gender);
    expect(asTuple(candyBlockRegion(screen))).toEqual(candy);
  });

  test('CP and HP left edges are rounded, name and gender edges truncated', () => {
    // 1001 / 3 is 333.67, so the rounded CP edge lands on 334 and the truncated gender edge on
    // 333.
    const screen = { widthPixels: 1001, heightPixels: 1920 };
    expect(cpRegion(screen).left).toBe(334);
    expect(genderRegion(screen).left).toBe(333);
    expect(nameRegion(screen).left).toBe(250);
  });
});
