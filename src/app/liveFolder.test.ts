/*
 * Runs the live folder scan through the whole started app, with a scripted photo library, scripted
 * screens and fake timers in place of the device. A test switches the setting in the store, lets
 * screenshots land, lets the pending steps run, and then reads the results from the store, the
 * dialogs and the notifications. Several tests also pause the app, because the live scan and the
 * background run must not both take the same screenshot. Each test starts with a fresh store and
 * library, while the watch itself is held by the module under test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  setConfigBackgroundScan,
  setConfigLiveFolderScan,
  setCurrentRecords,
  setTrainerLevel,
  type AppStore,
} from '../store/index.js';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { ScriptedImages, type Shot } from '../../tests/support/scriptedImages.js';
import { ScriptedPhotoLibrary } from '../../tests/support/scriptedPhotoLibrary.js';
import { startApp } from './startApp.js';

let ports: MemoryPlatform;
let images: ScriptedImages;
let library: ScriptedPhotoLibrary;
let store: AppStore;

/** A screenshot lands in the folder, and the folder tells of it. */
function land(id: string, shot: Shot = {}): void {
  // The id doubles as the seconds of the creation date, so '1' is dated 10:00:01; ids must
  // therefore be numbers below 60.
  library.take(id, { data: images.screen(shot), creationDate: `2026-12-28T10:00:${id.padStart(2, '0')}Z` });
  library.announce([id]);
}

/** Lets every pending answer and scan step run. */
const settle = () => vi.advanceTimersByTimeAsync(100);
/**
 * Counts every watch started since the setup cleared the calls, including one stopped since.
 */
const watches = () => library.callsOf('watchNewScreenshots').length;
const speciesShown = () => store.getState().scanner.currentRecords.map((record) => record.pokemonNumber);

beforeEach(async () => {
  vi.useFakeTimers();
  images = new ScriptedImages();
  library = new ScriptedPhotoLibrary();
  library.isFolder = true;
  ports = installMemoryPlatform({ image: images, photoLibrary: library });
  // Each recognition takes the next answer off the queue, so answers are used up in the order the
  // screens are read.
  ports.textRecognizer.respondWith(() => images.queue.shift());
  store = startApp();
  await settle(); // the settings' restore
  ports.lifecycle.fireDeviceReady();
  library.calls.length = 0; // the start's own look at the library
});

afterEach(() => {
  // The stop function of a watch lives in a module variable and outlasts the store, so the setting
  // is switched off while the store is still followed.
  store.dispatch(setConfigLiveFolderScan(false));
  store.stop();
  vi.useRealTimers();
});

describe('the live folder scan', () => {
  test('is off at first: a screenshot that lands is left alone', async () => {
    land('1');
    await settle();
    expect(watches()).toBe(0);
    expect(library.callsOf('fetchImages')).toEqual([]);
  });

  test('once on, each screenshot that lands is scanned once with the level set then, its row first', async () => {
    const earlier = recordOf({}, [1, 1, 1]);
    store.dispatch(setCurrentRecords([earlier]));
    store.dispatch(setConfigLiveFolderScan(true));
    // Setting the same value again must not start a second watch, or each arrival would be scanned
    // twice.
    store.dispatch(setConfigLiveFolderScan(true));
    expect(watches()).toBe(1);
    // The level changes after the watch began: the arrival must be scanned with 30, as the level
    // is read per screenshot and not when the watch starts.
    store.dispatch(setTrainerLevel(30));
    land('1', { species: 'Charmander', level: 25, trainerLevel: 30 });
    await settle();
    expect(library.callsOf('fetchImages').map((call) => [call.ids, call.thumbnailSize])).toEqual([[['1'], null]]);
    // Species numbers count from 0 here, so Bulbasaur is 0 and Charmander 3; the new row stands
    // above the earlier one.
    expect(speciesShown()).toEqual([3, earlier.pokemonNumber]);
    const { history } = store.getState();
    expect(history.recognizedScreenshots).toEqual({ '1': '2026-12-28T10:00:01Z' });
    // The history entry carries the creation date of the screenshot, not the time of the scan.
    expect(history.records.map((entry) => [entry.t, entry.record.pokemonLevel])).toEqual([
      ['2026-12-28T10:00:01Z', 25],
    ]);
    expect([...ports.fileStore.files.keys()]).toEqual(['pokemon3Image.jpg']);
    // In front of the player the row says it all.
    expect(ports.notifications.scheduled).toEqual([]);
  });

  test('in front of the player, a screen that fits nothing at the level is told in a toast; no creature screen, nothing', async () => {
    store.dispatch(setConfigLiveFolderScan(true));
    land('1', { unfitting: true });
    land('2', { unreadable: true });
    land('3');
    await settle();
    // Only the third screenshot gives a row, which also shows that the two before it do not hold
    // up later arrivals.
    expect(speciesShown()).toEqual([0]);
    expect(ports.dialogs.callsOf('toast').map(({ message }) => message)).toEqual([
      'Cannot recognize pokemon level.\n\nPlease make sure the trainer level is updated / align with screenshot.',
    ]);
    expect(ports.notifications.scheduled).toEqual([]);
  });

  test('while the app is hidden each result is also a notification, and no background run starts', async () => {
    store.dispatch(setConfigBackgroundScan(true));
    store.dispatch(setConfigLiveFolderScan(true));
    // The pause clears the foreground flag, which turns results into notifications, and it returns
    // before starting a run because the live scan is on.
    ports.lifecycle.pause();
    land('1');
    land('2', { unfitting: true });
    land('3', { unreadable: true });
    await settle();
    // A background run polls once a second, so five seconds would show several listings if one had
    // started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(speciesShown()).toEqual([0]);
    // The title may end in one or two percent signs, since the sign is chosen by the device's
    // platform and version.
    expect(ports.notifications.scheduled.map(({ title }) => title)).toEqual([
      expect.stringMatching(/^Bulbasaur Lv20 \d+%%?$/),
      'Cannot recognize pokemon level',
    ]);
    // The live scan took them; a background run's polls would have scanned them again.
    expect(library.callsOf('listNewestScreenshots')).toEqual([]);
    expect(library.callsOf('fetchImages').map((call) => call.ids[0])).toEqual(['1', '2', '3']);
  });

  test('switched off, the watch stops and the background run is as it was', async () => {
    store.dispatch(setConfigBackgroundScan(true));
    store.dispatch(setConfigLiveFolderScan(true));
    store.dispatch(setConfigLiveFolderScan(false));
    land('1');
    await settle();
    expect(library.callsOf('fetchImages')).toEqual([]);
    ports.lifecycle.pause();
    await settle();
    // One listing of 100 is the baseline poll of a background run; the next would come a second
    // later, beyond the 100 ms that settle advances.
    expect(library.callsOf('listNewestScreenshots').map((call) => call.count)).toEqual([100]);
  });

  // The watch is started here too, so the setting alone must not hold back the background run: the
  // pause also asks whether the library is a folder.
  test('over a library that is no folder it watches in vain, and the background run goes on as it was', async () => {
    library.isFolder = false;
    store.dispatch(setConfigBackgroundScan(true));
    store.dispatch(setConfigLiveFolderScan(true));
    ports.lifecycle.pause();
    await settle();
    expect(library.callsOf('listNewestScreenshots').map((call) => call.count)).toEqual([100]);
  });
});
