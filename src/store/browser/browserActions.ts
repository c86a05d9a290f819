/*
 * Turns a window measurement into the one action the browser slice reacts to, with the
 * measurement's fields laid flat beside the type.
 */
import type { Orientation, WindowMeasurement } from '../../platform/index.js';

export const SET_WINDOW_SIZE = 'SET_WINDOW_SIZE';

export type WindowSizeAction = {
  type: typeof SET_WINDOW_SIZE;
  width: number;
  height: number;
  orientation?: Orientation;
};

/**
 * An orientation the measurement lacks stays absent instead of becoming an undefined key.
 */
export const setWindowSize = (measurement: WindowMeasurement): WindowSizeAction => ({
  type: SET_WINDOW_SIZE,
  ...measurement,
});
