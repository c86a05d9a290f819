import { CallRecorder } from '../callRecorder.js';
import type { DeleteOutcome, PhotoImage, PhotoLibrary, PickedFile, RefusedFile } from './PhotoLibrary.js';

/** One call the library received, with the callbacks a test answers it through. */
export type PhotoLibraryCall =
  | {
      readonly kind: 'listNewestScreenshots';
      readonly count: number;
      readonly onIds?: (ids: string[]) => void;
      readonly onFailure?: (reason: string) => void;
    }
  | {
      readonly kind: 'fetchImages';
      readonly ids: readonly string[];
      readonly thumbnailSize: number | null;
      readonly onImages: (images: PhotoImage[]) => void;
      readonly onFailure?: (reason: string) => void;
    }
  | {
      readonly kind: 'deletePhotos';
      readonly ids: readonly string[];
      readonly onSuccess: (outcome: DeleteOutcome) => void;
      readonly onFailure?: (reason: string) => void;
    }
  | {
      readonly kind: 'setScreenshotFolder';
      readonly path: string;
      readonly onSuccess: () => void;
      readonly onFailure: (reason: string) => void;
    }
  | { readonly kind: 'screenshotFolder'; readonly onFolder: (folder: string | null) => void }
  | {
      readonly kind: 'importImages';
      readonly files: readonly PickedFile[];
      readonly onImported: (ids: string[], refused: readonly RefusedFile[]) => void;
      readonly onFailure?: (reason: string) => void;
    }
  | { readonly kind: 'watchNewScreenshots'; readonly onIds: (ids: string[]) => void };

/** Records every call and answers none by itself: the test answers through the recorded callbacks. */
export class MemoryPhotoLibrary extends CallRecorder<PhotoLibraryCall> implements PhotoLibrary {
  /** A test sets it to stand for a library the player fills by hand. */
  canImport = false;
  /** A test sets it to stand for the local server's folder. */
  isFolder = false;
  private readonly watchers = new Set<(ids: string[]) => void>();

  listNewestScreenshots(count: number, onIds?: (ids: string[]) => void, onFailure?: (reason: string) => void): void {
    this.record({ kind: 'listNewestScreenshots', count, onIds, onFailure });
  }

  fetchImages(
    ids: readonly string[],
    thumbnailSize: number | null,
    onImages: (images: PhotoImage[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    this.record({ kind: 'fetchImages', ids, thumbnailSize, onImages, onFailure });
  }

  deletePhotos(
    ids: readonly string[],
    onSuccess: (outcome: DeleteOutcome) => void,
    onFailure?: (reason: string) => void,
  ): void {
    this.record({ kind: 'deletePhotos', ids, onSuccess, onFailure });
  }

  setScreenshotFolder(path: string, onSuccess: () => void, onFailure: (reason: string) => void): void {
    this.record({ kind: 'setScreenshotFolder', path, onSuccess, onFailure });
  }

  screenshotFolder(onFolder: (folder: string | null) => void): void {
    this.record({ kind: 'screenshotFolder', onFolder });
  }

  importImages(
    files: readonly PickedFile[],
    onImported: (ids: string[], refused: readonly RefusedFile[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    // The app imports only into a library the player fills by hand or a folder it copies into.
    if (!this.canImport && !this.isFolder)
      throw new Error('not implemented: importImages on a library that takes no imports');
    this.record({ kind: 'importImages', files, onImported, onFailure });
  }

  watchNewScreenshots(onIds: (ids: string[]) => void): () => void {
    this.record({ kind: 'watchNewScreenshots', onIds });
    const watcher = (ids: string[]) => onIds(ids);
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Tells every watch that is still on of new screenshots, as a folder does when files land in it. */
  announce(ids: string[]): void {
    for (const watcher of [...this.watchers]) watcher(ids);
  }
}
