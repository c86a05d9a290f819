import type { PokemonRecord } from '../../engine/index.js';

/** Selected asset ids as keys; a deselected id is removed, never kept as false. */
export type SelectedImages = Readonly<Record<string, true>>;

export interface ScannerState {
  /** The latest scan run's records, in the order added. */
  readonly currentRecords: readonly PokemonRecord[];
  readonly selectedImages: SelectedImages;
  /**
   * No trainer level had ever been stored when this run's settings were restored, and none has
   * been set since: the scanner marks its level as the first thing to set. Not persisted.
   */
  readonly trainerLevelUnset: boolean;
}

export const initialScanner: ScannerState = { currentRecords: [], selectedImages: {}, trainerLevelUnset: false };
