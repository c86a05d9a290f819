import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import { cleanupHistory, clearHistory, type AppAction } from '../store/index.js';

/** What each button of the clean-up sheet does, by its 1-based position. */
const CHOICES: Readonly<Record<number, () => AppAction>> = {
  1: () => cleanupHistory(3),
  2: () => cleanupHistory(7),
  3: () => cleanupHistory(30),
  // "Delete All" means every entry; keeping 0 days would leave the last 24 hours.
  4: () => clearHistory(),
};

/** Offers to keep the last 3, 7 or 30 days or to delete all; Cancel and any other answer do nothing. */
export function showDeleteOptions(dispatch: (action: AppAction) => void): void {
  const texts = strings.history.deleteOptions;
  platform.dialogs.actionSheet(
    {
      title: texts.title,
      buttons: [texts.onlyKeep3days, texts.onlyKeep7days, texts.onlyKeep30days],
      destructiveButton: texts.deleteAll,
      cancelButton: strings.general.cancel,
    },
    (position) => {
      const choice = CHOICES[position];
      if (choice) dispatch(choice());
    },
  );
}
