import type { LocaleTable } from '../LocaleTable.js';
import { en } from './en.js';
import { jpPokemon } from './names/jp.js';

/**
 * Japanese, under the code "jp". Only the short labels are translated; the messages, the count words
 * that fill them and the long texts stay English, so each reads whole in one language.
 */
export const jp = {
  title: {
    scanner: 'スキャナー',
    details: '詳細',
    manage: '管理',
    history: '履歴',
    settings: '設定',
    selectScreenshots: 'スクリーンショットを選択',
  },
  settings: {
    backgroundScan: en.settings.backgroundScan,
    notifications: {
      refused:
        '通知がブロックされています。バックグラウンドスキャンは引き続き動作し、結果は履歴に残ります。結果をすぐに見るには、ブラウザでこのサイトの通知を許可してください。',
      unavailable:
        'このブラウザではここで通知を表示できません。バックグラウンドスキャンは引き続き動作し、結果は履歴に残ります。',
    },
    liveFolderScan: '新しいスクリーンショットを届いたときにスキャン',
    liveFolderNotifications: {
      refused:
        '通知がブロックされています。新しいスクリーンショットは届くたびにスキャンされ、結果は履歴に残ります。アプリが隠れている間も知らせを受けるには、ブラウザでこのサイトの通知を許可してください。',
      unavailable:
        'このブラウザではここで通知を表示できません。新しいスクリーンショットは届くたびにスキャンされ、結果は履歴に残ります。',
    },
    promptForDelete: en.settings.promptForDelete,
    switchLanguage: '言語を切り替え',
    simpleRange: '簡易範囲表示',
    setPath: 'スクリーンショットのパスを設定',
    resetOCRData: 'OCRデータをリセット',
    share: 'シェアVantorix',
    rate: 'レートVantorix',
    more: 'その他Marbrookアプリ',
    bug: 'バグ報告',
    help: 'ヘルプ',
    disclaimer: '免責事項',
  },
  selectImageModal: en.selectImageModal,
  manage: {
    emptyMessage: en.manage.emptyMessage,
    // What a delete did, said in a toast.
    movedToTrash: '{0} 件のスクリーンショットをゴミ箱に移動しました',
    movedToTrashOne: '1 件のスクリーンショットをゴミ箱に移動しました',
    deleted: '{0} 件のスクリーンショットを削除しました',
    deletedOne: '1 件のスクリーンショットを削除しました',
    notDeleted: '{0} 件のスクリーンショットを削除できませんでした',
    notDeletedOne: '1 件のスクリーンショットを削除できませんでした',
  },
  history: {
    emptyMessage: en.history.emptyMessage,
    deleteOptions: {
      title: '履歴の整理',
      onlyKeep3days: en.history.deleteOptions.onlyKeep3days,
      onlyKeep7days: en.history.deleteOptions.onlyKeep7days,
      onlyKeep30days: en.history.deleteOptions.onlyKeep30days,
      deleteAll: 'すべて削除',
    },
  },
  details: {
    bestMoveSet: '最適な技の組み合わせ',
    ivCombinations: '個体値の組み合わせ',
  },
  scanner: {
    trainerLevelHeader: 'トレーナーレベル',
    scanScreenshotHeader: 'スクリーンショットをスキャン',
    useLast: '最新のスクリーンショットを使用',
    selectToScan: 'スキャンするスクリーンショットを選択...',
    setLevelFirst: en.scanner.setLevelFirst,
    progress: '{0} / {1}',
    runCounts: '結果: {0} · 失敗: {1}',
    fitLevel: en.scanner.fitLevel,
    useFitLevel: en.scanner.useFitLevel,
    showScreenshot: 'スクリーンショットを表示',
    reason: en.scanner.reason,
    error: {
      ...en.scanner.error,
      libraryUnreachable:
        'スクリーンショットライブラリに接続できません。サーバーが応答していません。サーバーを再起動してから、もう一度スキャンしてください。',
    },
    notCopied: {
      tooLarge: '「{1}」はフォルダに追加されませんでした：{0} MB を超えています。',
      notAnImage: '「{0}」はフォルダに追加されませんでした：完全な JPEG または PNG 画像ではありません。',
      unreachable: '「{0}」はフォルダに追加されませんでした：ライブラリのサーバーが応答しません。',
      notSaved: '「{0}」はフォルダに追加されませんでした：保存できませんでした。',
    },
  },
  downloadDialog: en.downloadDialog,
  rateDialog: {
    title: 'レートVantorix',
    message: en.rateDialog.message,
    button: {
      rate: '評価する',
      later: 'あとで',
      noThanks: '結構です',
    },
  },
  share: en.share,
  general: {
    selectAll: 'すべて選択',
    clear: 'クリア',
    cancel: 'キャンセル',
    done: '完了',
    delete: '削除',
    loading: '読み込み中...',
    pokemonPlural: en.general.pokemonPlural,
    pokemonSingular: en.general.pokemonSingular,
    screenshotPlural: en.general.screenshotPlural,
    screenshotSingular: en.general.screenshotSingular,
  },
  basicHelp: en.basicHelp,
  advanceHelp: en.advanceHelp,
  disclaimer: en.disclaimer,
  pokemon: jpPokemon,
} satisfies LocaleTable;
