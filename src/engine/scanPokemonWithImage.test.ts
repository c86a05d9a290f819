/*
 * Drives screenshot scans from image URI to callback, with an in-memory image store and text
 * recognizer in place of real ones. A typical test draws a synthetic screen, registers it for a
 * URI, and either queues replies before the scan or, where timing matters, answers the pending
 * requests by hand. A scan sends its name, HP and CP requests in that order, which the queued
 * replies and request indexes rely on. Answers come after the call returns, so tests await `done`,
 * or poll the recognizer where no callback is due, before they assert.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installPlatform } from '../platform/registry.js';
import type { PixelBlock } from '../platform/image/ImageCanvas.js';
import {
  MemoryTextRecognizer,
  type RecognitionReply,
  type RecognitionRequest,
} from '../platform/text-recognition/memory.js';
import { screenReadings } from '../../tests/support/screenReadings.js';
import type { PokemonRecord } from './PokemonRecord.js';
import { cpRegion, hpRegion, nameRegion } from './regions.js';
import { scanPokemonWithImage, scanScreenshot } from './scanPokemonWithImage.js';
import { scanSettings } from './scanSettings.js';
import type { ScanReadout } from './scanTools.js';
import { sentBlock } from '../../tests/support/sentImage.js';
import { MemoryCanvas, MemoryImageCanvas } from '../platform/image/memory.js';
import { syntheticScreen, type SyntheticScreen } from '../../tests/support/syntheticScreen.js';

/**
 * Rebuilt before every test, so `recognizer.requests` starts empty and request indexes start at 0.
 * The helpers below read these variables when called, which is why they need no arguments for
 * them.
 */
let images: MemoryImageCanvas;
let recognizer: MemoryTextRecognizer;

beforeEach(() => {
  images = new MemoryImageCanvas();
  recognizer = new MemoryTextRecognizer();
});
afterEach(() => {
  // The settings object is shared by the whole module, so a limit lowered in one test would carry
  // over into the next without this.
  scanSettings.recognitionTimeLimitMs = 30_000;
});

const shown = screenReadings;

/** Waits until the scans have sent `count` text requests in all. */
async function requestsSent(count: number): Promise<void> {
  // The length must match exactly: if more than `count` requests have gone out, the poll keeps
  // failing until it times out.
  await expect.poll(() => recognizer.requests).toHaveLength(count);
}

/**
 * Waits until every request sent has its answer. The fake delivers each in a task of its own,
 * so by the next look what a scan does with it has happened too.
 */
async function allAnswered(): Promise<void> {
  await expect.poll(() => recognizer.pending).toEqual([]);
}

interface Outcome {
  records: PokemonRecord[];
  errors: string[];
  readouts: ScanReadout[];
}

/**
 * Starts a scan and collects whatever its callbacks deliver. `done` settles on the first answer,
 * but a second one would still be pushed, so the arrays reveal duplicates. The returned object
 * holds the same arrays, so it keeps filling after the return. With `withOnError` false a failing
 * scan leaves `done` pending for ever, so such a test must wait on the recognizer instead. An
 * exception thrown by `scanScreenshot` itself would reject `done`, not reach the caller of `scan`.
 */
function scan(trainerLevel: number, uri: string, withOnError = true): Outcome & { done: Promise<void> } {
  const outcome: Outcome = { records: [], errors: [], readouts: [] };
  const done = new Promise<void>((resolve) => {
    scanScreenshot(
      { image: images, textRecognizer: recognizer },
      trainerLevel,
      uri,
      (record, readout) => {
        outcome.records.push(record);
        outcome.readouts.push(readout);
        resolve();
      },
      withOnError
        ? (reason, readout) => {
            outcome.errors.push(reason);
            outcome.readouts.push(readout);
            resolve();
          }
        : undefined,
    );
  });
  return { ...outcome, done };
}

