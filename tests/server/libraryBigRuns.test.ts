/*
 * Checks how the images request behaves when the files asked for are too big together for one
 * answer. Twelve JPEGs are written once and served for both tests. The first test asks for all of
 * them and finds where the answer changes from whole images to dates only. The second asks for the
 * last one alone, as a client does to fetch what was put off.
 */
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ANSWER_IMAGE_BYTES } from '../../server/libraryImages.js';
import { PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';
import { jpegFramed } from '../support/jpegFramed.js';

type Image = { data?: string; creationDate?: string; later?: true; missing?: true };

describe('a full-size answer for a run bigger than one answer may hold', () => {
  const folder = mkdtempSync(join(tmpdir(), 'vantorix-big-run-'));
  // At a fifth of the bound each, twelve files come to 2.4 times what one answer may hold. Base64
  // turns 3 bytes into 4, which is why the size below is scaled by 3 / 4.
  const count = 12;
  // Each file a fifth of what one answer may hold, so that the answer must stop after about five.
  const size = Math.floor(((ANSWER_IMAGE_BYTES / 5) * 3) / 4);
  const ids = Array.from({ length: count }, (_, i) => `Screenshot_${String(i).padStart(2, '0')}.jpg`);
  const dateOf = (i: number) => new Date(Date.UTC(2026, 11, 1, 9, i));
  let library: PhotoLibraryState;
  let api: Awaited<ReturnType<typeof serveLibrary>>;

  beforeAll(async () => {
    ids.forEach((id, i) => {
      writeFileSync(join(folder, id), jpegFramed(size, i));
      utimesSync(join(folder, id), dateOf(i), dateOf(i));
    });
    library = await PhotoLibraryState.open(folder, 'library');
    api = await serveLibrary(library);
  });

  afterAll(async () => {
    await api.close();
    library.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const imagesOf = async (asked: string[]) => {
    const { status, body } = await api.send('POST', '/api/library/images', {
      body: { ids: asked, thumbnailSize: null },
    });
    expect(status).toBe(200);
    return body.images as Image[];
  };

  test('holds whole images up to its bound, then the dates of the rest, aligned with the ids', async () => {
    const images = await imagesOf([...ids, 'gone.jpg']);
    // The first image without data marks the switch. If there were none, findIndex would give -1,
    // which the next check refuses along with 0.
    const whole = images.findIndex((image) => image.data === undefined);
    expect(whole).toBeGreaterThanOrEqual(1);
    // The bound is held against the length of the base64 text, not of the files.
    expect(images.slice(0, whole).reduce((sum, image) => sum + (image.data?.length ?? 0), 0)).toBeLessThanOrEqual(
      ANSWER_IMAGE_BYTES,
    );
    images.slice(0, whole).forEach((image, i) => {
      expect(image.data).toBe(readFileSync(join(folder, ids[i] as string)).toString('base64'));
    });
    // The slice starts its own count at 0, so whole is added back: with whole at 5, its first
    // entry belongs to file 5. Ending at count leaves out the id of no file.
    expect(images.slice(whole, count)).toEqual(
      ids.slice(whole).map((_id, i) => ({ later: true, creationDate: dateOf(whole + i).toISOString() })),
    );
    // An id of no file is told as missing even after the bound is reached; later would make a
    // client ask for it again.
    expect(images[count]).toEqual({ missing: true });
  });

  test('answers each later image whole when it is asked for alone', async () => {
    const [image] = await imagesOf([ids[count - 1] as string]);
    expect(image).toEqual({
      data: readFileSync(join(folder, ids[count - 1] as string)).toString('base64'),
      creationDate: dateOf(count - 1).toISOString(),
    });
  });
});
