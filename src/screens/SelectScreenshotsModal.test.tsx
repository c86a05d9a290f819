// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { createAppStore, toggleImageSelection, type AppStore } from '../store/index.js';
import { preloadScreens } from './lazyScreens.js';
import { SelectScreenshotsModal } from './SelectScreenshotsModal.js';

let ports: MemoryPlatform;
let store: AppStore;
// The grid is fetched apart from the first screen, as the app asks for it once that screen is up.
beforeAll(preloadScreens);
beforeEach(() => {
  ports = installMemoryPlatform();
  store = createAppStore();
});
afterEach(cleanup);

/**
 * The modal's content is rendered without its host, so nothing is dismissed here: a test sees only
 * which callback was called.
 */
function showPicker(assetIds: readonly string[]) {
  const onDone = vi.fn();
  const onCancel = vi.fn();
  const shown = render(
    <Provider store={store}>
      <SelectScreenshotsModal assetIds={assetIds} onDone={onDone} onCancel={onCancel} />
    </Provider>,
  );
  // The text must match exactly. The cast hides a failed search, which gives `undefined` and makes
  // the next use of the button fail.
  const button = (text: string) =>
    [...shown.container.querySelectorAll('ion-button')].find((b) => b.textContent === text) as HTMLElement;
  return { ...shown, onDone, onCancel, button };
}

describe('SelectScreenshotsModal', () => {
  test('with no screenshot: the empty message, Done disabled and doing nothing, Cancel leads out', async () => {
    const picker = showPicker([]);
    expect(await picker.findByText('Capture some screenshot to scan.')).toBeTruthy();
    expect((picker.button('Done') as HTMLIonButtonElement).disabled).toBe(true);
    // The click is sent although the button is disabled, so this checks that no empty choice is
    // handed over, not just how the button looks.
    fireEvent.click(picker.button('Done'));
    expect(picker.onDone).not.toHaveBeenCalled();
    fireEvent.click(picker.button('Cancel'));
    expect(picker.onCancel).toHaveBeenCalledOnce();
  });

  test('Done hands over the selected ids in the order they were chosen', () => {
    const picker = showPicker(['a', 'b', 'c']);
    // The ids are chosen after the picker is shown, because its grid clears the selection on
    // mounting. `c` goes first although `a` is offered first, so a result in grid order would
    // fail.
    act(() => {
      store.dispatch(toggleImageSelection('c'));
      store.dispatch(toggleImageSelection('a'));
    });
    expect((picker.button('Done') as HTMLIonButtonElement).disabled).toBe(false);
    fireEvent.click(picker.button('Done'));
    expect(picker.onDone).toHaveBeenCalledWith(['c', 'a']);
  });

  test('a banner while shown; on removal the next interstitial is prepared before the banner goes', () => {
    const picker = showPicker(['a']);
    expect(ports.ads.sequence).toEqual(['createBanner']);
    picker.unmount();
    // Comparing the whole sequence checks the order and also that no other ad call is made. The
    // first check, before unmounting, shows that the interstitial isn't prepared while the picker
    // is still up.
    expect(ports.ads.sequence).toEqual(['createBanner', 'prepareInterstitial', 'removeBanner']);
  });

  // The memory platform is used just as installed, with no setting changed for this test.
  test('where the library fills itself there is no add button', () => {
    const picker = showPicker(['a']);
    expect(picker.container.querySelector('ion-button[aria-label="Add"]')).toBeNull();
  });
});
