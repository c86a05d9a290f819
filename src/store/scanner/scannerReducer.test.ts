/*
 * Drives the scanner reducer with actions from the store's creators and checks the state that
 * comes back. Each test builds its own state from `start()`, so none depends on another. The cases
 * follow the mark for an unset trainer level through restores and settings, the order of the
 * current records, and the order in which selected ids are listed.
 */
import { describe, expect, test } from 'vitest';
import {
  addCurrentRecord,
  addCurrentRecordFirst,
  rehydrate,
  scannerReducer,
  selectedImageIds,
  setConfigSimpleRange,
  setCurrentRecords,
  setImageSelection,
  setTrainerLevel,
  toggleImageSelection,
  type ScannerState,
} from '../index.js';
import { recordOf } from '../../../tests/support/recordOf.js';

/**
 * The undefined state makes the reducer fall back to its initial state, and a type it has no case
 * for returns that unchanged.
 */
const start = (): ScannerState => scannerReducer(undefined, { type: '@@init' });

describe('scannerReducer', () => {
  test.each([
    ['a foreign action', setConfigSimpleRange(true)],
    ['a level set while none is unset', setTrainerLevel(3)],
    ['the restore of a stored level', rehydrate({ config: { trainerLevel: 31 }, history: {} })],
  ])('%s returns the very same object', (_name, action) => {
    // Selecting an image first makes this state differ from the initial one, so a reducer that
    // fell back to the initial object would fail too.
    const state = scannerReducer(start(), toggleImageSelection('a'));
    expect(scannerReducer(state, action)).toBe(state);
  });

  // The last row holds the key `config` with the value undefined, which differs from having no
  // key: an entry existed, so this is no first start and the mark stays false.
  test.each([
    ['nothing stored', {}, true],
    ['settings without a trainer level', { config: { openCount: 3 } }, true],
    ['settings with a level that is none', { config: { trainerLevel: 41 } }, true],
    ['a stored trainer level', { config: { trainerLevel: 20 } }, false],
    ['a settings entry that could not be read', { config: undefined }, false],
  ])('a restore of %s leaves the trainer level unset: %s', (_case, payload, unset) => {
    expect(scannerReducer(start(), rehydrate(payload)).trainerLevelUnset).toBe(unset);
  });

  test('setting a level after a first start clears the mark', () => {
    // The empty restore sets the mark to true; without it the mark would already be false and the
    // test would prove nothing.
    const first = scannerReducer(start(), rehydrate({}));
    expect(scannerReducer(first, setTrainerLevel(20)).trainerLevelUnset).toBe(false);
  });

  test('the given list becomes the current results; an append after clearing gives exactly that record', () => {
    const records = [recordOf({}, [1, 1, 1])];
    expect(scannerReducer(start(), setCurrentRecords(records)).currentRecords).toBe(records);
    const record = recordOf({}, [2, 2, 2]);
    const cleared = scannerReducer(scannerReducer(start(), setCurrentRecords(records)), setCurrentRecords([]));
    expect(scannerReducer(cleared, addCurrentRecord(record)).currentRecords).toEqual([record]);
  });

  test('a record added first goes above the others, one added later below them', () => {
    const [a, b, c] = [recordOf({}, [1, 1, 1]), recordOf({}, [2, 2, 2]), recordOf({}, [3, 3, 3])];
    const state = scannerReducer(scannerReducer(start(), setCurrentRecords([a])), addCurrentRecordFirst(b));
    expect(scannerReducer(state, addCurrentRecord(c)).currentRecords).toEqual([b, a, c]);
  });

  test('toggling one id twice leaves no key behind, not even a false one', () => {
    const once = scannerReducer(start(), toggleImageSelection('a'));
    expect(once.selectedImages).toStrictEqual({ a: true });
    // `toStrictEqual` also fails on a key left behind with the value undefined, which `toEqual`
    // would let pass.
    expect(scannerReducer(once, toggleImageSelection('a')).selectedImages).toStrictEqual({});
  });

  // 4294967294 is the highest array index, so it sorts ascending with "0" ahead of the rest. "012"
  // has a leading zero and 4294967295 is one too high, so both stay in selection order after "x".
  test.each([
    [
      ['b', 'a'],
      ['b', 'a'],
    ],
    [
      ['12', '3', 'x'],
      ['3', '12', 'x'],
    ],
    [
      ['x', '012', '4294967295', '4294967294', '0'],
      ['0', '4294967294', 'x', '012', '4294967295'],
    ],
    [[], []],
  ])('selecting %j lists %j', (ids, listed) => {
    expect(selectedImageIds(scannerReducer(start(), setImageSelection(ids)))).toEqual(listed);
  });

  test('a toggled id lists after the ones already selected, unless it reads as an index', () => {
    let state = scannerReducer(start(), setImageSelection(['y', '7']));
    state = scannerReducer(state, toggleImageSelection('x'));
    state = scannerReducer(state, toggleImageSelection('2'));
    expect(selectedImageIds(state)).toEqual(['2', '7', 'y', 'x']);
  });

  // The computed key in the reducer's object literal creates an own property; a plain assignment
  // to `__proto__` would go to the prototype setter and select nothing.
  test('an id named like an object built-in stays an ordinary selected id', () => {
    const state = scannerReducer(start(), toggleImageSelection('__proto__'));
    expect(selectedImageIds(state)).toEqual(['__proto__']);
    expect(selectedImageIds(scannerReducer(state, toggleImageSelection('__proto__')))).toEqual([]);
  });
});
