import {
  ADD_CURRENT_RECORD,
  ADD_CURRENT_RECORD_FIRST,
  SET_CURRENT_RECORDS,
  SET_IMAGE_SELECTION,
  TOGGLE_IMAGE_SELECTION,
  type ScannerAction,
} from './scannerActions.js';
import { initialScanner, type ScannerState, type SelectedImages } from './scannerState.js';
import { isTrainerLevel } from '../../engine/index.js';
import { SET_TRAINER_LEVEL, type ConfigAction } from '../config/configActions.js';
import { isPlainObject } from '../isPlainObject.js';
import { REHYDRATE, type RestoreAction, type StoredSlices } from '../restoreAction.js';

/**
 * The selection in its listing order: ids that read as array indices ("0" to
 * "4294967294", no leading zeros) ascending, then the others as they were selected.
 * This is the key order of a plain object, and the order a picked run scans in.
 */
export function selectedImageIds(scanner: ScannerState): string[] {
  return Object.keys(scanner.selectedImages);
}

function toggled(selection: SelectedImages, assetId: string): SelectedImages {
  if (!Object.hasOwn(selection, assetId)) return { ...selection, [assetId]: true };
  const { [assetId]: _dropped, ...rest } = selection;
  return rest;
}

/**
 * A first start: no settings entry at all, or one without a usable trainer level. An entry that
 * could not be read was stored by an earlier run, so it does not count.
 */
function noStoredTrainerLevel(payload: StoredSlices): boolean {
  if (!Object.hasOwn(payload, 'config')) return true;
  const config = payload.config;
  return isPlainObject(config) && !isTrainerLevel(config.trainerLevel);
}

function withLevelUnset(state: ScannerState, unset: boolean): ScannerState {
  return state.trainerLevelUnset === unset ? state : { ...state, trainerLevelUnset: unset };
}

export function scannerReducer(state: ScannerState = initialScanner, action: { readonly type: string }): ScannerState {
  const a = action as ScannerAction | RestoreAction | ConfigAction;
  switch (a.type) {
    case REHYDRATE:
      return withLevelUnset(state, noStoredTrainerLevel(a.payload));
    case SET_TRAINER_LEVEL:
      return withLevelUnset(state, false);
    case SET_CURRENT_RECORDS:
      return { ...state, currentRecords: a.records };
    case ADD_CURRENT_RECORD:
      return { ...state, currentRecords: [...state.currentRecords, a.record] };
    case ADD_CURRENT_RECORD_FIRST:
      return { ...state, currentRecords: [a.record, ...state.currentRecords] };
    case SET_IMAGE_SELECTION:
      return { ...state, selectedImages: Object.fromEntries(a.assetIds.map((id) => [id, true] as const)) };
    case TOGGLE_IMAGE_SELECTION:
      return { ...state, selectedImages: toggled(state.selectedImages, a.assetId) };
  }
  return state;
}
