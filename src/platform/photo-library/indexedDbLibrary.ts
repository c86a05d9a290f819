import { answerImages } from './answers.js';
import { base64Of, isDecodableImage, jpegOf } from './browserJpeg.js';
import type { DeleteOutcome, PhotoImage, PhotoLibrary, RefusedFile } from './PhotoLibrary.js';
import { inTransaction, openPhotoDatabase, photoIdOf, type PhotoRecord } from './photoDatabase.js';
import { reasonOf } from '../reasonOf.js';

const THUMBNAILS_KEPT = 2000;

/**
 * The photo library of a page served without the local server (a static build on a phone):
 * screenshots the player imports, or shares to the installed app, kept in IndexedDB. The
 * creation date is the file's last-modified time.
 */
export class IndexedDbPhotoLibrary implements PhotoLibrary {
  readonly canImport = true;
  readonly isFolder = false;
  private database: Promise<IDBDatabase> | undefined;
  /** Ids name fixed contents, so a thumbnail never goes stale; the oldest made leave first. */
  private readonly thumbnails = new Map<string, Promise<string>>();

  private db(): Promise<IDBDatabase> {
    this.database ??= openPhotoDatabase();
    return this.database;
  }

  listNewestScreenshots(count: number, onIds?: (ids: string[]) => void, onFailure?: (reason: string) => void): void {
    this.newestRecords().then(
      (records) => onIds?.(records.slice(0, Math.max(0, count)).map((record) => record.id)),
      (error: unknown) => onFailure?.(reasonOf(error)),
    );
  }

  fetchImages(
    ids: readonly string[],
    thumbnailSize: number | null,
    onImages: (images: PhotoImage[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    // Past the first, a run's full images stay Blobs (kept on disk by the browser) until each is read.
    const later = (i: number) => thumbnailSize === null && i > 0;
    answerImages(
      Promise.all(ids.map((id, i) => (later(i) ? this.laterImage(id) : this.image(id, thumbnailSize)))),
      onImages,
      onFailure,
    );
  }

  deletePhotos(
    ids: readonly string[],
    onSuccess: (outcome: DeleteOutcome) => void,
    onFailure?: (reason: string) => void,
  ): void {
    this.db()
      .then((db) =>
        inTransaction(db, 'readwrite', (photos, images) => {
          for (const id of ids) {
            photos.delete(id);
            images.delete(id);
          }
          return undefined;
        }),
      )
      // The page's own store keeps no trash: what goes, goes for good.
      .then(
        () => onSuccess({ deleted: [...ids], failed: [], toTrash: false }),
        (error: unknown) => onFailure?.(reasonOf(error)),
      );
  }

  setScreenshotFolder(_path: string, _onSuccess: () => void, onFailure: (reason: string) => void): void {
    setTimeout(() => onFailure('this library has no folders'), 0);
  }

  screenshotFolder(onFolder: (folder: string | null) => void): void {
    setTimeout(() => onFolder(null), 0);
  }

  watchNewScreenshots(): () => void {
    // Only the player's own imports fill it, and the import answers their ids.
    return () => undefined;
  }

  importImages(
    files: readonly File[],
    onImported: (ids: string[], refused: readonly RefusedFile[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    // It keeps what decodes as an image and passes the rest over, as the phone's own picker would.
    this.store(files).then(
      (ids) => onImported(ids, []),
      (error: unknown) => onFailure?.(reasonOf(error)),
    );
  }

  private async store(files: readonly File[]): Promise<string[]> {
    const decodable = await Promise.all(files.map((file) => file.type.startsWith('image/') && isDecodableImage(file)));
    const images = files.filter((_file, i) => decodable[i]);
    if (images.length === 0) return [];
    // Asked at the player's import, so the browser keeps the library when space runs short.
    void navigator.storage?.persist?.().catch(() => false);
    await inTransaction(await this.db(), 'readwrite', (photos, blobs) => {
      for (const file of images) {
        const record: PhotoRecord = {
          id: photoIdOf(file),
          name: file.name,
          type: file.type,
          lastModified: file.lastModified,
        };
        photos.put(record);
        blobs.put(file, record.id);
      }
      return undefined;
    });
    return images.map(photoIdOf);
  }

  private async newestRecords(): Promise<PhotoRecord[]> {
    const records =
      (await inTransaction(await this.db(), 'readonly', (photos) => photos.getAll() as IDBRequest<PhotoRecord[]>)) ??
      [];
    return records.sort(
      (a, b) =>
        b.lastModified - a.lastModified || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0) || (a.id < b.id ? -1 : 1),
    );
  }

  private async stored(id: string): Promise<{ blob: Blob; creationDate: string } | undefined> {
    const db = await this.db();
    let record: PhotoRecord | undefined;
    const blob = await inTransaction(db, 'readonly', (photos, images) => {
      const get = photos.get(id) as IDBRequest<PhotoRecord | undefined>;
      get.onsuccess = () => (record = get.result);
      return images.get(id) as IDBRequest<Blob | undefined>;
    });
    if (record === undefined || blob === undefined) return undefined;
    return { blob, creationDate: new Date(record.lastModified).toISOString() };
  }

  private async image(id: string, thumbnailSize: number | null): Promise<PhotoImage> {
    const stored = await this.stored(id);
    if (stored === undefined) return { creationDate: '' };
    try {
      return { data: await this.encoded(id, stored.blob, thumbnailSize), creationDate: stored.creationDate };
    } catch {
      return { creationDate: '' };
    }
  }

  private async laterImage(id: string): Promise<PhotoImage> {
    const stored = await this.stored(id);
    if (stored === undefined) return { creationDate: '' };
    const fetchData = (onData: (data: string | undefined) => void) =>
      void this.encoded(id, stored.blob, null).then(onData, () => onData(undefined));
    return { creationDate: stored.creationDate, fetchData };
  }

  private async encoded(id: string, blob: Blob, thumbnailSize: number | null): Promise<string> {
    if (thumbnailSize === null) return base64Of(await jpegOf(blob, null, 0.92));
    const key = `${thumbnailSize}:${id}`;
    let made = this.thumbnails.get(key);
    if (made === undefined) {
      made = jpegOf(blob, thumbnailSize, 0.8).then(base64Of);
      made.catch(() => this.thumbnails.delete(key));
      this.thumbnails.set(key, made);
      if (this.thumbnails.size > THUMBNAILS_KEPT) this.thumbnails.delete(this.thumbnails.keys().next().value as string);
    }
    return made;
  }
}
