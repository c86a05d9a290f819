export { platform, installPlatform } from './registry.js';
export type { Platform } from './registry.js';
export type { ImageCanvas, Canvas, PixelBlock } from './image/ImageCanvas.js';
export type { TextRecognizer, RecognitionLanguage, RecognitionOptions } from './text-recognition/TextRecognizer.js';
export type { KeyValueStorage } from './storage/KeyValueStorage.js';
export type { WindowSize, WindowMeasurement, Orientation } from './window-size/WindowSize.js';
export type { PhotoLibrary, PhotoImage, CreationDate } from './photo-library/PhotoLibrary.js';
export type { UiLanguage } from './ui-language/UiLanguage.js';
