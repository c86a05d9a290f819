/*
 * Paints a white card on a 750 x 1334 canvas and checks by how many rows `locateLayout` says the
 * page has moved. Where no shift should count, the expected answer is the screen itself, without a
 * `layoutShift`.
 */
import { expect, test } from 'vitest';
import { locateLayout } from './layoutShift.js';
import { MemoryCanvas } from '../platform/image/memory.js';

const W = 750;
const H = 1334;
const screen = { widthPixels: W, heightPixels: H };
const CARD = [255, 255, 255] as const;

/** The coloured top, and the white card from `cardTop` down inside side margins of 2.5 % of W. */
function page(cardTop: number, top: readonly [number, number, number] = [95, 168, 154]): MemoryCanvas {
  const canvas = new MemoryCanvas(W, H, top);
  return canvas.fillRect(Math.round(0.025 * W), cardTop, Math.round(0.95 * W), H - cardTop, CARD);
}

// The edge is expected at round(0.3815 * 1334) = 509. Row 511 is within the ignored 5.3 rows, and
// 484 is 25 rows up, inside the limit of 26.7.
test.each([
  [509, undefined],
  [511, undefined],
  [489, -20],
  [529, 20],
  [484, -25],
])('a card whose top edge lies at row %i shifts the layout by %s rows', (cardTop, shift) => {
  expect(locateLayout(page(cardTop), screen)).toEqual(shift === undefined ? screen : { ...screen, layoutShift: shift });
});

test('a shift beyond 2 % of the height is no moved page: the layout keeps its place', () => {
  // An edge at 549 is found but lies too far; at 469 the search starts on white already, so no
  // edge is found.
  expect(locateLayout(page(509 + 40), screen)).toEqual(screen);
  expect(locateLayout(page(509 - 40), screen)).toEqual(screen);
});

test('the creature over the card at one side leaves the edge found at the other alone', () => {
  // This hides the left band through all the searched rows, and an edge on the right alone is not
  // enough.
  const canvas = page(529).fillRect(0, 400, Math.round(0.1 * W), 200, [80, 40, 120]);
  expect(locateLayout(canvas, screen)).toEqual(screen);
});

test('an all-white screen has no card edge to find', () => {
  expect(locateLayout(new MemoryCanvas(W, H, CARD), screen)).toEqual(screen);
});

test('a thin white line above the card is no edge', () => {
  const canvas = page(529).fillRect(0, 500, W, 3, CARD);
  expect(locateLayout(canvas, screen)).toEqual({ ...screen, layoutShift: 20 });
});

test('the found shift moves the layout of a tall screen, whose page is the 16:9 top', () => {
  const tall = { widthPixels: W, heightPixels: 1333 };
  // The place is reckoned from the page height 1333, not from the canvas height 1542.
  const canvas = new MemoryCanvas(W, 1542, [95, 168, 154]).fillRect(19, 509 + 15, 712, 1542, CARD);
  expect(locateLayout(canvas, tall)).toEqual({ ...tall, layoutShift: 15 });
});
