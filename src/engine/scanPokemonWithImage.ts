import { answerOnce, platform } from '../platform/index.js';
import { ivCalculator } from './calculator.js';
import type { ScanFailure } from './failures.js';
import { withDecodeSlot } from './decodeSlots.js';
import { computeLevelArc } from './levelArc.js';
import { PokemonRecord } from './PokemonRecord.js';
import { recognizeScreenshot } from './recognizeScreenshot.js';
import { measureScreenSize } from './screenSize.js';
import { checkTrainerLevel } from './trainerLevel.js';

/**
 * Scans one screenshot of the creature screen for a trainer level, given as an image data
 * URI. Later calls `onRecord` once with the record (whose `count` may be 0), or `onError`
 * once with the reason: that of the first reader to fail, or "image error" for an image that
 * cannot be decoded, so that no caller is left waiting. Errors raised while enumerating the
 * IVs or inside either callback are dropped. Only a few scans decode and read at once; the
 * others wait their turn, in the order they were started.
 */
export function scanPokemonWithImage(
  trainerLevel: number,
  dataUri: string,
  onRecord: (record: PokemonRecord) => void,
  onError?: (reason: ScanFailure) => void,
): void {
  checkTrainerLevel(trainerLevel);
  const once = answerOnce();
  const fail = once((reason: ScanFailure) => {
    try {
      onError?.(reason);
    } catch {
      // The caller's own error; there is nobody left to tell.
    }
  });
  const succeed = once(
    (species: number, hp: PokemonRecord['hp'], cp: PokemonRecord['cp'], level: number, trainer: number) => {
      try {
        const record = new PokemonRecord(species, trainer, level, hp, cp);
        ivCalculator.getIVPossibilities(record, species, level, hp, cp);
        onRecord(record);
      } catch {
        // A failing enumeration or record callback must not turn into a second answer.
      }
    },
  );

  withDecodeSlot((release) => {
    const failImage = () => {
      release();
      fail('image error');
    };
    Promise.resolve()
      .then(() => platform.image.decodeDataUri(dataUri))
      .then((canvas) => {
        // From the arc layout to the level reading nothing may yield: overlapping scans
        // share the arc lists.
        const screen = measureScreenSize(canvas);
        const devicePixelRatio = platform.image.devicePixelRatio();
        computeLevelArc(screen, trainerLevel, devicePixelRatio);
        recognizeScreenshot(screen, trainerLevel, canvas, devicePixelRatio, succeed, fail, release);
      }, failImage)
      .catch(failImage);
  });
}
