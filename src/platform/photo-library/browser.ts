import type { PhotoImage, PhotoLibrary } from './PhotoLibrary.js';

/**
 * A browser has no photo library of the phone: this one holds no screenshots. It lists
 * none, fails to fetch any id, never confirms a delete (nothing was deleted) and only
 * remembers the folder it was given. Answers come on a later turn, as the phone's do.
 */
export class BrowserPhotoLibrary implements PhotoLibrary {
  screenshotFolder = '';

  listNewestScreenshots(_count: number, onIds?: (ids: string[]) => void): void {
    if (onIds) setTimeout(() => onIds([]), 0);
  }

  fetchImages(
    ids: readonly string[],
    _thumbnailSize: number | null,
    onImages: (images: PhotoImage[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    setTimeout(() => {
      if (ids.length === 0) onImages([]);
      else onFailure?.('no such photo');
    }, 0);
  }

  deletePhotos(): void {
    // Nothing is ever deleted, so success is never reported.
  }

  setScreenshotFolder(path: string, onSuccess: () => void): void {
    this.screenshotFolder = path;
    setTimeout(onSuccess, 0);
  }
}
