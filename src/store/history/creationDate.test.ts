/*
 * Checks that zone-less texts are read on the local clock and that whole days are counted on it
 * too. The expected times are built with the local `Date` constructor, whose months count from 0
 * (7 is August), so the cases hold in any zone.
 */
import { describe, expect, test } from 'vitest';
import { parseCreationDate, wholeDaysBetween } from './creationDate.js';

describe('parseCreationDate', () => {
  test.each([
    ['a bare date, as local midnight', '2017-08-01', new Date(2017, 7, 1).getTime()],
    ['a zone-less date and time, as local time', '2017-08-01 10:20:30', new Date(2017, 7, 1, 10, 20, 30).getTime()],
    ['fractions of a second', '2017-08-01T10:20:30.5', new Date(2017, 7, 1, 10, 20, 30, 500).getTime()],
    ['a time with a zone, as that zone says', '2017-08-01T10:20:30Z', Date.UTC(2017, 7, 1, 10, 20, 30)],
    ['an unreadable text, as an invalid date', 'yesterday', NaN],
  ])('reads %s', (_name, text, time) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN in the invalid case.
    expect(parseCreationDate(text).getTime()).toBe(time);
  });
});

describe('wholeDaysBetween', () => {
  test('counts on the local clock, so noon to noon is one day across a clock change', () => {
    // Whatever the zone, the local noons are a calendar day apart.
    expect(wholeDaysBetween(new Date(2017, 2, 25, 12), new Date(2017, 2, 26, 12))).toBe(1);
    // One minute short of a full day on the clock is cut down to 0.
    expect(wholeDaysBetween(new Date(2017, 2, 25, 12), new Date(2017, 2, 26, 11, 59))).toBe(0);
  });
});
