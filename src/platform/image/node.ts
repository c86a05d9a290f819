import { createCanvas, ImageData, PngFilter } from '@napi-rs/canvas';
import sharp from 'sharp';
import type { Canvas, ImageCanvas, PixelBlock } from './ImageCanvas.js';
import { ImageDecodeError, imageDataUriPayload } from './imageDataUri.js';
import { completeImageFormat } from './imageFile.js';
import { PixelCanvas } from './PixelCanvas.js';
import { rgbPixels } from './rgbPixels.js';

async function encodePng(block: PixelBlock): Promise<string> {
  const canvas = createCanvas(block.width, block.height);
  canvas.getContext('2d').putImageData(new ImageData(block.data, block.width, block.height), 0, 0);
  // Row filters cost most of the encoding time and gain nothing on the flat, filtered text crops.
  return (await canvas.encode('png', { compressionLevel: 1, filters: PngFilter.None })).toString('base64');
}

/** Image access in Node: sharp decodes, @napi-rs/canvas encodes the PNGs of fresh canvases. */
export class NodeImageCanvas implements ImageCanvas {
  private readonly pixelRatio: number;

  /** Node has no display; a test may set the ratio that a phone would report. */
  constructor(options: { devicePixelRatio?: number } = {}) {
    this.pixelRatio = options.devicePixelRatio ?? 1;
  }

  async decodeDataUri(dataUri: string): Promise<Canvas> {
    const bytes = Buffer.from(imageDataUriPayload(dataUri), 'base64');
    completeImageFormat(bytes);
    let decoded;
    try {
      // libjpeg-turbo into a raw buffer, in one pass from top to bottom. The engine compares exact
      // colours, so the file's colours are taken as they are, as the browser's decoder is told to.
      decoded = await sharp(bytes, { sequentialRead: true, ignoreIcc: true })
        .toColourspace('srgb')
        .raw()
        .toBuffer({ resolveWithObject: true });
    } catch (error) {
      throw new ImageDecodeError(
        `the image could not be decoded: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    const { data, info } = decoded;
    const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
    return new PixelCanvas(
      info.width,
      info.height,
      encodePng,
      info.channels === 4 ? pixels : rgbPixels(data, info.width),
    );
  }

  createCanvas(width: number, height: number): Canvas {
    return new PixelCanvas(width, height, encodePng);
  }

  devicePixelRatio(): number {
    return this.pixelRatio;
  }
}
