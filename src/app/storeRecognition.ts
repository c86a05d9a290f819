import type { PokemonRecord } from '../engine/index.js';
import type { CreationDate } from '../platform/index.js';
import { addCurrentRecord, addRecognizedScreenshot, appendHistory, type AppStore } from '../store/index.js';

/**
 * Stores one recognised screenshot as both scan roads do once its picture is written: the
 * record joins the current results, the screenshot the recognised ones, and the scan the history.
 */
export function storeRecognition(
  dispatch: AppStore['dispatch'],
  assetId: string,
  creationDate: CreationDate,
  record: PokemonRecord,
): void {
  dispatch(addCurrentRecord(record));
  dispatch(addRecognizedScreenshot(assetId, creationDate));
  dispatch(appendHistory({ t: creationDate, record }));
}
