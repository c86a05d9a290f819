import { BrowserAdNetwork } from './ads/browser.js';
import { BrowserBackgroundTask } from './background-task/browser.js';
import { BrowserDeviceInfo } from './device/browser.js';
import { BrowserDialogs, type BrowserDialogsOptions } from './dialogs/browser.js';
import { BrowserFileStore } from './file-store/browser.js';
import { BrowserImageCanvas } from './image/browser.js';
import { BrowserAppLifecycle } from './lifecycle/browser.js';
import { BrowserLinkOpener } from './links/browser.js';
import { BrowserNotifications } from './notifications/browser.js';
import { createBrowserPhotoLibrary } from './photo-library/browser.js';
import type { Platform } from './registry.js';
import { BrowserShareSheet, type ShareTexts } from './share/browser.js';
import { BrowserKeyValueStorage } from './storage/browser.js';
import { createBrowserTextRecognizer } from './text-recognition/browser.js';
import { BrowserUiLanguage } from './ui-language/browser.js';
import { BrowserWindowSize } from './window-size/browser.js';

export interface BrowserPlatformOptions {
  /** The folder picker follows the photo library unless these say otherwise. */
  readonly dialogs?: BrowserDialogsOptions;
  readonly shareTexts?: () => ShareTexts;
}

/** Every port's browser implementation; the lifecycle as its own type, for `appMounted`. */
export type BrowserPlatform = Platform & { readonly lifecycle: BrowserAppLifecycle };

/** The browser platform for the composition root, which installs it before the app starts. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): BrowserPlatform {
  const photoLibrary = createBrowserPhotoLibrary();
  // A folder can be chosen only where the library is the server's folder (not one the player fills).
  const folderPicker = (): boolean => !photoLibrary.canImport;
  return {
    image: new BrowserImageCanvas(),
    textRecognizer: createBrowserTextRecognizer(),
    storage: new BrowserKeyValueStorage(),
    windowSize: new BrowserWindowSize(),
    photoLibrary,
    uiLanguage: new BrowserUiLanguage(),
    fileStore: new BrowserFileStore(),
    notifications: new BrowserNotifications(),
    backgroundTask: new BrowserBackgroundTask(),
    dialogs: new BrowserDialogs({ folderPicker, ...options.dialogs }),
    share: new BrowserShareSheet(options.shareTexts),
    ads: new BrowserAdNetwork(),
    links: new BrowserLinkOpener(),
    device: new BrowserDeviceInfo(),
    lifecycle: new BrowserAppLifecycle(),
  };
}
