/*
 * Runs the whole store over an in-memory storage and checks when the persisted slices are restored
 * and when they are written. Restoring and writing happen in timers, so each test drives fake
 * timers by hand and then looks at the state, the recorded restore actions and the storage's list
 * of writes. Storage that is slow, damaged, unreadable or impossible to list is set up before the
 * store starts, because the store begins reading as soon as it is created.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PokemonRecord } from '../engine/index.js';
import { MemoryKeyValueStorage } from '../platform/storage/memory.js';
import {
  appendHistory,
  addRecognizedScreenshot,
  createAppStore,
  incAppCounter,
  initialConfig,
  REHYDRATE,
  setConfigSimpleRange,
  setLanguage,
  setTrainerLevel,
  toggleImageSelection,
  type AppStore,
} from './index.js';
import { installMemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';

// The fake clock has to be in place before a store is created, or its first timers would run on
// the real one and `runAllTimers` would not reach them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Starts the app's store over `storage` and records every restore action it dispatches. */
function startStore(storage: MemoryKeyValueStorage): { store: AppStore; restores: unknown[] } {
  // The ports come first: creating the store already reads the window size and the storage.
  installMemoryPlatform({ storage });
  const store = createAppStore();
  const restores: unknown[] = [];
  const dispatch = store.dispatch;
  // Wrapping `dispatch` after creation still catches the restore, which comes in a later timer.
  // Window following was handed the original function, so its actions do not pass through here.
  store.dispatch = ((action) => {
    if (action.type === REHYDRATE) restores.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  return { store, restores };
}

/**
 * Reads an entry back as parsed JSON. A key that was never written gives null, because
 * `JSON.parse` would throw on undefined.
 */
const stored = (storage: MemoryKeyValueStorage, key: string): unknown =>
  JSON.parse(storage.entries.get(`vantorix:${key}`) ?? 'null');

describe('createAppStore', () => {
  test('holds the four slices, the window measured at once', () => {
    const { store } = startStore(new MemoryKeyValueStorage());
    expect(Object.keys(store.getState())).toEqual(['config', 'history', 'scanner', 'browser']);
    // No timer has run yet, so the size must have been dispatched during creation.
    expect(store.getState().browser).toEqual({ width: 375, height: 667, orientation: 'portrait' });
  });

  test('first start with empty storage: one restore with an empty payload, initial values, nothing written', () => {
    const storage = new MemoryKeyValueStorage();
    const { store, restores } = startStore(storage);
    vi.runAllTimers();
    expect(restores).toEqual([{ type: REHYDRATE, payload: {} }]);
    // The strict comparison also fails on a key that is present but undefined, so the optional
    // settings must be truly absent after a first start.
    expect(store.getState().config).toStrictEqual(initialConfig);
    expect(storage.writes).toEqual([]);
  });

  test('nothing is written before the restore; changes made meanwhile are subject to it', () => {
    const storage = new MemoryKeyValueStorage({
      'vantorix:config': JSON.stringify({ ...initialConfig, trainerLevel: 31, openCount: 4 }),
      'vantorix:history': JSON.stringify({ recognizedScreenshots: { a: 'd1' }, records: [] }),
    });
    // The list of keys is held back until `answerListing`, so running every timer below still
    // cannot bring the restore.
    storage.holdListing = true;
    const { store } = startStore(storage);
    store.dispatch(incAppCounter());
    store.dispatch(setTrainerLevel(25));
    store.dispatch(addRecognizedScreenshot('b', 'd2'));
    vi.runAllTimers();
    expect(storage.writes).toEqual([]);

    storage.answerListing();
    vi.runAllTimers();
    // The count had gone from 0 to 1 and the level to 25, yet the stored 4 and 31 win. Screenshot
    // 'b' is lost in the same way, since the stored map replaces the running one.
    expect(store.getState().config).toMatchObject({ trainerLevel: 31, openCount: 4 });
    expect(store.getState().history.recognizedScreenshots).toStrictEqual({ a: 'd1' });
    expect(stored(storage, 'config')).toMatchObject({ trainerLevel: 31, openCount: 4 });
    expect(stored(storage, 'history')).toEqual({ recognizedScreenshots: { a: 'd1' }, records: [] });
  });

  test('after the restore: one slice per timer turn, oldest change first, each written once', () => {
    const storage = new MemoryKeyValueStorage();
    const { store } = startStore(storage);
    vi.runAllTimers();
    store.dispatch(addRecognizedScreenshot('a', 'd1'));
    store.dispatch(setTrainerLevel(30));
    store.dispatch(addRecognizedScreenshot('b', 'd2'));
    // Selecting an image changes the scanner slice, which is not persisted, so it must not lead to
    // a write of its own.
    store.dispatch(toggleImageSelection('a'));
    expect(storage.writes).toEqual([]);

    // One timer turn writes one slice. History changed first and so goes first, and its single
    // write already holds 'b', although 'b' was added after the trainer level changed.
    vi.advanceTimersToNextTimer();
    expect(storage.writes.map((write) => write.key)).toEqual(['vantorix:history']);
    vi.runAllTimers();
    expect(storage.writes.map((write) => write.key)).toEqual(['vantorix:history', 'vantorix:config']);
    expect(stored(storage, 'history')).toEqual({ recognizedScreenshots: { a: 'd1', b: 'd2' }, records: [] });
  });

  test('a restart brings back the settings and history of the first run', () => {
    const storage = new MemoryKeyValueStorage();
    const first = startStore(storage).store;
    vi.runAllTimers();
    const record = recordOf({ pokemonLevel: 20.5, trainerLevel: 27 }, [15, 15, 15], [0, 0, 0], [10, 5, 5]);
    first.dispatch(setConfigSimpleRange(true));
    first.dispatch(setLanguage('de'));
    first.dispatch(setTrainerLevel(27));
    first.dispatch(appendHistory({ t: '2017-08-01T10:00:00', record }));
    vi.runAllTimers();
    const storedRecord = (stored(storage, 'history') as { records: { record: object }[] }).records[0]?.record;
    // Comparing the key lists as arrays checks their order as well as the names.
    expect(Object.keys(storedRecord ?? {})).toEqual(Object.keys(record.toJSON()));

    // A second store over the same storage stands for the next start of the app; it shares no
    // state with the first, so whatever it holds came through storage.
    const second = startStore(storage).store;
    vi.runAllTimers();
    const { config, history } = second.getState();
    expect(config).toMatchObject({ simpleRange: true, userLanguage: 'de', language: 'de', trainerLevel: 27 });
    const revived = history.records[0]?.record;
    expect(revived).toBeInstanceOf(PokemonRecord);
    expect(revived?.equals(record)).toBe(true);
    expect(revived?.getAveragePercent()).toBe(record.getAveragePercent());
    // The revived record must count as equal to the original: the same scan appended again
    // replaces its entry, and the list stays at one.
    second.dispatch(appendHistory({ t: '2017-08-01T10:00:00', record }));
    expect(second.getState().history.records).toHaveLength(1);
  });

  test('a corrupt entry leaves the initial values, and the next change of that slice overwrites it', () => {
    const storage = new MemoryKeyValueStorage({
      'vantorix:config': '{"trainerLevel": 3',
      'vantorix:history': JSON.stringify({ recognizedScreenshots: { a: 'd1' }, records: [] }),
    });
    const { store, restores } = startStore(storage);
    vi.runAllTimers();
    // `expect.anything()` refuses null and undefined, so the history must have been read although
    // the config text could not be parsed.
    expect(restores).toEqual([{ type: REHYDRATE, payload: { config: undefined, history: expect.anything() } }]);
    expect(store.getState().config).toStrictEqual(initialConfig);
    expect(store.getState().history.recognizedScreenshots).toStrictEqual({ a: 'd1' });
    // The damaged text stays in storage until a setting changes; the restore alone does not
    // replace it.
    expect(storage.entries.get('vantorix:config')).toBe('{"trainerLevel": 3');

    store.dispatch(setTrainerLevel(12));
    vi.runAllTimers();
    expect(stored(storage, 'config')).toStrictEqual({ ...initialConfig, trainerLevel: 12 });
  });

  test('a stored history with unusable entries starts with the usable ones and is written back clean', () => {
    const good = { t: 'd1', record: recordOf({}, [1, 2, 3]).toJSON() };
    const storage = new MemoryKeyValueStorage({
      'vantorix:history': JSON.stringify({ recognizedScreenshots: ['x'], records: [good, { t: 'd2' }, 'junk'] }),
    });
    const { store } = startStore(storage);
    vi.runAllTimers();
    expect(store.getState().history.records.map((entry) => entry.t)).toEqual(['d1']);
    // The test dispatches nothing itself. The restored history differs from the stored one, and
    // that is enough to have it written back: the list in place of a map becomes an empty map, and
    // the two unusable entries are gone.
    expect(stored(storage, 'history')).toEqual({ recognizedScreenshots: {}, records: [good] });
  });

  test('an entry that cannot be read comes back as nothing; the other is restored', () => {
    const storage = new MemoryKeyValueStorage({
      'vantorix:config': JSON.stringify({ trainerLevel: 33 }),
      'vantorix:history': JSON.stringify({ recognizedScreenshots: { a: 'd1' }, records: [] }),
    });
    // Only this key fails to read; the listing still names both entries.
    storage.failingKeys.add('vantorix:history');
    const { store } = startStore(storage);
    vi.runAllTimers();
    expect(store.getState().config.trainerLevel).toBe(33);
    expect(store.getState().history.recognizedScreenshots).toStrictEqual({});
  });

  test('storage that cannot be listed: no restore and nothing written in this run', () => {
    const storage = new MemoryKeyValueStorage({ 'vantorix:config': JSON.stringify({ trainerLevel: 33 }) });
    storage.failListing = true;
    const { store, restores } = startStore(storage);
    // Level 5, and later 6, changes the state in memory only. Writing it could replace stored
    // settings that this run never got to see, here the level 33.
    store.dispatch(setTrainerLevel(5));
    vi.runAllTimers();
    store.dispatch(setTrainerLevel(6));
    vi.runAllTimers();
    expect(restores).toEqual([]);
    expect(storage.writes).toEqual([]);
  });

  test.each([
    ['before the restore', false],
    ['after the restore', true],
  ])('stopping %s: no more window sizes, no restore, nothing written', (_when, restoredFirst) => {
    const storage = new MemoryKeyValueStorage({ 'vantorix:config': JSON.stringify({ trainerLevel: 31 }) });
    // `startStore` is not used here because the test needs the `windowSize` handle to resize the
    // window itself.
    const { windowSize } = installMemoryPlatform({ storage });
    const store = createAppStore();
    // Without this run the restore is still pending when `stop` is called, so the first case
    // checks that it is called off.
    if (restoredFirst) vi.runAllTimers();
    // Taken as a baseline, so the last check counts only writes made after stopping.
    const writesBefore = storage.writes.length;
    const configBefore = store.getState().config;

    store.stop();
    windowSize.resize({ width: 500, height: 400, orientation: 'landscape' });
    store.dispatch(setTrainerLevel(25));
    vi.runAllTimers();

    expect(store.getState().browser).toEqual({ width: 375, height: 667, orientation: 'portrait' });
    // The store still reduces actions after `stop`. In the first case a late restore would show
    // here as level 31 instead of 25.
    expect(store.getState().config).toStrictEqual({ ...configBefore, trainerLevel: 25 });
    expect(storage.writes).toHaveLength(writesBefore);
  });
});
