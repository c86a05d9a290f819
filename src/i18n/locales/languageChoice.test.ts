/*
 * Checks which language table a tag selects and which texts then show, against the app's real
 * language map rather than a stub. A test that switches language takes a fresh holder from
 * `holder`, so no choice carries over between cases. The first tests pin the map and the tag
 * matching; the later ones read species names, error texts and settings labels through the chosen
 * table, including where a translation deliberately borrows English.
 */
import { describe, expect, test } from 'vitest';
import { LANGUAGE_CODES, type LanguageCode } from '../languageCodes.js';
import { StringsHolder } from '../StringsHolder.js';
import { en } from './en.js';
import { languageMap } from './index.js';

/** A holder over the app's language map, started in English. */
const holder = () => new StringsHolder(languageMap, 'en-US');

/** The count phrase the scanner screen puts into an error text. */
const countPhrase = (count: number, singular: string, plural: string) =>
  count === 1 ? singular : `${count} ${plural}`;

/**
 * Both the template and the count words come from the selected table, so a mismatch between them
 * shows in the result. Under `jp` a count of 2 puts "2 screenshots" into "Not enough information
 * from {0}."; the advice after the first line break is cut off.
 */
function firstLines(strings: StringsHolder, count: number): [string | undefined, string | undefined] {
  const { error } = strings.scanner;
  const { screenshotSingular, screenshotPlural, pokemonSingular, pokemonPlural } = strings.general;
  return [
    strings.formatString(error.unrecogized, countPhrase(count, screenshotSingular, screenshotPlural)).split('\n')[0],
    strings.formatString(error.notFound, countPhrase(count, pokemonSingular, pokemonPlural)).split('\n')[0],
  ];
}

// The map is built by skipping codes that have no table, so a dropped table raises no error there;
// this comparison catches it, and the order too.
test('the language map holds the nine tables in code order', () => {
  expect([...languageMap.keys()]).toEqual([...LANGUAGE_CODES]);
});

// Matching is case-sensitive and splits on hyphens only: "zh-hk" misses `zh-HK` and lands on `zh`,
// while "zh_HK" and "KO-KR" fall through to English. A script subtag also leads to plain `zh`,
// whatever region follows.
test.each([
  ['es-419', 'es'],
  ['de-AT', 'de'],
  ['fr-CA', 'fr'],
  ['zh-HK', 'zh-HK'],
  ['zh-TW', 'zh-TW'],
  ['zh', 'zh'],
  ['zh-CN', 'zh'],
  ['zh-SG', 'zh'],
  ['zh-MO', 'zh'],
  ['zh-Hans', 'zh'],
  ['zh-Hans-CN', 'zh'],
  ['zh-Hant', 'zh'],
  ['zh-Hant-HK', 'zh'],
  ['zh-Hant-TW', 'zh'],
  ['zh-Hant-MO', 'zh'],
  ['zh-hk', 'zh'],
  ['zh-tw', 'zh'],
  ['zh_HK', 'en'],
  ['zh_TW', 'en'],
  ['zh_CN', 'en'],
  ['ZH-TW', 'en'],
  ['yue-HK', 'en'],
  ['yue-Hant-HK', 'en'],
  ['jp', 'jp'],
  ['jp-JP', 'jp'],
  ['ja', 'en'],
  ['ja-JP', 'en'],
  ['ko', 'ko'],
  ['ko-KR', 'ko'],
  ['KO-KR', 'en'],
  ['ko_KR', 'en'],
  ['JP', 'en'],
] as const satisfies readonly (readonly [string, LanguageCode])[])('the tag %s selects %s', (tag, code) => {
  const strings = holder();
  strings.setLanguage(tag);
  expect(strings.getLanguage()).toBe(code);
  // `toBe` compares identity, so the names must be the selected table's own object. Spanish shares
  // the English object, so there only the code check tells the two apart.
  expect(strings.pokemon).toBe(languageMap.get(code)?.pokemon);
});

test('a script-tagged Taiwan tag shows the official names, not the Taiwan ones', () => {
  const strings = holder();
  strings.setLanguage('zh-Hant-TW');
  expect(strings.pokemon.Lapras).toBe('拉普拉斯');
});

test.each([
  ['zh-HK', 1, '資料不足以分析截圖。', '不能確認小精靈的等級'],
  ['zh-HK', 2, '資料不足以分析2 張截圖。', '不能確認2 隻小精靈的等級'],
  ['zh', 1, '資料不足以分析截圖。', '不能確認Pokemon的等級'],
  ['zh', 2, '資料不足以分析2 張截圖。', '不能確認2 Pokemons的等級'],
  ['de', 2, 'Nicht genügend Informationen aus 2 screenshots.', 'Kann nicht erkennen 2 pokemons Ebene.'],
  ['es', 1, 'No hay suficiente información a partir de captura de pantalla.', 'No se detecta pokemon nivel.'],
  ['jp', 2, 'Not enough information from 2 screenshots.', 'Cannot recognize 2 pokemons level.'],
  ['ko', 1, 'Not enough information from screenshot.', 'Cannot recognize pokemon level.'],
])('under %s, %i failures begin the error blocks "%s" and "%s"', (code, count, unrecognized, notFound) => {
  const strings = holder();
  strings.setLanguage(code);
  expect(firstLines(strings, count)).toEqual([unrecognized, notFound]);
});

test('under fr a Skorupi shows as "Drapion"', () => {
  const strings = holder();
  strings.setLanguage('fr');
  expect(strings.pokemon.Skorupi).toBe('Drapion');
});

describe('the clean-up sheet and the background toggles', () => {
  const sheet = (code: string) => {
    const strings = holder();
    strings.setLanguage(code);
    const { title, onlyKeep3days, onlyKeep7days, onlyKeep30days, deleteAll } = strings.history.deleteOptions;
    return { translated: [title, deleteAll], keep: [onlyKeep3days, onlyKeep7days, onlyKeep30days], strings };
  };
  const english = en.history.deleteOptions;

  // Expected keep options are read from `en`, so rewording the English passes, but translating one
  // in `jp` fails.
  test('under jp: title and delete-all in Japanese, the three keep options in English', () => {
    const { translated, keep } = sheet('jp');
    expect(translated).toEqual(['履歴の整理', 'すべて削除']);
    expect(keep).toEqual([english.onlyKeep3days, english.onlyKeep7days, english.onlyKeep30days]);
  });

  test('under ko: all five in Korean', () => {
    const { translated, keep } = sheet('ko');
    expect([...translated, ...keep]).toEqual([
      '기록 정리',
      '모두 삭제',
      '최근 3일만 보관',
      '최근 7일만 보관',
      '최근 30일만 보관',
    ]);
  });

  test.each(['jp', 'ko'])('under %s the background toggles keep their English labels', (code) => {
    const { settings } = sheet(code).strings;
    expect([settings.backgroundScan, settings.promptForDelete]).toEqual([
      en.settings.backgroundScan,
      en.settings.promptForDelete,
    ]);
  });
});
