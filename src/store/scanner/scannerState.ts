import type { PokemonRecord } from '../../engine/index.js';

/** Selected asset ids as keys; a deselected id is removed, never kept as false. */
export type SelectedImages = Readonly<Record<string, true>>;

export interface ScannerState {
  /** The latest scan run's records, in the order added. */
  readonly currentRecords: readonly PokemonRecord[];
  readonly selectedImages: SelectedImages;
}

export const initialScanner: ScannerState = { currentRecords: [], selectedImages: {} };
