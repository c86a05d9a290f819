/*
 * Checks how a species' picture is written and addressed, against a file store kept in memory.
 * Each test goes through `saveAvatarFile` or `avatarUrl`, then looks at the store's files and
 * writes or counts how often the continuation ran. The first group covers what a good picture
 * leaves behind, the second that a failure at each tried step still lets the caller go on, once.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { FileStoreStep } from '../platform/file-store/memory.js';
import { installMemoryPlatform, type MemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { recordOf } from '../../tests/support/recordOf.js';
import { avatarUrl, saveAvatarFile } from './avatarFile.js';

const jpeg = (...bytes: number[]) => `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
/**
 * A missing file reads as an empty list, so a picture that was never written fails the comparison
 * instead of throwing.
 */
const contentOf = async (blob: Blob | undefined) => [
  ...new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0)),
];

let ports: MemoryPlatform;
// Tests set `failingStep` and `holdWrites` and never reset them, so each one needs ports of its
// own.
beforeEach(() => {
  ports = installMemoryPlatform();
});

describe('the avatar file of a species', () => {
  test('the first recognition creates it, a later one of the same species replaces its picture', async () => {
    const runs: string[] = [];
    saveAvatarFile(recordOf({ pokemonNumber: 24 }), jpeg(1, 2), () => runs.push('first'));
    saveAvatarFile(recordOf({ pokemonNumber: 24 }), jpeg(3, 4, 5), () => runs.push('second'));
    expect(runs).toEqual(['first', 'second']);
    expect([...ports.fileStore.files.keys()]).toEqual(['pokemon24Image.jpg']);
    const file = ports.fileStore.files.get('pokemon24Image.jpg');
    expect(file?.type).toBe('image/jpeg');
    // Appending would give 1, 2, 3, 4, 5; exactly 3, 4, 5 shows that the first picture was
    // replaced.
    expect(await contentOf(file)).toEqual([3, 4, 5]);
  });

  test('views find it at the store root followed by its name, under a new URL after each new picture', () => {
    expect(avatarUrl(150)).toBe(`${ports.fileStore.rootUrl}pokemon150Image.jpg`);
    saveAvatarFile(recordOf({ pokemonNumber: 150 }), jpeg(1), () => {});
    const first = avatarUrl(150);
    saveAvatarFile(recordOf({ pokemonNumber: 150 }), jpeg(2), () => {});
    expect(first).toMatch(/^memory-files\/pokemon150Image\.jpg/);
    expect(avatarUrl(150)).not.toBe(first);
    expect(avatarUrl(0)).toBe('memory-files/pokemon0Image.jpg');
  });
});

describe('whatever the file store does, the continuation runs exactly once', () => {
  test.each<[string, FileStoreStep]>([
    ['no persistent store', 'store'],
    ['the file cannot be opened or created', 'getFile'],
    ['no writer', 'createWriter'],
    ['the write fails (an error report, then the end)', 'write'],
  ])('%s', (_, step) => {
    ports.fileStore.failingStep = step;
    let runs = 0;
    // In the write row the error and the end both reach `finish`, so the runs are counted: a
    // second one would show.
    saveAvatarFile(recordOf({ pokemonNumber: 3 }), jpeg(9), () => runs++);
    expect(runs).toBe(1);
    expect(ports.fileStore.writes).toEqual([]);
  });

  test('image text that is not base64 writes nothing and still continues once', () => {
    let runs = 0;
    saveAvatarFile(recordOf({}), 'data:image/jpeg;base64,not base64!', () => runs++);
    expect(runs).toBe(1);
    expect(ports.fileStore.writes).toEqual([]);
  });

  test('image text that is not base64 makes no file for a species never pictured', () => {
    saveAvatarFile(recordOf({ pokemonNumber: 8 }), 'data:image/jpeg;base64,not base64!', () => {});
    // `getFile` is asked with `create`, so decoding the text only after opening would leave an
    // empty file here.
    expect(ports.fileStore.files.has('pokemon8Image.jpg')).toBe(false);
  });

  test("image text that is not base64 leaves the species' previous picture", async () => {
    saveAvatarFile(recordOf({ pokemonNumber: 7 }), jpeg(1, 2), () => {});
    saveAvatarFile(recordOf({ pokemonNumber: 7 }), 'data:image/jpeg;base64,not base64!', () => {});
    expect(await contentOf(ports.fileStore.files.get('pokemon7Image.jpg'))).toEqual([1, 2]);
  });

  test('a held write continues only when it ends, and only once', () => {
    ports.fileStore.holdWrites = true;
    let runs = 0;
    saveAvatarFile(recordOf({}), jpeg(1), () => runs++);
    expect(runs).toBe(0);
    // If no write were held, the optional call would do nothing, `runs` would stay at 0 and the
    // next line would fail.
    ports.fileStore.heldWrites[0]?.fail('disk full');
    expect(runs).toBe(1);
  });
});
