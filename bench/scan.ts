// Times whole scans of rendered 1080x1920 screenshots through the real Node platform, beside the
// floor (decode plus the slowest single recognition alone) and a one-worker pipeline, and
// measures how resident memory grows over a long run of scans.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { type PokemonRecord, scanScreenshot } from '../src/engine/index.js';
import type { Canvas, ImageCanvas } from '../src/platform/image/ImageCanvas.js';
import { NodeImageCanvas } from '../src/platform/image/node.js';
import { createNodeTextRecognizer } from '../src/platform/text-recognition/node.js';
import type { TesseractTextRecognizer } from '../src/platform/text-recognition/TesseractTextRecognizer.js';
import type { LineImage, RecognitionOptions, TextRecognizer } from '../src/platform/text-recognition/TextRecognizer.js';
import { renderScreenshot } from '../tests/support/renderScreenshot.js';
import { screenReadings } from '../tests/support/screenReadings.js';
import { reportFigure } from './goals.js';
import { measureNativeFloor, missingNativeTools } from './nativeFloor.js';
import { median } from './timing.js';

/**
 * Sends scans through a Stopwatch that takes the place of both ports, so one scanScreenshot call
 * yields its total, decode and recognition times from outside the engine. benchScan times the
 * three-worker pool, replays captured requests one by one for the floor, samples memory, and
 * starts the one-worker run after that pool has been terminated. The stopwatch holds the state of
 * a single scan, so scans that share one must run in turn. The medians and the captured crops then
 * go on to the native comparison.
 */
const TIMED_SCANS = 60;
const MEMORY_SCANS = 300;

/**
 * One recognition as the engine sent it, kept whole so that it can be sent again later. answered
 * stays NaN until a callback arrives.
 */
interface Request {
  image: LineImage;
  options: RecognitionOptions | undefined;
  sent: number;
  answered: number;
}

/** Wraps the two ports so that each scan reports where its time went. */
class Stopwatch implements ImageCanvas, TextRecognizer {
  /**
   * Overwritten by each decode, so it must be read before the next one starts.
   */
  decodeMs = 0;
  requests: Request[] = [];

  constructor(
    private readonly image: ImageCanvas,
    private readonly recognizer: TextRecognizer,
  ) {}

  async decodeDataUri(dataUri: string): Promise<Canvas> {
    const start = performance.now();
    const canvas = await this.image.decodeDataUri(dataUri);
    this.decodeMs = performance.now() - start;
    return canvas;
  }

  createCanvas(width: number, height: number): Canvas {
    return this.image.createCanvas(width, height);
  }

  devicePixelRatio(): number {
    return this.image.devicePixelRatio();
  }

  /**
   * Requests are stored in the order they are sent, and that position later tells the recognitions
   * apart in the medians.
   */
  recognize(...[image, language, onText, onFailure, options]: Parameters<TextRecognizer['recognize']>): void {
    const request: Request = { image, options, sent: performance.now(), answered: Number.NaN };
    this.requests.push(request);
    // Wraps success and failure alike. The time is taken before the callback runs, so the engine's
    // work on the answer does not count as recognition.
    const answered =
      <T>(callback: (value: T) => void) =>
      (value: T) => {
        request.answered = performance.now();
        callback(value);
      };
    this.recognizer.recognize(image, language, answered(onText), answered(onFailure), options);
  }

  loadLanguage: TextRecognizer['loadLanguage'] = (...args) => this.recognizer.loadLanguage(...args);
  resetLanguage: TextRecognizer['resetLanguage'] = (...args) => this.recognizer.resetLanguage(...args);
}

interface ScanTiming {
  total: number;
  decode: number;
  /** From the first request sent to the last answer: the three recognitions side by side. */
  recognitions: number;
  /**
   * Milliseconds for each request, in sending order. Their sum can exceed recognitions, because
   * the requests overlap.
   */
  each: number[];
}

/**
 * Starts with a fresh request list, then resolves with the timings once the engine delivers a
 * record. A failed scan rejects and so ends the benchmark, instead of entering the medians as a
 * short time.
 */
function scan(stopwatch: Stopwatch, dataUri: string): Promise<ScanTiming> {
  stopwatch.requests = [];
  const start = performance.now();
  return new Promise<PokemonRecord>((resolve, reject) =>
    scanScreenshot({ image: stopwatch, textRecognizer: stopwatch }, 30, dataUri, resolve, (reason) =>
      reject(new Error(`the scan failed: ${reason}`)),
    ),
  ).then(() => {
    // With requests sent at 10, 11 and 12 ms and answered at 50, 80 and 95, recognitions is 95 -
    // 10 = 85, while each is 40, 69 and 83.
    const { requests } = stopwatch;
    return {
      total: performance.now() - start,
      decode: stopwatch.decodeMs,
      recognitions: Math.max(...requests.map((r) => r.answered)) - Math.min(...requests.map((r) => r.sent)),
      each: requests.map((r) => r.answered - r.sent),
    };
  });
}

