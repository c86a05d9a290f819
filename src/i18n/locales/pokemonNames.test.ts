/*
 * Pins the species names of eight non-English tables, partly by exact samples and partly by rules
 * run over `nameArray`. Its keys are themselves the English names, so comparing a name with its
 * key tells whether it reads the same in English. For the character rules, `others` strips the
 * expected script from a name and `onlyAt` states what may remain, so one comparison covers the
 * whole list. The Chinese tests share `TRADITIONS`, whose order gives their expected columns their
 * meaning.
 */
import pokemonPackage from 'pokemon';
import { describe, expect, test } from 'vitest';
import { nameArray, type SpeciesKey } from '../../engine/index.js';
import type { LocaleTable } from '../LocaleTable.js';
import { de } from './de.js';
import { es } from './es.js';
import { fr } from './fr.js';
import { jp } from './jp.js';
import { ko } from './ko.js';
import { zh } from './zh.js';
import { zhHK } from './zh-HK.js';
import { zhTW } from './zh-TW.js';

type Names = LocaleTable['pokemon'];

const sameAsEnglish = (names: Names) => nameArray.filter((key) => names[key] === key).length;

/** The characters of a name that the `keep` test rejects, in order. */
const others = (name: string, keep: RegExp) => [...name].filter((char) => !keep.test(char)).join('');

/** `expected` for the listed keys, '' for every other key. */
const onlyAt = (expected: Partial<Record<SpeciesKey, string>>) =>
  Object.fromEntries(nameArray.map((key) => [key, expected[key] ?? '']));

/**
 * The middle dot is neither Han nor in the katakana ranges tested below, so it is left over in
 * both the Chinese and the Japanese sign checks.
 */
const TAPU: Partial<Record<SpeciesKey, string>> = {
  'Tapu Koko': '・',
  'Tapu Lele': '・',
  'Tapu Bulu': '・',
  'Tapu Fini': '・',
};

describe('Spanish, German and French names', () => {
  test.each([
    ['es', 802, es.pokemon],
    ['de', 169, de.pokemon],
    // The game's French names keep their accents (Électrode, Magnéton, Méganium...), so fewer of them
    // equal the English name than an accent-free list would give.
    ['fr', 146, fr.pokemon],
  ])('%s: %i names equal the English one', (_code, same, names) => {
    // An exact count catches a change in either direction: a translated name that falls back to
    // English raises it, and a newly translated one lowers it.
    expect(sameAsEnglish(names)).toBe(same);
  });

  test.each([
    [
      'de',
      de.pokemon,
      { Bulbasaur: 'Bisasam', 'Mr. Mime': 'Pantimos', 'Type: Null': 'Typ:Null', 'Tapu Koko': 'Kapu-Riki' },
    ],
    [
      'fr',
      fr.pokemon,
      {
        Bulbasaur: 'Bulbizarre',
        'Mr. Mime': 'M. Mime',
        'Mime Jr.': 'Mime jr.',
        'Ho-Oh': 'Ho-oh',
        'Type: Null': 'Type:0',
        'Tapu Koko': 'Tokorico',
        Mewtwo: 'Mewtwo',
        Skorupi: 'Drapion',
        Drapion: 'Drascore',
      },
    ],
  ])('%s telling names', (_code, names, expected) => {
    // Only the keys listed in `expected` are picked from the table, so a row can grow without
    // spelling out other species.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, names[key as SpeciesKey]]))).toEqual(expected);
  });

  test.each([es.pokemon, de.pokemon, fr.pokemon])('keep Pikachu and both Nidoran names', (names) => {
    expect([names.Pikachu, names['Nidoran♀'], names['Nidoran♂']]).toEqual(['Pikachu', 'Nidoran♀', 'Nidoran♂']);
  });
});

