import type { RootState } from '../rootState.js';
import type { BrowserState } from './browserState.js';

/** The window's last measurement (the slice itself, so it keeps its identity until the next one). */
export const selectWindowSize = (state: RootState): BrowserState => state.browser;
export const selectWindowWidth = (state: RootState): number | undefined => state.browser.width;
