import { describe, expect, test, vi } from 'vitest';
import { installMemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { strings } from '../i18n/index.js';
import type { NotificationConsent } from '../platform/index.js';
import { createAppStore } from '../store/index.js';
import { switchBackgroundScan } from './settingsActions.js';

describe('switching the background scan', () => {
  /** The app over memory ports, with the permission prompt held open until the test answers it. */
  function start() {
    const ports = installMemoryPlatform();
    const store = createAppStore();
    const prompts: ((consent: NotificationConsent) => void)[] = [];
    vi.spyOn(ports.notifications, 'requestPermission').mockImplementation((onAnswer) => prompts.push(onAnswer));
    return { ports, store, prompts, switchTo: (on: boolean) => switchBackgroundScan(store.dispatch, on) };
  }

  test('on asks for notifications at once, and a yes says nothing more', () => {
    const { ports, store, prompts, switchTo } = start();
    switchTo(true);
    expect(store.getState().config.backgroundScan).toBe(true);
    expect(prompts).toHaveLength(1);
    prompts[0]?.('granted');
    expect(ports.dialogs.callsOf('alert')).toEqual([]);
  });

  test.each([
    ['refused', 'denied', () => strings.settings.notifications.refused],
    ['impossible here', 'unsupported', () => strings.settings.notifications.unavailable],
  ] as const)('on, with notifications %s: the player is told, and the scan stays on', (_case, consent, text) => {
    const { ports, store, prompts, switchTo } = start();
    switchTo(true);
    prompts[0]?.(consent);
    expect(ports.dialogs.callsOf('alert').map((call) => call.message)).toEqual([text()]);
    expect(store.getState().config.backgroundScan).toBe(true);
  });

  test('off asks nothing', () => {
    const { store, prompts, switchTo } = start();
    switchTo(true);
    switchTo(false);
    expect(store.getState().config.backgroundScan).toBe(false);
    expect(prompts).toHaveLength(1);
  });
});
