import type { Canvas, ImageCanvas } from './ImageCanvas.js';
import { PixelCanvas } from './PixelCanvas.js';

type Colour = readonly [number, number, number];

/**
 * A canvas held in memory, with the block semantics of the real ones. Its "PNG" is the
 * canvas's size and pixels as hex, which a test reads back plainly.
 */
export class MemoryCanvas extends PixelCanvas {
  readonly data: Uint8ClampedArray;

  constructor(width: number, height: number, fill: Colour | null = null) {
    const data = new Uint8ClampedArray(4 * Math.max(0, width) * Math.max(0, height));
    super(width, height, (block) => Promise.resolve(`${block.width}x${block.height}:${hex(block.data)}`), data);
    this.data = data;
    if (fill) this.fillRect(0, 0, width, height, fill);
  }

  fillRect(x: number, y: number, width: number, height: number, [r, g, b]: Colour): this {
    const x0 = Math.max(0, x);
    const x1 = Math.min(this.width, x + width);
    if (x1 <= x0) return this;
    const row = new Uint8ClampedArray(4 * (x1 - x0));
    for (let i = 0; i < row.length; i += 4) row.set([r, g, b, 255], i);
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + height); yy++) {
      this.data.set(row, 4 * (yy * this.width + x0));
    }
    return this;
  }

  pixel(x: number, y: number): number[] {
    const i = 4 * (y * this.width + x);
    return Array.from(this.data.subarray(i, i + 4));
  }
}

function hex(data: Uint8ClampedArray): string {
  return Array.from(data, (v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * Image access for tests: "decodes" the data URIs a test registered to their canvases; any
 * other image cannot be decoded, as a real decoder says of a broken one.
 */
export class MemoryImageCanvas implements ImageCanvas {
  private readonly images = new Map<string, MemoryCanvas>();
  private nextId = 0;

  constructor(private readonly pixelRatio = 1) {}

  /** Registers a screenshot and answers the data URI that stands for it. */
  add(canvas: MemoryCanvas): string {
    const uri = `data:image/jpeg;base64,memory${this.nextId++}`;
    this.images.set(uri, canvas);
    return uri;
  }

  decodeDataUri(dataUri: string): Promise<Canvas> {
    const canvas = this.images.get(dataUri);
    return canvas ? Promise.resolve(canvas) : Promise.reject(new Error('the image could not be decoded'));
  }

  createCanvas(width: number, height: number): Canvas {
    return new MemoryCanvas(width, height);
  }

  devicePixelRatio(): number {
    return this.pixelRatio;
  }
}
