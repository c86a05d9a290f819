/*
 * Starts the app server over temporary folders and checks it with plain HTTP requests. One server
 * is started before the tests and shared by them, so the photo the first test writes is still in
 * the library for the later ones. At the end the server is closed before its folders are removed.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type AppServer, startAppServer } from '../../server/startAppServer.js';

/** GET with a chosen Host, which fetch does not allow. */
function get(url: string, host?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    // With no `host` given, Node fills in the Host header from the target address.
    const headers = host === undefined ? {} : { host };
    request({ host: target.hostname, port: target.port, path: target.pathname + target.search, headers }, (answer) => {
      let text = '';
      answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, text }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the app server over a built folder', () => {
  const root = mkdtempSync(join(tmpdir(), 'vantorix-app-server-'));
  const built = join(root, 'dist');
  // Nothing here creates this folder or its parent, so the first test's write into it succeeds
  // only if the server has made both.
  const library = join(root, 'library', 'not-yet-there');
  let server: AppServer;

  beforeAll(async () => {
    mkdirSync(built);
    writeFileSync(join(built, 'index.html'), '<!doctype html><title>app</title>');
    // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
    server = await startAppServer({ library, port: 0, distDir: built, trash: 'library' });
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('serves the page on 127.0.0.1, any route of it, and the library of a folder it created', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect((await get(server.url)).text).toContain('<title>app</title>');
    // The built folder holds only index.html, so this path has no file behind it.
    expect((await get(`${server.url}tabs/scan`)).text).toContain('<title>app</title>');
    writeFileSync(join(library, 'Screenshot_1.jpg'), createCanvas(4, 4).toBuffer('image/jpeg'));
    utimesSync(join(library, 'Screenshot_1.jpg'), new Date(), new Date());
    await expect
      .poll(async () => JSON.parse((await get(`${server.url}api/library/newest?count=5`)).text))
      .toEqual({
        ids: ['Screenshot_1.jpg'],
      });
  });

  test.each([
    ['the page', ''],
    ['the library', 'api/library/newest?count=5'],
  ])('refuses %s under a foreign Host', async (_title, path) => {
    expect((await get(`${server.url}${path}`, 'evil.example')).status).toBe(403);
  });
});
