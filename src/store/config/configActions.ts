/**
 * Defines the action types of the config slice, the union that ties each type to its payload, and
 * a creator for each. The creators take their return types from the union, so a payload field that
 * strays from it does not compile. They only pack their arguments: what a value leads to, such as
 * which language takes effect, is decided when the action is reduced. Each constant's value has to
 * equal its name, which the action tests check.
 */
export const SET_TRAINER_LEVEL = 'SET_TRAINER_LEVEL';
export const SET_CONFIG_BACKGROUND_SCAN = 'SET_CONFIG_BACKGROUND_SCAN';
export const SET_CONFIG_BACKGROUND_DELETE = 'SET_CONFIG_BACKGROUND_DELETE';
export const SET_CONFIG_SCREENSHOT_PATH = 'SET_CONFIG_SCREENSHOT_PATH';
export const SET_CONFIG_SIMPLE_RANGE = 'SET_CONFIG_SIMPLE_RANGE';
export const SET_CONFIG_LIVE_FOLDER_SCAN = 'SET_CONFIG_LIVE_FOLDER_SCAN';
export const INC_APP_COUNTER = 'INC_APP_COUNTER';
export const SET_APP_VERSION = 'SET_APP_VERSION';
export const SET_RATED = 'SET_RATED';
export const SET_LANGUAGE = 'SET_LANGUAGE';
export const SET_SYSTEM_LANGUAGE = 'SET_SYSTEM_LANGUAGE';
export const SET_ADS_ON_NEXT_OPEN = 'SET_ADS_ON_NEXT_OPEN';

export type ConfigAction =
  | { type: typeof SET_TRAINER_LEVEL; trainerLevel: number }
  | { type: typeof SET_CONFIG_BACKGROUND_SCAN; value: boolean }
  | { type: typeof SET_CONFIG_BACKGROUND_DELETE; value: boolean }
  | { type: typeof SET_CONFIG_SCREENSHOT_PATH; value: string }
  | { type: typeof SET_CONFIG_SIMPLE_RANGE; value: boolean }
  | { type: typeof SET_CONFIG_LIVE_FOLDER_SCAN; value: boolean }
  | { type: typeof INC_APP_COUNTER }
  | { type: typeof SET_APP_VERSION; version: string }
  | { type: typeof SET_RATED }
  /** `null` means: follow the system language. */
  | { type: typeof SET_LANGUAGE; languageCode: string | null }
  /** The tag as the system reports it, region part and all. */
  | { type: typeof SET_SYSTEM_LANGUAGE; languageCode: string }
  | { type: typeof SET_ADS_ON_NEXT_OPEN; show: boolean };

/**
 * Picks the union member with the given type, so `Of<typeof SET_RATED>` is just `{ type:
 * 'SET_RATED' }`. It works because the constants keep their literal types; a plain `string` would
 * match no member.
 */
type Of<T extends ConfigAction['type']> = Extract<ConfigAction, { type: T }>;

/**
 * The level is not checked here, so 41 would pass into the action as it is.
 */
export const setTrainerLevel = (level: number): Of<typeof SET_TRAINER_LEVEL> => ({
  type: SET_TRAINER_LEVEL,
  trainerLevel: level,
});
export const setConfigBackgroundScan = (on: boolean): Of<typeof SET_CONFIG_BACKGROUND_SCAN> => ({
  type: SET_CONFIG_BACKGROUND_SCAN,
  value: on,
});
export const setConfigBackgroundDelete = (on: boolean): Of<typeof SET_CONFIG_BACKGROUND_DELETE> => ({
  type: SET_CONFIG_BACKGROUND_DELETE,
  value: on,
});
/**
 * Reducing this action does not hand the folder to the photo library; a restore of a stored path
 * does.
 */
export const setConfigScreenshotPath = (path: string): Of<typeof SET_CONFIG_SCREENSHOT_PATH> => ({
  type: SET_CONFIG_SCREENSHOT_PATH,
  value: path,
});
export const setConfigSimpleRange = (on: boolean): Of<typeof SET_CONFIG_SIMPLE_RANGE> => ({
  type: SET_CONFIG_SIMPLE_RANGE,
  value: on,
});
export const setConfigLiveFolderScan = (on: boolean): Of<typeof SET_CONFIG_LIVE_FOLDER_SCAN> => ({
  type: SET_CONFIG_LIVE_FOLDER_SCAN,
  value: on,
});
/**
 * Adds to the count running at that moment. A restored count replaces it, so a start counted
 * before the restore is lost.
 */
export const incAppCounter = (): Of<typeof INC_APP_COUNTER> => ({ type: INC_APP_COUNTER });
export const setRated = (): Of<typeof SET_RATED> => ({ type: SET_RATED });
export const setAppVersion = (version: string): Of<typeof SET_APP_VERSION> => ({ type: SET_APP_VERSION, version });
export const setAdsOnNextOpen = (show: boolean): Of<typeof SET_ADS_ON_NEXT_OPEN> => ({
  type: SET_ADS_ON_NEXT_OPEN,
  show,
});
/**
 * With 'de-AT' reported by the system and 'ko' chosen, null brings 'de-AT' back at once.
 */
export const setLanguage = (languageCode: string | null): Of<typeof SET_LANGUAGE> => ({
  type: SET_LANGUAGE,
  languageCode,
});
/**
 * The tag is recorded even while a player's choice outranks it, so it is ready when the choice is
 * dropped.
 */
export const setSystemLanguage = (languageCode: string): Of<typeof SET_SYSTEM_LANGUAGE> => ({
  type: SET_SYSTEM_LANGUAGE,
  languageCode,
});
