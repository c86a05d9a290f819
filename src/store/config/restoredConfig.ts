import { isTrainerLevel } from '../../engine/index.js';
import { isNonEmptyText, strings } from '../../i18n/index.js';
import { platform } from '../../platform/index.js';
import { initialConfig, type ConfigState } from './configState.js';
import { isPlainObject } from '../isPlainObject.js';

function ignore(): void {
  // The folder call's outcome changes nothing.
}

type StoredConfig = Partial<Record<keyof ConfigState, unknown>>;

/**
 * Drops stored settings of the wrong kind (a damaged entry or an older build's): a scan
 * must never start with a trainer level that is not one, nor a toggle that is not a flag.
 */
function withoutDamagedSettings(stored: StoredConfig): StoredConfig {
  const fitting = Object.entries(stored).filter(([key, value]) => {
    if (key === 'trainerLevel') return isTrainerLevel(value);
    return !Object.hasOwn(initialConfig, key) || typeof value === typeof initialConfig[key as keyof ConfigState];
  });
  return Object.fromEntries(fitting) as StoredConfig;
}

/**
 * Lays the stored settings over the running ones. A system tag reported during this run
 * beats the stored one, and the stored version is dropped: this run's own value (empty
 * until the version service answers) stays. A stored value that is not an object (a
 * damaged entry) counts as nothing stored.
 */
export function restoreConfig(state: ConfigState, stored: unknown): ConfigState {
  if (!isPlainObject(stored)) return state;
  const { version: _storedVersion, ...p } = withoutDamagedSettings(stored as StoredConfig);
  if (isNonEmptyText(state.osLanguage)) p.osLanguage = state.osLanguage;
  const language = [p.userLanguage, p.osLanguage, p.language].find(isNonEmptyText);
  if (language !== undefined) {
    p.language = language;
    strings.setLanguage(language);
  }
  if (isNonEmptyText(p.screenshotPath)) platform.photoLibrary.setScreenshotFolder(p.screenshotPath, ignore, ignore);
  return { ...state, ...(p as Partial<ConfigState>) };
}
