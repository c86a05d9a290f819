import { useEffect, useState, useSyncExternalStore } from 'react';
import { noRun, runReport, type RunReport, type RunReportEvent } from './runReport.js';
import { SCANNER_PATH } from './routePaths.js';
import { scannerView, shownView, type ScannerView } from './scannerView.js';

/** The scanner's own state through one visit of its tab. */
export interface ScannerVisitState {
  readonly view: ScannerView;
  readonly report: RunReport;
}

const fresh: ScannerVisitState = { view: shownView, report: noRun };

/**
 * Held outside the screen: the kit builds the tab pages anew when the player comes back from a
 * result's details, and that return is part of the same visit, with its summary and the run
 * still reporting. Another tab ends the visit; what a run reports after that is dropped.
 */
let state = fresh;
let visit = 0;
let inVisit = false;
const listeners = new Set<() => void>();

function change(next: ScannerVisitState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function beginVisit(): void {
  visit += 1;
  inVisit = true;
  change(fresh);
}

function endVisit(): void {
  visit += 1;
  inVisit = false;
}

const isDetails = (path: string) => path.startsWith('/details/');

/** Hands an event to the visit it belongs to; a visit that ended hears nothing more. */
function sendTo(ofVisit: number, event: RunReportEvent): void {
  if (ofVisit !== visit) return;
  const view = event.type === 'runRequested' ? state.view : scannerView(state.view, event);
  change({ view, report: runReport(state.report, event) });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * The scanner's state for the visit under way, following `path`: showing the tab begins a visit
 * unless one is under way (a return from details); any other page but details ends it.
 * `reporter` gives a function bound to the visit under way now, for a run's later events.
 */
export function useScannerVisit(path: string) {
  useEffect(() => {
    if (path === SCANNER_PATH) {
      if (!inVisit) beginVisit();
    } else if (!isDetails(path) && inVisit) {
      endVisit();
    }
  }, [path]);
  // Built anywhere but on the tab or on the way back from details (a page opened at another
  // address), the screen starts with nothing of an earlier visit, from its first drawing on.
  useState(() => {
    if (path !== SCANNER_PATH && !isDetails(path)) {
      endVisit();
      state = fresh;
    }
  });
  const shown = useSyncExternalStore(subscribe, () => state);
  return {
    ...shown,
    reporter: () => {
      const ofVisit = visit;
      return (event: RunReportEvent) => sendTo(ofVisit, event);
    },
  };
}
