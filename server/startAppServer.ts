import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build, createServer, type InlineConfig, type LogLevel, preview } from 'vite';
import { libraryApiPlugin } from './libraryApiPlugin.js';
import type { TrashPlace } from './moveToTrash.js';

export const DEFAULT_PORT = 4810;
const PROJECT_ROOT = join(import.meta.dirname, '..');
const CONFIG_FILE = join(PROJECT_ROOT, 'vite.config.ts');

export interface AppServerOptions {
  /** The screenshot folder served as the photo library; created when missing. */
  library: string;
  /** 0 takes any free port; a taken port falls back to the next free one. Default DEFAULT_PORT. */
  port?: number;
  /** A built app to serve; without it the app is built into `dist/` first. */
  distDir?: string;
  /** Vite's development server over the sources instead of a build. */
  dev?: boolean;
  trash?: TrashPlace;
  logLevel?: LogLevel;
}

export interface AppServer {
  /** The address to open, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves the app and its photo library on 127.0.0.1 only. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const port = options.port ?? DEFAULT_PORT;
  const common: InlineConfig = {
    configFile: CONFIG_FILE,
    root: PROJECT_ROOT,
    logLevel: options.logLevel ?? 'warn',
    plugins: [libraryApiPlugin({ folder: options.library, trash: options.trash })],
  };
  const listen = { host: '127.0.0.1', port, strictPort: false, open: false };

  if (options.dev) {
    const server = await createServer({ ...common, server: listen });
    await server.listen();
    return { url: urlOf(server.httpServer?.address()), close: () => server.close() };
  }
  const outDir = options.distDir ?? join(PROJECT_ROOT, 'dist');
  if (options.distDir === undefined) await build({ ...common, build: { outDir, emptyOutDir: true } });
  const server = await preview({ ...common, build: { outDir }, preview: listen });
  return { url: urlOf(server.httpServer.address()), close: () => server.close() };
}

function urlOf(address: AddressInfo | string | null | undefined): string {
  if (typeof address !== 'object' || address === null) throw new Error('the server is not listening');
  return `http://127.0.0.1:${address.port}/`;
}
