import { MemoryAdNetwork } from '../../src/platform/ads/memory.js';
import { MemoryBackgroundTask } from '../../src/platform/background-task/memory.js';
import { MemoryDeviceInfo } from '../../src/platform/device/memory.js';
import { MemoryDialogs } from '../../src/platform/dialogs/memory.js';
import { MemoryFileStore } from '../../src/platform/file-store/memory.js';
import { installPlatform } from '../../src/platform/index.js';
import { MemoryAppLifecycle } from '../../src/platform/lifecycle/memory.js';
import { MemoryLinkOpener } from '../../src/platform/links/memory.js';
import { MemoryNotifications } from '../../src/platform/notifications/memory.js';
import { MemoryPhotoLibrary } from '../../src/platform/photo-library/memory.js';
import { MemoryShareSheet } from '../../src/platform/share/memory.js';
import { MemoryKeyValueStorage } from '../../src/platform/storage/memory.js';
import { MemoryTextRecognizer } from '../../src/platform/text-recognition/memory.js';
import { MemoryUiLanguage } from '../../src/platform/ui-language/memory.js';
import { MemoryWindowSize } from '../../src/platform/window-size/memory.js';
import { MemoryImageCanvas } from '../../src/platform/image/memory.js';

/** Every port's in-memory implementation, as the test drives them. */
export interface MemoryPlatform {
  image: MemoryImageCanvas;
  textRecognizer: MemoryTextRecognizer;
  storage: MemoryKeyValueStorage;
  windowSize: MemoryWindowSize;
  photoLibrary: MemoryPhotoLibrary;
  uiLanguage: MemoryUiLanguage;
  fileStore: MemoryFileStore;
  notifications: MemoryNotifications;
  backgroundTask: MemoryBackgroundTask;
  dialogs: MemoryDialogs;
  share: MemoryShareSheet;
  ads: MemoryAdNetwork;
  links: MemoryLinkOpener;
  device: MemoryDeviceInfo;
  lifecycle: MemoryAppLifecycle;
}

/**
 * Installs a fresh in-memory implementation of every port, so nothing a test leaves behind
 * reaches the next one, and returns them for the test to drive. A test passes the ones it has
 * prepared itself (a storage with saved entries, a window of a given size).
 */
export function installMemoryPlatform(prepared: Partial<MemoryPlatform> = {}): MemoryPlatform {
  const ports: MemoryPlatform = {
    image: new MemoryImageCanvas(),
    textRecognizer: new MemoryTextRecognizer(),
    storage: new MemoryKeyValueStorage(),
    windowSize: new MemoryWindowSize(),
    photoLibrary: new MemoryPhotoLibrary(),
    uiLanguage: new MemoryUiLanguage(),
    fileStore: new MemoryFileStore(),
    notifications: new MemoryNotifications(),
    backgroundTask: new MemoryBackgroundTask(),
    dialogs: new MemoryDialogs(),
    share: new MemoryShareSheet(),
    ads: new MemoryAdNetwork(),
    links: new MemoryLinkOpener(),
    device: new MemoryDeviceInfo(),
    lifecycle: new MemoryAppLifecycle(),
    ...prepared,
  };
  installPlatform(ports);
  return ports;
}
