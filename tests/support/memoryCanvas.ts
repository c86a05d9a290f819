/*
 * Keeps an image as one flat RGBA array, row after row, where pixel (x, y) starts at index 4 * (y
 * * width + x). Painting a rectangle or putting a block changes that array in place and drops
 * whatever falls outside the canvas. Blocks are read through the engine's copyBlock, and canvases
 * of equal size and pixels give equal data URIs.
 */
import type { Canvas, PixelBlock } from '../../src/platform/image/ImageCanvas.js';
import { copyBlock } from '../../src/engine/copyBlock.js';
import type { Rgb } from '../../src/engine/index.js';

/**
 * A canvas held in memory for engine tests. Its "PNG" is the block's size and pixels as hex.
 */
export class MemoryCanvas implements Canvas {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb | null = null,
  ) {
    this.data = new Uint8ClampedArray(4 * width * height);
    if (fill) this.fillRect(0, 0, width, height, fill);
  }

  fillRect(x: number, y: number, width: number, height: number, [r, g, b]: Rgb): this {
    const x0 = Math.max(0, x);
    const x1 = Math.min(this.width, x + width);
    // A rectangle wholly beside the canvas ends here: on a canvas 10 wide, x 12 gives x0 12 and x1
    // 10, and a row of length -8 would throw.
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

  getBlock(x: number, y: number, width: number, height: number): PixelBlock {
    return copyBlock(this, x, y, width, height);
  }

  putBlock(block: PixelBlock, x: number, y: number): void {
    for (let yy = 0; yy < block.height; yy++) {
      for (let xx = 0; xx < block.width; xx++) {
        const tx = x + xx;
        const ty = y + yy;
        // Tested per pixel, because tx -1 would otherwise land on the last pixel of the row above.
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        const from = 4 * (yy * block.width + xx);
        this.data.set(block.data.subarray(from, from + 4), 4 * (ty * this.width + tx));
      }
    }
  }

  toPngDataUri(): Promise<string> {
    const hex = Array.from(this.data, (v) => v.toString(16).padStart(2, '0')).join('');
    return Promise.resolve(`data:image/png;base64,${this.width}x${this.height}:${hex}`);
  }
}
