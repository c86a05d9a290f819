import type { WindowMeasurement, WindowSize } from './WindowSize.js';

/** A window that a test resizes by hand. */
export class MemoryWindowSize implements WindowSize {
  private readonly listeners = new Set<() => void>();

  constructor(private current: WindowMeasurement = { width: 375, height: 667, orientation: 'portrait' }) {}

  measure(): WindowMeasurement {
    return this.current;
  }

  onResize(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the size and fires the resize event, as a browser does on every step of a drag. */
  resize(next: WindowMeasurement): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
