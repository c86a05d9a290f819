// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { renderScreen, shownText } from '../../tests/support/renderScreen.js';
import { feedbackFormUrl, platformConfig } from '../app/index.js';
import { strings } from '../i18n/index.js';
import { MemoryDeviceInfo } from '../platform/device/memory.js';
import { setAppVersion } from '../store/index.js';
import { SettingsScreen } from './SettingsScreen.js';

/**
 * Only the user agent differs between the iOS and the Android cases: it is the one value
 * showSettings passes to the fake device, and the item list follows from it.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';

/**
 * Replaced on every showSettings call, so a test reads it only after that call; a reference taken
 * earlier would belong to the previous test's platform.
 */
let ports: MemoryPlatform;

/**
 * The memory platform is installed before the render because the screen reads the platform while
 * it renders and asks the photo library in its first effect. The items are queried again on each
 * call, so texts() and tap() see rows that a later update added, removed or renamed.
 */
function showSettings(userAgent = IPHONE) {
  ports = installMemoryPlatform({ device: new MemoryDeviceInfo({ userAgent }) });
  const shown = renderScreen(<SettingsScreen />);
  const items = () => [...shown.container.querySelectorAll('#settings-page ion-item')];
  const texts = () => items().map((item) => shownText(item));
  const tap = (text: string) => {
    // The match is on the whole shown text, so a tap by an English label works only while the
    // screen is in English; a missing item throws here instead of failing later in a less clear
    // place.
    const item = items().find((candidate) => shownText(candidate) === text);
    if (!item) throw new Error(`no item "${text}"`);
    act(() => fireEvent.click(item));
  };
  return { ...shown, texts, tap };
}

// Runs after failed tests too, so fake timers or a mounted screen left by one test cannot reach
// the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The strings holder is one object for the whole file: leave it in English.
  strings.setLanguage('en');
});

const SHARED = ['Switch Language'];
/**
 * The last entry is the version row, which shows a dash while the store has no version. With these
 * seven and the one shared item, iOS adds three switches and Android one switch and two tap items,
 * which makes eleven on both.
 */
const OUTWARD = ['Share Vantorix', 'Rate Vantorix', 'More Marbrook Apps', 'Bug Report', 'Help', 'Disclaimer', '-'];

describe('SettingsScreen items', () => {
  test.each([
    [
      'iOS',
      IPHONE,
      [
        'Scan in Background for 3mins',
        'Prompt for Delete in Background',
        'Simple Range Display',
        ...SHARED,
        ...OUTWARD,
      ],
    ],
    ['Android', ANDROID, ['Simple Range Display', ...SHARED, 'Reset OCR Data', 'Set Screenshots Path', ...OUTWARD]],
  ])('%s shows its eleven items in order', (_platform, userAgent, texts) => {
    expect(showSettings(userAgent).texts()).toEqual(texts);
  });

  // The test answers the folder request itself, through the callback the fake library recorded. A
  // folder path, unlike null, makes the fourth switch appear.
  test('over the local server the live folder toggle follows the specified ones, off at first', () => {
    const shown = showSettings();
    const [asked] = ports.photoLibrary.callsOf('screenshotFolder');
    act(() => asked?.onFolder('/home/player/screenshots'));
    expect(shown.texts().slice(0, 4)).toEqual([
      'Scan in Background for 3mins',
      'Prompt for Delete in Background',
      'Simple Range Display',
      'Scan new screenshots as they arrive',
    ]);
    // Index 3 is the fourth switch, right after the three that iOS shows from the start.
    const toggle = shown.container.querySelectorAll('#settings-page ion-toggle')[3] as HTMLIonToggleElement;
    expect(toggle.checked).toBe(false);
  });

  test('a library kept in the browser offers no live folder toggle', () => {
    const shown = showSettings(ANDROID);
    const [asked] = ports.photoLibrary.callsOf('screenshotFolder');
    act(() => asked?.onFolder(null));
    expect(shown.texts()).not.toContain('Scan new screenshots as they arrive');
  });

  // The screen is mounted twice on one store: the version is set while nothing is mounted, and the
  // second render has to pick it up from the state.
  test('the version row shows the app version once it is known', () => {
    const shown = showSettings();
    expect(shown.texts().at(-1)).toBe('-');
    cleanup();
    const store = shown.store;
    act(() => {
      store.dispatch(setAppVersion('0.1.0'));
    });
    const again = renderScreen(<SettingsScreen />, { store });
    const items = again.container.querySelectorAll('#settings-page ion-item');
    expect(shownText(items[items.length - 1])).toBe('0.1.0');
  });

  // The Android user agent matters here: it is what makes the rate link start with the market
  // scheme. The expected list also fixes the order, one opened link for each tap.
  test('rate, more apps and bug report open their links outside the app', () => {
    const shown = showSettings(ANDROID);
    for (const text of ['Rate Vantorix', 'More Marbrook Apps', 'Bug Report']) shown.tap(text);
    expect(ports.links.opened).toEqual([
      { url: platformConfig().rateUrl, target: '_system' },
      { url: platformConfig().moreAppsUrl, target: '_system' },
      { url: feedbackFormUrl, target: '_system' },
    ]);
    expect(platformConfig().rateUrl).toMatch(/^market:/);
  });

  // The spinner and the reset call are checked straight after the tap, with no await between, so
  // both must happen synchronously; only the closing of the spinner is waited for.
  test("Reset OCR Data resets the recognizer's data behind the spinner", async () => {
    const shown = showSettings(ANDROID);
    shown.tap('Reset OCR Data');
    expect(ports.dialogs.progressOpen).toBe(true);
    expect(ports.textRecognizer.languageCalls).toEqual([{ operation: 'reset', language: 'eng' }]);
    await expect.poll(() => ports.dialogs.progressOpen).toBe(false);
  });
});

