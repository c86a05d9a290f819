import type { RunOutcome } from './scanRun.js';

/** The kinds of failure the scanner's summary counts. */
export const EMPTY = 'empty';
export const UNRECOGIZED = 'unrecogized';
export const NOT_FOUND = 'notFound';
export type ScanErrorKind = typeof EMPTY | typeof UNRECOGIZED | typeof NOT_FOUND;

export interface ScannerView {
  /** A scan was started and has produced no outcome yet. */
  readonly loading: boolean;
  /** The failures of the latest scan, in the order they happened. */
  readonly errorLog: readonly { readonly type: ScanErrorKind }[];
  /** No scan has been started since the screen was shown. */
  readonly flashState: boolean;
}

export type ScannerViewEvent =
  { type: 'shown' } | { type: 'scanTapped' } | { type: 'pickerCancelled' } | { type: RunOutcome };

export const shownView: ScannerView = { loading: false, errorLog: [], flashState: true };

const ERROR_OF: Partial<Record<RunOutcome, ScanErrorKind>> = {
  empty: EMPTY,
  unrecognized: UNRECOGIZED,
  notFound: NOT_FOUND,
};

/** The screen's own state through a visit: each outcome ends the spinner, each failure is logged. */
export function scannerView(state: ScannerView, event: ScannerViewEvent): ScannerView {
  switch (event.type) {
    case 'shown':
      return shownView;
    case 'scanTapped':
      return { loading: true, errorLog: [], flashState: false };
    case 'pickerCancelled':
    case 'stored':
      return { ...state, loading: false };
    default: {
      const kind = ERROR_OF[event.type];
      return kind === undefined ? state : { ...state, loading: false, errorLog: [...state.errorLog, { type: kind }] };
    }
  }
}

/** "{0}" of a summary text: the count and plural word, or the singular word alone for one. */
export function countPhrase(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : `${count} ${plural}`;
}
