/** Why an image data URI could not become a canvas; the message says which check failed. */
export class ImageDecodeError extends Error {
  override readonly name = 'ImageDecodeError';
}

export type ImageFormat = 'image/jpeg' | 'image/png';

const DATA_URI_HEAD = /^data:image\/[\w.+-]+(?:;[\w.+-]+=[^;,]*)*;base64,/i;
// Strict base64 with its padding: Node's decoder would silently skip foreign characters.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The base64 payload of an image data URI, checked before any decoder sees it. */
export function imageDataUriPayload(dataUri: string): string {
  if (typeof dataUri !== 'string') throw new ImageDecodeError(`not an image data URI (received ${typeof dataUri})`);
  const head = DATA_URI_HEAD.exec(dataUri);
  if (head === null) throw new ImageDecodeError(`not a base64 image data URI: "${dataUri.slice(0, 40)}"`);
  const payload = dataUri.slice(head[0].length);
  if (payload.length === 0) throw new ImageDecodeError('the image data URI holds no data');
  if (!BASE64.test(payload)) throw new ImageDecodeError('the image data is not valid base64');
  return payload;
}
