/*
 * Defines the actions that replace or extend the current results and change the image selection.
 * The creators only build plain objects; `scannerReducer` turns them into state. A list passed to
 * `setCurrentRecords` becomes the state's own array without a copy, so callers must not change it
 * afterwards.
 */
import type { PokemonRecord } from '../../engine/index.js';

export const SET_CURRENT_RECORDS = 'SET_CURRENT_RECORDS';
export const ADD_CURRENT_RECORD = 'ADD_CURRENT_RECORD';
export const ADD_CURRENT_RECORD_FIRST = 'ADD_CURRENT_RECORD_FIRST';
export const TOGGLE_IMAGE_SELECTION = 'TOGGLE_IMAGE_SELECTION';
export const SET_IMAGE_SELECTION = 'SET_IMAGE_SELECTION';

/**
 * The reducer switches on `type`, which narrows the action to the payload that goes with it.
 */
export type ScannerAction =
  | { type: typeof SET_CURRENT_RECORDS; records: readonly PokemonRecord[] }
  | { type: typeof ADD_CURRENT_RECORD; record: PokemonRecord }
  | { type: typeof ADD_CURRENT_RECORD_FIRST; record: PokemonRecord }
  | { type: typeof TOGGLE_IMAGE_SELECTION; assetId: string }
  | { type: typeof SET_IMAGE_SELECTION; assetIds: readonly string[] };

/**
 * Picks the one union member with this `type`, giving each creator an exact return type.
 */
type Of<T extends ScannerAction['type']> = Extract<ScannerAction, { type: T }>;

/** An empty list clears the current results. */
export const setCurrentRecords = (records: readonly PokemonRecord[]): Of<typeof SET_CURRENT_RECORDS> => ({
  type: SET_CURRENT_RECORDS,
  records,
});
export const addCurrentRecord = (record: PokemonRecord): Of<typeof ADD_CURRENT_RECORD> => ({
  type: ADD_CURRENT_RECORD,
  record,
});
/** A result that came by itself (a screenshot that landed in the folder) goes above the others. */
export const addCurrentRecordFirst = (record: PokemonRecord): Of<typeof ADD_CURRENT_RECORD_FIRST> => ({
  type: ADD_CURRENT_RECORD_FIRST,
  record,
});
/**
 * Toggling a selected id off and on again can move it behind the others in the listing.
 */
export const toggleImageSelection = (assetId: string): Of<typeof TOGGLE_IMAGE_SELECTION> => ({
  type: TOGGLE_IMAGE_SELECTION,
  assetId,
});
/** An empty list clears the selection. */
export const setImageSelection = (assetIds: readonly string[]): Of<typeof SET_IMAGE_SELECTION> => ({
  type: SET_IMAGE_SELECTION,
  assetIds,
});
