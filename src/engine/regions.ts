import type { ScreenSize } from './screenSize.js';

/** A block of the screenshot in whole pixels. */
export interface Region {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// The creature screen scales with the usable screen, so every region is a share of W and H,
// moved down by the rows the page was found shifted by.
// Name and gender edges are truncated, HP and CP edges rounded: that is where the game puts them.

export function nameRegion({ widthPixels: W, heightPixels: H, layoutShift = 0 }: ScreenSize): Region {
  return {
    left: Math.floor(W / 4),
    top: Math.round(H / 2.22608696) + layoutShift,
    width: Math.round(W / 2.057),
    height: Math.round(H / 18.2857143),
  };
}

export function hpRegion({ widthPixels: W, heightPixels: H, layoutShift = 0 }: ScreenSize): Region {
  return {
    left: Math.round(W / 2.8),
    top: Math.round(H / 1.8962963) + layoutShift,
    width: Math.round(W / 3.5),
    height: Math.round(H / 34.13333333),
  };
}

export function cpRegion({ widthPixels: W, heightPixels: H, layoutShift = 0 }: ScreenSize): Region {
  return {
    left: Math.round(W / 3),
    top: Math.round(H / 15.5151515) + layoutShift,
    width: Math.round(W / 3.84),
    height: Math.round(H / 21.333333333),
  };
}

/** Where the creature stands: its colours tell the two Nidoran species apart. */
export function genderRegion({ widthPixels: W, heightPixels: H, layoutShift = 0 }: ScreenSize): Region {
  return {
    left: Math.floor(W / 3),
    top: Math.round(H / 4) + layoutShift,
    width: Math.round(W / 3),
    height: Math.round(H / 5),
  };
}

/** Three label heights above the candy label's baseline, right of the screen's middle: the candy icon lies inside. */
export function candyBlockRegion({ widthPixels: W, heightPixels: H, layoutShift = 0 }: ScreenSize): Region {
  const labelHeight = Math.round(H / 38.4);
  const labelWidth = Math.round(W / 2.057);
  return {
    left: Math.floor(W / 2),
    top: Math.round(H / 1.3724285) - 3 * labelHeight + layoutShift,
    width: Math.floor(labelWidth / 2),
    height: 3 * labelHeight,
  };
}

/**
 * The candy label under the candy icon ("BULBASAUR CANDY"): one label height from the row the
 * icon block ends above, from the screen's middle to inside the card's right edge.
 */
export function candyLabelRegion({ widthPixels: W, heightPixels: H, layoutShift = 0 }: ScreenSize): Region {
  return {
    left: Math.floor(W / 2),
    top: Math.round(H / 1.3724285) + layoutShift,
    width: Math.round(0.45 * W),
    height: Math.round(H / 38.4),
  };
}
