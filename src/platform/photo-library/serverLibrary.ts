import { answerImages } from './answers.js';
import { LIBRARY_API_PATH, UPLOAD_LIMIT_BYTES } from './libraryApiPath.js';
import {
  type DeleteOutcome,
  type ImportRefusal,
  LIBRARY_UNREACHABLE,
  type PhotoImage,
  type PhotoLibrary,
  type RefusedFile,
} from './PhotoLibrary.js';
import { reasonOf } from '../reasonOf.js';

type ServerImage = { data: string; creationDate: string } | { later: true; creationDate: string } | { missing: true };

/** The server's answer to one request; no answer at all means the server is out of reach. */
async function request(path: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(`${LIBRARY_API_PATH}${path}`, { ...init, cache: 'no-store' });
  } catch {
    // The server is stopped (the page itself may come from the service worker).
    throw new Error(LIBRARY_UNREACHABLE);
  }
}

/** The server's answer per id; an id it did not answer for is taken as not deleted. */
function outcomeOf(ids: readonly string[], results: readonly { id: string; outcome: string }[]): DeleteOutcome {
  const gone = new Set(results.filter((result) => result.outcome !== 'failed').map((result) => result.id));
  return {
    deleted: ids.filter((id) => gone.has(id)),
    failed: ids.filter((id) => !gone.has(id)),
    toTrash: true,
  };
}

async function call<T>(path: string, body?: unknown): Promise<T> {
  const response = await request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answerOf<T>(response);
}

async function answerOf<T>(response: Response): Promise<T> {
  const answer = (await response.json().catch(() => ({}))) as T & { error?: string };
  if (!response.ok) throw new Error(answer.error ?? `the library answered ${response.status}`);
  return answer;
}

const fetchServerImages = async (ids: readonly string[], thumbnailSize: number | null) =>
  (await call<{ images: ServerImage[] }>('/images', { ids, thumbnailSize })).images;

/**
 * Fetches the images the server left for later one at a time as they are read, the next one
 * already on its way, so that no more than two are held at once whatever the length of the run.
 */
function fetchOneByOne(ids: readonly string[], images: readonly ServerImage[], thumbnailSize: number | null) {
  const fetching = new Map<number, Promise<string | undefined>>();
  const start = (i: number) => {
    const id = ids[i];
    if (id === undefined || fetching.has(i)) return;
    const one = fetchServerImages([id], thumbnailSize).then(
      ([image]) => (image && 'data' in image ? image.data : undefined),
      () => undefined,
    );
    fetching.set(i, one);
  };
  const nextLater = (after: number) => images.findIndex((image, i) => i > after && 'later' in image);
  return (i: number) => (onData: (data: string | undefined) => void) => {
    start(i);
    const one = fetching.get(i);
    fetching.delete(i);
    const next = nextLater(i);
    if (next >= 0) start(next);
    void one?.then(onData);
  };
}

/** The folder the server reads, or null when it does not answer one. */
async function servedFolder(): Promise<string | null> {
  try {
    const answer = await call<{ folder?: unknown }>('');
    return typeof answer.folder === 'string' ? answer.folder : null;
  } catch {
    return null;
  }
}

/** Whether the page's server has the library API, has none (a plain host), or gave no answer at all. */
export async function probeLibraryApi(): Promise<'api' | 'none' | 'unreachable'> {
  try {
    const answer = await call<{ folder?: unknown }>('');
    return typeof answer.folder === 'string' ? 'api' : 'none';
  } catch (error) {
    return reasonOf(error) === LIBRARY_UNREACHABLE ? 'unreachable' : 'none';
  }
}

/** The photo library of the local server: a folder of screenshot files on this computer. */
export class ServerPhotoLibrary implements PhotoLibrary {
  readonly canImport = false;
  readonly isFolder = true;
  /** The ids of the files this page copied into the folder: they are scanned as they are copied, never as arrivals. */
  private readonly uploaded = new Set<string>();

  listNewestScreenshots(count: number, onIds?: (ids: string[]) => void, onFailure?: (reason: string) => void): void {
    call<{ ids: string[] }>(`/newest?count=${Math.max(0, Math.floor(count))}`).then(
      (answer) => onIds?.(answer.ids),
      (error: unknown) => onFailure?.(reasonOf(error)),
    );
  }

