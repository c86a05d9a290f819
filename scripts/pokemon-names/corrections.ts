// Names the generator sets by hand over its sources, per table, each group with the reason.
// Keys are species keys, so a misspelt key fails the type check.

import type { SpeciesKey } from '../../src/engine/index.js';

export type Corrections = Readonly<Partial<Record<SpeciesKey, string>>>;

/** French: the app's own spellings of these names. */
export const frenchCorrections: Corrections = {
  'Mime Jr.': 'Mime jr.',
  'Ho-Oh': 'Ho-oh',
  // Shown as "Drapion", the name its evolution has in English; the evolution stays "Drascore".
  Skorupi: 'Drapion',
};

/** Japanese: ASCII digit and letter where the package writes full-width ones. */
export const japaneseCorrections: Corrections = {
  Porygon2: 'ポリゴン2',
  'Porygon-Z': 'ポリゴンZ',
};

/** Korean: lower-case z, and the English name for Silvally. */
export const koreanCorrections: Corrections = {
  'Porygon-Z': '폴리곤z',
  Silvally: 'Silvally',
};

/**
 * Official Chinese names (the unified names of late 2016) where the package still carries an older
 * Taiwan name, a later rename or a character mis-converted from Simplified.
 */
export const officialChineseCorrections: Corrections = {
  // 152-251
  Meganium: '大竺葵',
  Spinarak: '圓絲蛛',
  Flaaffy: '茸茸羊',
  Jumpluff: '毽子棉',
  Espeon: '太陽伊布',
  Umbreon: '月亮伊布',
  Slowking: '呆呆王',
  Snubbull: '布魯',
  Granbull: '布魯皇',
  Heracross: '赫拉克羅斯',
  Porygon2: '多邊獸Ⅱ',
  Magby: '鴨嘴寶寶',
  Larvitar: '幼基拉斯',
  Pupitar: '沙基拉斯',
  Tyranitar: '班基拉斯',
  Celebi: '時拉比',
  // 252-386
  Silcoon: '甲殼繭',
  Dustox: '毒粉蛾',
  Slakoth: '懶人獺',
  Hariyama: '鐵掌力士',
  Cacnea: '刺球仙人掌',
  Cacturne: '夢歌仙人掌',
  Feebas: '醜醜魚',
  Castform: '飄浮泡泡',
  Duskull: '夜巡靈',
  Dusclops: '彷徨夜靈',
  // 387-493
  Vespiquen: '蜂女王',
  Buizel: '泳圈鼬',
  Shellos: '無殼海兔',
  Gastrodon: '海兔獸',
  Drifblim: '隨風球',
  Chingling: '鈴鐺響',
  Happiny: '小福蛋',
  Hippopotas: '沙河馬',
  Skorupi: '鉗尾蠍',
  Rhyperior: '超甲狂犀',
  Magmortar: '鴨嘴炎獸',
  Yanmega: '遠古巨蜓',
  Leafeon: '葉伊布',
  Glaceon: '冰伊布',
  'Porygon-Z': '多邊獸Ｚ',
  Dusknoir: '黑夜魔靈',
  Palkia: '帕路奇亞',
  // 494-649
  Tranquill: '咕咕鴿',
  Unfezant: '高傲雉雞',
  Conkeldurr: '修建老匠',
  Throh: '投摔鬼',
  Basculin: '野蠻鱸魚',
  Maractus: '沙鈴仙人掌',
  Scraggy: '滑滑小子',
  Swanna: '舞天鵝',
  Foongus: '哎呀球菇',
  Amoonguss: '敗露球菇',
  Bouffalant: '爆炸頭水牛',
  Braviary: '勇士雄鷹',
  Vullaby: '禿鷹丫頭',
  Heatmor: '熔蟻獸',
  Zweilous: '雙首暴龍',
  Hydreigon: '三首惡龍',
  Volcarona: '火神蛾',
  Reshiram: '萊希拉姆',
  // 650-721
  Talonflame: '烈箭鷹',
  Scatterbug: '粉蝶蟲',
  Vivillon: '彩粉蝶',
  Skiddo: '坐騎小羊',
  Pangoro: '霸道熊貓',
  Inkay: '好啦魷',
  Heliolisk: '光電傘蜥',
  Sylveon: '仙子伊布',
  Hawlucha: '摔角鷹人',
  Sliggoo: '黏美兒',
  Goodra: '黏美龍',
  // 722-802
  Necrozma: '奈克洛茲瑪',
};

/** Hong Kong names where the list is wrong or silent. */
export const hongKongCorrections: Corrections = {
  // ASCII "II", as the other two Chinese tables write Latin letters.
  Porygon2: '立方獸II',
  // The list writes 蟄 (to hibernate) for 螯 (pincer).
  Crawdaunt: '鐵螯龍蝦',
  // The Hong Kong name, which the list replaces by the official one.
  Flabébé: '妖精之花',
};

/** Older Taiwan names where the lists disagree or are wrong. */
export const olderTaiwanCorrections: Corrections = {
  // Sources disagree (比鵰, 比雕) and (３Ｄ龍, 3D龍): the app's spellings.
  Pidgeot: '比雕',
  Porygon: '3D龍',
  // Official names: the Taiwan lists of the time mix them with the older ones (the two lists at hand
  // disagree on the first four), and the app's table follows that mix.
  Poliwhirl: '蚊香君',
  Cloyster: '刺甲貝',
  Marowak: '嘎啦嘎啦',
  Rhydon: '鑽角犀獸',
  Rhyhorn: '獨角犀牛',
  Magmar: '鴨嘴火獸',
  // Characters mis-converted from Simplified (岩 to 巖, 台 to 臺, 栗 to 慄).
  Quilava: '火岩鼠',
  Solrock: '太陽岩',
  Torterra: '土台龜',
  Spiritomb: '花岩怪',
  Boldore: '地幔岩',
  Crustle: '岩殿居蟹',
  Chespin: '哈力栗',
  // The older Taiwan word for the ball was 寶貝球; 精靈球 is the Hong Kong one.
  Foongus: '寶貝球菇',
  // The list carries later official names here; the older Taiwan names were these.
  Duskull: '夜骷髏',
  Goodra: '黏美露龍',
};

/** `zh` names both regional names, Taiwan first, for these species. */
export const TWO_NAME_SPECIES: readonly SpeciesKey[] = [
  'Donphan',
  'Wynaut',
  'Empoleon',
  'Chespin',
  'Quilladin',
  'Flabébé',
  'Helioptile',
  'Tyrunt',
];
