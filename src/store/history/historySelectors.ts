import type { RootState } from '../rootState.js';
import { sortableCreationTime } from './creationDate.js';
import type { HistoryEntry, RecognizedScreenshots } from './historyState.js';

export const selectRecognizedScreenshots = (state: RootState): RecognizedScreenshots =>
  state.history.recognizedScreenshots;

/**
 * The history with the newest screenshot first; entries of the same time keep their stored
 * order. The history list and the details index both read this one order, so row i of the
 * list and history entry i of the details name the same scan. The answer keeps its identity
 * while the records do, so a screen reading it re-renders only when the history changes.
 */
export const selectHistoryNewestFirst = (() => {
  let seen: readonly HistoryEntry[] | undefined;
  let sorted: readonly HistoryEntry[] = [];
  return (state: RootState): readonly HistoryEntry[] => {
    const records = state.history.records;
    if (records !== seen) {
      const times = records.map((entry) => sortableCreationTime(entry.t));
      const order = records.map((_entry, i) => i);
      // Sorting is stable; comparing precomputed times keeps every comparison consistent.
      order.sort((a, b) => (times[b] as number) - (times[a] as number) || a - b);
      sorted = order.map((i) => records[i] as HistoryEntry);
      seen = records;
    }
    return sorted;
  };
})();
