/*
 * Runs the whole store over a memory storage and checks what the history journal leaves there: one
 * small change for a scan, a whole entry when the app pauses or the changes pile up, and the same
 * history after a restart. Fake timers hold back the queued writes, so a test decides when they go
 * out by running the timers. The last test puts random sequences of steps through the same helpers
 * and compares the app's history with the restored one.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStorage } from '../platform/storage/memory.js';
import {
  addRecognizedScreenshot,
  appendHistory,
  clearHistory,
  createAppStore,
  deleteRecognizedScreenshots,
  removeHistory,
  type AppAction,
  type AppStore,
  type HistoryState,
} from './index.js';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The number ends the time as well, because minutes and seconds repeat after 3600 entries: entry 0
 * ends in 10:00:00.0 and entry 3600 in 10:00:00.3600. Entry 100 gets 10:01:40.100, hp 42 and the
 * values 4, 11 and 7.
 */
const entry = (i: number) => ({
  t: `2017-08-01T10:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.${i}`,
  record: recordOf({ pokemonNumber: i % 251, hp: 40 + (i % 7) }, [i % 16, 15 - (i % 16), 7]),
});

/** Storage as an earlier build left it: the history in its one entry. */
function storageWithHistory(count: number): MemoryKeyValueStorage {
  const records = Array.from({ length: count }, (_, i) => entry(i));
  return new MemoryKeyValueStorage({
    'vantorix:history': JSON.stringify({
      recognizedScreenshots: Object.fromEntries(records.map((e, i) => [`id${i}`, e.t])),
      records,
    }),
  });
}

let ports: MemoryPlatform;
function start(storage: MemoryKeyValueStorage): AppStore {
  ports = installMemoryPlatform({ storage });
  const store = createAppStore();
  // Lets the restore finish, so that a test starts from the restored history and counts only later
  // writes.
  vi.runAllTimers();
  return store;
}

/** What a restart over a copy of `storage` brings back. */
function restarted(storage: MemoryKeyValueStorage): HistoryState {
  // The restarted store works on a copy, so whatever it does leaves the storage under test alone;
  // keys set to fail there do not fail here.
  const copy = new MemoryKeyValueStorage(Object.fromEntries(storage.entries));
  // start() replaces ports. Putting the old ones back keeps a later pause() aimed at the store
  // under test.
  const lifecycle = ports;
  const store = start(copy);
  store.stop();
  ports = lifecycle;
  return store.getState().history;
}

/**
 * Turns records into their JSON form, so live and restored histories are compared by what the
 * storage can hold.
 */
const comparable = (history: HistoryState) => JSON.parse(JSON.stringify(history)) as unknown;

/** A scan stored as both scan roads store it. */
function storeScan(store: AppStore, i: number): void {
  const scanned = entry(i);
  store.dispatch(addRecognizedScreenshot(`new${i}`, scanned.t));
  store.dispatch(appendHistory(scanned));
}

describe('a stored scan', () => {
  test.each([5, 5000])('with %i entries writes the same few hundred bytes', (count) => {
    const storage = storageWithHistory(count);
    const store = start(storage);
    const before = storage.writes.length;
    storeScan(store, 9999);
    vi.runAllTimers();
    const written = storage.writes.slice(before);
    // The two dispatches of a scan come before the timers run and end up in one change. It has
    // number 1 because the storage held no changes at the start.
    expect(written.map((write) => write.key)).toEqual(['vantorix:history.1']);
    expect(written[0]?.value.length).toBeLessThan(1000);
    expect(comparable(restarted(storage))).toEqual(comparable(store.getState().history));
    expect(restarted(storage).records).toHaveLength(count + 1);
  });

  test('a start that finds its history whole writes nothing back', () => {
    const storage = storageWithHistory(50);
    start(storage);
    expect(storage.writes).toEqual([]);
  });

  test('going to the background writes the history whole and removes its changes', () => {
    const storage = storageWithHistory(3);
    const store = start(storage);
    storeScan(store, 100);
    vi.runAllTimers();
    // No timers run after this scan, so the pause itself has to store it. The whole entry then
    // covers both scans, and history.1, written for the first, must be gone.
    storeScan(store, 101);
    ports.lifecycle.pause();
    expect([...storage.entries.keys()]).toEqual(['vantorix:history']);
    expect(comparable(restarted(storage))).toEqual(comparable(store.getState().history));
  });

  test('a change that cannot be read keeps the history from being restored or written in this run', () => {
    const storage = storageWithHistory(3);
    const first = start(storage);
    storeScan(first, 100);
    vi.runAllTimers();
    first.stop();
    // The whole entry with its three scans can still be read; only the change after it cannot.
    // Restoring the three alone would lose scan 100 at the next whole write, so the history starts
    // empty instead.
    storage.failingKeys.add('vantorix:history.1');
    const second = start(storage);
    expect(second.getState().history.records).toEqual([]);
    storeScan(second, 101);
    vi.runAllTimers();
    ports.lifecycle.pause();
    storage.failingKeys.clear();
    // Scan 100 survived the failed run, while 101 was held only in memory and is gone.
    expect(restarted(storage).records.map((e) => e.t)).toEqual([0, 1, 2, 100].map((i) => entry(i).t));
  });

  test('past a hundred changes the next scan is written whole', () => {
    const storage = storageWithHistory(3);
    const store = start(storage);
    for (let i = 0; i < 101; i++) {
      storeScan(store, 100 + i);
      // Running the timers after each scan gives each its own write. Scans 1 to 100 become
      // changes; at the 101st the journal already holds 100, so it writes the whole entry and
      // removes them, which leaves 3 + 101 = 104 records.
      vi.runAllTimers();
    }
    expect([...storage.entries.keys()]).toEqual(['vantorix:history']);
    expect(restarted(storage).records).toHaveLength(104);
  });
});

