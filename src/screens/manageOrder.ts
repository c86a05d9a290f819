import { parseCreationDate, type RecognizedScreenshots } from '../store/index.js';

/**
 * Orders recognised screenshots newest first; equal dates by id in character-code order.
 * A date that cannot be read counts as older than any readable one, so the comparison
 * always answers and the order never depends on where the sort started.
 */
export function newestScreenshotFirst(recognized: RecognizedScreenshots): (a: string, b: string) => number {
  const timeOf = (id: string): number => {
    const date = recognized[id];
    const time = date === undefined ? NaN : parseCreationDate(date).getTime();
    return Number.isNaN(time) ? -Infinity : time;
  };
  return (a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (ta !== tb) return tb > ta ? 1 : -1;
    return a < b ? -1 : a > b ? 1 : 0;
  };
}
