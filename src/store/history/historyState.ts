import type { PokemonRecord } from '../../engine/index.js';
import type { CreationDate } from '../../platform/index.js';

/** One successful scan: when its screenshot was taken, and what it read. */
export interface HistoryEntry {
  readonly t: CreationDate;
  readonly record: PokemonRecord;
}

/** Asset id to the screenshot's creation date as the photo library reported it. */
export type RecognizedScreenshots = Readonly<Record<string, CreationDate>>;

export interface HistoryState {
  readonly recognizedScreenshots: RecognizedScreenshots;
  /** Oldest first, in the order appended. */
  readonly records: readonly HistoryEntry[];
}

export const initialHistory: HistoryState = { recognizedScreenshots: {}, records: [] };
