import type { Canvas } from '../platform/index.js';
import { genderRegion } from './regions.js';
import type { ScreenSize } from './screenSize.js';

/**
 * The two Nidoran species share one name on screen; the female is light blue, the male
 * purple, which shows in the mean green and blue of the area where the creature stands.
 */
export function isNidoranFemale(screen: ScreenSize, canvas: Canvas): boolean {
  const { left, top, width, height } = genderRegion(screen);
  const block = canvas.getBlock(left, top, width, height);
  let green = 0;
  let blue = 0;
  for (let i = 0; i + 3 < block.data.length; i += 4) {
    green += block.data[i + 1] ?? 0;
    blue += block.data[i + 2] ?? 0;
  }
  const pixels = width * height;
  return !(blue / pixels < 175 && green / pixels < 130);
}
