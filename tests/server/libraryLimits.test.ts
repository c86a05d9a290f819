/*
 * Checks that the library server keeps its bounds on parallel decoding, answer size, file size and
 * clients that stop reading. The pictures are generated while the suite is collected, then written
 * with one shared modification time before the library opens. The tests share that one library and
 * server and ask through `images`; the last one also speaks HTTP over a bare socket, because it
 * must control when the answer is read.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ANSWER_IMAGE_BYTES } from '../../server/libraryImages.js';
import { PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';
import { jpegFramed } from '../support/jpegFramed.js';

/** A real JPEG of colour noise, which stays large however it is encoded again. */
const noise = (side: number, seed: number) => {
  const canvas = createCanvas(side, side);
  const context = canvas.getContext('2d');
  const pixels = context.createImageData(side, side);
  let state = seed;
  for (let i = 0; i < pixels.data.length; i += 1) {
    // `>>> 0` wraps the state to 32 unsigned bits, so the same seed gives the same picture. With
    // seed 1 the first state is 1103527590, whose top byte, and so the first red value, is 65.
    state = (state * 1103515245 + 12345) >>> 0;
    // Each fourth byte is alpha and stays 255, so the noise is fully opaque.
    pixels.data[i] = i % 4 === 3 ? 255 : state >>> 24;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.toBuffer('image/jpeg', 95);
};

const small = (seed: number) => {
  const canvas = createCanvas(300, 500);
  const context = canvas.getContext('2d');
  // Seeds run from 0 to 59 here, so red goes from 0 to 177 and stays inside the 0 to 255 range.
  context.fillStyle = `rgb(${seed * 3}, 120, 90)`;
  context.fillRect(0, 0, 300, 500);
  return canvas.toBuffer('image/jpeg', 90);
};

describe('the library server under heavy asking', () => {
  const folder = mkdtempSync(join(tmpdir(), 'vantorix-limits-'));
  const files: Record<string, Buffer> = {};
  for (let i = 0; i < 60; i += 1) files[`small_${String(i).padStart(2, '0')}.jpg`] = small(i);
  for (let i = 0; i < 16; i += 1) files[`noise_${String(i).padStart(2, '0')}.jpg`] = noise(1000, i + 1);
  for (let i = 0; i < 5; i += 1) files[`big_${i}.jpg`] = jpegFramed(3 * 1024 * 1024, i);
  files['huge.jpg'] = jpegFramed(70 * 1024 * 1024, 7);
  let library: PhotoLibraryState;
  let api: Awaited<ReturnType<typeof serveLibrary>>;
  const stallMs = 300;

  beforeAll(async () => {
    const takenAt = new Date(Date.UTC(2026, 11, 1, 9));
    for (const [name, bytes] of Object.entries(files)) {
      writeFileSync(join(folder, name), bytes);
      utimesSync(join(folder, name), takenAt, takenAt);
    }
    library = await PhotoLibraryState.open(folder, 'library');
    api = await serveLibrary(library, { stallMs });
  });

  afterAll(async () => {
    await api.close();
    library.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const images = async (ids: string[], thumbnailSize: number | null) =>
    (await api.send('POST', '/api/library/images', { body: { ids, thumbnailSize } })).body.images as {
      data?: string;
      later?: true;
      missing?: true;
    }[];

  test('decodes about one image per core at a time, however many requests come at once', async () => {
    const names = Object.keys(files).filter((name) => name.startsWith('small_'));
    // One request per picture, all 60 started before the first is awaited; a single request with
    // 60 ids would not test the limit across requests.
    const answers = await Promise.all(names.map((name) => images([name], 64)));
    expect(answers.every(([image]) => typeof image?.data === 'string')).toBe(true);
    // Without this check, a server decoding strictly one by one would pass the upper bound below
    // as well.
    expect(library.images.decoding.peak).toBeGreaterThan(1);
    expect(library.images.decoding.peak).toBeLessThanOrEqual(library.images.decoding.limit);
  });

  test('holds thumbnails up to its bound, answering the rest by their dates to be asked for alone', async () => {
    const names = Object.keys(files).filter((name) => name.startsWith('noise_'));
    // Each picture twice: more than one answer may hold.
    const answer = await images([...names, ...names], 1000);
    const held = answer.filter((image) => image.data !== undefined);
    // `data` is base64 text, so the sum counts characters as sent, about four for every three
    // image bytes.
    expect(held.reduce((sum, image) => sum + (image.data?.length ?? 0), 0)).toBeLessThanOrEqual(ANSWER_IMAGE_BYTES);
    expect(held.length).toBeGreaterThan(0);
    // Answers are matched to ids by position, since every name occurs twice and a name alone would
    // not tell its two entries apart.
    const later = [...names, ...names].filter((_name, i) => answer[i]?.later);
    expect(later.length).toBeGreaterThan(0);
    expect(typeof (await images(later.slice(0, 1), 1000))[0]?.data).toBe('string');
  });

  test('reads no file too large to be a screenshot', async () => {
    expect(await images(['huge.jpg'], null)).toEqual([{ missing: true }]);
    expect(await images(['huge.jpg'], 100)).toEqual([{ missing: true }]);
  });

  test('drops the answer of a client that stops reading, and answers the next one', async () => {
    const body = JSON.stringify({
      ids: Object.keys(files).filter((name) => name.startsWith('big_')),
      thumbnailSize: null,
    });
    // The listener must be in place before `connect`, or the connection event could pass unseen.
    // It watches the server's end of the socket, whose closing shows that the server gave up.
    const dropped = new Promise<void>((resolve) =>
      api.server.once('connection', (connection) => connection.once('close', () => resolve())),
    );
    const socket = connect(api.port, '127.0.0.1');
    // A socket error without a listener would be thrown and fail the run, and a connection dropped
    // by the other side may well end in one.
    socket.on('error', () => undefined);
    socket.write(
      `POST /api/library/images HTTP/1.1\r\nHost: 127.0.0.1:${api.port}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
    // It reads nothing at all until the server has given up on it.
    socket.pause();
    await dropped;
    let received = 0;
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    // Adding a `data` listener does not restart a socket that was paused explicitly, so `resume`
    // is needed to drain what had already been delivered. The close listener is attached first so
    // that the end cannot be missed.
    await new Promise<void>((resolve) => socket.once('close', () => resolve()).resume());
    expect(received).toBeLessThan(ANSWER_IMAGE_BYTES);
    expect(typeof (await images(['big_0.jpg'], null))[0]?.data).toBe('string');
  });
});
