/*
 * Exercises the config reducer directly, without a store, by folding actions over a state and
 * looking at the result. Two effects outside the state are watched as well: the switch of the
 * strings holder, through a spy on its class, and the folder handed to the photo library, through
 * the memory platform's record of calls. The cases cover plain settings first, then which language
 * wins, then how a restore mixes stored values with those already running.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { strings, StringsHolder } from '../../i18n/index.js';
import type { MemoryPhotoLibrary } from '../../platform/photo-library/memory.js';
import {
  configReducer,
  incAppCounter,
  initialConfig,
  rehydrate,
  setAppVersion,
  selectLiveFolderScan,
  setConfigLiveFolderScan,
  setConfigScreenshotPath,
  setLanguage,
  setSystemLanguage,
  setTrainerLevel,
  toggleImageSelection,
  type ConfigState,
  type RootState,
} from '../index.js';
import { installMemoryPlatform } from '../../../tests/support/memoryPlatform.js';

let photoLibrary: MemoryPhotoLibrary;
let switched: MockInstance<StringsHolder['setLanguage']>;

beforeEach(() => {
  // A fresh platform for each test starts the record of calls empty, which the folder counts below
  // rely on.
  photoLibrary = installMemoryPlatform().photoLibrary;
  // `strings` forwards to its one holder, so the class's method is where the switch shows.
  switched = vi.spyOn(StringsHolder.prototype, 'setLanguage');
});
// The spy still calls the real method, so the holder does switch during a test; this takes the spy
// off the class again.
afterEach(() => switched.mockRestore());

/**
 * An undefined state with a type the reducer does not know yields its default state.
 */
const start = (): ConfigState => configReducer(undefined, { type: '@@init' });
/**
 * `config` is unknown on purpose, so that damaged stored values can be passed without casts.
 */
const restored = (state: ConfigState, config: unknown): ConfigState => configReducer(state, rehydrate({ config }));

describe('configReducer', () => {
  test('first start: the nine initial fields; a start counts 1', () => {
    // Strict equality also shows what a first start lacks: no `liveFolderScan` and no language
    // fields, not even as undefined.
    expect(start()).toStrictEqual({
      trainerLevel: 20,
      backgroundDelete: false,
      backgroundScan: false,
      simpleRange: false,
      screenshotPath: '',
      openCount: 0,
      rated: false,
      showAdsOnNextOpen: false,
      version: '',
    });
    expect(configReducer(start(), incAppCounter()).openCount).toBe(1);
  });

  test.each([
    ['a foreign action', toggleImageSelection('a')],
    ['a restore with nothing stored', rehydrate({})],
    ['a restore of an unreadable entry', rehydrate({ config: undefined })],
    ['a restore of a stored text, not an object', rehydrate({ config: 'trainerLevel' })],
    ['a restore of a stored list', rehydrate({ config: [1, 2] })],
  ])('%s returns the very same object', (_name, action) => {
    const state = start();
    // A restore that brings nothing usable must not make a new object, or readers of the slice
    // would see a change where there is none. A list is a case of its own, since `typeof` calls it
    // an object too.
    expect(configReducer(state, action)).toBe(state);
  });

  test('stored settings of the wrong kind are dropped and the rest restored', () => {
    // Each field is judged by itself: the text level and the text switch fall back to 20 and
    // false, while the three sound fields come through.
    const state = restored(start(), {
      trainerLevel: 'forty',
      backgroundScan: 'yes',
      rated: true,
      openCount: 12,
      simpleRange: true,
    });
    expect(state).toMatchObject({
      trainerLevel: 20,
      backgroundScan: false,
      rated: true,
      openCount: 12,
      simpleRange: true,
    });
  });

  // 0 and 41 lie just outside the range and 20.5 is not whole. NaN has the type number, so a check
  // of the type alone would let it in.
  test.each([0, 41, 20.5, Number.NaN])('a stored trainer level of %d is not restored', (trainerLevel) => {
    expect(restored(start(), { trainerLevel }).trainerLevel).toBe(20);
  });

  test.each([
    { case: 'never set', stored: {}, on: false },
    { case: 'set on and stored', stored: { liveFolderScan: true }, on: true },
    { case: 'set off and stored', stored: { liveFolderScan: false }, on: false },
    { case: 'stored damaged', stored: { liveFolderScan: 'yes' }, on: false },
  ])('the live folder scan is $on when $case', ({ stored, on }) => {
    // The cast stands in for a full store state; the selector needs just the config slice here.
    expect(selectLiveFolderScan({ config: restored(start(), stored) } as RootState)).toBe(on);
  });

  test('the live folder scan is switched by its action and kept by a restore without it', () => {
    const on = configReducer(start(), setConfigLiveFolderScan(true));
    expect(on.liveFolderScan).toBe(true);
    // The restore lays the stored fields over the running ones, so a field missing from storage
    // keeps its running value.
    expect(restored(on, { simpleRange: true }).liveFolderScan).toBe(true);
    expect(configReducer(on, setConfigLiveFolderScan(false)).liveFolderScan).toBe(false);
  });

  test('a handled action makes a new object and leaves the old one alone', () => {
    const state = start();
    const next = configReducer(state, setTrainerLevel(33));
    expect(next).not.toBe(state);
    expect(next.trainerLevel).toBe(33);
    // Comparing with `initialConfig` shows that the defaults, too, were not changed in place.
    expect(state).toStrictEqual(initialConfig);
  });
});

