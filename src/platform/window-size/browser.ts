import type { Orientation, WindowMeasurement, WindowSize } from './WindowSize.js';

/**
 * From this window width on the stylesheet draws the app as a column of `APP_COLUMN_WIDTH` in
 * the middle of the window (src/styles/app.css, "Wide windows"): the app's window is that column.
 */
const WIDE_WINDOW_QUERY = '(min-width: 768px)';
const APP_COLUMN_WIDTH = 480;

function matchingOrientation(): Orientation | undefined {
  if (typeof window.matchMedia !== 'function') return undefined;
  if (window.matchMedia('(orientation: portrait)').matches) return 'portrait';
  if (window.matchMedia('(orientation: landscape)').matches) return 'landscape';
  return undefined;
}

const isWideWindow = () => typeof window.matchMedia === 'function' && window.matchMedia(WIDE_WINDOW_QUERY).matches;

export class BrowserWindowSize implements WindowSize {
  measure(): WindowMeasurement {
    const height = window.innerHeight;
    if (isWideWindow()) {
      // The orientation media query speaks of the window; the column has its own shape.
      return { width: APP_COLUMN_WIDTH, height, orientation: APP_COLUMN_WIDTH > height ? 'landscape' : 'portrait' };
    }
    const orientation = matchingOrientation();
    const size = { width: window.innerWidth, height };
    return orientation === undefined ? size : { ...size, orientation };
  }

  onResize(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}
