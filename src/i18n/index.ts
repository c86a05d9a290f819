export { strings } from './strings.js';
export { StringsHolder } from './StringsHolder.js';
export { formatString } from './formatString.js';
export { isNonEmptyText } from './isNonEmptyText.js';
export { languageMap } from './locales/index.js';
export { documentLanguageTag } from './documentLanguage.js';
export type { LocaleTable } from './LocaleTable.js';
