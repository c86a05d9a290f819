import { answerOnce, type Canvas, type PixelBlock } from '../platform/index.js';
import { filterColor } from './colors.js';
import { framedBlock } from './framedBlock.js';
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
  /** The block goes out inside a margin of a quarter of its height, in the background grey, on every side. */
  readonly framed?: boolean;
  /** Whether a text read without the short label cannot be what the line shows, so the line is read again whole. */
  readonly implausibleWithoutLabel?: (text: string) => boolean;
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
function canHoldTextLine({ width, height }: Region): boolean {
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

/** The region copied and filtered into the block the recognizer is sent, framed where the filter says. */
function filteredBlock(canvas: Canvas, region: Region, filter: TextFilter): PixelBlock {
  const filtered = canvas.getBlock(region.left, region.top, region.width, region.height);
  filterColor(filtered, filter.r, filter.g, filter.b, filter.value, filter.tolerance);
  return filter.framed === true ? framedBlock(filtered, Math.round(region.height / 4), filter.value) : filtered;
}

/** A line copied and filtered now, to be read later without the canvas; none where the region holds no line. */
export function filteredLine(canvas: Canvas, region: Region, filter: TextFilter): PixelBlock | undefined {
  return canHoldTextLine(region) ? filteredBlock(canvas, region, filter) : undefined;
}

/** Sends a line filtered before; exactly one callback is called, once, the text cut to the line's most characters. */
export function requestFilteredText(
  tools: ScanTools,
  line: PixelBlock,
  filter: TextFilter,
  onText: (text: string) => void,
  onFailure: () => void,
): void {
  const once = answerOnce();
  recognizeBlock(
    tools,
    line,
    filter,
    once((text: string) => onText(text.slice(0, filter.maxCharacters))),
    once(onFailure),
  );
}

/**
 * Reads a line once more, two ways side by side: the text after the label inside a margin on
 * every side, and the whole line with its label. Answers both texts once both have answered;
 * one whose request failed is undefined.
 */
export type LineAgain = (onTexts: (framed: string | undefined, whole: string | undefined) => void) => void;

function readAgain(tools: ScanTools, cut: PixelBlock, whole: PixelBlock, filter: TextFilter): LineAgain {
  return (onTexts) => {
    const texts: (string | undefined)[] = [];
    let pending = 2;
    const answer = (index: number) => (text: string | undefined) => {
      texts[index] = text;
      if (--pending === 0) onTexts(texts[0], texts[1]);
    };
    const framed = framedBlock(cut, Math.round(cut.height / 4), filter.value);
    recognizeBlock(tools, framed, filter, answer(0), () => answer(0)(undefined));
    recognizeBlock(tools, whole, filter, answer(1), () => answer(1)(undefined));
  };
}

/**
 * Sends one filtered region of the screenshot to the text-recognition engine. Exactly one
 * of the callbacks is called, once: `onFailure` also when the region cannot hold a line of
 * text, when the engine refuses it, and when the engine has not answered within the time limit,
 * which the engine counts from when it takes the request up (many scans at once queue there).
 * A line sent without its short label and read as nothing, or as what the filter finds
 * implausible, is sent again whole, with a time limit of its own: the recognizer now and then
 * reads nothing in a number alone (2167) that it reads with the label beside it, and reads a
 * first digit whose foot is covered as another (7854 for 2854), which the whole line reads right.
 * A text read without the label comes with a way to read the line again later, which needs no
 * canvas: a reader whose number proves implausible only once the other lines are read can still ask.
 */
export function requestText(
  tools: ScanTools,
  canvas: Canvas,
  region: Region,
  filter: TextFilter,
  onText: (text: string, again?: LineAgain) => void,
  onFailure: () => void,
): void {
  if (!canHoldTextLine(region)) return onFailure();
  const once = answerOnce();
  const fail = once(onFailure);
  const capped = (text: string) => (text.length > filter.maxCharacters ? text.slice(0, filter.maxCharacters) : text);
  const deliver = once((text: string, again?: LineAgain) => onText(capped(text), again));

  const whole = filteredBlock(canvas, region, filter);
  const block =
    filter.shortLabel === true ? withoutShortLabel(whole, [filter.r, filter.g, filter.b], filter.value) : whole;
  if (block === whole) return recognizeBlock(tools, whole, filter, (text) => deliver(text), fail);
  recognizeBlock(
    tools,
    block,
    filter,
    (text: string) =>
      text.trim() === '' || filter.implausibleWithoutLabel?.(text) === true
        ? recognizeBlock(tools, whole, filter, deliver, fail)
        : deliver(text, (onTexts) =>
            readAgain(
              tools,
              block,
              whole,
              filter,
            )((framed, again) =>
              onTexts(
                framed === undefined ? undefined : capped(framed),
                again === undefined ? undefined : capped(again),
              ),
            ),
          ),
    fail,
  );
}
