import { sortableCreationTime, type RecognizedScreenshots } from '../store/index.js';

/**
 * Orders recognised screenshots newest first, an unreadable date last; equal dates by id in
 * character-code order.
 */
export function newestScreenshotFirst(recognized: RecognizedScreenshots): (a: string, b: string) => number {
  return (a, b) => {
    const ta = sortableCreationTime(recognized[a]);
    const tb = sortableCreationTime(recognized[b]);
    if (ta !== tb) return tb > ta ? 1 : -1;
    return a < b ? -1 : a > b ? 1 : 0;
  };
}
