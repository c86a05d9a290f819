/*
 * Runs the name, HP and CP readers against a recognizer that answers from a queue of prepared
 * replies and records the images it was sent. A test therefore checks two things: the reading that
 * comes out, and how many requests went out with which pixels. Replies must be queued before a
 * reader is called, in the order its requests leave, because a second reading takes the next
 * reply. The later groups paint lines whose label or stray colours make the readers cut, filter or
 * repeat a request.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryTextRecognizer, type RecognitionReply } from '../platform/text-recognition/memory.js';
import { sentBlock } from '../../tests/support/sentImage.js';
import { MemoryCanvas, MemoryImageCanvas } from '../platform/image/memory.js';
import type { Region } from './regions.js';
import type { ScanTools } from './scanTools.js';
import { type CpAgain, readCpText, readHpText, readNameText } from './textReaders.js';
import { requestText } from './textRequest.js';

let recognizer: MemoryTextRecognizer;
let tools: ScanTools;

// A refused region leaves its queued reply unused, and the tests count requests from zero, so a
// recognizer shared between tests would carry both over.
beforeEach(() => {
  recognizer = new MemoryTextRecognizer();
  tools = { image: new MemoryImageCanvas(), textRecognizer: recognizer };
});

const screen = { widthPixels: 1080, heightPixels: 1920 };
/**
 * With the whole canvas white, the CP region is one run of ink from its first column. No label is
 * found before it, so the CP line goes out whole and a blank text is not read a second time.
 */
const canvas = new MemoryCanvas(1080, 1920, [255, 255, 255]);

type Reader = typeof readNameText | typeof readHpText | typeof readCpText;

/**
 * A failure resolves too, as an object holding its reason, so a test that meets one fails on the
 * comparison instead of waiting for its time limit.
 */
function read(reader: Reader, text: string): Promise<unknown> {
  recognizer.replyInOrder({ text });
  return new Promise((resolve) =>
    // The three readers differ only in the type of their reading.
    (reader as typeof readNameText)(tools, screen, canvas, resolve, (failure) => resolve({ failure })),
  );
}

// The cut is made on the raw text, before the cleaning. For HP it keeps 24 characters: the 14 of
// "HP 1234567890/" and ten of the nines, hence 9,999,999,999. For CP it keeps the 16 spaces and
// loses the number, hence null.
describe('each reader takes no more text than its line can show', () => {
  test.each<[string, Reader, string, unknown]>([
    ['a name of 100,000 letters is cut to 40', readNameText, 'A'.repeat(100_000), 'A'.repeat(40)],
    ['an HP of 400 digits stays a finite number', readHpText, `HP 1234567890/${'9'.repeat(400)}`, 9_999_999_999],
    ['a CP line is read from its first 16 characters', readCpText, `${' '.repeat(16)}1234`, null],
  ])('%s', async (_case, reader, text, reading) => {
    expect(await read(reader, text)).toEqual(reading);
  });

  test.each<[string, Reader, string, unknown]>([
    ['name', readNameText, 'Bulbasaur', 'Bulbasaur'],
    ['HP', readHpText, 'HP 162/162', 162],
    ['CP', readCpText, '4500', 4500],
  ])('a %s line of ordinary length is read whole', async (_case, reader, text, reading) => {
    expect(await read(reader, text)).toEqual(reading);
  });
});

