import type { Server } from 'node:http';
import type { Http2SecureServer } from 'node:http2';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { libraryApi } from './libraryApi.js';
import { keepLibraryOutOfSources } from './libraryOutOfSources.js';
import type { TrashPlace } from './moveToTrash.js';
import { PhotoLibraryState } from './photoLibraryState.js';

const NAME = 'vantorix:library-api';

export interface LibraryApiOptions {
  /** The folder served at start; default `screenshots/` of the project root, created when missing. */
  folder?: string;
  trash?: TrashPlace;
}

/**
 * Serves the photo library API from Vite's development and preview servers with the same
 * middleware. The project's config holds one instance for a plain `vite`; a server started with
 * its own instance (another folder) adds it inline, and then only that last one serves.
 */
export function libraryApiPlugin(options: LibraryApiOptions = {}): Plugin {
  let root = process.cwd();
  let publicDir = '';
  let serves = true;
  const openLibrary = async (httpServer: Server | Http2SecureServer) => {
    const library = await PhotoLibraryState.open(options.folder ?? resolve(root, 'screenshots'), options.trash);
    httpServer.once('close', () => library.close());
    return library;
  };
  const plugin: Plugin = {
    name: NAME,
    apply: 'serve',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
      serves = config.plugins.filter((other) => other.name === NAME).at(-1) === plugin;
    },
    async configureServer(server) {
      if (!serves || !server.httpServer) return;
      const library = await openLibrary(server.httpServer);
      const roots = () => [root, publicDir].filter((folder) => folder !== '');
      server.middlewares.use(keepLibraryOutOfSources(roots, () => library.folders));
      server.middlewares.use(libraryApi(library));
    },
    async configurePreviewServer(server) {
      if (serves) server.middlewares.use(libraryApi(await openLibrary(server.httpServer)));
    },
  };
  return plugin;
}
