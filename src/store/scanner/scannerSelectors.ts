import type { PokemonRecord } from '../../engine/index.js';
import type { RootState } from '../rootState.js';
import type { SelectedImages } from './scannerState.js';

/** The latest scan run's records, in the order added. */
export const selectCurrentRecords = (state: RootState): readonly PokemonRecord[] => state.scanner.currentRecords;
export const selectSelectedImages = (state: RootState): SelectedImages => state.scanner.selectedImages;
/** The trainer level is still the default of a first start: nothing stored, nothing set. */
export const selectTrainerLevelUnset = (state: RootState): boolean => state.scanner.trainerLevelUnset;
