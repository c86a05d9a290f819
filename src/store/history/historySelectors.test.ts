/*
 * Checks the order in which selectHistoryNewestFirst returns the history and when it hands out the
 * same array again. The entries go through the real store and reducer, so the selector sees them
 * in the order they were dispatched.
 */
import { describe, expect, test } from 'vitest';
import {
  appendHistory,
  createAppStore,
  selectHistoryNewestFirst,
  type HistoryEntry,
  type RootState,
} from '../index.js';
import { installMemoryPlatform } from '../../../tests/support/memoryPlatform.js';
import { recordOf } from '../../../tests/support/recordOf.js';

/**
 * The number sets apart entries of equal time: with the same date and an equal record, the second
 * append would replace the first.
 */
const entryOf = (t: string, pokemonNumber = 0): HistoryEntry => ({
  t,
  record: recordOf({ pokemonNumber }, [10, 5, 5]),
});

function storeWith(...entries: HistoryEntry[]) {
  installMemoryPlatform();
  const store = createAppStore();
  store.stop();
  // A stopped store still reduces what is dispatched, which is all these tests need.
  for (const entry of entries) store.dispatch(appendHistory(entry));
  return store;
}

describe('selectHistoryNewestFirst', () => {
  test('newest screenshot first; equal times keep their stored order; an unreadable date goes last', () => {
    const old = entryOf('2017-08-01T10:00:00');
    const unreadable = entryOf('not a date');
    const sameTimeFirst = entryOf('2017-08-03T10:00:00', 1);
    const sameTimeSecond = entryOf('2017-08-03T10:00:00', 2);
    const newest = entryOf('2017-08-05 09:00');
    // Stored neither oldest nor newest first, so neither the stored order nor its reverse gives
    // the expected answer.
    const store = storeWith(old, unreadable, sameTimeFirst, newest, sameTimeSecond);
    expect(selectHistoryNewestFirst(store.getState())).toEqual([
      newest,
      sameTimeFirst,
      sameTimeSecond,
      old,
      unreadable,
    ]);
  });

  test('keeps its answer while the records stay the same, and answers anew when they change', () => {
    const store = storeWith(entryOf('2017-08-01T10:00:00'));
    const first = selectHistoryNewestFirst(store.getState());
    // A new root state around the same records array: the selector compares only that array, so a
    // config change must not make it sort again.
    const sameRecords: RootState = { ...store.getState(), config: { ...store.getState().config, trainerLevel: 3 } };
    expect(selectHistoryNewestFirst(sameRecords)).toBe(first);

    const later = entryOf('2017-08-02T10:00:00');
    store.dispatch(appendHistory(later));
    expect(selectHistoryNewestFirst(store.getState())[0]).toBe(later);
    expect(store.getState().history.records).toHaveLength(2);
  });
});
