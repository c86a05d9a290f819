export type Orientation = 'portrait' | 'landscape';

/** One reading of the window: inner size in pixels and the orientation media query that matches. */
export interface WindowMeasurement {
  readonly width: number;
  readonly height: number;
  /** Absent when neither orientation query matches or media queries are not available. */
  readonly orientation?: Orientation;
}

/** The window the app is drawn in. */
export interface WindowSize {
  measure(): WindowMeasurement;
  /** Calls the listener at every resize (a rotation included); returns the function that stops it. */
  onResize(listener: () => void): () => void;
}
