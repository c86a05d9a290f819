import { TESSERACT_ASSET_FOLDER } from './assetFolder.js';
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
        const url = assetUrl('eng.traineddata.gz');
        let response: Response;
        try {
          response = await fetch(url, { method: 'HEAD' });
        } catch (error) {
          throw new Error(`the English language data at ${url} cannot be reached: ${String(error)}`, { cause: error });
        }
        if (!response.ok) throw new Error(`no English language data at ${url} (HTTP ${response.status})`);
      },
    },
    settings,
  );
}
