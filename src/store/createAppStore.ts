import { combineReducers, legacy_createStore, type Store } from 'redux';
import { browserReducer, followWindowSize, type BrowserState, type WindowSizeAction } from './browser/browserSlice.js';
import type { ConfigAction } from './config/configActions.js';
import { configReducer, type ConfigState } from './config/configReducer.js';
import type { HistoryAction } from './history/historyActions.js';
import { historyReducer, type HistoryState } from './history/historyReducer.js';
import { persistSlices } from './persistence.js';
import type { RestoreAction } from './restoreAction.js';
import type { ScannerAction } from './scanner/scannerActions.js';
import { scannerReducer, type ScannerState } from './scanner/scannerReducer.js';

export interface RootState {
  readonly config: ConfigState;
  readonly history: HistoryState;
  readonly scanner: ScannerState;
  readonly browser: BrowserState;
}

export type AppAction = ScannerAction | ConfigAction | HistoryAction | RestoreAction | WindowSizeAction;

export type AppStore = Store<RootState, AppAction>;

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
  const store: AppStore = legacy_createStore(rootReducer);
  followWindowSize(store.dispatch);
  persistSlices(store);
  return store;
}
