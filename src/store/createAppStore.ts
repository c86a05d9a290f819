import { combineReducers, legacy_createStore, type Store } from 'redux';
import { platform } from '../platform/index.js';
import type { WindowSizeAction } from './browser/browserActions.js';
import { browserReducer } from './browser/browserReducer.js';
import { followWindowSize } from './browser/followWindowSize.js';
import type { ConfigAction } from './config/configActions.js';
import { configReducer } from './config/configReducer.js';
import type { HistoryAction } from './history/historyActions.js';
import { historyReducer } from './history/historyReducer.js';
import { persistSlices } from './persistence.js';
import type { RestoreAction } from './restoreAction.js';
import type { RootState } from './rootState.js';
import type { ScannerAction } from './scanner/scannerActions.js';
import { scannerReducer } from './scanner/scannerReducer.js';

export type AppAction = ScannerAction | ConfigAction | HistoryAction | RestoreAction | WindowSizeAction;

/** The store, and the means to stop what it started: following the window and writing to storage. */
export interface AppStore extends Store<RootState, AppAction> {
  /** Stops following the window and stops restoring and writing the persisted slices. */
  readonly stop: () => void;
}

const rootReducer = combineReducers({
  config: configReducer,
  history: historyReducer,
  scanner: scannerReducer,
  browser: browserReducer,
});

/**
 * The one store of the process: the four slices, the window followed from now on, and
 * `config` and `history` restored shortly after and written back as they change.
 * Reads the platform's window and storage ports, so install them first.
 */
export function createAppStore(): AppStore {
  // Redux's own createStore is only marked deprecated to steer people to a toolkit we do not use.
  const store: Store<RootState, AppAction> = legacy_createStore(rootReducer);
  const stopFollowing = followWindowSize(store.dispatch);
  const stopPersisting = persistSlices(store, { flushOn: (flush) => platform.lifecycle.onPause(flush) });
  const stop = (): void => {
    stopFollowing();
    stopPersisting();
  };
  return Object.assign(store, { stop });
}
