import { hexToRgb, type Rgb } from '../../src/engine/index.js';
import { CandyColor, type CandyFamilyKey } from '../../src/engine/data/candyColors.js';
import { candyBlockRegion } from '../../src/engine/regions.js';
import { drawLevelArc } from './drawLevelArc.js';
import { MemoryCanvas } from '../../src/platform/image/memory.js';

export interface SyntheticScreen {
  readonly width: number;
  readonly height: number;
  readonly trainerLevel: number;
  readonly level: number;
  readonly candy?: CandyFamilyKey;
  readonly devicePixelRatio?: number;
}

/**
 * A creature screen reduced to what the colour readers look at: the coloured top with the
 * level arc and its dot, the white card, and the candy icon in its family's two colours.
 */
export function syntheticScreen(layout: SyntheticScreen): MemoryCanvas {
  const { width: W, height: H } = layout;
  const screen = { widthPixels: W, heightPixels: H };
  const canvas = new MemoryCanvas(W, H, [255, 255, 255]);
  canvas.fillRect(0, 0, W, Math.round(H / 2.4), [120, 190, 140]);
  drawLevelArc(canvas, screen, layout.trainerLevel, layout.level, layout.devicePixelRatio ?? 1);
  if (layout.candy) {
    const block = candyBlockRegion(screen);
    const size = Math.round(block.height / 2);
    const left = block.left + Math.round(block.width / 4);
    const top = block.top + block.height - 2 - size;
    const [upper, lower] = CandyColor[layout.candy];
    canvas.fillRect(left, top, size, size, hexToRgb(lower) as Rgb);
    canvas.fillRect(left, top, size, Math.round(size / 2.5), hexToRgb(upper) as Rgb);
  }
  return canvas;
}
