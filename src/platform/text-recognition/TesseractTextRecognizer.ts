import { createWorker, OEM, PSM, type Worker, type WorkerOptions } from 'tesseract.js';
import type { RecognitionLanguage, RecognitionOptions, TextRecognizer } from './TextRecognizer.js';
import { answerOnce } from '../answerOnce.js';
import { reasonOf } from '../reasonOf.js';

/** The thread under one tesseract.js worker, caught as the library makes it. */
export interface WorkerThread {
  /**
   * Runs the library's message handler under a guard. tesseract.js answers a start that fails on
   * data it cannot initialise twice, and its handler throws on the second answer, inside an event
   * listener where no caller can catch it (in Node that ends the process).
   */
  guardMessages(onError: (error: unknown) => void): void;
  /** Ends the thread at once. */
  end(): void;
}

/** Where the workers of one platform find their script, core and language data, and how their threads are caught. */
export interface TesseractSetup {
  workerOptions(): Partial<WorkerOptions>;
  /** Fails clearly when the language data cannot be reached, before a worker waits on it for ever. */
  checkLanguageData(): Promise<void>;
  /**
   * Calls `create`, which makes one tesseract.js worker, and catches the thread it made. A worker
   * whose start fails is never handed out by tesseract.js, so its thread can be ended only so.
   */
  catchThread<T>(create: () => T): { created: T; thread: Promise<WorkerThread | undefined> };
}

export interface RecognizerSettings {
  /** Workers created once and reused: one per text request of a scan, so the three run side by side. */
  workers: number;
  /** A worker that has not started by then counts as failed (tesseract.js can wait for ever on missing data). */
  startTimeoutMs: number;
  /**
   * A request that runs this long, counted from when a worker takes it up, fails, and its worker
   * is replaced; a request may ask for a limit of its own.
   */
  requestTimeoutMs: number;
}

export const DEFAULT_RECOGNIZER_SETTINGS: RecognizerSettings = {
  workers: 3,
  startTimeoutMs: 30_000,
  requestTimeoutMs: 30_000,
};

// Every crop holds one line of text. Measured on the real screenshots, automatic page
// segmentation (PSM 3) drops the whole CP line on two of seven; single-line mode reads all.
// A request whose image is one word ("CP277") is read in single-word mode instead.
const PARAMETERS = { tessedit_pageseg_mode: PSM.SINGLE_LINE };

interface Job {
  readonly image: string;
  /** The character list of the request; '' lets every character through. */
  readonly characters: string;
  readonly segmentation: PSM;
  readonly timeLimitMs: number;
  answer(text: string): void;
  fail(reason: string): void;
}

const settingsKey = (characters: string, segmentation: PSM) => `${segmentation}\0${characters}`;

/**
 * Ends a worker one macrotask later. tesseract.js sends a job only after an awaited step, and a
 * job sent to an ended worker rejects where nobody can handle it; by the next macrotask every
 * job already begun has been sent.
 */
function endWorker(worker: Worker): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(async () => {
    await worker.terminate();
  });
}

/** tesseract.js behind the app's recognizer port, on a small pool of long-lived workers. */
export class TesseractTextRecognizer implements TextRecognizer {
  private readonly settings: RecognizerSettings;
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  /** Every start under way, with the generation it started for. */
  private readonly starts = new Map<Promise<void>, number>();
  /** Fails each start still under way, ending its thread. */
  private readonly abortStarts = new Set<() => void>();
  private readonly requestTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The character list and segmentation each worker was last set to, so they are sent only when they change. */
  private readonly workerSettings = new WeakMap<Worker, string>();
  private live = 0;
  private lastStartError = 'text recognition has not started';
  /** Bumped by every stop, so that workers still starting for an earlier pool are ended. */
  private generation = 0;

  constructor(
    private readonly setup: TesseractSetup,
    settings: Partial<RecognizerSettings> = {},
  ) {
    this.settings = { ...DEFAULT_RECOGNIZER_SETTINGS, ...settings };
  }

  recognize(
    pngBase64: string,
    language: RecognitionLanguage,
    onText: (text: string) => void,
    onFailure: (reason: string) => void,
    options: RecognitionOptions = {},
  ): void {
    const job = this.job(
      `data:image/png;base64,${pngBase64}`,
      options.characters ?? '',
      options.singleWord === true ? PSM.SINGLE_WORD : PSM.SINGLE_LINE,
      options.timeLimitMs ?? this.settings.requestTimeoutMs,
      onText,
      onFailure,
    );
    if (language !== 'eng') {
      queueMicrotask(() => job.fail(`no language data for "${String(language)}"`));
      return;
    }
    this.queue.push(job);
    this.ensureWorkers();
    this.dispatch();
  }

  loadLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void {
    if (language !== 'eng') {
      queueMicrotask(() => onFailure(`no language data for "${String(language)}"`));
      return;
    }
    this.ensureWorkers();
    void Promise.all(this.starts.keys()).then(() => (this.live > 0 ? onSuccess() : onFailure(this.lastStartError)));
  }

  resetLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void {
    void this.terminate('the language data was reset').then(() => this.loadLanguage(language, onSuccess, onFailure));
  }

  /**
   * Ends every worker, those still starting included, and every timer; requests still waiting or
   * running fail. Nothing of this recognizer then keeps a process alive. The next request starts a
   * new pool.
   */
  async terminate(reason = 'text recognition was stopped'): Promise<void> {
    this.generation += 1;
    const workers = [...this.idle, ...this.running.keys()];
    const jobs = [...this.queue, ...this.running.values()];
    this.idle.length = 0;
    this.queue.length = 0;
    this.running.clear();
    this.live = 0;
    for (const timer of this.requestTimers) clearTimeout(timer);
    this.requestTimers.clear();
    for (const abort of [...this.abortStarts]) abort();
    for (const job of jobs) job.fail(reason);
    await Promise.all([...workers.map(endWorker), ...this.starts.keys()]);
  }

