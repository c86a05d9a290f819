import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { parseCreationDate, type HistoryEntry } from '../store/index.js';

dayjs.extend(localizedFormat);

function localDay(entry: HistoryEntry): string {
  const date = parseCreationDate(entry.t);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** Row 0, and every row whose entry falls on another local calendar day than the row above. */
export function isFirstRowOfDate(sorted: readonly HistoryEntry[], index: number): boolean {
  const entry = sorted[index];
  const above = sorted[index - 1];
  return entry === undefined || above === undefined || localDay(entry) !== localDay(above);
}

/** A row's height: the record's swipe row, with a day divider above it on a day's first row. */
export function historyRowHeight(
  sorted: readonly HistoryEntry[],
  index: number,
  dividerHeight: number,
  statHeight: number,
): number {
  return isFirstRowOfDate(sorted, index) ? dividerHeight + statHeight : statHeight;
}

/**
 * A day divider's text: the medium date ("Dec 28, 2026"). The date library keeps its own
 * default language, so dividers read the same in every interface language.
 */
export function dayDividerText(date: Date): string {
  return dayjs(date).format('ll');
}
