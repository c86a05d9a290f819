/*
 * Drives the app from load through device-ready, pause and resume over in-memory ports, and checks
 * port calls, store actions, lifecycle flags and the rating prompt. The start helper puts settings
 * into storage, installs the ports, calls startApp and waits for the restore; the test then fires
 * the lifecycle events by hand. That order matters, because device-ready raises the start count
 * and decides on the prompt from whatever count the store holds by then. The variables ports,
 * store and log belong to the whole file, and lifecycleFlags is one object shared with the app.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { strings } from '../i18n/index.js';
import { MemoryDeviceInfo } from '../platform/device/memory.js';
import { MemoryKeyValueStorage } from '../platform/storage/memory.js';
import { setAdsOnNextOpen, setConfigBackgroundScan, setCurrentRecords, type AppStore } from '../store/index.js';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { androidAdUnits, iosLinks } from './buildSettings.js';
import { lifecycleFlags } from './lifecycleFlags.js';
import { startApp } from './startApp.js';

/**
 * The user-agent text alone decides the platform: this one contains android once lowercased, while
 * the next one does not but contains iphone, which also earns it ad units.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

let ports: MemoryPlatform;
let store: AppStore;
/** Every port call and store action of interest, in the order they happened. */
let log: string[];

/** Wraps a port so each call of its methods joins the shared log, then goes through. */
function logged<T extends object>(name: string, port: T): T {
  return new Proxy(port, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      // Plain properties pass through without a log entry; only method calls are of interest.
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        log.push(`${name}.${String(key)}`);
        // Called on the port itself and not on the proxy, so calls a port makes to its own methods
        // stay out of the log.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** A start over a storage holding these settings, after the restore. */
async function start(options: { userAgent?: string; config?: object } = {}): Promise<void> {
  // Without a config the storage is empty and the store keeps its defaults; otherwise the settings
  // lie there as an earlier run would have left them.
  const storage = new MemoryKeyValueStorage(
    options.config === undefined ? {} : { 'vantorix:config': JSON.stringify(options.config) },
  );
  // Tests that name no user agent run as iOS. The ports must be in place before startApp, which
  // restores from the installed storage.
  ports = installMemoryPlatform({ storage, device: new MemoryDeviceInfo({ userAgent: options.userAgent ?? IPHONE }) });
  store = startApp();
  await restored();
}

/**
 * One timer turn, after promises already due have settled. It serves for the restore, for late
 * answers of the device services and for settings being written.
 */
const restored = () => new Promise((resolve) => setTimeout(resolve, 0));
const confirmCalls = () => ports.dialogs.callsOf('confirm');

beforeEach(() => {
  log = [];
});

// A store of an earlier test still writes its changes, a timer turn later, to whatever storage
// is installed then: let those writes land before the next test installs its own.
afterEach(async () => {
  for (let turn = 0; turn < 3; turn++) await restored();
});

describe('the load', () => {
  test('creates the store, waits for device-ready and starts with the flags down', async () => {
    // Set to the opposite of what is expected, so the check below passes only if startApp itself
    // resets them.
    lifecycleFlags.foreground = true;
    lifecycleFlags.backgroundRunning = true;
    lifecycleFlags.pauseCounter = 7;
    await start();
    expect(store.getState().config.openCount).toBe(0);
    expect(lifecycleFlags).toEqual({ foreground: false, backgroundRunning: false, pauseCounter: 0 });
    expect(ports.device.platformName).toBe('iOS');
    // Nothing of device-ready has happened yet.
    expect(ports.ads.calls).toEqual([]);
    expect(ports.photoLibrary.calls).toEqual([]);
  });
});

describe('device-ready', () => {
  async function readyWithLog(userAgent: string): Promise<void> {
    await start({ userAgent });
    // A copy takes the logging wrappers, while ports keeps the originals for firing events and
    // looking at recorded calls.
    const wrap = { ...ports };
    for (const name of ['lifecycle', 'device', 'ads', 'photoLibrary', 'textRecognizer', 'dialogs'] as const) {
      Object.assign(wrap, { [name]: logged(name, ports[name]) });
    }
    // Swapped in only after the load, so the log begins with what device-ready does.
    installMemoryPlatform(wrap);
    const dispatch = store.dispatch;
    // Each action is noted by its type and then handed to the real dispatch, so the state still
    // changes as usual.
    store.dispatch = ((action) => {
      log.push(action.type);
      return dispatch(action);
    }) as AppStore['dispatch'];
    // Fired on the unwrapped port, so the firing itself does not appear in the log.
    ports.lifecycle.fireDeviceReady();
  }

  test.each([
    ['iOS', IPHONE, ['photoLibrary.listNewestScreenshots']],
    ['Android', ANDROID, ['dialogs.openProgress', 'textRecognizer.loadLanguage']],
  ])("on %s: the steps in order, with the platform's own step after the ads", async (_, userAgent, ownStep) => {
    await readyWithLog(userAgent);
    // The whole list is compared, so an extra call fails as surely as a wrong order. No confirm
    // appears because this is start 1, and 1 is not a multiple of 10.
    expect(log).toEqual([
      'lifecycle.onPause',
      'lifecycle.onResume',
      'device.preferredLanguage',
      'ads.setOptions',
      'ads.prepareInterstitial',
      ...ownStep,
      'device.appVersion',
      'INC_APP_COUNTER',
      // The services answer after the handler has finished.
      'SET_SYSTEM_LANGUAGE',
      'SET_APP_VERSION',
    ]);
    expect(lifecycleFlags.foreground).toBe(true);
  });

  test('on iOS the start asks the library for one id, without callbacks, and loads no language data', async () => {
    await readyWithLog(IPHONE);
    // Without callbacks the ids go nowhere; what counts is that the library is asked at all.
    expect(ports.photoLibrary.calls).toEqual([
      { kind: 'listNewestScreenshots', count: 1, onIds: undefined, onFailure: undefined },
    ]);
    expect(ports.textRecognizer.languageCalls).toEqual([]);
    expect(ports.dialogs.calls).toEqual([]);
  });

  test('on Android the start leaves the library alone', async () => {
    await readyWithLog(ANDROID);
    expect(ports.photoLibrary.calls).toEqual([]);
    expect(ports.textRecognizer.languageCalls).toEqual([{ operation: 'load', language: 'eng' }]);
  });

  test("the ads get the platform's units, a bottom banner over the content, no test ads and no automatic showing", async () => {
    await start({ userAgent: ANDROID });
    ports.lifecycle.fireDeviceReady();
    expect(ports.ads.calls).toEqual([
      {
        kind: 'setOptions',
        options: {
          bannerUnitId: androidAdUnits.banner,
          interstitialUnitId: androidAdUnits.interstitial,
          bannerAtTop: false,
          overlap: true,
          isTesting: false,
          autoShow: false,
        },
      },
      { kind: 'prepareInterstitial', autoShow: false },
    ]);
  });

  test('the answers that come later set the system language and the version', async () => {
    await start();
    ports.device.language = 'de-AT';
    ports.device.version = '2.3.4';
    ports.lifecycle.fireDeviceReady();
    // Still empty right after the event, because the version arrives only once the handler has
    // returned.
    expect(store.getState().config.version).toBe('');
    await restored();
    expect(store.getState().config).toMatchObject({ osLanguage: 'de-AT', version: '2.3.4', openCount: 1 });
    // The chosen language outlives this test, and the rating tests below compare with English
    // texts.
    strings.setLanguage('en');
  });

  test('a failing language service leaves the language as it was', async () => {
    await start();
    ports.device.language = null;
    ports.lifecycle.fireDeviceReady();
    await restored();
    expect(store.getState().config.osLanguage).toBeUndefined();
  });
});

describe('the rating prompt', () => {
  test.each([
    [9, false, false],
    [10, false, true],
    [11, false, false],
    [19, false, false],
    [20, false, true],
    [10, true, false],
  ])('the start with openCount %i, rated %s: prompt %s', async (openCount, rated, prompted) => {
    // One less than wanted is stored, since device-ready counts the start before it decides: a
    // stored 9 becomes 10 and prompts, a stored 10 becomes 11 and does not.
    await start({ config: { openCount: openCount - 1, rated } });
    ports.lifecycle.fireDeviceReady();
    expect(store.getState().config.openCount).toBe(openCount);
    expect(confirmCalls()).toHaveLength(prompted ? 1 : 0);
  });

  test('asks with the dialog texts and the three buttons in order', async () => {
    await start({ config: { openCount: 9 } });
    ports.lifecycle.fireDeviceReady();
    const { message, title, buttonLabels } = ports.dialogs.lastOf('confirm');
    // The order of the labels is part of the contract: the answer is the button's position counted
    // from 1, so Rate is 1, Later 2 and No Thanks 3.
    expect({ message, title, buttonLabels }).toEqual({
      message: strings.rateDialog.message,
      title: 'Rate Vantorix',
      buttonLabels: ['Rate', 'Later', 'No Thanks'],
    });
  });

  /** Starts `starts` times over one storage, answering each prompt with `answer`; the starts that prompted. */
  async function startsAnswering(answer: number, starts: number): Promise<number[]> {
    // One storage for all the starts, so the count and the rated mark carry over from each start
    // to the next.
    const storage = new MemoryKeyValueStorage({ 'vantorix:config': JSON.stringify({ openCount: 9 }) });
    const prompted: number[] = [];
    for (let run = 0; run < starts; run++) {
      // New ports at each start begin with an empty dialog list, so a confirm found below belongs
      // to this start.
      ports = installMemoryPlatform({ storage });
      store = startApp();
      await restored();
      ports.lifecycle.fireDeviceReady();
      const calls = confirmCalls();
      if (calls.length > 0) {
        prompted.push(store.getState().config.openCount);
        calls[0]?.onAnswer(answer);
      }
      // The next start reads the count and the rated mark back, so it must not begin before they
      // have reached the storage.
      await restored(); // the settings are written
    }
    return prompted;
  }

  test.each([
    ['Later', 2, [10, 20, 30]],
    ['No Thanks', 3, [10]],
    ['Rate', 1, [10]],
    ['closed without a button', 0, [10, 20, 30]],
  ])('answered %s: prompted at the starts %j', async (_, answer, prompted) => {
    // From a stored 9, 21 starts cover the counts 10 to 30 and so three multiples of 10. Closing
    // the dialog gives 0, which is neither Rate nor No Thanks and therefore acts like Later.
    expect(await startsAnswering(answer, 21)).toEqual(prompted);
  });

  test('Rate opens the store link outside the app', async () => {
    await start({ config: { openCount: 9 } });
    ports.lifecycle.fireDeviceReady();
    ports.dialogs.lastOf('confirm').onAnswer(1);
    expect(ports.links.opened).toEqual([{ url: iosLinks.rateUrl, target: '_system' }]);
    expect(store.getState().config.rated).toBe(true);
  });

  test('device-ready before the restore sees the unrestored count of 1: no prompt at that start', async () => {
    const storage = new MemoryKeyValueStorage({ 'vantorix:config': JSON.stringify({ openCount: 9 }) });
    ports = installMemoryPlatform({ storage });
    store = startApp();
    // Fired without waiting for the restore: the stored 9 is not in the store yet, so the count
    // goes from 0 to 1.
    ports.lifecycle.fireDeviceReady();
    expect(store.getState().config.openCount).toBe(1);
    expect(confirmCalls()).toEqual([]);
  });
});

describe('pause and resume', () => {
  beforeEach(async () => {
    await start();
    // The pause and resume handlers are registered during device-ready; without it the events
    // below would reach nobody.
    ports.lifecycle.fireDeviceReady();
    // Gives the results something to lose, so that a pause which empties them can be told from one
    // which does not.
    store.dispatch(setCurrentRecords([recordOf({})]));
  });

  test('with the background scan off a pause only marks the app as in the background and counts', () => {
    const before = store.getState().scanner;
    ports.lifecycle.pause();
    ports.lifecycle.pause();
    expect(lifecycleFlags).toEqual({ foreground: false, backgroundRunning: false, pauseCounter: 2 });
    // Compared by identity: the slice must be the very same object, so no action may have touched
    // it.
    expect(store.getState().scanner).toBe(before);
    expect(ports.backgroundTask.started).toEqual([]);
  });

  test('with the background scan on a pause empties the results and starts one run; a second pause starts none', () => {
    store.dispatch(setConfigBackgroundScan(true));
    ports.lifecycle.pause();
    expect(store.getState().scanner.currentRecords).toEqual([]);
    expect(lifecycleFlags.backgroundRunning).toBe(true);
    expect(ports.backgroundTask.started).toHaveLength(1);
    ports.lifecycle.resume();
    const results = store.getState().scanner.currentRecords;
    // The run begun by the first pause has not ended, and a resume does not end it, so this pause
    // counts but neither starts a run nor empties the results.
    ports.lifecycle.pause();
    expect(ports.backgroundTask.started).toHaveLength(1);
    expect(store.getState().scanner.currentRecords).toBe(results);
    expect(lifecycleFlags.pauseCounter).toBe(2);
  });

  test('a resume shows the interstitial only when one is due, then clears the flag and prepares the next', () => {
    // Drops the calls made at device-ready, leaving only what the resumes cause.
    ports.ads.calls.length = 0;
    ports.lifecycle.resume();
    expect(ports.ads.calls).toEqual([]);
    expect(lifecycleFlags.foreground).toBe(true);
    store.dispatch(setAdsOnNextOpen(true));
    ports.lifecycle.resume();
    expect(ports.ads.sequence).toEqual(['showInterstitial', 'prepareInterstitial']);
    // With the flag cleared, one due interstitial is shown at one resume and not at each later
    // one.
    expect(store.getState().config.showAdsOnNextOpen).toBe(false);
  });
});

test('a flag set in an earlier run gives an interstitial at the first resume after the next start', async () => {
  await start({ config: { showAdsOnNextOpen: true } });
  ports.lifecycle.fireDeviceReady();
  // Removes the preparation done at device-ready, so the sequence below comes from the resume
  // alone. The flag itself was never dispatched here; it came from the restored settings.
  ports.ads.calls.length = 0;
  ports.lifecycle.resume();
  expect(ports.ads.sequence).toEqual(['showInterstitial', 'prepareInterstitial']);
});
