/*
 * Runs the app server as a real child process and checks that SIGTERM ends it in good order while
 * clients still hold connections. The test writes a library and a page folder, learns the port
 * from the child's output, opens three raw sockets in different states, sends the signal and waits
 * for the exit. Raw sockets make it possible to leave an answer unread and a body half sent.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { jpegFramed } from '../support/jpegFramed.js';

const repositoryRoot = join(import.meta.dirname, '..', '..');

describe('the app server process on SIGTERM', () => {
  const root = mkdtempSync(join(tmpdir(), 'vantorix-signals-'));
  const library = join(root, 'library');
  const dist = join(root, 'dist');
  mkdirSync(library);
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  const ids = Array.from({ length: 4 }, (_, i) => `Screenshot_${i}.jpg`);
  ids.forEach((id, i) => writeFileSync(join(library, id), jpegFramed(3 * 1024 * 1024, i)));
  const sockets: Socket[] = [];

  afterAll(() => {
    for (const socket of sockets) socket.destroy();
    rmSync(root, { recursive: true, force: true });
  });

  test('ends with 0 and its own word, with a finished, a stalled and a half-sent request open', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join('tests', 'support', 'appServerProcess.ts'), library, dist],
      {
        cwd: repositoryRoot,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    // Registered before the wait for the port, so that an exit during startup is caught too.
    const exited = new Promise<{ code: number | null; signal: string | null }>((resolve) =>
      child.once('exit', (code, signal) => resolve({ code, signal })),
    );
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of the listening line, so the pattern is tried on all the
        // text so far.
        output += chunk.toString();
        const listening = /listening http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
        if (listening) resolve(Number(listening[1]));
      });
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // An early exit fails the wait at once, with the output as the reason. Once the port is
      // known the promise is settled, and the later, expected exit changes nothing here.
      void exited.then(() => reject(new Error(`the server ended before it listened:\n${output}`)));
    });
    const open = (request: string) => {
      const socket = connect(port, '127.0.0.1');
      // An error event without a listener would be thrown, and a reset is to be expected when the
      // server goes down.
      socket.on('error', () => undefined);
      sockets.push(socket);
      socket.write(request);
      return socket;
    };
    const host = `Host: 127.0.0.1:${port}\r\n`;
    // A page's keep-alive connection, its answer read.
    const idle = open(`GET / HTTP/1.1\r\n${host}\r\n`);
    await new Promise((resolve) => idle.once('data', resolve));
    // A client that asked for a big answer and reads none of it.
    const body = JSON.stringify({ ids, thumbnailSize: null });
    open(
      `POST /api/library/images HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    ).pause();
    // A request whose body never comes whole.
    open(
      `POST /api/library/images HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ids`,
    );

    // Three connections are open now: one idle, one paused with its answer unread, and one that
    // has sent 5 of its promised 100 body bytes.
    child.kill('SIGTERM');
    // Code 0 with a null signal means the process ended itself; death by the signal's default
    // action would give a null code and SIGTERM.
    expect(await exited).toEqual({ code: 0, signal: null });
    expect(output).toContain('Stopped (SIGTERM).');
  }, 60_000);
});
