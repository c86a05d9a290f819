import type { Orientation, WindowMeasurement, WindowSize } from './WindowSize.js';

function matchingOrientation(): Orientation | undefined {
  if (typeof window.matchMedia !== 'function') return undefined;
  if (window.matchMedia('(orientation: portrait)').matches) return 'portrait';
  if (window.matchMedia('(orientation: landscape)').matches) return 'landscape';
  return undefined;
}

export class BrowserWindowSize implements WindowSize {
  measure(): WindowMeasurement {
    const orientation = matchingOrientation();
    const size = { width: window.innerWidth, height: window.innerHeight };
    return orientation === undefined ? size : { ...size, orientation };
  }

  onResize(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}
