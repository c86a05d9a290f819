/*
 * Checks the queue's limit, order and failure handling with tasks whose endings the test controls.
 */
import { describe, expect, test } from 'vitest';
import { TaskQueue } from '../../server/taskQueue.js';

describe('a queue of tasks', () => {
  test('runs no more than its limit at once, in order, and every task to its end', async () => {
    const queue = new TaskQueue(3);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const done = Array.from({ length: 10 }, (_, i) =>
      queue.run(
        () =>
          new Promise<number>((resolve) => {
            started.push(i);
            // The task stays pending until this is called, and the entry exists only once the task
            // has started.
            finish[i] = () => resolve(i);
          }),
      ),
    );
    await expect.poll(() => started).toEqual([0, 1, 2]);
    finish[1]?.();
    await expect.poll(() => started).toEqual([0, 1, 2, 3]);
    // Finishing task 1 a second time changes nothing, and the expected count reaches its cap of
    // ten at i = 6.
    for (let i = 0; i < 10; i += 1) {
      finish[i]?.();
      await expect.poll(() => started.length).toBe(Math.min(10, i + 4));
    }
    expect(await Promise.all(done)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(queue.peak).toBe(3);
  });

  test('a task that fails frees its turn and fails alone', async () => {
    const queue = new TaskQueue(1);
    const failed = queue.run(() => Promise.reject(new Error('broken image')));
    // Queued behind the failing task at a limit of one, so it would never settle if a rejection
    // kept the turn.
    const next = queue.run(() => Promise.resolve('next'));
    await expect(failed).rejects.toThrow('broken image');
    expect(await next).toBe('next');
  });
});
