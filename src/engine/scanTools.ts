import type { ImageCanvas, TextRecognizer } from '../platform/index.js';
import type { Reading } from './PokemonRecord.js';

/** What one scan reaches outside the engine: the image decoder with its canvases, and the recognizer. */
export interface ScanTools {
  readonly image: ImageCanvas;
  readonly textRecognizer: TextRecognizer;
}

/**
 * What a scan read of its screenshot by the time it answered: the level always once the image
 * decoded, each text line once its reader had answered.
 */
export interface ScanReadout {
  readonly level?: number;
  /** The name as cleaned from the recognised text, before a species is chosen for it. */
  readonly name?: string;
  readonly hp?: Reading;
  readonly cp?: Reading;
  /**
   * Once every reader has answered: the trainer levels (ascending, 1 to 40) at which the species,
   * HP and CP read fit some IV combination, each with the level its own arc reads. The text is
   * recognised once; only the arc's scale depends on the trainer level.
   */
  readonly fittingTrainerLevels?: readonly number[];
}
