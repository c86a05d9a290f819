// Times the local library server over a generated folder of 5,000 screenshots: the newest 1 (the
// background poll, once a second), the newest 300 (the picker), a new file showing up, and the
// thumbnails of the picker's 300 ids, made cold and then answered from the cache, and their
// making at reduced scale beside a full-size decode.
import { copyFileSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import sharp from 'sharp';
import { DECODE_THREADS } from '../server/decodeThreads.js';
import { thumbnailJpeg } from '../server/libraryImages.js';
import { PhotoLibraryState } from '../server/photoLibraryState.js';
import { TaskQueue } from '../server/taskQueue.js';
import { serveLibrary } from '../tests/server/libraryRequests.js';
import { renderScreenshotJpeg } from '../tests/support/renderScreenshot.js';
import { screenReadings } from '../tests/support/screenReadings.js';
import { reportFigure } from './goals.js';
import { median } from './timing.js';

const FILES = 5000;
const SCREENS = 300;
/**
 * Thumbnails are asked for four at a time, so SCREENS has to be a multiple of this for the rows to
 * come out even.
 */
const ROW = 4;

/** 4,700 small files and, newest, 300 copies of a few real 1080x1920 screens. */
function generateFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'vantorix-bench-library-'));
  // A tiny image keeps the filler files cheap to write while they still count in the folder's
  // index.
  const small = createCanvas(16, 16).toBuffer('image/jpeg');
  const screens = (['Pidgey', 'Machop', 'Snorlax', 'Charmander'] as const).map((name, i) => {
    const path = join(folder, `.screen-${i}.jpg`);
    writeFileSync(
      path,
      renderScreenshotJpeg({
        width: 1080,
        height: 1920,
        trainerLevel: 20,
        level: 15,
        name,
        ...screenReadings(name, 15, [5, 9, 13]),
      }),
    );
    return path;
  });
  const start = Date.UTC(2026, 0, 1);
  for (let i = 0; i < FILES; i += 1) {
    const path = join(folder, `Screenshot_${String(i).padStart(5, '0')}.jpg`);
    // Files 0 to 4699 get the tiny image, 4700 to 4999 a real screen. The four screens take turns:
    // 4700 % 4 is 0, so that file is a copy of the first one.
    if (i < FILES - SCREENS) writeFileSync(path, small);
    else copyFileSync(screens[i % screens.length] as string, path);
    // Files written in a quick loop would have nearly equal times. Setting them one second apart
    // makes the order by age follow the number: file 4999 is dated 01:23:19 on the start day.
    utimesSync(path, new Date(start + i * 1000), new Date(start + i * 1000));
  }
  return folder;
}

/**
 * Runs one after another, each awaited before the next starts, and returns the median in
 * milliseconds. What fn resolves to is thrown away.
 */
async function timed(runs: number, fn: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const begin = performance.now();
    await fn();
    times.push(performance.now() - begin);
  }
  return median(times);
}

/**
 * The thumbnails' making alone, side by side as the server runs it: the server's own, straight at
 * the smallest scale that covers 100 px, against the same library decoding at full size and then
 * shrinking (the same resize and encoding), and against a full-size decode drawn down on a canvas.
 */
async function decodeScales(folder: string, ids: readonly string[]) {
  // Read up front, so that disk access stays out of all three timings.
  const files = ids.map((id) => readFileSync(join(folder, id)));
  // One queue serves the three ways, so they run under the same limit as each other.
  const queue = new TaskQueue(DECODE_THREADS);
  const all = async (make: (bytes: Buffer) => Promise<unknown>) => {
    // Measures the whole batch from the first start to the last finish, not the sum of the single
    // images, since several are made at once.
    const begin = performance.now();
    await Promise.all(files.map((bytes) => queue.run(() => make(bytes))));
    return performance.now() - begin;
  };
  const reduced = await all((bytes) => thumbnailJpeg(bytes, 100));
  const full = await all(async (bytes) => {
    // Decoding to raw pixels in a step of its own keeps sharp from shrinking while it decodes. Raw
    // pixels carry no header, so their width, height and channels have to be handed on in info.
    const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    return sharp(data, { raw: info })
      .resize({ width: 100, height: 100, fit: 'outside' })
      .jpeg({ quality: 80 })
      .toBuffer();
  });
  const canvas = await all(async (bytes) => {
    const image = await loadImage(bytes);
    // Keeps the proportions at a width of 100: a 1080x1920 screen becomes 100x178, from 177.8
    // rounded.
    const canvas = createCanvas(100, Math.round((100 * image.height) / image.width));
    canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.encode('jpeg', 80);
  });
  return { reduced, full, canvas };
}

