import type { ScreenshotOutcome } from '../app/index.js';
import type { ScannerViewEvent } from './scannerView.js';

/** The screenshots a run was asked to scan, at its one trainer level: what a rescan repeats. */
export interface RunRequest {
  readonly assetIds: readonly string[];
  readonly trainerLevel: number;
}

/** What the scanner tells of its latest run beside the specified summary: progress, outcomes, the end. */
export interface RunReport {
  readonly request?: RunRequest;
  /** While the run goes, once its images came: screenshots done, and how many there are. */
  readonly progress?: { readonly done: number; readonly total: number };
  /** Every screenshot's outcome, in the run's order. */
  readonly outcomes: readonly ScreenshotOutcome[];
  /** The run is over: its last screenshot is done with, or it had nothing to scan. */
  readonly ended: boolean;
}

export type RunReportEvent = ScannerViewEvent | { readonly type: 'runRequested'; readonly request: RunRequest };

export const noRun: RunReport = { outcomes: [], ended: false };

/** Follows the same events as the screen's own state, and starts afresh where it does. */
export function runReport(state: RunReport, event: RunReportEvent): RunReport {
  switch (event.type) {
    case 'shown':
    case 'scanTapped':
      return noRun;
    case 'runRequested':
      return { ...noRun, request: event.request };
    case 'started':
      return { ...state, progress: { done: 0, total: event.total } };
    case 'outcome':
      return {
        ...state,
        progress: { done: event.position, total: event.total },
        outcomes: [...state.outcomes, event.outcome],
      };
    case 'finished':
    case 'empty':
    case 'unreachable':
      return { ...state, progress: undefined, ended: true };
    case 'pickerCancelled':
      return state;
  }
}

/** How many of the run's screenshots were stored, and how many were not. */
export function runCounts(report: RunReport): { results: number; failures: number } {
  const results = report.outcomes.filter((outcome) => outcome.kind === 'recognized').length;
  return { results, failures: report.outcomes.length - results };
}
