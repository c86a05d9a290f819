import type { LocaleTable } from '../LocaleTable.js';
import { en } from './en.js';
import { zhHKPokemon } from './names/zh-HK.js';

/**
 * Chinese, Hong Kong names. Its interface texts, in Traditional characters and Hong Kong wording, are
 * shared by the Taiwan and official-name tables, which differ only in the word for the creature.
 */
export const zhHK = {
  title: {
    scanner: '分析',
    details: '詳細資料',
    manage: '管理',
    history: '記錄',
    settings: '設定',
    selectScreenshots: '揀選截圖',
  },
  settings: {
    backgroundScan: '於背景分析3分鐘',
    notifications: {
      refused: '通知已被封鎖。背景分析仍會進行，分析結果會記錄在歷史中；請在瀏覽器中允許此網站的通知，以即時查看結果。',
      unavailable: '此瀏覽器無法在此顯示通知。背景分析仍會進行，分析結果會記錄在歷史中。',
    },
    liveFolderScan: '新截圖一到即分析',
    liveFolderNotifications: {
      refused:
        '通知已被封鎖。新截圖仍會一到即分析，分析結果會記錄在歷史中；請在瀏覽器中允許此網站的通知，以便在應用程式隱藏時收到提示。',
      unavailable: '此瀏覽器無法在此顯示通知。新截圖仍會一到即分析，分析結果會記錄在歷史中。',
    },
    promptForDelete: '背景分析時提示刪除',
    switchLanguage: '切換語言',
    simpleRange: '簡單範圍顯示',
    setPath: '設定截圖路徑',
    resetOCRData: '重設OCR資料',
    share: '分享 Vantorix',
    rate: '為Vantorix 評分',
    more: '更多Marbrook Apps',
    bug: '報告錯誤',
    help: '使用說明',
    disclaimer: '免責聲明',
  },
  selectImageModal: {
    emptyMessage: '請先擷取截圖以作分析。',
  },
  manage: {
    emptyMessage: '已分析的截圖可於此刪除。',
    movedToTrash: '已將 {0} 張截圖移至垃圾桶',
    movedToTrashOne: '已將 1 張截圖移至垃圾桶',
    deleted: '已刪除 {0} 張截圖',
    deletedOne: '已刪除 1 張截圖',
    notDeleted: '無法刪除 {0} 張截圖',
    notDeletedOne: '無法刪除 1 張截圖',
  },
  history: {
    emptyMessage: '分析寵物小精靈！\n分析結果將會記錄在此。',
    deleteOptions: {
      title: '清理記錄',
      onlyKeep3days: '只保留最近3日',
      onlyKeep7days: '只保留最近7日',
      onlyKeep30days: '只保留最近30日',
      deleteAll: '全部刪除',
    },
  },
  details: {
    bestMoveSet: '最佳招式組合',
    ivCombinations: 'IV 組合',
  },
  scanner: {
    trainerLevelHeader: '訓練員等級',
    scanScreenshotHeader: '分析截圖',
    useLast: '使用對上一張截圖',
    selectToScan: '揀選截圖以作分析...',
    setLevelFirst: '請先設定訓練員等級。',
    progress: '{0} / {1}',
    runCounts: '結果：{0} · 未能分析：{1}',
    fitLevel: '這些截圖吻合訓練員等級 {0}',
    useFitLevel: '設定訓練員等級為 {0} 並重新分析',
    showScreenshot: '顯示截圖',
    reason: {
      nameError: '未能讀取名稱。',
      hpLineError: '未能讀取 HP 一行。',
      hpError: '未能讀取 HP。',
      cpError: '未能讀取 CP。',
      imageError: '未能讀取圖像。',
      noImage: '相簿沒有提供圖像。',
      levelRefused: '訓練員等級無效。',
      speciesError: '名稱不符合任何寵物小精靈，糖果也未能指出。',
    },
    error: {
      noPermission: '權根不足，請重新開啟Vantorix，重新授權後再繼續使用。',
      libraryUnreachable: '無法連接截圖庫：其伺服器沒有回應。請重新啟動伺服器，然後再分析一次。',
      noScreenshots: '沒有截圖，請先擷取截圖以作分析。',
      readingFolder: '正在讀取此資料夾的截圖：{0}',
      unrecogized: '資料不足以分析{0}。\n\n請確認CP, HP and LV 曲線能清楚見到。',
      notFound: '不能確認{0}的等級\n\n請確認訓練員等級已更新至與截圖吻合。',
    },
    notCopied: {
      tooLarge: '「{1}」未有加入資料夾：檔案大於 {0} MB。',
      notAnImage: '「{0}」未有加入資料夾：並非完整的 JPEG 或 PNG 圖片。',
      unreachable: '「{0}」未有加入資料夾：截圖庫的伺服器沒有回應。',
      notSaved: '「{0}」未有加入資料夾：無法儲存。',
    },
  },
  downloadDialog: {
    title: '正在下載OCR資料...',
    message: '請稍候...可能需時數分鐘。',
  },
  rateDialog: {
    title: '為Vantorix 評分',
    message: '如果你喜歡使用Vantorix，可以為我們評分嗎？多謝支持！',
    button: {
      rate: '評分',
      later: '稍後',
      noThanks: '不用了，多謝',
    },
  },
  share: {
    title: en.share.title,
    message: '最近在用Vantorix。快速查詢 IV，值得一試！',
  },
  general: {
    selectAll: '全選',
    clear: '清除',
    cancel: '取消',
    done: '完成',
    delete: '刪除',
    loading: '載入中...',
    pokemonPlural: '隻小精靈',
    pokemonSingular: '小精靈',
    screenshotPlural: '張截圖',
    screenshotSingular: '截圖',
  },
  basicHelp: '基本運作:\n1. 擷取小精靈能力值螢幕畫面\n2. 於分析版面揀選截圖以作分析',
  advanceHelp:
    '進階用法:\n1. 於設定版面開啟背景分析\n2. 轉到Pokemon Go\n3. 擷取小精靈能力值螢幕畫面\n4. 於系統提示得知分析結果',
  disclaimer: en.disclaimer,
  pokemon: zhHKPokemon,
} satisfies LocaleTable;
