import { saveAvatarFile, storeRecognition } from '../app/index.js';
import { scanPokemonWithImage, type PokemonRecord } from '../engine/index.js';
import { jpegDataUri, platform, type PhotoImage } from '../platform/index.js';
import type { AppStore } from '../store/index.js';

/** What one step of a run, or the run's image request, ended in. */
export type RunOutcome = 'stored' | 'notFound' | 'unrecognized' | 'empty';

/**
 * One scan run over chosen screenshots, strictly one image after another with one trainer
 * level. The run is not tied to the screen that started it: it holds its ids, level and
 * dispatch and goes on after the screen is left. `stop` ends it at its next step, so no
 * later image is scanned and nothing more of it is stored.
 */
export class ScanRun {
  private stopped = false;

  constructor(
    private readonly dispatch: AppStore['dispatch'],
    /** Told of every outcome; the screen decides whether it still listens. */
    private readonly report: (outcome: RunOutcome) => void,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  stop(): void {
    this.stopped = true;
  }

  /** Fetches every image at full size in one request, then scans them in the ids' order. */
  scan(assetIds: readonly string[], trainerLevel: number): void {
    platform.photoLibrary.fetchImages(
      assetIds,
      null,
      (images) => {
        if (this.stopped) return;
        // Nothing to scan is the same news as no screenshot at all.
        if (images.length === 0) this.report('empty');
        else this.step(assetIds, images, 0, trainerLevel);
      },
      () => {
        if (!this.stopped) this.report('empty');
      },
    );
  }

  private step(assetIds: readonly string[], images: readonly PhotoImage[], i: number, trainerLevel: number): void {
    const assetId = assetIds[i];
    const image = images[i];
    if (this.stopped || assetId === undefined || image === undefined) return;
    const next = () => this.step(assetIds, images, i + 1, trainerLevel);
    const end = (outcome: RunOutcome) => {
      if (this.stopped) return;
      this.report(outcome);
      next();
    };
    if (!image.data) {
      // A screenshot the library could not give counts like one the engine could not read.
      end('unrecognized');
      return;
    }
    const dataUri = jpegDataUri(image.data);
    const onRecord = (record: PokemonRecord) => {
      if (this.stopped) return;
      if (record.count === 0) {
        end('notFound');
        return;
      }
      this.report('stored');
      saveAvatarFile(record, dataUri, () => {
        if (this.stopped) return;
        storeRecognition(this.dispatch, assetId, image.creationDate, record);
        next();
      });
    };
    try {
      scanPokemonWithImage(trainerLevel, dataUri, onRecord, () => end('unrecognized'));
    } catch {
      // A level the engine refuses must not stall the run.
      end('unrecognized');
    }
  }
}

let latest: ScanRun | undefined;

/**
 * Starts a run and stops the one before it, so the current results never show a
 * screenshot twice; a run started from a screen that was left is stopped all the same.
 */
export function beginScanRun(dispatch: AppStore['dispatch'], report: (outcome: RunOutcome) => void): ScanRun {
  latest?.stop();
  latest = new ScanRun(dispatch, report);
  return latest;
}
