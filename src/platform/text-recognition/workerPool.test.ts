/*
 * Runs WorkerPool against an in-memory worker kind whose workers are plain numbers, so no threads
 * are needed. `echoKind` supplies the kind and records what was started, ended and held back,
 * while `submit` turns a job's two endings into one promise. The tests follow a job through start,
 * run, time limit and stop, and read from the "text@worker" answers which worker served it.
 */
import { describe, expect, test } from 'vitest';
import { answerOnce } from '../answerOnce.js';
import { type PoolJob, WorkerPool, type WorkerKind } from './workerPool.js';

interface EchoJob extends PoolJob<string> {
  readonly text: string;
}

type Outcome = { text: string } | { failure: string };

/** Workers that answer a job with its text and the worker's number, each start and run under the test's control. */
function echoKind(options: { failStarts?: string; holdRuns?: boolean } = {}) {
  let made = 0;
  const ended: number[] = [];
  // With `holdRuns`, answers pile up here in the order the runs began and stay after their job has
  // failed, so the newest run is the last entry.
  const held: (() => void)[] = [];
  const kind: WorkerKind<number, EchoJob, string> = {
    start: () =>
      options.failStarts === undefined ? Promise.resolve((made += 1)) : Promise.reject(new Error(options.failStarts)),
    end: (worker) => {
      ended.push(worker);
      return Promise.resolve();
    },
    choose: (idle) => idle.length - 1,
    run: (worker, job) =>
      new Promise((resolve) => {
        const answer = () => resolve(`${job.text}@${worker}`);
        if (options.holdRuns === true) held.push(answer);
        else answer();
      }),
  };
  return { kind, made: () => made, ended, held };
}

/**
 * Failures resolve the promise too, so tests compare both endings with `toEqual` and need no
 * rejection handling.
 */
function submit(pool: WorkerPool<number, EchoJob, string>, text: string, timeLimitMs = 60_000): Promise<Outcome> {
  return new Promise((resolve) => {
    const once = answerOnce();
    pool.submit({
      text,
      timeLimitMs,
      answer: once((result: string) => resolve({ text: result })),
      fail: once((failure: string) => resolve({ failure })),
    });
  });
}

const settings = { workers: 2, notStartedReason: 'not started', overTimeReason: (ms: number) => `over ${ms} ms` };

describe('a worker pool', () => {
  test('starts its workers once and spreads the jobs over them', async () => {
    const echo = echoKind();
    const pool = new WorkerPool(echo.kind, settings);
    const answers = await Promise.all(['a', 'b', 'c', 'd'].map((text) => submit(pool, text)));
    expect(answers.map((answer) => ('text' in answer ? answer.text.split('@')[0] : answer.failure))).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    expect(new Set(answers.map((answer) => ('text' in answer ? answer.text.split('@')[1] : '')))).toEqual(
      new Set(['1', '2']),
    );
    // The first submit starts both workers; the later ones find those starts under way and add
    // none.
    expect(echo.made()).toBe(2);
    await pool.stop('done');
    expect(echo.ended.sort()).toEqual([1, 2]);
  });

  test('fails the waiting jobs with the start failure when no worker starts', async () => {
    const pool = new WorkerPool(echoKind({ failStarts: 'no data' }).kind, settings);
    expect(await Promise.all([submit(pool, 'a'), submit(pool, 'b')])).toEqual([
      { failure: 'no data' },
      { failure: 'no data' },
    ]);
    // With nothing live or coming, `ready` tries both starts again and reports the new failure.
    expect(await pool.ready()).toEqual({ live: false, reason: 'no data' });
  });

  test('replaces a worker whose job runs past its limit', async () => {
    const echo = echoKind({ holdRuns: true });
    const pool = new WorkerPool(echo.kind, { ...settings, workers: 1 });
    expect(await submit(pool, 'slow', 1)).toEqual({ failure: 'over 1 ms' });
    expect(echo.ended).toEqual([1]);
    const next = submit(pool, 'next');
    // Once the replacement has started it has taken the job, so its answer is in `held`; entry 0
    // still belongs to "slow".
    await pool.ready();
    echo.held.at(-1)?.();
    expect(await next).toEqual({ text: 'next@2' });
    await pool.stop('done');
  });

  test('a stop fails the jobs waiting and running, and the next job starts a new pool', async () => {
    const echo = echoKind({ holdRuns: true });
    const pool = new WorkerPool(echo.kind, { ...settings, workers: 1 });
    await pool.ready();
    // The one worker is idle, so "a" runs at once and "b" waits, which covers both places a stop
    // must empty.
    const jobs = [submit(pool, 'a'), submit(pool, 'b')];
    await pool.stop('stopped');
    expect(await Promise.all(jobs)).toEqual([{ failure: 'stopped' }, { failure: 'stopped' }]);
    const next = submit(pool, 'c');
    await pool.ready();
    echo.held.at(-1)?.();
    expect(await next).toEqual({ text: 'c@2' });
    await pool.stop('done');
  });
});
