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
// libjpeg's range limit: a channel below 0 reads 0, above 255 reads 255.
const RANGE_OFFSET = 384;
const RANGE = Uint8Array.from({ length: 1024 }, (_, i) => Math.min(Math.max(i - RANGE_OFFSET, 0), 255));
// A pixel is written as one 32-bit word, its bytes in the order RGBA whatever the machine's order.
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;
const [R_SHIFT, G_SHIFT, B_SHIFT, A_SHIFT] = LITTLE_ENDIAN ? [0, 8, 16, 24] : [24, 16, 8, 0];
const OPAQUE = (255 << A_SHIFT) >>> 0;

/**
 * The pixels of a 4:2:0 JPEG straight from its decoded planes, each block turned into RGBA only
 * when it is read: a scan reads a few small blocks. Chroma is upsampled as libjpeg's "fancy"
 * upsampling does (a triangle filter, 3:1 towards the nearest sample, its edges repeated), so the
 * colours are the very bytes a canvas decode gives; a plain nearest-sample conversion differs by
 * up to 70 along sharp edges, enough to turn a digit of a white-filtered line into another.
 */
export function yuvPixels(planes: YuvPlanes, width: number, height: number): PixelSource {
  const chroma = { width: Math.ceil(width / 2), height: Math.ceil(height / 2) };
  const { data } = planes;
  return {
    getImageData(left, top, w, h) {
      const out = new Uint8ClampedArray(4 * w * h);
      const words = new Uint32Array(out.buffer);
      // The chroma columns the block's pixels draw on, with one of edge on either side.
      const first = Math.max((left >> 1) - 1, 0);
      const last = Math.min(((left + w - 1) >> 1) + 1, chroma.width - 1);
      const sumsU = new Int32Array(last - first + 1);
      const sumsV = new Int32Array(last - first + 1);
      const cb = new Int32Array(w);
      const cr = new Int32Array(w);
      for (let y = top, at = 0; y < top + h; y++) {
        columnSums(data, planes.u, y, chroma.height, first, sumsU);
        columnSums(data, planes.v, y, chroma.height, first, sumsV);
        across(sumsU, first, left, chroma.width, cb);
        across(sumsV, first, left, chroma.width, cr);
        const lumaRow = planes.y.offset + y * planes.y.stride + left;
        for (let k = 0; k < w; k++, at++) {
          const luma = (data[lumaRow + k] as number) + RANGE_OFFSET;
          const blue = cb[k] as number;
          const red = cr[k] as number;
          words[at] =
            (((RANGE[luma + (CR_R[red] as number)] as number) << R_SHIFT) |
              ((RANGE[luma + (((CB_G[blue] as number) + (CR_G[red] as number)) >> SCALE_BITS)] as number) << G_SHIFT) |
              ((RANGE[luma + (CB_B[blue] as number)] as number) << B_SHIFT) |
              OPAQUE) >>>
            0;
        }
      }
      return { data: out };
    },
  };
}

/** The column sums of one chroma plane for output row y: 3 x the nearest sample row + the next nearest. */
function columnSums(
  data: Uint8Array,
  plane: YuvPlanes['u'],
  y: number,
  chromaHeight: number,
  first: number,
  sums: Int32Array,
): void {
  const near = y >> 1;
  const far = y & 1 ? Math.min(near + 1, chromaHeight - 1) : Math.max(near - 1, 0);
  const nearRow = plane.offset + near * plane.stride + first;
  const farRow = plane.offset + far * plane.stride + first;
  for (let i = 0; i < sums.length; i++) sums[i] = 3 * (data[nearRow + i] as number) + (data[farRow + i] as number);
}

/** Upsamples one row across: 3:1 towards the nearer column sum, the edge columns on their own. */
function across(sums: Int32Array, first: number, left: number, chromaWidth: number, into: Int32Array): void {
  for (let k = 0, x = left; k < into.length; k++, x++) {
    const i = x >> 1;
    const here = sums[i - first] as number;
    if ((x & 1) === 0) into[k] = i === 0 ? (4 * here + 8) >> 4 : (3 * here + (sums[i - 1 - first] as number) + 8) >> 4;
    else into[k] = i === chromaWidth - 1 ? (4 * here + 7) >> 4 : (3 * here + (sums[i + 1 - first] as number) + 7) >> 4;
  }
}
