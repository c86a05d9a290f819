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
 * A canvas held as plain RGBA bytes, the same in Node and the browser: block copies are
 * array copies, so only decoding and PNG encoding differ between the platforms.
 */
export class PixelCanvas implements Canvas {
  readonly width: number;
  readonly height: number;
  private readonly pixels: Uint8ClampedArray;
  private readonly encodePng: PngEncoder;

  constructor(width: number, height: number, encodePng: PngEncoder, pixels?: Uint8ClampedArray) {
    this.width = size('width', width);
    this.height = size('height', height);
    const length = this.width * this.height * 4;
    if (pixels !== undefined && pixels.length !== length) {
      throw new RangeError(
        `pixels must hold ${length} bytes for ${this.width}x${this.height}, received ${pixels.length}`,
      );
    }
    this.pixels = pixels ?? new Uint8ClampedArray(length);
    this.encodePng = encodePng;
  }

  getBlock(x: number, y: number, width: number, height: number): PixelBlock {
    const left = origin('x', x);
    const top = origin('y', y);
    const w = size('width', width);
    const h = size('height', height);
    const data = new Uint8ClampedArray(w * h * 4); // zeros: outside the canvas reads (0, 0, 0, 0)
    const fromX = Math.max(left, 0);
    const toX = Math.min(left + w, this.width);
    if (toX > fromX) {
      for (let row = Math.max(top, 0); row < Math.min(top + h, this.height); row++) {
        const source = (row * this.width + fromX) * 4;
        data.set(this.pixels.subarray(source, source + (toX - fromX) * 4), ((row - top) * w + (fromX - left)) * 4);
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
    const fromX = Math.max(left, 0);
    const toX = Math.min(left + block.width, this.width);
    if (toX <= fromX) return;
    for (let row = Math.max(top, 0); row < Math.min(top + block.height, this.height); row++) {
      const source = ((row - top) * block.width + (fromX - left)) * 4;
      this.pixels.set(block.data.subarray(source, source + (toX - fromX) * 4), (row * this.width + fromX) * 4);
    }
  }

  async toPngDataUri(): Promise<string> {
    if (this.width === 0 || this.height === 0) {
      throw new RangeError(`cannot encode an empty ${this.width}x${this.height} canvas as PNG`);
    }
    const base64 = await this.encodePng({ width: this.width, height: this.height, data: this.pixels });
    return `data:image/png;base64,${base64}`;
  }
}
