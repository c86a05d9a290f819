import { platform } from '../platform/index.js';
import { incAppCounter, setAppVersion, setSystemLanguage } from '../store/index.js';
import { setUpAds } from './ads.js';
import { appStore } from './appStore.js';
import { lifecycleFlags } from './lifecycleFlags.js';
import { downloadOCRData } from './ocrData.js';
import { onPause, onResume } from './pauseResume.js';
import { platformConfig } from './platformConfig.js';
import { isRatePromptDue, showRatePrompt } from './ratePrompt.js';

/**
 * The platform is ready: wires the app's life and asks the services for what they know.
 * Their answers come later, in any order; everything here runs in one go. Links need no
 * wiring: every link the app opens goes through the link port, which opens it outside the app.
 */
export function onDeviceReady(): void {
  const store = appStore();
  const lifecycle = platform.lifecycle;
  lifecycle.onPause(onPause);
  lifecycle.onResume(onResume);
  lifecycleFlags.foreground = true;
  platform.device.preferredLanguage(
    (answer) => store.dispatch(setSystemLanguage(answer.value)),
    () => {},
  );
  setUpAds();
  if (platformConfig().isAndroid) downloadOCRData();
  // Asked once at start and its answer left unused: on a phone this is when the library asks for access.
  else platform.photoLibrary.listNewestScreenshots(1);
  platform.device.appVersion((version) => store.dispatch(setAppVersion(version)));
  store.dispatch(incAppCounter());
  if (isRatePromptDue(store.getState().config)) showRatePrompt(store);
}
