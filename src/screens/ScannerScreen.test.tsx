// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { nth } from '../../tests/support/nthCall.js';
import { renderScreen, shownText } from '../../tests/support/renderScreen.js';
import { LIBRARY_UNREACHABLE } from '../platform/index.js';
import { rehydrate, setTrainerLevel } from '../store/index.js';
import { ScannerScreen } from './ScannerScreen.js';

let ports: MemoryPlatform;
beforeEach(() => {
  ports = installMemoryPlatform();
});
afterEach(cleanup);

/**
 * Renders the scanner and returns functions that look things up again at each call, since a tap or
 * an answer from the library changes what is on the page. The library answers nothing by itself:
 * each test picks a noted call and runs its callback.
 */
function showScanner() {
  const shown = renderScreen(<ScannerScreen />);
  const page = shown.container.querySelector('#scanner-page') as HTMLElement;
  // Takes the first item whose text contains the given words. The cast hides a miss, so wrong
  // words show up as an error in `fireEvent.click`.
  const row = (text: string) =>
    [...page.querySelectorAll('ion-item')].find((item) => shownText(item).includes(text)) as HTMLElement;
  const tap = (text: string) => act(() => fireEvent.click(row(text)));
  // Reads the four blocks together, so that each comparison also checks that the blocks not
  // expected are absent.
  const blocks = () => ({
    spinner: page.querySelector('.scan-loading') !== null,
    help: page.querySelector('.scan-help-text') !== null,
    // The texts' line breaks show as spaces on screen.
    summary: [...page.querySelectorAll('.error-container')].map((box) => shownText(box).replace(/\s+/g, ' ').trim()),
    results: page.querySelectorAll('.scan-result').length,
  });
  const lists = () => ports.photoLibrary.callsOf('listNewestScreenshots');
  // Holds requests for thumbnails as well as for full-size images, in the order they were made. A
  // failed run adds its thumbnail request after the full-size one.
  const fetches = () => ports.photoLibrary.callsOf('fetchImages');
  const level = () => shownText(page.querySelector('.trainer-level-value'));
  const button = (name: string) => page.querySelector(`ion-button[aria-label="${name}"]`) as HTMLElement;
  return { ...shown, page, tap, blocks, lists, fetches, level, button };
}

/**
 * Both texts are written as `blocks` returns them, with line breaks turned into single spaces.
 */
const NO_SCREENSHOTS = 'No screenshots, go capture some for recognize.';
const UNREACHABLE_TEXT =
  'Cannot reach the screenshot library: its server does not answer. Start it again, then scan once more.';

