/** The app's life on the platform: ready once, then paused and resumed, until it exits. */
export interface AppLifecycle {
  /**
   * Calls `listener` once, on a later turn, when the platform is ready for the app; a
   * listener added after that is still called once.
   */
  onDeviceReady(listener: () => void): void;
  /** Calls `listener` each time the app goes to the background; returns the function that stops it. */
  onPause(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back; returns the function that stops it. */
  onResume(listener: () => void): () => void;
  /** Ends the app. */
  exit(): void;
}
