// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { createAppStore, toggleImageSelection, type AppStore } from '../store/index.js';
import { INTERSTITIAL_DELAY_MS, ScreenshotPicker } from './ScreenshotPicker.js';

let ports: MemoryPlatform;
let store: AppStore;
beforeEach(() => {
  ports = installMemoryPlatform();
  store = createAppStore();
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

async function openPicker(assetIds: readonly string[]) {
  const request = { assetIds, onSelect: vi.fn(), onCancel: vi.fn() };
  render(
    <Provider store={store}>
      <ScreenshotPicker request={request} onClosed={() => undefined} />
    </Provider>,
  );
  const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const button = (text: string) =>
    [...modal.querySelectorAll('ion-button')].find((b) => b.textContent === text) as HTMLElement;
  const choose = (...ids: string[]) => act(() => ids.forEach((id) => store.dispatch(toggleImageSelection(id))));
  return { request, modal, button, choose };
}

describe('ScreenshotPicker', () => {
  test.each([
    { ids: ['b', 'a'], interstitials: 1 },
    { ids: ['a'], interstitials: 0 },
  ])('Done with $ids hands them over; interstitials 100 ms later: $interstitials', async ({ ids, interstitials }) => {
    const picker = await openPicker(['a', 'b', 'c']);
    picker.choose(...ids);
    // The kit redraws its button a turn after React, more turns on a busy machine; a click on a
    // button it still draws disabled is dropped.
    await waitFor(() => expect(picker.button('Done').getAttribute('aria-disabled')).not.toBe('true'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(picker.button('Done'));
    expect(picker.request.onSelect).toHaveBeenCalledWith(ids);
    vi.advanceTimersByTime(INTERSTITIAL_DELAY_MS - 1);
    expect(ports.ads.sequence).not.toContain('showInterstitial');
    vi.advanceTimersByTime(1);
    expect(ports.ads.sequence.filter((kind) => kind === 'showInterstitial')).toHaveLength(interstitials);
    expect(picker.request.onCancel).not.toHaveBeenCalled();
  });
  // How Cancel and a close by the host itself answer is shown in Chromium (tests/e2e/scanner):
  // the kit's dismissal does not finish in jsdom.
});
