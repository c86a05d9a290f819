import { useEffect } from 'react';
import { documentLanguageTag } from '../i18n/index.js';
import { useStrings } from './useStrings.js';

/** Keeps the page's `lang` on the language in effect, so the browser picks fonts and glyph forms for it. */
export function useDocumentLanguage(): void {
  // The store's tag only signals a switch; the holder says which table it matched.
  const { strings, language } = useStrings();
  useEffect(() => {
    document.documentElement.lang = documentLanguageTag(strings.getLanguage());
  }, [language]);
}
