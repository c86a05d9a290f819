/*
 * Checks the scanner screen's state reducer as a table of single steps: a state, one event and the
 * state expected after it. Most rows start from a scan already under way, so a row shows both what
 * its event changes and what it must leave alone. The singular and plural wording of the failure
 * count is checked separately.
 */
import { describe, expect, test } from 'vitest';
import type { ScreenshotOutcome } from '../app/index.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { countPhrase, scannerView, shownView, type ScannerView, type ScannerViewEvent } from './scannerView.js';

const screenshot = { assetId: 'a', creationDate: '2026-12-28T10:00:00Z', readout: {} };
/**
 * The position and total are fixed because scannerView looks only at the outcome's kind.
 */
const outcome = (of: ScreenshotOutcome): ScannerViewEvent => ({ type: 'outcome', outcome: of, position: 1, total: 2 });

/**
 * It already holds one failure, so a row can tell appending to the log from replacing it: a failed
 * recognition must give two entries, while a recognised record leaves the one.
 */
const during: ScannerView = { loading: true, errorLog: [{ type: 'unrecogized' }], flashState: false };

describe('the scanner screen state', () => {
  test.each<[string, ScannerView, ScannerViewEvent, ScannerView]>([
    ['shown afresh', during, { type: 'shown' }, { loading: false, errorLog: [], flashState: true }],
    [
      'a tap on a scan row',
      { ...shownView, errorLog: [{ type: 'empty' }] },
      { type: 'scanTapped' },
      { loading: true, errorLog: [], flashState: false },
    ],
    [
      'no id, or a failed request',
      { ...during, errorLog: [] },
      { type: 'empty' },
      { loading: false, errorLog: [{ type: 'empty' }], flashState: false },
    ],
    [
      'picker cancelled',
      { ...during, errorLog: [] },
      { type: 'pickerCancelled' },
      { loading: false, errorLog: [], flashState: false },
    ],
    [
      'a record recognised',
      during,
      outcome({ ...screenshot, kind: 'recognized', record: recordOf({}, [1, 2, 3]) }),
      { ...during, loading: false },
    ],
    ['the images of a run arrive', during, { type: 'started', total: 2 }, during],
    ['a run ends', { ...during, loading: false }, { type: 'finished', total: 2 }, { ...during, loading: false }],
    [
      'a record that fits nothing',
      during,
      outcome({ ...screenshot, kind: 'notFound', record: recordOf({}) }),
      { loading: false, errorLog: [{ type: 'unrecogized' }, { type: 'notFound' }], flashState: false },
    ],
    [
      'a failed recognition',
      during,
      outcome({ ...screenshot, kind: 'unrecognized', reason: 'hp error' }),
      { loading: false, errorLog: [{ type: 'unrecogized' }, { type: 'unrecogized' }], flashState: false },
    ],
  ])('%s', (_title, before, event, after) => {
    // The arrival of images and the end of a run expect the state they started from, since neither
    // ends the spinner or logs a failure.
    expect(scannerView(before, event)).toEqual(after);
  });

  test.each([
    [1, 'screenshot'],
    [2, '2 screenshots'],
    [3, '3 screenshots'],
  ])('%i failures read "%s"', (count, phrase) => {
    // A count of 1 drops the number altogether, so the phrase is the bare singular word.
    expect(countPhrase(count, 'screenshot', 'screenshots')).toBe(phrase);
  });
});
