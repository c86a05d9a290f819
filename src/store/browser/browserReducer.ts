/*
 * Replaces the whole slice with the newest measurement and hands the state back untouched for
 * other actions.
 */
import { SET_WINDOW_SIZE, type WindowSizeAction } from './browserActions.js';
import { initialBrowser, type BrowserState } from './browserState.js';

/** Follows the window; never restored from storage. */
export function browserReducer(state: BrowserState = initialBrowser, action: { readonly type: string }): BrowserState {
  if (action.type !== SET_WINDOW_SIZE) return state;
  // The type is split off to keep it out of the state. Nothing is merged with the old state, so a
  // measurement without an orientation clears the earlier one.
  const { type: _type, ...measurement } = action as WindowSizeAction;
  return measurement;
}
