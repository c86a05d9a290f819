import { platform } from '../../platform/index.js';
import { setWindowSize, type WindowSizeAction } from './browserActions.js';

const RESIZE_THROTTLE_MS = 100;

/**
 * Measures the window now and again after resizes: at most once per 100 ms, and always
 * after the last resize of a burst, so a rotation ends on its final size. Answers the
 * function that stops following.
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
