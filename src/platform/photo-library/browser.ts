import { IndexedDbPhotoLibrary } from './indexedDbLibrary.js';
import type { DeleteOutcome, PhotoImage, PhotoLibrary, RefusedFile } from './PhotoLibrary.js';
import { probeLibraryApi, ServerPhotoLibrary } from './serverLibrary.js';
import { thumbnailPixels } from './thumbnailPixels.js';

/** The local server answers only for this machine's own addresses: anywhere else it is not there. */
const SERVER_HOSTS = ['127.0.0.1', 'localhost'];

/** Which library the page settled on the last time its server answered. */
const SETTLED_KIND_KEY = 'vantorix:photo-library';

function settledKind(): string | null {
  try {
    return localStorage.getItem(SETTLED_KIND_KEY);
  } catch {
    return null;
  }
}

function settle(kind: 'server' | 'browser'): void {
  try {
    localStorage.setItem(SETTLED_KIND_KEY, kind);
  } catch {
    // Without storage a start with the server down falls back to the browser's library, as before.
  }
}

/**
 * The server's library when the server has the library API, or gave no answer at a start where
 * it had it the last time: a page the service worker served while the server is stopped keeps
 * the player's folder, whose calls fail as out of reach until the server answers again.
 */
async function chooseLibrary(): Promise<PhotoLibrary> {
  const probe = await probeLibraryApi();
  const server = probe === 'api' || (probe === 'unreachable' && settledKind() === 'server');
  if (probe !== 'unreachable') settle(server ? 'server' : 'browser');
  return server ? new ServerPhotoLibrary() : new IndexedDbPhotoLibrary();
}

/**
 * The photo library of the page: the folder of the local server when the page came from it,
 * else the library kept in the browser. Which one is settled once `ready` resolves; calls made
 * before wait for it, and `canImport` reads false until then. A thumbnail size is taken in CSS
 * pixels and asked of the library in the display's own pixels, so a dense display shows it sharp.
 */
export class BrowserPhotoLibrary implements PhotoLibrary {
  private chosen: PhotoLibrary | undefined;
  readonly ready: Promise<PhotoLibrary>;

  constructor() {
    if (!SERVER_HOSTS.includes(location.hostname)) {
      this.chosen = new IndexedDbPhotoLibrary();
      this.ready = Promise.resolve(this.chosen);
    } else {
      this.ready = chooseLibrary().then((library) => (this.chosen = library));
    }
  }

  get canImport(): boolean {
    return this.chosen?.canImport ?? false;
  }

  get isFolder(): boolean {
    return this.chosen?.isFolder ?? false;
  }

  private with(call: (library: PhotoLibrary) => void): void {
    if (this.chosen) call(this.chosen);
    else void this.ready.then(call);
  }

  listNewestScreenshots(count: number, onIds?: (ids: string[]) => void, onFailure?: (reason: string) => void): void {
    this.with((library) => library.listNewestScreenshots(count, onIds, onFailure));
  }

  fetchImages(
    ids: readonly string[],
    thumbnailSize: number | null,
    onImages: (images: PhotoImage[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    const size = thumbnailSize === null ? null : thumbnailPixels(thumbnailSize, window.devicePixelRatio);
    this.with((library) => library.fetchImages(ids, size, onImages, onFailure));
  }

  deletePhotos(
    ids: readonly string[],
    onSuccess: (outcome: DeleteOutcome) => void,
    onFailure?: (reason: string) => void,
  ): void {
    this.with((library) => library.deletePhotos(ids, onSuccess, onFailure));
  }

  setScreenshotFolder(path: string, onSuccess: () => void, onFailure: (reason: string) => void): void {
    this.with((library) => library.setScreenshotFolder(path, onSuccess, onFailure));
  }

  screenshotFolder(onFolder: (folder: string | null) => void): void {
    this.with((library) => library.screenshotFolder(onFolder));
  }

  importImages(
    files: readonly File[],
    onImported: (ids: string[], refused: readonly RefusedFile[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    this.with((library) => library.importImages(files, onImported, onFailure));
  }

  watchNewScreenshots(onIds: (ids: string[]) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.with((library) => {
      if (!stopped) stop = library.watchNewScreenshots(onIds);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** The page's photo library, for the browser platform. */
export const createBrowserPhotoLibrary = (): BrowserPhotoLibrary => new BrowserPhotoLibrary();
