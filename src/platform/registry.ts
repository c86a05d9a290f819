import type { AdNetwork } from './ads/AdNetwork.js';
import type { BackgroundTask } from './background-task/BackgroundTask.js';
import type { DeviceInfo } from './device/DeviceInfo.js';
import type { Dialogs } from './dialogs/Dialogs.js';
import type { FileStore } from './file-store/FileStore.js';
import type { ImageCanvas } from './image/ImageCanvas.js';
import type { AppLifecycle } from './lifecycle/AppLifecycle.js';
import type { LinkOpener } from './links/LinkOpener.js';
import type { Notifications } from './notifications/Notifications.js';
import type { PhotoLibrary } from './photo-library/PhotoLibrary.js';
import type { ShareSheet } from './share/ShareSheet.js';
import type { KeyValueStorage } from './storage/KeyValueStorage.js';
import type { TextRecognizer } from './text-recognition/TextRecognizer.js';
import type { UiLanguage } from './ui-language/UiLanguage.js';
import type { WindowSize } from './window-size/WindowSize.js';

/** The phone services the app reaches, one port each. */
export interface Platform {
  image: ImageCanvas;
  textRecognizer: TextRecognizer;
  storage: KeyValueStorage;
  windowSize: WindowSize;
  photoLibrary: PhotoLibrary;
  uiLanguage: UiLanguage;
  fileStore: FileStore;
  notifications: Notifications;
  backgroundTask: BackgroundTask;
  dialogs: Dialogs;
  share: ShareSheet;
  ads: AdNetwork;
  links: LinkOpener;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
}

const installed: Partial<Platform> = {};

/**
 * The installed implementations. Read a service at call time (`platform.image`),
 * never at import time, so that tests can install their own first.
 */
export const platform: Platform = new Proxy(installed as Platform, {
  get(target, key: string | symbol) {
    const service = target[key as keyof Platform];
    if (service === undefined) throw new Error(`platform service "${String(key)}" is not installed`);
    return service;
  },
});

/** Installs (or replaces) implementations; the composition root calls it once, tests as they need. */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(installed, services);
}
