import type { Canvas, ImageCanvas } from '../../src/platform/image/ImageCanvas.js';
import { MemoryCanvas } from './memoryCanvas.js';

/** Image access for engine tests: "decodes" the data URIs a test registered to its canvases. */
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
