/*
 * Pins the geometry of the level arc: its centre and radius, the whole-pixel point of each level,
 * and the lists stored for a scan. Worked points for one screen catch a change in the formula,
 * rounding or level spacing, and the height corrections are checked apart from them. Only the last
 * test goes through the shared lists in `ScannerUtils`; the others use returned values.
 */
import { describe, expect, test } from 'vitest';
import { computeLevelArc, levelArcCircle, levelArcPoints } from './levelArc.js';
import { convertLevelToIndex } from './levels.js';
import { ScannerUtils } from './scannerUtils.js';

const screen = (W: number, H: number) => ({ widthPixels: W, heightPixels: H });

function pointOf(arc: { arcX: readonly number[]; arcY: readonly number[] }, level: number) {
  const i = convertLevelToIndex(level);
  return [arc.arcX[i], arc.arcY[i]];
}

describe('level arc', () => {
  // With centre (540, 684) and radius 439, level 1 sits at the left end, x = 540 - 439 = 101.
  // Level 21.5 stops at 978, short of the right end at 979, because the scale runs on to level 22.
  const worked: [number, [number, number]][] = [
    [1, [101, 684]],
    [1.5, [113, 578]],
    [5, [363, 281]],
    [10, [697, 274]],
    [15, [891, 420]],
    [20, [972, 608]],
    [21, [977, 646]],
    [21.5, [978, 665]],
  ];

  test('worked example, 1080 x 1920 at D = 3, trainer level 20', () => {
    const arc = levelArcPoints(screen(1080, 1920), 20, 3);
    expect(arc.arcX).toHaveLength(42);
    for (const [level, point] of worked) expect(pointOf(arc, level), `level ${level}`).toEqual(point);
  });

  test('the same image at D = 1 has the 1920 correction: every point one pixel lower', () => {
    expect(levelArcCircle(screen(1080, 1920), 1)).toEqual({ cx: 540, cy: 685, r: 439 });
    const arc = levelArcPoints(screen(1080, 1920), 20, 1);
    for (const [level, [x, y]] of worked) expect(pointOf(arc, level), `level ${level}`).toEqual([x, y + 1]);
  });

  // A correction depends on H / D, not on H alone: 1920 at D = 2 counts as 960 and widens the
  // radius, while 1920 at D = 1.5 gives 1280 and matches nothing.
  test.each([
    // H, D, cy correction, r correction
    [2392, 1, -1, 0],
    [7176, 3, -1, 0],
    [1920, 1, 1, 0],
    [1776, 1, 0, 1],
    [5328, 3, 0, 1],
    [1776, 3, 0, 0],
    [1920, 2, 0, 1],
    [800, 1, -1, 1],
    [2400, 3, -1, 1],
    [1920, 1.5, 0, 0],
    [2000, 2.5, -1, 1],
  ])('H = %i at D = %s corrects the centre by %i and the radius by %i', (H, D, dy, dr) => {
    const circle = levelArcCircle(screen(1000, H), D);
    expect(circle.cy - Math.floor(H / 2.803943)).toBe(dy);
    expect(circle.r - Math.round(H / 4.3760683)).toBe(dr);
  });

  test('trainer level 1 lays out levels 1 to 2.5 only', () => {
    const arc = levelArcPoints(screen(1080, 1920), 1, 3);
    expect(arc.arcX).toHaveLength(4);
    // The span reaches level 3, so 2.5 stops short of the right end.
    expect(arc.arcX[3]).toBeLessThan(540 + 439 - 1);
  });

  // Both levels are capped at 40, index 78, which is also where the span ends, so the last angle
  // is exactly the right end.
  test.each([39, 40])('trainer level %i reaches the right end with level 40', (T) => {
    const arc = levelArcPoints(screen(1080, 1920), T, 3);
    expect(arc.arcX).toHaveLength(79);
    // sin(2π) is a hair below 0 in floating point, so the point floors to the row above the centre.
    expect(pointOf(arc, 40)).toEqual([540 + 439, 683]);
  });

  test.each([0, 41, 20.5, Number.NaN])('trainer level %s is refused', (T) => {
    expect(() => levelArcPoints(screen(1080, 1920), T, 3)).toThrow(/trainerLevel/);
  });

  test('each layout replaces the lists and leaves the earlier ones as they were', () => {
    computeLevelArc(screen(1080, 1920), 20, 3);
    const first = ScannerUtils.arcX;
    const copy = [...first];
    computeLevelArc(screen(750, 1334), 5, 2);
    // A new array must be assigned rather than the old one refilled, or a holder of the earlier
    // lists would see its points change.
    expect(ScannerUtils.arcX).not.toBe(first);
    expect(ScannerUtils.arcX).toHaveLength(convertLevelToIndex(6.5) + 1);
    expect(first).toEqual(copy);
  });
});
