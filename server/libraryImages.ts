import { constants, promises as fs } from 'node:fs';
import sharp from 'sharp';
import { DECODE_THREADS } from './decodeThreads.js';
import type { LibraryEntry } from './libraryFolder.js';
import { isWholeImage, kindOf } from './screenshotFile.js';
import { TaskQueue } from './taskQueue.js';

/**
 * One image of an answer: base64 JPEG and its creation date; or, past what one answer may hold,
 * only the date, the image to be asked for on its own; or nothing for an id the library cannot show.
 */
export type ImageAnswer =
  | { readonly data: string; readonly creationDate: string }
  | { readonly later: true; readonly creationDate: string }
  | { readonly missing: true };

const JPEG_QUALITY = 90;
const THUMBNAIL_QUALITY = 80;
const CACHE_BYTES = 48 * 1024 * 1024;
/** Far beyond any phone's screenshot; a picture past it is no screenshot and would only eat memory. */
const MAX_PIXELS = 40_000_000;
const MAX_FILE_BYTES = 64 * 1024 * 1024;
/**
 * What the images of one answer may add up to (as base64): a run of hundreds of screenshots
 * would pass what a page, or a JSON text, can hold. The first image always goes whole.
 */
export const ANSWER_IMAGE_BYTES = 16 * 1024 * 1024;

const base64Length = (bytes: number) => Math.ceil(bytes / 3) * 4;
const creationDateOf = (entry: LibraryEntry) => new Date(entry.mtimeMs).toISOString();

// Images are decoded side by side, one thread each, and none is kept by the decoder after its answer.
sharp.concurrency(1);
sharp.cache(false);

/** The file as it is now, opened once, so that its key and its bytes are of the same file. */
interface OpenedFile {
  /** Changes whenever the content can have changed: a file replaced by another, or written in place. */
  readonly version: string;
  read(): Promise<Buffer>;
  close(): Promise<void>;
}