describe('Chinese names', () => {
  // The order is relied on twice: the sample rows below list their names as zh-HK, zh-TW, zh, and
  // the agreement test destructures the three names in that order.
  const TRADITIONS = [
    ['zh-HK', zhHK.pokemon],
    ['zh-TW', zhTW.pokemon],
    ['zh', zh.pokemon],
  ] as const;

  test.each([
    ['Bulbasaur', '奇異種子', '妙蛙種子', '妙蛙種子'],
    ['Charizard', '噴火龍', '噴火龍', '噴火龍'],
    ['Squirtle', '車厘龜', '傑尼龜', '傑尼龜'],
    ['Pidgeot', '大比鳥', '比雕', '大比鳥'],
    ['Pikachu', '比卡超', '皮卡丘', '皮卡丘'],
    ['Nidoran♀', '尼美蘭', '尼多蘭', '尼多蘭'],
    ['Nidoran♂', '尼多郎', '尼多朗', '尼多朗'],
    ['Mr. Mime', '吸盤小丑', '吸盤魔偶', '魔牆人偶'],
    ['Lapras', '背背龍', '乘龍', '拉普拉斯'],
    ['Porygon', '立方獸', '3D龍', '多邊獸'],
    ['Meganium', '大菊花', '大菊花', '大竺葵'],
    ['Porygon2', '立方獸II', '3D龍II', '多邊獸Ⅱ'],
    ['Porygon-Z', '立方獸Z', '3D龍Z', '多邊獸Ｚ'],
    ['Type: Null', '屬性：空', '屬性：空', '屬性：空'],
    ['Mimikyu', '謎擬Ｑ', '謎擬Ｑ', '謎擬Ｑ'],
    ['Tapu Koko', '卡璞・鳴鳴', '卡璞・鳴鳴', '卡璞・鳴鳴'],
  ] as const)('%s is %s, %s, %s', (key, ...expected) => {
    expect(TRADITIONS.map(([, names]) => names[key])).toEqual(expected);
  });

  test('zh joins the Taiwan and the Hong Kong name for eight species, and only for them', () => {
    const joined = nameArray.filter((key) => zh.pokemon[key].includes('/'));
    // Listing the joined names in full fixes both which species have two names and what they are.
    // The loop after it ties each to its sources, Taiwan first: Donphan must be the zh-TW name, a
    // slash, then the zh-HK name.
    expect(Object.fromEntries(joined.map((key) => [key, zh.pokemon[key]]))).toEqual({
      Donphan: '頓甲/冬凡',
      Wynaut: '小果然/果然仔',
      Empoleon: '帝王拿波/帝皇拿波',
      Chespin: '哈力栗/哈力馬龍',
      Quilladin: '胖胖哈力/肥仔哈力',
      Flabébé: '花蓓蓓/妖精之花',
      Helioptile: '傘電蜥/發電蜥',
      Tyrunt: '寶寶暴龍/暴龍仔',
    });
    for (const key of joined) expect(zh.pokemon[key]).toBe(`${zhTW.pokemon[key]}/${zhHK.pokemon[key]}`);
  });

  const FIXED_SIGNS = { 'Type: Null': '：', Mimikyu: 'Ｑ', ...TAPU };
  // The values are what is left of a name once its Han characters are removed. In zh-TW, 3D龍II
  // leaves "3DII"; in zh, the numeral and the Z are single wide characters, written as escapes
  // because they are easily confused with the plain letters "II" and "Z" of zh-HK.
  test.each([
    ['zh-HK', zhHK.pokemon, { Porygon2: 'II', 'Porygon-Z': 'Z', ...FIXED_SIGNS }],
    ['zh-TW', zhTW.pokemon, { Porygon: '3D', Porygon2: '3DII', 'Porygon-Z': '3DZ', ...FIXED_SIGNS }],
    [
      'zh',
      zh.pokemon,
      { Porygon2: '\u2161', 'Porygon-Z': '\uFF3A', ...FIXED_SIGNS, Donphan: '/', Wynaut: '/', Empoleon: '/' },
    ],
  ] as const)('%s holds characters other than Han only where fixed', (code, names, expected) => {
    // With the three slashes in the zh row above, these five make up the eight joined names.
    const slashes = code === 'zh' ? { Chespin: '/', Quilladin: '/', Flabébé: '/', Helioptile: '/', Tyrunt: '/' } : {};
    // The pattern has no g flag on purpose of reuse: with one, `test` would carry its position
    // from one character to the next and misjudge some of them.
    const actual = Object.fromEntries(nameArray.map((key) => [key, others(names[key], /\p{Script=Han}/u)]));
    expect(actual).toEqual(onlyAt({ ...expected, ...slashes }));
  });

  test.each(TRADITIONS)('%s: every single name has 2 to 5 characters and none is the English one', (_code, names) => {
    // Joined names are judged half by half: 哈力栗/哈力馬龍 counts as 3 and 4 characters, not 8.
    // Spreading the string counts code points, so a character outside the basic plane would still
    // count as one.
    const odd = nameArray.filter((key) =>
      names[key].split('/').some((name) => [...name].length < 2 || [...name].length > 5 || name === key),
    );
    expect(odd).toEqual([]);
  });

  test('no text or name of the three tables holds a Simplified-only character', () => {
    // The package's two Chinese lists are compared name by name to learn which characters are
    // Simplified forms.
    const simplified = pokemonPackage.all('zh-Hans');
    const traditional = pokemonPackage.all('zh-Hant');
    const traditionalChars = new Set(traditional.join(''));
    const simplifiedOnly = new Set<string>();
    simplified.forEach((name, index) => {
      const counterpart = [...(traditional[index] ?? '')];
      const chars = [...name];
      // Characters are paired by position, which means nothing when the two names differ in
      // length, so such a pair is skipped.
      if (chars.length !== counterpart.length) return;
      chars.forEach((char, at) => {
        // A differing character is not enough: one that occurs in some Traditional name is also a
        // legitimate Traditional character and must not be reported.
        if (char !== counterpart[at] && !traditionalChars.has(char)) simplifiedOnly.add(char);
      });
    });
    // Guards the final check, which would pass without testing much if the package yielded few or
    // no characters.
    expect(simplifiedOnly.size).toBeGreaterThan(200);
    // The names' characters leave out much of the interface's vocabulary; these are its Simplified forms.
    for (const char of '记录设说载选删图资级训练员确认见时数请续权开启简单围语换错误报帮声组对张没评谢宠灵宝贝运撷萤画拣进阶统转结将会线与欢们询试吗') {
      simplifiedOnly.add(char);
    }
    // Serialising the whole tables brings interface texts and species names into one search, so a
    // new text is covered without being listed here.
    const allText = [zhHK, zhTW, zh].map((table) => JSON.stringify(table)).join('');
    expect([...new Set(allText)].filter((char) => simplifiedOnly.has(char))).toEqual([]);
  });

  // How the three naming traditions agree, by national number. Columns: the same in all three; only
  // zh-HK differs; only zh-TW differs; only zh differs; all three differ.
  test('agreement by national-number range', () => {
    // Both ends are inclusive and count from 1, hence `slice(from - 1, to)`: 152 to 251 takes
    // indexes 151 to 250, which is 100 species.
    const ranges = [
      [1, 151],
      [152, 251],
      [252, 386],
      [387, 493],
      [494, 649],
      [650, 721],
      [722, 802],
    ];
    const rows = ranges.map(([from = 0, to = 0]) => {
      const row = [0, 0, 0, 0, 0];
      for (const key of nameArray.slice(from - 1, to)) {
        const [hk, tw, official] = TRADITIONS.map(([, names]) => names[key]);
        // The all-equal case must come first, since such names would also satisfy the later tests.
        // Bulbasaur, where only Hong Kong differs, gives 1; Pidgeot, where only Taiwan differs,
        // gives 2; Meganium gives 3 and Lapras 4.
        const kind = hk === tw && tw === official ? 0 : tw === official ? 1 : hk === official ? 2 : hk === tw ? 3 : 4;
        row[kind] = (row[kind] ?? 0) + 1;
      }
      return [`${from}-${to}`, ...row];
    });
    // Each row adds up to the size of its range, for example 54 + 75 + 4 + 0 + 18 = 151, so moving
    // one species between columns changes two numbers.
    expect(rows).toEqual([
      ['1-151', 54, 75, 4, 0, 18],
      ['152-251', 73, 9, 3, 11, 4],
      ['252-386', 123, 1, 0, 10, 1],
      ['387-493', 87, 2, 0, 14, 4],
      ['494-649', 137, 1, 0, 17, 1],
      ['650-721', 50, 6, 3, 6, 7],
      ['722-802', 81, 0, 0, 0, 0],
    ]);
  });
});

