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

const clamp = (value: number) => (value < 0 ? 0 : value > 255 ? 255 : value);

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

  /** Chroma of one plane at pixel (x, y), upsampled: first the column sums of the two nearest rows, then across. */
  const upsampled = (plane: YuvPlanes['u'], x: number, y: number): number => {
    const near = y >> 1;
    const far = y & 1 ? Math.min(near + 1, chromaHeight - 1) : Math.max(near - 1, 0);
    const nearRow = plane.offset + near * plane.stride;
    const farRow = plane.offset + far * plane.stride;
    const columnSum = (i: number) => 3 * (data[nearRow + i] ?? 0) + (data[farRow + i] ?? 0);
    const i = x >> 1;
    const here = columnSum(i);
    if ((x & 1) === 0) return i === 0 ? (4 * here + 8) >> 4 : (3 * here + columnSum(i - 1) + 8) >> 4;
    return i === chromaWidth - 1 ? (4 * here + 7) >> 4 : (3 * here + columnSum(i + 1) + 7) >> 4;
  };

  return {
    getImageData(left, top, w, h) {
      const out = new Uint8ClampedArray(4 * w * h);
      let at = 0;
      for (let y = top; y < top + h; y++) {
        const lumaRow = planes.y.offset + y * planes.y.stride;
        for (let x = left; x < left + w; x++) {
          const luma = data[lumaRow + x] ?? 0;
          const cb = upsampled(planes.u, x, y);
          const cr = upsampled(planes.v, x, y);
          out[at] = clamp(luma + (CR_R[cr] ?? 0));
          out[at + 1] = clamp(luma + (((CB_G[cb] ?? 0) + (CR_G[cr] ?? 0)) >> SCALE_BITS));
          out[at + 2] = clamp(luma + (CB_B[cb] ?? 0));
          out[at + 3] = 255;
          at += 4;
        }
      }
      return { data: out };
    },
  };
}
