/** Why an image data URI could not become a canvas; the message says which check failed. */
export class ImageDecodeError extends Error {
  override readonly name = 'ImageDecodeError';
}

export type ImageFormat = 'image/jpeg' | 'image/png';

const DATA_URI_HEAD = /^data:image\/[\w.+-]+(?:;[\w.+-]+=[^;,]*)*;base64,/i;

/** The base64 payload of an image data URI, checked before any decoder sees it. */
export function imageDataUriPayload(dataUri: string): string {
  if (typeof dataUri !== 'string') throw new ImageDecodeError(`not an image data URI (received ${typeof dataUri})`);
  const head = DATA_URI_HEAD.exec(dataUri);
  if (head === null) throw new ImageDecodeError(`not a base64 image data URI: "${dataUri.slice(0, 40)}"`);
  const payload = dataUri.slice(head[0].length);
  if (payload.length === 0) throw new ImageDecodeError('the image data URI holds no data');
  if (!isBase64(payload)) throw new ImageDecodeError('the image data is not valid base64');
  return payload;
}

const PAD = 0x3d; // "="

function isBase64Digit(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2b || // +
    code === 0x2f // /
  );
}

/** The white space browsers' base64 decoders skip: tab, line feed, form feed, carriage return, space. */
function isAsciiWhiteSpace(code: number): boolean {
  return code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d || code === 0x20;
}

/**
 * The standard alphabet, as browsers decode it: white space anywhere, padding optional but
 * only at the end and only where it completes a group of four. Checked in one pass, because
 * a regular expression over a whole screenshot runs out of stack (a 1440x2560 PNG is several
 * megabytes), and strictly, because Node's decoder would silently skip foreign characters.
 */
export function isBase64(text: string): boolean {
  let digits = 0;
  let padding = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isAsciiWhiteSpace(code)) continue;
    if (code === PAD) padding += 1;
    else if (padding > 0 || !isBase64Digit(code)) return false;
    else digits += 1;
  }
  if (padding === 0) return digits % 4 !== 1;
  return padding <= 2 && (digits + padding) % 4 === 0;
}
