import { ImageDecodeError, type ImageFormat } from './imageDataUri.js';

/** No phone screen has more pixels than this, or a longer side; decoding such a claim costs gigabytes. */
const MAX_IMAGE_PIXELS = 50_000_000;
const MAX_IMAGE_SIDE = 16_384;

interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The format of complete JPEG or PNG bytes of a size a phone screen can have. @napi-rs/canvas
 * paints a truncated file partly and reports success, so the file's own structure is walked to
 * its end marker; the size comes from the header, so an image that claims to be enormous is
 * refused before a decoder reserves its pixels. Browsers get the same checks, so every platform
 * refuses the same files with the same reasons.
 */
export function completeImageFormat(bytes: Uint8Array): ImageFormat {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    const { complete, size } = walkJpeg(bytes);
    if (!complete) throw new ImageDecodeError('the JPEG file is truncated');
    if (size === undefined) throw new ImageDecodeError('the JPEG file has no frame header');
    checkSize(size);
    return 'image/jpeg';
  }
  if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    if (!pngReachesEnd(bytes)) throw new ImageDecodeError('the PNG file is truncated');
    checkSize(pngSize(bytes));
    return 'image/png';
  }
  throw new ImageDecodeError('the data is not a JPEG or PNG image');
}

function checkSize({ width, height }: ImageSize): void {
  if (width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE || width * height > MAX_IMAGE_PIXELS) {
    throw new ImageDecodeError(`the image claims ${width}x${height} pixels, more than any phone screen has`);
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const EOI = 0xd9;
const SOS = 0xda;

function isStandaloneMarker(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/** Start-of-frame markers of every coding process; the differential and arithmetic ones included. */
function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/**
 * Walks the marker segments (and each scan's entropy-coded data) until the end-of-image marker,
 * noting the size of the first frame header on the way.
 */
function walkJpeg(bytes: Uint8Array): { complete: boolean; size: ImageSize | undefined } {
  let size: ImageSize | undefined;
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return { complete: false, size };
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte before a marker
      continue;
    }
    if (marker === EOI) return { complete: true, size };
    if (isStandaloneMarker(marker)) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) return { complete: false, size };
    const segmentEnd = at + 2 + (((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0));
    if (segmentEnd > bytes.length) return { complete: false, size };
    // A frame header: length, precision, then height and width, each two bytes, big-endian.
    if (size === undefined && isFrameMarker(marker) && at + 9 <= segmentEnd) {
      size = { height: word(bytes, at + 5), width: word(bytes, at + 7) };
    }
    at = marker === SOS ? endOfEntropyData(bytes, segmentEnd) : segmentEnd;
  }
  return { complete: false, size };
}

function word(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

/** The position of the first real marker after a scan header; stuffed 0xFF00 and restart markers belong to the scan. */
function endOfEntropyData(bytes: Uint8Array, from: number): number {
  let at = from;
  for (;;) {
    at = bytes.indexOf(0xff, at);
    if (at < 0 || at + 1 >= bytes.length) return bytes.length;
    const next = bytes[at + 1] ?? 0;
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) at += 1;
    else return at;
  }
}

/** The size in the header chunk, which a PNG file must begin with. */
function pngSize(bytes: Uint8Array): ImageSize {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = PNG_SIGNATURE.length;
  if (bytes.length < at + 16 || view.getUint32(at + 4) !== 0x49484452 /* IHDR */) {
    throw new ImageDecodeError('the PNG file has no header chunk');
  }
  return { width: view.getUint32(at + 8), height: view.getUint32(at + 12) };
}

/** Walks the chunks (length, type, data, CRC) until IEND. */
function pngReachesEnd(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = PNG_SIGNATURE.length;
  while (at + 8 <= bytes.length) {
    const chunkEnd = at + 12 + view.getUint32(at);
    if (chunkEnd > bytes.length) return false;
    if (view.getUint32(at + 4) === 0x49454e44 /* IEND */) return true;
    at = chunkEnd;
  }
  return false;
}
