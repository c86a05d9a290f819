/*
 * Checks the history reducer by feeding it real actions: appending and removing scans, recognised
 * screenshots, clean-up by age, and the restore from stored JSON. Several tests look at object
 * identity as well as content, since an unchanged state must be the same object while some changes
 * give a new list or map even when nothing matched. The clean-up tests fix the clock, because an
 * entry's age is measured from the current time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PokemonRecord } from '../../engine/index.js';
import {
  addRecognizedScreenshot,
  appendHistory,
  cleanupHistory,
  clearHistory,
  deleteRecognizedScreenshots,
  historyReducer,
  rehydrate,
  removeHistory,
  setTrainerLevel,
  type HistoryEntry,
  type HistoryState,
} from '../index.js';
import { recordOf } from '../../../tests/support/recordOf.js';

/**
 * An undefined state with an unknown action type makes the reducer give its initial state.
 */
const start = (): HistoryState => historyReducer(undefined, { type: '@@init' });
/**
 * Entries go in one by one through the reducer, so repeated scans are merged on the way, as in the
 * app.
 */
const withEntries = (...entries: HistoryEntry[]): HistoryState =>
  entries.reduce((state, entry) => historyReducer(state, appendHistory(entry)), start());
/**
 * Each call makes a new entry object, so two calls with the same arguments are equal in content
 * but not identical.
 */
const entryOf = (t: string, trainerLevel = 20): HistoryEntry => ({ t, record: recordOf({ trainerLevel }, [10, 5, 5]) });

describe('historyReducer', () => {
  test.each([
    ['a foreign action', setTrainerLevel(3)],
    ['a restore with nothing stored', rehydrate({})],
    ['a restore of an unreadable entry', rehydrate({ history: undefined })],
    ['a restore of a stored number', rehydrate({ history: 7 })],
  ])('%s returns the very same object', (_name, action) => {
    const state = withEntries(entryOf('2017-08-01T10:00:00'));
    // `toBe` asks for the same object; an equal copy would count as a change to whoever compares
    // states by identity.
    expect(historyReducer(state, action)).toBe(state);
  });

  test('appending a scan already there moves it to the end, carrying the new record', () => {
    const a = entryOf('2017-08-01T10:00:00');
    const b = entryOf('2017-08-02T10:00:00');
    const againA = entryOf('2017-08-01T10:00:00');
    const state = withEntries(a, b, againA);
    expect(state.records).toEqual([b, againA]);
    // `a` and `againA` are equal in content, so only the identity check shows that the newer entry
    // was kept.
    expect(state.records[1]).toBe(againA);
  });

  test('the same screenshot under another trainer level is another scan', () => {
    expect(withEntries(entryOf('2017-08-01T10:00:00', 20), entryOf('2017-08-01T10:00:00', 25)).records).toHaveLength(2);
  });

  test('two screenshots of one creation date with equal records count as one scan', () => {
    const second = entryOf('2017-08-01T10:00:00');
    expect(withEntries(entryOf('2017-08-01T10:00:00'), second).records).toEqual([second]);
  });

  test('removing takes out the oldest match only; no match keeps every entry in a new list', () => {
    const a = entryOf('2017-08-01T10:00:00');
    const b = entryOf('2017-08-02T10:00:00');
    // The list is set by hand because appending `a` twice would merge it, and the state needed
    // here holds it twice.
    const state = { ...withEntries(a, b), records: [a, b, a] };
    // The action carries a separately built entry, so the match is by content. Of `[a, b, a]` the
    // first `a` goes, which leaves `[b, a]`.
    expect(historyReducer(state, removeHistory(entryOf('2017-08-01T10:00:00'))).records).toEqual([b, a]);
    const unmatched = historyReducer(state, removeHistory(entryOf('2017-08-03T10:00:00')));
    expect(unmatched.records).toEqual(state.records);
    expect(unmatched.records).not.toBe(state.records);
  });

  test('recognised screenshots: a date is replaced in place; deleting an unknown id still gives a new map', () => {
    let state = historyReducer(start(), addRecognizedScreenshot('a', '2017-08-01T10:00:00'));
    state = historyReducer(state, addRecognizedScreenshot('a', '2017-08-05T10:00:00'));
    expect(state.recognizedScreenshots).toStrictEqual({ a: '2017-08-05T10:00:00' });

    const before = state.recognizedScreenshots;
    state = historyReducer(state, deleteRecognizedScreenshots(['never-added']));
    expect(state.recognizedScreenshots).toStrictEqual(before);
    expect(state.recognizedScreenshots).not.toBe(before);
    expect(historyReducer(state, deleteRecognizedScreenshots(['a'])).recognizedScreenshots).toStrictEqual({});
  });
});