/**
 * Registers a drawn screen and returns the URI that decodes to it. The trainer level in the layout
 * sets how the arc is drawn; the one passed to `scan` sets how it is read, and the two may differ.
 */
const screenshot = (layout: Partial<SyntheticScreen> = {}) =>
  images.add(syntheticScreen({ width: 1080, height: 1920, trainerLevel: 20, level: 10, ...layout }));

/**
 * The order matters: replies are handed out by request order, so swapping two would give one
 * reader another's text.
 */
const texts = (name: string, hp: string, cp: string): RecognitionReply[] => [
  { text: name },
  { text: hp },
  { text: cp },
];

describe('a scan that reads everything', () => {
  test('gives the record of what it read, with every fitting IV combination', async () => {
    const pidgey = shown('Pidgey', 10, [10, 4, 12]);
    recognizer.replyInOrder(...texts('Pidgey', `HP ${pidgey.hp}/${pidgey.hp}`, `cr${pidgey.cp}`));
    const result = scan(20, screenshot({ trainerLevel: 20, level: 10 }));
    await result.done;
    await allAnswered();
    expect(result.errors).toEqual([]);
    expect(result.records).toHaveLength(1);
    const record = result.records[0] as PokemonRecord;
    // `pokemonNumber` counts from 0, one below the national Pokédex number: Pidgey is 16 there and
    // 15 here.
    expect(record).toMatchObject({
      pokemonNumber: 15,
      trainerLevel: 20,
      pokemonLevel: 10,
      hp: pidgey.hp,
      cp: pidgey.cp,
    });
    expect(record.count).toBeGreaterThan(0);
    // Other IV combinations can give the same HP and CP, so the test asks only that the drawn one
    // is among those found.
    expect(record.ivCombinations).toContainEqual(
      expect.objectContaining({ attackIV: 10, defenseIV: 4, staminaIV: 12 }),
    );
  });

  test('sends the name, HP and CP regions, filtered, as greymaps in English', async () => {
    recognizer.replyInOrder(...texts('Pidgey', 'HP 30/30', 'cr200'));
    await scan(20, screenshot()).done;
    const screen = { widthPixels: 1080, heightPixels: 1920 };
    expect(recognizer.requests.map((r) => r.language)).toEqual(['eng', 'eng', 'eng']);
    // The name may hold any character, so its request sets no restriction. The HP set includes "/"
    // because the reader needs the slash to accept the line.
    expect(recognizer.requests.map((r) => r.options.characters)).toEqual([undefined, '0123456789/HPSVK', '0123456789']);
    const sent = recognizer.requests.map((r) => sentBlock(r.image));
    const sizes = [nameRegion, hpRegion, cpRegion].map((region) => {
      // At 1080 x 1920 the HP region is 309 x 56. A quarter of 56 is 14, added on both sides, so
      // the image sent is 337 x 84; the name and CP images keep their region's size.
      const { width, height } = region(screen);
      // The HP line goes out inside a margin of a quarter of its height on every side.
      const margin = region === hpRegion ? 2 * Math.round(height / 4) : 0;
      return [width + margin, height + margin];
    });
    expect(sent.map((b) => [b.width, b.height])).toEqual(sizes);
    // The CP region lies on the coloured top: filtered, it is all black but the white arc.
    const cpBlock = sent[2] as PixelBlock;
    // Pixels take four bytes each, so `4 * i` picks the first channel of pixel `i`; in a greymap
    // that one channel tells the shade.
    const cpColours = new Set(Array.from({ length: cpBlock.data.length / 4 }, (_, i) => cpBlock.data[4 * i]));
    expect([...cpColours].every((v) => v === 0 || v === 255)).toBe(true);
  });

  // The record is built before the IVs are enumerated and is handed on whatever the count, so
  // impossible readings are not a failure here: the name alone settled the species.
  test('a reading that fits nothing still gives a record, with count 0', async () => {
    recognizer.replyInOrder(...texts('Pidgey', 'HP 400/400', 'cr10'));
    const result = scan(20, screenshot());
    await result.done;
    expect(result.records[0]?.count).toBe(0);
    expect(result.records[0]?.hp).toBe(400);
  });

  test('a CP line without digits travels as no number', async () => {
    recognizer.replyInOrder(...texts('Pidgey', 'HP 30/30', 'cr'));
    const result = scan(20, screenshot());
    await result.done;
    expect(result.records[0]).toMatchObject({ cp: null, count: 0 });
  });

  // The candy narrows the choice to Bulbasaur's family, and the HP and CP, computed for a
  // Venusaur, pick its third member, number 2 counting from 0.
  test('a nickname far from every name takes the candy family, then the evolved member that fits', async () => {
    const venusaur = shown('Venusaur', 25, [15, 12, 9]);
    recognizer.replyInOrder(...texts('Snowlick', `HP ${venusaur.hp}/${venusaur.hp}`, `cr${venusaur.cp}`));
    const result = scan(30, screenshot({ trainerLevel: 30, level: 25, candy: 'Bulbasaur' }));
    await result.done;
    expect(result.records[0]).toMatchObject({ pokemonNumber: 2, pokemonLevel: 25 });
    expect(result.records[0]?.count).toBeGreaterThan(0);
  });

  test.each([
    ['Nidoran♀', [150, 200, 230], 28],
    ['Nidoran♂', [160, 100, 150], 31],
  ] as const)('"Nidoran" on a %s-coloured creature', async (_, colour, species) => {
    recognizer.replyInOrder(...texts('Nidoran', 'HP 30/30', 'cr200'));
    const canvas = syntheticScreen({ width: 1080, height: 1920, trainerLevel: 20, level: 10 });
    // This is exactly `genderRegion` at 1080 x 1920: left 1080 / 3 = 360, top 1920 / 4 = 480,
    // width 360, height 1920 / 5 = 384. It is painted after the screen is drawn, so it replaces
    // whatever stood there.
    canvas.fillRect(360, 480, 360, 384, [...colour]);
    const result = scan(20, images.add(canvas));
    await result.done;
    expect(result.records[0]?.pokemonNumber).toBe(species);
  });
});

