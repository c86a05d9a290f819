/*
 * Covers the browser slice from both ends: the reducer that stores a measurement and the follower
 * that decides when to take one. The follower is given a plain callback in place of a store's
 * dispatch, and the callback runs each action through the reducer, so the expectations are written
 * as slice states.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setWindowSize } from './browserActions.js';
import { browserReducer } from './browserReducer.js';
import type { BrowserState } from './browserState.js';
import { followWindowSize } from './followWindowSize.js';
import { rehydrate } from '../index.js';
import { installMemoryPlatform } from '../../../tests/support/memoryPlatform.js';

describe('browser slice', () => {
  test.each([
    ['a foreign action', { type: 'SET_TRAINER_LEVEL', trainerLevel: 3 }],
    ['the restore, which never brings the window back', rehydrate({ config: {} })],
  ])('%s returns the very same object', (_name, action) => {
    const state: BrowserState = { width: 1, height: 2 };
    // Identity matters here because `selectWindowSize` hands out the slice itself.
    expect(browserReducer(state, action)).toBe(state);
  });

  test('a measurement without an orientation leaves orientation absent', () => {
    expect(setWindowSize({ width: 320, height: 480 })).toStrictEqual({
      type: 'SET_WINDOW_SIZE',
      width: 320,
      height: 480,
    });
    // The strict comparison also shows that the action's `type` does not leak into the state.
    expect(browserReducer(undefined, setWindowSize({ width: 320, height: 480 }))).toStrictEqual({
      width: 320,
      height: 480,
    });
  });
});

describe('followWindowSize', () => {
  // The throttle runs on `setTimeout`, so the clock has to be faked before following starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('measures at once, then at most once per 100 ms of resizing, ending on the last size', () => {
    const { windowSize } = installMemoryPlatform();
    const seen: BrowserState[] = [];
    const stop = followWindowSize((action) => seen.push(browserReducer(undefined, action)));
    expect(seen).toEqual([{ width: 375, height: 667, orientation: 'portrait' }]);

    // This resize starts the 100 ms timer. The one at 60 ms finds it pending and does not restart
    // it, so at 100 ms a single measurement reads 667 by 375, and 500 by 400 is never reported.
    windowSize.resize({ width: 500, height: 400, orientation: 'landscape' });
    vi.advanceTimersByTime(60);
    windowSize.resize({ width: 667, height: 375, orientation: 'landscape' });
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(40);
    expect(seen).toEqual([seen[0], { width: 667, height: 375, orientation: 'landscape' }]);

    stop();
    windowSize.resize({ width: 1, height: 1 });
    // Would fire a measurement if the listener had survived `stop`.
    vi.runAllTimers();
    expect(seen).toHaveLength(2);
  });
});
