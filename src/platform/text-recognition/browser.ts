import { TESSERACT_ASSET_FOLDER } from './assetFolder.js';
import { catchBrowserThread } from './browserThreads.js';
import { lazyTextRecognizer } from './lazyTextRecognizer.js';
import type { RecognizerSettings, TesseractSetup } from './TesseractTextRecognizer.js';
import type { TextRecognizer } from './TextRecognizer.js';

function assetUrl(path: string): string {
  // Absolute, because tesseract.js starts its worker from a blob URL, against which a relative path means nothing.
  return new URL(`${import.meta.env.BASE_URL}${TESSERACT_ASSET_FOLDER}${path}`, globalThis.location.href).href;
}

const setup: TesseractSetup = {
  workerOptions: () => ({ workerPath: assetUrl('worker.min.js'), corePath: assetUrl(''), langPath: assetUrl('') }),
  checkLanguageData: async () => {
    // Only a definite "not here" fails at this point. A host that refuses HEAD, or a scheme
    // that cannot be asked, is left to tesseract.js, whose own failure the start reports.
    const url = assetUrl('eng.traineddata.gz');
    const response = await fetch(url, { method: 'HEAD' }).catch(() => undefined);
    // Read the empty answer out: one left unread shows in the browser's log as a cancelled request.
    await response?.arrayBuffer().catch(() => undefined);
    if (response?.status === 404 || response?.status === 410) {
      throw new Error(`no English language data at ${url} (HTTP ${response.status})`);
    }
  },
  catchThread: catchBrowserThread,
};

/**
 * Text recognition in the browser, on the files the app serves itself: nothing comes from a CDN.
 * Its code (tesseract.js and the pool) is fetched when the app first asks for recognition.
 */
export function createBrowserTextRecognizer(settings: Partial<RecognizerSettings> = {}): TextRecognizer {
  return lazyTextRecognizer(async () => {
    const { TesseractTextRecognizer } = await import('./TesseractTextRecognizer.js');
    return new TesseractTextRecognizer(setup, settings);
  });
}
