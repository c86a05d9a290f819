/*
 * Answers each settings action with a new state object and leaves the old one untouched. Plain
 * values are spread in directly, while the two language cases and the restore go to helpers that
 * also act outside the state. An action of no listed kind falls past the switch and gives back the
 * very same object.
 */
import {
  INC_APP_COUNTER,
  SET_ADS_ON_NEXT_OPEN,
  SET_APP_VERSION,
  SET_CONFIG_BACKGROUND_DELETE,
  SET_CONFIG_BACKGROUND_SCAN,
  SET_CONFIG_LIVE_FOLDER_SCAN,
  SET_CONFIG_SCREENSHOT_PATH,
  SET_CONFIG_SIMPLE_RANGE,
  SET_LANGUAGE,
  SET_RATED,
  SET_SYSTEM_LANGUAGE,
  SET_TRAINER_LEVEL,
  type ConfigAction,
} from './configActions.js';
import { chooseLanguage, chooseSystemLanguage } from './languageChoice.js';
import { REHYDRATE, type RestoreAction } from '../restoreAction.js';
import { restoreConfig } from './restoredConfig.js';
import { initialConfig, type ConfigState } from './configState.js';

/**
 * Gives 0 for anything but a finite number: a count of 4 goes on to 5, while a NaN starts again at
 * 1 instead of staying NaN at every later start.
 */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The settings. Besides the new state it switches the strings holder whenever the
 * language in effect is decided, and hands a restored screenshot folder to the photo
 * library, so that views re-rendered by this change already find the new texts.
 */
export function configReducer(state: ConfigState = initialConfig, action: { readonly type: string }): ConfigState {
  // The cast only lets the switch narrow by `type`. Other slices' actions arrive here too, so read
  // fields of `a` only inside a matching case.
  const a = action as ConfigAction | RestoreAction;
  switch (a.type) {
    case SET_TRAINER_LEVEL:
      return { ...state, trainerLevel: a.trainerLevel };
    case SET_CONFIG_BACKGROUND_SCAN:
      return { ...state, backgroundScan: a.value };
    case SET_CONFIG_BACKGROUND_DELETE:
      return { ...state, backgroundDelete: a.value };
    case SET_CONFIG_SCREENSHOT_PATH:
      return { ...state, screenshotPath: a.value };
    case SET_CONFIG_SIMPLE_RANGE:
      return { ...state, simpleRange: a.value };
    case SET_CONFIG_LIVE_FOLDER_SCAN:
      return { ...state, liveFolderScan: a.value };
    case INC_APP_COUNTER:
      return { ...state, openCount: countOf(state.openCount) + 1 };
    case SET_RATED:
      return { ...state, rated: true };
    case SET_APP_VERSION:
      return { ...state, version: a.version };
    case SET_ADS_ON_NEXT_OPEN:
      return { ...state, showAdsOnNextOpen: a.show };
    case SET_LANGUAGE:
      return chooseLanguage(state, a.languageCode);
    case SET_SYSTEM_LANGUAGE:
      return chooseSystemLanguage(state, a.languageCode);
    // `config` is undefined when nothing usable was stored; the state then comes back unchanged.
    case REHYDRATE:
      return restoreConfig(state, a.payload.config);
  }
  return state;
}
