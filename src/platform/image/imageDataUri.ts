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

const FOREIGN = /[^A-Za-z0-9+/=\t\n\f\r ]/;
const WHITE_SPACE = /[\t\n\f\r ]/g;
const HAS_WHITE_SPACE = /[\t\n\f\r ]/;
const withoutWhiteSpace = (text: string) => (HAS_WHITE_SPACE.test(text) ? text.replace(WHITE_SPACE, '') : text);
const PADDING_TAIL = /^[=\t\n\f\r ]*$/;

/**
 * The standard alphabet, as browsers decode it: white space anywhere (tab, line feed, form feed,
 * carriage return, space), padding optional but only at the end and only where it completes a
 * group of four. Checked strictly, because Node's decoder would silently skip foreign characters,
 * and only with patterns of single character classes, which run natively in one linear pass over
 * a screenshot of several megabytes (a pattern of the whole syntax runs out of stack on it, and a
 * loop over the characters took twice as long).
 */
export function isBase64(text: string): boolean {
  if (FOREIGN.test(text)) return false;
  const firstPad = text.indexOf('=');
  const body = firstPad < 0 ? text : text.slice(0, firstPad);
  const tail = firstPad < 0 ? '' : text.slice(firstPad);
  if (!PADDING_TAIL.test(tail)) return false;
  const digits = withoutWhiteSpace(body).length;
  const padding = withoutWhiteSpace(tail).length;
  if (padding === 0) return digits % 4 !== 1;
  return padding <= 2 && (digits + padding) % 4 === 0;
}
