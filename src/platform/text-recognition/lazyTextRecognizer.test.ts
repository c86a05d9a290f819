/*
 * Drives the lazy wrapper with an in-memory recognizer behind a load function the tests control,
 * covering a shared load and a retry after a failed one. Requests go through a helper that turns
 * the two callbacks into one promise, so a text and a failure can be compared as plain values.
 */
import { describe, expect, test } from 'vitest';
import { lazyTextRecognizer } from './lazyTextRecognizer.js';
import { MemoryTextRecognizer } from './memory.js';
import type { TextRecognizer } from './TextRecognizer.js';

type Outcome = { text: string } | { failure: string };

const ask = (recognizer: TextRecognizer, image: string) =>
  new Promise<Outcome>((resolve) =>
    recognizer.recognize(
      image,
      'eng',
      (text) => resolve({ text }),
      (failure) => resolve({ failure }),
    ),
  );

describe('a recognizer loaded by its first call', () => {
  test('loads once; calls made while it loads go through when it is there', async () => {
    const inner = new MemoryTextRecognizer().respondWith((request) => ({ text: `read ${String(request.image)}` }));
    let loads = 0;
    const lazy = lazyTextRecognizer(() => {
      loads += 1;
      return Promise.resolve(inner);
    });
    // Both calls come before the load settles, so the second joins the first one's promise; 'c'
    // then finds the recognizer ready, which leaves the count at 1.
    expect(await Promise.all([ask(lazy, 'a'), ask(lazy, 'b')])).toEqual([{ text: 'read a' }, { text: 'read b' }]);
    expect(await ask(lazy, 'c')).toEqual({ text: 'read c' });
    expect(loads).toBe(1);
  });

  test('a load that fails fails the waiting calls with its reason, and the next call loads again', async () => {
    const inner = new MemoryTextRecognizer().respondWith(() => ({ text: 'Abra' }));
    const attempts = [Promise.reject(new Error('offline')), Promise.resolve(inner)];
    const lazy = lazyTextRecognizer(() => attempts.shift() ?? Promise.reject(new Error('no more')));
    expect(await ask(lazy, 'a')).toEqual({ failure: 'text recognition could not be loaded: offline' });
    // Passing resolve as the failure callback too makes a failed load show up as its reason
    // instead of leaving the await hanging.
    const loaded = await new Promise<string>((resolve) => lazy.loadLanguage('eng', () => resolve('ready'), resolve));
    expect(loaded).toBe('ready');
    expect(await ask(lazy, 'b')).toEqual({ text: 'Abra' });
  });
});
