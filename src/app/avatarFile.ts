import type { PokemonRecord } from '../engine/index.js';
import { platform } from '../platform/index.js';
import { dataUritoBlob } from './dataUritoBlob.js';

/** The one picture file of a species: the newest screenshot in which it was recognised. */
export function avatarFileName(pokemonNumber: number): string {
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
 * result from being stored.
 */
export function saveAvatarFile(record: PokemonRecord, dataUri: string, afterWrite: () => void): void {
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    afterWrite();
  };
  platform.fileStore.requestPersistentStore((root) => {
    root.getFile(
      avatarFileName(record.pokemonNumber),
      { create: true, exclusive: false },
      (file) => {
        file.createWriter((writer) => {
          let bytes: Blob;
          try {
            bytes = dataUritoBlob(dataUri);
          } catch {
            // Image text that is not base64 cannot become a picture; the result is still stored.
            finish();
            return;
          }
          // A failed write reports an error and then its end; the first report ends the wait.
          writer.write(bytes, finish, finish);
        }, finish);
      },
      finish,
    );
  }, finish);
}
