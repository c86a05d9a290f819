import { CallRecorder } from '../callRecorder.js';
import type { BackgroundTask } from './BackgroundTask.js';

export type BackgroundTaskCall = { readonly kind: 'run'; readonly body: () => void };

/** Records each task and runs its body at once, as the browser does. */
export class MemoryBackgroundTask extends CallRecorder<BackgroundTaskCall> implements BackgroundTask {
  /** The bodies of the tasks started, in order. */
  get started(): (() => void)[] {
    return this.callsOf('run').map((call) => call.body);
  }

  run(body: () => void): void {
    this.record({ kind: 'run', body });
    body();
  }
}