describe('a region is sent only when it can hold a line of text', () => {
  test.each<[string, Region, boolean]>([
    ['sends the name line of a 1080 x 1920 screen', { left: 270, top: 862, width: 525, height: 105 }, true],
    ['refuses the name line of a 10,000 x 10 image', { left: 2500, top: 4, width: 4861, height: 1 }, false],
    ['refuses a region of 7 rows', { left: 0, top: 0, width: 100, height: 7 }, false],
    ['sends a region of 8 rows', { left: 0, top: 0, width: 100, height: 8 }, true],
    ['sends a region 50 times as wide as high', { left: 0, top: 0, width: 400, height: 8 }, true],
    ['refuses a region more than 50 times as wide as high', { left: 0, top: 0, width: 401, height: 8 }, false],
    ['refuses a region without columns', { left: 0, top: 0, width: 0, height: 40 }, false],
  ])('%s', async (_case, region, sent) => {
    recognizer.replyInOrder({ text: 'Abra' });
    const outcome = await new Promise((resolve) =>
      requestText(
        tools,
        canvas,
        region,
        { r: 0, g: 0, b: 0, value: 255, tolerance: 10, maxCharacters: 40 },
        resolve,
        () => resolve('refused'),
      ),
    );
    // The reply is queued for refused regions as well, so a count of 0 shows that the shape check
    // stopped the request before the recognizer was called.
    expect(recognizer.requests).toHaveLength(sent ? 1 : 0);
    expect(outcome).toBe(sent ? 'Abra' : 'refused');
  });
});

describe('a request leaves at once', () => {
  // Nothing is awaited between the calls and the check, so a reader that put off its request to a
  // later turn would be missing from the list.
  test('each reader has sent its line before the caller yields', () => {
    const ignore = () => undefined;
    recognizer.replyInOrder({ text: 'Abra' }, { text: 'HP 10/10' }, { text: 'CP10' });
    readNameText(tools, screen, canvas, ignore, ignore);
    readHpText(tools, screen, canvas, ignore, ignore);
    readCpText(tools, screen, canvas, ignore, ignore);
    expect(recognizer.requests.map((request) => [sentBlock(request.image).width, request.answered])).toEqual([
      [525, false],
      [309 + 2 * 14, false], // inside a margin of a quarter of its 56 rows
      [281, false],
    ]);
  });
});

// Within the region the label's ink starts at row 36 and the digits' at row 6. Text must start
// above row 6 + 0.18 * 61, about 17, so both label glyphs are passed over and the cut falls at the
// first digit, column 425 - 360 = 65.
describe('the CP line is read without its label', () => {
  // The CP region of 1080 x 1920 is (360, 124, 281, 90): "CP" in white capitals 31 rows high on
  // the coloured top, the digits 61 rows high from column 425.
  const line = new MemoryCanvas(1080, 1920, [95, 168, 154])
    .fillRect(380, 160, 15, 31, [255, 255, 255])
    .fillRect(400, 160, 15, 31, [255, 255, 255])
    .fillRect(425, 130, 25, 61, [255, 255, 255])
    .fillRect(460, 130, 25, 61, [255, 255, 255]);

  const readLine = (...replies: RecognitionReply[]) => {
    recognizer.replyInOrder(...replies);
    return new Promise((resolve) => readCpText(tools, screen, line, resolve, (failure) => resolve({ failure })));
  };
  const sent = () => recognizer.requests.map((request) => sentBlock(request.image));

  test('the number alone is sent, after a margin of the background', async () => {
    expect(await readLine({ text: '522' })).toBe(522);
    const [image] = sent();
    // From column 425 on (65 columns in), after a margin of a quarter of the 90 rows.
    expect(image?.width).toBe(281 - 65 + 23);
    // The 239 is the width of the image sent, 281 - 65 + 23, and serves as the row stride.
    const at = (x: number, y: number) =>
      Array.from(image?.data.subarray(4 * (y * 239 + x), 4 * (y * 239 + x) + 3) ?? []);
    // Column 22 is the last of the margin and column 23 the first of the digit. Row 40 is screen
    // row 164, which crosses the label's glyphs as well as the digits.
    expect([at(22, 40), at(23, 40)]).toEqual([
      [0, 0, 0],
      [255, 255, 255],
    ]);
  });

  test('a number read as nothing is read again with its label', async () => {
    expect(await readLine({ text: '\n' }, { text: 'CP522' })).toBe(522);
    expect(sent().map((image) => image.width)).toEqual([239, 281]);
  });

  test('a number above the highest CP there is is read again with its label', async () => {
    // A first digit whose foot is covered came back as another (7854 for 2854).
    expect(await readLine({ text: '7854' }, { text: 'CP2854' })).toBe(2854);
    expect(sent().map((image) => image.width)).toEqual([239, 281]);
  });

  // The second text is delivered without another plausibility check, so there is no third request
  // and the CP cleaning makes 854 of 7854.
  test('read again, a line that still reads too high keeps the cleaning', async () => {
    expect(await readLine({ text: '7854' }, { text: '7854' })).toBe(854);
  });

  // 4571 passes the plausibility check, so it is delivered together with a function that reads the
  // line again. The framed image is requested before the whole one, which is why 451 is queued
  // before CP1451.
  test('a number read without the label can be read again, framed and whole, side by side', async () => {
    const again = await new Promise<CpAgain | undefined>((resolve) => {
      recognizer.replyInOrder({ text: '4571' }, { text: '451' }, { text: 'CP1451' });
      readCpText(
        tools,
        screen,
        line,
        (_, read) => resolve(read),
        () => resolve(undefined),
      );
    });
    // Without that function the optional call does nothing and this promise never settles, so the
    // test would end at its time limit.
    const cps = await new Promise((resolve) => again?.((framed, whole) => resolve([framed, whole])));
    expect(cps).toEqual([451, 1451]);
    // The number inside a margin of a quarter of its 90 rows on every side, then the whole line.
    expect(sent().map((image) => [image.width, image.height])).toEqual([
      [239, 90],
      [239 + 46, 90 + 46],
      [281, 90],
    ]);
  });

  // Only a text that came back blank or implausible leads to the whole line being sent; a failure
  // goes straight to the failure callback.
  test('a failed request is not sent again', async () => {
    expect(await readLine({ failure: 'engine failure' })).toEqual({ failure: 'cp error' });
    expect(recognizer.requests).toHaveLength(1);
  });
});

