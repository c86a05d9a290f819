/**
 * Process-wide facts of the app's life, outside the store: neither persisted nor shown.
 * One object, so the handlers and the background run share them and a test can reset them.
 */
export interface LifecycleFlags {
  /** The app is in front of the player; a background run ends at its next poll. */
  foreground: boolean;
  /** A background run is active; a pause starts no second one. */
  backgroundRunning: boolean;
  /** Pauses so far; a run's end notice is dropped when the app was paused again meanwhile. */
  pauseCounter: number;
}

export const lifecycleFlags: LifecycleFlags = { foreground: false, backgroundRunning: false, pauseCounter: 0 };

/** Back to the values of a fresh load. */
export function resetLifecycleFlags(): void {
  lifecycleFlags.foreground = false;
  lifecycleFlags.backgroundRunning = false;
  lifecycleFlags.pauseCounter = 0;
}
