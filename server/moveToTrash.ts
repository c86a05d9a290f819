import { promises as fs } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import trash from 'trash';

/** Where deleted screenshots go: the system's trash, or straight to the library's own `.trash` folder. */
export type TrashPlace = 'system' | 'library';

export const LIBRARY_TRASH_FOLDER = '.trash';

const exists = (path: string) =>
  fs.lstat(path).then(
    () => true,
    () => false,
  );

/** Moves into `<library>/.trash`, never over an earlier file of the same name. */
async function moveToLibraryTrash(path: string): Promise<void> {
  const folder = join(dirname(path), LIBRARY_TRASH_FOLDER);
  await fs.mkdir(folder, { recursive: true });
  const name = basename(path);
  let target = join(folder, name);
  for (let n = 1; await exists(target); n += 1) target = join(folder, `${n}-${name}`);
  await fs.rename(path, target);
}

/**
 * A player's screenshot is never destroyed outright: it goes to the system trash, and where
 * there is none (or it refuses), to the library's `.trash` folder. Globbing is off, so a name
 * such as "shot[1].jpg" means that file only.
 */
export async function moveToTrash(path: string, place: TrashPlace): Promise<void> {
  if (place === 'system') {
    try {
      await trash([path], { glob: false });
    } catch {
      // Falls through to the library's own folder below.
    }
    if (!(await exists(path))) return;
  }
  await moveToLibraryTrash(path);
}
