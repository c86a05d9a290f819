import { open } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { catchNodeThread } from './nodeThreads.js';
import { type RecognizerSettings, TesseractTextRecognizer } from './TesseractTextRecognizer.js';

/** The LSTM-only English data ("best int") of the npm package, read in place: nothing is fetched or cached. */
export function nodeLanguageDataFolder(): string {
  const manifest = createRequire(import.meta.url).resolve('@tesseract.js-data/eng/package.json');
  return join(dirname(manifest), '4.0.0_best_int');
}

/** Text recognition in Node: the workers load tesseract.js-core themselves, so only the data folder is given. */
export function createNodeTextRecognizer(
  settings: Partial<RecognizerSettings> = {},
  langPath = nodeLanguageDataFolder(),
): TesseractTextRecognizer {
  return new TesseractTextRecognizer(
    {
      workerOptions: () => ({ langPath }),
      checkLanguageData: () => checkGzipFile(join(langPath, 'eng.traineddata.gz')),
      catchThread: catchNodeThread,
    },
    settings,
  );
}

/**
 * tesseract.js reports a missing file only by never starting, and data it cannot initialise with
 * an error thrown in its message listener; a file that is not even gzip is caught here instead.
 */
async function checkGzipFile(path: string): Promise<void> {
  let head: Uint8Array;
  try {
    const file = await open(path);
    try {
      head = (await file.read(new Uint8Array(2), 0, 2, 0)).buffer;
    } finally {
      await file.close();
    }
  } catch {
    throw new Error(`no English language data at ${path}`);
  }
  if (head[0] !== 0x1f || head[1] !== 0x8b) throw new Error(`the English language data at ${path} is not a gzip file`);
}
