import { reasonOf } from '../reasonOf.js';

/** One request of a pool: its time limit and its two answers, each of which may be called once. */
export interface PoolJob<R> {
  readonly timeLimitMs: number;
  answer(result: R): void;
  fail(reason: string): void;
}

/** What a start of one worker is told about the pool it starts for. */
export interface StartControl {
  /** Whether the pool was stopped since this start began; such a start will never take a job. */
  stopped(): boolean;
  /** Calls `abort` when the pool is stopped while the start is under way; the returned function takes it back. */
  onStop(abort: () => void): () => void;
}

/** The kind of worker a pool keeps: how one starts, ends, is chosen for a job and runs one. */
export interface WorkerKind<W, J extends PoolJob<R>, R> {
  start(control: StartControl): Promise<W>;
  end(worker: W): Promise<void>;
  /** The index in `idle` (never empty) of the worker that takes `job`. */
  choose(idle: readonly W[], job: J): number;
  /** Runs `job` on `worker`; `current` turns false once the job's answer would no longer be taken. */
  run(worker: W, job: J, current: () => boolean): Promise<R>;
}

export interface PoolSettings {
  /** How many workers the pool starts. */
  readonly workers: number;
  /** Why a job fails when no worker has ever started. */
  readonly notStartedReason: string;
  /** Why a job fails that ran past its limit. */
  overTimeReason(limitMs: number): string;
}

/**
 * A small pool of long-lived workers that takes jobs in order. Workers start when the first job
 * (or `ready`) needs them; a job that runs past its limit fails and its worker is replaced; a
 * stop fails every job and ends every worker, those still starting included.
 */
export class WorkerPool<W, J extends PoolJob<R>, R> {
  private readonly idle: W[] = [];
  private readonly running = new Map<W, J>();
  private readonly queue: J[] = [];
  /** Every start under way, with the generation it started for. */
  private readonly starts = new Map<Promise<void>, number>();
  /** Fails each start still under way. */
  private readonly abortStarts = new Set<() => void>();
  private readonly jobTimers = new Set<ReturnType<typeof setTimeout>>();
  private live = 0;
  private lastStartError: string;
  /** Bumped by every stop, so that workers still starting for an earlier pool are ended. */
  private generation = 0;

  constructor(
    private readonly kind: WorkerKind<W, J, R>,
    private readonly settings: PoolSettings,
  ) {
    this.lastStartError = settings.notStartedReason;
  }

  submit(job: J): void {
    this.queue.push(job);
    this.ensureWorkers();
    this.dispatch();
  }

  /** Starts the workers if none are live or coming; answers once every start under way has settled. */
  ready(): Promise<{ live: true } | { live: false; reason: string }> {
    this.ensureWorkers();
    return Promise.all(this.starts.keys()).then(() =>
      this.live > 0 ? { live: true } : { live: false, reason: this.lastStartError },
    );
  }

  /**
   * Ends every worker, those still starting included, and every timer; jobs still waiting or
   * running fail. Nothing of this pool then keeps a process alive. The next job starts a new pool.
   */
  async stop(reason: string): Promise<void> {
    this.generation += 1;
    const workers = [...this.idle, ...this.running.keys()];
    const jobs = [...this.queue, ...this.running.values()];
    this.idle.length = 0;
    this.queue.length = 0;
    this.running.clear();
    this.live = 0;
    for (const timer of this.jobTimers) clearTimeout(timer);
    this.jobTimers.clear();
    for (const abort of [...this.abortStarts]) abort();
    for (const job of jobs) job.fail(reason);
    await Promise.all([...workers.map((worker) => this.kind.end(worker)), ...this.starts.keys()]);
  }

  /** Starts under way for the pool of now: those of a stopped pool will never take a job. */
  private startsForThisPool(): number {
    let count = 0;
    for (const generation of this.starts.values()) if (generation === this.generation) count += 1;
    return count;
  }

  private ensureWorkers(): void {
    if (this.live + this.startsForThisPool() > 0) return;
    for (let i = 0; i < this.settings.workers; i++) this.addWorker();
  }

  private addWorker(): void {
    const generation = this.generation;
    const control: StartControl = {
      stopped: () => generation !== this.generation,
      onStop: (abort) => {
        this.abortStarts.add(abort);
        return () => void this.abortStarts.delete(abort);
      },
    };
    const start = this.kind.start(control).then(
      (worker) => {
        if (generation !== this.generation) return this.kind.end(worker);
        this.live += 1;
        this.idle.push(worker);
        this.dispatch();
      },
      (error: unknown) => {
        if (generation === this.generation) this.lastStartError = reasonOf(error);
      },
    );
    // Decided only once this start is off the list: starts that fail in the same turn have
    // all settled before any of them leaves it, so counting in the failure handler would
    // see the others still coming, and no one would fail the waiting jobs.
    const tracked = start.finally(() => {
      this.starts.delete(tracked);
      if (generation === this.generation && this.live + this.startsForThisPool() === 0) {
        // No worker is left or coming: nothing would ever take the waiting jobs.
        for (const job of this.queue.splice(0)) job.fail(this.lastStartError);
      }
    });
    this.starts.set(tracked, generation);
  }

  private dispatch(): void {
    while (this.idle.length > 0) {
      const job = this.queue.shift();
      if (job === undefined) return;
      const [worker] = this.idle.splice(this.kind.choose(this.idle, job), 1);
      if (worker !== undefined) this.run(worker, job);
    }
  }

  private run(worker: W, job: J): void {
    const generation = this.generation;
    this.running.set(worker, job);
    // The limit counts from here, when a worker takes the job up: time spent waiting in the
    // queue behind other callers' jobs is no sign of a stuck worker.
    const timer = setTimeout(() => {
      this.jobTimers.delete(timer);
      if (this.running.get(worker) !== job) return;
      this.running.delete(worker);
      this.live -= 1;
      void this.kind.end(worker);
      this.addWorker();
      job.fail(this.settings.overTimeReason(job.timeLimitMs));
    }, job.timeLimitMs);
    this.jobTimers.add(timer);
    const current = () => generation === this.generation && this.running.get(worker) === job;
    const finish = (deliver: () => void) => {
      clearTimeout(timer);
      this.jobTimers.delete(timer);
      if (!current()) return;
      this.running.delete(worker);
      this.idle.push(worker);
      this.dispatch();
      deliver();
    };
    this.kind.run(worker, job, current).then(
      (result) => finish(() => job.answer(result)),
      (error: unknown) => finish(() => job.fail(reasonOf(error))),
    );
  }
}
