import { join, sep } from 'node:path';

/** A file of the folder as the library names it: an id that is always valid text, and a path that opens it. */
export interface ListedName {
  readonly id: string;
  /** A Buffer for a name that is not valid UTF-8: as text it would name another file, or none. */
  readonly path: string | Buffer;
  /** The name as text, for the checks made on names; not valid UTF-8 bytes read as U+FFFD. */
  readonly text: string;
}

/**
 * The id and path of a name read from the folder as bytes. A name that is valid UTF-8 is its own
 * id; any other gets the id of its readable part, "/" and its bytes in hex: no file name holds a
 * "/", so the id can never be another file's.
 */
export function listedName(folder: string, name: Buffer): ListedName {
  const text = name.toString('utf8');
  if (Buffer.from(text, 'utf8').equals(name)) return { id: text, path: join(folder, text), text };
  return {
    id: `${text}/${name.toString('hex')}`,
    path: Buffer.concat([Buffer.from(join(folder, sep)), name]),
    text,
  };
}