describe('a scan that fails', () => {
  test.each<[string, RecognitionReply[], string]>([
    ['the name request fails', [{ failure: 'x' }, { text: 'HP 30/30' }, { text: 'cr200' }], 'name error'],
    ['the HP text has no "/"', texts('Pidgey', 'HP 30', 'cr200'), 'No / in HP'],
    ['the HP request fails', [{ text: 'Pidgey' }, { failure: 'x' }, { text: 'cr200' }], 'hp error'],
    ['the CP request fails', [{ text: 'Pidgey' }, { text: 'HP 30/30' }, { failure: 'x' }], 'cp error'],
  ])('when %s it reports %j once', async (_, replies, reason) => {
    recognizer.replyInOrder(...replies);
    const result = scan(20, screenshot());
    await result.done;
    // `done` settles at the first answer. Waiting for the remaining replies as well gives a second
    // error or a stray record the chance to show up before the check.
    await allAnswered();
    expect(result).toMatchObject({ records: [], errors: [reason] });
  });

  test('the first failure in time wins, whatever order the readers started in', async () => {
    const result = scan(20, screenshot());
    await requestsSent(3);
    const [name, hp, cp] = recognizer.requests as [RecognitionRequest, RecognitionRequest, RecognitionRequest];
    // No replies were queued, so the three requests stay open until answered here. CP, the last
    // one sent, fails first, and its reason stands: `succeed` and `fail` share one `answerOnce`,
    // which drops the later failures.
    cp.fail('x');
    hp.answer('HP 30');
    name.fail('x');
    await result.done;
    expect(result.errors).toEqual(['cp error']);
  });

  test('a failure while the name is pending is reported at once; the later name is ignored', async () => {
    const result = scan(20, screenshot());
    await requestsSent(3);
    const [name, hp, cp] = recognizer.requests as [RecognitionRequest, RecognitionRequest, RecognitionRequest];
    hp.answer('HP 45');
    await result.done;
    expect(result.errors).toEqual(['No / in HP']);
    // Shows that the failure did not wait for the other readers: both requests are still open when
    // the reason has already arrived.
    expect(name.answered || cp.answered).toBe(false);
    cp.answer('cr200');
    name.answer('Pidgey');
    // The answers are handed over in the call, so anything made of them has happened by the next look.
    await expect.poll(() => result).toMatchObject({ records: [], errors: ['No / in HP'] });
  });

  test('without onError a failure ends the scan silently', async () => {
    recognizer.replyInOrder(...texts('Pidgey', 'HP 30', 'cr200'));
    const result = scan(20, screenshot(), false);
    // `pending` is also empty before the first request goes out, so `allAnswered` alone could pass
    // too early. Awaiting the three requests first closes that gap.
    await requestsSent(3);
    await allAnswered();
    expect(result).toMatchObject({ records: [], errors: [] });
  });

  test('an onRecord that throws is dropped: onError is not called', async () => {
    recognizer.replyInOrder(...texts('Pidgey', 'HP 30/30', 'cr200'));
    const errors: string[] = [];
    let calls = 0;
    // Called directly because the callbacks inside `scan` do not throw. The exception is caught
    // within `succeed`, whose call has already used up the scan's single answer, so it cannot come
    // back as an error.
    scanScreenshot(
      { image: images, textRecognizer: recognizer },
      20,
      screenshot(),
      () => {
        calls++;
        throw new Error('boom');
      },
      (reason) => errors.push(reason),
    );
    await expect.poll(() => calls).toBe(1);
    await allAnswered();
    expect(errors).toEqual([]);
  });

  test.each(['data:image/jpeg;base64,unknown', 'not a data uri', ''])(
    'an image that cannot be decoded (%j) reports "image error"',
    async (uri) => {
      const result = scan(20, uri);
      await result.done;
      expect(result).toMatchObject({ records: [], errors: ['image error'] });
      // Text requests are sent only once a canvas exists, so a failed decode must leave the
      // recognizer untouched.
      expect(recognizer.requests).toHaveLength(0);
    },
  );

  test('a request that never answers fails its reader once the time limit has passed', async () => {
    const uri = screenshot();
    vi.useFakeTimers();
    try {
      recognizer.replyInOrder({ text: 'Pidgey' }, 'never', { text: 'cr200' });
      const result = scan(20, uri);
      // The fake clock stands still unless advanced, so the limit can be tested to the
      // millisecond: nothing at 29,999, the failure at 30,000. The async variant also lets promise
      // callbacks run, which the scan needs to decode and send its requests.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(result.errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toMatchObject({ records: [], errors: ['hp error'] });
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  test('the time limit is a setting', async () => {
    const uri = screenshot();
    vi.useFakeTimers();
    try {
      scanSettings.recognitionTimeLimitMs = 1000;
      recognizer.replyInOrder('never', 'never', 'never');
      const result = scan(20, uri);
      await vi.advanceTimersByTimeAsync(1000);
      // All three requests run out at the same moment; the name reader's failure is reported and
      // the other two are dropped.
      expect(result.errors).toEqual(['name error']);
    } finally {
      vi.useRealTimers();
    }
  });

  // In a 3 x 3 image the name region's height is Math.round(3 / 18.29) = 0, so there are no pixels
  // to send. The name reader starts first, hence its reason.
  test.each([
    ['a screenshot a few pixels large', new MemoryCanvas(3, 3, [255, 255, 255])],
    [
      'a screenshot whose column 0 is black from top to bottom',
      new MemoryCanvas(1080, 1920).fillRect(0, 0, 1, 1920, [0, 0, 0]),
    ],
  ])('%s has empty regions: the first reader fails with its reason', async (_, canvas) => {
    const result = scan(20, images.add(canvas));
    await result.done;
    expect(result.errors).toEqual(['name error']);
    expect(recognizer.requests).toHaveLength(0);
  });

  // Here a region can have pixels and still be refused: at 10,000 x 300 the name region comes to
  // 4861 x 16.
  test.each([
    ['10,000 x 10', 10_000, 10],
    ['10,000 x 300', 10_000, 300],
  ])('an image of %s pixels, too thin for a line of text, fails without a request', async (_, width, height) => {
    const result = scan(20, images.add(new MemoryCanvas(width, height, [255, 255, 255])));
    await result.done;
    expect(result.errors).toEqual(['name error']);
    expect(recognizer.requests).toHaveLength(0);
  });

  test('a trainer level outside 1 to 40 is refused at the call', () => {
    const tools = { image: images, textRecognizer: recognizer };
    // The level is checked before anything asynchronous starts, so the error is thrown to the
    // caller and does not travel through `onError`.
    expect(() => scanScreenshot(tools, 0, screenshot(), () => undefined)).toThrow(/trainerLevel/);
  });
});

describe('overlapping scans', () => {
  test('each reads its level from its own arc', async () => {
    recognizer.respondWith(
      (request) => [{ text: 'Pidgey' }, { text: 'HP 30/30' }, { text: 'cr200' }][request.index % 3],
    );
    const first = scan(40, screenshot({ width: 1080, height: 1920, trainerLevel: 40, level: 37.5 }));
    const second = scan(5, images.add(syntheticScreen({ width: 750, height: 1334, trainerLevel: 5, level: 3 })));
    const third = scan(20, screenshot({ width: 720, height: 1280, trainerLevel: 20, level: 21 }));
    await Promise.all([first.done, second.done, third.done]);
    // Scans share the arc lists. Were one scan's arc laid out between another's layout and
    // reading, the level would be measured on the wrong arc; different sizes and trainer levels
    // make such a mix-up visible.
    expect([first, second, third].map((s) => s.records[0]?.pokemonLevel)).toEqual([37.5, 3, 21]);
  });

  test('many at once decode three at a time, each when an earlier one has finished reading', async () => {
    const decoded: string[] = [];
    const decode = images.decodeDataUri.bind(images);
    // Wraps the decoder to log the order of decoding. The original is bound first because it is
    // called without its object.
    images.decodeDataUri = (uri) => {
      decoded.push(uri);
      return decode(uri);
    };
    const uris = Array.from({ length: 20 }, () => screenshot());
    const scans = uris.map((uri) => scan(20, uri));
    // Three decode slots with three requests each make nine; the other 17 scans have not decoded
    // yet.
    await requestsSent(9);
    expect(decoded).toEqual(uris.slice(0, 3));
    // A failed scan keeps its place until its other readers have answered too.
    recognizer.requests[1]?.answer('no slash');
    // Request 1 is the first scan's HP line. Its failure is reported at once, yet no fourth image
    // is decoded while that scan's name and CP are still open.
    await scans[0]?.done;
    expect(scans[0]?.errors).toEqual(['No / in HP']);
    expect(decoded).toHaveLength(3);
    // The first scan's last two answers free its slot, and exactly one more image, the fourth,
    // gets decoded.
    recognizer.requests[0]?.answer('Pidgey');
    recognizer.requests[2]?.answer('cr200');
    await expect.poll(() => decoded).toEqual(uris.slice(0, 4));

    recognizer.respondWith(
      (request) => [{ text: 'Pidgey' }, { text: 'HP 30/30' }, { text: 'cr200' }][request.index % 3],
    );
    // Requests already waiting are answered by hand, while the responder set above serves those
    // still to be sent. Both choose the text by index, so they agree.
    for (const request of recognizer.pending) request.answer(['Pidgey', 'HP 30/30', 'cr200'][request.index % 3] ?? '');
    await Promise.all(scans.map((s) => s.done));
    // The full list in its original order shows that waiting scans are served first come, first
    // served. The first scan is left out of the next check because it failed.
    expect(decoded).toEqual(uris);
    expect(scans.slice(1).every((s) => s.records.length === 1)).toBe(true);
  });
});

describe('what a scan read travels with its answer', () => {
  test('a record comes with the level, name, HP and CP read', async () => {
    recognizer.replyInOrder(...texts('Pidgey', 'HP 30/30', 'cr200'));
    const result = scan(20, screenshot({ trainerLevel: 20, level: 10 }));
    await result.done;
    expect(result.readouts).toEqual([
      { level: 10, name: 'Pidgey', hp: 30, cp: 200, fittingTrainerLevels: expect.any(Array) as unknown },
    ]);
  });

  test('a failure comes with the level and the lines read before it', async () => {
    const result = scan(20, screenshot({ trainerLevel: 20, level: 10 }));
    await requestsSent(3);
    const [name, hp] = recognizer.requests as [RecognitionRequest, RecognitionRequest];
    // Answered before the HP fails, so that the name is part of the readout. CP is left open, and
    // its key must then be absent.
    name.answer('Pidgey');
    hp.fail('x');
    await result.done;
    expect(result).toMatchObject({ errors: ['hp error'], readouts: [{ level: 10, name: 'Pidgey' }] });
    expect(result.readouts[0]).not.toHaveProperty('cp');
  });

  test('an image that cannot be decoded has read nothing', async () => {
    const result = scan(20, 'not a data uri');
    await result.done;
    expect(result.readouts).toEqual([{}]);
  });
});

describe('a name that tells no species', () => {
  // With no candy colour to go by, the candy label line is read too: here it says nothing.
  const noCandyLabel: RecognitionReply = { text: '' };

  // "Bob" is closest to Muk, as the next test shows, but 400 HP with 10 CP fits no Muk. All lines
  // were read by then, so the failure still carries the name, HP and CP.
  test('without a candy, readings the closest name does not fit fail with "species error"', async () => {
    recognizer.replyInOrder(...texts('Bob', 'HP 400/400', 'cr10'), noCandyLabel);
    const result = scan(20, screenshot());
    await result.done;
    expect(result).toMatchObject({ errors: ['species error'], records: [] });
    expect(result.readouts[0]).toMatchObject({ name: 'Bob', hp: 400, cp: 10, fittingTrainerLevels: [] });
  });

  test('without a candy, readings the closest name fits keep it', async () => {
    const muk = shown('Muk', 10, [5, 5, 5]);
    recognizer.replyInOrder(...texts('Bob', `HP ${muk.hp}/${muk.hp}`, `cr${muk.cp}`), noCandyLabel);
    const result = scan(20, screenshot());
    await result.done;
    expect(result.records[0]).toMatchObject({ pokemonNumber: 88, cp: muk.cp });
    expect(result.records[0]?.count).toBeGreaterThan(0);
  });

  // The drawn candy makes the label line unnecessary, so three replies are enough. A species known
  // from its candy is kept even when the readings fit nothing: count 0, not an error.
  test('with a candy, the candy tells the species', async () => {
    recognizer.replyInOrder(...texts('Bob', 'HP 400/400', 'cr10'));
    const result = scan(20, screenshot({ candy: 'Snorlax' }));
    await result.done;
    expect(result.records[0]).toMatchObject({ pokemonNumber: 142, count: 0 });
  });
});

describe('the trainer levels a screenshot fits', () => {
  // The columns are species, trainer level drawn for, creature level, trainer level scanned at,
  // and IVs. Scanning the first row at 25 instead of 20 shows that the list does not hinge on the
  // level passed in.
  test.each<[string, number, number, number, [number, number, number]]>([
    ['Pidgey', 20, 10, 25, [10, 4, 12]],
    ['Dragonite', 31, 30.5, 31, [15, 14, 13]],
    ['Machop', 1, 2.5, 5, [15, 15, 15]],
  ])(
    'a %s drawn for trainer level %i at level %s, scanned at %i: those at which a scan of its own gives IVs',
    async (species, drawnFor, level, scannedAt, ivs) => {
      const readings = shown(species, level, ivs);
      const uri = screenshot({ width: 720, height: 1280, trainerLevel: drawnFor, level });
      const reply = () => texts(species, `HP ${readings.hp}/${readings.hp}`, `cr${readings.cp}`);
      recognizer.replyInOrder(...reply());
      const result = scan(scannedAt, uri);
      await result.done;
      const told = result.readouts[0]?.fittingTrainerLevels;

      // Every trainer level scanned on its own, with the text read anew each time.
      const fitting: number[] = [];
      for (let trainerLevel = 1; trainerLevel <= 40; trainerLevel++) {
        recognizer.replyInOrder(...reply());
        const own = scan(trainerLevel, uri);
        await own.done;
        // A scan that failed has no record and counts as not fitting.
        if ((own.records[0]?.count ?? 0) > 0) fitting.push(trainerLevel);
      }
      // Without this, two empty lists would agree and the comparison below would prove nothing.
      expect(fitting).toContain(drawnFor);
      expect(told).toEqual(fitting);
    },
  );

  test('readings with no number fit no trainer level', async () => {
    // The slash keeps the HP reader from failing, but no digits follow it, so the scan gives its
    // record with an HP that can fit no level.
    recognizer.replyInOrder(...texts('Pidgey', 'HP 30/', 'cr200'));
    const result = scan(20, screenshot({ trainerLevel: 20, level: 10 }));
    await result.done;
    expect(result.readouts[0]?.fittingTrainerLevels).toEqual([]);
  });

  test('the level arc is read in a few blocks along it, not a pixel at a time', async () => {
    const canvas = syntheticScreen({ width: 1080, height: 1920, trainerLevel: 20, level: 10 });
    // The spy still calls the real `getBlock`, so the scan runs as usual while its reads are
    // counted.
    const reads = vi.spyOn(canvas, 'getBlock');
    recognizer.replyInOrder(...texts('Pidgey', 'HP 30/30', 'cr200'));
    const result = scan(20, images.add(canvas));
    await result.done;
    // The measurement's column, two card bands, 16 stretches of the arc, three text regions, the
    // candy block and, with no candy drawn, the candy label.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(24);
    expect(reads.mock.calls.filter(([, , width, height]) => width === 1 && height === 1)).toEqual([]);
  });
});

describe('the entry point', () => {
  // Runs after the outer `beforeEach`, so it installs this test's own instances. The entry point
  // looks them up at each call.
  beforeEach(() => installPlatform({ image: images, textRecognizer: recognizer }));

  test('scans with the installed image decoder and recognizer, handing on the record alone', async () => {
    recognizer.replyInOrder(...texts('Pidgey', 'HP 30/30', 'cr200'));
    // Rest parameters capture everything passed on, so a readout slipping through as a second
    // argument would make the length 2.
    const answers = await new Promise<unknown[]>((resolve) =>
      scanPokemonWithImage(20, screenshot(), (...args: unknown[]) => resolve(args)),
    );
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ pokemonNumber: 15, hp: 30, cp: 200 });
  });

  test('hands on the reason alone', async () => {
    const answers = await new Promise<unknown[]>((resolve) =>
      scanPokemonWithImage(
        20,
        'not a data uri',
        () => resolve([]),
        (...args: unknown[]) => resolve(args),
      ),
    );
    expect(answers).toEqual(['image error']);
  });

  test('a trainer level outside 1 to 40 is refused at the call', () => {
    expect(() => scanPokemonWithImage(0, screenshot(), () => undefined)).toThrow(/trainerLevel/);
  });
});
