/*
 * Plays the background scan through the started app, with fake time, a scripted photo library and
 * scripted recognition answers. A pause starts a run: its first listing of up to 100 ids is the
 * baseline, and later polls, about a second apart, ask for the newest id alone. A new id is
 * fetched, recognised, stored and announced, and the first poll after a resume ends the run. A
 * test that wants a scan therefore pauses, lets one poll pass and only then takes a screenshot;
 * one taken earlier falls into the baseline.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PokemonRecord } from '../engine/index.js';
import type { FileStoreStep } from '../platform/file-store/memory.js';
import { setConfigBackgroundDelete, setConfigBackgroundScan, setTrainerLevel, type AppStore } from '../store/index.js';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { ScriptedImages, type Shot } from '../../tests/support/scriptedImages.js';
import { ScriptedPhotoLibrary } from '../../tests/support/scriptedPhotoLibrary.js';
import { lifecycleFlags } from './lifecycleFlags.js';
import { startApp } from './startApp.js';

let ports: MemoryPlatform;
let images: ScriptedImages;
let library: ScriptedPhotoLibrary;
let store: AppStore;

/** The player takes a screenshot of a creature screen: it becomes the library's newest. */
function take(id: string, shot: Shot = {}): void {
  // The id doubles as the second of the creation date: '2' gives 10:00:02Z, which later
  // expectations spell out. Only ids up to 59 make a valid time.
  library.take(id, { data: images.screen(shot), creationDate: `2026-12-28T10:00:${id.padStart(2, '0')}Z` });
}

/** Lets the background run go on for this long. */
const runFor = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** About one poll: the second between polls, plus the library's answer a timer turn later. */
const POLL = 1050;

const listCounts = () => library.callsOf('listNewestScreenshots').map((call) => call.count);
const fetchedIds = () => library.callsOf('fetchImages').map((call) => call.ids[0]);
const currentRecords = (): readonly PokemonRecord[] => store.getState().scanner.currentRecords;

beforeEach(async () => {
  vi.useFakeTimers();
  images = new ScriptedImages();
  library = new ScriptedPhotoLibrary();
  ports = installMemoryPlatform({ image: images, photoLibrary: library });
  // Each recognition uses up one scripted answer, so the answers must be queued in the order in
  // which the run scans the screenshots.
  ports.textRecognizer.respondWith(() => images.queue.shift());
  store = startApp();
  await runFor(0); // the settings' restore
  ports.lifecycle.fireDeviceReady();
  store.dispatch(setConfigBackgroundScan(true));
  // Emptied in place, so the library goes on recording into the same array and the first count a
  // test sees is the run's own.
  library.calls.length = 0; // the start's own look at the library
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the baseline', () => {
  test('the first answer lists up to 100 ids and none of them is scanned, not even the newest', async () => {
    // Never scanned, so they need no image behind them.
    for (let index = 1; index <= 120; index++)
      library.take(String(index), { data: 'AA==', creationDate: '2026-12-01' });
    ports.lifecycle.pause();
    await runFor(5 * POLL);
    expect(listCounts()[0]).toBe(100);
    expect(
      listCounts()
        .slice(1)
        .every((count) => count === 1),
    ).toBe(true);
    // Without this the check above could pass with no later poll, as `every` is true for an empty
    // list.
    expect(listCounts().length).toBeGreaterThanOrEqual(5);
    expect(fetchedIds()).toEqual([]);
    expect(ports.notifications.scheduled).toEqual([]);
  });

  test('an empty library: the next poll asks for one id and scans the first screenshot taken', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    // The first listing comes right after the pause and the second a second later, so one POLL of
    // 1050 ms sees both.
    expect(listCounts()).toEqual([100, 1]);
    take('1');
    await runFor(POLL);
    expect(fetchedIds()).toEqual(['1']);
    expect(currentRecords()).toHaveLength(1);
  });
});

