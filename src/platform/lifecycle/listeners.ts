/** The listeners of one event, called in the order they were added. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; answers the function that removes it. */
  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls every listener; one that a listener adds or removes meanwhile counts from the next event. */
  fire(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
