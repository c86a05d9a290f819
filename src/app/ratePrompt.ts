import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import { setRated, type AppStore, type ConfigState } from '../store/index.js';
import { platformConfig } from './platformConfig.js';

const RATE = 1;
const NO_THANKS = 3;

/** Due at every positive multiple of the rating period, until the player has rated or declined. */
export function isRatePromptDue(config: Pick<ConfigState, 'rated' | 'openCount'>): boolean {
  return !config.rated && config.openCount > 0 && config.openCount % platformConfig().ratePeriod === 0;
}

/** Asks for a store rating; Rate and No Thanks end the asking for good, Later waits for the next period. */
export function showRatePrompt(store: AppStore): void {
  const texts = strings.rateDialog;
  platform.dialogs.confirm(
    texts.message,
    (button) => {
      if (button === RATE) platform.links.open(platformConfig().rateUrl, '_system');
      if (button === RATE || button === NO_THANKS) store.dispatch(setRated());
    },
    texts.title,
    [texts.button.rate, texts.button.later, texts.button.noThanks],
  );
}
