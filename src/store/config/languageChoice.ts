import { isNonEmptyText, strings } from '../../i18n/index.js';
import type { ConfigState } from './configState.js';

/** Hands the tag in effect to the strings holder and records it; no tag leaves `language` absent. */
function withLanguageInEffect(state: ConfigState, tag: string | undefined): ConfigState {
  strings.setLanguage(tag);
  const { language: _previous, ...rest } = state;
  return tag === undefined ? rest : { ...rest, language: tag };
}

/** The player's choice outranks every system report; null falls back to the last known system tag. */
export function chooseLanguage(state: ConfigState, languageCode: string | null): ConfigState {
  const tag = isNonEmptyText(languageCode)
    ? languageCode
    : isNonEmptyText(state.osLanguage)
      ? state.osLanguage
      : undefined;
  return withLanguageInEffect({ ...state, userLanguage: languageCode }, tag);
}

export function chooseSystemLanguage(state: ConfigState, languageCode: string): ConfigState {
  const tag = isNonEmptyText(state.userLanguage)
    ? state.userLanguage
    : isNonEmptyText(languageCode)
      ? languageCode
      : undefined;
  return withLanguageInEffect({ ...state, osLanguage: languageCode }, tag);
}
