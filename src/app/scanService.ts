import { scanScreenshot, type PokemonRecord, type ScanReadout } from '../engine/index.js';
import { jpegDataUri, platform, withImageData, type PhotoImage } from '../platform/index.js';
import type { AppStore } from '../store/index.js';
import { saveAvatarFile } from './avatarFile.js';
import type { ScreenshotOutcome, UnrecognizedReason } from './scanOutcome.js';
import { storeRecognition, type ResultPlace } from './storeRecognition.js';

/** One screenshot to scan, and who hears of it. */
export interface ScreenshotScan {
  readonly assetId: string;
  readonly trainerLevel: number;
  readonly dispatch: AppStore['dispatch'];
  /** Where a stored record joins the current results; after the others unless said. */
  readonly resultPlace?: ResultPlace;
  /** Told once, as soon as the outcome is known: a recognised screenshot's before its picture is written. */
  readonly onOutcome?: (outcome: ScreenshotOutcome) => void;
  /** Told once when the screenshot is done with: a recognised one's after it was stored. */
  readonly onEnd?: (outcome: ScreenshotOutcome) => void;
  /** Asked at each step; once it answers false nothing more is written, stored or told. */
  readonly goesOn?: () => boolean;
}

/**
 * The one scan road of the app, for the scanner screen's runs, the background run and any other
 * source of screenshots: the image is scanned; a record with IV combinations is written as its
 * species' picture and then stored; one that fits none, or a failed scan, is only told.
 */
export function scanPhotoImage(scan: ScreenshotScan, image: PhotoImage | undefined): void {
  const goesOn = scan.goesOn ?? (() => true);
  const creationDate = image?.creationDate;
  const tell = (outcome: ScreenshotOutcome): void => {
    if (!goesOn()) return;
    scan.onOutcome?.(outcome);
    scan.onEnd?.(outcome);
  };
  const unrecognized = (reason: UnrecognizedReason, readout: ScanReadout = {}): void =>
    tell({ kind: 'unrecognized', assetId: scan.assetId, creationDate, readout, reason });

  if (image?.data === undefined) {
    // A screenshot the library could not give counts like one the engine could not read.
    unrecognized('no image');
    return;
  }
  const dataUri = jpegDataUri(image.data);
  const onRecord = (record: PokemonRecord, readout: ScanReadout): void => {
    if (record.count === 0) {
      tell({ kind: 'notFound', assetId: scan.assetId, creationDate, readout, record });
      return;
    }
    if (!goesOn()) return;
    const outcome: ScreenshotOutcome = { kind: 'recognized', assetId: scan.assetId, creationDate, readout, record };
    scan.onOutcome?.(outcome);
    saveAvatarFile(record, dataUri, () => {
      if (!goesOn()) return;
      storeRecognition(scan.dispatch, scan.assetId, image.creationDate, record, scan.resultPlace);
      scan.onEnd?.(outcome);
    });
  };
  try {
    scanScreenshot(
      { image: platform.image, textRecognizer: platform.textRecognizer },
      scan.trainerLevel,
      dataUri,
      onRecord,
      unrecognized,
    );
  } catch {
    // A level the engine refuses must not stall a run.
    unrecognized('trainer level refused');
  }
}

/** Fetches one screenshot at full size, then scans it; a failed fetch counts as no image. */
export function fetchAndScan(scan: ScreenshotScan): void {
  platform.photoLibrary.fetchImages(
    [scan.assetId],
    null,
    ([image]) => withImageData(image, (withData) => scanPhotoImage(scan, withData)),
    () => scanPhotoImage(scan, undefined),
  );
}
