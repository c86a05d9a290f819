import type { Server, ServerResponse } from 'node:http';
import type { Http2SecureServer } from 'node:http2';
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
    const server = await withoutViteSignalExit(async () => {
      const started = await createServer({ ...common, server: listen });
      await started.listen();
      return started;
    });
    return gracefulServer(server.httpServer, () => server.close());
  }
  const outDir = options.distDir ?? join(PROJECT_ROOT, 'dist');
  if (options.distDir === undefined) await build({ ...common, build: { outDir, emptyOutDir: true } });
  const server = await withoutViteSignalExit(() => preview({ ...common, build: { outDir }, preview: listen }));
  return gracefulServer(server.httpServer, () => server.close());
}

/** How long answers in flight may take to finish when the server closes; past it, connections are cut. */
const CLOSE_GRACE_MS = 2000;

/**
 * Vite's servers end the process on SIGTERM at once, with code 143, cutting answers in flight and
 * before our own cleanup runs: whoever starts the server decides what a signal does (`endOnSignals`).
 */
async function withoutViteSignalExit<T>(start: () => Promise<T>): Promise<T> {
  const before = new Set(process.listeners('SIGTERM'));
  try {
    return await start();
  } finally {
    for (const listener of process.listeners('SIGTERM')) if (!before.has(listener)) process.off('SIGTERM', listener);
  }
}

/** Closing lets the answers in flight finish for a moment, then closes what is still open. */
function gracefulServer(httpServer: Server | Http2SecureServer | null, close: () => Promise<void>): AppServer {
  let answering = 0;
  let idle: (() => void) | undefined;
  httpServer?.on('request', (_request, response: ServerResponse) => {
    answering += 1;
    response.once('close', () => {
      answering -= 1;
      if (answering === 0) idle?.();
    });
  });
  const answered = () =>
    new Promise<void>((resolve) => {
      if (answering === 0) return resolve();
      const timer = setTimeout(resolve, CLOSE_GRACE_MS);
      idle = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  let closing: Promise<void> | undefined;
  return {
    url: urlOf(httpServer?.address()),
    close: () => (closing ??= answered().then(close)),
  };
}

function urlOf(address: AddressInfo | string | null | undefined): string {
  if (typeof address !== 'object' || address === null) throw new Error('the server is not listening');
  return `http://127.0.0.1:${address.port}/`;
}
