/*
 * Drives the store over a storage that refuses or throws on chosen calls, and checks that stored
 * data survives. Reads are repeated a limited number of times, after which the slice starts empty
 * and is not written in that run; refused writes are repeated until one succeeds. The storage logs
 * the fake clock's time at each try, so the waits can be checked exactly, and a second store over
 * a copy of the entries shows what was really kept.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStorage } from '../platform/storage/memory.js';
import { appendHistory, createAppStore, initialConfig, setTrainerLevel, type AppStore } from './index.js';
import { installMemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Operation = 'keys' | 'getItem' | 'setItem';

/**
 * Storage that fails some calls as a real one does now and then: a key's next reads or writes
 * answer with a failure (as many as the test says; Infinity for ever), or an operation throws
 * instead of answering. Records when each read and write was tried.
 */
class FlakyStorage extends MemoryKeyValueStorage {
  /**
   * Failures still to come for each key: 3 refuses three calls and lets the fourth through, while
   * Infinity stays Infinity when one is taken off.
   */
  readonly failures: Record<'getItem' | 'setItem', Map<string, number>> = { getItem: new Map(), setItem: new Map() };
  /**
   * Applies to every key of the operation until a test resets it, and uses up none of the counted
   * failures.
   */
  throws: Operation | undefined;
  readonly tries: { operation: Operation; key: string; at: number }[] = [];

  private fails(operation: 'getItem' | 'setItem', key: string): boolean {
    // Logged before the outcome is decided, so refused and throwing calls count as tries too.
    this.tries.push({ operation, key, at: Date.now() });
    if (this.throws === operation) throw new Error(`${operation} threw`);
    const left = this.failures[operation].get(key) ?? 0;
    if (left <= 0) return false;
    this.failures[operation].set(key, left - 1);
    return true;
  }

  override keys(onKeys: (keys: string[]) => void, onFailure: (reason: string) => void): void {
    if (this.throws === 'keys') throw new Error('keys threw');
    super.keys(onKeys, onFailure);
  }

  override getItem(key: string, onValue: (value: string | null) => void, onFailure: (reason: string) => void): void {
    if (this.fails('getItem', key)) onFailure('read refused');
    else super.getItem(key, onValue, onFailure);
  }

  override setItem(key: string, value: string, onDone: () => void, onFailure: (reason: string) => void): void {
    if (this.fails('setItem', key)) onFailure('write refused');
    else super.setItem(key, value, onDone, onFailure);
  }
}

/**
 * Days may run past the end of the month, as in 2017-08-60 for entry(60). A restore asks only for
 * a text here, and a different day keeps an append from taking two entries for the same scan.
 */
const entry = (day: number) => ({
  t: `2017-08-${String(day).padStart(2, '0')}T10:00:00`,
  record: recordOf({}, [1, 2, 3]),
});

/** Storage holding a trainer level of 31 and a history of `count` entries. */
function storageWithHistory(count: number): FlakyStorage {
  const storage = new FlakyStorage({
    'vantorix:config': JSON.stringify({ ...initialConfig, trainerLevel: 31 }),
    'vantorix:history': JSON.stringify({
      recognizedScreenshots: {},
      records: Array.from({ length: count }, (_, i) => {
        const { t, record } = entry(i + 1);
        return { t, record: record.toJSON() };
      }),
    }),
  });
  return storage;
}

function startStore(storage: FlakyStorage): AppStore {
  // Returns without running the timers, so a test can act or note the time before the waits begin.
  installMemoryPlatform({ storage });
  return createAppStore();
}

/** How many history entries a restart over `storage` brings back. */
function storedRecords(storage: MemoryKeyValueStorage): number {
  // A plain storage with the same entries reads without the failures set on the flaky one, so the
  // count shows what was stored and not what could be read.
  installMemoryPlatform({ storage: new MemoryKeyValueStorage(Object.fromEntries(storage.entries)) });
  const restarted = createAppStore();
  vi.runAllTimers();
  restarted.stop();
  return restarted.getState().history.records.length;
}

/** Where the first scan after a restore is written: the history's first stored change. */
const FIRST_CHANGE = 'vantorix:history.1';

