/*
 * Runs catchBrowserThread against a fake Worker class put in the global's place, so no real thread
 * starts. The tests follow one worker from its construction inside the callback to the guard and
 * the end of its thread, and check that the global is put back. Both tests overwrite that shared
 * global, so it is restored after each.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { catchBrowserThread } from './browserThreads.js';

/** A stand-in for the page's Worker; tesseract.js sets `onmessage` right after constructing one. */
class PageWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  readonly terminate = vi.fn();
  constructor(readonly url: string) {}
}

const pageWorker = globalThis.Worker;
afterEach(() => {
  globalThis.Worker = pageWorker;
});

test("catches the worker made during the call, guards its message handler and ends it; the page's Worker is back", async () => {
  globalThis.Worker = PageWorker as unknown as typeof Worker;
  const made: Worker[] = [];
  const { created, thread } = catchBrowserThread(() => {
    const worker = new Worker('worker.min.js');
    // Has to be set before guardMessages runs, which wraps the handler it finds and does nothing
    // when onmessage is null.
    worker.onmessage = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'resolve')");
    };
    made.push(worker);
    return 'tesseract worker';
  });
  expect(created).toBe('tesseract worker');
  expect(globalThis.Worker).toBe(PageWorker);
  expect(made[0]).toBeInstanceOf(PageWorker);

  const caught = await thread;
  const errors: unknown[] = [];
  caught?.guardMessages((error) => errors.push(error));
  expect(() => made[0]?.onmessage?.(new MessageEvent('message'))).not.toThrow();
  expect(errors).toEqual([expect.any(TypeError)]);
  caught?.end();
  expect((made[0] as unknown as PageWorker).terminate).toHaveBeenCalledOnce();
});

test('a call that makes no worker catches none', async () => {
  globalThis.Worker = PageWorker as unknown as typeof Worker;
  expect(await catchBrowserThread(() => 1).thread).toBeUndefined();
});