  fetchImages(
    ids: readonly string[],
    thumbnailSize: number | null,
    onImages: (images: PhotoImage[]) => void,
    onFailure?: (reason: string) => void,
  ): void {
    const size = thumbnailSize === null ? null : Math.max(1, Math.round(thumbnailSize));
    const answer = ids.length === 0 ? Promise.resolve([]) : fetchServerImages(ids, size);
    answerImages(
      answer.then((images) => {
        const later = fetchOneByOne(ids, images, size);
        return images.map((image, i): PhotoImage => {
          if ('missing' in image) return { creationDate: '' };
          if ('later' in image) return { creationDate: image.creationDate, fetchData: later(i) };
          return image;
        });
      }),
      onImages,
      onFailure,
    );
  }

  deletePhotos(
    ids: readonly string[],
    onSuccess: (outcome: DeleteOutcome) => void,
    onFailure?: (reason: string) => void,
  ): void {
    call<{ results: { id: string; outcome: string }[] }>('/delete', { ids }).then(
      ({ results }) => onSuccess(outcomeOf(ids, results)),
      (error: unknown) => onFailure?.(reasonOf(error)),
    );
  }

  setScreenshotFolder(path: string, onSuccess: () => void, onFailure: (reason: string) => void): void {
    call('/folder', { path }).then(onSuccess, (error: unknown) => onFailure(reasonOf(error)));
  }

  screenshotFolder(onFolder: (folder: string | null) => void): void {
    // Asked each time: the settings can point the server at another folder.
    void servedFolder().then(onFolder);
  }

  /**
   * Copies each file into the folder, one after another; answers the ids of those it took and why
   * each other one was not. What is plainly no image, or too large, is not sent at all.
   */
  importImages(files: readonly File[], onImported: (ids: string[], refused: readonly RefusedFile[]) => void): void {
    void (async () => {
      const ids: string[] = [];
      const refused: RefusedFile[] = [];
      for (const file of files) {
        const answer = await upload(file);
        if (typeof answer === 'string') {
          this.uploaded.add(answer);
          ids.push(answer);
        } else refused.push({ name: file.name, reason: answer.refused });
      }
      onImported(ids, refused);
    })();
  }

  watchNewScreenshots(onIds: (ids: string[]) => void): () => void {
    // The browser opens the stream again by itself after the server or the connection was away,
    // and the server begins it anew with what was listed meanwhile; that may repeat what was told.
    const told = new Set<string>();
    const source = new EventSource(`${LIBRARY_API_PATH}/events`);
    source.addEventListener('arrival', (event) => {
      const id: unknown = JSON.parse((event as MessageEvent<string>).data);
      if (typeof id !== 'string' || told.has(id) || this.uploaded.has(id)) return;
      told.add(id);
      onIds([id]);
    });
    return () => source.close();
  }
}

/** Why the server refused an upload, by its answer's status. */
const REFUSALS: Readonly<Record<number, ImportRefusal>> = { 413: 'tooLarge', 415: 'notAnImage' };

/** Sends one file to the folder; the server names it and answers the id, or says why it did not take it. */
async function upload(file: File): Promise<string | { refused: ImportRefusal }> {
  if (!file.type.startsWith('image/')) return { refused: 'notAnImage' };
  if (file.size > UPLOAD_LIMIT_BYTES) return { refused: 'tooLarge' };
  const query = new URLSearchParams({ name: file.name });
  if (file.lastModified > 0) query.set('modified', String(Math.round(file.lastModified)));
  try {
    const response = await request(`/upload?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: file,
    });
    if (!response.ok) return { refused: REFUSALS[response.status] ?? 'notSaved' };
    const { id } = await answerOf<{ id?: unknown }>(response);
    return typeof id === 'string' ? id : { refused: 'notSaved' };
  } catch (error) {
    return { refused: reasonOf(error) === LIBRARY_UNREACHABLE ? LIBRARY_UNREACHABLE : 'notSaved' };
  }
}