describe('a stored slice that cannot be read at start', () => {
  // Five reads are made in all, so four failures are the most that still end in a restore. With
  // Infinity the history stays empty in the app while its 50 entries stay in storage.
  test.each([
    ['once: it is read again, and the new scan joins the 50 stored', 1, 50, 51],
    ['four times: it is read again, and the new scan joins the 50 stored', 4, 50, 51],
    ['every time: it starts empty, and this run never overwrites the 50 stored', Infinity, 0, 50],
  ])('fails %s', (_case, failures, restored, stored) => {
    const storage = storageWithHistory(50);
    storage.failures.getItem.set('vantorix:history', failures);
    const store = startStore(storage);
    vi.runAllTimers();
    expect(store.getState().history.records).toHaveLength(restored);
    // The config has its own key and is restored even when the history is not.
    expect(store.getState().config.trainerLevel).toBe(31);

    store.dispatch(appendHistory(entry(60)));
    store.dispatch(setTrainerLevel(32));
    vi.runAllTimers();
    // In the last case the new scan is missing here on purpose: writing a history that holds only
    // that scan would have cost the 50 stored ones.
    expect(storedRecords(storage)).toBe(stored);
    expect(JSON.parse(storage.entries.get('vantorix:config') ?? '{}')).toMatchObject({ trainerLevel: 32 });
  });

  test('is tried again after a longer wait each time', () => {
    const storage = storageWithHistory(1);
    storage.failures.getItem.set('vantorix:history', Infinity);
    startStore(storage);
    // The fake clock stands still until the timers run, so this is also the time of the first
    // read.
    const start = Date.now();
    vi.runAllTimers();
    const reads = storage.tries.filter((t) => t.operation === 'getItem' && t.key === 'vantorix:history');
    // The waits double, 100, 200, 400 and 800 ms, and no sixth read follows. That end is what lets
    // runAllTimers return although each read fails.
    expect(reads.map((read) => read.at - start)).toEqual([0, 100, 300, 700, 1500]);
  });
});

describe('a write the storage refuses', () => {
  test('is tried again, after a longer wait each time, until one succeeds, with no change needed', () => {
    const storage = storageWithHistory(0);
    const store = startStore(storage);
    vi.runAllTimers();
    storage.failures.setItem.set(FIRST_CHANGE, 3);
    // Leaves out the tries made during the start, so the first write counted is the refused one.
    const before = storage.tries.length;
    store.dispatch(appendHistory(entry(1)));
    vi.runAllTimers();
    const writes = storage.tries.slice(before).filter((t) => t.operation === 'setItem');
    // Each gap is measured from the try before: after slice(1), index i points at the preceding
    // write in the full list. Three refusals and one success make four writes and three gaps.
    const waits = writes.slice(1).map((write, i) => write.at - (writes[i]?.at ?? 0));
    // Each retry goes through the one-slice-per-turn queue, a timer turn after its wait.
    expect(waits.map((wait) => Math.round(wait / 100) * 100)).toEqual([100, 200, 400]);
    expect(storedRecords(storage)).toBe(1);
  });

  test('a change of another slice meanwhile does not take the place of the retry', () => {
    const storage = storageWithHistory(0);
    const store = startStore(storage);
    vi.runAllTimers();
    storage.failures.setItem.set(FIRST_CHANGE, 1);
    store.dispatch(appendHistory(entry(1)));
    // Moves on by a single timer, so the config changes before the history's retry has had its
    // turn. Both must be stored in the end.
    vi.advanceTimersToNextTimer();
    store.dispatch(setTrainerLevel(12));
    vi.runAllTimers();
    expect(storedRecords(storage)).toBe(1);
    expect(JSON.parse(storage.entries.get('vantorix:config') ?? '{}')).toMatchObject({ trainerLevel: 12 });
  });
});

describe('a storage that throws instead of answering with a failure', () => {
  test('from keys: no restore and nothing written, as when it answers with a failure', () => {
    const storage = storageWithHistory(2);
    storage.throws = 'keys';
    const store = startStore(storage);
    store.dispatch(appendHistory(entry(60)));
    expect(() => vi.runAllTimers()).not.toThrow();
    // Level 31 is in storage, but without the list of keys nothing is restored and the config
    // keeps its initial value.
    expect(store.getState().config.trainerLevel).toBe(initialConfig.trainerLevel);
    expect(storage.writes).toEqual([]);
  });

  test('from getItem: the slices start empty and are never overwritten in this run', () => {
    const storage = storageWithHistory(2);
    storage.throws = 'getItem';
    const store = startStore(storage);
    expect(() => vi.runAllTimers()).not.toThrow();
    // Dispatched after the reads have been given up. Only getItem throws and setItem would work,
    // so the empty list of writes shows that the store itself holds back.
    store.dispatch(appendHistory(entry(60)));
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(storedRecords(storage)).toBe(2);
    expect(storage.writes).toEqual([]);
  });

  test('from setItem: the write is tried again until the storage takes it', () => {
    const storage = storageWithHistory(0);
    const store = startStore(storage);
    vi.runAllTimers();
    storage.throws = 'setItem';
    store.dispatch(appendHistory(entry(1)));
    // A fixed span instead of runAllTimers, because a write that keeps failing keeps setting a new
    // timer.
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    storage.throws = undefined;
    // No further dispatch is needed: the retry already waiting stores the scan once setItem works
    // again.
    vi.runAllTimers();
    expect(storedRecords(storage)).toBe(1);
  });
});
