/*
 * Starts the app server in dev mode over a throwaway library that lies inside the project, then
 * questions it over plain HTTP. The tests share one server and one screenshot. They check that no
 * file path gives out the screenshot's bytes, that the page and the library API still answer, and
 * that a page on another local port gets no cross-origin permission. Requests go through a small
 * node:http helper, which can set Origin freely and hands back the raw status, headers and bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type AppServer, startAppServer } from '../../server/startAppServer.js';

const repositoryRoot = join(import.meta.dirname, '..', '..');

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/**
 * Resolves for any status, 404 included, and rejects when the request itself errors. The body
 * stays a Buffer, because decoding it as text would spoil the search for binary content.
 */
function send(url: string, method: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    request(
      { host: '127.0.0.1', port: target.port, path: target.pathname + target.search, method, headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, bytes: Buffer.concat(chunks) }),
        );
      },
    )
      .on('error', reject)
      .end();
  });
}

describe('the development server with its library inside the project, as the default screenshots folder is', () => {
  // Under test-results/, which git ignores, so that the folder sits where Vite serves sources.
  const parent = join(repositoryRoot, 'test-results');
  let library = '';
  let server: AppServer;
  const screenshot = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

  beforeAll(async () => {
    mkdirSync(parent, { recursive: true });
    library = mkdtempSync(join(parent, 'dev-library-'));
    writeFileSync(join(library, 'Screenshot_1.jpg'), screenshot);
    // Port 0 lets the system choose a free port, so the tests must take the address from
    // server.url.
    server = await startAppServer({ library, port: 0, dev: true, trash: 'library' });
  }, 60_000);

  afterAll(async () => {
    // The optional call covers a beforeAll that failed before it assigned the server.
    await server?.close();
    rmSync(library, { recursive: true, force: true });
  });

  const inProject = () => `/${relative(repositoryRoot, library)}/Screenshot_1.jpg`;

  test.each([
    ['its path in the project', () => inProject()],
    ['its path with a query', () => `${inProject()}?url`],
    ['its path spelled with escapes', () => inProject().replace('Screenshot', '%53creenshot')],
    ['its path through a parent folder', () => inProject().replace('/test-results/', '/src/../test-results/')],
    ['its file system path', () => `/@fs${join(library, 'Screenshot_1.jpg')}`],
  ])('gives out no screenshot by %s, to no page', async (_title, path) => {
    // server.url ends in a slash, which slice removes to form an origin. The server's own origin
    // is tried as well, since even the app's page must not get the file by these paths.
    for (const origin of [server.url.slice(0, -1), 'http://127.0.0.1:1']) {
      const answer = await send(`${server.url.slice(0, -1)}${path()}`, 'GET', { origin });
      expect(answer.status).toBe(404);
      // The status alone would not reveal a 404 whose body still carried the picture.
      expect(answer.bytes.includes(screenshot)).toBe(false);
    }
  });

  test('still serves the app and its library through the API', async () => {
    expect((await send(server.url, 'GET', {})).status).toBe(200);
    // Just written, the screenshot is listed once it has settled.
    const listing = async () =>
      JSON.parse((await send(`${server.url}api/library/newest?count=1`, 'GET', {})).bytes.toString()) as unknown;
    await expect.poll(listing).toEqual({ ids: ['Screenshot_1.jpg'] });
  });

  test.each([
    ['the library API', 'api/library/images'],
    ['the page', ''],
    ['a source module', 'src/main.tsx'],
  ])('allows no page on another local port to read %s, not even after a preflight', async (_title, path) => {
    const origin = 'http://127.0.0.1:1';
    const preflight = await send(`${server.url}${path}`, 'OPTIONS', {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });
    // Without these two headers a browser stops a cross-origin POST with a JSON body at the
    // preflight.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
    const read = await send(`${server.url}${path}`, 'GET', { origin });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });
});
