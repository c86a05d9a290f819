/**
 * The IndexedDB database of the library kept in the browser. public/sw.js writes shared
 * screenshots into the same database: the build hands it these names (scripts/appShellPlugin.ts).
 */
export const PHOTO_DATABASE = 'vantorix-photo-library';
export const PHOTO_DATABASE_VERSION = 1;
/** One record per photo: `{ id, name, type, lastModified }`, keyed by id. */
export const PHOTOS_STORE = 'photos';
/** The photo's Blob, under the same id. */
export const IMAGES_STORE = 'images';

export interface PhotoRecord {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  /** The file's last-modified time, in milliseconds. */
  readonly lastModified: number;
}

/** The same file imported twice is one photo: its id comes from what the file is. */
export const photoIdOf = (file: File): string => `${file.lastModified}-${file.size}-${file.name}`;

export function openPhotoDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(PHOTO_DATABASE, PHOTO_DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(PHOTOS_STORE)) db.createObjectStore(PHOTOS_STORE, { keyPath: 'id' });
      if (!db.objectStoreNames.contains(IMAGES_STORE)) db.createObjectStore(IMAGES_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the photo database did not open'));
  });
}

/** Runs `work` in one transaction and resolves with its result once the transaction has committed. */
export function inTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (photos: IDBObjectStore, images: IDBObjectStore) => IDBRequest<T> | undefined,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction([PHOTOS_STORE, IMAGES_STORE], mode);
    const request = work(transaction.objectStore(PHOTOS_STORE), transaction.objectStore(IMAGES_STORE));
    transaction.oncomplete = () => resolve(request?.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('the photo database refused'));
    transaction.onabort = () => reject(transaction.error ?? new Error('the photo database refused'));
  });
}
