import type { Orientation, WindowMeasurement } from '../../platform/index.js';
import { platform } from '../../platform/index.js';

export const SET_WINDOW_SIZE = 'SET_WINDOW_SIZE';

export type WindowSizeAction = {
  type: typeof SET_WINDOW_SIZE;
  width: number;
  height: number;
  orientation?: Orientation;
};

/** The window's inner size and orientation; empty until the first measurement. */
export interface BrowserState {
  readonly width?: number;
  readonly height?: number;
  readonly orientation?: Orientation;
}

const RESIZE_THROTTLE_MS = 100;

export const setWindowSize = (measurement: WindowMeasurement): WindowSizeAction => ({
  type: SET_WINDOW_SIZE,
  ...measurement,
});

/** Follows the window; never restored from storage. */
export function browserReducer(state: BrowserState = {}, action: { readonly type: string }): BrowserState {
  if (action.type !== SET_WINDOW_SIZE) return state;
  const { type: _type, ...measurement } = action as WindowSizeAction;
  return measurement;
}

/**
 * Measures the window now and again after resizes: at most once per 100 ms, and always
 * after the last resize of a burst, so a rotation ends on its final size.
 */
export function followWindowSize(dispatch: (action: WindowSizeAction) => void): () => void {
  const measure = (): void => dispatch(setWindowSize(platform.windowSize.measure()));
  let pending: ReturnType<typeof setTimeout> | undefined;
  measure();
  const stop = platform.windowSize.onResize(() => {
    pending ??= setTimeout(() => {
      pending = undefined;
      measure();
    }, RESIZE_THROTTLE_MS);
  });
  return () => {
    stop();
    if (pending !== undefined) clearTimeout(pending);
  };
}
