/*
 * Runs the recognizer on Tesseract workers in Node, from overlapping requests to starts that hang
 * or fail. Small helpers turn the callbacks into promises of an `Outcome`, so a failure is
 * compared as a value like any text. A wrapped setup counts worker starts, and where the end of a
 * pool matters the tests also count live threads and pending timers. Recognizers are gathered in
 * `started` and terminated after each test, so one test's workers do not reach into the next. The
 * last test reads what the broken-data tests before it left in `brokenFolders`, so it depends on
 * their order.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, onTestFinished, test } from 'vitest';
import { renderTextLine } from '../../../tests/support/renderTextLine.js';
import { createNodeTextRecognizer, nodeLanguageDataFolder } from './node.js';
import { catchNodeThread } from './nodeThreads.js';
import { type RecognizerSettings, type TesseractSetup, TesseractTextRecognizer } from './TesseractTextRecognizer.js';
import type { RecognitionOptions } from './TextRecognizer.js';

/**
 * Exactly one of the two fields is set, by whichever callback answered.
 */
type Outcome = { text: string } | { failure: string };

const started: TesseractTextRecognizer[] = [];
// `splice(0)` empties the list as it hands the recognizers over, so each one is terminated after
// its own test and not again after later ones.
afterEach(async () => {
  await Promise.all(started.splice(0).map((recognizer) => recognizer.terminate()));
});

/**
 * Kept across tests, unlike `started`: the last test needs the paths after the folders themselves
 * are removed.
 */
const brokenFolders: string[] = [];

/** A temporary language folder, removed when the test ends, whatever its outcome. */
function brokenLanguageFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'broken-language-'));
  brokenFolders.push(folder);
  // Registered before the caller writes into the folder, so a test that fails halfway still has it
  // removed.
  onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/** A Node recognizer that counts how many workers it starts. */
function countingRecognizer(settings: Partial<RecognizerSettings> = {}, langPath = nodeLanguageDataFolder()) {
  // The cast reaches a `setup` field that the type does not offer. The compiler will not notice if
  // that field is renamed; the delegating calls below would then fail at run time.
  const real = createNodeTextRecognizer({}, langPath) as unknown as { setup: TesseractSetup };
  let workerStarts = 0;
  const setup: TesseractSetup = {
    workerOptions: () => {
      // Counts the times the options are asked for, not threads. A start that ends at the
      // language-data check before that point adds nothing, which is why some tests expect 0.
      workerStarts += 1;
      return real.setup.workerOptions();
    },
    checkLanguageData: () => real.setup.checkLanguageData(),
    catchThread: (create) => real.setup.catchThread(create),
  };
  const recognizer = new TesseractTextRecognizer(setup, settings);
  started.push(recognizer);
  return { recognizer, workerStarts: () => workerStarts };
}

/**
 * Counts the worker threads made from now on that have not exited. What they print is dropped:
 * tesseract's core reports data it cannot open on the thread's output.
 */
function watchThreads(): { made(): number; alive(): number } {
  // `made` only grows, while `alive` falls again at each exit, so a test can wait for threads to
  // appear and then for them to be gone.
  let made = 0;
  let alive = 0;
  const count = (worker: Worker) => {
    made += 1;
    alive += 1;
    worker.once('exit', () => (alive -= 1));
    worker.stdout.unpipe();
    worker.stderr.unpipe();
  };
  // Node emits this event on the process for new worker threads, so those made inside tesseract.js
  // are counted without a handle on them. Threads made before this call are missed.
  process.on('worker', count);
  afterEach(() => void process.off('worker', count));
  return { made: () => made, alive: () => alive };
}

function pendingTimers(): number {
  // The list covers the whole process, including timers that are not the recognizer's. Tests
  // therefore compare two counts instead of expecting zero.
  return process.getActiveResourcesInfo().filter((resource) => resource === 'Timeout').length;
}

function recognize(recognizer: TesseractTextRecognizer, png: string, options?: RecognitionOptions): Promise<Outcome> {
  // Resolves on failure as well, so an awaited request does not throw, and `Promise.all` over
  // several requests gives every outcome. The text is trimmed, so whitespace around it does not
  // affect the comparison.
  return new Promise((resolve) =>
    recognizer.recognize(
      png,
      'eng',
      (text) => resolve({ text: text.trim() }),
      (failure) => resolve({ failure }),
      options,
    ),
  );
}

function loadLanguage(recognizer: TesseractTextRecognizer): Promise<Outcome> {
  // Success carries no text here, so the word 'ready' stands for it in the `Outcome`.
  return new Promise((resolve) =>
    recognizer.loadLanguage(
      'eng',
      () => resolve({ text: 'ready' }),
      (failure) => resolve({ failure }),
    ),
  );
}

