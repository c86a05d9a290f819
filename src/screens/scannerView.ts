import type { ScanRunEvent, ScreenshotOutcome } from '../app/index.js';
import { LIBRARY_UNREACHABLE } from '../platform/index.js';

/** The kinds of failure the scanner's summary counts. */
export const EMPTY = 'empty';
export const UNRECOGIZED = 'unrecogized';
export const NOT_FOUND = 'notFound';
export const UNREACHABLE = 'unreachable';
export type ScanErrorKind = typeof EMPTY | typeof UNRECOGIZED | typeof NOT_FOUND | typeof UNREACHABLE;

export interface ScannerView {
  /** A scan was started and has produced no outcome yet. */
  readonly loading: boolean;
  /** The failures of the latest scan, in the order they happened. */
  readonly errorLog: readonly { readonly type: ScanErrorKind }[];
  /** No scan has been started since the screen was shown. */
  readonly flashState: boolean;
}

export type ScannerViewEvent = { type: 'shown' } | { type: 'scanTapped' } | { type: 'pickerCancelled' } | ScanRunEvent;

export const shownView: ScannerView = { loading: false, errorLog: [], flashState: true };

const ERROR_OF: Record<ScreenshotOutcome['kind'], ScanErrorKind | undefined> = {
  recognized: undefined,
  unrecognized: UNRECOGIZED,
  notFound: NOT_FOUND,
};

function ended(state: ScannerView, kind: ScanErrorKind | undefined): ScannerView {
  return kind === undefined
    ? { ...state, loading: false }
    : { ...state, loading: false, errorLog: [...state.errorLog, { type: kind }] };
}

/** The screen's own state through a visit: each outcome ends the spinner, each failure is logged. */
export function scannerView(state: ScannerView, event: ScannerViewEvent): ScannerView {
  switch (event.type) {
    case 'shown':
      return shownView;
    case 'scanTapped':
      return { loading: true, errorLog: [], flashState: false };
    case 'pickerCancelled':
      return ended(state, undefined);
    case 'empty':
      return ended(state, EMPTY);
    case 'unreachable':
      return ended(state, UNREACHABLE);
    case 'outcome':
      return ended(state, ERROR_OF[event.outcome.kind]);
    case 'started':
    case 'finished':
      return state;
  }
}

/** "{0}" of a summary text: the count and plural word, or the singular word alone for one. */
export function countPhrase(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : `${count} ${plural}`;
}

/** A failed id request ends in no screenshots, or, where the library was out of reach, says that. */
export function listingFailed(reason: string): { type: 'empty' | 'unreachable' } {
  return { type: reason === LIBRARY_UNREACHABLE ? 'unreachable' : 'empty' };
}
