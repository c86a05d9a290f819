/*
 * Checks the scan of one screenshot, and the run over several, against in-memory ports and a real
 * store. The screenshot helper draws a synthetic screen and queues the texts to be read from it;
 * scan and startRun then start the work and collect what is told. Both ports and store are
 * replaced before each test, so the helpers may be called only while a test runs. Where the photo
 * library is involved, the tests play its part: they start the work first, then answer the
 * fetchImages call it left behind.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createAppStore, type AppStore } from '../store/index.js';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { screenReadings } from '../../tests/support/screenReadings.js';
import { syntheticScreen } from '../../tests/support/syntheticScreen.js';
import type { ScreenshotOutcome } from './scanOutcome.js';
import { beginScanRun, type ScanRunEvent } from './scanRun.js';
import { fetchAndScan, scanPhotoImage } from './scanService.js';

/**
 * The screenshot helper cuts this off because a photo image carries bare base64; scanPhotoImage
 * makes the data URI again before the engine sees it.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
/**
 * Serves both as the date the library reports and as the time expected in the history, so a match
 * shows that it is carried through unchanged.
 */
const DATE = '2026-12-28T10:00:00Z';

let ports: MemoryPlatform;
let store: AppStore;
beforeEach(() => {
  ports = installMemoryPlatform();
  store = createAppStore();
});
// A store writes its slices after a delay: stopped, it cannot write into the next test's storage.
afterEach(() => store.stop());

/** A creature screen whose three lines the recognizer reads as given, in the order they are asked. */
function screenshot(name: string, hp: string, cp: string) {
  // Replies are handed out by order of asking and are not tied to an image, so screenshots have to
  // be built in the order in which they are scanned.
  ports.textRecognizer.replyInOrder({ text: name }, { text: hp }, { text: cp });
  // Trainer level 20 is the level passed to the scans in these tests, and level 10 is what they
  // expect back in the readout.
  const uri = ports.image.add(syntheticScreen({ width: 1080, height: 1920, trainerLevel: 20, level: 10 }));
  return { data: uri.slice(JPEG_PREFIX.length), creationDate: DATE };
}

/** Scans one image and resolves with what was told, once the screenshot is done with. */
function scan(image: Parameters<typeof scanPhotoImage>[1]) {
  const told: { outcome?: ScreenshotOutcome; storedAtOutcome?: number } = {};
  // Settles on onEnd, so it suits only scans that reach their end; this is why no goesOn is passed
  // here.
  const ended = new Promise<ScreenshotOutcome>((resolve) =>
    scanPhotoImage(
      {
        assetId: 'a',
        trainerLevel: 20,
        dispatch: store.dispatch,
        onOutcome: (outcome) => {
          told.outcome = outcome;
          // Counted inside the callback, because after the scan has ended the history can no
          // longer show whether telling or storing came first.
          told.storedAtOutcome = store.getState().history.records.length;
        },
        onEnd: resolve,
      },
      image,
    ),
  );
  // The told object is filled while the scan runs, so read it only after awaiting ended.
  return { told, ended };
}

/**
 * The level 10 has to match the one drawn by screenshot: HP and CP that do not belong together
 * would give a record with no combination, and so notFound.
 */
const pidgey = screenReadings('Pidgey', 10, [10, 4, 12]);

describe('one screenshot, its outcome as data', () => {
  test('a recognised one is told before it is stored, and stored with its picture before it ends', async () => {
    const { told, ended } = scan(screenshot('Pidgey', `HP ${pidgey.hp}/${pidgey.hp}`, `cr${pidgey.cp}`));
    const outcome = await ended;
    expect(outcome).toMatchObject({
      kind: 'recognized',
      assetId: 'a',
      creationDate: DATE,
      readout: { level: 10, name: 'Pidgey', hp: pidgey.hp, cp: pidgey.cp },
      record: { pokemonNumber: 15, pokemonLevel: 10 },
    });
    // A count of 0 shows that onOutcome ran while the history was still empty.
    expect(told).toEqual({ outcome, storedAtOutcome: 0 });
    expect(store.getState().history.records).toEqual([
      { t: DATE, record: outcome.kind === 'recognized' && outcome.record },
    ]);
    expect(store.getState().history.recognizedScreenshots).toEqual({ a: DATE });
    expect([...ports.fileStore.files.keys()]).toEqual(['pokemon15Image.jpg']);
  });

  // The images are built by functions because this table is evaluated while tests are collected,
  // before beforeEach has set ports. The cases leave the scan at different points: a record with
  // count 0, an HP line the engine rejects, an undecodable image, and no image to give to the
  // engine.
  test.each<[string, () => Parameters<typeof scanPhotoImage>[1], Partial<ScreenshotOutcome>]>([
    [
      'a record that fits nothing',
      () => screenshot('Pidgey', 'HP 400/400', 'cr10'),
      { kind: 'notFound', readout: { level: 10, name: 'Pidgey', hp: 400, cp: 10 } },
    ],
    [
      'an HP line without "/"',
      () => screenshot('Pidgey', 'HP 30', 'cr200'),
      { kind: 'unrecognized', reason: 'No / in HP', creationDate: DATE },
    ],
    [
      'an image that cannot be decoded',
      () => ({ data: 'not a jpeg', creationDate: DATE }),
      { kind: 'unrecognized', reason: 'image error', readout: {} },
    ],
    [
      'no image from the library',
      () => undefined,
      { kind: 'unrecognized', reason: 'no image', creationDate: undefined },
    ],
  ])('%s is told and stores nothing', async (_case, image, expected) => {
    const { told, ended } = scan(image());
    const outcome = await ended;
    expect(outcome).toMatchObject({ assetId: 'a', ...expected });
    // Identity, not equality: tell passes one and the same object to onOutcome and onEnd.
    expect(told.outcome).toBe(outcome);
    expect(store.getState().history.records).toEqual([]);
    expect(ports.fileStore.files.size).toBe(0);
  });

  test('a failed fetch counts as no image', async () => {
    const outcome = new Promise<ScreenshotOutcome>((resolve) =>
      fetchAndScan({ assetId: 'b', trainerLevel: 20, dispatch: store.dispatch, onEnd: resolve }),
    );
    // The request was already made when the promise was created. Its failure callback leads to
    // scanPhotoImage with no image; the text given here is not passed on.
    ports.photoLibrary.callsOf('fetchImages')[0]?.onFailure?.('gone');
    expect(await outcome).toMatchObject({ kind: 'unrecognized', assetId: 'b', reason: 'no image' });
  });

  test('a scan that no longer goes on when its picture is written stores nothing and ends unheard', async () => {
    let goesOn = true;
    // Holding the write opens the gap between telling the outcome and storing the record, which is
    // where this scan is stopped.
    ports.fileStore.holdWrites = true;
    const ended: ScreenshotOutcome[] = [];
    const outcome = new Promise<ScreenshotOutcome>((resolve) =>
      scanPhotoImage(
        {
          assetId: 'a',
          trainerLevel: 20,
          dispatch: store.dispatch,
          goesOn: () => goesOn,
          onOutcome: resolve,
          // Collected instead of awaited, since onEnd is expected not to come and a promise on it
          // would hang.
          onEnd: (o) => ended.push(o),
        },
        screenshot('Pidgey', `HP ${pidgey.hp}/${pidgey.hp}`, `cr${pidgey.cp}`),
      ),
    );
    expect((await outcome).kind).toBe('recognized');
    // This must come before the write completes: the callback after the write asks goesOn again,
    // and only a false answer keeps it from storing.
    goesOn = false;
    ports.fileStore.heldWrites[0]?.complete();
    expect(store.getState().history.records).toEqual([]);
    expect(ended).toEqual([]);
  });
});

