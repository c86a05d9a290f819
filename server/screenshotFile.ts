import { constants, promises as fs } from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';

/** What a listed screenshot's file is known by: a change of either means it may have new content. */
export interface ScreenshotStamp {
  readonly mtimeMs: number;
  readonly size: number;
}

type ImageKind = 'jpeg' | 'png';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const JPEG_END = Buffer.from([0xff, 0xd9]);
/** The IEND chunk: its type and its fixed CRC. */
const PNG_END = Buffer.from([0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
/**
 * How far from the end the end marker is looked for: some phones append their own data after a
 * JPEG's end, and a sync client may pad. The marker may sit anywhere in this stretch.
 */
const TAIL_BYTES = 64 * 1024;

export function kindOf(head: Buffer): ImageKind | undefined {
  if (head.subarray(0, JPEG_START.length).equals(JPEG_START)) return 'jpeg';
  if (head.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  return undefined;
}

const endsWhole = (kind: ImageKind, tail: Buffer) => tail.includes(kind === 'jpeg' ? JPEG_END : PNG_END);

/** Whether these bytes are a JPEG or a PNG that was written to its end. */
export function isWholeImage(bytes: Buffer): boolean {
  const kind = kindOf(bytes);
  return kind !== undefined && endsWhole(kind, bytes.subarray(Math.max(0, bytes.length - TAIL_BYTES)));
}

/**
 * What a file is now: `undefined` when it is no regular file or does not begin as a JPEG or PNG
 * (a 0-byte placeholder, a text, a symbolic link); else its stamp, when the file system last changed
 * it, and whether its end marker is there yet. Reads the first and the last bytes only.
 */
export async function inspectScreenshotFile(
  path: string | Buffer,
): Promise<(ScreenshotStamp & { readonly whole: boolean; readonly changedMs: number }) | undefined> {
  const handle = await fs.open(path, constants.O_RDONLY | constants.O_NOFOLLOW).catch(() => undefined);
  if (handle === undefined) return undefined;
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) return undefined;
    const head = Buffer.alloc(PNG_SIGNATURE.length);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    const kind = kindOf(head.subarray(0, bytesRead));
    if (kind === undefined) return undefined;
    const tailStart = Math.max(0, stats.size - TAIL_BYTES);
    const tail = Buffer.alloc(stats.size - tailStart);
    const tailRead = await handle.read(tail, 0, tail.length, tailStart);
    return {
      mtimeMs: stats.mtimeMs,
      size: stats.size,
      changedMs: stats.ctimeMs,
      whole: endsWhole(kind, tail.subarray(0, tailRead.bytesRead)),
    };
  } catch {
    return undefined;
  } finally {
    await handle.close();
  }
}

/** How long a file must keep its size and time, end marker present, before it counts as complete. */
export const SETTLE_MS = 1000;

/**
 * The stamp of a screenshot once it is complete: a JPEG or PNG by its first bytes, with its end
 * marker, whose size and time held across `SETTLE_MS` (a sync client writes in chunks, with
 * pauses). `undefined` when it is gone, no image, or still without its end once it stopped
 * changing (a later write is a new change to look at). Rejects when `signal` aborts the wait.
 */
export async function settledScreenshot(
  path: string | Buffer,
  signal?: AbortSignal,
): Promise<ScreenshotStamp | undefined> {
  let previous: ScreenshotStamp | undefined;
  for (;;) {
    const now = await inspectScreenshotFile(path);
    if (now === undefined) return undefined;
    if (previous !== undefined && previous.size === now.size && previous.mtimeMs === now.mtimeMs)
      return now.whole ? { mtimeMs: now.mtimeMs, size: now.size } : undefined;
    previous = now;
    await delay(SETTLE_MS, undefined, { signal });
  }
}
