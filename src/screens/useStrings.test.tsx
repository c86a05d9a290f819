// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, expect, test } from 'vitest';
import { installMemoryPlatform } from '../../tests/support/memoryPlatform.js';
import { renderScreen, shownText } from '../../tests/support/renderScreen.js';
import { strings as holder } from '../i18n/index.js';
import { setLanguage } from '../store/index.js';
import { useStrings } from './useStrings.js';

afterEach(() => {
  cleanup();
  // Unmounting does not reset the holder, and the next test expects English texts at its start.
  holder.setLanguage('en');
});

/** Reads no store value of its own: only the hook can make it draw again. */
const Title = memo(function Title() {
  const { strings, language } = useStrings();
  return (
    <p>
      {strings.title.history} {language ?? 'system'}
    </p>
  );
});

test('a switch of language draws a component again in the new texts, with the tag that signalled it', () => {
  installMemoryPlatform();
  const { container, store } = renderScreen(<Title />);
  // No tag is in the store yet, so the component prints its own fallback word beside the English
  // title.
  expect(shownText(container)).toBe('History system');
  act(() => {
    // The reducer switches the holder while it handles this action, so the new texts are in place
    // before the selector reports the new tag.
    store.dispatch(setLanguage('de'));
  });
  expect(shownText(container)).toBe(`${holder.title.history} de`);
  // Without this the line above would also hold if the texts had never switched.
  expect(holder.title.history).not.toBe('History');
});
