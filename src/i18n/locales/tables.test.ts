/*
 * Checks the locale tables against the English one and pins selected wording to the character.
 * `texts` flattens a table into pairs of dotted path and text, and nearly every check works on
 * those pairs. `isFixedText` splits the interface texts in two: the fixed set is held to strict
 * rules on lines, braces and wording, while the later texts are checked for matching placeholders.
 * Rules common to the tables run once per language code, followed by the lists of texts kept in
 * English and the exact texts.
 */
import { describe, expect, test } from 'vitest';
import { nameArray } from '../../engine/index.js';
import { LANGUAGE_CODES, type LanguageCode } from '../languageCodes.js';
import type { LocaleTable } from '../LocaleTable.js';
import { de } from './de.js';
import { en } from './en.js';
import { es } from './es.js';
import { fr } from './fr.js';
import { jp } from './jp.js';
import { ko } from './ko.js';
import { zh } from './zh.js';
import { zhHK } from './zh-HK.js';
import { zhTW } from './zh-TW.js';
import { isFixedText } from '../../../tests/support/laterTexts.js';

/**
 * The `Record` type makes the compiler demand a table for each language code, so a new code cannot
 * be added without one.
 */
const TABLES: Record<LanguageCode, LocaleTable> = { en, es, de, fr, 'zh-HK': zhHK, 'zh-TW': zhTW, zh, jp, ko };
/** Every text of a subtree with its dotted path, in table order. */
function texts(node: string | object, path = ''): [string, string][] {
  // A string ends the recursion and yields one pair; an object passes its path down, giving paths
  // such as `history.deleteOptions.title`. The root path is empty and adds no leading dot.
  if (typeof node === 'string') return [[path, node]];
  return Object.entries(node).flatMap(([key, child]: [string, string | object]) =>
    texts(child, path ? `${path}.${key}` : key),
  );
}

/** The fixed set's interface texts; the later ones are checked on their own below. */
function interfaceTexts(table: LocaleTable): [string, string][] {
  return everyInterfaceText(table).filter(([path]) => isFixedText(path));
}

/**
 * Species names are left out here because they follow rules of their own. The renamed `_names`
 * exists only to take `pokemon` out of the rest.
 */
function everyInterfaceText(table: LocaleTable): [string, string][] {
  const { pokemon: _names, ...rest } = table;
  return texts(rest);
}

/**
 * The complement of `interfaceTexts`: an interface text belongs to one of the two groups, so a
 * path that `isFixedText` does not accept is still checked for its placeholders.
 */
const laterTexts = (table: LocaleTable) => everyInterfaceText(table).filter(([path]) => !isFixedText(path));

/**
 * The English side is built once, when the module loads, and looked up by path in the tests below.
 */
const englishTexts = new Map(interfaceTexts(en));
const englishLater = new Map(laterTexts(en));
const names = (table: LocaleTable): string[] => nameArray.map((key) => table.pokemon[key]);

