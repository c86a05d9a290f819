// A bare page that builds the browser image decoder and recognizer the way the app does and scans on request,
// so a browser test can prove the whole road: canvas decoding, tesseract workers, engine.
import { type PokemonRecordJSON, scanScreenshot } from '../../../src/engine/index.js';
import { type BrowserDecoder, BrowserImageCanvas } from '../../../src/platform/image/browser.js';
import { createBrowserTextRecognizer } from '../../../src/platform/text-recognition/browser.js';

export type ScanOutcome = { record: PokemonRecordJSON } | { failure: string };

declare global {
  interface Window {
    /** Settles with "ready" once the workers have started, or with the reason they did not. */
    scanPageReady: Promise<string>;
    /** Scans with the app's decoder choice, or with the one named. */
    scanScreenshot(trainerLevel: number, dataUri: string, decoder?: BrowserDecoder): Promise<ScanOutcome>;
    /** Decodes with the decoder named and reads the blocks a scan reads; answers the milliseconds it took. */
    timeDecode(dataUri: string, decoder: BrowserDecoder): Promise<number>;
    /** Decodes with both decoders: the image's size, and the largest channel difference between their pixels. */
    compareDecoders(dataUri: string): Promise<{ width: number; height: number; largestDifference: number }>;
  }
}

const status = document.getElementById('status') as HTMLElement;
const textRecognizer = createBrowserTextRecognizer();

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

window.scanScreenshot = (trainerLevel, dataUri, decoder) =>
  new Promise<ScanOutcome>((resolve) =>
    scanScreenshot(
      { image: new BrowserImageCanvas(decoder), textRecognizer },
      trainerLevel,
      dataUri,
      (record) => resolve({ record: record.toJSON() }),
      (failure) => resolve({ failure }),
    ),
  ).then((outcome) => {
    status.textContent = JSON.stringify(outcome);
    return outcome;
  });

window.compareDecoders = async (dataUri) => {
  const [webCodecs, canvas] = await Promise.all([
    new BrowserImageCanvas('image-decoder').decodeDataUri(dataUri),
    new BrowserImageCanvas('bitmap').decodeDataUri(dataUri),
  ]);
  const { width, height } = canvas;
  const a = webCodecs.getBlock(0, 0, width, height).data;
  const b = canvas.getBlock(0, 0, width, height).data;
  let largestDifference = webCodecs.width === width && webCodecs.height === height ? 0 : Infinity;
  for (let i = 0; i < a.length; i++)
    largestDifference = Math.max(largestDifference, Math.abs((a[i] ?? 0) - (b[i] ?? 0)));
  return { width, height, largestDifference };
};

window.timeDecode = async (dataUri, decoder) => {
  const start = performance.now();
  const canvas = await new BrowserImageCanvas(decoder).decodeDataUri(dataUri);
  // The three text lines of a 16:9 screen, as a scan copies them out.
  const { width: W, height: H } = canvas;
  canvas.getBlock(W / 4, H / 2.226, W / 2.057, H / 18.29);
  canvas.getBlock(W / 2.8, H / 1.896, W / 3.5, H / 34.13);
  canvas.getBlock(W / 3, H / 15.52, W / 3.84, H / 21.33);
  // The level arc's box and the column the screen measurement walks.
  canvas.getBlock(W * 0.085, H * 0.08, W * 0.83, H * 0.24);
  canvas.getBlock(W / 2, 0, 1, H);
  return performance.now() - start;
};
