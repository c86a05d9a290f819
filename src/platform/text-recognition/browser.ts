import { TESSERACT_ASSET_FOLDER } from './assetFolder.js';
import { catchBrowserThread } from './browserThreads.js';
import { type RecognizerSettings, TesseractTextRecognizer } from './TesseractTextRecognizer.js';

function assetUrl(path: string): string {
  // Absolute, because tesseract.js starts its worker from a blob URL, against which a relative path means nothing.
  return new URL(`${import.meta.env.BASE_URL}${TESSERACT_ASSET_FOLDER}${path}`, globalThis.location.href).href;
}

/** Text recognition in the browser, on the files the app serves itself: nothing comes from a CDN. */
export function createBrowserTextRecognizer(settings: Partial<RecognizerSettings> = {}): TesseractTextRecognizer {
  return new TesseractTextRecognizer(
    {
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
    },
    settings,
  );
}
