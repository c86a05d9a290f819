/*
 * Checks the order in which the start tag is chosen and that it falls back to "en-US" when the UI
 * runtime gives no answer. The installed platform outlives a test, so each case installs its own
 * port first.
 */
import { describe, expect, test } from 'vitest';
import { installPlatform } from '../platform/index.js';
import type { UiLanguage } from '../platform/ui-language/UiLanguage.js';
import { MemoryUiLanguage } from '../platform/ui-language/memory.js';
import { startLanguageTag } from './startLanguageTag.js';

describe('startLanguageTag', () => {
  test('without an installed port it is "en-US"', () => {
    installPlatform({ uiLanguage: undefined });
    expect(startLanguageTag()).toBe('en-US');
  });

  // Lower-ranked facts are filled in as well, so a wrong order would show. An empty `languages`
  // list has no first entry, and the search moves on to 'es'.
  test.each<[string, Partial<UiLanguage>, string]>([
    ['the first preferred tag', { languages: ['de-AT', 'fr'], language: 'es', userLanguage: 'ko' }, 'de-AT'],
    ['the language tag when no preferred tag', { languages: [], language: 'es', userLanguage: 'ko' }, 'es'],
    ['the user-interface tag when the others are empty', { languages: [''], language: '', userLanguage: 'ko' }, 'ko'],
    ['"en-US" when the runtime reports nothing', {}, 'en-US'],
  ])('takes %s', (_case, facts, tag) => {
    installPlatform({ uiLanguage: new MemoryUiLanguage(facts) });
    expect(startLanguageTag()).toBe(tag);
  });

  test('a runtime that throws gives "en-US"', () => {
    // The usable 'de' is there to show that one throwing property discards all candidates, not
    // just its own.
    const broken: UiLanguage = {
      get languages(): readonly string[] {
        throw new Error('no runtime');
      },
      language: 'de',
      userLanguage: undefined,
    };
    installPlatform({ uiLanguage: broken });
    expect(startLanguageTag()).toBe('en-US');
  });
});
