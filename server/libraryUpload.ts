import { randomUUID } from 'node:crypto';
import { constants, promises as fs } from 'node:fs';
import { join } from 'node:path';
import { RequestRefused } from './httpAnswers.js';
import { isWholeImage, kindOf } from './screenshotFile.js';

const NAME_LIMIT = 100;
/** Tries past the first free name before giving up; a folder rarely holds so many of one name. */
const NAME_TRIES = 1000;

const EXTENSIONS = { jpeg: '.jpg', png: '.png' } as const;

/**
 * The stem of a sender's file name that is safe as a name in the folder: no folder part, no
 * leading dot (a hidden file is never listed), only letters, digits and a few marks.
 */
function safeStem(name: string): string {
  const base = name.split(/[\\/]/).at(-1) ?? '';
  const stem = base.replace(/\.[^.]*$/, '');
  const clean = stem
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} ._()-]+/gu, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, NAME_LIMIT)
    .trim();
  return clean === '' ? 'Screenshot' : clean;
}

/**
 * Writes `bytes` into `folder` under a free name made from `name`, and answers that name. The
 * file is written whole under a hidden name first and then linked under its own, which fails
 * when the name is taken: a file already there is never replaced, and the folder never lists a
 * half-written file.
 */
export async function saveUpload(folder: string, name: string, bytes: Buffer, modified?: Date): Promise<string> {
  // The bytes' own signature names the type; what the sender claims counts for nothing.
  const kind = kindOf(bytes);
  if (kind === undefined || !isWholeImage(bytes))
    throw new RequestRefused(415, 'only whole JPEG and PNG images are taken');
  const extension = EXTENSIONS[kind];
  const stem = safeStem(name);
  const hidden = join(folder, `.upload-${randomUUID()}`);
  await fs.writeFile(hidden, bytes, { flag: 'wx' });
  try {
    // The screenshot keeps the time it was taken: the folder orders and dates its files by it.
    if (modified !== undefined) await fs.utimes(hidden, modified, modified);
    for (let n = 1; n <= NAME_TRIES; n++) {
      const chosen = `${n === 1 ? stem : `${stem} (${n})`}${extension}`;
      try {
        await claim(hidden, join(folder, chosen));
        return chosen;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
    throw new RequestRefused(409, 'no free name for the file');
  } finally {
    await fs.rm(hidden, { force: true });
  }
}

/** Gives the written file its name only when the name is free. */
async function claim(written: string, target: string): Promise<void> {
  try {
    await fs.link(written, target);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // A file system without hard links: an exclusive copy refuses a taken name all the same.
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EXDEV') throw error;
    await fs.copyFile(written, target, constants.COPYFILE_EXCL);
  }
}
