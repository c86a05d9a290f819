import { expect, test } from 'vitest';
import { isNidoranFemale } from './nidoranGender.js';
import { genderRegion } from './regions.js';
import { MemoryCanvas } from '../platform/image/memory.js';

// On a 30 x 20 screen the gender region is 10 x 4 = 40 pixels at (10, 5).
const screen = { widthPixels: 30, heightPixels: 20 };

/** 36 pixels of one colour and 4 of another inside the gender region, white around it. */
function withMeans(most: [number, number, number], few: [number, number, number]) {
  const canvas = new MemoryCanvas(30, 20, [255, 255, 255]);
  canvas.fillRect(10, 5, 10, 4, most);
  canvas.fillRect(10, 5, 4, 1, few);
  return canvas;
}

test('the fixture region is where the gender test looks', () => {
  expect(genderRegion(screen)).toEqual({ left: 10, top: 5, width: 10, height: 4 });
});

test.each([
  ['blue 174.9, green 129.9', [200, 130, 175], [200, 129, 174], false],
  ['blue 175, green 129.9', [200, 130, 175], [200, 129, 175], true],
  ['blue 174.9, green 130', [200, 130, 175], [200, 130, 174], true],
  ['blue 100, green 200', [100, 200, 100], [100, 200, 100], true],
  ['blue 100, green 60', [150, 60, 100], [150, 60, 100], false],
] as const)('mean %s: female is %s', (_, most, few, female) => {
  expect(isNidoranFemale(screen, withMeans([...most], [...few]))).toBe(female);
});
