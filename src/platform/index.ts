export { platform, installPlatform } from './registry.js';
// The ports' callbacks answer exactly once; the rooms above guard their own callbacks the same way.
export { answerOnce } from './answerOnce.js';
export type { AnswerOnce } from './answerOnce.js';
export type { Platform } from './registry.js';
export type { ImageCanvas, Canvas, PixelBlock } from './image/ImageCanvas.js';
export type {
  TextRecognizer,
  LineImage,
  RecognitionLanguage,
  RecognitionOptions,
} from './text-recognition/TextRecognizer.js';
export type { KeyValueStorage } from './storage/KeyValueStorage.js';
export type { WindowSize, WindowMeasurement, Orientation } from './window-size/WindowSize.js';
export type {
  PhotoLibrary,
  PhotoImage,
  CreationDate,
  DeleteOutcome,
  PickedFile,
  ImportRefusal,
  RefusedFile,
} from './photo-library/PhotoLibrary.js';
export { jpegDataUri, LIBRARY_UNREACHABLE, withImageData } from './photo-library/PhotoLibrary.js';
export { UPLOAD_LIMIT_BYTES } from './photo-library/libraryApiPath.js';
export type { UiLanguage } from './ui-language/UiLanguage.js';
export type { FileStore, StoreFolder, StoreFile, StoreFileWriter, GetFileOptions } from './file-store/FileStore.js';
export type { Notifications, LocalNotification, NotificationConsent } from './notifications/Notifications.js';
export type { BackgroundTask } from './background-task/BackgroundTask.js';
export type { Dialogs, ActionSheetOptions, ProgressOptions } from './dialogs/Dialogs.js';
export type { ShareSheet, ShareContent } from './share/ShareSheet.js';
export type { AdNetwork, AdOptions } from './ads/AdNetwork.js';
export type { LinkOpener } from './links/LinkOpener.js';
export type { DeviceInfo, PreferredLanguage } from './device/DeviceInfo.js';
export type { AppLifecycle } from './lifecycle/AppLifecycle.js';
