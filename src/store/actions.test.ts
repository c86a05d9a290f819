/*
 * Pins the shape of the actions that the scanner, config and history creators build, since
 * reducers recognise them by type string and read their fields by name. A table compares each
 * creator's result with a literal object, a second test checks that lists and records keep their
 * identity, and a third compares the type constants with their own names. The creators come
 * through the store's index, while the constants are read from the three action modules directly.
 */
import { describe, expect, test } from 'vitest';
import * as configActions from './config/configActions.js';
import * as historyActions from './history/historyActions.js';
import * as scannerActions from './scanner/scannerActions.js';
import { recordOf } from '../../tests/support/recordOf.js';
import {
  addCurrentRecord,
  addCurrentRecordFirst,
  addRecognizedScreenshot,
  appendHistory,
  cleanupHistory,
  clearHistory,
  deleteRecognizedScreenshots,
  incAppCounter,
  removeHistory,
  setAdsOnNextOpen,
  setAppVersion,
  setConfigBackgroundDelete,
  setConfigBackgroundScan,
  setConfigScreenshotPath,
  setConfigSimpleRange,
  setConfigLiveFolderScan,
  setCurrentRecords,
  setImageSelection,
  setLanguage,
  setRated,
  setSystemLanguage,
  setTrainerLevel,
  toggleImageSelection,
} from './index.js';

const record = recordOf({}, [1, 2, 3]);
const entry = { t: '2017-08-01T10:00:00', record };
/**
 * The same list object goes into the creator and into the expectation, so the table alone cannot
 * tell a passed-through list from a copy; the identity test below does that.
 */
const records = [record];
const ids = ['a', 'b'];

describe('action creators', () => {
  // The expected types are written as literals instead of the imported constants, so a changed
  // constant value fails here. The names do not match everywhere: `deleteRecognizedScreenshots`
  // takes a list but sends the singular DELETE_RECOGNIZED_SCREENSHOT.
  test.each([
    ['setCurrentRecords', setCurrentRecords(records), { type: 'SET_CURRENT_RECORDS', records }],
    ['addCurrentRecord', addCurrentRecord(record), { type: 'ADD_CURRENT_RECORD', record }],
    ['addCurrentRecordFirst', addCurrentRecordFirst(record), { type: 'ADD_CURRENT_RECORD_FIRST', record }],
    ['toggleImageSelection', toggleImageSelection('a'), { type: 'TOGGLE_IMAGE_SELECTION', assetId: 'a' }],
    ['setImageSelection', setImageSelection(ids), { type: 'SET_IMAGE_SELECTION', assetIds: ids }],
    ['setTrainerLevel', setTrainerLevel(31), { type: 'SET_TRAINER_LEVEL', trainerLevel: 31 }],
    ['setConfigBackgroundScan', setConfigBackgroundScan(true), { type: 'SET_CONFIG_BACKGROUND_SCAN', value: true }],
    [
      'setConfigBackgroundDelete',
      setConfigBackgroundDelete(true),
      { type: 'SET_CONFIG_BACKGROUND_DELETE', value: true },
    ],
    ['setConfigScreenshotPath', setConfigScreenshotPath('/p'), { type: 'SET_CONFIG_SCREENSHOT_PATH', value: '/p' }],
    ['setConfigSimpleRange', setConfigSimpleRange(false), { type: 'SET_CONFIG_SIMPLE_RANGE', value: false }],
    ['setConfigLiveFolderScan', setConfigLiveFolderScan(true), { type: 'SET_CONFIG_LIVE_FOLDER_SCAN', value: true }],
    ['incAppCounter', incAppCounter(), { type: 'INC_APP_COUNTER' }],
    ['setRated', setRated(), { type: 'SET_RATED' }],
    ['setAppVersion', setAppVersion('1.2.0'), { type: 'SET_APP_VERSION', version: '1.2.0' }],
    ['setAdsOnNextOpen', setAdsOnNextOpen(true), { type: 'SET_ADS_ON_NEXT_OPEN', show: true }],
    ['setLanguage', setLanguage('jp'), { type: 'SET_LANGUAGE', languageCode: 'jp' }],
    ['setLanguage(null)', setLanguage(null), { type: 'SET_LANGUAGE', languageCode: null }],
    ['setSystemLanguage', setSystemLanguage('de-AT'), { type: 'SET_SYSTEM_LANGUAGE', languageCode: 'de-AT' }],
    [
      'addRecognizedScreenshot',
      addRecognizedScreenshot('a', entry.t),
      { type: 'ADD_RECOGNIZED_SCREENSHOT', assetId: 'a', date: entry.t },
    ],
    [
      'deleteRecognizedScreenshots',
      deleteRecognizedScreenshots(ids),
      { type: 'DELETE_RECOGNIZED_SCREENSHOT', assetIds: ids },
    ],
    ['appendHistory', appendHistory(entry), { type: 'APPEND_HISTORY', entry }],
    ['removeHistory', removeHistory(entry), { type: 'REMOVE_HISTORY', entry }],
    ['cleanupHistory', cleanupHistory(7), { type: 'CLEANUP_HISTORY', dayToKeep: 7 }],
    ['clearHistory', clearHistory(), { type: 'CLEAR_HISTORY' }],
  ])('%s carries exactly its payload fields', (_name, action, expected) => {
    // Unlike `toEqual`, the strict form also fails on an extra key that holds undefined.
    expect(action).toStrictEqual(expected);
    // Comparing the key lists as arrays pins their order as well, with `type` first.
    expect(Object.keys(action)).toEqual(Object.keys(expected));
  });

  test('lists, records and entries are passed through, not copied', () => {
    // `toBe` compares references, so a copy with equal contents would fail here although it passes
    // the table.
    expect(setCurrentRecords(records).records).toBe(records);
    expect(setImageSelection(ids).assetIds).toBe(ids);
    expect(deleteRecognizedScreenshots(ids).assetIds).toBe(ids);
    expect(appendHistory(entry).entry).toBe(entry);
  });

  test('every type constant holds its own name, and no two are alike', () => {
    // The pattern keeps names made of capitals and underscores and so leaves out the camel-case
    // creators. Spreading merges the modules by name: a constant exported by two of them would
    // collapse into one entry and lower the count.
    const constants = Object.entries({ ...scannerActions, ...configActions, ...historyActions }).filter(([name]) =>
      /^[A-Z_]+$/.test(name),
    );
    // The 21 of the original set and the live folder's two.
    expect(constants).toHaveLength(23);
    // Names are unique as keys of one object, so a value equal to its name cannot be shared by two
    // constants.
    for (const [name, value] of constants) expect(value).toBe(name);
  });
});