describe('SettingsScreen language sheet', () => {
  test('offers the ten languages in their own names, then Cancel', () => {
    showSettings().tap('Switch Language');
    expect(ports.dialogs.lastOf('actionSheet').options).toEqual({
      title: 'Switch Language',
      buttons: [
        'English',
        'Español',
        'Deutsch',
        'Français',
        '中文 (香港)',
        '中文 (台灣)',
        '中文 (官方譯名)',
        '日本語',
        '한국어',
        'Default',
      ],
      cancelButton: 'Cancel',
    });
  });

  // Positions count from 1 in the order of the sheet's buttons: Deutsch is the third, 日本語 the
  // eighth and Default the tenth. Default stores null instead of a code.
  test.each([
    ['"日本語" sets jp, not ja', 8, 'jp'],
    ['"Deutsch" sets de', 3, 'de'],
    ['"Default" sets no code, following the system', 10, null],
  ])('%s', (_case, position, code) => {
    const shown = showSettings();
    shown.tap('Switch Language');
    act(() => ports.dialogs.lastOf('actionSheet').onAnswer(position));
    expect(shown.store.getState().config.userLanguage).toBe(code);
  });

  // With ten buttons, Cancel answers 11. Neither 0 nor -1 matches a button, as positions start at
  // 1.
  test.each([[11], [0], [-1]])('answer %i (Cancel, or none) sets nothing', (position) => {
    const shown = showSettings();
    shown.tap('Switch Language');
    const before = shown.store.getState().config;
    act(() => ports.dialogs.lastOf('actionSheet').onAnswer(position));
    // toBe compares references, so this also rules out an action that rebuilds the config with
    // equal values.
    expect(shown.store.getState().config).toBe(before);
  });

  test('after switching to Deutsch the share sheet still carries the texts of the start language', () => {
    const shown = showSettings();
    shown.tap('Switch Language');
    act(() => ports.dialogs.lastOf('actionSheet').onAnswer(3));
    // Confirms that the switch has really happened; without it, English share texts below would
    // prove nothing.
    expect(strings.getLanguage()).toBe('de');
    // The share item by its place (the fifth on iOS), whatever language its text is in.
    const share = shown.container.querySelectorAll('#settings-page ion-item')[4];
    if (!share) throw new Error('no share item');
    act(() => fireEvent.click(share));
    expect(ports.share.lastOf('share').content).toEqual({
      subject: 'Vantorix - IV OCR for Pokemon Go',
      message: 'Recently using Vantorix. Saved lots of time for checking IV, check it out!',
      url: platformConfig().shareUrl,
    });
  });

  // The list changes after the screen is up but before the tap, so the test fails if sharing looks
  // at the browser's languages at tap time.
  test("the share sheet keeps the start language when the browser's preferred languages change later", () => {
    const shown = showSettings();
    // A browser updates its language list in place when the player changes it in its settings.
    ports.uiLanguage.languages = ['fr-FR'];
    shown.tap('Share Vantorix');
    expect(ports.share.lastOf('share').content.subject).toBe('Vantorix - IV OCR for Pokemon Go');
  });
});

describe('SettingsScreen alerts and folder', () => {
  // The expected text is a function so that strings is read when the test runs, not when this
  // table is built. iOS joins the basic and the advanced help with a blank line; Android shows the
  // basic help alone.
  test.each([
    ['iOS', IPHONE, () => `${strings.basicHelp}\n\n${strings.advanceHelp}`],
    ['Android', ANDROID, () => strings.basicHelp],
  ])('on %s the help shows after the tap has been handled', (_platform, userAgent, text) => {
    // The timers must be faked before the tap, or the alert's timer would be a real one that
    // advancing cannot run. Advancing by 0 runs what is already due, so the alert may wait for the
    // end of the tap but no longer.
    vi.useFakeTimers();
    const shown = showSettings(userAgent);
    shown.tap('Help');
    expect(ports.dialogs.callsOf('alert')).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ports.dialogs.lastOf('alert').message).toBe(text());
  });

  test('the disclaimer shows after the tap has been handled', () => {
    vi.useFakeTimers();
    showSettings().tap('Disclaimer');
    vi.advanceTimersByTime(0);
    expect(ports.dialogs.lastOf('alert').message).toBe(strings.disclaimer);
  });

  test.each([
    [
      'a location with the file scheme loses it',
      ['file:///sdcard/Pictures/Screenshots', '/other'],
      '/sdcard/Pictures/Screenshots',
    ],
    ['a location without it is kept unchanged', ['/sdcard/DCIM'], '/sdcard/DCIM'],
  ])('Set Screenshots Path: %s', (_case, locations, path) => {
    const shown = showSettings(ANDROID);
    shown.tap('Set Screenshots Path');
    act(() => ports.dialogs.lastOf('pickFolder').onLocations(locations));
    expect(shown.store.getState().config.screenshotPath).toBe(path);
    // The store and the photo library must get the same path, and the library exactly once.
    expect(ports.photoLibrary.callsOf('setScreenshotFolder').map((call) => call.path)).toEqual([path]);
  });

  // Neither the stored path nor the library may be touched when the picker returns no location.
  test('Set Screenshots Path: an empty answer changes nothing', () => {
    const shown = showSettings(ANDROID);
    shown.tap('Set Screenshots Path');
    act(() => ports.dialogs.lastOf('pickFolder').onLocations([]));
    expect(shown.store.getState().config.screenshotPath).toBe('');
    expect(ports.photoLibrary.callsOf('setScreenshotFolder')).toEqual([]);
  });
});