describe('new screenshots', () => {
  test('each newest id is scanned once and stored like a scan of the scanner screen', async () => {
    take('1');
    ports.lifecycle.pause();
    await runFor(POLL);
    // '1' was there at the pause and belongs to the baseline. '2' stays the newest for three
    // polls, yet is fetched once.
    take('2');
    await runFor(3 * POLL);
    take('3', { species: 'Charmander', level: 15 });
    await runFor(3 * POLL);
    expect(fetchedIds()).toEqual(['2', '3']);
    expect(library.callsOf('fetchImages').every((call) => call.thumbnailSize === null)).toBe(true);
    const records = currentRecords();
    // Species numbers count from 0: Bulbasaur, which a shot shows by default, is 0 and Charmander
    // is 3.
    expect(records.map((record) => record.pokemonNumber)).toEqual([0, 3]);
    const { history, config } = store.getState();
    expect(history.recognizedScreenshots).toEqual({ '2': '2026-12-28T10:00:02Z', '3': '2026-12-28T10:00:03Z' });
    expect(history.records.map((entry) => [entry.t, entry.record])).toEqual([
      ['2026-12-28T10:00:02Z', records[0]],
      ['2026-12-28T10:00:03Z', records[1]],
    ]);
    expect(config.showAdsOnNextOpen).toBe(true);
    expect([...ports.fileStore.files.keys()]).toEqual(['pokemon0Image.jpg', 'pokemon3Image.jpg']);
    expect(ports.notifications.scheduled.map((notice) => notice.title.split(' ')[0])).toEqual([
      'Bulbasaur',
      'Charmander',
    ]);
  });

  test('a pause empties the current results before the run adds its own', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    take('1');
    await runFor(POLL);
    ports.lifecycle.resume();
    // This poll ends the first run. Without it the next pause would fall into the same run and
    // keep the results.
    await runFor(POLL);
    ports.lifecycle.pause();
    // No time passes after the pause, so the results must be emptied by the pause handler itself,
    // not by the first poll.
    expect(currentRecords()).toEqual([]);
  });

  test('a record that fits no IV combination posts the level notice and stores nothing', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    take('1', { unfitting: true });
    await runFor(POLL);
    expect(ports.notifications.scheduled.map(({ title, text }) => ({ title, text }))).toEqual([
      { title: 'Cannot recognize pokemon level', text: 'Please update trainer level for accurate result.' },
    ]);
    expect(currentRecords()).toEqual([]);
    expect(store.getState().history.records).toEqual([]);
    expect(store.getState().history.recognizedScreenshots).toEqual({});
    // The picture must not be saved either: it would replace the species' earlier picture with one
    // from a rejected result.
    expect(ports.fileStore.files.size).toBe(0);
  });

  test('a screenshot whose image cannot be fetched is dropped and not tried again', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    take('1');
    library.unfetchable.add('1');
    await runFor(5 * POLL);
    // Five polls could see '1' as the newest, yet there is one fetch: an id counts as handled once
    // tried, whatever came of it.
    expect(fetchedIds()).toEqual(['1']);
    expect(ports.notifications.scheduled).toEqual([]);
    expect(currentRecords()).toEqual([]);
  });

  test('a failed recognition posts nothing', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    take('1', { unreadable: true });
    await runFor(3 * POLL);
    expect(fetchedIds()).toEqual(['1']);
    expect(ports.notifications.scheduled).toEqual([]);
    expect(currentRecords()).toEqual([]);
  });

  test('a failed listing is polled again after a second, and the run goes on', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    library.failListing = true;
    await runFor(3 * POLL);
    const failedPolls = listCounts().length;
    library.failListing = false;
    take('1');
    await runFor(POLL);
    // Exactly one more listing within 1050 ms shows that failures do not lengthen the wait between
    // polls.
    expect(listCounts().length).toBe(failedPolls + 1);
    expect(fetchedIds()).toEqual(['1']);
    expect(lifecycleFlags.backgroundRunning).toBe(true);
  });
});