describe('a maximum HP below the current one is read again with a narrower filter', () => {
  // HP region of 1080 x 1920: (386, 1012, 309, 56). A digit in the HP colour and, touching it, a
  // purple leg 93 from that colour: within the usual filter, outside the narrow one.
  const line = new MemoryCanvas(1080, 1920, [255, 255, 255])
    .fillRect(500, 1020, 10, 30, [55, 66, 61])
    .fillRect(510, 1012, 6, 56, [116, 72, 131]);

  const readLine = (...replies: RecognitionReply[]) => {
    recognizer.replyInOrder(...replies);
    return new Promise((resolve) => readHpText(tools, screen, line, resolve, (failure) => resolve({ failure })));
  };
  const legColumns = () =>
    recognizer.requests.map((request) => {
      // Both filters frame the block, so row 28 lies 14 rows into the region, at screen row 1026,
      // where the leg and the digit stand side by side.
      const block = sentBlock(request.image);
      // Column 510 of the screen, past the 14-column margin, on a middle row.
      const i = 4 * (28 * block.width + (510 - 386 + 14));
      return block.data[i];
    });

  test('and the narrow reading stands when its maximum is no longer below', async () => {
    expect(await readLine({ text: 'HP62/2' }, { text: 'HP62/62' })).toBe(62);
    // The leg in the HP colour's grey the first time, in the background's the second.
    expect(legColumns()).toEqual([62, 255]);
  });

  // The narrow text replaces the first only if it yields a maximum and that maximum is not below
  // its own current HP. Otherwise the answer stays with "HP62/2", giving 2 rather than a failure.
  test.each([
    ['still below the current one', 'HP62/6'],
    ['without a slash', 'HP62 62'],
    ['without digits', 'HP62/'],
  ])('the first reading stands when the narrow one is %s', async (_, narrow) => {
    expect(await readLine({ text: 'HP62/2' }, { text: narrow })).toBe(2);
  });

  test('a failed narrow request leaves the first reading', async () => {
    expect(await readLine({ text: 'HP62/2' }, { failure: 'engine failure' })).toBe(2);
  });

  // The second request needs a current HP strictly above the maximum, so equal values such as
  // 62/62 do not cause one.
  test.each(['HP 62/62', 'HP 1/162', '57/57 HP'])('"%s" is read once', async (text) => {
    await readLine({ text });
    expect(recognizer.requests).toHaveLength(1);
  });
});
