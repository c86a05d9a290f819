import { createCanvas, loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import { GAME_SCREEN } from './gameScreenGeometry.js';
import { renderScreenshotJpeg, type CreatureScreen } from './renderScreenshot.js';
import { screenReadings } from './screenReadings.js';

/** About what a phone saves for a 1080x1920 screen of the game: the creature's picture is detailed. */
export const REAL_SCREENSHOT_BYTES = 1.4 * 1024 * 1024;

/** A small deterministic generator, so a seed always gives the same file. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

/** Below the candy label: the moves list, which no reader looks at. */
const MOVES_TOP = GAME_SCREEN.candyLabel.baseline + 0.02;

/** Fills a rectangle with colour noise of the given amplitude around its own pixels. */
function addNoise(context: SKRSContext2D, [x, y, w, h]: number[], amplitude: number, next: () => number): void {
  const box = context.getImageData(x ?? 0, y ?? 0, w ?? 1, h ?? 1);
  for (let i = 0; i < box.data.length; i += 4) {
    for (let c = 0; c < 3; c += 1) {
      const value = (box.data[i + c] ?? 0) + (next() - 0.5) * 2 * amplitude;
      box.data[i + c] = Math.max(0, Math.min(255, Math.round(value)));
    }
  }
  context.putImageData(box, x ?? 0, y ?? 0);
}

/**
 * The JPEG made `bytes` long by application segments after its start marker, as a phone's
 * metadata and colour profile lengthen a real screenshot; decoders pass over them.
 */
function paddedTo(jpeg: Buffer, bytes: number): Buffer {
  const segments: Buffer[] = [];
  for (let missing = bytes - jpeg.length; missing >= 4;) {
    const length = Math.min(0xffff, missing - 2);
    const segment = Buffer.alloc(length + 2, 0x41);
    segment.writeUInt16BE(0xffef, 0);
    segment.writeUInt16BE(length, 2);
    segments.push(segment);
    missing -= segment.length;
  }
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}

/**
 * A screenshot of the size a phone writes, where a flat drawing compresses to a few tens of KB:
 * the rendered screen (or a plain grey picture for `null`) with detail, as noise, in the
 * creature's picture and the moves list, lengthened to about `bytes`.
 */
export async function realSizeScreenshot(
  screen: CreatureScreen | null,
  seed: number,
  bytes = REAL_SCREENSHOT_BYTES,
): Promise<Buffer> {
  const { width: W, height: H } = screen ?? { width: 1080, height: 1920 };
  const base = createCanvas(W, H);
  const context = base.getContext('2d');
  if (screen === null) {
    context.fillStyle = '#9aa7b0';
    context.fillRect(0, 0, W, H);
  } else {
    context.drawImage(await loadImage(renderScreenshotJpeg(screen)), 0, 0);
  }
  const creature = GAME_SCREEN.creature;
  const boxes = [
    [creature.left * W, creature.top * H, (creature.right - creature.left) * W, (creature.bottom - creature.top) * H],
    [0, MOVES_TOP * H, W, (1 - MOVES_TOP) * H],
  ].map((box) => box.map(Math.round));
  const next = random(seed);
  for (const box of boxes) addNoise(context, box, 255, next);
  return paddedTo(base.toBuffer('image/jpeg', 95), bytes);
}

/** The creature screen of `name` at trainer level 20, level 20, at real size. */
export const realSizeCreature = (name: string, seed: number): Promise<Buffer> =>
  realSizeScreenshot(
    {
      width: 1080,
      height: 1920,
      trainerLevel: 20,
      level: 20,
      name,
      candy: name as never,
      ...screenReadings(name, 20, [10, 12, 14]),
    },
    seed,
  );
