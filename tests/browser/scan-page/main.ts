// A bare page that builds the browser image decoder and recognizer the way the app does and scans on request,
// so a browser test can prove the whole road: canvas decoding, tesseract workers, engine.
import { type PokemonRecordJSON, scanScreenshot } from '../../../src/engine/index.js';
import { BrowserImageCanvas } from '../../../src/platform/image/browser.js';
import { createBrowserTextRecognizer } from '../../../src/platform/text-recognition/browser.js';

export type ScanOutcome = { record: PokemonRecordJSON } | { failure: string };

declare global {
  interface Window {
    /** Settles with "ready" once the workers have started, or with the reason they did not. */
    scanPageReady: Promise<string>;
    scanScreenshot(trainerLevel: number, dataUri: string): Promise<ScanOutcome>;
  }
}

const status = document.getElementById('status') as HTMLElement;
const textRecognizer = createBrowserTextRecognizer();
const tools = { image: new BrowserImageCanvas(), textRecognizer };

window.scanPageReady = new Promise<string>((resolve) =>
  textRecognizer.loadLanguage(
    'eng',
    () => resolve('ready'),
    (reason) => resolve(reason),
  ),
).then((state) => {
  status.textContent = state;
  return state;
});

window.scanScreenshot = (trainerLevel, dataUri) =>
  new Promise<ScanOutcome>((resolve) =>
    scanScreenshot(
      tools,
      trainerLevel,
      dataUri,
      (record) => resolve({ record: record.toJSON() }),
      (failure) => resolve({ failure }),
    ),
  ).then((outcome) => {
    status.textContent = JSON.stringify(outcome);
    return outcome;
  });
