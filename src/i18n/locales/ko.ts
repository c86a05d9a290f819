import type { LocaleTable } from '../LocaleTable.js';
import { en } from './en.js';
import { koPokemon } from './names/ko.js';

/**
 * Korean. Labels, the clean-up options and the rating request are translated; the other messages, the
 * count words that fill them and the long texts stay English, so each reads whole in one language.
 */
export const ko = {
  title: {
    scanner: '스캐너',
    details: '상세 정보',
    manage: '관리',
    history: '기록',
    settings: '설정',
    selectScreenshots: '스크린샷 선택',
  },
  settings: {
    backgroundScan: en.settings.backgroundScan,
    notifications: {
      refused:
        '알림이 차단되어 있습니다. 백그라운드 스캔은 계속 실행되며 결과는 기록에 남습니다. 결과를 바로 보려면 브라우저에서 이 사이트의 알림을 허용하세요.',
      unavailable:
        '이 브라우저에서는 여기서 알림을 표시할 수 없습니다. 백그라운드 스캔은 계속 실행되며 결과는 기록에 남습니다.',
    },
    liveFolderScan: '새 스크린샷이 도착하면 스캔',
    liveFolderNotifications: {
      refused:
        '알림이 차단되어 있습니다. 새 스크린샷은 도착할 때마다 스캔되며 결과는 기록에 남습니다. 앱이 숨겨져 있을 때도 알림을 받으려면 브라우저에서 이 사이트의 알림을 허용하세요.',
      unavailable:
        '이 브라우저에서는 여기서 알림을 표시할 수 없습니다. 새 스크린샷은 도착할 때마다 스캔되며 결과는 기록에 남습니다.',
    },
    promptForDelete: en.settings.promptForDelete,
    switchLanguage: '언어 변경',
    simpleRange: '간단한 범위 표시',
    setPath: '스크린샷 경로 설정',
    resetOCRData: 'OCR 데이터 초기화',
    share: '공유하기 Vantorix',
    rate: '율 Vantorix',
    more: '더 Marbrook 앱',
    bug: '버그 신고',
    help: '도움말',
    disclaimer: '면책 조항',
  },
  selectImageModal: en.selectImageModal,
  manage: {
    emptyMessage: en.manage.emptyMessage,
    // What a delete did, said in a toast.
    movedToTrash: '스크린샷 {0}개를 휴지통으로 옮겼습니다',
    movedToTrashOne: '스크린샷 1개를 휴지통으로 옮겼습니다',
    deleted: '스크린샷 {0}개를 삭제했습니다',
    deletedOne: '스크린샷 1개를 삭제했습니다',
    notDeleted: '스크린샷 {0}개를 삭제하지 못했습니다',
    notDeletedOne: '스크린샷 1개를 삭제하지 못했습니다',
  },
  history: {
    emptyMessage: en.history.emptyMessage,
    deleteOptions: {
      title: '기록 정리',
      onlyKeep3days: '최근 3일만 보관',
      onlyKeep7days: '최근 7일만 보관',
      onlyKeep30days: '최근 30일만 보관',
      deleteAll: '모두 삭제',
    },
  },
  details: {
    bestMoveSet: '최고의 기술 조합',
    ivCombinations: '개체값 조합',
  },
  scanner: {
    trainerLevelHeader: '트레이너 레벨',
    scanScreenshotHeader: '스크린샷 스캔',
    useLast: '마지막 스크린샷 사용',
    selectToScan: '스캔할 스크린샷 선택...',
    setLevelFirst: en.scanner.setLevelFirst,
    progress: '{0} / {1}',
    runCounts: '결과: {0} · 실패: {1}',
    fitLevel: en.scanner.fitLevel,
    useFitLevel: en.scanner.useFitLevel,
    showScreenshot: '스크린샷 보기',
    reason: en.scanner.reason,
    error: {
      ...en.scanner.error,
      libraryUnreachable:
        '스크린샷 라이브러리에 연결할 수 없습니다. 서버가 응답하지 않습니다. 서버를 다시 시작한 후 다시 스캔하세요.',
    },
    notCopied: {
      tooLarge: '"{1}" 파일을 폴더에 추가하지 못했습니다: {0}MB보다 큽니다.',
      notAnImage: '"{0}" 파일을 폴더에 추가하지 못했습니다: 완전한 JPEG 또는 PNG 이미지가 아닙니다.',
      unreachable: '"{0}" 파일을 폴더에 추가하지 못했습니다: 라이브러리 서버가 응답하지 않습니다.',
      notSaved: '"{0}" 파일을 폴더에 추가하지 못했습니다: 저장할 수 없었습니다.',
    },
  },
  downloadDialog: en.downloadDialog,
  rateDialog: {
    title: '율Vantorix',
    message:
      'Vantorix가 마음에 드셨다면 잠시 시간을 내어 평가해 주시겠어요? 1분도 걸리지 않습니다. 응원해 주셔서 감사합니다!',
    button: {
      rate: '평가하기',
      later: '나중에',
      noThanks: '괜찮습니다',
    },
  },
  share: en.share,
  general: {
    selectAll: '모두 선택',
    clear: '지우기',
    cancel: '취소',
    done: '완료',
    delete: '삭제',
    loading: '불러오는 중...',
    pokemonPlural: en.general.pokemonPlural,
    pokemonSingular: en.general.pokemonSingular,
    screenshotPlural: en.general.screenshotPlural,
    screenshotSingular: en.general.screenshotSingular,
  },
  basicHelp: en.basicHelp,
  advanceHelp: en.advanceHelp,
  disclaimer: en.disclaimer,
  pokemon: koPokemon,
} satisfies LocaleTable;
