import { platform } from '../platform/index.js';
import { deleteRecognizedScreenshots, setAdsOnNextOpen } from '../store/index.js';
import { appStore } from './appStore.js';
import {
  levelNotRecognizedNotice,
  percentSign,
  resultNotice,
  scanOverNotice,
  type NoticeText,
} from './backgroundNotices.js';
import { lifecycleFlags } from './lifecycleFlags.js';
import type { ScreenshotOutcome } from './scanOutcome.js';
import { fetchAndScan } from './scanService.js';

const POLL_INTERVAL_MS = 1000;
/** The screenshots that exist when a run starts are not the player's new ones. */
const BASELINE_COUNT = 100;
const END_NOTICE_MS = 175_000;

/** What one run keeps: the settings read when it started, and what its polls have seen. */
interface Run {
  readonly trainerLevel: number;
  readonly deleteAfterRecognition: boolean;
  firstPoll: boolean;
  readonly seenAssetIds: Set<string>;
}

function notify(notice: NoticeText): void {
  platform.notifications.schedule({ ...notice, at: new Date() });
}

/** Posts the notice of a scanned screenshot: its result, or that it fits nothing at the trainer level. */
export function notifyOutcome(outcome: ScreenshotOutcome): void {
  if (outcome.kind === 'notFound') notify(levelNotRecognizedNotice);
  if (outcome.kind !== 'recognized') return;
  const device = platform.device;
  notify(resultNotice(outcome.record, percentSign(device.platformName, device.osVersion)));
}

/** A recognised screenshot is told and, with the delete setting, deleted; one that fits nothing is told. */
function afterScan(run: Run, outcome: ScreenshotOutcome): void {
  const store = appStore();
  if (outcome.kind === 'recognized') store.dispatch(setAdsOnNextOpen(true));
  notifyOutcome(outcome);
  if (outcome.kind === 'recognized' && run.deleteAfterRecognition) {
    const { assetId } = outcome;
    // A photo the library could not delete stays listed on the manage screen, to be deleted there.
    platform.photoLibrary.deletePhotos([assetId], ({ deleted }) => {
      if (deleted.includes(assetId)) store.dispatch(deleteRecognizedScreenshots([assetId]));
    });
  }
}

/** Scans one new screenshot; one that cannot be fetched or read is dropped without a word. */
function processNewScreenshot(run: Run, assetId: string): void {
  fetchAndScan({
    assetId,
    trainerLevel: run.trainerLevel,
    dispatch: appStore().dispatch,
    onEnd: (outcome) => afterScan(run, outcome),
  });
}

/**
 * Looks at the newest screenshot, and again a second after each answer, until a poll finds
 * the app back in front. The first answer is the baseline: what it lists is marked seen.
 */
function pollScreenshots(run: Run): void {
  if (lifecycleFlags.foreground) {
    lifecycleFlags.backgroundRunning = false;
    return;
  }
  let answered = false;
  const pollAgain = (): void => {
    if (answered) return;
    answered = true;
    setTimeout(() => pollScreenshots(run), POLL_INTERVAL_MS);
  };
  platform.photoLibrary.listNewestScreenshots(
    run.firstPoll ? BASELINE_COUNT : 1,
    (ids) => {
      if (answered) return;
      const newest = ids[0];
      const isNew = newest !== undefined && !run.seenAssetIds.has(newest);
      for (const id of ids) run.seenAssetIds.add(id);
      if (isNew && !run.firstPoll) processNewScreenshot(run, newest);
      run.firstPoll = false;
      pollAgain();
    },
    // A failed listing is not the end of the run: the next poll may well succeed.
    pollAgain,
  );
}

/**
 * The body of the background task a pause starts: watches the library for the player's new
 * screenshots with the trainer level and delete setting read at that pause, and tells the
 * player after about three minutes that the scan is over, unless the app was paused again since.
 */
export function backgroundScanTask(trainerLevel: number, deleteAfterRecognition: boolean): void {
  const run: Run = { trainerLevel, deleteAfterRecognition, firstPoll: true, seenAssetIds: new Set() };
  pollScreenshots(run);
  const pausesAtStart = lifecycleFlags.pauseCounter;
  setTimeout(() => {
    if (lifecycleFlags.pauseCounter === pausesAtStart) notify(scanOverNotice);
  }, END_NOTICE_MS);
}
