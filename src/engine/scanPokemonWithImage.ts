import { answerOnce, platform } from '../platform/index.js';
import { ivCalculator } from './calculator.js';
import type { ScanFailure } from './failures.js';
import { withDecodeSlot } from './decodeSlots.js';
import { computeLevelArc } from './levelArc.js';
import { PokemonRecord } from './PokemonRecord.js';
import { recognizeScreenshot } from './recognizeScreenshot.js';
import type { ScanReadout, ScanTools } from './scanTools.js';
import { measureScreenSize } from './screenSize.js';
import { locateLayout } from './layoutShift.js';
import { checkTrainerLevel } from './trainerLevel.js';

/**
 * Scans one screenshot of the creature screen for a trainer level, given as an image data
 * URI, with the installed platform's image decoder and recognizer (read at the call).
 * See `scanScreenshot`.
 */
export function scanPokemonWithImage(
  trainerLevel: number,
  dataUri: string,
  onRecord: (record: PokemonRecord) => void,
  onError?: (reason: ScanFailure) => void,
): void {
  checkTrainerLevel(trainerLevel);
  scanScreenshot(
    { image: platform.image, textRecognizer: platform.textRecognizer },
    trainerLevel,
    dataUri,
    (record) => onRecord(record),
    onError === undefined ? undefined : (reason) => onError(reason),
  );
}

/**
 * Scans one screenshot with the given decoder and recognizer. Later calls `onRecord` once with
 * the record (whose `count` may be 0), or `onError` once with the reason: that of the first
 * reader to fail, or "image error" for an image that cannot be decoded, so that no caller is
 * left waiting. Either answer carries what was read by then. Errors raised while enumerating
 * the IVs or inside either callback are dropped. Only a few scans decode and read at once; the
 * others wait their turn, in the order they were started.
 */
export function scanScreenshot(
  tools: ScanTools,
  trainerLevel: number,
  dataUri: string,
  onRecord: (record: PokemonRecord, readout: ScanReadout) => void,
  onError?: (reason: ScanFailure, readout: ScanReadout) => void,
): void {
  checkTrainerLevel(trainerLevel);
  const once = answerOnce();
  const fail = once((reason: ScanFailure, readout: ScanReadout) => {
    try {
      onError?.(reason, readout);
    } catch {
      // The caller's own error; there is nobody left to tell.
    }
  });
  const succeed = once(
    (
      speciesIndex: number,
      hp: PokemonRecord['hp'],
      cp: PokemonRecord['cp'],
      level: number,
      trainer: number,
      readout: ScanReadout,
    ) => {
      try {
        const record = new PokemonRecord(speciesIndex, trainer, level, hp, cp);
        ivCalculator.getIVPossibilities(record, speciesIndex, level, hp, cp);
        onRecord(record, readout);
      } catch {
        // A failing enumeration or record callback must not turn into a second answer.
      }
    },
  );

  withDecodeSlot((release) => {
    const failImage = () => {
      release();
      fail('image error', {});
    };
    Promise.resolve()
      .then(() => tools.image.decodeDataUri(dataUri))
      .then((canvas) => {
        // From the arc layout to the level reading nothing may yield: overlapping scans
        // share the arc lists.
        const screen = locateLayout(canvas, measureScreenSize(canvas));
        const devicePixelRatio = tools.image.devicePixelRatio();
        computeLevelArc(screen, trainerLevel, devicePixelRatio);
        recognizeScreenshot(tools, screen, trainerLevel, canvas, devicePixelRatio, succeed, fail, release);
      }, failImage)
      .catch(failImage);
  });
}
