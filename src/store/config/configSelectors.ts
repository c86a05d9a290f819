import type { RootState } from '../rootState.js';

export const selectTrainerLevel = (state: RootState): number => state.config.trainerLevel;
/** The tag in effect (the player's choice, else the system's); absent until one is decided. */
export const selectLanguage = (state: RootState): string | undefined => state.config.language;
export const selectSimpleRange = (state: RootState): boolean => state.config.simpleRange;
/** Off unless the player set it on (a stored value of another kind counts as off). */
export const selectLiveFolderScan = (state: RootState): boolean => state.config.liveFolderScan === true;
