import type { LocaleTable } from '../LocaleTable.js';
import { zhTWPokemon } from './names/zh-TW.js';
import { zhHK } from './zh-HK.js';

/** Chinese, older Taiwan names: the Hong Kong texts with the Taiwan word for the creature. */
export const zhTW = {
  ...zhHK,
  history: { ...zhHK.history, emptyMessage: '分析神奇寶貝！\n分析結果將會記錄在此。' },
  general: { ...zhHK.general, pokemonPlural: '隻神奇寶貝', pokemonSingular: '神奇寶貝' },
  basicHelp: '基本運作:\n1. 擷取神奇寶貝能力值螢幕畫面\n2. 於分析版面揀選截圖以作分析',
  advanceHelp:
    '進階用法:\n1. 於設定版面開啟背景分析\n2. 轉到Pokemon Go\n3. 擷取神奇寶貝能力值螢幕畫面\n4. 於系統提示得知分析結果',
  pokemon: zhTWPokemon,
} satisfies LocaleTable;