describe('language rules', () => {
  test('a system tag decides while the player has chosen nothing', () => {
    const state = configReducer(start(), setSystemLanguage('fr-FR'));
    expect(state).toMatchObject({ osLanguage: 'fr-FR', language: 'fr-FR' });
    // An absent key means that the player never chose, while null is the explicit choice of the
    // system language; both let the system tag decide.
    expect(state).not.toHaveProperty('userLanguage');
    expect(switched).toHaveBeenLastCalledWith('fr-FR');
  });

  test("the player's choice outranks every later system report", () => {
    let state = configReducer(start(), setLanguage('jp'));
    // The report is stored but does not take effect: the last switch still asks for 'jp'.
    state = configReducer(state, setSystemLanguage('de-AT'));
    expect(state).toMatchObject({ userLanguage: 'jp', osLanguage: 'de-AT', language: 'jp' });
    expect(switched).toHaveBeenLastCalledWith('jp');
  });

  test('choosing the system language falls back to the last system tag at once', () => {
    let state = configReducer(start(), setSystemLanguage('de-AT'));
    state = configReducer(state, setLanguage('ko'));
    // Null uncovers the 'de-AT' stored two steps earlier; no new system report is needed.
    state = configReducer(state, setLanguage(null));
    expect(state).toMatchObject({ userLanguage: null, osLanguage: 'de-AT', language: 'de-AT' });
    expect(switched).toHaveBeenLastCalledWith('de-AT');
  });

  test('choosing the system language before any system tag is known selects English, language absent', () => {
    // 'de' is in effect first, so the test proves that dropping the choice also removes the old
    // `language` key and sends undefined to the holder, which answers with English.
    const state = configReducer(configReducer(start(), setLanguage('de')), setLanguage(null));
    expect(state.userLanguage).toBeNull();
    expect(state).not.toHaveProperty('language');
    expect(switched).toHaveBeenLastCalledWith(undefined);
    expect(strings.getLanguage()).toBe('en');
  });
});

describe('restore', () => {
  test('a system tag reported before the restore beats the stored one', () => {
    // The running tag is the fresher one, so 'fr-FR' stays and the stored 'en-US' is ignored,
    // unlike other settings, where the stored value wins.
    const state = restored(configReducer(start(), setSystemLanguage('fr-FR')), { osLanguage: 'en-US' });
    expect(state).toMatchObject({ osLanguage: 'fr-FR', language: 'fr-FR' });
    expect(switched).toHaveBeenLastCalledWith('fr-FR');
  });

  test('a stored choice decides, also against system reports after the restore', () => {
    let state = restored(start(), { userLanguage: 'jp', osLanguage: 'en-US', language: 'jp' });
    expect(state.language).toBe('jp');
    state = configReducer(state, setSystemLanguage('ko-KR'));
    expect(state).toMatchObject({ language: 'jp', osLanguage: 'ko-KR' });
    expect(switched).toHaveBeenLastCalledWith('jp');
  });

  test('a stored choice of the system language follows the stored system tag', () => {
    // The stored `language` 'jp' contradicts the other two fields and loses: the value in effect
    // is worked out again from the choice and the system tag.
    const state = restored(start(), { userLanguage: null, osLanguage: 'de-AT', language: 'jp' });
    expect(state).toMatchObject({ userLanguage: null, language: 'de-AT' });
  });

  test('the stored version never survives, before or after the version is reported', () => {
    // The version describes the running app, so a restore leaves it as it stands: empty if not yet
    // reported, '1.1' if it was.
    expect(restored(start(), { version: '0.9' }).version).toBe('');
    expect(restored(configReducer(start(), setAppVersion('1.1')), { version: '0.9' }).version).toBe('1.1');
  });

  test('stored settings replace the running ones, the start counted before the restore included', () => {
    // The count reaches 1 here and is then replaced by the stored 9, so the next start makes 10,
    // not 11. To count on top of the stored number, the increment has to come after the restore.
    // The unknown `legacyFlag` is carried along, not dropped.
    const counted = configReducer(configReducer(start(), incAppCounter()), setTrainerLevel(25));
    const state = restored(counted, { openCount: 9, trainerLevel: 31, rated: true, legacyFlag: 1 });
    expect(state).toMatchObject({ openCount: 9, trainerLevel: 31, rated: true, legacyFlag: 1 });
    expect(configReducer(state, incAppCounter()).openCount).toBe(10);
  });

  test('a stored slice without openCount keeps the running count', () => {
    // The running count is still 0 after this restore, so the increment gives 1 and not NaN.
    expect(configReducer(restored(start(), { trainerLevel: 30 }), incAppCounter()).openCount).toBe(1);
  });

  test('a stored screenshot folder goes to the photo library once per restore; an empty one not at all', () => {
    restored(start(), { screenshotPath: '' });
    // A typed path changes the state alone, so together with the empty stored path above it leaves
    // the record of calls at zero.
    configReducer(start(), setConfigScreenshotPath('/typed'));
    expect(photoLibrary.callsOf('setScreenshotFolder')).toHaveLength(0);

    restored(start(), { screenshotPath: '/sdcard/Pictures' });
    // Comparing the whole list of paths checks the number of calls as well as the folder.
    expect(photoLibrary.callsOf('setScreenshotFolder').map((call) => call.path)).toEqual(['/sdcard/Pictures']);
  });
});
