/*
 * Checks the fractions in GAME_SCREEN against pixels of the real screenshots. pixelsOf decodes a
 * shot, leaves out the black rows at its foot and returns W, H and a pixel reader, with which each
 * test turns fractions into pixels. Horizontal positions scale with W, but vertical positions,
 * radii and the label's width scale with H, so a wrong H upsets them all.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';
import { cpLabelInk } from '../support/cpLabelInk.js';
import { GAME_SCREEN } from '../support/gameScreenGeometry.js';
import { sharedDataFolder } from '../support/sharedData.js';

// The renderer's geometry must be the game's: checked here against the real screenshots.
const folder = `${sharedDataFolder()}/real-screens/`;
const present = existsSync(`${folder}truth.json`);
const files: string[] = present
  ? (JSON.parse(readFileSync(`${folder}truth.json`, 'utf8')) as { file: string }[]).map((truth) => truth.file)
  : [];
// Two of the Android shots come from an older game version that set the card's lines apart.
const OLDER_CARD = new Set(['growlithe_1440x2560.jpg', 'poliwag_1440x2560.jpg']);

if (!present) test.skip(`the game's screen geometry (skipped: ${folder} is absent)`, () => undefined);

async function pixelsOf(file: string) {
  const image = await loadImage(readFileSync(folder + file));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data, width } = context.getImageData(0, 0, image.width, image.height);
  const at = (x: number, y: number) => {
    const i = 4 * (Math.round(y) * width + Math.round(x));
    return [data[i], data[i + 1], data[i + 2]] as [number, number, number];
  };
  let usable = image.height;
  // Only column 0 is looked at, from the bottom up, and the first row there with a channel of 10
  // or more ends the bar.
  while (usable > 0 && at(0, usable - 1).every((channel) => channel < 10)) usable--;
  return { W: image.width, H: usable, at };
}

/** The first row from `from` to `to` with at least three pixels of the colour between the columns. */
function firstInkRow(
  at: (x: number, y: number) => [number, number, number],
  [from, to]: [number, number],
  [left, right]: [number, number],
  isInk: (rgb: [number, number, number]) => boolean,
): number | undefined {
  for (let y = Math.round(from); y < to; y++) {
    let count = 0;
    for (let x = Math.round(left); x < right; x++) if (isInk(at(x, y))) count++;
    // Asking for three pixels keeps one or two stray ones from passing as the top of a line.
    if (count >= 3) return y;
  }
  return undefined;
}

/**
 * Straight-line distance in RGB, limit included: for white with tolerance 15, (247, 247, 247) is
 * 13.9 away and passes, (246, 246, 246) is 15.6 away and fails.
 */
const near = (target: readonly number[], tolerance: number) => (rgb: readonly number[]) =>
  Math.hypot(...rgb.map((channel, i) => channel - (target[i] as number))) <= tolerance;

describe.runIf(present)("the game's screen geometry on the real screenshots", () => {
  test.each(files)('%s: the level arc lies on the measured circle', async (file) => {
    const { W, H, at } = await pixelsOf(file);
    const { centreX, centreY, radius } = GAME_SCREEN.levelArc;
    // Every shot's level lies past the first half of the arc, so that half is white throughout.
    const white = Array.from({ length: 40 }, (_, i) => Math.PI * (1 + (0.5 * i) / 40)).filter((angle) =>
      at(centreX * W + radius * H * Math.cos(angle), centreY * H + radius * H * Math.sin(angle)).every(
        (channel) => channel > 200,
      ),
    );
    // The 40 angles run from π, the arc's left end, to just short of its top at 1.5π; two samples
    // may miss.
    expect(white.length).toBeGreaterThanOrEqual(38);
  });

  test.each(files)('%s: the CP, name and HP lines start where measured', async (file) => {
    const { W, H, at } = await pixelsOf(file);
    const tolerance = 0.004 * H;
    const lines = [
      { line: GAME_SCREEN.cpLine, ink: near([255, 255, 255], 15), from: 0.05 },
      ...(OLDER_CARD.has(file)
        ? []
        : [
            { line: GAME_SCREEN.nameLine, ink: near([68, 105, 108], 35), from: 0.44 },
            { line: GAME_SCREEN.hpLine, ink: near([55, 66, 61], 45), from: 0.52 },
          ]),
    ];
    for (const { line, ink, from } of lines) {
      // The search stops before the baseline and keeps to the middle half of the width.
      const top = firstInkRow(at, [from * H, line.baseline * H], [0.25 * W, 0.75 * W], ink);
      // If no ink is found, the top counts as row 0, and the difference is then the line's whole
      // expected top.
      expect(Math.abs((top ?? 0) - line.top * H), `line starting near ${line.top} H`).toBeLessThanOrEqual(tolerance);
    }
  });

  test.each(files)('%s: the "CP" label has the measured size', async (file) => {
    const { W, H, at } = await pixelsOf(file);
    const ink = cpLabelInk(at, W, H);
    expect(Math.abs(ink.top - GAME_SCREEN.cpLine.label.top) * H).toBeLessThanOrEqual(0.002 * H);
    expect(Math.abs(ink.width - GAME_SCREEN.cpLine.label.width) * H).toBeLessThanOrEqual(0.001 * H);
  });

  test.each(files.filter((file) => !OLDER_CARD.has(file)))('%s: the candy icon sits where measured', async (file) => {
    const { W, H, at } = await pixelsOf(file);
    const { centreX, centreY, diameter } = GAME_SCREEN.candyIcon;
    const radius = (diameter * H) / 2;
    // Every family's candy is coloured somewhere down its middle; the card above it is white.
    const saturation = Array.from({ length: 9 }, (_, i) => {
      // The nine samples run from two thirds of the radius above the centre (i = 0) through it (i
      // = 4) to two thirds below (i = 8), staying inside the icon's edge.
      const [r, g, b] = at(centreX * W, centreY * H + ((i - 4) / 6) * radius);
      return Math.max(r, g, b) - Math.min(r, g, b);
    });
    expect(Math.max(...saturation)).toBeGreaterThan(40);
    // Two radii above the centre is one radius clear of the icon's top, so an icon lying too high
    // fails here.
    expect(at(centreX * W, centreY * H - 2 * radius).every((channel) => channel > 200)).toBe(true);
  });
});
