// The native floor: libjpeg-turbo's djpeg and the Tesseract command line, on the same screenshot
// and the same three line crops the Node scan sends, with the same LSTM model. Each tool's
// start-up is measured and taken off, so what remains is the work itself.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { createCanvas } from '@napi-rs/canvas';
import { nodeLanguageDataFolder } from '../src/platform/text-recognition/node.js';
import { median } from './timing.js';

const RUNS = 15;
/** The list of crops is read this many times over in the long run; its difference to one pass is the work of the rest. */
const REPEATS = 11;

export interface NativeFloor {
  /** djpeg on the screenshot, less djpeg on a 16 x 16 JPEG. */
  readonly decodeMs: number;
  /** The three crops one after another in one tesseract process, less its start-up and model load. */
  readonly recognitionsMs: number;
  readonly texts: readonly string[];
}

const onPath = (tool: string) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;

/** The tools that are missing, by the Debian package that brings each. */
export function missingNativeTools(): string[] {
  return [
    ...(onPath('djpeg') ? [] : ['djpeg (libjpeg-turbo-progs)']),
    ...(onPath('tesseract') ? [] : ['tesseract (tesseract-ocr)']),
  ];
}

function timedRun(command: string, args: readonly string[], env?: NodeJS.ProcessEnv): number {
  const start = performance.now();
  const run = spawnSync(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
  const took = performance.now() - start;
  if (run.status !== 0) throw new Error(`${command} failed: ${run.stderr.toString().trim()}`);
  return took;
}

/** Median of each command's runs, taken in turns so that both see the same machine. */
function mediansInTurns(runs: readonly (() => number)[]): number[] {
  const times = runs.map((): number[] => []);
  for (let i = 0; i < RUNS; i++) runs.forEach((run, at) => times[at]?.push(run()));
  return times.map(median);
}

export function measureNativeFloor(jpeg: Buffer, crops: readonly Uint8Array[]): NativeFloor {
  const folder = mkdtempSync(join(tmpdir(), 'vantorix-native-'));
  try {
    const screenshot = join(folder, 'screenshot.jpg');
    const tiny = join(folder, 'tiny.jpg');
    writeFileSync(screenshot, jpeg);
    writeFileSync(tiny, createCanvas(16, 16).toBuffer('image/jpeg'));
    const [whole, startUp] = mediansInTurns([
      () => timedRun('djpeg', ['-outfile', '/dev/null', screenshot]),
      () => timedRun('djpeg', ['-outfile', '/dev/null', tiny]),
    ]);

    // The model the app uses (the npm package's "best int" LSTM data), unpacked for the tool.
    const tessdata = join(folder, 'tessdata');
    mkdirSync(tessdata);
    writeFileSync(
      join(tessdata, 'eng.traineddata'),
      gunzipSync(readFileSync(join(nodeLanguageDataFolder(), 'eng.traineddata.gz'))),
    );
    const files = crops.map((crop, i) => {
      const file = join(folder, `line${i}.pgm`);
      writeFileSync(file, crop);
      return file;
    });
    const once = join(folder, 'once.txt');
    const repeated = join(folder, 'repeated.txt');
    writeFileSync(once, `${files.join('\n')}\n`);
    writeFileSync(repeated, `${Array.from({ length: REPEATS }, () => files.join('\n')).join('\n')}\n`);
    // One thread, LSTM only, each crop read as one line: the settings of the app's workers.
    const tesseract = (list: string) => [
      '--tessdata-dir',
      tessdata,
      list,
      'stdout',
      '-l',
      'eng',
      '--oem',
      '1',
      '--psm',
      '7',
    ];
    const oneThread = { OMP_THREAD_LIMIT: '1' };
    const [short, long] = mediansInTurns([
      () => timedRun('tesseract', tesseract(once), oneThread),
      () => timedRun('tesseract', tesseract(repeated), oneThread),
    ]);
    const read = spawnSync('tesseract', tesseract(once), { env: { ...process.env, ...oneThread } });
    const texts = read.stdout
      .toString()
      .split(/\n\s*\n|\f/)
      .map((text) => text.trim())
      .filter((text) => text !== '');
    return {
      decodeMs: (whole ?? 0) - (startUp ?? 0),
      recognitionsMs: ((long ?? 0) - (short ?? 0)) / (REPEATS - 1),
      texts,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
