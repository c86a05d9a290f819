import { answerOnce, type Canvas, type PixelBlock } from '../platform/index.js';
import { filterColor } from './colors.js';
import { greymap } from './greymap.js';
import type { Region } from './regions.js';
import { scanSettings } from './scanSettings.js';
import type { ScanTools } from './scanTools.js';
import { withoutShortLabel } from './shortLabel.js';

/** How a region is prepared for recognition and what the recognizer may read in it. */
export interface TextFilter {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly value: number;
  readonly tolerance: number;
  /** The only characters the line may hold; any character when absent. */
  readonly characters?: string;
  /** The line is one word, with no space in it. */
  readonly singleWord?: boolean;
  /** The line opens with a label set smaller than its text, which is left out of the image sent. */
  readonly shortLabel?: boolean;
  /**
   * The most characters the line can show. A longer text is cut to it: an image made to read as
   * endless text must not make the cleaning and the name matching take seconds.
   */
  readonly maxCharacters: number;
}

// A line of text needs rows for its letters, and a line as wide as fifty of its heights holds no
// line of the creature screen: a region outside these bounds comes from an image that is no
// screenshot (10,000 x 10 pixels), and recognizing it would hold a worker until its time limit.
const MIN_LINE_ROWS = 8;
const MAX_LINE_WIDTH_PER_ROW = 50;

/** Whether a region is shaped so that it can hold one line of text. */
export function canHoldTextLine({ width, height }: Region): boolean {
  return width > 0 && height >= MIN_LINE_ROWS && width <= MAX_LINE_WIDTH_PER_ROW * height;
}

/** Sends a filtered block to the engine as a greymap, built and sent within the caller's synchronous stretch. */
function recognizeBlock(
  tools: ScanTools,
  block: PixelBlock,
  filter: TextFilter,
  onText: (text: string) => void,
  fail: () => void,
): void {
  try {
    tools.textRecognizer.recognize(greymap(block), 'eng', onText, fail, {
      ...(filter.characters === undefined ? {} : { characters: filter.characters }),
      ...(filter.singleWord === true ? { singleWord: true } : {}),
      timeLimitMs: scanSettings.recognitionTimeLimitMs,
    });
  } catch {
    fail();
  }
}

/**
 * Sends one filtered region of the screenshot to the text-recognition engine. Exactly one
 * of the callbacks is called, once: `onFailure` also when the region cannot hold a line of
 * text, when the engine refuses it, and when the engine has not answered within the time limit,
 * which the engine counts from when it takes the request up (many scans at once queue there).
 * A line sent without its short label and read as nothing is sent again whole, with a time
 * limit of its own: the recognizer now and then reads nothing in a number alone (2167) that it
 * reads with the label beside it.
 */
export function requestText(
  tools: ScanTools,
  canvas: Canvas,
  region: Region,
  filter: TextFilter,
  onText: (text: string) => void,
  onFailure: () => void,
): void {
  if (!canHoldTextLine(region)) return onFailure();
  const once = answerOnce();
  const fail = once(onFailure);
  const deliver = once((text: string) =>
    onText(text.length > filter.maxCharacters ? text.slice(0, filter.maxCharacters) : text),
  );

  const whole = canvas.getBlock(region.left, region.top, region.width, region.height);
  filterColor(whole, filter.r, filter.g, filter.b, filter.value, filter.tolerance);
  const block =
    filter.shortLabel === true ? withoutShortLabel(whole, [filter.r, filter.g, filter.b], filter.value) : whole;
  if (block === whole) return recognizeBlock(tools, whole, filter, deliver, fail);
  recognizeBlock(
    tools,
    block,
    filter,
    (text) => (text.trim() === '' ? recognizeBlock(tools, whole, filter, deliver, fail) : deliver(text)),
    fail,
  );
}