  private job(
    image: string,
    characters: string,
    segmentation: PSM,
    timeLimitMs: number,
    onText: (text: string) => void,
    onFailure: (reason: string) => void,
  ): Job {
    const once = answerOnce();
    return { image, characters, segmentation, timeLimitMs, answer: once(onText), fail: once(onFailure) };
  }

  /** Starts under way for the pool of now: those of a stopped pool will never take a request. */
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
    const start = this.startWorker().then(
      (worker) => {
        if (generation !== this.generation) return endWorker(worker);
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
    // see the others still coming, and no one would fail the waiting requests.
    const tracked = start.finally(() => {
      this.starts.delete(tracked);
      if (generation === this.generation && this.live + this.startsForThisPool() === 0) {
        // No worker is left or coming: nothing would ever take the waiting requests.
        for (const job of this.queue.splice(0)) job.fail(this.lastStartError);
      }
    });
    this.starts.set(tracked, generation);
  }

  private async startWorker(): Promise<Worker> {
    const generation = this.generation;
    await this.setup.checkLanguageData();
    if (generation !== this.generation) throw new Error('text recognition was stopped');
    const { startTimeoutMs } = this.settings;
    const worker = await new Promise<Worker>((resolve, reject) => {
      const once = answerOnce();
      let thread: Promise<WorkerThread | undefined> = Promise.resolve(undefined);
      const settled = () => {
        clearTimeout(timer);
        this.abortStarts.delete(abort);
      };
      const fail = once((reason: string) => {
        settled();
        // tesseract.js keeps the thread of a failed start alive, and never hands out its worker.
        void thread.then((caught) => caught?.end());
        reject(new Error(reason));
      });
      const failed = (error: unknown) => fail(`a text-recognition worker failed to start: ${reasonOf(error)}`);
      const abort = () => fail('text recognition was stopped');
      this.abortStarts.add(abort);
      const timer = setTimeout(
        () => fail(`a text-recognition worker did not start within ${startTimeoutMs} ms`),
        startTimeoutMs,
      );
      const { created, thread: caught } = this.setup.catchThread(() =>
        createWorker('eng', OEM.LSTM_ONLY, {
          ...this.setup.workerOptions(),
          // The default cache reads and writes eng.traineddata in the working directory.
          cacheMethod: 'none',
          // Without a handler a failed job throws inside tesseract.js's message listener; with one,
          // a failed start is reported here, and createWorker never settles.
          errorHandler: failed,
        }),
      );
      thread = caught.then((workerThread) => {
        workerThread?.guardMessages(failed);
        return workerThread;
      });
      created.then((ready) => {
        if (once.answered) return void endWorker(ready);
        once(() => {
          settled();
          resolve(ready);
        })();
      }, failed);
    });
    try {
      await worker.setParameters(PARAMETERS);
      this.workerSettings.set(worker, settingsKey('', PARAMETERS.tessedit_pageseg_mode));
    } catch (error) {
      void endWorker(worker);
      throw new Error(`a text-recognition worker refused its settings: ${reasonOf(error)}`, { cause: error });
    }
    return worker;
  }

  private dispatch(): void {
    while (this.idle.length > 0) {
      const job = this.queue.shift();
      if (job === undefined) return;
      // A worker already set to the request's settings saves a round trip to change them;
      // the three requests of a scan each keep a worker of their own.
      const wanted = settingsKey(job.characters, job.segmentation);
      const matching = this.idle.findIndex((worker) => this.workerSettings.get(worker) === wanted);
      const [worker] = this.idle.splice(matching >= 0 ? matching : this.idle.length - 1, 1);
      if (worker !== undefined) this.run(worker, job);
    }
  }

  private run(worker: Worker, job: Job): void {
    const generation = this.generation;
    this.running.set(worker, job);
    // The limit counts from here, when a worker takes the request up: time spent waiting in the
    // queue behind other callers' requests is no sign of a stuck worker.
    const timer = setTimeout(() => {
      this.requestTimers.delete(timer);
      if (this.running.get(worker) !== job) return;
      this.running.delete(worker);
      this.live -= 1;
      void endWorker(worker);
      this.addWorker();
      job.fail(`text recognition did not answer within ${job.timeLimitMs} ms`);
    }, job.timeLimitMs);
    this.requestTimers.add(timer);
    const finish = (deliver: () => void) => {
      clearTimeout(timer);
      this.requestTimers.delete(timer);
      if (!current()) return;
      this.running.delete(worker);
      this.idle.push(worker);
      this.dispatch();
      deliver();
    };
    const { characters, segmentation } = job;
    const wanted = settingsKey(characters, segmentation);
    const configured =
      this.workerSettings.get(worker) === wanted
        ? Promise.resolve()
        : worker
            .setParameters({ tessedit_char_whitelist: characters, tessedit_pageseg_mode: segmentation })
            .then(() => {
              this.workerSettings.set(worker, wanted);
            });
    const current = () => generation === this.generation && this.running.get(worker) === job;
    configured
      .then(() => {
        if (!current()) throw new Error('text recognition was stopped');
        return worker.recognize(job.image);
      })
      .then(
        (result) => finish(() => job.answer(result.data.text)),
        (error: unknown) => finish(() => job.fail(reasonOf(error))),
      );
  }
}
