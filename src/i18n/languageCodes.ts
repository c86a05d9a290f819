/**
 * The language codes in map order; the first is the fallback of the matching rule.
 * Japanese is "jp", not "ja", so a "ja" tag falls back to English.
 */
export const LANGUAGE_CODES = ['en', 'es', 'de', 'fr', 'zh-HK', 'zh-TW', 'zh', 'jp', 'ko'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];
