import type { Canvas, ImageCanvas, PixelBlock } from './ImageCanvas.js';
import { ImageDecodeError, type ImageFormat, imageDataUriPayload } from './imageDataUri.js';
import { completeImageFormat } from './imageFile.js';
import { PixelCanvas } from './PixelCanvas.js';
import { yuvPixels } from './yuvPixels.js';

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Only JPEG goes to WebCodecs: the screenshots come as JPEG, and a PNG's transparent pixels would
 * come out premultiplied, where the canvas road keeps their colours.
 */
async function imageDecoderReads(type: ImageFormat): Promise<boolean> {
  return (
    type === 'image/jpeg' &&
    typeof ImageDecoder !== 'undefined' &&
    (await ImageDecoder.isTypeSupported(type).catch(() => false))
  );
}

function surface(width: number, height: number): { surface: Surface; context: Context2D } {
  // OffscreenCanvas keeps the work off the page's DOM; older browsers get a detached <canvas>.
  const target: Surface =
    typeof OffscreenCanvas === 'undefined'
      ? Object.assign(document.createElement('canvas'), { width, height })
      : new OffscreenCanvas(width, height);
  const context = target.getContext('2d', { willReadFrequently: true }) as Context2D | null;
  if (context === null) throw new Error('this browser gives no 2D canvas context');
  return { surface: target, context };
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  // Native where the browser has it (several times quicker than a loop over atob's text).
  const fromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> }).fromBase64;
  if (fromBase64 !== undefined) return fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000; // String.fromCharCode takes its arguments on the stack
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

async function encodePng(block: PixelBlock): Promise<string> {
  const { surface: target, context } = surface(block.width, block.height);
  context.putImageData(new ImageData(new Uint8ClampedArray(block.data), block.width, block.height), 0, 0);
  if (!('convertToBlob' in target)) return target.toDataURL('image/png').slice('data:image/png;base64,'.length);
  const blob = await target.convertToBlob({ type: 'image/png' });
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

const decodeFailure = (error: unknown) =>
  new ImageDecodeError(`the image could not be decoded: ${error instanceof Error ? error.message : String(error)}`);

/** Decodes through a bitmap drawn on a full-size canvas, which the pixels are then read from. */
async function decodeByBitmap(bytes: Uint8Array<ArrayBuffer>, type: ImageFormat): Promise<Canvas> {
  let bitmap: ImageBitmap;
  try {
    // The engine compares exact colours, so the file's colours are taken as they are.
    bitmap = await createImageBitmap(new Blob([bytes], { type }), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
  } catch (error) {
    throw decodeFailure(error);
  }
  const { width, height } = bitmap;
  const { context } = surface(width, height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new PixelCanvas(width, height, encodePng, context);
}

const RGB_FORMATS: readonly (VideoPixelFormat | null)[] = ['RGBA', 'RGBX', 'BGRA', 'BGRX'];

/**
 * Decodes with WebCodecs, several times quicker than a bitmap drawn on a canvas. A 4:2:0 JPEG
 * comes as its colour planes, turned into RGB only where the scan reads; frames already in RGB
 * are copied out as they are. Any other layout is left to the canvas.
 */
async function decodeByImageDecoder(bytes: Uint8Array<ArrayBuffer>, type: ImageFormat): Promise<Canvas> {
  const decoder = new ImageDecoder({ data: bytes, type, colorSpaceConversion: 'none' });
  try {
    const { image } = await decoder.decode();
    try {
      const { width, height } = image.visibleRect ?? { width: image.displayWidth, height: image.displayHeight };
      if (image.format === 'I420') {
        const data = new Uint8Array(image.allocationSize());
        const [y, u, v] = await image.copyTo(data);
        if (y === undefined || u === undefined || v === undefined) throw new Error('a 4:2:0 frame without its planes');
        return new PixelCanvas(width, height, encodePng, yuvPixels({ data, y, u, v }, width, height));
      }
      if (!RGB_FORMATS.includes(image.format)) throw new Error(`frames of ${String(image.format)} are not read here`);
      const pixels = new Uint8ClampedArray(4 * width * height);
      await image.copyTo(pixels, { format: 'RGBA' });
      return new PixelCanvas(width, height, encodePng, pixels);
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}

export type BrowserDecoder = 'image-decoder' | 'bitmap';

/** Image access in the browser: WebCodecs where it decodes the format, else a bitmap on the DOM canvas. */
export class BrowserImageCanvas implements ImageCanvas {
  /** A test may hold the canvas to one decoder; by default WebCodecs comes first where the browser has it. */
  constructor(private readonly only?: BrowserDecoder) {}

  async decodeDataUri(dataUri: string): Promise<Canvas> {
    const bytes = base64ToBytes(imageDataUriPayload(dataUri));
    const type = completeImageFormat(bytes);
    if (this.only !== 'bitmap' && (await imageDecoderReads(type))) {
      try {
        return await decodeByImageDecoder(bytes, type);
      } catch (error) {
        // A frame this road does not read (or a browser that cannot copy it out) goes the canvas's way.
        if (this.only === 'image-decoder') throw decodeFailure(error);
      }
    } else if (this.only === 'image-decoder') {
      throw new ImageDecodeError(`this browser's WebCodecs cannot decode ${type}`);
    }
    return decodeByBitmap(bytes, type);
  }

  createCanvas(width: number, height: number): Canvas {
    return new PixelCanvas(width, height, encodePng);
  }

  devicePixelRatio(): number {
    return globalThis.devicePixelRatio ?? 1;
  }
}