// A picture that cannot be written costs only the picture, because `saveAvatarFile` calls its
// continuation on each of these failures. It does so once, even though a failed write reports
// twice, so no second record or notice may appear.
test.each<[string, FileStoreStep]>([
  ['no persistent store', 'store'],
  ['the file cannot be opened', 'getFile'],
  ['no writer', 'createWriter'],
  ['a failed write', 'write'],
])('with %s the result is still stored and posted once', async (_, step) => {
  ports.fileStore.failingStep = step;
  ports.lifecycle.pause();
  await runFor(POLL);
  take('1');
  await runFor(3 * POLL);
  expect(ports.fileStore.writes).toEqual([]);
  expect(currentRecords()).toHaveLength(1);
  expect(store.getState().history.records).toHaveLength(1);
  expect(Object.keys(store.getState().history.recognizedScreenshots)).toEqual(['1']);
  expect(ports.notifications.scheduled).toHaveLength(1);
});

describe('the settings of a run', () => {
  test('with the delete setting on, the photo leaves the library and the recognised ids, the history stays', async () => {
    store.dispatch(setConfigBackgroundDelete(true));
    ports.lifecycle.pause();
    await runFor(POLL);
    take('1');
    await runFor(POLL);
    expect(library.callsOf('deletePhotos').map((call) => call.ids)).toEqual([['1']]);
    expect(library.ids).toEqual([]);
    expect(store.getState().history.recognizedScreenshots).toEqual({});
    expect(store.getState().history.records).toHaveLength(1);
  });

  test('with the delete setting on, a photo the library cannot delete stays among the recognised ids', async () => {
    store.dispatch(setConfigBackgroundDelete(true));
    ports.lifecycle.pause();
    await runFor(POLL);
    library.undeletable.add('1');
    take('1');
    await runFor(POLL);
    expect(library.callsOf('deletePhotos').map((call) => call.ids)).toEqual([['1']]);
    // Deletion was asked for, so it is the failure that keeps the id: the photo is still in the
    // library and stays marked as recognised.
    expect(Object.keys(store.getState().history.recognizedScreenshots)).toEqual(['1']);
  });

  test('the trainer level and the delete setting read at the pause hold for the whole run', async () => {
    ports.lifecycle.pause();
    store.dispatch(setTrainerLevel(30));
    store.dispatch(setConfigBackgroundDelete(true));
    await runFor(POLL);
    take('1');
    await runFor(POLL);
    // The level went to 30 right after the pause, before time moved on, so 20 shows that the run
    // works with the value captured at the pause.
    expect(currentRecords()[0]?.trainerLevel).toBe(20);
    expect(library.callsOf('deletePhotos')).toEqual([]);
  });

  test('a second pause during a run starts no second run and keeps the results and the settings', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    take('1');
    await runFor(POLL);
    ports.lifecycle.resume();
    store.dispatch(setTrainerLevel(30));
    store.dispatch(setConfigBackgroundDelete(true));
    ports.lifecycle.pause(); // before the run's next poll has seen the resume
    expect(ports.backgroundTask.started).toHaveLength(1);
    // The second pause neither empties the results nor reads the settings again: the first run is
    // still going, as no poll has seen the resume.
    expect(currentRecords()).toHaveLength(1);
    take('2');
    await runFor(POLL);
    expect(currentRecords().map((record) => record.trainerLevel)).toEqual([20, 20]);
    expect(library.callsOf('deletePhotos')).toEqual([]);
  });
});

