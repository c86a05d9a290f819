import type { PokemonRecord } from '../engine/index.js';
import type { CreationDate } from '../platform/index.js';
import {
  addCurrentRecord,
  addCurrentRecordFirst,
  addRecognizedScreenshot,
  appendHistory,
  type AppStore,
} from '../store/index.js';

/** Where a stored record joins the current results: after a run's others, or above all (one that came by itself). */
export type ResultPlace = 'last' | 'first';

/**
 * Stores one recognised screenshot as every scan road does once its picture is written: the
 * record joins the current results, the screenshot the recognised ones, and the scan the history.
 */
export function storeRecognition(
  dispatch: AppStore['dispatch'],
  assetId: string,
  creationDate: CreationDate,
  record: PokemonRecord,
  place: ResultPlace = 'last',
): void {
  dispatch(place === 'first' ? addCurrentRecordFirst(record) : addCurrentRecord(record));
  dispatch(addRecognizedScreenshot(assetId, creationDate));
  dispatch(appendHistory({ t: creationDate, record }));
}
