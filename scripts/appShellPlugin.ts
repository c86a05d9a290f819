import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { LOCAL_FILES_CACHE, LOCAL_FILES_FOLDER } from '../src/platform/file-store/localFiles.js';
import {
  IMAGES_STORE,
  PHOTO_DATABASE,
  PHOTO_DATABASE_VERSION,
  PHOTOS_STORE,
  photoIdOf,
} from '../src/platform/photo-library/photoDatabase.js';

/** The script the service worker imports: the built files to keep for offline starts, and their version. */
export const APP_SHELL_SCRIPT = 'app-shell.js';

// The worker itself and its list are fetched by the browser's own update check, never from a cache.
const NOT_KEPT = new Set(['sw.js', APP_SHELL_SCRIPT]);

function filesUnder(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The names the worker shares with the page, from the one place each is defined. */
const SHARED_NAMES = {
  localFilesCache: LOCAL_FILES_CACHE,
  localFilesFolder: LOCAL_FILES_FOLDER,
  photoDatabase: PHOTO_DATABASE,
  photoDatabaseVersion: PHOTO_DATABASE_VERSION,
  photosStore: PHOTOS_STORE,
  imagesStore: IMAGES_STORE,
};

function shellScript(version: string, files: readonly string[]): string {
  // The id of a shared file is the library's own function, written out as its source.
  const shell = `self.APP_SHELL = ${JSON.stringify({ version, files, names: SHARED_NAMES })};\n`;
  return `${shell}self.APP_SHELL.photoIdOf = ${photoIdOf.toString()};\n`;
}

/**
 * Writes the list of every built file (the bundle, the text-recognition files, the public
 * folder) for the service worker, with a version that changes whenever any file does, so an
 * installed app starts offline and picks up a new build, and the cache and database names
 * the worker shares with the page. Also gives the build the app's version from package.json.
 * In development the list is empty: nothing is kept.
 */
export function appShell(): Plugin {
  let base = '/';
  let publicDir = '';
  return {
    name: 'vantorix:app-shell',
    enforce: 'post',
    config(_config, { command }) {
      const packageFile = join(import.meta.dirname, '..', 'package.json');
      const { version } = JSON.parse(readFileSync(packageFile, 'utf8')) as { version: string };
      const shownVersion = command === 'serve' ? `${version}-dev` : version;
      return { define: { __APP_VERSION__: JSON.stringify(shownVersion) } };
    },
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if ((request.url ?? '').split('?')[0] !== `${base}${APP_SHELL_SCRIPT}`) return next();
        response.setHeader('Content-Type', 'text/javascript');
        response.end(shellScript('development', []));
      });
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hash = createHash('sha256');
        const built = Object.values(bundle)
          .filter((output) => !output.fileName.endsWith('.map'))
          .map((output) => {
            hash.update(output.fileName).update(output.type === 'chunk' ? output.code : output.source);
            return output.fileName;
          });
        const kept = filesUnder(publicDir).filter((file) => !NOT_KEPT.has(file));
        for (const file of kept) hash.update(file).update(readFileSync(join(publicDir, file)));
        hash.update(readFileSync(join(publicDir, 'sw.js')));
        const files = [...new Set([...built, ...kept])].sort();
        const version = hash.digest('hex').slice(0, 16);
        this.emitFile({ type: 'asset', fileName: APP_SHELL_SCRIPT, source: shellScript(version, ['./', ...files]) });
      },
    },
  };
}
