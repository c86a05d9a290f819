/*
 * Answers HTTP requests from a folder on disk: a request path is mapped to a file under it and
 * streamed back, or gets a 404. The caller must call close to end the server.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.gz': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

/** Serves a built folder on 127.0.0.1 at a free port, the way any static host would. */
export async function serveFolder(folder: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    // "/docs/?v=2" has lost its query by now and, ending in a slash, becomes "/docs/index.html"
    // under the folder.
    const file = join(folder, normalize(path.endsWith('/') ? `${path}index.html` : path));
    // A missing file yields undefined rather than an exception, so it gets a 404, as does a
    // directory named without its final slash.
    if (!file.startsWith(folder) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 let the system choose, so the real port is known only after listening has begun.
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
