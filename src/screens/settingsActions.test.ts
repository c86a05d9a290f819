/*
 * Runs the same three checks on both scan switches, using a real store over in-memory ports.
 * Switching on must store the setting and ask for notifications in the same call, and the answer
 * decides only whether an alert follows, never the setting. The table supplies what differs
 * between the two: the function, the config key and the texts.
 */
import { describe, expect, test, vi } from 'vitest';
import { installMemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { strings } from '../i18n/index.js';
import type { NotificationConsent } from '../platform/index.js';
import { createAppStore, type ConfigState } from '../store/index.js';
import { switchBackgroundScan, switchLiveFolderScan } from './settingsActions.js';

describe.each([
  {
    scan: 'the background scan',
    switchScan: switchBackgroundScan,
    setting: 'backgroundScan',
    // A function, so the texts are looked up while a test runs and not when the table is built.
    texts: () => strings.settings.notifications,
  },
  {
    scan: 'the live folder scan',
    switchScan: switchLiveFolderScan,
    setting: 'liveFolderScan',
    texts: () => strings.settings.liveFolderNotifications,
  },
] as const)('switching $scan', ({ switchScan, setting, texts }) => {
  /** The app over memory ports, with the permission prompt held open until the test answers it. */
  function start() {
    const ports = installMemoryPlatform();
    const store = createAppStore();
    const prompts: ((consent: NotificationConsent) => void)[] = [];
    // Collects the callback without calling it, so a test can look at the state before the player
    // has answered.
    vi.spyOn(ports.notifications, 'requestPermission').mockImplementation((onAnswer) => prompts.push(onAnswer));
    // Reads the store anew on each call, so it shows the value after the latest dispatch.
    const current = () => (store.getState().config as ConfigState)[setting];
    return { ports, store, prompts, setting: current, switchTo: (on: boolean) => switchScan(store.dispatch, on) };
  }

  test('on asks for notifications at once, and a yes says nothing more', () => {
    const { ports, prompts, setting, switchTo } = start();
    switchTo(true);
    // No answer has been given yet: the setting does not wait for the prompt.
    expect(setting()).toBe(true);
    expect(prompts).toHaveLength(1);
    prompts[0]?.('granted');
    expect(ports.dialogs.callsOf('alert')).toEqual([]);
  });

  test.each([
    ['refused', 'denied', () => texts().refused],
    ['impossible here', 'unsupported', () => texts().unavailable],
  ] as const)('on, with notifications %s: the player is told, and the scan stays on', (_case, consent, text) => {
    const { ports, prompts, setting, switchTo } = start();
    switchTo(true);
    prompts[0]?.(consent);
    expect(ports.dialogs.callsOf('alert').map((call) => call.message)).toEqual([text()]);
    expect(setting()).toBe(true);
  });

  test('off asks nothing', () => {
    const { prompts, setting, switchTo } = start();
    switchTo(true);
    switchTo(false);
    expect(setting()).toBe(false);
    // The one prompt comes from switching on; switching off adds none.
    expect(prompts).toHaveLength(1);
  });
});
