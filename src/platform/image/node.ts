import { createCanvas, ImageData, loadImage, PngFilter } from '@napi-rs/canvas';
import type { Canvas, ImageCanvas, PixelBlock } from './ImageCanvas.js';
import { ImageDecodeError, imageDataUriPayload } from './imageDataUri.js';
import { completeImageFormat } from './imageFile.js';
import { PixelCanvas } from './PixelCanvas.js';

async function encodePng(block: PixelBlock): Promise<string> {
  const canvas = createCanvas(block.width, block.height);
  canvas.getContext('2d').putImageData(new ImageData(block.data, block.width, block.height), 0, 0);
  // Row filters cost most of the encoding time and gain nothing on the flat, filtered text crops.
  return (await canvas.encode('png', { compressionLevel: 1, filters: PngFilter.None })).toString('base64');
}

/** Image access in Node on @napi-rs/canvas, whose prebuilt binary decodes JPEG natively. */
export class NodeImageCanvas implements ImageCanvas {
  private readonly pixelRatio: number;

  /** Node has no display; a test may set the ratio that a phone would report. */
  constructor(options: { devicePixelRatio?: number } = {}) {
    this.pixelRatio = options.devicePixelRatio ?? 1;
  }

  async decodeDataUri(dataUri: string): Promise<Canvas> {
    const bytes = Buffer.from(imageDataUriPayload(dataUri), 'base64');
    completeImageFormat(bytes);
    let image;
    try {
      image = await loadImage(bytes);
    } catch (error) {
      throw new ImageDecodeError(
        `the image could not be decoded: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    const drawn = createCanvas(image.width, image.height);
    const context = drawn.getContext('2d');
    context.drawImage(image, 0, 0);
    // Skia records the drawing and decodes on the first read: read once, so that decoding is
    // done (and fails, if it does) here rather than in the caller's first block copy.
    context.getImageData(0, 0, 1, 1);
    return new PixelCanvas(image.width, image.height, encodePng, context);
  }

  createCanvas(width: number, height: number): Canvas {
    return new PixelCanvas(width, height, encodePng);
  }

  devicePixelRatio(): number {
    return this.pixelRatio;
  }
}
