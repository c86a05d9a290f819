import { request as httpRequest, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { libraryApi } from '../../server/libraryApi.js';
import type { PhotoLibraryState } from '../../server/photoLibraryState.js';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface RequestOptions {
  body?: unknown;
  /** Headers to send; `host` and `origin` default to the server's own. */
  headers?: Record<string, string | undefined>;
}

/** The library middleware alone on a plain Node server, on 127.0.0.1 at a free port. */
export async function serveLibrary(library: PhotoLibraryState) {
  const handler = libraryApi(library);
  const server: Server = createServer((request, response) =>
    handler(request, response, () => response.writeHead(404).end()),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const own = `127.0.0.1:${port}`;

  /** Sends raw requests, so a test controls Host and Origin as a foreign page or a rebound name would. */
  const send = (method: string, path: string, options: RequestOptions = {}): Promise<Answer> => {
    const text =
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body);
    const given: Record<string, string | undefined> = {
      host: own,
      origin: `http://${own}`,
      ...(text === undefined ? {} : { 'content-type': 'application/json' }),
      ...options.headers,
    };
    const headers = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
    return new Promise((resolve, reject) => {
      const request = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString() || '{}') as Record<string, unknown>,
          }),
        );
      });
      request.on('error', reject);
      request.end(text);
    });
  };
  return {
    send,
    newest: async (count = 100) => (await send('GET', `/api/library/newest?count=${count}`)).body.ids as string[],
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
