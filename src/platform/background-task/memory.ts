import type { BackgroundTask } from './BackgroundTask.js';

/** Records each task and runs its body at once, as the browser does. */
export class MemoryBackgroundTask implements BackgroundTask {
  readonly started: (() => void)[] = [];

  run(body: () => void): void {
    this.started.push(body);
    body();
  }
}
