import { LIBRARY_UNREACHABLE, platform, withImageData, type PhotoImage } from '../platform/index.js';
import type { AppStore } from '../store/index.js';
import type { ScreenshotOutcome } from './scanOutcome.js';
import { scanPhotoImage } from './scanService.js';

/** What a run tells as it goes. */
export type ScanRunEvent =
  /** Nothing to scan: the image request failed or gave no image. */
  | { readonly type: 'empty' }
  /** Nothing to scan: the library is out of reach (its server stopped). */
  | { readonly type: 'unreachable' }
  /** The images came; `total` screenshots will be scanned. */
  | { readonly type: 'started'; readonly total: number }
  /** Screenshot `position` (from 1) of `total` came to this. */
  | {
      readonly type: 'outcome';
      readonly outcome: ScreenshotOutcome;
      readonly position: number;
      readonly total: number;
    }
  /** The last screenshot is done with. */
  | { readonly type: 'finished'; readonly total: number };

/**
 * One scan run over chosen screenshots, strictly one image after another with one trainer
 * level. The run is not tied to the screen that started it: it holds its ids, level and
 * dispatch and goes on after the screen is left. `stop` ends it at its next step, so no
 * later image is scanned and nothing more of it is stored.
 */
export class ScanRun {
  private stopped = false;
  private assetIds: readonly string[] = [];
  /** How many of `assetIds` are done with: scanned to their end, or given up as a whole. */
  private done = 0;

  constructor(
    private readonly dispatch: AppStore['dispatch'],
    /** Told of everything the run does; the screen decides whether it still listens. */
    private readonly report: (event: ScanRunEvent) => void,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  stop(): void {
    this.stopped = true;
  }

  /** The ids the run has not done with, in order: those a stop left unscanned, the one it was at included. */
  get idsLeft(): readonly string[] {
    return this.assetIds.slice(this.done);
  }

  /**
   * Asks for every image at full size in one request, then scans them in the ids' order; a big
   * run's answer holds only its first images, and each later one is fetched when its turn comes.
   */
  scan(assetIds: readonly string[], trainerLevel: number): void {
    this.assetIds = assetIds;
    this.done = 0;
    const giveUp = () => (this.done = assetIds.length);
    platform.photoLibrary.fetchImages(
      assetIds,
      null,
      (images) => {
        if (this.stopped) return;
        // Nothing to scan is the same news as no screenshot at all.
        if (images.length === 0) {
          giveUp();
          this.report({ type: 'empty' });
          return;
        }
        const total = Math.min(assetIds.length, images.length);
        this.report({ type: 'started', total });
        this.step(assetIds, images, 0, total, trainerLevel);
      },
      (reason) => {
        if (this.stopped) return;
        giveUp();
        this.report({ type: reason === LIBRARY_UNREACHABLE ? 'unreachable' : 'empty' });
      },
    );
  }

  private step(
    assetIds: readonly string[],
    images: readonly PhotoImage[],
    i: number,
    total: number,
    trainerLevel: number,
  ): void {
    if (this.stopped) return;
    const assetId = assetIds[i];
    if (i >= total || assetId === undefined) {
      this.done = assetIds.length;
      this.report({ type: 'finished', total });
      return;
    }
    // A big run's later images come from the library only as the run reaches them.
    withImageData(images[i], (image) => {
      if (this.stopped) return;
      scanPhotoImage(
        {
          assetId,
          trainerLevel,
          dispatch: this.dispatch,
          goesOn: () => !this.stopped,
          onOutcome: (outcome) => this.report({ type: 'outcome', outcome, position: i + 1, total }),
          onEnd: () => {
            this.done = i + 1;
            this.step(assetIds, images, i + 1, total, trainerLevel);
          },
        },
        image,
      );
    });
  }
}

let latest: ScanRun | undefined;

/**
 * Starts a run and stops the one before it, so the current results never show a
 * screenshot twice; a run started from a screen that was left is stopped all the same.
 */
export function beginScanRun(dispatch: AppStore['dispatch'], report: (event: ScanRunEvent) => void): ScanRun {
  latest?.stop();
  latest = new ScanRun(dispatch, report);
  return latest;
}
