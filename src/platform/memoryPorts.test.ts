/*
 * Checks that the in-memory ports record calls alike. A table gives each row a fresh port, one
 * call to make on it and the kind that call must be recorded under, and one test body runs the
 * same checks on each row. The port must throw when asked for a call it has not received, then
 * hold exactly the one made. A separate test covers the photo library, which refuses imports until
 * a flag allows them.
 */
import { describe, expect, test } from 'vitest';
import { MemoryAdNetwork } from './ads/memory.js';
import { MemoryBackgroundTask } from './background-task/memory.js';
import { CallRecorder } from './callRecorder.js';
import { MemoryDialogs } from './dialogs/memory.js';
import { MemoryFileStore } from './file-store/memory.js';
import { MemoryLinkOpener } from './links/memory.js';
import { MemoryNotifications } from './notifications/memory.js';
import { MemoryPhotoLibrary } from './photo-library/memory.js';
import { MemoryShareSheet } from './share/memory.js';
import { MemoryKeyValueStorage } from './storage/memory.js';
import { MemoryTextRecognizer } from './text-recognition/memory.js';

/**
 * `never` is assignable to any parameter type, so this stub passes as the image `recognize` takes.
 */
const line = { width: 1, height: 1, data: new Uint8Array([0]) } as never;

describe('every memory port that takes calls records them the one way', () => {
  // Typing the parameter `never` lets functions that each take a different port class share one
  // column; the call below needs its cast for the same reason.
  test.each<[string, () => CallRecorder<{ kind: string }>, (port: never) => void, string]>([
    ['ads', () => new MemoryAdNetwork(), (ads: MemoryAdNetwork) => ads.showInterstitial(), 'showInterstitial'],
    ['background task', () => new MemoryBackgroundTask(), (task: MemoryBackgroundTask) => task.run(() => {}), 'run'],
    ['dialogs', () => new MemoryDialogs(), (dialogs: MemoryDialogs) => dialogs.toast('hi'), 'toast'],
    ['links', () => new MemoryLinkOpener(), (links: MemoryLinkOpener) => links.open('x:', '_system'), 'open'],
    [
      'notifications',
      () => new MemoryNotifications(),
      (n: MemoryNotifications) => n.schedule({ title: 't', text: 'x', at: new Date(0) }),
      'schedule',
    ],
    [
      'photo library',
      () => new MemoryPhotoLibrary(),
      (library: MemoryPhotoLibrary) => library.listNewestScreenshots(1),
      'listNewestScreenshots',
    ],
    [
      'file store',
      () => new MemoryFileStore(),
      (store: MemoryFileStore) =>
        store.requestPersistentStore(
          () => {},
          () => {},
        ),
      'requestPersistentStore',
    ],
    [
      'key-value storage',
      () => new MemoryKeyValueStorage(),
      (s: MemoryKeyValueStorage) =>
        s.keys(
          () => {},
          () => {},
        ),
      'keys',
    ],
    [
      'share sheet',
      () => new MemoryShareSheet(),
      (sheet: MemoryShareSheet) => sheet.share({ subject: 's', message: 'm', url: 'u' }),
      'share',
    ],
    [
      'text recognizer',
      () => new MemoryTextRecognizer(),
      (recognizer: MemoryTextRecognizer) =>
        recognizer.recognize(
          line,
          'eng',
          () => {},
          () => {},
        ),
      'recognize',
    ],
  ])('%s', (_port, make, call, kind) => {
    const port = make();
    expect(() => port.lastOf(kind)).toThrow(`no ${kind} call was made`);
    call(port as never);
    // Comparing the whole list also catches a port that records twice: the dialogs row must give
    // exactly `['toast']`.
    expect(port.calls.map((recorded) => recorded.kind)).toEqual([kind]);
    expect(port.callsOf(kind)).toEqual([port.lastOf(kind)]);
  });
});

describe('a call a test should never make throws', () => {
  test('an import into a library that takes none', () => {
    const library = new MemoryPhotoLibrary();
    expect(() => library.importImages([], () => {})).toThrow(/not implemented/);
    library.canImport = true;
    library.importImages([], () => {});
    // One, not two: the refused import threw before it was recorded.
    expect(library.callsOf('importImages')).toHaveLength(1);
  });
});
