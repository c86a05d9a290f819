/** Background execution: time granted to the app after it was sent to the background. */
export interface BackgroundTask {
  /** Runs `body` with background time; the body's own timers go on for as long as the platform grants. */
  run(body: () => void): void;
}
