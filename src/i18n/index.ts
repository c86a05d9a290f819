export { strings } from './strings.js';
export { StringsHolder } from './StringsHolder.js';
export { startLanguageTag } from './startLanguageTag.js';
export { formatString } from './formatString.js';
export { languageMap } from './locales/index.js';
export { LANGUAGE_CODES } from './languageCodes.js';
export type { LanguageCode } from './languageCodes.js';
export { TOP_LEVEL_KEYS } from './LocaleTable.js';
export type { LocaleTable, ExactLocaleTable, TopLevelKey } from './LocaleTable.js';
