import type { AppLifecycle } from './AppLifecycle.js';
import { Listeners } from './listeners.js';

/** A life cycle that the test drives: ready, pause, resume; exits are counted. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly readyListeners: (() => void)[] = [];
  private readonly pauseListeners = new Listeners();
  private readonly resumeListeners = new Listeners();
  private ready = false;
  exitCount = 0;

  onDeviceReady(listener: () => void): void {
    if (this.ready) queueMicrotask(listener);
    else this.readyListeners.push(listener);
  }

  onPause(listener: () => void): () => void {
    return this.pauseListeners.add(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumeListeners.add(listener);
  }

  exit(): void {
    this.exitCount++;
  }

  /** Fires device-ready to the listeners added so far; later ones are called once too. */
  fireDeviceReady(): void {
    if (this.ready) throw new Error('device-ready comes once per start');
    this.ready = true;
    for (const listener of this.readyListeners.splice(0)) listener();
  }

  pause(): void {
    this.pauseListeners.fire();
  }

  resume(): void {
    this.resumeListeners.fire();
  }
}
