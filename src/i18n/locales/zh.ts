import type { LocaleTable } from '../LocaleTable.js';
import { zhPokemon } from './names/zh.js';
import { zhHK } from './zh-HK.js';

/**
 * Chinese, official names, in Traditional characters like the other two: the Hong Kong texts with the
 * English word for the creature, capitalised.
 */
export const zh = {
  ...zhHK,
  history: { ...zhHK.history, emptyMessage: '分析Pokemon！\n分析結果將會記錄在此。' },
  general: { ...zhHK.general, pokemonPlural: 'Pokemons', pokemonSingular: 'Pokemon' },
  basicHelp: '基本運作:\n1. 擷取Pokemon 能力值螢幕畫面\n2. 於分析版面揀選截圖以作分析',
  advanceHelp:
    '進階用法:\n1. 於設定版面開啟背景分析\n2. 轉到Pokemon Go\n3. 擷取Pokemon 能力值螢幕畫面\n4. 於系統提示得知分析結果',
  pokemon: zhPokemon,
} satisfies LocaleTable;
