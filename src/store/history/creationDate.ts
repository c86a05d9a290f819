import type { CreationDate } from '../../platform/index.js';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A creation date as a point in time. A date and time without a zone is read as local
 * time (also a bare date, which `Date` alone would read as UTC); anything else goes to
 * `Date`. An unreadable text gives an invalid date (its time is NaN).
 */
export function parseCreationDate(t: CreationDate): Date {
  const match = LOCAL_DATE_TIME.exec(t);
  if (!match) return new Date(t);
  const [, year, month, day, hours, minutes, seconds, millis] = match;
  return new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours ?? 0),
    Number(minutes ?? 0),
    Number(seconds ?? 0),
    Number((millis ?? '0').padEnd(3, '0')),
  );
}

/**
 * Milliseconds of a creation date for putting the newest first. An unreadable or missing date
 * counts as older than any readable one, so a comparison always answers and the order never
 * depends on where a sort started.
 */
export function sortableCreationTime(t: CreationDate | undefined): number {
  const time = t === undefined ? NaN : parseCreationDate(t).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * Whole days from `earlier` to `later`, truncated toward zero (23:59 count 0, 24:00 count 1).
 * Measured on the local clock, so a daylight-saving change does not shift a day's edge.
 */
export function wholeDaysBetween(earlier: Date, later: Date): number {
  const zoneShift = (earlier.getTimezoneOffset() - later.getTimezoneOffset()) * 60 * 1000;
  return Math.trunc((later.getTime() - earlier.getTime() + zoneShift) / DAY_MS);
}
