import { describe, expect, test } from 'vitest';
import { countPhrase, scannerView, shownView, type ScannerView, type ScannerViewEvent } from './scannerView.js';

const during: ScannerView = { loading: true, errorLog: [{ type: 'unrecogized' }], flashState: false };

describe('the scanner screen state', () => {
  test.each<[string, ScannerView, ScannerViewEvent['type'], ScannerView]>([
    ['shown afresh', during, 'shown', { loading: false, errorLog: [], flashState: true }],
    [
      'a tap on a scan row',
      { ...shownView, errorLog: [{ type: 'empty' }] },
      'scanTapped',
      { loading: true, errorLog: [], flashState: false },
    ],
    [
      'no id, or a failed request',
      { ...during, errorLog: [] },
      'empty',
      { loading: false, errorLog: [{ type: 'empty' }], flashState: false },
    ],
    [
      'picker cancelled',
      { ...during, errorLog: [] },
      'pickerCancelled',
      { loading: false, errorLog: [], flashState: false },
    ],
    ['a record stored', during, 'stored', { ...during, loading: false }],
    [
      'a record that fits nothing',
      during,
      'notFound',
      { loading: false, errorLog: [{ type: 'unrecogized' }, { type: 'notFound' }], flashState: false },
    ],
    [
      'a failed recognition',
      during,
      'unrecognized',
      { loading: false, errorLog: [{ type: 'unrecogized' }, { type: 'unrecogized' }], flashState: false },
    ],
  ])('%s', (_title, before, event, after) => {
    expect(scannerView(before, { type: event } as ScannerViewEvent)).toEqual(after);
  });

  test.each([
    [1, 'screenshot'],
    [2, '2 screenshots'],
    [3, '3 screenshots'],
  ])('%i failures read "%s"', (count, phrase) => {
    expect(countPhrase(count, 'screenshot', 'screenshots')).toBe(phrase);
  });
});
