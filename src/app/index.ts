export { startApp } from './startApp.js';
export { appStore } from './appStore.js';
export { AppRoot } from './AppRoot.js';
export { onDeviceReady } from './deviceReady.js';
export { onPause, onResume } from './pauseResume.js';
export { lifecycleFlags, resetLifecycleFlags } from './lifecycleFlags.js';
export type { LifecycleFlags } from './lifecycleFlags.js';
export { backgroundScanTask } from './backgroundScan.js';
export { platformConfig, adUnitIds } from './platformConfig.js';
export { choosePlatformConfig, chooseAdUnitIds } from './platformChoice.js';
export type { PlatformConfig, AdUnitIds } from './platformChoice.js';
export { feedbackFormUrl } from './buildSettings.js';
export { dataUritoBlob } from './dataUritoBlob.js';
export { saveAvatarFile, avatarUrl, avatarFileName } from './avatarFile.js';
export { scanPhotoImage, fetchAndScan } from './scanService.js';
export type { ScreenshotScan } from './scanService.js';
export { beginScanRun, ScanRun } from './scanRun.js';
export type { ScanRunEvent } from './scanRun.js';
export type {
  ScreenshotOutcome,
  RecognizedOutcome,
  NotFoundOutcome,
  UnrecognizedOutcome,
  UnrecognizedReason,
} from './scanOutcome.js';
export { isRatePromptDue, showRatePrompt } from './ratePrompt.js';
export { setUpAds, showDueInterstitial } from './ads.js';
export { downloadOCRData, resetOCRData } from './ocrData.js';
