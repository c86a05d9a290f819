import { promises as fs } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { RequestRefused } from './httpAnswers.js';
import { LibraryFolder, type LibraryEntry } from './libraryFolder.js';
import { LibraryImages } from './libraryImages.js';
import { saveUpload } from './libraryUpload.js';
import { moveToTrash, type TrashPlace } from './moveToTrash.js';
import { SETTLE_MS } from './screenshotFile.js';

type MoveToTrash = (path: string | Buffer, place: TrashPlace) => Promise<boolean>;

/** What a delete did with one id: `notInLibrary` counts as deleted, since the photo is gone for the app. */
export type DeleteResult =
  | { readonly id: string; readonly outcome: 'trashed' | 'notInLibrary' }
  | { readonly id: string; readonly outcome: 'failed'; readonly reason: string };

/**
 * A screenshot that entered the shown folder's listing, and when (this machine's time in ms): the
 * stream of arrivals hands the times out as cursors, so that a page that was away can ask for
 * what it missed.
 */
export interface Arrival {
  readonly id: string;
  readonly at: number;
}

/**
 * How far before a page's cursor a catch-up looks. A file written just before it may still have
 * been settling, not yet told, when the page or the server went away; what the page has already
 * heard of it skips.
 */
export const CATCH_UP_SLACK_MS = 3 * SETTLE_MS;

/** How often a folder without a watcher is read for what landed, while a page listens for arrivals. */
const UNWATCHED_READ_MS = 3000;

/** The folder the server shows as the photo library, which the app may point elsewhere. */
export class PhotoLibraryState {
  private current: LibraryFolder;
  /** Every id the shown folder has listed or taken by upload, so that an arrival is told once. */
  private known = new Set<string>();
  /** What entered the shown folder's listing, in order: the arrivals told, after what the server found at its start. */
  private arrivals: Arrival[] = [];
  private readonly arrivalListeners = new Set<(arrival: Arrival) => void>();
  private unwatchedReads: NodeJS.Timeout | undefined;
  readonly images = new LibraryImages();

  private constructor(
    private readonly defaultFolder: string,
    private readonly trash: TrashPlace,
    private readonly move: MoveToTrash,
  ) {
    this.current = new LibraryFolder(defaultFolder);
  }

  /** Opens the default folder, created when missing; `move` stands in for the trash where a test needs it to fail. */
  static async open(
    defaultFolder: string,
    trash: TrashPlace = 'system',
    move: MoveToTrash = moveToTrash,
  ): Promise<PhotoLibraryState> {
    const folder = resolve(defaultFolder);
    await fs.mkdir(folder, { recursive: true });
    const state = new PhotoLibraryState(folder, trash, move);
    const listed = await state.openAndWatch(state.current);
    state.known = new Set(listed.map((entry) => entry.id));
    // What landed while no server was running was told to nobody: a page that was listening
    // then finds it by the time the file system gives it.
    state.arrivals = listed
      .flatMap(({ id, changedMs }) => (changedMs === undefined ? [] : [{ id, at: Math.floor(changedMs) }]))
      .sort((a, b) => a.at - b.at);
    return state;
  }

  /**
   * Opens `folder` and answers what it lists; what enters its listing later is told as an arrival
   * while it is the one shown.
   */
  private async openAndWatch(folder: LibraryFolder): Promise<readonly LibraryEntry[]> {
    await folder.open();
    folder.onListed(({ id }) => {
      if (folder !== this.current || this.known.has(id)) return;
      this.known.add(id);
      const arrival = { id, at: Date.now() };
      this.arrivals.push(arrival);
      for (const listener of [...this.arrivalListeners]) listener(arrival);
    });
    return folder.list();
  }

