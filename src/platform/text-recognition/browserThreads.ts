import type { WorkerThread } from './TesseractTextRecognizer.js';

function browserThread(worker: Worker): WorkerThread {
  return {
    guardMessages(onError) {
      const handle = worker.onmessage;
      if (handle === null) return;
      worker.onmessage = (event) => {
        try {
          handle.call(worker, event);
        } catch (error) {
          onError(error);
        }
      };
    },
    end() {
      worker.terminate();
    },
  };
}

/**
 * Catches the web worker that `create` makes. tesseract.js constructs it, and sets its message
 * handler, before its first await, so a stand-in constructor present only during that call sees it.
 */
export function catchBrowserThread<T>(create: () => T): { created: T; thread: Promise<WorkerThread | undefined> } {
  const PageWorker = globalThis.Worker;
  let caught: Worker | undefined;
  // A plain function as the stand-in: constructing through `new` with a Reflect call hands back the
  // page's own worker, so tesseract.js gets exactly what it would have got.
  globalThis.Worker = function (...args: ConstructorParameters<typeof Worker>) {
    caught = Reflect.construct(PageWorker, args) as Worker;
    return caught;
  } as unknown as typeof Worker;
  let created: T;
  try {
    created = create();
  } finally {
    globalThis.Worker = PageWorker;
  }
  return { created, thread: Promise.resolve(caught && browserThread(caught)) };
}
