/*
 * Checks how a holder turns a language tag into the table whose texts it carries. Each code gets a
 * distinguishable table, so an assertion can tell which table an entry came from. The cases then
 * cover tag matching, full switches there and back, smaller and empty maps, and the kept code
 * list.
 */
import { describe, expect, test } from 'vitest';
import { LANGUAGE_CODES, type LanguageCode } from './languageCodes.js';
import { en } from './locales/en.js';
import { TOP_LEVEL_KEYS, type LocaleTable } from './LocaleTable.js';
import { StringsHolder } from './StringsHolder.js';

// A stand-in table per code whose every text differs from the English one.
function markLeaves<T>(node: T, code: string): T {
  // A text gets its code in front, so "Fertig" under "de" becomes "de:Fertig"; groups are rebuilt
  // key by key, keeping the table's shape.
  if (typeof node === 'string') return `${code}:${node}` as T;
  return Object.fromEntries(Object.entries(node as object).map(([key, value]) => [key, markLeaves(value, code)])) as T;
}

/**
 * English stays the original object, which lets the switch test compare against `en` itself. Map
 * order follows LANGUAGE_CODES, so "en" is the fallback.
 */
const nineTables = new Map<LanguageCode, LocaleTable>(
  LANGUAGE_CODES.map((code) => [code, code === 'en' ? en : markLeaves(en, code)]),
);

describe('StringsHolder', () => {
  test.each<[string | undefined, LanguageCode]>([
    ['en-US', 'en'],
    ['es-419', 'es'],
    ['de-AT', 'de'],
    ['fr-CA', 'fr'],
    ['zh-HK', 'zh-HK'],
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh-Hant-HK', 'zh'],
    ['zh-tw', 'zh'],
    ['zh', 'zh'],
    ['ko-KR', 'ko'],
    ['jp', 'jp'],
    ['jp-JP', 'jp'],
    ['ja', 'en'],
    ['ja-JP', 'en'],
    ['ZH-TW', 'en'],
    ['ES', 'en'],
    ['zh_TW', 'en'],
    ['pt-BR', 'en'],
    ['-', 'en'],
    ['en-', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('the tag %j selects %s', (tag, code) => {
    // Starting at "ko" means a row expecting "en" passes only if setLanguage really applied the
    // fallback.
    const holder = new StringsHolder(nineTables, 'ko');
    holder.setLanguage(tag);
    expect(holder.getLanguage()).toBe(code);
    expect(holder.scanner).toBe(nineTables.get(code)?.scanner);
  });

  test('the start tag picks the table in effect from construction', () => {
    expect(new StringsHolder(nineTables, 'de-CH').title).toBe(nineTables.get('de')?.title);
  });

  test('a switch replaces every entry with the chosen table’s own, and back leaves nothing of it', () => {
    const holder = new StringsHolder(nineTables, 'en-US');
    const german = nineTables.get('de');
    holder.setLanguage('de');
    // Groups are compared by identity; plain texts such as `basicHelp` differ by their "de:"
    // prefix, so a skipped key fails under its own name.
    for (const key of TOP_LEVEL_KEYS) expect(holder[key], key).toBe(german?.[key]);
    holder.setLanguage('en');
    for (const key of TOP_LEVEL_KEYS) expect(holder[key], key).toBe(en[key]);
    expect(holder.language).toBe('en');
  });

  test('the matching rule works over the tables the map holds', () => {
    // "de" is a known code but has no table in this map, so "de-AT" falls back to "en".
    const holder = new StringsHolder(new Map([['en', en]]), 'de-AT');
    expect(holder.getLanguage()).toBe('en');
    expect(holder.getAvailableLanguages()).toEqual(['en']);
  });

  test('the available languages are the map’s codes in map order, one list kept', () => {
    const holder = new StringsHolder(nineTables, 'en');
    const first = holder.getAvailableLanguages();
    expect(first).toEqual(LANGUAGE_CODES);
    expect(holder.getAvailableLanguages()).toBe(first);
  });

  test('an empty language map is refused', () => {
    expect(() => new StringsHolder(new Map(), 'en')).toThrow(/no table/);
  });
});
