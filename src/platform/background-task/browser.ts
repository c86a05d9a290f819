import type { BackgroundTask } from './BackgroundTask.js';

/**
 * A page's timers go on while it is hidden, as long as the page stays open (more slowly:
 * Chromium runs a hidden page's timers at most once a second, and once a minute after five
 * minutes hidden), so the body simply runs now.
 */
export class BrowserBackgroundTask implements BackgroundTask {
  run(body: () => void): void {
    body();
  }
}
