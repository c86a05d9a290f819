import { platform } from '../platform/index.js';
import { setCurrentRecords } from '../store/index.js';
import { showDueInterstitial } from './ads.js';
import { appStore } from './appStore.js';
import { backgroundScanTask } from './backgroundScan.js';
import { lifecycleFlags } from './lifecycleFlags.js';
import { isLiveFolderOn } from './liveFolder.js';

/**
 * The app went to the background: with the background scan on and no run active, a run
 * starts with the trainer level and delete setting of this moment, kept for its whole life.
 * While the live folder scan takes every new screenshot of the folder, no run starts: it would
 * scan the same screenshots twice (and clear the results the live scan shows).
 */
export function onPause(): void {
  lifecycleFlags.foreground = false;
  lifecycleFlags.pauseCounter += 1;
  const store = appStore();
  const { backgroundScan, backgroundDelete, trainerLevel } = store.getState().config;
  if (backgroundScan !== true || lifecycleFlags.backgroundRunning || isLiveFolderOn()) return;
  lifecycleFlags.backgroundRunning = true;
  store.dispatch(setCurrentRecords([]));
  const deleteAfterRecognition = backgroundDelete === true;
  platform.backgroundTask.run(() => backgroundScanTask(trainerLevel, deleteAfterRecognition));
}

/** The app is back; a background run ends at its next poll. */
export function onResume(): void {
  lifecycleFlags.foreground = true;
  showDueInterstitial(appStore());
}
