import { isPlainObject } from '../isPlainObject.js';
import type { HistoryEntry, HistoryState } from './historyState.js';

/**
 * One stored change of the history, relative to the history before it: keep its first `keep`
 * entries and add `add` after them; set the screenshots of `set` and drop those of `drop`. A
 * scan changes an entry or two, so its change is small however long the history has grown.
 * Applied again to a history that already holds it and the changes after it, a run of changes
 * gives the same history, so a change left behind by an interrupted clean-up does no harm.
 */
export interface HistoryChange {
  readonly keep: number;
  readonly add: readonly HistoryEntry[];
  readonly set: Readonly<Record<string, string>>;
  readonly drop: readonly string[];
}

/** What changed from `from` to `to`; records are compared by identity, as the reducer keeps them. */
export function historyChange(from: HistoryState, to: HistoryState): HistoryChange {
  const limit = Math.min(from.records.length, to.records.length);
  let keep = 0;
  while (keep < limit && from.records[keep] === to.records[keep]) keep++;
  const before = from.recognizedScreenshots;
  const after = to.recognizedScreenshots;
  const set: [string, string][] = [];
  const drop: string[] = [];
  if (before !== after) {
    // Plain keys and lookups: a phone may hold thousands of recognised screenshots.
    for (const id of Object.keys(after)) {
      const date = after[id] as string;
      if (before[id] !== date || !Object.hasOwn(before, id)) set.push([id, date]);
    }
    for (const id of Object.keys(before)) if (!Object.hasOwn(after, id)) drop.push(id);
  }
  // fromEntries keeps an id such as "__proto__" an own key.
  return { keep, add: to.records.slice(keep), set: Object.fromEntries(set), drop };
}

/** Whether `change`, made from `from`, leaves it as it was. */
export function isNoChange(change: HistoryChange, from: HistoryState): boolean {
  return (
    change.keep === from.records.length &&
    change.add.length === 0 &&
    Object.keys(change.set).length === 0 &&
    change.drop.length === 0
  );
}

/**
 * The stored history with its stored changes applied, still as unchecked JSON for the
 * slice's own restore: a part of a change that is not of the expected kind is left out.
 */
export function withStoredChanges(stored: unknown, changes: readonly unknown[]): unknown {
  if (changes.length === 0) return stored;
  const base = isPlainObject(stored) ? stored : {};
  const records: unknown[] = Array.isArray(base.records) ? [...base.records] : [];
  const screenshots = new Map(
    isPlainObject(base.recognizedScreenshots) ? Object.entries(base.recognizedScreenshots) : [],
  );
  for (const change of changes) {
    if (!isPlainObject(change)) continue;
    const keep = typeof change.keep === 'number' && change.keep >= 0 ? Math.floor(change.keep) : records.length;
    records.splice(keep);
    if (Array.isArray(change.add)) for (const entry of change.add) records.push(entry);
    if (isPlainObject(change.set)) for (const [id, date] of Object.entries(change.set)) screenshots.set(id, date);
    if (Array.isArray(change.drop)) for (const id of change.drop) screenshots.delete(String(id));
  }
  return { ...base, recognizedScreenshots: Object.fromEntries(screenshots), records };
}