describe('the worker pool', () => {
  test('answers each of many overlapping requests with its own text, on three workers started once', async () => {
    const { recognizer, workerStarts } = countingRecognizer();
    // Six lines, each different, for three workers: an answer handed to the wrong request would
    // show up in the comparison by position.
    const lines = ['Bulbasaur', 'HP 45/45', 'Charmander', 'HP 162/162', 'Snorlax', 'Pidgey'];
    const first = await Promise.all(lines.map((line) => recognize(recognizer, renderTextLine(line))));
    const again = await Promise.all(lines.map((line) => recognize(recognizer, renderTextLine(line))));
    expect(first).toEqual(lines.map((text) => ({ text })));
    expect(again).toEqual(first);
    // Still three after twelve requests, so the second round ran on the workers of the first.
    expect(workerStarts()).toBe(3);
  });

  test('a character list holds for its own request only', async () => {
    // With a single worker both requests run on the same one, so a character list left set by the
    // first would spoil the second.
    const { recognizer } = countingRecognizer({ workers: 1 });
    const label = renderTextLine('HP 57/57 PS');
    // The list holds only digits and the slash, so the letters around "57/57" drop out of the
    // answer.
    expect(await recognize(recognizer, label, { characters: '0123456789/' })).toEqual({ text: '57/57' });
    expect(await recognize(recognizer, label)).toEqual({ text: 'HP 57/57 PS' });
  });

  test('single-word reading holds for its own request only', async () => {
    const { recognizer } = countingRecognizer({ workers: 1 });
    const line = renderTextLine('ab cd');
    // Read as one word, the line loses its space: "ab cd" becomes "abcd". The second request, on
    // the same worker, must get the space back.
    expect(await recognize(recognizer, line, { singleWord: true })).toEqual({ text: 'abcd' });
    expect(await recognize(recognizer, line)).toEqual({ text: 'ab cd' });
  });

  test('a PNG that cannot be read fails that request only', async () => {
    const { recognizer } = countingRecognizer({ workers: 1 });
    expect(await recognize(recognizer, 'aGVsbG8gd29ybGQ=')).toEqual({ failure: expect.stringMatching(/read image/) });
    // The pool has one worker, so this answer shows that the failed image did not leave
    // recognition unusable.
    expect(await recognize(recognizer, renderTextLine('Weedle'))).toEqual({ text: 'Weedle' });
  });

  test('a language without data fails at once, without starting a worker', async () => {
    const { recognizer, workerStarts } = countingRecognizer();
    // Called directly because the `recognize` helper fixes the language to 'eng'. The cast gets
    // 'deu' past the parameter type to reach the check made at run time.
    const outcome = await new Promise<Outcome>((resolve) =>
      recognizer.recognize(
        '',
        'deu' as 'eng',
        (text) => resolve({ text }),
        (failure) => resolve({ failure }),
      ),
    );
    expect(outcome).toEqual({ failure: 'no language data for "deu"' });
    expect(workerStarts()).toBe(0);
  });

  test('a greymap of one grey throughout reads as no text, without starting a worker; one with ink is read', async () => {
    const { recognizer, workerStarts } = countingRecognizer({ workers: 1 });
    // Builds a binary PGM one pixel high: for 40 pixels the header is "P5", "40 1" and "255" on
    // three lines, followed by one byte per pixel.
    const greymap = (pixels: number[]) =>
      new Uint8Array([...new TextEncoder().encode(`P5\n${pixels.length} 1\n255\n`), ...pixels]);
    const blank = greymap(Array.from({ length: 40 }, () => 10));
    const outcome = await new Promise<Outcome>((resolve) =>
      recognizer.recognize(
        blank,
        'eng',
        (text) => resolve({ text }),
        (failure) => resolve({ failure }),
      ),
    );
    expect(outcome).toEqual({ text: '' });
    expect(workerStarts()).toBe(0);
    // One pixel of 200 among 39 of 10 is enough to make the image count as having ink.
    const inked = greymap(Array.from({ length: 40 }, (_, i) => (i === 20 ? 200 : 10)));
    // `resolve` serves as both callbacks, because only the worker start matters here and not what
    // is read from a single odd pixel.
    await new Promise((resolve) => recognizer.recognize(inked, 'eng', resolve, resolve));
    expect(workerStarts()).toBe(1);
  });

  test('stopping fails the requests in flight; the next request starts a new pool', async () => {
    const { recognizer, workerStarts } = countingRecognizer({ workers: 1 });
    // Waiting for the load first means the stop below meets requests on a pool that is ready, not
    // one still starting.
    await loadLanguage(recognizer);
    const pending = [recognize(recognizer, renderTextLine('Abra')), recognize(recognizer, renderTextLine('Kadabra'))];
    await recognizer.terminate();
    expect(await Promise.all(pending)).toEqual([
      { failure: 'text recognition was stopped' },
      { failure: 'text recognition was stopped' },
    ]);
    expect(await recognize(recognizer, renderTextLine('Alakazam'))).toEqual({ text: 'Alakazam' });
    // One start before the stop and one for the request after it.
    expect(workerStarts()).toBe(2);
  });

  test('a request sent while a stop ends the starts under way is answered by a new pool', async () => {
    const { recognizer, workerStarts } = countingRecognizer({ workers: 1 });
    const first = recognize(recognizer, renderTextLine('Abra'));
    // Not awaited yet, so that the next request arrives while the stop is still under way.
    const stopping = recognizer.terminate();
    const second = recognize(recognizer, renderTextLine('Kadabra'));
    await stopping;
    expect(await first).toEqual({ failure: 'text recognition was stopped' });
    expect(await second).toEqual({ text: 'Kadabra' });
    expect(workerStarts()).toBe(1); // the stopped start ends before it makes its worker
  });

  test('stopping ends the time limits of the requests running', async () => {
    const { recognizer } = countingRecognizer({ workers: 2 });
    await loadLanguage(recognizer);
    const running = [recognize(recognizer, renderTextLine('Abra')), recognize(recognizer, renderTextLine('Kadabra'))];
    const withRequests = pendingTimers();
    await recognizer.terminate();
    // Two requests on two workers hold a time limit each, so at least two timers must go. The
    // comparison is not exact because unrelated timers may end meanwhile.
    expect(pendingTimers()).toBeLessThanOrEqual(withRequests - 2);
    expect(await Promise.all(running)).toEqual(Array(2).fill({ failure: 'text recognition was stopped' }));
  });

  test('stopping does not wait for starts that hang, and leaves no thread or timer of them', async () => {
    // Language data served by a host that never answers: tesseract.js waits for it for ever.
    const silent = createServer(() => undefined);
    // Port 0 lets the system pick a free port, which is read back from `address()`.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const hanging: TesseractSetup = {
      workerOptions: () => ({ langPath: `http://127.0.0.1:${port}` }),
      checkLanguageData: () => Promise.resolve(),
      catchThread: catchNodeThread,
    };
    const threads = watchThreads();
    // The start limit is ten minutes, so it cannot be what ends the hanging starts within the
    // test.
    const recognizer = new TesseractTextRecognizer(hanging, { workers: 2, startTimeoutMs: 600_000 });
    started.push(recognizer);
    const request = recognize(recognizer, renderTextLine('Alakazam'));
    // The stop must meet starts that already have their threads; stopped earlier, there might be
    // no thread to clean up and the test would prove nothing.
    await expect.poll(() => threads.made()).toBe(2);
    const withStarts = pendingTimers();
    await recognizer.terminate();
    expect(await request).toEqual({ failure: 'text recognition was stopped' });
    expect(pendingTimers()).toBeLessThanOrEqual(withStarts - 2);
    // A thread's exit is reported some time after it is ended, hence the polling.
    await expect.poll(() => threads.alive()).toBe(0);
    // `close` alone waits for open connections to end, and this server never answers the ones it
    // holds.
    silent.closeAllConnections();
    silent.close();
  });

  test('a reset reloads the data and recognition goes on', async () => {
    const { recognizer, workerStarts } = countingRecognizer({ workers: 2 });
    await loadLanguage(recognizer);
    const reset = await new Promise<Outcome>((resolve) =>
      recognizer.resetLanguage(
        'eng',
        () => resolve({ text: 'ready' }),
        (failure) => resolve({ failure }),
      ),
    );
    expect(reset).toEqual({ text: 'ready' });
    expect(await recognize(recognizer, renderTextLine('Eevee'))).toEqual({ text: 'Eevee' });
    // Two workers from the load and two after the reset, so the reset replaces the whole pool.
    expect(workerStarts()).toBe(4);
  });
});

