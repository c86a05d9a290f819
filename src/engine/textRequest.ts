import { platform, type Canvas } from '../platform/index.js';
import { filterColor } from './colors.js';
import type { Region } from './regions.js';
import { scanSettings } from './scanSettings.js';

/** How a region is prepared for recognition and what the recognizer may read in it. */
export interface TextFilter {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly value: number;
  readonly tolerance: number;
  /** The only characters the line may hold; any character when absent. */
  readonly characters?: string;
}

const PNG_PREFIX = 'data:image/png;base64,';

/**
 * Sends one filtered region of the screenshot to the text-recognition engine. Exactly one
 * of the callbacks is called, once: `onFailure` also when the region is empty, when the
 * region cannot be encoded, and when the engine has not answered within the time limit.
 */
export function requestText(
  canvas: Canvas,
  region: Region,
  filter: TextFilter,
  onText: (text: string) => void,
  onFailure: () => void,
): void {
  if (region.width <= 0 || region.height <= 0) return onFailure();
  let settled = false;
  const settle = (answer: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    answer();
  };
  const fail = () => settle(onFailure);
  const timer = setTimeout(fail, scanSettings.recognitionTimeLimitMs);

  const block = canvas.getBlock(region.left, region.top, region.width, region.height);
  filterColor(block, filter.r, filter.g, filter.b, filter.value, filter.tolerance);
  let fresh: Canvas;
  try {
    fresh = platform.image.createCanvas(region.width, region.height);
    fresh.putBlock(block, 0, 0);
  } catch {
    return fail();
  }
  fresh.toPngDataUri().then((dataUri) => {
    if (settled) return;
    try {
      platform.textRecognizer.recognize(
        dataUri.replace(PNG_PREFIX, ''),
        'eng',
        (text) => settle(() => onText(text)),
        fail,
        filter.characters === undefined ? {} : { characters: filter.characters },
      );
    } catch {
      fail();
    }
  }, fail);
}
