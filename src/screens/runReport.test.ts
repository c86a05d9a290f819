/*
 * Folds lists of events through the runReport reducer and compares the report that results. Each
 * state is built from noRun by events in the order a run sends them, so the tests depend on the
 * reducer's transitions and not on hand-written states. The counts are then derived from the
 * finished report by runCounts.
 */
import { describe, expect, test } from 'vitest';
import type { ScreenshotOutcome } from '../app/index.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { noRun, runCounts, runReport, type RunReport, type RunReportEvent } from './runReport.js';

const screenshot = { assetId: 'a', creationDate: '2026-12-28T10:00:00Z', readout: {} };
const found: ScreenshotOutcome = { ...screenshot, kind: 'recognized', record: recordOf({}, [1, 2, 3]) };
const failed: ScreenshotOutcome = { ...screenshot, kind: 'unrecognized', reason: 'cp error' };
const request = { assetIds: ['a', 'b', 'c'], trainerLevel: 20 };

/**
 * reduce also passes an index and the array, which runReport ignores, so it can be handed over
 * directly.
 */
const after = (...events: RunReportEvent[]): RunReport => events.reduce(runReport, noRun);

describe('the run report', () => {
  test('counts up while the run goes and ends with its counts', () => {
    const going = after(
      { type: 'runRequested', request },
      { type: 'started', total: 3 },
      { type: 'outcome', outcome: found, position: 1, total: 3 },
      { type: 'outcome', outcome: failed, position: 2, total: 3 },
    );
    // The 2 in progress is the position of the last outcome, not a count of the outcomes held.
    expect(going).toEqual({ request, progress: { done: 2, total: 3 }, outcomes: [found, failed], ended: false });
    const ended = after(
      { type: 'runRequested', request },
      { type: 'started', total: 1 },
      { type: 'outcome', outcome: found, position: 1, total: 1 },
      { type: 'finished', total: 1 },
    );
    // The reducer leaves progress as a key set to undefined; toEqual treats that as absent, where
    // toStrictEqual would not.
    expect(ended).toEqual({ request, outcomes: [found], ended: true });
    expect(runCounts(going)).toEqual({ results: 1, failures: 1 });
  });

  test.each<[string, RunReportEvent]>([
    ['shown afresh', { type: 'shown' }],
    ['a new tap', { type: 'scanTapped' }],
  ])('%s forgets the run', (_case, event) => {
    const going = after({ type: 'runRequested', request }, { type: 'started', total: 3 });
    // The request goes too, so nothing is left to repeat.
    expect(runReport(going, event)).toEqual(noRun);
  });

  test('nothing to scan ends the run without progress', () => {
    expect(after({ type: 'runRequested', request }, { type: 'empty' })).toEqual({ request, outcomes: [], ended: true });
  });

  test('a cancelled picker leaves the report as it was', () => {
    const before = after({ type: 'scanTapped' });
    // toBe asks for the very same object, not merely an equal one.
    expect(runReport(before, { type: 'pickerCancelled' })).toBe(before);
  });
});
