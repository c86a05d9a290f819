import type { Canvas, ImageCanvas, PixelBlock } from './ImageCanvas.js';
import { ImageDecodeError, imageDataUriPayload } from './imageDataUri.js';
import { completeImageFormat } from './imageFile.js';
import { PixelCanvas } from './PixelCanvas.js';

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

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

/** Image access in the browser on the DOM canvas. */
export class BrowserImageCanvas implements ImageCanvas {
  async decodeDataUri(dataUri: string): Promise<Canvas> {
    const bytes = base64ToBytes(imageDataUriPayload(dataUri));
    const type = completeImageFormat(bytes);
    let bitmap: ImageBitmap;
    try {
      // The engine compares exact colours, so the file's colours are taken as they are.
      bitmap = await createImageBitmap(new Blob([bytes], { type }), {
        colorSpaceConversion: 'none',
        premultiplyAlpha: 'none',
      });
    } catch (error) {
      throw new ImageDecodeError(
        `the image could not be decoded: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    const { width, height } = bitmap;
    const { context } = surface(width, height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return new PixelCanvas(width, height, encodePng, context);
  }

  createCanvas(width: number, height: number): Canvas {
    return new PixelCanvas(width, height, encodePng);
  }

  devicePixelRatio(): number {
    return globalThis.devicePixelRatio ?? 1;
  }
}
