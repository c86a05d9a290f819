import { type FSWatcher, promises as fs, watch } from 'node:fs';
import { join } from 'node:path';
import { inspectScreenshotFile } from './screenshotFile.js';

/** One screenshot of the folder as the index knows it. Its id is its file name, opaque to the app. */
export interface LibraryEntry {
  readonly id: string;
  readonly path: string;
  readonly mtimeMs: number;
  readonly size: number;
}

/** What the folder may serve by name: visible JPEG and PNG files (their first bytes must say so too). */
export function isScreenshotName(name: string): boolean {
  return !name.startsWith('.') && /\.(jpe?g|png)$/i.test(name);
}

/** How long a changed file must keep its size and time before it is listed (a half-written file must not be). */
const SETTLE_MS = 120;

/**
 * The screenshots of one folder, newest first (modification time, ties by name), kept current by
 * a watcher. Only regular files directly in the folder are listed: no symbolic link, hidden file,
 * subfolder or other file type, so resolving an id against this index is all the checking a
 * request needs.
 */
export class LibraryFolder {
  private readonly entries = new Map<string, LibraryEntry>();
  private sorted: LibraryEntry[] | undefined;
  private readonly settling = new Map<string, { timer?: NodeJS.Timeout }>();
  private watcher: FSWatcher | undefined;
  private scanning: Promise<void> | undefined;
  private stale = true;
  /** While the folder is read: the names that events or deletes changed meanwhile, whose state stands. */
  private touched: Set<string> | undefined;

  constructor(readonly folder: string) {}

  /** Reads the folder and starts watching it. */
  async open(): Promise<void> {
    try {
      this.watcher = watch(this.folder, { persistent: false }, (_event, name) => this.changed(name));
      this.watcher.on('error', () => this.unwatch());
    } catch {
      // No watcher (the folder is missing or the system refuses): every request reads the folder again.
      this.watcher = undefined;
    }
    await this.rescan();
  }

  close(): void {
    this.unwatch();
    for (const { timer } of this.settling.values()) clearTimeout(timer);
    this.settling.clear();
  }

  /** The ids of the newest screenshots, newest first, at most `count`. */
  async newest(count: number): Promise<string[]> {
    return (await this.list()).slice(0, count).map((entry) => entry.id);
  }

  /** The entry of an id, only when the current listing holds it. */
  async resolve(id: string): Promise<LibraryEntry | undefined> {
    await this.current();
    return this.entries.get(id);
  }

  /** Drops an entry at once (after a delete), before the watcher reports it. */
  forget(id: string): void {
    this.touched?.add(id);
    if (this.entries.delete(id)) this.sorted = undefined;
  }

  async list(): Promise<readonly LibraryEntry[]> {
    await this.current();
    this.sorted ??= [...this.entries.values()].sort(
      (a, b) => b.mtimeMs - a.mtimeMs || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
    );
    return this.sorted;
  }

  private async current(): Promise<void> {
    if (this.stale || this.watcher === undefined) await this.rescan();
  }

  private unwatch(): void {
    this.watcher?.close();
    this.watcher = undefined;
  }

  private rescan(): Promise<void> {
    this.scanning ??= this.readAll().finally(() => (this.scanning = undefined));
    return this.scanning;
  }

  private async readAll(): Promise<void> {
    this.stale = false;
    const touched = new Set<string>();
    this.touched = touched;
    const names = await fs.readdir(this.folder, { withFileTypes: true }).catch(() => []);
    const found = new Map<string, LibraryEntry>();
    await Promise.all(
      names
        .filter((dirent) => dirent.isFile() && isScreenshotName(dirent.name) && !this.settling.has(dirent.name))
        .map(async (dirent) => {
          const entry = await this.statEntry(dirent.name);
          if (entry) found.set(entry.id, entry);
        }),
    );
    this.touched = undefined;
    for (const id of this.entries.keys()) if (!touched.has(id)) this.entries.delete(id);
    for (const [id, entry] of found) if (!touched.has(id)) this.entries.set(id, entry);
    this.sorted = undefined;
  }

  private async statEntry(name: string): Promise<LibraryEntry | undefined> {
    const path = join(this.folder, name);
    const stamp = await inspectScreenshotFile(path);
    return stamp && { id: name, path, ...stamp };
  }

  /**
   * The watcher fires several times per file, once on a half-written one: a vanished file leaves
   * at once, a new or changed one leaves the listing until its size and time have held for a moment.
   */
  private changed(name: string | Buffer | null): void {
    if (typeof name !== 'string') {
      this.stale = true;
      return;
    }
    if (!isScreenshotName(name)) return;
    this.touched?.add(name);
    clearTimeout(this.settling.get(name)?.timer);
    const token: { timer?: NodeJS.Timeout } = {};
    this.settling.set(name, token);
    const check = async (previous: LibraryEntry | undefined) => {
      const entry = await this.statEntry(name);
      if (this.settling.get(name) !== token) return; // a later event took over
      const settled = previous && entry && previous.size === entry.size && previous.mtimeMs === entry.mtimeMs;
      if (entry === undefined || settled) {
        this.settling.delete(name);
        if (entry) this.entries.set(name, entry);
        else this.entries.delete(name);
        this.sorted = undefined;
      } else {
        this.forget(name);
        token.timer = setTimeout(() => void check(entry), SETTLE_MS);
      }
    };
    void check(undefined);
  }
}
