import { LANGUAGE_CODES, type LanguageCode } from '../languageCodes.js';
import type { ExactLocaleTable, LocaleTable } from '../LocaleTable.js';
import { de } from './de.js';
import { en } from './en.js';
import { es } from './es.js';
import { fr } from './fr.js';
import { jp } from './jp.js';
import { ko } from './ko.js';
import { zhHK } from './zh-HK.js';
import { zhTW } from './zh-TW.js';
import { zh } from './zh.js';

// Every table that exists, under its code. A code outside the nine fails here.
const tables = { en, es, de, fr, 'zh-HK': zhHK, 'zh-TW': zhTW, zh, jp, ko } satisfies {
  readonly [Code in LanguageCode]?: LocaleTable;
};

// A key outside the key tree, at any depth of any table, fails here.
const _exact: { readonly [Code in keyof typeof tables]: ExactLocaleTable<(typeof tables)[Code]> } = tables;

const byCode: { readonly [Code in LanguageCode]?: LocaleTable } = tables;

/** The language map: the tables that exist, always in the order of `LANGUAGE_CODES`. */
export const languageMap: ReadonlyMap<LanguageCode, LocaleTable> = new Map(
  LANGUAGE_CODES.flatMap((code) => {
    const table = byCode[code];
    return table === undefined ? [] : [[code, table] as const];
  }),
);
