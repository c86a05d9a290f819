import { ImageDecodeError, type ImageFormat } from './imageDataUri.js';

/**
 * The format of complete JPEG or PNG bytes. @napi-rs/canvas paints a truncated file partly
 * and reports success, so the file's own structure is walked to its end marker; browsers get
 * the same check, so every platform refuses the same files with the same reasons.
 */
export function completeImageFormat(bytes: Uint8Array): ImageFormat {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    if (!jpegReachesEnd(bytes)) throw new ImageDecodeError('the JPEG file is truncated');
    return 'image/jpeg';
  }
  if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    if (!pngReachesEnd(bytes)) throw new ImageDecodeError('the PNG file is truncated');
    return 'image/png';
  }
  throw new ImageDecodeError('the data is not a JPEG or PNG image');
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const EOI = 0xd9;
const SOS = 0xda;

function isStandaloneMarker(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/** Walks the marker segments (and each scan's entropy-coded data) until the end-of-image marker. */
function jpegReachesEnd(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte before a marker
      continue;
    }
    if (marker === EOI) return true;
    if (isStandaloneMarker(marker)) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) return false;
    const segmentEnd = at + 2 + (((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0));
    if (segmentEnd > bytes.length) return false;
    at = marker === SOS ? endOfEntropyData(bytes, segmentEnd) : segmentEnd;
  }
  return false;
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