describe('cleanup by whole days', () => {
  // Done in a hook so that the real clock comes back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  // Built on the local clock, as the cleanup reads a zone-less creation date, so a
  // daylight-saving change in the test machine's zone cannot move a boundary.
  const now = new Date(2017, 7, 31, 12, 0, 0);
  const hoursAgo = (hours: number): string => {
    // `Date` carries minutes outside 0 to 59 over into hours and days: 24 hours ago is minute
    // -1440, which gives 30 August 12:00, and -5 hours is minute 300, which gives 17:00 the same
    // day.
    const d = new Date(2017, 7, 31, 12, -Math.round(hours * 60));
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };

  // An age is cut to whole days and the entry stays while that is at most the limit. With 3 days,
  // 95 hours count as 3 and stay, while 96 hours count as 4 and go. An entry 5 hours in the future
  // counts as 0 and stays.
  test.each([
    [0, 23 + 59 / 60, true],
    [0, 24, false],
    [0, -5, true],
    [3, 4 * 24 - 1, true],
    [3, 4 * 24, false],
    [30, 30 * 24 + 23, true],
    [30, 31 * 24, false],
  ])('keeping %i days: an entry %f hours old stays: %s', (days, hours, stays) => {
    // The clock must be fixed before `hoursAgo` and the clean-up are used, so that both measure
    // from the same `now`.
    vi.useFakeTimers({ now });
    const entry = entryOf(hoursAgo(hours));
    expect(historyReducer(withEntries(entry), cleanupHistory(days)).records).toEqual(stays ? [entry] : []);
  });

  test('clearing drops every entry, the newest and a future one too, and keeps the recognised screenshots', () => {
    vi.useFakeTimers({ now });
    // The entries of 0 and -5 hours would survive a clean-up with 0 days, so an empty list shows
    // that clearing does not go by age.
    const withScreenshot = historyReducer(
      withEntries(entryOf(hoursAgo(48)), entryOf(hoursAgo(0)), entryOf(hoursAgo(-5))),
      addRecognizedScreenshot('a', hoursAgo(0)),
    );
    const cleared = historyReducer(withScreenshot, clearHistory());
    expect(cleared.records).toEqual([]);
    // The same map object, not a copy: clearing touches the records alone.
    expect(cleared.recognizedScreenshots).toBe(withScreenshot.recognizedScreenshots);
  });
});

describe('restore', () => {
  const stored = (history: unknown): HistoryState => historyReducer(start(), rehydrate({ history }));

  test('records come back as records that answer as before; anything added before is dropped', () => {
    const original = recordOf({ pokemonLevel: 20.5 }, [15, 15, 15], [0, 0, 0], [10, 5, 5]);
    // `JSON.stringify` turns the record into plain data, so the restore has to build a real record
    // from it again.
    const text = JSON.stringify({ recognizedScreenshots: { a: 'd1' }, records: [{ t: 'd1', record: original }] });
    const before = withEntries(entryOf('d0'));
    const state = historyReducer(before, rehydrate({ history: JSON.parse(text) as unknown }));
    expect(state.recognizedScreenshots).toStrictEqual({ a: 'd1' });
    const revived = state.records[0]?.record;
    expect(revived).toBeInstanceOf(PokemonRecord);
    expect(revived?.equals(original)).toBe(true);
    expect(revived?.getAveragePercent()).toBe(original.getAveragePercent());
    // Appending an equal scan leaves one entry. That holds only if the revived record matches the
    // original and the entry dated 'd0' from before the restore is gone.
    expect(historyReducer(state, appendHistory({ t: 'd1', record: original })).records).toHaveLength(1);
  });

  // Plain data as it would lie in storage, without the record's methods. The damaged cases below
  // are built from it, so each differs from a usable entry in one respect.
  const good = { t: 'd1', record: recordOf({}, [1, 2, 3]).toJSON() };
  test.each([
    ['an entry that is no object', [good, 'junk', null, 4], 1],
    ['an entry without a t, or a t that is no text', [{ record: good.record }, { t: 5, record: good.record }, good], 1],
    ['an entry whose record is no object', [{ t: 'd2', record: 'x' }, { t: 'd3' }, good], 1],
    [
      'a record without its list of combinations',
      [{ t: 'd2', record: { ...good.record, ivCombinations: 3 } }, good],
      1,
    ],
    [
      'a record with a combination that is no object',
      [{ t: 'd2', record: { ...good.record, ivCombinations: [null] } }, good],
      1,
    ],
    ['records that are no list', { 0: good }, 0],
  ])('drops %s and keeps every usable entry', (_name, records, kept) => {
    const state = stored({ recognizedScreenshots: {}, records });
    expect(state.records).toHaveLength(kept);
    // Calling a method on every survivor shows that it is a revived record whose combinations can
    // be read, which a count alone would not.
    for (const entry of state.records) expect(entry.record.getAveragePercent()).toBe(13);
  });

  test.each([
    ['a list', ['a', 'b'], {}],
    ['a text', 'a', {}],
    ['missing', undefined, {}],
    ['a map with dates that are no text', { a: 'd1', b: 7, c: null }, { a: 'd1' }],
  ])('recognised screenshots stored as %s come back as a usable map', (_name, recognizedScreenshots, expected) => {
    const state = stored({ recognizedScreenshots, records: [good] });
    expect(state.recognizedScreenshots).toStrictEqual(expected);
    // A damaged screenshot map must not cost the records stored beside it.
    expect(state.records).toHaveLength(1);
  });
});
