import { nameArray, type PokemonRecord, type SpeciesKey } from '../engine/index.js';
import type { HistoryEntry } from '../store/index.js';
import type { RecordPlaceholder } from './RecordRow.js';

/** What the record row draws for a record that is not there: an average of 10 and no values. */
export const placeholderRecord: RecordPlaceholder = { getAveragePercent: () => 10 };

/** The species whose move sets show when the index finds no record. */
const PLACEHOLDER_SPECIES: SpeciesKey = 'Pikachu';

/**
 * The route's index as the opening screens write it, read the lenient way: leading blanks
 * and a sign are allowed and reading stops at the first non-digit ("1x" is 1); no digit
 * there gives no index.
 */
function parseRecordIndex(text: string | undefined): number | undefined {
  const index = Number.parseInt(text ?? '', 10);
  return Number.isNaN(index) ? undefined : index;
}

/**
 * The record a details route names: "current" is the scan results, any other source the
 * history in the newest-first order its list shows.
 */
export function detailsRecord(
  source: string | undefined,
  recordIndex: string | undefined,
  currentRecords: readonly PokemonRecord[],
  historyNewestFirst: readonly HistoryEntry[],
): PokemonRecord | RecordPlaceholder {
  const index = parseRecordIndex(recordIndex);
  if (index === undefined || index < 0) return placeholderRecord;
  const record = source === 'current' ? currentRecords[index] : historyNewestFirst[index]?.record;
  return record ?? placeholderRecord;
}

/** The key of the record's species in the species tables. */
export function speciesKeyOf(record: PokemonRecord | RecordPlaceholder): SpeciesKey {
  return ('pokemonNumber' in record ? nameArray[record.pokemonNumber] : undefined) ?? PLACEHOLDER_SPECIES;
}

/** A move set's score with one decimal, halves of the double's exact value rounding up ("89.3%" for 89.25). */
export function formatScore(score: number): string {
  // toFixed rounds the double's exact decimal value and takes the larger neighbour on a tie.
  return `${score.toFixed(1)}%`;
}
