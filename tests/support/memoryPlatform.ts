import { installPlatform } from '../../src/platform/index.js';
import { MemoryPhotoLibrary } from '../../src/platform/photo-library/memory.js';
import { MemoryKeyValueStorage } from '../../src/platform/storage/memory.js';
import { MemoryTextRecognizer } from '../../src/platform/text-recognition/memory.js';
import { MemoryUiLanguage } from '../../src/platform/ui-language/memory.js';
import { MemoryWindowSize } from '../../src/platform/window-size/memory.js';
import { MemoryImageCanvas } from './memoryImage.js';

/** Every port's in-memory implementation, as the test drives them. */
export interface MemoryPlatform {
  image: MemoryImageCanvas;
  textRecognizer: MemoryTextRecognizer;
  storage: MemoryKeyValueStorage;
  windowSize: MemoryWindowSize;
  photoLibrary: MemoryPhotoLibrary;
  uiLanguage: MemoryUiLanguage;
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
    ...prepared,
  };
  installPlatform(ports);
  return ports;
}