/** Five rendered 1080x1920 screenshots of different creatures, as data URIs. */
export function benchScreenshots(): string[] {
  const creatures: [string, number, [number, number, number]][] = [
    ['Bulbasaur', 20, [10, 12, 14]],
    ['Snorlax', 25.5, [15, 3, 9]],
    ['Dragonite', 30, [1, 15, 7]],
    ['Magikarp', 12, [5, 5, 5]],
    ['Charizard', 28, [14, 14, 2]],
  ];
  return creatures.map(([name, level, ivs]) => {
    const { cp, hp } = screenReadings(name, level, ivs);
    return renderScreenshot({ width: 1080, height: 1920, trainerLevel: 30, level, name, cp, hp, candy: 'Bulbasaur' });
  });
}

/**
 * Awaits each scan before the next, as the shared stopwatch requires. The index wraps around the
 * images: 60 scans over five images use each one 12 times.
 */
async function timedScans(stopwatch: Stopwatch, images: string[], count: number): Promise<ScanTiming[]> {
  for (const image of images) await scan(stopwatch, image); // warm: workers started, code compiled
  const timings: ScanTiming[] = [];
  for (let i = 0; i < count; i++) timings.push(await scan(stopwatch, images[i % images.length] as string));
  return timings;
}

/**
 * Replays a captured request with its original image and options. It is meant to be awaited before
 * another is sent, otherwise waiting for a worker would count in the time.
 */
function recognizeAlone(recognizer: TextRecognizer, request: Request): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) =>
    recognizer.recognize(request.image, 'eng', () => resolve(performance.now() - start), reject, request.options),
  );
}

/** Decode alone plus the slowest of the scan's three recognitions, each sent alone to an idle pool. */
async function floor(stopwatch: Stopwatch, recognizer: TextRecognizer, images: string[]): Promise<number> {
  const decodes: number[] = [];
  const alone: number[][] = [[], [], []];
  for (let round = 0; round < TIMED_SCANS / 2; round++) {
    const image = images[round % images.length] as string;
    await scan(stopwatch, image);
    // Captures what the engine sent for this image. The replays below go straight to the
    // recognizer, so they add nothing to the stopwatch's list.
    const requests = [...stopwatch.requests];
    await stopwatch.decodeDataUri(image);
    decodes.push(stopwatch.decodeMs);
    // The await inside the loop keeps the replays from overlapping. Position i gathers the same
    // recognition over all rounds.
    for (const [i, request] of requests.entries()) alone[i]?.push(await recognizeAlone(recognizer, request));
  }
  // Takes the median of each position first and the slowest after that, so one slow outlier cannot
  // set the floor. Medians of 40, 25 and 30 ms with a decode of 20 ms give 60.
  return median(decodes) + Math.max(...alone.map(median));
}

function residentMb(): number {
  return process.memoryUsage().rss / 2 ** 20;
}

/**
 * V8 exposes gc to contexts created after the flag is set, so the function is fetched from a new
 * context; the running one does not gain it.
 */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

/**
 * Terminates the workers even when run throws, so that they do not outlive the benchmark.
 */
async function stopped(recognizer: TesseractTextRecognizer, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } finally {
    await recognizer.terminate();
  }
}

const ms = (value: number) => `${value.toFixed(1).padStart(6)} ms`;

