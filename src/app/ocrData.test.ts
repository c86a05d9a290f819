/*
 * Runs the same two tests over loading and resetting the text-recognition data, which differ only
 * in the engine operation they call. Each test starts the operation, checks what is on screen
 * before the engine answers, then waits and checks the order of the dialogs.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { downloadOCRData, resetOCRData } from './ocrData.js';

let ports: MemoryPlatform;
beforeEach(() => {
  ports = installMemoryPlatform();
});

/**
 * A zero timeout lets the engine's pending answer arrive before the test goes on.
 */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));
const dialogKinds = () => ports.dialogs.calls.map((call) => call.kind);

describe.each([
  ['downloadOCRData', downloadOCRData, 'load'],
  ['resetOCRData', resetOCRData, 'reset'],
] as const)('%s', (_, operation, engineCall) => {
  test('keeps the spinner up until the engine has the English data, then closes it', async () => {
    operation();
    expect(ports.dialogs.lastOf('openProgress').options).toEqual({
      title: 'Downloading OCR data...',
      message: 'Please Wait... It may take several minutes.',
    });
    // Checked before any waiting, so the spinner must open in the same call that starts the
    // engine.
    expect(ports.dialogs.progressOpen).toBe(true);
    expect(ports.textRecognizer.languageCalls).toEqual([{ operation: engineCall, language: 'eng' }]);
    await answered();
    expect(dialogKinds()).toEqual(['openProgress', 'dismissProgress']);
    expect(ports.lifecycle.exitCount).toBe(0);
  });

  test('an engine failure closes the spinner, tells the player, and ends the app once the alert is closed', async () => {
    ports.textRecognizer.failLanguageWith('no data');
    operation();
    await answered();
    // The spinner has to go before the alert comes, as the player cannot close it and must be able
    // to answer the alert.
    expect(dialogKinds()).toEqual(['openProgress', 'dismissProgress', 'alert']);
    const alert = ports.dialogs.lastOf('alert');
    expect(alert.message).toBe('No permission for running app. Restart app and grant the permission to proceed.');
    // The app must still run while the alert is open; ending it at once would take the message
    // away unread.
    expect(ports.lifecycle.exitCount).toBe(0);
    alert.onClosed?.();
    expect(ports.lifecycle.exitCount).toBe(1);
  });
});
