export { startApp } from './startApp.js';
export { AppRoot } from './AppRoot.js';
export { platformConfig } from './platformConfig.js';
export { feedbackFormUrl } from './buildSettings.js';
export { avatarUrl } from './avatarFile.js';
export { beginScanRun, ScanRun } from './scanRun.js';
export type { ScanRunEvent } from './scanRun.js';
export type { ScreenshotOutcome, UnrecognizedReason } from './scanOutcome.js';
export { resetOCRData } from './ocrData.js';
