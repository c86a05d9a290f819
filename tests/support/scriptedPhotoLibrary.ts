import type { DeleteOutcome, PhotoImage } from '../../src/platform/index.js';
import { MemoryPhotoLibrary } from '../../src/platform/photo-library/memory.js';

/**
 * A photo library that answers by itself, one timer turn later as a phone's does, from the
 * screenshots a test has "taken". Records every call like the plain memory library.
 */
export class ScriptedPhotoLibrary extends MemoryPhotoLibrary {
  /** Newest first. */
  private readonly photos: { id: string; image: PhotoImage }[] = [];
  /** When set, listing fails (through the failure callback, when the caller gave one). */
  failListing = false;
  /** Ids whose image cannot be fetched. */
  readonly unfetchable = new Set<string>();
  /** Ids that a delete leaves in place, answering them as failed. */
  readonly undeletable = new Set<string>();

  /** Adds a screenshot as the newest one. */
  take(id: string, image: PhotoImage): void {
    this.photos.unshift({ id, image });
  }

  get ids(): string[] {
    return this.photos.map((photo) => photo.id);
  }

  override listNewestScreenshots(
    count: number,
    onIds?: (ids: string[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    super.listNewestScreenshots(count, onIds, onFailure);
    const failing = this.failListing;
    const ids = this.ids.slice(0, count);
    setTimeout(() => (failing ? onFailure?.('listing failed') : onIds?.(ids)), 0);
  }

  override fetchImages(
    ids: readonly string[],
    thumbnailSize: number | null,
    onImages: (images: PhotoImage[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    super.fetchImages(ids, thumbnailSize, onImages, onFailure);
    const found = ids.map((id) => (this.unfetchable.has(id) ? undefined : this.photos.find((p) => p.id === id)));
    setTimeout(() => {
      if (found.some((photo) => photo === undefined)) onFailure?.('image not found');
      else onImages(found.map((photo) => (photo as { image: PhotoImage }).image));
    }, 0);
  }

  override deletePhotos(
    ids: readonly string[],
    onSuccess: (outcome: DeleteOutcome) => void,
    onFailure?: (reason: string) => void,
  ): void {
    super.deletePhotos(ids, onSuccess, onFailure);
    setTimeout(() => {
      const failed = ids.filter((id) => this.undeletable.has(id));
      for (const id of ids) {
        const index = this.photos.findIndex((photo) => photo.id === id);
        if (index !== -1 && !this.undeletable.has(id)) this.photos.splice(index, 1);
      }
      onSuccess({ deleted: ids.filter((id) => !this.undeletable.has(id)), failed, toTrash: true });
    }, 0);
  }
}
