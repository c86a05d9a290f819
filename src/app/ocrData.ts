import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';

type LanguageOperation = 'loadLanguage' | 'resetLanguage';

/**
 * Keeps the player behind a spinner that cannot be closed while the engine readies its
 * English data. Failing that, the scanner cannot read anything: the player is told and the app ends.
 */
function prepareLanguageData(operation: LanguageOperation): void {
  const dialogs = platform.dialogs;
  dialogs.openProgress({ title: strings.downloadDialog.title, message: strings.downloadDialog.message });
  platform.textRecognizer[operation](
    'eng',
    () => dialogs.dismissProgress(),
    () => {
      dialogs.dismissProgress();
      dialogs.alert(strings.scanner.error.noPermission, () => platform.lifecycle.exit());
    },
  );
}

/** Loads the text-recognition data, as every Android start does. */
export function downloadOCRData(): void {
  prepareLanguageData('loadLanguage');
}

/** Sets the text-recognition data up afresh, when the player asks for it in the settings. */
export function resetOCRData(): void {
  prepareLanguageData('resetLanguage');
}