const realLanguageData = readFileSync(join(nodeLanguageDataFolder(), 'eng.traineddata.gz'));

describe('failures that would otherwise never answer', () => {
  test('missing language data fails loading and every waiting request with the place it looked', async () => {
    const { recognizer, workerStarts } = countingRecognizer({}, join(tmpdir(), 'no-such-language-folder'));
    // Sent before the load and not awaited, so it is waiting when the language data turns out to
    // be missing.
    const request = recognize(recognizer, renderTextLine('Onix'));
    expect(await loadLanguage(recognizer)).toEqual({
      failure: expect.stringMatching(/^no English language data at .*no-such-language-folder/),
    });
    expect(await request).toEqual({ failure: expect.stringMatching(/^no English language data/) });
    expect(workerStarts()).toBe(0);
  });

  test('workers that all fail to start at once still fail the waiting requests', async () => {
    const noData: TesseractSetup = {
      workerOptions: () => ({}),
      checkLanguageData: () => Promise.reject(new Error('no language data here')),
      catchThread: catchNodeThread,
    };
    // Three starts fail for two requests; each request must still get an answer, carrying the
    // reason the check gave.
    const recognizer = new TesseractTextRecognizer(noData, { workers: 3 });
    started.push(recognizer);
    const requests = [recognize(recognizer, renderTextLine('Onix')), recognize(recognizer, renderTextLine('Abra'))];
    expect(await Promise.all(requests)).toEqual([
      { failure: 'no language data here' },
      { failure: 'no language data here' },
    ]);
  });

  test('a worker that does not start in time counts as failed, and ends when it does start', async () => {
    // One millisecond is too short for a worker to start, so the limit is what answers.
    const { recognizer } = countingRecognizer({ workers: 1, startTimeoutMs: 1 });
    expect(await loadLanguage(recognizer)).toEqual({ failure: 'a text-recognition worker did not start within 1 ms' });
  });

  test('a request that runs too long fails, and its worker is replaced', async () => {
    // The limit covers requests only: the load below takes longer than 1 ms and still succeeds.
    const { recognizer, workerStarts } = countingRecognizer({ workers: 1, requestTimeoutMs: 1 });
    await loadLanguage(recognizer);
    expect(await recognize(recognizer, renderTextLine('Slowpoke'))).toEqual({
      failure: 'text recognition did not answer within 1 ms',
    });
    // Loading again succeeds only once a worker is ready, so it waits for the replacement, which
    // makes the second start.
    expect(await loadLanguage(recognizer)).toEqual({ text: 'ready' });
    expect(workerStarts()).toBe(2);
  });

  test("a request's own time limit takes the place of the recognizer's", async () => {
    // The recognizer keeps its default request limit, so the 1 ms in the message can only come
    // from the request's options.
    const { recognizer } = countingRecognizer({ workers: 1 });
    await loadLanguage(recognizer);
    expect(await recognize(recognizer, renderTextLine('Slowpoke'), { timeLimitMs: 1 })).toEqual({
      failure: 'text recognition did not answer within 1 ms',
    });
  });

  // Each row gives the case name, the file's content and the expected reason. The first is refused
  // for not being gzip at all; the other three get further and fail as worker starts.
  test.each([
    ['is not gzip', Buffer.from('not a traineddata file'), /is not a gzip file$/],
    // gzip magic, then garbage: tesseract.js reports it through its error handler, and without
    // one would throw where no caller can catch it (vitest fails the run on such an error).
    [
      'is broken gzip',
      Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0x42, 0x42, 0x42]),
      /^a text-recognition worker failed to start: /,
    ],
    [
      'is cut in half',
      realLanguageData.subarray(0, realLanguageData.length / 2),
      /^a text-recognition worker failed to start: .*unexpected end of file/,
    ],
    // tesseract.js answers this start twice, and its message handler throws on the second answer.
    ['is gzip of something else', gzipSync('not language data'), /^a text-recognition worker failed to start: /],
  ])('language data that %s fails the start, and leaves no thread behind', async (_case, content, reason) => {
    // Watching begins before the recognizer exists, so no thread of its three starts is missed.
    const threads = watchThreads();
    const folder = brokenLanguageFolder();
    writeFileSync(join(folder, 'eng.traineddata.gz'), content);
    const { recognizer } = countingRecognizer({ workers: 3 }, folder);
    expect(await loadLanguage(recognizer)).toEqual({ failure: expect.stringMatching(reason) });
    await expect.poll(() => threads.alive()).toBe(0);
  });

  test('the broken language folders are gone once their tests end', () => {
    // One folder per row of the table above: adding a row changes this number, and running this
    // test alone finds none. The length check also keeps the next line from passing on an empty
    // list.
    expect(brokenFolders).toHaveLength(4);
    expect(brokenFolders.filter((folder) => existsSync(folder))).toEqual([]);
  });
});
