// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { installMemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { renderScreen } from '../../tests/support/renderScreen.js';
import { strings } from '../i18n/index.js';
import { setLanguage } from '../store/index.js';
import { useDocumentLanguage } from './useDocumentLanguage.js';

function Page() {
  useDocumentLanguage();
  return null;
}

// The strings holder is shared by the whole module and outlives a render, so it is put back to
// English for the next test.
afterEach(() => {
  cleanup();
  strings.setLanguage('en');
});

// The choice is matched to a table of texts first and the table decides the tag: 'jp' is written
// as 'ja', while 'ja' matches no table and ends in English.
test.each([
  ['en', 'en'],
  ['es', 'es'],
  ['de-AT', 'de'],
  ['fr', 'fr'],
  ['zh-HK', 'zh-HK'],
  ['zh-TW', 'zh-TW'],
  ['zh', 'zh-Hant'],
  ['zh-CN', 'zh-Hant'],
  ['jp', 'ja'],
  ['ko-KR', 'ko'],
  ['ja', 'en'],
])('the player choosing %s writes the page in %s', (choice, lang) => {
  installMemoryPlatform();
  const { store } = renderScreen(<Page />);
  // Starting from French makes the rows that expect 'en' prove a real change too.
  act(() => {
    store.dispatch(setLanguage('fr'));
  });
  expect(document.documentElement.lang).toBe('fr');
  act(() => {
    store.dispatch(setLanguage(choice));
  });
  expect(document.documentElement.lang).toBe(lang);
});

test('the language in effect when the page is first drawn is on the page at once', () => {
  installMemoryPlatform();
  // Set on the holder without a dispatch, so the tag must come from the effect's first run.
  strings.setLanguage('zh');
  renderScreen(<Page />);
  expect(document.documentElement.lang).toBe('zh-Hant');
});
