/*
 * Defines the actions that change the history and the functions that build them. The creators only
 * pack their arguments; matching, dating and dropping entries is left to the reducer, which tells
 * the actions apart by `type`.
 */
import type { CreationDate } from '../../platform/index.js';
import type { HistoryEntry } from './historyState.js';

/**
 * These strings are the union's discriminants, so each must stay distinct for a switch on `type`
 * to narrow correctly.
 */
export const ADD_RECOGNIZED_SCREENSHOT = 'ADD_RECOGNIZED_SCREENSHOT';
export const DELETE_RECOGNIZED_SCREENSHOT = 'DELETE_RECOGNIZED_SCREENSHOT';
export const APPEND_HISTORY = 'APPEND_HISTORY';
export const REMOVE_HISTORY = 'REMOVE_HISTORY';
export const CLEANUP_HISTORY = 'CLEANUP_HISTORY';
export const CLEAR_HISTORY = 'CLEAR_HISTORY';

export type HistoryAction =
  | { type: typeof ADD_RECOGNIZED_SCREENSHOT; assetId: string; date: CreationDate }
  | { type: typeof DELETE_RECOGNIZED_SCREENSHOT; assetIds: readonly string[] }
  | { type: typeof APPEND_HISTORY; entry: HistoryEntry }
  | { type: typeof REMOVE_HISTORY; entry: HistoryEntry }
  | { type: typeof CLEANUP_HISTORY; dayToKeep: number }
  | { type: typeof CLEAR_HISTORY };

/**
 * Picks the union member with the given `type`, so a creator's result has exactly that action's
 * fields: for `CLEAR_HISTORY`, `type` alone.
 */
type Of<T extends HistoryAction['type']> = Extract<HistoryAction, { type: T }>;

export const addRecognizedScreenshot = (assetId: string, date: CreationDate): Of<typeof ADD_RECOGNIZED_SCREENSHOT> => ({
  type: ADD_RECOGNIZED_SCREENSHOT,
  assetId,
  date,
});
export const deleteRecognizedScreenshots = (assetIds: readonly string[]): Of<typeof DELETE_RECOGNIZED_SCREENSHOT> => ({
  type: DELETE_RECOGNIZED_SCREENSHOT,
  assetIds,
});
export const appendHistory = (entry: HistoryEntry): Of<typeof APPEND_HISTORY> => ({ type: APPEND_HISTORY, entry });
/**
 * The entry need not be the stored object itself; one with the same date and an equal record
 * matches.
 */
export const removeHistory = (entry: HistoryEntry): Of<typeof REMOVE_HISTORY> => ({ type: REMOVE_HISTORY, entry });
/** Keeps the entries at most `days` whole days old; 0 keeps only those of the last 24 hours. */
export const cleanupHistory = (days: number): Of<typeof CLEANUP_HISTORY> => ({
  type: CLEANUP_HISTORY,
  dayToKeep: days,
});
/** Drops every entry, today's too: the clean-up's "Delete All", which 0 days would not give. */
export const clearHistory = (): Of<typeof CLEAR_HISTORY> => ({ type: CLEAR_HISTORY });
