import type { LanguageCode } from './languageCodes.js';

/**
 * The language tag a page written in each table carries, so the browser draws its characters
 * in that language's forms: the three Chinese tables are all in Traditional characters, and
 * Japanese is "ja" here whatever its code.
 */
const DOCUMENT_LANGUAGE_TAGS = {
  en: 'en',
  es: 'es',
  de: 'de',
  fr: 'fr',
  'zh-HK': 'zh-HK',
  'zh-TW': 'zh-TW',
  zh: 'zh-Hant',
  jp: 'ja',
  ko: 'ko',
} as const satisfies Readonly<Record<LanguageCode, string>>;

export function documentLanguageTag(code: LanguageCode): string {
  return DOCUMENT_LANGUAGE_TAGS[code];
}
