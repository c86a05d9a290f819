import { constants, promises as fs } from 'node:fs';

/** What a listed screenshot's file is known by: a change of either means it may have new content. */
export interface ScreenshotStamp {
  readonly mtimeMs: number;
  readonly size: number;
}

type ImageKind = 'jpeg' | 'png';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

function kindOf(head: Buffer): ImageKind | undefined {
  if (head.subarray(0, JPEG_START.length).equals(JPEG_START)) return 'jpeg';
  if (head.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  return undefined;
}

/**
 * What a file is now: `undefined` when it is no regular file or does not begin as a JPEG or PNG
 * (a 0-byte placeholder, a text, a symbolic link); else its stamp. Reads the first bytes only.
 */
export async function inspectScreenshotFile(path: string): Promise<ScreenshotStamp | undefined> {
  const handle = await fs.open(path, constants.O_RDONLY | constants.O_NOFOLLOW).catch(() => undefined);
  if (handle === undefined) return undefined;
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) return undefined;
    const head = Buffer.alloc(PNG_SIGNATURE.length);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    if (kindOf(head.subarray(0, bytesRead)) === undefined) return undefined;
    return { mtimeMs: stats.mtimeMs, size: stats.size };
  } catch {
    return undefined;
  } finally {
    await handle.close();
  }
}
