import { type FSWatcher, promises as fs, watch } from 'node:fs';
import { join } from 'node:path';
import { listedName } from './listedName.js';
import { inspectScreenshotFile, SETTLE_MS, settledScreenshot } from './screenshotFile.js';

/** One screenshot of the folder as the index knows it. Its id is its file name, opaque to the app. */
export interface LibraryEntry {
  readonly id: string;
  readonly path: string | Buffer;
  readonly mtimeMs: number;
  readonly size: number;
  /**
   * For a file found by reading the folder: when the file system last changed it, which for a file
   * nobody rewrote is when it landed in the folder (unlike its modification time, which a sync
   * client sets to when the screenshot was taken).
   */
  readonly changedMs?: number;
}

/** What the folder may serve by name: visible JPEG and PNG files (their first bytes must say so too). */
function isScreenshotName(name: string): boolean {
  return !name.startsWith('.') && /\.(jpe?g|png)$/i.test(name);
}

/** Files looked into at once while a folder is read: each look opens the file, and a folder may hold thousands. */
const OPEN_AT_ONCE = 64;

async function inBoundedTurns<T>(names: readonly T[], look: (name: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < names.length) await look(names[next++] as T);
  };
  await Promise.all(Array.from({ length: Math.min(OPEN_AT_ONCE, names.length) }, worker));
}

/**
 * The screenshots of one folder, newest first (modification time, ties by name), kept current by
 * a watcher. Only complete JPEG and PNG files directly in the folder are listed: no symbolic link,
 * hidden file, subfolder, other file type, placeholder or file still being written, so resolving
 * an id against this index is all the checking a request needs.
 */
export class LibraryFolder {
  private readonly entries = new Map<string, LibraryEntry>();
  private sorted: LibraryEntry[] | undefined;
  /** Changed files not listed until they are complete, each with the means to drop its wait. */
  private readonly settling = new Map<string, AbortController>();
  private readonly listeners = new Set<(entry: LibraryEntry) => void>();
  private watcher: FSWatcher | undefined;
  private scanning: Promise<void> | undefined;
  private stale = true;
  /** While the folder is read: the names that events or deletes changed meanwhile, whose state stands. */
  private touched: Set<string> | undefined;
  /** Files this server wrote whole and listed at once, whose own watcher event must not unlist them. */
  private readonly admitted = new Set<string>();

  constructor(readonly folder: string) {}

  /** Reads the folder and starts watching it. */
  async open(): Promise<void> {
    try {
      // Names as bytes: one that is not valid UTF-8 would come as text that names no file.
      this.watcher = watch(this.folder, { persistent: false, encoding: 'buffer' }, (_event, name) =>
        this.changed(name),
      );
      this.watcher.on('error', () => this.unwatch());
    } catch {
      // No watcher (the folder is missing or the system refuses): every request reads the folder again.
      this.watcher = undefined;
    }
    await this.rescan();
  }

  close(): void {
    this.unwatch();
    for (const wait of this.settling.values()) wait.abort();
    this.settling.clear();
    this.listeners.clear();
  }

  /** Whether a watcher keeps the listing current; without one, each reading of the listing reads the folder. */
  get watched(): boolean {
    return this.watcher !== undefined;
  }

  /**
   * Calls `listener` with each file that comes into the listing after the first reading, once it
   * is complete: brought by the watcher, or found by a later reading of the folder.
   */
  onListed(listener: (entry: LibraryEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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

  /** Lists a file this server has just written whole (an upload) at once, before the watcher settles it. */
  async admit(id: string): Promise<void> {
    const path = join(this.folder, id);
    const file = await inspectScreenshotFile(path);
    if (file === undefined || !file.whole) return;
    this.touched?.add(id);
    this.admitted.add(id);
    this.entries.set(id, { id, path, mtimeMs: file.mtimeMs, size: file.size });
    this.sorted = undefined;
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
    const names = await fs.readdir(this.folder, { withFileTypes: true, encoding: 'buffer' }).catch(() => []);
    const found = new Map<string, LibraryEntry>();
    const recent: Buffer[] = [];
    const candidates = names
      .filter((dirent) => dirent.isFile())
      .map((dirent) => ({ bytes: dirent.name, ...listedName(this.folder, dirent.name) }))
      .filter(({ id, text }) => isScreenshotName(text) && !this.settling.has(id));
    await inBoundedTurns(candidates, async ({ bytes, id, path }) => {
      const file = await inspectScreenshotFile(path);
      if (file === undefined) return;
      // A file unchanged for the settle time is taken as it is; a newer one waits like a changed one.
      if (file.whole && Date.now() - file.mtimeMs >= SETTLE_MS)
        found.set(id, { id, path, mtimeMs: file.mtimeMs, size: file.size, changedMs: file.changedMs });
      else recent.push(bytes);
    });
    this.touched = undefined;
    const added = [...found.values()].filter(({ id }) => !touched.has(id) && !this.entries.has(id));
    for (const id of this.entries.keys()) if (!touched.has(id)) this.entries.delete(id);
    for (const [id, entry] of found) if (!touched.has(id)) this.entries.set(id, entry);
    this.sorted = undefined;
    // What a reading finds that the watcher missed (or no watcher saw) has come in all the same.
    for (const entry of added) for (const listener of [...this.listeners]) listener(entry);
    // Unwatched, a later request's reading takes a recent file once it has aged.
    if (this.watcher !== undefined)
      for (const name of recent) if (!touched.has(listedName(this.folder, name).id)) this.changed(name);
  }

  /**
   * The watcher fires several times per file, once on a half-written one: a changed file leaves the
   * listing at once and comes back only when it is complete; a later event starts its wait anew.
   */
  private changed(bytes: Buffer | null): void {
    if (bytes === null) {
      this.stale = true;
      return;
    }
    const { id: name, path, text } = listedName(this.folder, bytes);
    if (!isScreenshotName(text)) return;
    this.touched?.add(name);
    this.settling.get(name)?.abort();
    const wait = new AbortController();
    this.settling.set(name, wait);
    // An upload stays listed through the event of its own writing; the wait confirms it.
    if (!this.admitted.delete(name)) this.forget(name);
    settledScreenshot(path, wait.signal).then(
      (stamp) => {
        if (this.settling.get(name) !== wait) return;
        this.settling.delete(name);
        if (stamp === undefined) return;
        const entry = { id: name, path, ...stamp };
        this.entries.set(name, entry);
        this.sorted = undefined;
        for (const listener of this.listeners) listener(entry);
      },
      () => undefined, // a later event or the closing took over
    );
  }
}
