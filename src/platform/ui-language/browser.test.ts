/*
 * Checks that each navigator fact is passed on when it has the right type and is otherwise
 * undefined, with non-text tags dropped from the list.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { BrowserUiLanguage } from './browser.js';

afterEach(() => {
  vi.unstubAllGlobals();
});

test.each([
  [
    'all three facts',
    { languages: ['fr-CA', 'en'], language: 'fr-CA', userLanguage: 'fr' },
    ['fr-CA', 'en'],
    'fr-CA',
    'fr',
  ],
  ['an older runtime with only the user-interface tag', { userLanguage: 'de-DE' }, undefined, undefined, 'de-DE'],
  ['values that are not texts', { languages: ['ko', 7], language: null }, ['ko'], undefined, undefined],
  ['no navigator at all', undefined, undefined, undefined, undefined],
])('reads %s', (_case, navigatorLike, languages, language, userLanguage) => {
  // A stub of undefined makes `typeof navigator` give 'undefined', just as where none exists.
  vi.stubGlobal('navigator', navigatorLike);
  const runtime = new BrowserUiLanguage();
  expect([runtime.languages, runtime.language, runtime.userLanguage]).toEqual([languages, language, userLanguage]);
});