describe.each(LANGUAGE_CODES.map((code) => [code, TABLES[code]] as const))('the %s table', (_code, table) => {
  test('has the English key tree, species keys in nameArray order', () => {
    // The paths are compared as arrays, so a key in another position fails just like a missing or
    // extra one. The tables built by spreading `zhHK` pass because overriding a spread key keeps
    // its original position.
    expect(texts(table).map(([path]) => path)).toEqual(texts(en).map(([path]) => path));
  });

  test('breaks its texts into the English lines, empty lines in the same places', () => {
    for (const [path, text] of interfaceTexts(table)) {
      // Reduces a text to one flag per line, true for an empty line. A first line, a blank and a
      // last line give [false, true, false], so both the number of lines and the place of the
      // blanks must agree.
      const shape = (t: string) => t.split('\n').map((line) => line === '');
      expect(shape(text), path).toEqual(shape(englishTexts.get(path) ?? ''));
    }
  });

  test('holds "{0}" once in each scanner error and no brace elsewhere', () => {
    // Each row holds the path, how often "{0}" occurs, and whether a brace remains after the first
    // one is removed. A text with "{0}" twice would give 2 and true. The later texts stay out
    // because they use further placeholders, such as "{0} / {1}".
    const braces = interfaceTexts(table)
      .filter(([, text]) => /[{}]/.test(text))
      .map(([path, text]) => [path, text.split('{0}').length - 1, /[{}]/.test(text.replace('{0}', ''))]);
    expect(braces).toEqual([
      ['scanner.error.unrecogized', 1, false],
      ['scanner.error.notFound', 1, false],
    ]);
  });

  test('fills the same placeholders as English in each later text', () => {
    // Sorting lets a translation reorder its placeholders: the Hong Kong `notCopied.tooLarge` text
    // has {1} before {0}. Repeats still count, and a text without placeholders gives an empty
    // list. The pattern recognises single digits only.
    const placeholders = (text: string) => (text.match(/\{\d\}/g) ?? []).sort();
    for (const [path, text] of laterTexts(table)) {
      expect(placeholders(text), path).toEqual(placeholders(englishLater.get(path) ?? ''));
    }
  });

  test('has no empty text and no white space at either end of any text or name', () => {
    // The path is passed as the message, so a failure names the text at fault.
    for (const [path, text] of texts(table)) expect(text !== '' && text === text.trim(), path).toBe(true);
  });

  test('gives every species its own name, without doubled blanks or control characters', () => {
    // A set drops duplicates, so its size falls short of the list as soon as two species share a
    // name.
    expect(new Set(names(table)).size).toBe(nameArray.length);
    // Control characters include the line break, so a name is also held to one line.
    expect(names(table).filter((name) => /\s\s|\p{Cc}/u.test(name))).toEqual([]);
  });
});

describe('texts kept in English', () => {
  // Serves two rows below: the Japanese one takes the list whole, the Korean one takes it without
  // the paths of `TRANSLATED_ONLY_IN_KO`. Translating a text in both languages means removing its
  // path here.
  const KEPT_JP = [
    'settings.backgroundScan',
    'settings.promptForDelete',
    'selectImageModal.emptyMessage',
    'manage.emptyMessage',
    'history.emptyMessage',
    'history.deleteOptions.onlyKeep3days',
    'history.deleteOptions.onlyKeep7days',
    'history.deleteOptions.onlyKeep30days',
    'scanner.error.noPermission',
    'scanner.error.noScreenshots',
    'scanner.error.unrecogized',
    'scanner.error.notFound',
    'downloadDialog.title',
    'downloadDialog.message',
    'rateDialog.message',
    'share.title',
    'share.message',
    'general.pokemonPlural',
    'general.pokemonSingular',
    'general.screenshotPlural',
    'general.screenshotSingular',
    'basicHelp',
    'advanceHelp',
    'disclaimer',
  ];
  const TRANSLATED_ONLY_IN_KO = [
    'history.deleteOptions.onlyKeep3days',
    'history.deleteOptions.onlyKeep7days',
    'history.deleteOptions.onlyKeep30days',
    'rateDialog.message',
  ];
  const counts = ['general.pokemonPlural', 'general.pokemonSingular'];
  const screenshotWords = ['general.screenshotPlural', 'general.screenshotSingular'];

  test.each([
    ['es', es, [...counts, 'disclaimer']],
    ['de', de, ['title.scanner', 'scanner.scanScreenshotHeader', ...counts, ...screenshotWords, 'disclaimer']],
    ['fr', fr, ['title.scanner', 'settings.switchLanguage', ...counts, 'disclaimer']],
    ['zh-HK', zhHK, ['share.title', 'disclaimer']],
    ['zh-TW', zhTW, ['share.title', 'disclaimer']],
    ['zh', zh, ['share.title', 'disclaimer']],
    ['jp', jp, KEPT_JP],
    ['ko', ko, KEPT_JP.filter((path) => !TRANSLATED_ONLY_IN_KO.includes(path))],
  ])('%s: exactly these texts equal the English ones', (_code, table, kept) => {
    // The match runs both ways. Translating a listed text fails the test, and so does leaving an
    // unlisted one in English. A word that is spelled alike in both languages has to be listed
    // too.
    const english = interfaceTexts(table).filter(([path, text]) => englishTexts.get(path) === text);
    // Both sides are sorted, so the lists above may be in any order.
    expect(english.map(([path]) => path).sort()).toEqual([...kept].sort());
  });

  test('the three Chinese tables differ only in the five texts with the word for the creature', () => {
    // Starts from the Hong Kong table and keeps a path when the Taiwan or the official-name table
    // has another text there. The result follows table order and is not sorted, so the expected
    // list must follow it too.
    const differing = interfaceTexts(zhHK)
      .filter(([path, text]) => [zhTW, zh].some((table) => new Map(interfaceTexts(table)).get(path) !== text))
      .map(([path]) => path);
    expect(differing).toEqual([
      'history.emptyMessage',
      'general.pokemonPlural',
      'general.pokemonSingular',
      'basicHelp',
      'advanceHelp',
    ]);
  });
});

