import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import { setLanguage, type AppAction } from '../store/index.js';

/** The sheet's buttons, each in its own language, and the code each sets; null follows the system. */
const LANGUAGE_OPTIONS: readonly (readonly [label: string, code: string | null])[] = [
  ['English', 'en'],
  ['Español', 'es'],
  ['Deutsch', 'de'],
  ['Français', 'fr'],
  ['中文 (香港)', 'zh-HK'],
  ['中文 (台灣)', 'zh-TW'],
  ['中文 (官方譯名)', 'zh'],
  ['日本語', 'jp'],
  ['한국어', 'ko'],
  ['Default', null],
];

/** Offers the ten languages; a choice sets it, Cancel or any other answer changes nothing. */
export function showLanguageOptions(dispatch: (action: AppAction) => void): void {
  platform.dialogs.actionSheet(
    {
      title: strings.settings.switchLanguage,
      buttons: LANGUAGE_OPTIONS.map(([label]) => label),
      cancelButton: strings.general.cancel,
    },
    (position) => {
      const option = Number.isInteger(position) && position >= 1 ? LANGUAGE_OPTIONS[position - 1] : undefined;
      if (option) dispatch(setLanguage(option[1]));
    },
  );
}
