import type { Worker } from 'node:worker_threads';
import type { WorkerThread } from './TesseractTextRecognizer.js';

type Listener = (...args: unknown[]) => void;

/** Catches waiting for the next thread made in this process, oldest first. */
const waiting: ((worker: Worker) => void)[] = [];
let listening = false;

function nodeThread(worker: Worker): WorkerThread {
  return {
    guardMessages(onError) {
      for (const listener of worker.listeners('message') as Listener[]) {
        worker.off('message', listener);
        worker.on('message', (...args: unknown[]) => {
          try {
            listener(...args);
          } catch (error) {
            onError(error);
          }
        });
      }
    },
    end() {
      void worker.terminate();
    },
  };
}

/**
 * Catches the worker thread that `create` makes. Node announces each new thread with the
 * process's "worker" event on the next tick after its construction, so the thread made inside
 * `create` is the first one announced after it began; a check queued behind that announcement
 * finds out when `create` made none.
 */
export function catchNodeThread<T>(create: () => T): { created: T; thread: Promise<WorkerThread | undefined> } {
  if (!listening) {
    listening = true;
    process.on('worker', (worker: Worker) => waiting.shift()?.(worker));
  }
  let caught: (worker: Worker | undefined) => void = () => undefined;
  const thread = new Promise<Worker | undefined>((resolve) => (caught = resolve));
  const slot = (worker: Worker) => caught(worker);
  waiting.push(slot);
  try {
    return { created: create(), thread: thread.then((worker) => worker && nodeThread(worker)) };
  } finally {
    process.nextTick(() => {
      const at = waiting.indexOf(slot);
      if (at < 0) return;
      waiting.splice(at, 1);
      caught(undefined);
    });
  }
}