describe('ScannerScreen', () => {
  test('shows the help until the first tap on a scan row, then the spinner', () => {
    const scanner = showScanner();
    expect(scanner.blocks()).toEqual({ spinner: false, help: true, summary: [], results: 0 });
    scanner.tap('Use Last Screenshot');
    // The row asks for a single id, which is what limits the scan to the last screenshot.
    expect(scanner.lists().map((call) => call.count)).toEqual([1]);
    expect(scanner.blocks()).toEqual({ spinner: true, help: false, summary: [], results: 0 });
  });

  // An empty answer and a refusal must end alike. Neither starts a fetch, so the spinner has to go
  // when the list answers, as no later step would take it away.
  test.each([
    ['answers no id', (call: { onIds?: (ids: string[]) => void }) => call.onIds?.([])],
    ['fails', (call: { onFailure?: (reason: string) => void }) => call.onFailure?.('denied')],
  ])('use-last when the library %s: the empty summary and no spinner', (_case, answerList) => {
    const scanner = showScanner();
    scanner.tap('Use Last Screenshot');
    act(() => answerList(nth(scanner.lists(), 0)));
    expect(scanner.blocks()).toEqual({ spinner: false, help: false, summary: [NO_SCREENSHOTS], results: 0 });
    expect(scanner.fetches()).toHaveLength(0);
  });

  // Here the ids did arrive, so the run has got one step further before it ends with nothing to
  // scan.
  test.each([
    ['fails', (call: { onFailure?: (reason: string) => void }) => call.onFailure?.('gone')],
    ['answers no image', (call: { onImages: (images: never[]) => void }) => call.onImages([])],
  ])('when the full-size request %s the spinner goes and the empty summary shows', (_case, answerFetch) => {
    const scanner = showScanner();
    scanner.tap('Use Last Screenshot');
    act(() => nth(scanner.lists(), 0).onIds?.(['a']));
    // A null `thumbnailSize` marks the full-size request, as against the 48 asked for by the
    // failure list.
    expect(scanner.fetches().map((call) => [call.ids, call.thumbnailSize])).toEqual([[['a'], null]]);
    act(() => answerFetch(nth(scanner.fetches(), 0)));
    expect(scanner.blocks()).toEqual({ spinner: false, help: false, summary: [NO_SCREENSHOTS], results: 0 });
  });

  type Scanner = ReturnType<typeof showScanner>;
  // Each case brings its own way to the request that is to fail, because the reason must be
  // recognised at each of these steps.
  test.each([
    ['the use-last id request', 'Use Last Screenshot', (scanner: Scanner) => nth(scanner.lists(), 0)],
    ['the select id request', 'Select Screenshots to Scan...', (scanner: Scanner) => nth(scanner.lists(), 0)],
    [
      'the full-size request',
      'Use Last Screenshot',
      (scanner: Scanner) => {
        // The images are requested only after the ids are known, so the list has to be answered
        // before there is a fetch to fail.
        act(() => nth(scanner.lists(), 0).onIds?.(['a']));
        return nth(scanner.fetches(), 0);
      },
    ],
  ])('%s failing for a library out of reach says so, not that there are no screenshots', (_case, row, request) => {
    const scanner = showScanner();
    scanner.tap(row);
    const failing = request(scanner);
    // The text depends on this exact reason. Any other one used in these tests, such as "denied"
    // or "gone", shows the message about having no screenshots.
    act(() => failing.onFailure?.(LIBRARY_UNREACHABLE));
    expect(scanner.blocks()).toEqual({ spinner: false, help: false, summary: [UNREACHABLE_TEXT], results: 0 });
  });

  // The two images fail in different ways, one with data that can't be decoded and one with no
  // data at all, yet both count in the same message.
  test('undecodable images count as unreadable screenshots, one image after another', async () => {
    const scanner = showScanner();
    scanner.tap('Use Last Screenshot');
    // Two ids come back although one was asked for. The run takes what the library gives, which
    // makes a run of two from a single tap.
    act(() => nth(scanner.lists(), 0).onIds?.(['a', 'b']));
    // Decoding goes on after the callback returns, so `act` is awaited here and the summary is
    // polled for below.
    await act(async () =>
      nth(scanner.fetches(), 0).onImages([
        { data: 'not-a-jpeg', creationDate: '2026-12-01T09:00:00Z' },
        { creationDate: '' },
      ]),
    );
    await expect
      .poll(() => scanner.blocks().summary)
      .toEqual(['Not enough information from 2 screenshots. Make sure CP, HP and LV curve are visible.']);
    expect(scanner.blocks().spinner).toBe(false);
  });

  test('a run shows which screenshot of how many, then its counts, and lists each failure with its reason', async () => {
    const scanner = showScanner();
    // Both helpers give '' while their element is absent, so an empty text means that the block
    // isn't shown.
    const progress = () => shownText(scanner.page.querySelector('.run-progress-text'));
    const counts = () => shownText(scanner.page.querySelector('.run-counts'));
    scanner.tap('Use Last Screenshot');
    act(() => nth(scanner.lists(), 0).onIds?.(['a', 'b']));
    // Ids alone start no count: the progress appears once the images are there.
    expect(progress()).toBe('');
    // The first image is decoded later, so the run stands at its first screenshot now.
    act(() =>
      nth(scanner.fetches(), 0).onImages([
        { data: 'not-a-jpeg', creationDate: '2026-12-01T09:00:00' },
        { creationDate: '' },
      ]),
    );
    // No screenshot is done yet, and the text shows done + 1, so it reads 1 of 2. The `act` above
    // isn't awaited for this reason: waiting could let the run move on.
    expect(progress()).toBe('1 of 2');
    // The counts line replaces the progress when the run ends, so waiting for it also makes the
    // next check valid.
    await expect.poll(counts).toBe('Results: 0 · Failures: 2');
    expect(progress()).toBe('');
    const listed = [...scanner.page.querySelectorAll('.listed-screenshot')].map((item) => [
      shownText(item.querySelector('.listed-reason')),
      shownText(item.querySelector('.listed-taken')),
    ]);
    // Reasons are kept per screenshot, in the order of the images. An empty creation date leaves
    // the date blank instead of showing an invalid one.
    expect(listed).toEqual([
      ['The image could not be read.', 'Dec 1, 2026 9:00 AM'],
      ['The photo library gave no image.', ''],
    ]);
    // The thumbnails are asked for once, at the list's size.
    expect(
      scanner
        .fetches()
        .slice(1)
        .map((call) => [call.ids, call.thumbnailSize]),
    ).toEqual([[['a', 'b'], 48]]);
  });

  // Answers to an abandoned run can still arrive, as requests to the library aren't taken back.
  // The first run's images come after the second tap and must change nothing.
  test('a second tap stops the earlier run: its images are never scanned', async () => {
    // Spying on the decoder catches a stale image even where its result would never reach the
    // screen.
    const decodes = vi.spyOn(ports.image, 'decodeDataUri');
    const scanner = showScanner();
    scanner.tap('Use Last Screenshot');
    act(() => nth(scanner.lists(), 0).onIds?.(['a']));
    scanner.tap('Use Last Screenshot');
    await act(async () => nth(scanner.fetches(), 0).onImages([{ data: 'junk-a', creationDate: '' }]));
    // The spinner now belongs to the second run, which still waits for its ids. Had the late
    // images been accepted, they could have ended it or filled the summary.
    expect(scanner.blocks()).toEqual({ spinner: true, help: false, summary: [], results: 0 });
    act(() => nth(scanner.lists(), 1).onIds?.(['b']));
    await act(async () => nth(scanner.fetches(), 1).onImages([{ data: 'junk-b', creationDate: '' }]));
    // Images are decoded in the order they are handed over: by the time the second run's outcome
    // shows, one of the first run's would have shown before it.
    await expect
      .poll(() => scanner.blocks().summary)
      .toEqual(['Not enough information from screenshot. Make sure CP, HP and LV curve are visible.']);
    // Only the second run's image was decoded. The library gives bare data, and the prefix is
    // added before decoding.
    expect(decodes.mock.calls.map(([uri]) => uri)).toEqual(['data:image/jpeg;base64,junk-b']);
  });

  test('the select row asks for the 300 newest; a failed request counts as nothing chosen', () => {
    const scanner = showScanner();
    scanner.tap('Select Screenshots to Scan...');
    expect(scanner.lists().map((call) => call.count)).toEqual([300]);
    // A refused list ends as if no screenshot had been chosen, with the same summary as the
    // use-last row.
    act(() => nth(scanner.lists(), 0).onFailure?.('denied'));
    expect(scanner.blocks().summary).toEqual([NO_SCREENSHOTS]);
  });

  test('the trainer level stays within 1 to 40 and follows the store', () => {
    const scanner = showScanner();
    expect(scanner.level()).toBe('20');
    act(() => fireEvent.click(scanner.button('+1')));
    expect(scanner.store.getState().config.trainerLevel).toBe(21);
    // Setting the store directly reaches the limit without twenty taps, and shows that the
    // displayed level follows changes made outside the buttons.
    act(() => {
      scanner.store.dispatch(setTrainerLevel(40));
    });
    expect(scanner.level()).toBe('40');
    // A tap at the limit must leave the level at 40, neither passing it nor wrapping round to 1.
    // The lower end is checked the same way below.
    act(() => fireEvent.click(scanner.button('+1')));
    expect(scanner.store.getState().config.trainerLevel).toBe(40);
    act(() => {
      scanner.store.dispatch(setTrainerLevel(1));
    });
    act(() => fireEvent.click(scanner.button('-1')));
    expect(scanner.store.getState().config.trainerLevel).toBe(1);
    expect(scanner.level()).toBe('1');
  });

  test.each([
    [
      'a folder library names its folder under the text',
      '/home/player/Pictures',
      'Reading screenshots from /home/player/Pictures',
    ],
    ['a library without a folder adds nothing', null, undefined],
  ])('no screenshots: %s', (_case, folder, line) => {
    const scanner = showScanner();
    scanner.tap('Use Last Screenshot');
    act(() => nth(scanner.lists(), 0).onIds?.([]));
    // The folder is asked for once, after the list came back empty. Its answer arrives separately,
    // so the summary stands without the line until then.
    const asked = ports.photoLibrary.callsOf('screenshotFolder');
    expect(asked).toHaveLength(1);
    act(() => nth(asked, 0).onFolder(folder));
    const box = scanner.page.querySelector('.error-container');
    // The folder line is in the same box after the message, so only the start of the text is
    // compared.
    expect(shownText(box).trim().startsWith(NO_SCREENSHOTS)).toBe(true);
    // With a null folder the element isn't drawn at all, so `?.` gives undefined where an empty
    // line would give ''.
    expect(box?.querySelector('.reading-folder')?.textContent).toBe(line);
  });

  test('on a first start the level is marked as the first thing to set, until it is set', () => {
    const scanner = showScanner();
    const mark = () => scanner.page.querySelector('.trainer-level-first')?.textContent;
    // Before the stored state is loaded, nobody can tell a first start from a later one, so the
    // mark stays away at first.
    expect(mark()).toBeUndefined();
    act(() => {
      // Loading an empty state is what a first start looks like: there was no trainer level to
      // restore.
      scanner.store.dispatch(rehydrate({}));
    });
    expect(mark()).toBe('Set your trainer level first.');
    // One tap is enough to count as setting the level, here from 20 to 21.
    act(() => fireEvent.click(scanner.button('+1')));
    expect(mark()).toBeUndefined();
  });

  test('a stored level brings no mark', () => {
    const scanner = showScanner();
    act(() => {
      // The restored level counts as already set, so it replaces the 20 shown by default and
      // brings no mark.
      scanner.store.dispatch(rehydrate({ config: { trainerLevel: 27 } }));
    });
    expect(scanner.level()).toBe('27');
    expect(scanner.page.querySelector('.trainer-level-first')).toBeNull();
  });

  test('the help link shows the basic help in an alert', () => {
    const scanner = showScanner();
    act(() => fireEvent.click(scanner.page.querySelector('.scan-help') as HTMLElement));
    // For arrays `toMatchObject` also compares the length, so this checks that the alert was the
    // only dialog raised.
    expect(ports.dialogs.calls).toMatchObject([{ kind: 'alert', message: expect.stringContaining('Basic Usage:') }]);
  });
});
