/*
 * Takes the first binary this process may execute, in the order of the PATH folders.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** A system Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. Never a downloaded one. */
export function findChromium(): string | undefined {
  const isExecutable = (path: string) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be executed ends the search with undefined; PATH is not tried in
  // its place.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(folder, name))) return join(folder, name);
    }
  }
  return undefined;
}
