import { PokemonRecord, type PokemonRecordJSON } from '../../engine/index.js';
import type { HistoryEntry, HistoryState, RecognizedScreenshots } from './historyState.js';
import { isPlainObject } from '../isPlainObject.js';

/**
 * A stored record that the screens can use: an object whose combinations are a list of
 * objects. Anything less makes `getAveragePercent` or the details list throw. Its other
 * values are taken over as they are.
 */
function isUsableRecord(value: unknown): value is PokemonRecordJSON {
  return (
    isPlainObject(value) &&
    Array.isArray(value.ivCombinations) &&
    value.ivCombinations.every((combination) => isPlainObject(combination))
  );
}

function restoreEntry(value: unknown): HistoryEntry | undefined {
  if (!isPlainObject(value) || typeof value.t !== 'string' || !isUsableRecord(value.record)) return undefined;
  return { t: value.t, record: PokemonRecord.fromJSON(value.record) };
}

function restoreScreenshots(value: unknown): RecognizedScreenshots {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
  );
}

/**
 * The stored `history` as a slice, or undefined when nothing usable was stored.
 * Data from an older build or a damaged entry must not break the start or a screen
 * later on, so each unusable part is dropped on its own and every usable one is kept:
 * an entry without a text `t` or a usable record, a screenshot whose date is not a text,
 * a map or list of the wrong kind (read as empty).
 */
export function restoreHistory(stored: unknown): HistoryState | undefined {
  if (!isPlainObject(stored)) return undefined;
  const records: HistoryEntry[] = [];
  if (Array.isArray(stored.records)) {
    for (const value of stored.records) {
      const entry = restoreEntry(value);
      if (entry) records.push(entry);
    }
  }
  return { recognizedScreenshots: restoreScreenshots(stored.recognizedScreenshots), records };
}
