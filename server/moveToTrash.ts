import { promises as fs } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import trash from 'trash';

/** Where deleted screenshots go: the system's trash, or straight to the library's own `.trash` folder. */
export type TrashPlace = 'system' | 'library';

const LIBRARY_TRASH_FOLDER = '.trash';

/** A file's path; a Buffer for a name that is not valid UTF-8. */
type FilePath = string | Buffer;

const exists = (path: FilePath) =>
  fs.lstat(path).then(
    () => true,
    () => false,
  );

/** The longest file name most file systems take, in bytes. */
const NAME_BYTES = 255;

/** "n-name", the name's stem cut short where the number would make it too long for the file system. */
function numberedName(n: number, name: string): string {
  if (n === 0) return name;
  const prefix = `${n}-`;
  const extension = extname(name);
  let stem = [...name.slice(0, name.length - extension.length)];
  while (stem.length > 0 && Buffer.byteLength(prefix + stem.join('') + extension) > NAME_BYTES)
    stem = stem.slice(0, -1);
  return prefix + stem.join('') + extension;
}

/**
 * Claims a free name in `folder` by creating it exclusively, so that two deletes at once can
 * never pick the same name: the first free one of "name", "1-name", "2-name", ...
 */
async function claimName(folder: string, name: string): Promise<string> {
  for (let n = 0; ; n += 1) {
    const target = join(folder, numberedName(n, name));
    try {
      await (await fs.open(target, 'wx')).close();
      return target;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}

/** The folder and the name of a path; a name that is not valid UTF-8 as text (U+FFFD for what it cannot read). */
function splitPath(path: FilePath): { folder: string; name: string } {
  if (typeof path === 'string') return { folder: dirname(path), name: basename(path) };
  const slash = path.lastIndexOf(0x2f);
  return { folder: path.subarray(0, slash).toString(), name: path.subarray(slash + 1).toString('utf8') };
}

/** Moves into `<library>/.trash` onto a name of its own, never over an earlier file. */
async function moveToLibraryTrash(path: FilePath): Promise<void> {
  const { folder: library, name } = splitPath(path);
  const folder = join(library, LIBRARY_TRASH_FOLDER);
  await fs.mkdir(folder, { recursive: true });
  const target = await claimName(folder, name);
  try {
    await fs.rename(path, target); // replaces only the empty file claimed above
  } catch (error) {
    await fs.unlink(target).catch(() => undefined);
    throw error;
  }
}

async function moveOnce(path: FilePath, place: TrashPlace): Promise<boolean> {
  if (!(await exists(path))) return false; // deleted outside, or by an earlier delete of the same file
  // The system trash is reached by text paths only; a name that is not valid UTF-8 goes to the library's.
  if (place === 'system' && typeof path === 'string') {
    try {
      await trash([path], { glob: false });
    } catch {
      // Falls through to the library's own folder below.
    }
    if (!(await exists(path))) return true;
  }
  await moveToLibraryTrash(path);
  return true;
}

/** The delete under way per path: a second delete of a file waits for the first instead of racing it. */
const underWay = new Map<string, Promise<boolean>>();

/**
 * A player's screenshot is never destroyed outright: it goes to the system trash, and where
 * there is none (or it refuses), to the library's `.trash` folder. Globbing is off, so a name
 * such as "shot[1].jpg" means that file only. Two deletes of one file at once would both write a
 * system trash entry and only one could move the file, leaving an entry without it.
 * Answers whether the file was there to move.
 */
export function moveToTrash(path: FilePath, place: TrashPlace): Promise<boolean> {
  const key = typeof path === 'string' ? path : `\0${path.toString('hex')}`;
  const before = underWay.get(key) ?? Promise.resolve(false);
  const move = before.catch(() => false).then(() => moveOnce(path, place));
  underWay.set(key, move);
  const done = () => {
    if (underWay.get(key) === move) underWay.delete(key);
  };
  move.then(done, done);
  return move;
}
