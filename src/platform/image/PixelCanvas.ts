import type { Canvas, PixelBlock } from './ImageCanvas.js';

/** Encodes opaque-or-transparent RGBA pixels as a PNG, answering bare base64. */
export type PngEncoder = (block: PixelBlock) => Promise<string>;

function origin(name: string, value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`${name} must be a finite number, received ${value}`);
  return Math.trunc(value);
}

function size(name: string, value: number): number {
  const whole = origin(name, value);
  if (whole < 0) throw new RangeError(`${name} must not be negative, received ${value}`);
  return whole;
}

/**
 * The pixels of a freshly decoded image, read a block at a time from what the decoder left (a 2D
 * context, RGB bytes, a JPEG's colour planes): a scan reads a few blocks, so turning the whole
 * image into RGBA first would cost more than all of them.
 */
export interface PixelSource {
  getImageData(x: number, y: number, width: number, height: number): { data: Uint8ClampedArray };
}

/**
 * A canvas as RGBA bytes with the same block semantics in Node and the browser: origins are
 * truncated and the part of a block outside the canvas stays (0, 0, 0, 0). Only decoding and
 * PNG encoding differ between the platforms.
 */
export class PixelCanvas implements Canvas {
  readonly width: number;
  readonly height: number;
  private pixels: Uint8ClampedArray | undefined;
  private source: PixelSource | undefined;
  private readonly encodePng: PngEncoder;

  constructor(width: number, height: number, encodePng: PngEncoder, content?: Uint8ClampedArray | PixelSource) {
    this.width = size('width', width);
    this.height = size('height', height);
    const length = this.width * this.height * 4;
    if (content instanceof Uint8ClampedArray && content.length !== length) {
      throw new RangeError(
        `pixels must hold ${length} bytes for ${this.width}x${this.height}, received ${content.length}`,
      );
    }
    if (content === undefined) this.pixels = new Uint8ClampedArray(length);
    else if (content instanceof Uint8ClampedArray) this.pixels = content;
    else this.source = content;
    this.encodePng = encodePng;
  }

  getBlock(x: number, y: number, width: number, height: number): PixelBlock {
    const left = origin('x', x);
    const top = origin('y', y);
    const w = size('width', width);
    const h = size('height', height);
    const fromX = Math.max(left, 0);
    const toX = Math.min(left + w, this.width);
    const fromY = Math.max(top, 0);
    const toY = Math.min(top + h, this.height);
    if (this.source !== undefined && toX > fromX && toY > fromY) {
      const inside = this.source.getImageData(fromX, fromY, toX - fromX, toY - fromY).data;
      // A block wholly inside the canvas is the decoder's fresh copy itself.
      if (toX - fromX === w && toY - fromY === h) return { width: w, height: h, data: inside };
      return { width: w, height: h, data: placed(inside, toX - fromX, fromX - left, fromY - top, w, h) };
    }
    const data = new Uint8ClampedArray(w * h * 4); // zeros: outside the canvas reads (0, 0, 0, 0)
    const pixels = this.pixels;
    if (pixels !== undefined && toX > fromX) {
      for (let row = fromY; row < toY; row++) {
        const start = (row * this.width + fromX) * 4;
        data.set(pixels.subarray(start, start + (toX - fromX) * 4), ((row - top) * w + (fromX - left)) * 4);
      }
    }
    return { width: w, height: h, data };
  }

  putBlock(block: PixelBlock, x: number, y: number): void {
    const left = origin('x', x);
    const top = origin('y', y);
    if (block.data.length !== block.width * block.height * 4) {
      throw new RangeError(
        `block data must hold ${block.width * block.height * 4} bytes, received ${block.data.length}`,
      );
    }
    const pixels = this.ownPixels();
    const fromX = Math.max(left, 0);
    const toX = Math.min(left + block.width, this.width);
    if (toX <= fromX) return;
    for (let row = Math.max(top, 0); row < Math.min(top + block.height, this.height); row++) {
      const start = ((row - top) * block.width + (fromX - left)) * 4;
      pixels.set(block.data.subarray(start, start + (toX - fromX) * 4), (row * this.width + fromX) * 4);
    }
  }

  async toPngDataUri(): Promise<string> {
    if (this.width === 0 || this.height === 0) {
      throw new RangeError(`cannot encode an empty ${this.width}x${this.height} canvas as PNG`);
    }
    const base64 = await this.encodePng({ width: this.width, height: this.height, data: this.ownPixels() });
    return `data:image/png;base64,${base64}`;
  }

  /** The whole image as bytes of its own, copied out of the decoder once, when first written or encoded. */
  private ownPixels(): Uint8ClampedArray {
    if (this.pixels === undefined) {
      this.pixels = this.source?.getImageData(0, 0, this.width, this.height).data ?? new Uint8ClampedArray(0);
      this.source = undefined;
    }
    return this.pixels;
  }
}

/** Rows of `inside` (width `insideWidth`) placed at (dx, dy) in a zeroed w x h block. */
function placed(
  inside: Uint8ClampedArray,
  insideWidth: number,
  dx: number,
  dy: number,
  w: number,
  h: number,
): Uint8ClampedArray {
  const data = new Uint8ClampedArray(w * h * 4);
  const rowBytes = insideWidth * 4;
  for (let row = 0; row * rowBytes < inside.length; row++) {
    data.set(inside.subarray(row * rowBytes, (row + 1) * rowBytes), ((row + dy) * w + dx) * 4);
  }
  return data;
}
