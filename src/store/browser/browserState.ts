import type { Orientation } from '../../platform/index.js';

/** The window's inner size and orientation; empty until the first measurement. */
export interface BrowserState {
  readonly width?: number;
  readonly height?: number;
  readonly orientation?: Orientation;
}

export const initialBrowser: BrowserState = {};