describe('Japanese and Korean names', () => {
  test.each([
    ['Bulbasaur', 'フシギダネ', '이상해씨'],
    ['Pikachu', 'ピカチュウ', '피카츄'],
    ['Mew', 'ミュウ', '뮤'],
    ['Nidoran♀', 'ニドラン♀', '니드런♀'],
    ['Mr. Mime', 'バリヤード', '마임맨'],
    ['Porygon2', 'ポリゴン2', '폴리곤2'],
    ['Porygon-Z', 'ポリゴンZ', '폴리곤z'],
    ['Type: Null', 'タイプ：ヌル', '타입:널'],
    ['Silvally', 'シルヴァディ', 'Silvally'],
  ] as const)('%s is %s and %s', (key, japanese, korean) => {
    expect([jp.pokemon[key], ko.pokemon[key]]).toEqual([japanese, korean]);
  });

  const SEXES = { 'Nidoran♀': '♀', 'Nidoran♂': '♂' };

  test('Japanese names are katakana of 2 to 6 characters, with the fixed signs only where they belong', () => {
    // The range stops before the middle dot and adds the long-vowel mark separately, so that mark
    // counts as katakana while the dot must be listed as a sign.
    const signs = Object.fromEntries(nameArray.map((key) => [key, others(jp.pokemon[key], /[\u30A1-\u30FA\u30FC]/u)]));
    expect(signs).toEqual(onlyAt({ ...SEXES, Porygon2: '2', 'Porygon-Z': 'Z', 'Type: Null': '\uFF1A', ...TAPU }));
    const lengths = nameArray.map((key) => [...jp.pokemon[key]].length);
    // Both bounds must be reached, not just respected. Signs count here: タイプ：ヌル is 6 with its
    // colon.
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([2, 6]);
  });

  test('Korean names are Hangul of 1 to 6 syllables, with the fixed signs only where they belong', () => {
    const signs = Object.fromEntries(nameArray.map((key) => [key, others(ko.pokemon[key], /\p{Script=Hangul}/u)]));
    expect(signs).toEqual(
      onlyAt({ ...SEXES, Porygon2: '2', 'Porygon-Z': 'z', 'Type: Null': ':', Silvally: 'Silvally' }),
    );
    // The negated class turns `others` round, so it returns the Hangul and drops the signs: 니드런♀
    // gives 3 syllables. Silvally is left out because its Latin name would give none.
    const hangul = nameArray
      .filter((key) => key !== 'Silvally')
      .map((key) => others(ko.pokemon[key], /\P{Script=Hangul}/u));
    expect(hangul.filter((syllables) => syllables.length < 1 || syllables.length > 6)).toEqual([]);
  });
});
