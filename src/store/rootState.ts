import type { BrowserState } from './browser/browserState.js';
import type { ConfigState } from './config/configState.js';
import type { HistoryState } from './history/historyState.js';
import type { ScannerState } from './scanner/scannerState.js';

/** The whole state: the four slices under their root keys. */
export interface RootState {
  readonly config: ConfigState;
  readonly history: HistoryState;
  readonly scanner: ScannerState;
  readonly browser: BrowserState;
}
