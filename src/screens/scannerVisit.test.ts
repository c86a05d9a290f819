// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { SCANNER_PATH } from './routePaths.js';
import { useScannerVisit } from './scannerVisit.js';

// This unmounts the hooks but does not reset the visit, which lives in the module and carries over
// from test to test.
afterEach(cleanup);

const visitAt = (path: string) => renderHook(({ at }) => useScannerVisit(at), { initialProps: { at: path } });

describe('the scanner visit', () => {
  test('a page built anew on the way back from details keeps the summary, and the run still reports to it', () => {
    const first = visitAt(SCANNER_PATH);
    const report = first.result.current.reporter();
    act(() => report({ type: 'scanTapped' }));
    act(() => report({ type: 'empty' }));
    // The path changes before the unmount, as it does when details open; a details path leaves the
    // visit under way.
    first.rerender({ at: '/details/current/0' });
    first.unmount();
    const again = visitAt(SCANNER_PATH);
    expect(again.result.current.view.errorLog).toEqual([{ type: 'empty' }]);
    act(() => report({ type: 'finished', total: 0 }));
    expect(again.result.current.report.ended).toBe(true);
  });

  test('another tab ends the visit: what its run says later is dropped, and the tab comes back afresh', () => {
    const shown = visitAt(SCANNER_PATH);
    const report = shown.result.current.reporter();
    act(() => report({ type: 'scanTapped' }));
    shown.rerender({ at: '/tabs/history' });
    act(() => report({ type: 'empty' }));
    // Leaving the tab raised the visit number, so the reporter's older number no longer matches
    // and its event is dropped. The log is still empty from the tap.
    expect(shown.result.current.view.errorLog).toEqual([]);
    shown.rerender({ at: SCANNER_PATH });
    expect(shown.result.current.view).toEqual({ loading: false, errorLog: [], flashState: true });
  });

  test('a screen built at another address starts with nothing of an earlier visit', () => {
    const earlier = visitAt(SCANNER_PATH);
    act(() => earlier.result.current.reporter()({ type: 'scanTapped' }));
    earlier.unmount();
    // The tap had set flashState to false; the reset happens during the first render, before any
    // effect runs.
    expect(visitAt('/').result.current.view.flashState).toBe(true);
  });
});