/** Starts a run over `ids` and collects what it tells until its end. */
function startRun(ids: string[]) {
  const events: ScanRunEvent[] = [];
  // Only a finished event resolves this; a run that reports empty or unreachable would leave it
  // pending. Beginning a run also stops the one left by the test before.
  const finished = new Promise<void>((resolve) =>
    beginScanRun(store.dispatch, (event) => {
      events.push(event);
      if (event.type === 'finished') resolve();
    }).scan(ids, 20),
  );
  return { events, finished };
}

describe('a run over chosen screenshots', () => {
  test('tells its size, each screenshot by position as it is decided, and its end', async () => {
    const { events, finished } = startRun(['a', 'b', 'c']);
    const images = [
      screenshot('Pidgey', `HP ${pidgey.hp}/${pidgey.hp}`, `cr${pidgey.cp}`),
      { creationDate: DATE },
      { data: 'not a jpeg', creationDate: DATE },
    ];
    ports.photoLibrary.callsOf('fetchImages')[0]?.onImages(images);
    await finished;
    expect(
      events.map((event) =>
        event.type === 'outcome'
          ? [event.position, event.total, event.outcome.assetId, event.outcome.kind]
          : [event.type],
      ),
    ).toEqual([
      ['started'],
      [1, 3, 'a', 'recognized'],
      [2, 3, 'b', 'unrecognized'],
      [3, 3, 'c', 'unrecognized'],
      ['finished'],
    ]);
    // Of the three screenshots only the first gave a record, so one result is stored although the
    // run went through all of them.
    expect(store.getState().scanner.currentRecords).toHaveLength(1);
  });
});

describe('a big run whose later images the library hands over one at a time', () => {
  test('asks for each later image only when its turn comes, after the one before has ended', async () => {
    const { events, finished } = startRun(['a', 'b', 'c']);
    // Notes how many results were stored when each image was asked for, which proves the order: 1
    // at b means that a had already been stored.
    const asked: { id: string; storedBefore: number; answer: (data: string | undefined) => void }[] = [];
    const later = (id: string) => ({
      creationDate: DATE,
      fetchData: (answer: (data: string | undefined) => void) =>
        asked.push({ id, storedBefore: store.getState().scanner.currentRecords.length, answer }),
    });
    const first = screenshot('Pidgey', `HP ${pidgey.hp}/${pidgey.hp}`, `cr${pidgey.cp}`);
    ports.photoLibrary.callsOf('fetchImages')[0]?.onImages([first, later('b'), later('c')]);
    // The scan of a takes time, hence the polling. The list must hold b alone; c must not have
    // been asked for yet.
    await expect.poll(() => asked.map(({ id, storedBefore }) => [id, storedBefore])).toEqual([['b', 1]]);
    // Built only now, when the first screenshot has used up its three replies.
    asked[0]?.answer(screenshot('Pidgey', `HP ${pidgey.hp}/${pidgey.hp}`, `cr${pidgey.cp}`).data);
    await expect
      .poll(() => asked.map(({ id, storedBefore }) => [id, storedBefore]))
      .toEqual([
        ['b', 1],
        ['c', 2],
      ]);
    // Gone by the time its turn came.
    asked[1]?.answer(undefined);
    await finished;
    expect(
      events.flatMap((event) => (event.type === 'outcome' ? [[event.outcome.assetId, event.outcome.kind]] : [])),
    ).toEqual([
      ['a', 'recognized'],
      ['b', 'recognized'],
      ['c', 'unrecognized'],
    ]);
    expect(store.getState().scanner.currentRecords).toHaveLength(2);
  });
});