/** Opens the file itself, never what a symbolic link put in its place since it was listed. */
async function openListedFile(entry: LibraryEntry): Promise<OpenedFile> {
  const handle = await fs.open(entry.path, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    const stats = await handle.stat({ bigint: true });
    if (stats.size > BigInt(MAX_FILE_BYTES)) throw new Error('too large for a screenshot');
    return {
      version: `${stats.dev}:${stats.ino}:${stats.size}:${stats.mtimeNs}:${stats.ctimeNs}`,
      // A file rewritten since it was listed may be cut short now: no answer then, and no thumbnail kept.
      read: async () => {
        const bytes = await handle.readFile();
        if (!isWholeImage(bytes)) throw new Error('the file is not written to its end');
        return bytes;
      },
      close: () => handle.close(),
    };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

async function withListedFile<T>(entry: LibraryEntry, use: (file: OpenedFile) => Promise<T>): Promise<T> {
  const file = await openListedFile(entry);
  try {
    return await use(file);
  } finally {
    await file.close();
  }
}

const decoder = (bytes: Buffer) => sharp(bytes, { limitInputPixels: MAX_PIXELS });

/**
 * A thumbnail that fills a square of `shorterSide` without being stretched, never larger than the
 * original. A JPEG is decoded straight at the smallest scale that still covers it (shrink on load).
 * An embedded colour profile goes along with the pixels instead of converting them through it: the
 * page shows them the same, and setting up that conversion cost more than the rest of a thumbnail.
 */
export const thumbnailJpeg = (bytes: Buffer, shorterSide: number) =>
  decoder(bytes)
    .resize({ width: shorterSide, height: shorterSide, fit: 'outside', withoutEnlargement: true })
    .keepIccProfile()
    .jpeg({ quality: THUMBNAIL_QUALITY })
    .toBuffer();

const fullJpeg = (bytes: Buffer) => decoder(bytes).jpeg({ quality: JPEG_QUALITY }).toBuffer();

/**
 * The images of the library as the app receives them. A JPEG at full size goes out as the very
 * bytes of the file; a PNG is converted; thumbnails are kept, newest use last out, within a budget,
 * under the version of the file that was read, so that a changed file is never answered with an
 * old picture, even when its size and time are the same as before.
 */
export class LibraryImages {
  private readonly thumbnails = new Map<string, Promise<string>>();
  private readonly sizes = new Map<string, number>();
  private cachedBytes = 0;
  /**
   * Every file is read and decoded in turn, about one per core: hundreds of requests at once
   * would otherwise each hold a decoded picture, gigabytes in all.
   */
  readonly decoding: TaskQueue;

  constructor(decodeSlots = DECODE_THREADS) {
    this.decoding = new TaskQueue(decodeSlots);
  }

  /**
   * The answer for the entries of the ids asked, aligned with them. Images go whole while they
   * fit one answer; past that, a full image is answered by its date alone from the first that
   * does not fit on, and a thumbnail (whose size shows only once made) as soon as it does not.
   */
  answerAll(entries: readonly (LibraryEntry | undefined)[], thumbnailSize: number | null): Promise<ImageAnswer[]> {
    if (thumbnailSize !== null) return this.thumbnailsWithin(entries, thumbnailSize);
    let room = ANSWER_IMAGE_BYTES;
    let whole = true;
    return Promise.all(
      entries.map((entry) => {
        if (entry === undefined) return this.answer(entry, null);
        const cost = base64Length(entry.size);
        whole &&= cost <= room || room === ANSWER_IMAGE_BYTES;
        if (!whole) return { later: true, creationDate: creationDateOf(entry) } as const;
        room -= Math.min(room, cost);
        return this.answer(entry, null);
      }),
    );
  }

  private thumbnailsWithin(entries: readonly (LibraryEntry | undefined)[], size: number): Promise<ImageAnswer[]> {
    let room = ANSWER_IMAGE_BYTES;
    return Promise.all(
      entries.map(async (entry): Promise<ImageAnswer> => {
        const answer = await this.answer(entry, size);
        if (!('data' in answer) || answer.data.length <= room) {
          room -= 'data' in answer ? answer.data.length : 0;
          return answer;
        }
        return { later: true, creationDate: answer.creationDate };
      }),
    );
  }

  async answer(entry: LibraryEntry | undefined, thumbnailSize: number | null): Promise<ImageAnswer> {
    if (entry === undefined) return { missing: true };
    try {
      const data = await this.decoding.run(() =>
        withListedFile(entry, (file) =>
          thumbnailSize === null ? this.full(file) : this.thumbnail(entry, file, thumbnailSize),
        ),
      );
      return { data, creationDate: creationDateOf(entry) };
    } catch {
      // Vanished since it was listed, or not an image the decoder can read.
      return { missing: true };
    }
  }

  private async full(file: OpenedFile): Promise<string> {
    const bytes = await file.read();
    return (kindOf(bytes) === 'jpeg' ? bytes : await fullJpeg(bytes)).toString('base64');
  }

  private thumbnail(entry: LibraryEntry, file: OpenedFile, size: number): Promise<string> {
    const key = `${entry.id}\0${file.version}\0${size}`;
    const cached = this.thumbnails.get(key);
    if (cached) {
      this.thumbnails.delete(key);
      this.thumbnails.set(key, cached);
      return cached;
    }
    const made = file
      .read()
      .then((bytes) => thumbnailJpeg(bytes, size))
      .then((jpeg) => jpeg.toString('base64'));
    this.thumbnails.set(key, made);
    made.then(
      (data) => this.account(key, data.length),
      () => this.thumbnails.delete(key),
    );
    return made;
  }

  private account(key: string, bytes: number): void {
    if (!this.thumbnails.has(key)) return;
    this.sizes.set(key, bytes);
    this.cachedBytes += bytes;
    for (const oldest of this.thumbnails.keys()) {
      if (this.cachedBytes <= CACHE_BYTES) break;
      const size = this.sizes.get(oldest);
      if (size === undefined) continue; // still being made
      this.thumbnails.delete(oldest);
      this.sizes.delete(oldest);
      this.cachedBytes -= size;
    }
  }
}