describe('whatever the history goes through, a restart brings back what the app held', () => {
  type Step =
    | { kind: 'scan'; i: number }
    | { kind: 'remove'; at: number }
    | { kind: 'forget'; at: number }
    | { kind: 'clear' }
    | { kind: 'pause'; removalFails: boolean }
    | { kind: 'restart' };
  // Scans make up half of the weight, 6 of 12, so histories tend to grow. Their numbers from 0 to
  // 40 overlap the entries stored at the start and repeat, which also tries scans that move an
  // existing entry to the end.
  const step: fc.Arbitrary<Step> = fc.oneof(
    { weight: 6, arbitrary: fc.record({ kind: fc.constant('scan' as const), i: fc.integer({ min: 0, max: 40 }) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('forget' as const), at: fc.nat() }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('pause' as const), removalFails: fc.boolean() }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
  );

  test('scans, removals, clean-ups, pauses with failed removals and restarts', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 8 }), fc.array(step, { maxLength: 40 }), (count, steps) => {
        // The hooks run once for the test and not for each generated case, so every case builds
        // its own storage and store.
        const storage = storageWithHistory(count);
        let store = start(storage);
        for (const s of steps) {
          const { records, recognizedScreenshots } = store.getState().history;
          const actions: AppAction[] = [];
          if (s.kind === 'scan') storeScan(store, s.i);
          // The remainder turns any number into a valid index: 7 with 3 records picks index 1.
          // With no records the divisor is 1, index 0 finds nothing and the step does nothing.
          const removed = s.kind === 'remove' ? records[s.at % Math.max(records.length, 1)] : undefined;
          if (removed !== undefined) actions.push(removeHistory(removed));
          const ids = Object.keys(recognizedScreenshots);
          const forgotten = s.kind === 'forget' ? ids[s.at % Math.max(ids.length, 1)] : undefined;
          if (forgotten !== undefined) actions.push(deleteRecognizedScreenshots([forgotten]));
          if (s.kind === 'clear') actions.push(clearHistory());
          for (const action of actions) store.dispatch(action);
          if (s.kind === 'pause') {
            // Pending scans must be stored first, or the newest change key would not be there to
            // pick.
            vi.runAllTimers();
            const changes = [...storage.entries.keys()].filter((key) => key !== 'vantorix:history');
            // Shorter keys sort first because plain text order would put history.10 before
            // history.9.
            const newest = changes.sort((a, b) => a.length - b.length || a.localeCompare(b)).at(-1);
            // A failed removal leaves the newest changes behind.
            if (s.removalFails && newest !== undefined) storage.failingKeys.add(newest);
            ports.lifecycle.pause();
            // The failure lasts for this pause only; left in place, it would also make the change
            // unreadable at the next restart.
            storage.failingKeys.clear();
          }
          if (s.kind === 'restart') {
            // Writes still queued go out before the store stops, so the next start can find
            // everything that was held.
            vi.runAllTimers();
            const held = comparable(store.getState().history);
            store.stop();
            store = start(storage);
            expect(comparable(store.getState().history)).toEqual(held);
          }
          // Each step's writes finish before the next step, so changes pile up one at a time
          // instead of merging.
          vi.runAllTimers();
        }
        expect(comparable(restarted(storage))).toEqual(comparable(store.getState().history));
        store.stop();
      }),
      { numRuns: 150 },
    );
  });
});
