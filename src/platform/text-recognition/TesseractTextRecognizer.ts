import { createWorker, type ImageLike, OEM, PSM, type Worker, type WorkerOptions } from 'tesseract.js';
import type { LineImage, RecognitionLanguage, RecognitionOptions, TextRecognizer } from './TextRecognizer.js';
import { answerOnce } from '../answerOnce.js';
import { reasonOf } from '../reasonOf.js';
import { type PoolJob, type StartControl, WorkerPool } from './workerPool.js';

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

const DEFAULT_RECOGNIZER_SETTINGS: RecognizerSettings = {
  workers: 3,
  startTimeoutMs: 30_000,
  requestTimeoutMs: 30_000,
};

// Every crop holds one line of text. Measured on the real screenshots, automatic page
// segmentation (PSM 3) drops the whole CP line on two of seven; single-line mode reads all.
// A request whose image is one word ("CP277") is read in single-word mode instead.
const PARAMETERS = { tessedit_pageseg_mode: PSM.SINGLE_LINE };

interface Job extends PoolJob<string> {
  /** A PNG data URI, or greymap bytes, which tesseract.js takes as they are. */
  readonly image: Uint8Array<ArrayBuffer> | string;
  /** The character list of the request; '' lets every character through. */
  readonly characters: string;
  readonly segmentation: PSM;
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
  private readonly pool: WorkerPool<Worker, Job, string>;
  /** The character list and segmentation each worker was last set to, so they are sent only when they change. */
  private readonly workerSettings = new WeakMap<Worker, string>();

  constructor(
    private readonly setup: TesseractSetup,
    settings: Partial<RecognizerSettings> = {},
  ) {
    this.settings = { ...DEFAULT_RECOGNIZER_SETTINGS, ...settings };
    this.pool = new WorkerPool(
      {
        start: (control) => this.startWorker(control),
        end: endWorker,
        choose: (idle, job) => this.choose(idle, job),
        run: (worker, job, current) => this.run(worker, job, current),
      },
      {
        workers: this.settings.workers,
        notStartedReason: 'text recognition has not started',
        overTimeReason: (limitMs) => `text recognition did not answer within ${limitMs} ms`,
      },
    );
  }

  recognize(
    image: LineImage,
    language: RecognitionLanguage,
    onText: (text: string) => void,
    onFailure: (reason: string) => void,
    options: RecognitionOptions = {},
  ): void {
    const once = answerOnce();
    const job: Job = {
      image: typeof image === 'string' ? `data:image/png;base64,${image}` : image,
      characters: options.characters ?? '',
      segmentation: options.singleWord === true ? PSM.SINGLE_WORD : PSM.SINGLE_LINE,
      timeLimitMs: options.timeLimitMs ?? this.settings.requestTimeoutMs,
      answer: once(onText),
      fail: once(onFailure),
    };
    if (language !== 'eng') {
      queueMicrotask(() => job.fail(`no language data for "${String(language)}"`));
      return;
    }
    // One grey throughout reads as no text, as the engine reads it, but without the engine's
    // complaints on the console and without holding a worker.
    if (typeof image !== 'string' && isBlankGreymap(image)) {
      queueMicrotask(() => job.answer(''));
      return;
    }
    this.pool.submit(job);
  }

  loadLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void {
    if (language !== 'eng') {
      queueMicrotask(() => onFailure(`no language data for "${String(language)}"`));
      return;
    }
    void this.pool.ready().then((state) => (state.live ? onSuccess() : onFailure(state.reason)));
  }

  resetLanguage(language: RecognitionLanguage, onSuccess: () => void, onFailure: (reason: string) => void): void {
    void this.terminate('the language data was reset').then(() => this.loadLanguage(language, onSuccess, onFailure));
  }

  /**
   * Ends every worker, those still starting included, and every timer; requests still waiting or
   * running fail. Nothing of this recognizer then keeps a process alive. The next request starts a
   * new pool.
   */
  terminate(reason = 'text recognition was stopped'): Promise<void> {
    return this.pool.stop(reason);
  }

  private async startWorker(control: StartControl): Promise<Worker> {
    await this.setup.checkLanguageData();
    if (control.stopped()) throw new Error('text recognition was stopped');
    const { startTimeoutMs } = this.settings;
    const worker = await new Promise<Worker>((resolve, reject) => {
      const once = answerOnce();
      let thread: Promise<WorkerThread | undefined> = Promise.resolve(undefined);
      const settled = () => {
        clearTimeout(timer);
        forgetAbort();
      };
      const fail = once((reason: string) => {
        settled();
        // tesseract.js keeps the thread of a failed start alive, and never hands out its worker.
        void thread.then((caught) => caught?.end());
        reject(new Error(reason));
      });
      const failed = (error: unknown) => fail(`a text-recognition worker failed to start: ${reasonOf(error)}`);
      const forgetAbort = control.onStop(() => fail('text recognition was stopped'));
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

  /**
   * A worker already set to the request's settings saves a round trip to change them; the three
   * requests of a scan each keep a worker of their own.
   */
  private choose(idle: readonly Worker[], job: Job): number {
    const wanted = settingsKey(job.characters, job.segmentation);
    const matching = idle.findIndex((worker) => this.workerSettings.get(worker) === wanted);
    return matching >= 0 ? matching : idle.length - 1;
  }

  private async run(worker: Worker, job: Job, current: () => boolean): Promise<string> {
    const { characters, segmentation } = job;
    const wanted = settingsKey(characters, segmentation);
    await (this.workerSettings.get(worker) === wanted
      ? undefined
      : worker.setParameters({ tessedit_char_whitelist: characters, tessedit_pageseg_mode: segmentation }).then(() => {
          this.workerSettings.set(worker, wanted);
        }));
    if (!current()) throw new Error('text recognition was stopped');
    // Its image loaders in Node and the browser both take bytes as they are; its types name only Buffer.
    return (await worker.recognize(job.image as ImageLike)).data.text;
  }
}

/** Whether a binary greymap ("P5" with its header on three lines) has a single grey in every pixel. */
function isBlankGreymap(image: Uint8Array): boolean {
  if (image[0] !== 0x50 || image[1] !== 0x35) return false;
  let start = 0;
  for (let lines = 0; lines < 3; lines++) {
    start = image.indexOf(0x0a, start) + 1;
    if (start === 0) return false;
  }
  const first = image[start];
  for (let i = start + 1; i < image.length; i++) if (image[i] !== first) return false;
  return start < image.length;
}
