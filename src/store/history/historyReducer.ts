/*
 * Computes the next history slice from an action, building new objects and leaving the old state
 * as it was. Appending and removing share one search, which takes entries with equal date and
 * record for the same scan, so a scan appended again moves to the end of the list instead of
 * standing in it twice. An action of another type gets the same state object back.
 */
import { parseCreationDate, wholeDaysBetween } from './creationDate.js';
import {
  ADD_RECOGNIZED_SCREENSHOT,
  APPEND_HISTORY,
  CLEANUP_HISTORY,
  CLEAR_HISTORY,
  DELETE_RECOGNIZED_SCREENSHOT,
  REMOVE_HISTORY,
  type HistoryAction,
} from './historyActions.js';
import { initialHistory, type HistoryEntry, type HistoryState } from './historyState.js';
import { REHYDRATE, type RestoreAction } from '../restoreAction.js';
import { restoreHistory } from './restoredHistory.js';

/** The same scan: the same creation date and a record that reads the same. */
function sameScan(a: HistoryEntry, b: HistoryEntry): boolean {
  return a.t === b.t && a.record.equals(b.record);
}

function withoutFirstMatch(records: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  const index = records.findIndex((candidate) => sameScan(candidate, entry));
  // Without a match the result is still a new array, so a removal that finds nothing also makes
  // selectHistoryNewestFirst sort anew.
  return index < 0 ? [...records] : [...records.slice(0, index), ...records.slice(index + 1)];
}

function withinDays(records: readonly HistoryEntry[], dayToKeep: number): HistoryEntry[] {
  const now = new Date();
  // The limit is inclusive: with dayToKeep 30, an entry 30 whole days old stays and one of 31
  // goes.
  return records.filter((entry) => wholeDaysBetween(parseCreationDate(entry.t), now) <= dayToKeep);
}

export function historyReducer(state: HistoryState = initialHistory, action: { readonly type: string }): HistoryState {
  const a = action as HistoryAction | RestoreAction;
  switch (a.type) {
    case ADD_RECOGNIZED_SCREENSHOT:
      // A computed key stays an own property even for an id such as "__proto__".
      return { ...state, recognizedScreenshots: { ...state.recognizedScreenshots, [a.assetId]: a.date } };
    case DELETE_RECOGNIZED_SCREENSHOT: {
      // Object.entries yields its keys as text, so an id given as the number 42 must become "42"
      // to match.
      const gone = new Set(a.assetIds.map(String));
      const kept = Object.entries(state.recognizedScreenshots).filter(([id]) => !gone.has(id));
      return { ...state, recognizedScreenshots: Object.fromEntries(kept) };
    }
    case APPEND_HISTORY:
      return { ...state, records: [...withoutFirstMatch(state.records, a.entry), a.entry] };
    case REMOVE_HISTORY:
      return { ...state, records: withoutFirstMatch(state.records, a.entry) };
    case CLEANUP_HISTORY:
      return { ...state, records: withinDays(state.records, a.dayToKeep) };
    case CLEAR_HISTORY:
      // The recognised screenshots stay: they are still in the photo library.
      return { ...state, records: [] };
    case REHYDRATE:
      // A restored slice replaces the current one without merging; the state stays only when the
      // stored value is no plain object.
      return restoreHistory(a.payload.history) ?? state;
  }
  return state;
}