describe('the fixed texts, to the character', () => {
  const lines = (...parts: string[]) => parts.join('\n');
  // Expected once for all three Chinese tables. It is written out here rather than read from
  // `zhHK`, since a comparison with the source table would accept any change made there.
  const CHINESE_SHARED = {
    'settings.share': '分享 Vantorix',
    'settings.rate': '為Vantorix 評分',
    'settings.more': '更多Marbrook Apps',
    'scanner.error.noPermission': '權根不足，請重新開啟Vantorix，重新授權後再繼續使用。',
    'scanner.error.unrecogized': lines('資料不足以分析{0}。', '', '請確認CP, HP and LV 曲線能清楚見到。'),
    'scanner.error.notFound': lines('不能確認{0}的等級', '', '請確認訓練員等級已更新至與截圖吻合。'),
    'rateDialog.title': '為Vantorix 評分',
    'rateDialog.message': '如果你喜歡使用Vantorix，可以為我們評分嗎？多謝支持！',
    'share.message': '最近在用Vantorix。快速查詢 IV，值得一試！',
    'general.screenshotPlural': '張截圖',
    'general.screenshotSingular': '截圖',
  };
  // Builds the expectation for one Chinese table from its word for the creature. `creature` goes
  // into the help texts as it is, so it brings its own spacing: 'Pokemon ' ends in a blank that
  // separates it from the Chinese text after it, while 小精靈 needs none. `emptyLine` is only the
  // first line of the empty-history message.
  const chinese = (creature: string, plural: string, singular: string, emptyLine: string) => ({
    ...CHINESE_SHARED,
    'history.emptyMessage': lines(emptyLine, '分析結果將會記錄在此。'),
    'general.pokemonPlural': plural,
    'general.pokemonSingular': singular,
    basicHelp: lines('基本運作:', `1. 擷取${creature}能力值螢幕畫面`, '2. 於分析版面揀選截圖以作分析'),
    advanceHelp: lines(
      '進階用法:',
      '1. 於設定版面開啟背景分析',
      '2. 轉到Pokemon Go',
      `3. 擷取${creature}能力值螢幕畫面`,
      '4. 於系統提示得知分析結果',
    ),
  });

  // Each entry lists only the texts to pin, by dotted path; other texts of that table are left to
  // the general checks above.
  const FIXED: [string, LocaleTable, Record<string, string>][] = [
    [
      'es',
      es,
      {
        'settings.share': 'Compartir Vantorix',
        'settings.rate': 'Tarifa para Vantorix',
        'settings.more': 'Más Marbrook Aplicaciones',
        'rateDialog.title': 'Tarifa para Vantorix',
        'rateDialog.message': 'Danos 5 comienza!',
        'rateDialog.button.rate': 'Tarifa',
        'rateDialog.button.later': 'Luego',
        'rateDialog.button.noThanks': 'No, gracias',
        'share.title': 'Vantorix - IV OCR para Pokemon Go',
        'share.message':
          'Recientemente usando Vantorix. Guardado montón de tiempo para comprobar IV, comprobar que funciona!',
        'general.screenshotPlural': 'capturas de pantalla',
        'general.screenshotSingular': 'captura de pantalla',
        'scanner.error.unrecogized': lines(
          'No hay suficiente información a partir de {0}.',
          '',
          'Asegúrese de CP, HP y la curva de LV son visibles.',
        ),
        'scanner.error.notFound': lines(
          'No se detecta {0} nivel.',
          '',
          'Por favor asegúrese de que el nivel de entrenador se actualiza / alinearse con pantalla',
        ),
      },
    ],
    [
      'de',
      de,
      {
        'settings.share': 'Teilen Vantorix',
        'settings.rate': 'Bewerten Vantorix',
        'settings.more': 'Mehr Marbrook Apps',
        'selectImageModal.emptyMessage': 'Erfassen Sie some Screenshot zu scannen.',
        'rateDialog.title': 'Bewerten Vantorix',
        'rateDialog.message': 'Geben Sie uns 5 Sternen!',
        'rateDialog.button.rate': 'Preis',
        'rateDialog.button.later': 'Später',
        'rateDialog.button.noThanks': 'Nein Danke',
        'share.title': 'Vantorix - IV OCR für Pokemon Go',
        'share.message': 'Das kürzlich mit Vantorix. Gespeichert viel Zeit für die IV-Überprüfung, check it out!',
        'scanner.error.unrecogized': lines(
          'Nicht genügend Informationen aus {0}.',
          '',
          'Stellen Sie sicher, CP, HP und LV Kurve sind sichtbar.',
        ),
        'scanner.error.notFound': lines(
          'Kann nicht erkennen {0} Ebene.',
          '',
          'Bitte stellen Sie sicher, dass der Trainer-Ebene aktualisiert / align mit Screenshot.',
        ),
      },
    ],
    [
      'fr',
      fr,
      {
        'settings.share': 'Partager Vantorix',
        'settings.rate': 'Vantorix Rate',
        'settings.more': 'Plus Marbrook Apps',
        'rateDialog.title': 'Vantorix Taux',
        'rateDialog.message': 'Donnez-nous 5 étoiles!',
        'rateDialog.button.rate': 'Taux',
        'rateDialog.button.later': 'Plus tard',
        'rateDialog.button.noThanks': 'Non merci',
        'share.title': 'Vantorix - IV OCR pour Pokemon Go',
        'share.message': 'Récemment utilisant Vantorix. beaucoup de temps pour vérifier Saved IV, check it out!',
        'general.screenshotPlural': "captures d'écran",
        'general.screenshotSingular': "capture d'écran",
        'scanner.error.unrecogized': lines(
          "Pas assez d'informations à partir de {0}.",
          '',
          'Assurez-vous que CP, HP et la courbe LV sont visibles.',
        ),
        'scanner.error.notFound': lines(
          'Impossible de reconnaître le niveau de {0}.',
          '',
          "Faire S'il vous plaît que le niveau de formateur est mis à jour / aligner avec capture d'écran.",
        ),
      },
    ],
    ['zh-HK', zhHK, chinese('小精靈', '隻小精靈', '小精靈', '分析寵物小精靈！')],
    ['zh-TW', zhTW, chinese('神奇寶貝', '隻神奇寶貝', '神奇寶貝', '分析神奇寶貝！')],
    ['zh', zh, chinese('Pokemon ', 'Pokemons', 'Pokemon', '分析Pokemon！')],
    [
      'jp',
      jp,
      {
        'settings.share': 'シェアVantorix',
        'settings.rate': 'レートVantorix',
        'settings.more': 'その他Marbrookアプリ',
        'rateDialog.title': 'レートVantorix',
      },
    ],
    [
      'ko',
      ko,
      {
        'settings.share': '공유하기 Vantorix',
        'settings.rate': '율 Vantorix',
        'settings.more': '더 Marbrook 앱',
        'rateDialog.title': '율Vantorix',
      },
    ],
  ];

  test.each(FIXED)('%s', (_code, table, fixed) => {
    // Looks up only in the fixed set. A path that is misspelled or not part of that set gives
    // undefined and fails against the expected string, so an entry cannot go unchecked.
    const actual = new Map(interfaceTexts(table));
    expect(Object.fromEntries(Object.keys(fixed).map((path) => [path, actual.get(path)]))).toEqual(fixed);
  });

  test('French help begins "Advance Utilisation:"', () => {
    // Only the first line is pinned, so the steps below it can be reworded without touching this
    // test.
    expect(fr.advanceHelp.split('\n')[0]).toBe('Advance Utilisation:');
  });
});
