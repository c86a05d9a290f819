import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderScreenshotJpeg, type CreatureScreen } from '../renderScreenshot.js';

/** One file of a test's photo library; the newest `takenAt` is the newest screenshot. */
export interface LibraryFile {
  readonly name: string;
  readonly takenAt: Date;
  /** A rendered creature screen, or raw bytes (an unreadable file, say). */
  readonly content: CreatureScreen | Buffer;
}

/** A temporary folder of screenshots, their modification times set to `takenAt`. */
export function writeLibraryFolder(files: readonly LibraryFile[]): { folder: string; remove(): void } {
  const folder = mkdtempSync(join(tmpdir(), 'vantorix-e2e-library-'));
  for (const file of files) {
    const path = join(folder, file.name);
    writeFileSync(path, Buffer.isBuffer(file.content) ? file.content : renderScreenshotJpeg(file.content));
    utimesSync(path, file.takenAt, file.takenAt);
  }
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** `count` files a minute apart, the last the newest, each made by `screen` from its position. */
export function libraryOf(count: number, screen: (index: number) => CreatureScreen | Buffer): LibraryFile[] {
  const start = Date.UTC(2026, 11, 1, 9, 0, 0);
  return Array.from({ length: count }, (_, index) => ({
    name: `Screenshot_${String(index).padStart(4, '0')}.jpg`,
    takenAt: new Date(start + index * 60_000),
    content: screen(index),
  }));
}
