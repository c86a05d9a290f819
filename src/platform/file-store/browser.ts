import type { FileStore, GetFileOptions, StoreFile, StoreFileWriter, StoreFolder } from './FileStore.js';
import { isPlainFileName, LOCAL_FILES_CACHE, LOCAL_FILES_FOLDER, WriteRevisions } from './localFiles.js';
import { reasonOf } from '../reasonOf.js';

function fileResponse(data: Blob): Response {
  // no-cache: a replaced file keeps its URL, so a view must not keep the old picture.
  return new Response(data, {
    headers: { 'Content-Type': data.type || 'application/octet-stream', 'Cache-Control': 'no-cache' },
  });
}

class CacheFileWriter implements StoreFileWriter {
  constructor(
    private readonly cache: Cache,
    private readonly url: string,
    private readonly written: () => void,
  ) {}

  write(data: Blob, onError: (reason: string) => void, onEnd: () => void): void {
    const ended = (): void => {
      this.written();
      onEnd();
    };
    this.cache.put(this.url, fileResponse(data)).then(ended, (error: unknown) => {
      onError(reasonOf(error));
      onEnd();
    });
  }
}

class CacheFolder implements StoreFolder {
  constructor(
    private readonly cache: Cache,
    private readonly rootUrl: string,
    private readonly revisions: WriteRevisions,
  ) {}

  getFile(
    name: string,
    options: GetFileOptions,
    onFile: (file: StoreFile) => void,
    onFailure: (reason: string) => void,
  ): void {
    if (!isPlainFileName(name)) {
      setTimeout(() => onFailure(`not a plain file name: ${JSON.stringify(name)}`), 0);
      return;
    }
    const url = new URL(name, this.rootUrl).href;
    const opened = async (): Promise<StoreFile> => {
      const exists = (await this.cache.match(url)) !== undefined;
      if (!exists && !options.create) throw new Error(`${name} does not exist`);
      if (exists && options.create && options.exclusive) throw new Error(`${name} exists`);
      if (!exists) await this.cache.put(url, fileResponse(new Blob([])));
      return {
        name,
        createWriter: (onWriter) => {
          const writer = new CacheFileWriter(this.cache, url, () => this.revisions.written(name));
          setTimeout(() => onWriter(writer), 0);
        },
      };
    };
    opened().then(onFile, (error: unknown) => onFailure(reasonOf(error)));
  }
}

/**
 * Files kept in Cache Storage and served by the app's service worker under one folder of
 * the app's URL, so a view loads them by a plain URL, offline too. Cache Storage exists only
 * in a secure context (https, localhost): elsewhere the store fails to open, and the caller
 * goes on without its files.
 */
export class BrowserFileStore implements FileStore {
  readonly rootUrl: string;
  private readonly revisions = new WriteRevisions();

  constructor(base: string = import.meta.env.BASE_URL) {
    this.rootUrl = `${base}${LOCAL_FILES_FOLDER}`;
  }

  fileUrl(name: string): string {
    return this.revisions.url(this.rootUrl, name);
  }

  requestPersistentStore(onRoot: (root: StoreFolder) => void, onFailure: (reason: string) => void): void {
    if (typeof caches === 'undefined') {
      setTimeout(() => onFailure('no Cache Storage here (it needs https or localhost)'), 0);
      return;
    }
    const rootUrl = new URL(this.rootUrl, globalThis.location.href).href;
    caches.open(LOCAL_FILES_CACHE).then(
      (cache) => onRoot(new CacheFolder(cache, rootUrl, this.revisions)),
      (error: unknown) => onFailure(reasonOf(error)),
    );
  }
}
