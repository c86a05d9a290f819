import type { PokemonRecord } from '../engine/index.js';
import { answerOnce, platform } from '../platform/index.js';
import { dataUritoBlob } from './dataUritoBlob.js';

/** The one picture file of a species: the newest screenshot in which it was recognised. */
function avatarFileName(pokemonNumber: number): string {
  return `pokemon${pokemonNumber}Image.jpg`;
}

/**
 * Where views load a species' picture now; a species never recognised has no file there.
 * A new picture of the species gives a new URL, so a row already shown does not keep the old one.
 */
export function avatarUrl(pokemonNumber: number): string {
  return platform.fileStore.fileUrl(avatarFileName(pokemonNumber));
}

/**
 * Writes the screenshot as the record's species picture, then runs `afterWrite` exactly
 * once, whether the file was written or not: no failure of the file store may keep a
 * result from being stored. The bytes are made before the file is opened, so image text
 * that is not base64 leaves the species' previous picture as it was.
 */
export function saveAvatarFile(record: PokemonRecord, dataUri: string, afterWrite: () => void): void {
  let bytes: Blob;
  try {
    bytes = dataUritoBlob(dataUri);
  } catch {
    afterWrite();
    return;
  }
  writeStoreFile(avatarFileName(record.pokemonNumber), bytes, afterWrite);
}

/** Writes one file of the persistent store from its start; `done` runs once, at the first report. */
function writeStoreFile(name: string, bytes: Blob, done: () => void): void {
  const finish = answerOnce()(done);
  platform.fileStore.requestPersistentStore((root) => {
    root.getFile(
      name,
      { create: true, exclusive: false },
      // A failed write reports an error and then its end; the first report ends the wait.
      (file) => file.createWriter((writer) => writer.write(bytes, finish, finish), finish),
      finish,
    );
  }, finish);
}
