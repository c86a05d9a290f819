import { promises as fs } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import trash from 'trash';

/** Where deleted screenshots go: the system's trash, or straight to the library's own `.trash` folder. */
export type TrashPlace = 'system' | 'library';

export const LIBRARY_TRASH_FOLDER = '.trash';

const exists = (path: string) =>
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

/** Moves into `<library>/.trash` onto a name of its own, never over an earlier file. */
async function moveToLibraryTrash(path: string): Promise<void> {
  const folder = join(dirname(path), LIBRARY_TRASH_FOLDER);
  await fs.mkdir(folder, { recursive: true });
  const target = await claimName(folder, basename(path));
  try {
    await fs.rename(path, target); // replaces only the empty file claimed above
  } catch (error) {
    await fs.unlink(target).catch(() => undefined);
    throw error;
  }
}

async function moveOnce(path: string, place: TrashPlace): Promise<boolean> {
  if (!(await exists(path))) return false; // deleted outside, or by an earlier delete of the same file
  if (place === 'system') {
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
export function moveToTrash(path: string, place: TrashPlace): Promise<boolean> {
  const before = underWay.get(path) ?? Promise.resolve(false);
  const move = before.catch(() => false).then(() => moveOnce(path, place));
  underWay.set(path, move);
  const done = () => {
    if (underWay.get(path) === move) underWay.delete(path);
  };
  move.then(done, done);
  return move;
}
