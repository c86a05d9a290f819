import { promises as fs } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { RequestRefused } from './httpAnswers.js';
import { LibraryFolder } from './libraryFolder.js';
import { LibraryImages } from './libraryImages.js';
import { saveUpload } from './libraryUpload.js';
import { moveToTrash, type TrashPlace } from './moveToTrash.js';

type MoveToTrash = (path: string | Buffer, place: TrashPlace) => Promise<boolean>;

/** What a delete did with one id: `notInLibrary` counts as deleted, since the photo is gone for the app. */
export type DeleteResult =
  | { readonly id: string; readonly outcome: 'trashed' | 'notInLibrary' }
  | { readonly id: string; readonly outcome: 'failed'; readonly reason: string };

/** The folder the server shows as the photo library, which the app may point elsewhere. */
export class PhotoLibraryState {
  private current: LibraryFolder;
  /** Every id the shown folder has listed or taken by upload, so that an arrival is told once. */
  private known = new Set<string>();
  private readonly arrivalListeners = new Set<(id: string) => void>();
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
    state.known = await state.openAndWatch(state.current);
    return state;
  }

  /** Opens `folder`; what enters its listing later is told as an arrival while it is the one shown. */
  private async openAndWatch(folder: LibraryFolder): Promise<Set<string>> {
    await folder.open();
    const known = new Set((await folder.list()).map((entry) => entry.id));
    folder.onListed(({ id }) => {
      if (folder !== this.current || known.has(id)) return;
      known.add(id);
      for (const listener of [...this.arrivalListeners]) listener(id);
    });
    return known;
  }

  /**
   * Calls `listener` with the id of each screenshot that enters the shown folder's listing from
   * now on: once complete, once per id, and never for this server's own uploads. Returns the
   * function that stops it.
   */
  onArrival(listener: (id: string) => void): () => void {
    this.arrivalListeners.add(listener);
    return () => this.arrivalListeners.delete(listener);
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
    const known = await this.openAndWatch(next);
    this.current.close();
    this.current = next;
    this.known = known;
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
    this.current.close();
  }
}
