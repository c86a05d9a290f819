import { convertLevelToIndex } from '../../src/engine/levels.js';
import { LEVEL_DOT_DIAMETER, levelArcAngles, levelArcCircle } from '../../src/engine/levelArc.js';
import type { ScreenSize } from '../../src/engine/screenSize.js';
import type { Rgb } from '../../src/engine/index.js';
import type { MemoryCanvas } from '../../src/platform/image/memory.js';

const WHITE: Rgb = [255, 255, 255];

function fillDisc(canvas: MemoryCanvas, cx: number, cy: number, radius: number, colour: Rgb): void {
  for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
    for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius) canvas.fillRect(x, y, 1, 1, colour);
    }
  }
}

/**
 * Draws the game's level arc: a white line of the given width from level 1 up to the
 * level, and the white dot of the game's size centred on the level's exact arc position.
 */
export function drawLevelArc(
  canvas: MemoryCanvas,
  screen: ScreenSize,
  trainerLevel: number,
  level: number,
  devicePixelRatio: number,
  lineWidth = Math.round(0.005 * screen.widthPixels),
): void {
  const { cx, cy, r } = levelArcCircle(screen, devicePixelRatio);
  const end = levelArcAngles(trainerLevel)[convertLevelToIndex(level)] as number;
  for (let angle = Math.PI; angle <= end; angle += 0.5 / r) {
    fillDisc(canvas, cx + r * Math.cos(angle), cy + r * Math.sin(angle), lineWidth / 2, WHITE);
  }
  const dotRadius = (LEVEL_DOT_DIAMETER * screen.widthPixels) / 2;
  fillDisc(canvas, cx + r * Math.cos(end), cy + r * Math.sin(end), dotRadius, WHITE);
}
