/** RGBA pixels row by row, top row first: four bytes a pixel. */
export interface PixelBlock {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A pixel canvas owned by one scan. */
export interface Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Copies a block. Fractional origins are truncated to whole numbers; pixels outside
   * the canvas read (0, 0, 0, 0). Changing the copy never changes the canvas.
   */
  getBlock(x: number, y: number, width: number, height: number): PixelBlock;
  /** Writes a block with its top-left corner at (x, y). */
  putBlock(block: PixelBlock, x: number, y: number): void;
  /** The canvas as a PNG data URI ("data:image/png;base64,..."). */
  toPngDataUri(): Promise<string>;
}

/** 2D image access: decoding, fresh canvases and the display's pixel ratio. */
export interface ImageCanvas {
  /** Decodes an image data URI onto a canvas of the image's size; rejects when it cannot be decoded. */
  decodeDataUri(dataUri: string): Promise<Canvas>;
  /** A fresh, fully transparent canvas. */
  createCanvas(width: number, height: number): Canvas;
  /** Physical pixels per layout pixel of the display, read anew at each call. */
  devicePixelRatio(): number;
}
