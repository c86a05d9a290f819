import { createWorker, OEM, PSM, type Worker, type WorkerOptions } from 'tesseract.js';
import type { RecognitionLanguage, RecognitionOptions, TextRecognizer } from './TextRecognizer.js';
import { answerOnce } from '../answerOnce.js';
import { reasonOf } from '../reasonOf.js';

/** Where the workers of one platform find their script, core and language data. */
export interface TesseractSetup {
  workerOptions(): Partial<WorkerOptions>;
  /** Fails clearly when the language data cannot be reached, before a worker waits on it for ever. */
  checkLanguageData(): Promise<void>;
}

export interface RecognizerSettings {
  /** Workers created once and reused: one per text request of a scan, so the three run side by side. */
  workers: number;
  /** A worker that has not started by then counts as failed (tesseract.js can wait for ever on missing data). */
  startTimeoutMs: number;
  /** A request that runs this long fails, and its worker is replaced. */
  requestTimeoutMs: number;
}

export const DEFAULT_RECOGNIZER_SETTINGS: RecognizerSettings = {
  workers: 3,
  startTimeoutMs: 30_000,
  requestTimeoutMs: 30_000,
};

// Every crop holds one line of text. Measured on the real screenshots, automatic page
// segmentation (PSM 3) drops the whole CP line on two of seven; single-line mode reads all.
const PARAMETERS = { tessedit_pageseg_mode: PSM.SINGLE_LINE };

interface Job {
  readonly image: string;
  /** The character list of the request; '' lets every character through. */
  readonly characters: string;
  answer(text: string): void;
  fail(reason: string): void;
}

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
  private readonly starts = new Set<Promise<void>>();
  /** The character list each worker was last set to, so that it is sent only when it changes. */
  private readonly characterLists = new WeakMap<Worker, string>();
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
    const job = this.job(`data:image/png;base64,${pngBase64}`, options.characters ?? '', onText, onFailure);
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
    void Promise.all(this.starts).then(() => (this.live > 0 ? onSuccess() : onFailure(this.lastStartError)));
  }

  resetLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void {
    void this.terminate('the language data was reset').then(() => this.loadLanguage(language, onSuccess, onFailure));
  }

  /** Ends every worker; requests still waiting or running fail. The next request starts a new pool. */
  async terminate(reason = 'text recognition was stopped'): Promise<void> {
    this.generation += 1;
    const workers = [...this.idle, ...this.running.keys()];
    const jobs = [...this.queue, ...this.running.values()];
    this.idle.length = 0;
    this.queue.length = 0;
    this.running.clear();
    this.live = 0;
    for (const job of jobs) job.fail(reason);
    // Workers still starting end themselves when they are ready (their generation has passed);
    // waiting for them means no thread of this recognizer outlives the returned promise.
    await Promise.all([...workers.map(endWorker), ...this.starts]);
  }

  private job(
    image: string,
    characters: string,
    onText: (text: string) => void,
    onFailure: (reason: string) => void,
  ): Job {
    const once = answerOnce();
    return { image, characters, answer: once(onText), fail: once(onFailure) };
  }

  private ensureWorkers(): void {
    if (this.live + this.starts.size > 0) return;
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
        this.lastStartError = reasonOf(error);
      },
    );
    // Decided only once this start is off the list: starts that fail in the same turn have
    // all settled before any of them leaves it, so counting in the failure handler would
    // see the others still coming, and no one would fail the waiting requests.
    const tracked = start.finally(() => {
      this.starts.delete(tracked);
      if (generation === this.generation && this.live + this.starts.size === 0) {
        // No worker is left or coming: nothing would ever take the waiting requests.
        for (const job of this.queue.splice(0)) job.fail(this.lastStartError);
      }
    });
    this.starts.add(tracked);
  }

  private async startWorker(): Promise<Worker> {
    await this.setup.checkLanguageData();
    const { startTimeoutMs } = this.settings;
    const worker = await new Promise<Worker>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return false;
        settled = true;
        clearTimeout(timer);
        outcome();
        return true;
      };
      const timer = setTimeout(
        () => settle(() => reject(new Error(`a text-recognition worker did not start within ${startTimeoutMs} ms`))),
        startTimeoutMs,
      );
      createWorker('eng', OEM.LSTM_ONLY, {
        ...this.setup.workerOptions(),
        // The default cache reads and writes eng.traineddata in the working directory.
        cacheMethod: 'none',
        // Without a handler a failed job throws inside tesseract.js's message listener, where no
        // caller can catch it; with one, a failed start is reported here and createWorker never settles.
        errorHandler: (error: unknown) => {
          settle(() => reject(new Error(`a text-recognition worker failed to start: ${reasonOf(error)}`)));
        },
      }).then(
        (created) => {
          if (!settle(() => resolve(created))) void endWorker(created);
        },
        (error: unknown) =>
          settle(() => reject(new Error(`a text-recognition worker failed to start: ${reasonOf(error)}`))),
      );
    });
    try {
      await worker.setParameters(PARAMETERS);
      this.characterLists.set(worker, '');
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
      // A worker already set to the request's character list saves a round trip to change it;
      // the three requests of a scan each keep a worker of their own.
      const matching = this.idle.findIndex((worker) => this.characterLists.get(worker) === job.characters);
      const [worker] = this.idle.splice(matching >= 0 ? matching : this.idle.length - 1, 1);
      if (worker !== undefined) this.run(worker, job);
    }
  }

  private run(worker: Worker, job: Job): void {
    const generation = this.generation;
    this.running.set(worker, job);
    const { requestTimeoutMs } = this.settings;
    const timer = setTimeout(() => {
      if (this.running.get(worker) !== job) return;
      this.running.delete(worker);
      this.live -= 1;
      void endWorker(worker);
      this.addWorker();
      job.fail(`text recognition did not answer within ${requestTimeoutMs} ms`);
    }, requestTimeoutMs);
    const finish = (deliver: () => void) => {
      clearTimeout(timer);
      if (!current()) return;
      this.running.delete(worker);
      this.idle.push(worker);
      this.dispatch();
      deliver();
    };
    const characters = job.characters;
    const configured =
      this.characterLists.get(worker) === characters
        ? Promise.resolve()
        : worker.setParameters({ tessedit_char_whitelist: characters }).then(() => {
            this.characterLists.set(worker, characters);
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
