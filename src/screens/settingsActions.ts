import { feedbackFormUrl, platformConfig } from '../app/index.js';
import { strings } from '../i18n/index.js';
import { platform } from '../platform/index.js';
import {
  setConfigBackgroundScan,
  setConfigLiveFolderScan,
  setConfigScreenshotPath,
  type AppAction,
} from '../store/index.js';
import { shareContent } from './shareContent.js';

const FILE_SCHEME = 'file://';
const ignore = () => undefined;

/** Asks for one folder; the first location, without its file scheme, becomes the screenshots folder. */
export function pickScreenshotFolder(dispatch: (action: AppAction) => void, currentPath: string): void {
  platform.dialogs.pickFolder((locations) => {
    const location = locations[0];
    if (!location) return;
    const path = location.startsWith(FILE_SCHEME) ? location.slice(FILE_SCHEME.length) : location;
    dispatch(setConfigScreenshotPath(path));
    platform.photoLibrary.setScreenshotFolder(path, ignore, ignore);
  }, currentPath);
}

/**
 * Asks for notifications there and then: a browser asks only in the player's tap. Without them
 * the scan runs all the same, and the player is told where its results go instead.
 */
function askForNotifications(texts: { readonly refused: string; readonly unavailable: string }): void {
  platform.notifications.requestPermission((consent) => {
    if (consent === 'granted') return;
    platform.dialogs.alert(consent === 'denied' ? texts.refused : texts.unavailable);
  });
}

/** Switching the background scan on asks for the notifications its results come as. */
export function switchBackgroundScan(dispatch: (action: AppAction) => void, on: boolean): void {
  dispatch(setConfigBackgroundScan(on));
  if (on) askForNotifications(strings.settings.notifications);
}

/** Switching the live folder scan on asks for the notifications it posts while the app is hidden. */
export function switchLiveFolderScan(dispatch: (action: AppAction) => void, on: boolean): void {
  dispatch(setConfigLiveFolderScan(on));
  if (on) askForNotifications(strings.settings.liveFolderNotifications);
}

export function shareApp(): void {
  platform.share.share(shareContent(platformConfig().shareUrl));
}

/** The store and feedback links open outside the app; the app's own view stays as it is. */
export const openRatePage = () => platform.links.open(platformConfig().rateUrl, '_system');
export const openMoreApps = () => platform.links.open(platformConfig().moreAppsUrl, '_system');
export const openBugReport = () => platform.links.open(feedbackFormUrl, '_system');

// The alerts wait until the tap's own handling is over.
function alertLater(text: () => string): void {
  setTimeout(() => platform.dialogs.alert(text()), 0);
}

/** The basic help; on iOS also the background scan's, which Android does not offer. */
export function showHelp(): void {
  alertLater(() => (platformConfig().isAndroid ? strings.basicHelp : `${strings.basicHelp}\n\n${strings.advanceHelp}`));
}

export function showDisclaimer(): void {
  alertLater(() => strings.disclaimer);
}
