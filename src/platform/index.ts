export { platform, installPlatform } from './registry.js';
// The ports' callbacks answer exactly once; the rooms above guard their own callbacks the same way.
export { answerOnce } from './answerOnce.js';
export type { ImageCanvas, Canvas, PixelBlock } from './image/ImageCanvas.js';
export type { TextRecognizer, LineImage, RecognitionOptions } from './text-recognition/TextRecognizer.js';
export type { KeyValueStorage } from './storage/KeyValueStorage.js';
export type { WindowMeasurement, Orientation } from './window-size/WindowSize.js';
export type {
  PhotoImage,
  CreationDate,
  DeleteOutcome,
  ImportRefusal,
  RefusedFile,
} from './photo-library/PhotoLibrary.js';
export { jpegDataUri, LIBRARY_UNREACHABLE, withImageData } from './photo-library/PhotoLibrary.js';
export { UPLOAD_LIMIT_BYTES } from './photo-library/libraryApiPath.js';
export type { FileStore } from './file-store/FileStore.js';
export type { NotificationConsent } from './notifications/Notifications.js';
export type { ActionSheetOptions } from './dialogs/Dialogs.js';
export type { ShareContent } from './share/ShareSheet.js';