describe('the end of a run', () => {
  test('the first poll after a resume ends the run, and the next pause starts one with a new baseline', async () => {
    take('1');
    ports.lifecycle.pause();
    await runFor(POLL);
    ports.lifecycle.resume();
    take('2'); // taken while the app is in front: never scanned in the background
    await runFor(5 * POLL);
    // The ended run polls no more, so this count is also the index of the next run's first
    // listing.
    const polls = listCounts().length;
    expect(lifecycleFlags.backgroundRunning).toBe(false);
    ports.lifecycle.pause();
    expect(ports.backgroundTask.started).toHaveLength(2);
    await runFor(3 * POLL);
    expect(listCounts()[polls]).toBe(100);
    expect(fetchedIds()).toEqual([]);
  });

  test.each([
    ['the app stays in the background', false],
    ['the player came back and stayed', true],
  ])('175 s after the start the end notice comes when %s', async (_, cameBack) => {
    ports.lifecycle.pause();
    await runFor(10_000);
    if (cameBack) ports.lifecycle.resume();
    // 10,000 + 164,999 ms is one short of 175 s; the next millisecond must bring the notice.
    await runFor(164_999);
    expect(ports.notifications.scheduled).toEqual([]);
    await runFor(1);
    expect(ports.notifications.scheduled.map(({ title, text }) => ({ title, text }))).toEqual([
      { title: '3 mins is over', text: 'Vantorix auto scan finished.' },
    ]);
  });

  test('a pause meanwhile suppresses the end notice', async () => {
    ports.lifecycle.pause();
    await runFor(10_000);
    ports.lifecycle.resume();
    ports.lifecycle.pause();
    // 10 s + 200 s reaches past 175 s, counted from the first pause, and also past 185 s, where a
    // timer begun at the second pause would end.
    await runFor(200_000);
    expect(ports.notifications.scheduled.filter((notice) => notice.title === '3 mins is over')).toEqual([]);
  });
});

describe('the result notification', () => {
  // The major version is compared as a number: 9 is below 10 and doubles the sign, while as text
  // "9" would sort after "10". Android doubles it too, as `percentSign` gives the single sign to
  // iOS alone.
  test.each([
    ['iOS', '9.3.5', '%%'],
    ['iOS', '10.3.1', '%'],
    ['iOS', '11.0', '%'],
    ['Android', '7.0', '%%'],
  ])(
    'on %s %s the percent text is "%s" in the title and both places of the text',
    async (platformName, osVersion, sign) => {
      // The app has already started here, so the platform and version have to be read at the pause
      // or later, not kept from the start.
      ports.device.platformName = platformName;
      ports.device.osVersion = osVersion;
      ports.lifecycle.pause();
      await runFor(POLL);
      take('1', { species: 'Bulbasaur', level: 20 });
      await runFor(POLL);
      const record = currentRecords()[0] as PokemonRecord;
      expect(ports.notifications.scheduled).toEqual([
        {
          title: `Bulbasaur Lv20 ${record.getAveragePercent()}${sign}`,
          text: `min:${record.lowPercent}${sign} max:${record.highPercent}${sign} - best: Vine Whip, Sludge Bomb`,
          at: expect.any(Date),
        },
      ]);
    },
  );

  test('a half level is written as such right after " Lv"', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    take('1', { species: 'Bulbasaur', level: 20.5 });
    await runFor(POLL);
    expect(ports.notifications.scheduled[0]?.title).toMatch(/^Bulbasaur Lv20\.5 \d+%$/);
  });

  test('a species without move rows: the text ends with the best percentage, the sign and one space', async () => {
    ports.lifecycle.pause();
    await runFor(POLL);
    take('1', { species: 'Chikorita', level: 15 });
    await runFor(POLL);
    const record = currentRecords()[0] as PokemonRecord;
    expect(record.pokemonNumber).toBe(151);
    // `bestMoveSuffix` gives an empty text for this species, but the space before it belongs to
    // the template and remains.
    expect(ports.notifications.scheduled[0]?.text).toBe(`min:${record.lowPercent}% max:${record.highPercent}% `);
  });
});

test('two recognitions before a resume give one interstitial, and the flag is cleared', async () => {
  ports.lifecycle.pause();
  await runFor(POLL);
  take('1');
  await runFor(POLL);
  take('2');
  await runFor(POLL);
  expect(currentRecords()).toHaveLength(2);
  ports.ads.calls.length = 0;
  ports.lifecycle.resume();
  ports.lifecycle.resume();
  // The flag is a boolean, so two recognitions leave one request; the first resume serves and
  // clears it, and the second finds nothing due.
  expect(ports.ads.sequence).toEqual(['showInterstitial', 'prepareInterstitial']);
  expect(store.getState().config.showAdsOnNextOpen).toBe(false);
});
