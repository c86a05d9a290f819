import type { AppLifecycle } from './AppLifecycle.js';
import { Listeners } from './listeners.js';

/** The plain page that stands for an ended app where the browser does not let a page close itself. */
const CLOSED_PAGE = 'closed.html';

/**
 * The page's life as the app's. Device-ready comes once, after the page has loaded and the
 * composition root has said that the app is mounted (`appMounted`). Pause and resume follow
 * the page's visibility, and `pagehide`/`pageshow` for a page that goes into and out of the
 * back-forward cache; each change is reported once, however many of the events announce it.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private loaded = document.readyState === 'complete';
  private mounted = false;
  private ready = false;
  private paused = document.visibilityState === 'hidden';
  private readonly readyListeners: (() => void)[] = [];
  private readonly pauseListeners = new Listeners();
  private readonly resumeListeners = new Listeners();

  constructor(private readonly base: string = import.meta.env.BASE_URL) {
    if (!this.loaded) {
      window.addEventListener(
        'load',
        () => {
          this.loaded = true;
          this.announceReady();
        },
        { once: true },
      );
    }
    document.addEventListener('visibilitychange', () => this.follow(document.visibilityState === 'hidden'));
    window.addEventListener('pagehide', () => this.follow(true));
    window.addEventListener('pageshow', () => this.follow(document.visibilityState === 'hidden'));
  }

  /** The composition root calls this once the app's first render is in the page. */
  appMounted(): void {
    this.mounted = true;
    this.announceReady();
  }

  onDeviceReady(listener: () => void): void {
    this.readyListeners.push(listener);
    if (this.ready) setTimeout(() => this.callReadyListeners(), 0);
  }

  onPause(listener: () => void): () => void {
    return this.pauseListeners.add(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumeListeners.add(listener);
  }

  /**
   * Closes the window where the browser allows it (an installed app's window, a window the
   * app opened); elsewhere the page is replaced by a plain "closed" page that offers to start
   * again, so nothing of the app goes on running.
   */
  exit(): void {
    window.close();
    if (!window.closed) window.location.replace(`${this.base}${CLOSED_PAGE}`);
  }

  private announceReady(): void {
    if (this.ready || !this.loaded || !this.mounted) return;
    this.ready = true;
    setTimeout(() => this.callReadyListeners(), 0);
  }

  private callReadyListeners(): void {
    for (const listener of this.readyListeners.splice(0)) listener();
  }

  private follow(hidden: boolean): void {
    if (hidden === this.paused) return;
    this.paused = hidden;
    (hidden ? this.pauseListeners : this.resumeListeners).fire();
  }
}
