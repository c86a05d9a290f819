import type { PixelSource } from './PixelCanvas.js';

/** The three planes of a decoded 4:2:0 JPEG: full-size luma, chroma at half size each way. */
export interface YuvPlanes {
  readonly data: Uint8Array;
  readonly y: { readonly offset: number; readonly stride: number };
  readonly u: { readonly offset: number; readonly stride: number };
  readonly v: { readonly offset: number; readonly stride: number };
}

// libjpeg's YCbCr to RGB tables (16-bit fixed point, rounded as it rounds), so that the colours
// come out as the JPEG decoders of the canvas, of Node and of the native tools give them.
const SCALE_BITS = 16;
const ONE_HALF = 1 << (SCALE_BITS - 1);
const fix = (x: number) => Math.trunc(x * (1 << SCALE_BITS) + 0.5);
const CR_R = Int32Array.from({ length: 256 }, (_, i) => (fix(1.402) * (i - 128) + ONE_HALF) >> SCALE_BITS);
const CB_B = Int32Array.from({ length: 256 }, (_, i) => (fix(1.772) * (i - 128) + ONE_HALF) >> SCALE_BITS);
const CR_G = Int32Array.from({ length: 256 }, (_, i) => -fix(0.71414) * (i - 128));
const CB_G = Int32Array.from({ length: 256 }, (_, i) => -fix(0.34414) * (i - 128) + ONE_HALF);

/**
 * The pixels of a 4:2:0 JPEG straight from its decoded planes, each block turned into RGBA only
 * when it is read: a scan reads a few small blocks. Chroma is upsampled as libjpeg's "fancy"
 * upsampling does (a triangle filter, 3:1 towards the nearest sample, its edges repeated), so the
 * colours are the very bytes a canvas decode gives; a plain nearest-sample conversion differs by
 * up to 70 along sharp edges, enough to turn a digit of a white-filtered line into another.
 */
export function yuvPixels(planes: YuvPlanes, width: number, height: number): PixelSource {
  const chromaWidth = Math.ceil(width / 2);
  const chromaHeight = Math.ceil(height / 2);
  const { data } = planes;
  // One row's chroma column sums (3 x the nearest row + the next nearest), with one column of
  // edge on either side; reused for every row of a block.
  let sums = new Int32Array(0);

  /** Fills `out` (from `at`, stride 4) with one plane's chroma of pixels left..left+w-1 of row y. */
  const upsampleRow = (plane: YuvPlanes['u'], y: number, left: number, w: number, into: Uint8Array) => {
    const near = y >> 1;
    const far = y & 1 ? Math.min(near + 1, chromaHeight - 1) : Math.max(near - 1, 0);
    const nearRow = plane.offset + near * plane.stride;
    const farRow = plane.offset + far * plane.stride;
    const first = Math.max((left >> 1) - 1, 0);
    const last = Math.min(((left + w - 1) >> 1) + 1, chromaWidth - 1);
    if (sums.length < last - first + 1) sums = new Int32Array(last - first + 1);
    for (let i = first; i <= last; i++) sums[i - first] = 3 * (data[nearRow + i] ?? 0) + (data[farRow + i] ?? 0);
    for (let x = left, k = 0; k < w; x++, k++) {
      const i = x >> 1;
      const here = sums[i - first] ?? 0;
      if ((x & 1) === 0) into[k] = i === 0 ? (4 * here + 8) >> 4 : (3 * here + (sums[i - 1 - first] ?? 0) + 8) >> 4;
      else into[k] = i === chromaWidth - 1 ? (4 * here + 7) >> 4 : (3 * here + (sums[i + 1 - first] ?? 0) + 7) >> 4;
    }
  };

  return {
    getImageData(left, top, w, h) {
      const out = new Uint8ClampedArray(4 * w * h);
      const cbRow = new Uint8Array(w);
      const crRow = new Uint8Array(w);
      let at = 0;
      for (let y = top; y < top + h; y++) {
        upsampleRow(planes.u, y, left, w, cbRow);
        upsampleRow(planes.v, y, left, w, crRow);
        const lumaRow = planes.y.offset + y * planes.y.stride + left;
        for (let k = 0; k < w; k++) {
          const luma = data[lumaRow + k] ?? 0;
          const cb = cbRow[k] ?? 0;
          const cr = crRow[k] ?? 0;
          // The clamped array limits each channel to 0..255, as libjpeg's range limit does.
          out[at] = luma + (CR_R[cr] ?? 0);
          out[at + 1] = luma + (((CB_G[cb] ?? 0) + (CR_G[cr] ?? 0)) >> SCALE_BITS);
          out[at + 2] = luma + (CB_B[cb] ?? 0);
          out[at + 3] = 255;
          at += 4;
        }
      }
      return { data: out };
    },
  };
}
