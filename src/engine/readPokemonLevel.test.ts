/*
 * Checks the level read from the white dot on the arc, and the fallbacks when there is no dot.
 * Drawn screenshots cover the dot, while single white pixels or a plain canvas cover the rest. The
 * helpers lay out the arc in `ScannerUtils` before the reading, which takes its points from there,
 * so a layout for another screen or trainer level in between would spoil the result.
 */
import { describe, expect, test } from 'vitest';
import { computeLevelArc, highestLevel } from './levelArc.js';
import { readPokemonLevel } from './readPokemonLevel.js';
import { ScannerUtils } from './scannerUtils.js';
import { convertLevelToIndex } from './levels.js';
import { drawLevelArc } from '../../tests/support/drawLevelArc.js';
import { MemoryCanvas } from '../platform/image/memory.js';

const TOP_COLOUR = [120, 190, 140] as const;

function screenshot(W: number, H: number, trainerLevel: number, level: number, D = 1) {
  const screen = { widthPixels: W, heightPixels: H };
  const canvas = new MemoryCanvas(W, H, TOP_COLOUR);
  drawLevelArc(canvas, screen, trainerLevel, level, D);
  // The layout must use the same screen, trainer level and ratio as the drawing, or the tested
  // points would miss the drawn arc.
  computeLevelArc(screen, trainerLevel, D);
  return { screen, canvas };
}

/** The highest arc point that reads white: where a plain top-down reading would stop. */
function highestWhitePoint(canvas: MemoryCanvas, trainerLevel: number): number | undefined {
  // Reads the lists of the latest layout, so `screenshot` has to run first with the same trainer
  // level.
  for (let level = highestLevel(trainerLevel); level >= 1; level -= 0.5) {
    const i = convertLevelToIndex(level);
    const [r, g, b] = canvas.pixel(ScannerUtils.arcX[i] as number, ScannerUtils.arcY[i] as number);
    if (r === 255 && g === 255 && b === 255) return level;
  }
  return undefined;
}

describe('readPokemonLevel on a drawn arc with the game-sized dot', () => {
  test.each([
    [720, 1280, 35, 33],
    [720, 1280, 35, 34],
    [720, 1280, 35, 34.5],
    [720, 1280, 35, 35],
    [720, 1280, 35, 36.5],
    [1080, 1920, 40, 40],
    [1080, 1920, 40, 39.5],
    [1080, 1920, 20, 1],
    [1080, 1920, 20, 1.5],
    [1080, 1920, 20, 12.5],
    [750, 1334, 1, 2],
    [750, 1334, 23, 20],
    [1440, 2393, 31, 30.5],
  ])('%i x %i, trainer level %i, level %s', (W, H, T, level) => {
    const { screen, canvas } = screenshot(W, H, T, level);
    expect(readPokemonLevel(T, canvas, screen, 1)).toBe(level);
  });

  test('at high levels several points fall on the dot: the highest white point overshoots', () => {
    const { screen, canvas } = screenshot(720, 1280, 35, 34);
    // Shows that the drawing really poses the problem: without this, the next check could pass
    // even for a reader that takes the first white point.
    expect(highestWhitePoint(canvas, 35)).toBeGreaterThan(34);
    expect(readPokemonLevel(35, canvas, screen, 1)).toBe(34);
  });

  test('the arc with the 1920 correction at D = 1 reads its own level', () => {
    const { screen, canvas } = screenshot(1080, 1920, 30, 28.5, 1);
    expect(readPokemonLevel(30, canvas, screen, 1)).toBe(28.5);
  });
});

describe('readPokemonLevel without a dot', () => {
  const screen = { widthPixels: 1080, heightPixels: 1920 };

  function withWhitePoints(trainerLevel: number, levels: number[]) {
    const canvas = new MemoryCanvas(1080, 1920, TOP_COLOUR);
    computeLevelArc(screen, trainerLevel, 3);
    for (const level of levels) {
      const i = convertLevelToIndex(level);
      // One pixel is white enough to count but cannot pass for a dot, which must also be white 6
      // pixels inside and outside the circle at this width. The reading therefore falls back to
      // the highest white point.
      canvas.fillRect(ScannerUtils.arcX[i] as number, ScannerUtils.arcY[i] as number, 1, 1, [250, 252, 255]);
    }
    return canvas;
  }

  test('single white points: the highest one, from 21.5 down, gives the level', () => {
    expect(readPokemonLevel(20, withWhitePoints(20, [21.5, 20]), screen, 3)).toBe(21.5);
    expect(readPokemonLevel(20, withWhitePoints(20, [7, 3]), screen, 3)).toBe(7);
  });

  // The answer is the trainer level plus 1.5, capped at 40, so 39 gives 40 and not 40.5.
  test.each([
    [20, 21.5],
    [39, 40],
    [40, 40],
    [1, 2.5],
  ])('no white point at trainer level %i gives the highest level %s', (T, level) => {
    expect(readPokemonLevel(T, withWhitePoints(T, []), screen, 3)).toBe(level);
  });

  test('a pixel just outside the white tolerance does not count', () => {
    // (245, 245, 245) is 17.3 from white, (247, 247, 247) 13.9.
    const canvas = new MemoryCanvas(1080, 1920, TOP_COLOUR);
    computeLevelArc(screen, 20, 3);
    const put = (level: number, v: number) => {
      const i = convertLevelToIndex(level);
      canvas.fillRect(ScannerUtils.arcX[i] as number, ScannerUtils.arcY[i] as number, 1, 1, [v, v, v]);
    };
    // Level 21 is tested before 15, so if its grey counted as white the answer would be 21.
    put(21, 245);
    put(15, 247);
    expect(readPokemonLevel(20, canvas, screen, 3)).toBe(15);
  });
});