export async function benchScan(): Promise<void> {
  const images = benchScreenshots();
  const image = new NodeImageCanvas();

  const pool = createNodeTextRecognizer();
  const stopwatch = new Stopwatch(image, pool);
  let timings: ScanTiming[] = [];
  let floorMs = 0;
  let growth = { rss: 0, start: 0 };
  let crops: Uint8Array[] = [];
  await stopped(pool, async () => {
    timings = await timedScans(stopwatch, images, TIMED_SCANS);
    // The timed scans end on another image (index 59 % 5 = 4), so the first is scanned again: its
    // crops must belong to the screenshot that the native tools decode.
    await scan(stopwatch, images[0] as string);
    crops = stopwatch.requests.flatMap((request) => (typeof request.image === 'string' ? [] : [request.image]));
    floorMs = await floor(stopwatch, pool, images);
    // Collecting before both readings keeps garbage that merely awaits collection from passing for
    // growth. The scans above have already started the workers, so their start-up is not counted
    // either.
    collectGarbage();
    const start = residentMb();
    for (let i = 0; i < MEMORY_SCANS; i++) await scan(stopwatch, images[i % images.length] as string);
    collectGarbage();
    growth = { rss: residentMb() - start, start };
  });

  // Created after the first pool has stopped, so idle workers of that pool take no part in this
  // run.
  const single = createNodeTextRecognizer({ workers: 1 });
  const naiveStopwatch = new Stopwatch(image, single);
  let naive: ScanTiming[] = [];
  await stopped(single, async () => {
    naive = await timedScans(naiveStopwatch, images, TIMED_SCANS);
  });

  const whole = median(timings.map((t) => t.total));
  const decode = median(timings.map((t) => t.decode));
  const recognitions = median(timings.map((t) => t.recognitions));
  // Positions 0, 1 and 2 are printed as name, HP and CP, so these labels rely on the engine's
  // sending order. A scan with fewer requests gives NaN here.
  const each = [0, 1, 2].map((i) => median(timings.map((t) => t.each[i] ?? Number.NaN)));
  const naiveWhole = median(naive.map((t) => t.total));
  console.log(`\nScan of a rendered 1080x1920 screenshot, warm, median of ${TIMED_SCANS} (pool of 3 workers)`);
  console.log(`  whole scan           ${ms(whole)}`);
  console.log(`    decode             ${ms(decode)}`);
  console.log(
    `    recognitions       ${ms(recognitions)}  side by side; each: name ${each[0]?.toFixed(1)}, HP ${each[1]?.toFixed(1)}, CP ${each[2]?.toFixed(1)} ms`,
  );
  // A difference of three separate medians, hence an estimate: 120 whole, 20 decode and 85
  // recognitions leave 15 ms.
  console.log(
    `    the rest           ${ms(whole - decode - recognitions)}  (measure, arc, level, filters, greymaps, candy, species, IVs)`,
  );
  console.log(
    `  floor                ${ms(floorMs)}  decode + slowest recognition alone; scan / floor = ${(whole / floorMs).toFixed(2)} (target <= 1.25)`,
  );
  console.log(
    `  naive pipeline       ${ms(naiveWhole)}  one worker, recognitions in turn; naive / scan = ${(naiveWhole / whole).toFixed(2)} (target >= 2)`,
  );
  console.log(
    `  resident memory      ${growth.rss >= 0 ? '+' : ''}${growth.rss.toFixed(1)} MB over ${MEMORY_SCANS} scans from ${growth.start.toFixed(0)} MB (target < 50 MB)`,
  );
  reportFigure('nodeScanMs', whole);
  // Base64 contains no comma, so the part after the first one is the whole payload of the data
  // URI, decoded here to the JPEG bytes.
  printNativeFloor(Buffer.from((images[0] as string).split(',')[1] ?? '', 'base64'), crops, {
    whole,
    decode,
    recognitions,
  });
}

/**
 * Compares the Node medians with command-line tools on the same input. Without those tools it
 * prints a notice and returns, leaving nativeFloorMs unreported.
 */
function printNativeFloor(
  jpeg: Buffer,
  crops: readonly Uint8Array[],
  node: { whole: number; decode: number; recognitions: number },
): void {
  const missing = missingNativeTools();
  if (missing.length > 0) {
    console.log(`\nNative floor: skipped (not on PATH: ${missing.join(', ')})`);
    return;
  }
  const native = measureNativeFloor(jpeg, crops);
  const floorMs = native.decodeMs + native.recognitionsMs;
  reportFigure('nativeFloorMs', floorMs);
  // A ratio above 1 means Node took longer: 30 ms against 20 prints 1.50.
  const versus = (mine: number, theirs: number) => `Node ${ms(mine)} = ${(mine / theirs).toFixed(2)} ×`;
  console.log(
    `\nNative floor: djpeg (libjpeg-turbo) and the tesseract command line, same screenshot, same ${crops.length} crops, same model`,
  );
  console.log(
    `  decode               ${ms(native.decodeMs)}  ${versus(node.decode, native.decodeMs)}  (start-up of djpeg taken off)`,
  );
  console.log(
    `  lines                ${ms(native.recognitionsMs)}  ${versus(node.recognitions, native.recognitionsMs)}  (native: one after another in one process, its start-up taken off; Node: side by side)`,
  );
  // Sets the whole Node scan against the native sum, so Node's side also includes the engine's own
  // work between and after the recognitions.
  console.log(
    `  decode + lines       ${ms(floorMs)}  Node whole scan ${ms(node.whole)} = ${(node.whole / floorMs).toFixed(2)} ×`,
  );
  console.log(`  native texts         ${native.texts.map((text) => JSON.stringify(text)).join(', ')}`);
}
