import { strings, type StringsHolder } from '../i18n/index.js';
import { selectLanguage } from '../store/index.js';
import { useAppSelector } from './storeHooks.js';

/**
 * The strings holder, for a component that must draw again in the new texts when the language
 * switches: the texts live outside the store, so the store's language tag is read to signal the
 * switch. `language` is that tag, for memoised parts and keys that must follow it too.
 */
export function useStrings(): { readonly strings: StringsHolder; readonly language: string | undefined } {
  const language = useAppSelector(selectLanguage);
  return { strings, language };
}
