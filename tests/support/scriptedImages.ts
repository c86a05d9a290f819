import type { RecognitionReply } from '../../src/platform/text-recognition/memory.js';
import { MemoryImageCanvas } from '../../src/platform/image/memory.js';
import { screenReadings } from './screenReadings.js';
import { syntheticScreen } from './syntheticScreen.js';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** What a scripted creature screen shows. */
export interface Shot {
  species?: string;
  level?: number;
  /** The screen's arc is drawn for this trainer level. */
  trainerLevel?: number;
  /** Readings that fit no IV combination. */
  unfitting?: boolean;
  /** The recognizer reads nothing from it. */
  unreadable?: boolean;
}

/** Images that queue their screen's three texts for the recognizer when a scan decodes them. */
export class ScriptedImages extends MemoryImageCanvas {
  readonly texts = new Map<string, RecognitionReply[]>();
  readonly queue: RecognitionReply[] = [];

  override decodeDataUri(dataUri: string) {
    this.queue.push(...(this.texts.get(dataUri) ?? []));
    return super.decodeDataUri(dataUri);
  }

  /** A creature screen as a photo library hands it over: bare base64 JPEG data. */
  screen(shot: Shot = {}): string {
    const { species = 'Bulbasaur', level = 20, trainerLevel = 20, unfitting = false, unreadable = false } = shot;
    const { hp, cp } = unfitting ? { hp: 400, cp: 10 } : screenReadings(species, level, [10, 12, 14]);
    const uri = this.add(syntheticScreen({ width: 1080, height: 1920, trainerLevel, level }));
    const texts = [species, `HP ${hp}/${hp}`, `cr${cp}`];
    this.texts.set(
      uri,
      texts.map((text) => (unreadable ? { failure: 'no text' } : { text })),
    );
    return uri.slice(JPEG_PREFIX.length);
  }
}