  /**
   * Calls `listener` with each screenshot that enters the shown folder's listing from now on:
   * once complete, once per id, and never for this server's own uploads. Returns the function
   * that stops it.
   */
  onArrival(listener: (arrival: Arrival) => void): () => void {
    this.arrivalListeners.add(listener);
    // A system that gives no watcher (or took it back) tells of no file: the folder is read instead.
    this.unwatchedReads ??= setInterval(() => {
      if (!this.current.watched) this.current.list().catch(() => undefined);
    }, UNWATCHED_READ_MS).unref();
    return () => {
      this.arrivalListeners.delete(listener);
      if (this.arrivalListeners.size > 0) return;
      clearInterval(this.unwatchedReads);
      this.unwatchedReads = undefined;
    };
  }

  /** The cursor of a page that has heard every arrival so far. */
  arrivalCursor(): number {
    return Date.now();
  }

  /**
   * The arrivals a page whose cursor is `cursor` may have missed, oldest first: those listed since
   * (with `CATCH_UP_SLACK_MS` to spare) that the shown folder still lists.
   */
  async arrivalsSince(cursor: number): Promise<Arrival[]> {
    const folder = this.current;
    const since = this.arrivals.filter(({ at }) => at >= cursor - CATCH_UP_SLACK_MS);
    const listed = await Promise.all(since.map(async (arrival) => (await folder.resolve(arrival.id)) !== undefined));
    return since.filter((_arrival, i) => listed[i]);
  }

  /** Writes an uploaded screenshot into the shown folder under a free name, listed at once; answers its id. */
  async upload(name: string, bytes: Buffer, modified: Date | undefined): Promise<string> {
    const folder = this.current;
    const known = this.known;
    const id = await saveUpload(folder.folder, name, bytes, modified);
    // The uploader scans it itself: it is no arrival.
    known.add(id);
    await folder.admit(id);
    return id;
  }

  get folder(): LibraryFolder {
    return this.current;
  }

  /** Every folder whose files are screenshots: the one shown now and the default one. */
  get folders(): readonly string[] {
    return [this.current.folder, this.defaultFolder];
  }

  /** Another folder from now on; an empty path is the default one. A folder that is not there changes nothing. */
  async setFolder(path: string): Promise<string> {
    if (path.includes('\0')) throw new RequestRefused(400, 'the path is not a folder path');
    if (path !== '' && !isAbsolute(path)) throw new RequestRefused(400, 'the folder must be an absolute path');
    const folder = path === '' ? this.defaultFolder : resolve(path);
    if (path === '') await fs.mkdir(folder, { recursive: true });
    const stats = await fs.stat(folder).catch(() => undefined);
    if (stats === undefined) throw new RequestRefused(404, 'no such folder');
    if (!stats.isDirectory()) throw new RequestRefused(400, 'not a folder');
    if (folder === this.current.folder) return folder;
    const next = new LibraryFolder(folder);
    const listed = await this.openAndWatch(next);
    this.current.close();
    this.current = next;
    this.known = new Set(listed.map((entry) => entry.id));
    // The player chose this folder with all it holds: nothing in it was missed.
    this.arrivals = [];
    return folder;
  }

  /**
   * Moves each listed id to the trash, one after another, and says per id what happened. An id
   * the listing does not hold (deleted outside the app, or never a screenshot of it) counts as
   * deleted and touches nothing; a file that cannot be moved does not stop the others.
   */
  async delete(ids: readonly string[]): Promise<DeleteResult[]> {
    const folder = this.current;
    const results: DeleteResult[] = [];
    for (const id of ids) {
      const entry = await folder.resolve(id);
      if (entry === undefined) {
        results.push({ id, outcome: 'notInLibrary' });
        continue;
      }
      try {
        const moved = await this.move(entry.path, this.trash);
        folder.forget(entry.id);
        results.push({ id, outcome: moved ? 'trashed' : 'notInLibrary' });
      } catch (error) {
        results.push({ id, outcome: 'failed', reason: error instanceof Error ? error.message : String(error) });
      }
    }
    return results;
  }

  close(): void {
    clearInterval(this.unwatchedReads);
    this.current.close();
  }
}
