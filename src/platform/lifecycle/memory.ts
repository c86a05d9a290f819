import type { AppLifecycle } from './AppLifecycle.js';

/** A life cycle that the test drives: ready, pause, resume; exits are counted. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly readyListeners: (() => void)[] = [];
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private ready = false;
  exitCount = 0;

  onDeviceReady(listener: () => void): void {
    if (this.ready) queueMicrotask(listener);
    else this.readyListeners.push(listener);
  }

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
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
    for (const listener of [...this.pauseListeners]) listener();
  }

  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }
}
