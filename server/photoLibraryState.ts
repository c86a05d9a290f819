import { promises as fs } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { RequestRefused } from './httpAnswers.js';
import { LibraryFolder } from './libraryFolder.js';
import { LibraryImages } from './libraryImages.js';
import { saveUpload } from './libraryUpload.js';
import { moveToTrash, type TrashPlace } from './moveToTrash.js';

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
  ) {
    this.current = new LibraryFolder(defaultFolder);
  }

  /** Opens the default folder, created when missing. */
  static async open(defaultFolder: string, trash: TrashPlace = 'system'): Promise<PhotoLibraryState> {
    const folder = resolve(defaultFolder);
    await fs.mkdir(folder, { recursive: true });
    const state = new PhotoLibraryState(folder, trash);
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

  /** Deletes every id, or none when any of them is not in the listing. */
  async delete(ids: readonly string[]): Promise<void> {
    const folder = this.current;
    const entries = await Promise.all(ids.map((id) => folder.resolve(id)));
    const unknown = ids.filter((_id, i) => entries[i] === undefined);
    if (unknown.length > 0) throw new RequestRefused(404, 'no such screenshot', { ids: unknown });
    for (const entry of entries) {
      if (entry === undefined) continue;
      await moveToTrash(entry.path, this.trash);
      folder.forget(entry.id);
    }
  }

  close(): void {
    this.current.close();
  }
}
