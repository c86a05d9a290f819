import { formatString, strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import { selectLiveFolderScan, selectTrainerLevel, type AppStore } from '../store/index.js';
import { notifyOutcome } from './backgroundScan.js';
import { lifecycleFlags } from './lifecycleFlags.js';
import { fetchAndScan } from './scanService.js';

let stopWatching: (() => void) | undefined;

/** Whether screenshots landing in the library's folder are being scanned (the setting is on over a folder library). */
export function isLiveFolderOn(): boolean {
  return stopWatching !== undefined && platform.photoLibrary.isFolder;
}

/**
 * Scans one screenshot that landed in the folder as a tapped scan would, with the trainer level
 * set now; its row goes above the current results. While the app is hidden it is also told as the
 * background run tells its results. In front of the player, a creature screen that fits no
 * combination at that level is told in a toast, as no row will show it; a screenshot that is no
 * creature screen at all is passed over, as the folder holds the player's other screenshots too.
 */
function scanArrival(store: AppStore, assetId: string): void {
  fetchAndScan({
    assetId,
    trainerLevel: selectTrainerLevel(store.getState()),
    dispatch: store.dispatch,
    resultPlace: 'first',
    onEnd: (outcome) => {
      if (!lifecycleFlags.foreground) notifyOutcome(outcome);
      else if (outcome.kind === 'notFound')
        platform.dialogs.toast(formatString(strings.scanner.error.notFound, strings.general.pokemonSingular));
    },
  });
}

/**
 * Keeps the folder watch in step with the setting for as long as the app runs: each screenshot
 * the library announces while the setting is on is scanned once. A library that is no folder
 * announces nothing, so the setting does nothing there.
 */
export function followLiveFolderSetting(store: AppStore): void {
  stopLiveFolder();
  const follow = () => {
    const on = selectLiveFolderScan(store.getState());
    if (on === (stopWatching !== undefined)) return;
    if (on) {
      stopWatching = platform.photoLibrary.watchNewScreenshots((ids) => {
        for (const id of ids) scanArrival(store, id);
      });
    } else {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
  store.subscribe(follow);
  follow();
}

function stopLiveFolder(): void {
  stopWatching?.();
  stopWatching = undefined;
}
