import type { PokemonRecord, ScanFailure, ScanReadout } from '../engine/index.js';
import type { CreationDate } from '../platform/index.js';

/** Why a screenshot gave no record: the engine's reason, or none of its own to give. */
export type UnrecognizedReason =
  | ScanFailure
  /** The photo library gave no image for the id. */
  | 'no image'
  /** The engine refused the trainer level at the call. */
  | 'trainer level refused';

/** What every outcome says of its screenshot, whatever became of it. */
interface OutcomeOfScreenshot {
  readonly assetId: string;
  /** As the photo library reported it; absent when it gave no image. */
  readonly creationDate: CreationDate | undefined;
  /** What the scan read, where it got that far. */
  readonly readout: ScanReadout;
}

/** A record with at least one IV combination: its picture is written and it is stored. */
export interface RecognizedOutcome extends OutcomeOfScreenshot {
  readonly kind: 'recognized';
  readonly record: PokemonRecord;
}

/** A record that fits no IV combination at the trainer level: nothing is stored. */
export interface NotFoundOutcome extends OutcomeOfScreenshot {
  readonly kind: 'notFound';
  readonly record: PokemonRecord;
}

/** No record at all. */
export interface UnrecognizedOutcome extends OutcomeOfScreenshot {
  readonly kind: 'unrecognized';
  readonly reason: UnrecognizedReason;
}

/** What one screenshot's scan came to, as data for progress, failure lists and notices. */
export type ScreenshotOutcome = RecognizedOutcome | NotFoundOutcome | UnrecognizedOutcome;