export async function benchLibrary(): Promise<void> {
  const folder = generateFolder();
  const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
  try {
    // Each run opens the folder afresh and closes it again, so the figure includes the closing.
    const opening = await timed(5, async () => (await PhotoLibraryState.open(folder, 'library')).close());
    const library = await PhotoLibraryState.open(folder, 'library');
    const api = await serveLibrary(library);
    const newest1 = await timed(200, () => api.newest(1));
    // Fetched before the next step adds tiny new files, so these ids are the 300 real screens and
    // the thumbnails below are made from full-size pictures.
    const ids = await api.newest(SCREENS);
    const newest300 = await timed(200, () => api.newest(SCREENS));

    const appears = await timed(10, async () => {
      // The time in the name makes each run's file a new one, which the loop below can tell from
      // the earlier ones.
      const name = `Screenshot_new_${performance.now()}.jpg`;
      writeFileSync(join(folder, name), createCanvas(16, 16).toBuffer('image/jpeg'));
      // Asks again after a pause of 5 ms until the new file heads the list. The measured time thus
      // includes drawing and writing the file and up to about one pause too many.
      while ((await api.newest(1))[0] !== name) await new Promise((resolve) => setTimeout(resolve, 5));
    });

    // 300 ids in rows of 4 make 75 requests.
    const rows = Array.from({ length: SCREENS / ROW }, (_, row) => ids.slice(row * ROW, row * ROW + ROW));
    const thumbnails = async () => {
      // All rows are sent at once, and the time runs until the last of them is answered.
      const begin = performance.now();
      await Promise.all(
        rows.map((row) => api.send('POST', '/api/library/images', { body: { ids: row, thumbnailSize: 100 } })),
      );
      return performance.now() - begin;
    };
    // Has to be the first request for these thumbnails: it fills the cache that the next line
    // measures, and a second cold figure could not be taken from the same library.
    const cold = await thumbnails();
    reportFigure('coldThumbnailsMs', cold);
    const cached = await timed(5, thumbnails);
    // A null size asks for the picture itself instead of a thumbnail.
    const full = await timed(20, () =>
      api.send('POST', '/api/library/images', { body: { ids: ids.slice(0, 1), thumbnailSize: null } }),
    );
    // The server is closed before the library it reads from, and both before decodeScales, so they
    // do not compete with that measurement.
    await api.close();
    library.close();
    const scales = await decodeScales(folder, ids);

    console.log(`\nLibrary server over ${FILES} screenshots (medians; over HTTP on 127.0.0.1)`);
    console.log(`  open and index the folder            ${ms(opening)}`);
    console.log(`  newest 1 (background poll)           ${ms(newest1)}`);
    console.log(`  newest ${SCREENS} (picker)                 ${ms(newest300)}`);
    console.log(`  a new file until listed (settling)   ${ms(appears)}`);
    console.log(
      `  ${SCREENS} thumbnails of 1080x1920, 100 px, rows of ${ROW} at once: cold ${ms(cold)}, cached ${ms(cached)}`,
    );
    console.log(`  one full image                       ${ms(full)}`);
    // Expresses a time as a multiple of the reduced-scale one: 900 ms against 300 ms prints as 3.0
    // ×.
    const times = (value: number) => `${(value / scales.reduced).toFixed(1)} ×`;
    console.log(
      `  the same ${SCREENS} made in the process: at reduced scale ${ms(scales.reduced)}; decoded at full size ${ms(scales.full)} (${times(scales.full)}), on a canvas ${ms(scales.canvas)} (${times(scales.canvas)})`,
    );
    console.log(
      `  load average while measuring (1 min; ${availableParallelism()} cores)   ${loadavg()[0]?.toFixed(1)}`,
    );
  } finally {
    // Also runs when a section throws, so the 5,000 files do not stay behind in the temporary
    // folder.
    rmSync(folder, { recursive: true, force: true });
  }
}
