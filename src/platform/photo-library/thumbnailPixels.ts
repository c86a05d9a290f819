/** Denser displays exist, but beyond three image pixels per CSS pixel a thumbnail gains bytes, not sharpness. */
const MOST_PIXELS_PER_CSS_PIXEL = 3;

/**
 * The thumbnail size, in image pixels, that stays sharp when shown `cssPixels` wide on a display
 * with `devicePixelRatio` pixels per CSS pixel. A display zoomed out (below one) or a ratio the
 * browser cannot tell still gets the CSS size itself.
 */
export function thumbnailPixels(cssPixels: number, devicePixelRatio: number): number {
  const ratio = Number.isFinite(devicePixelRatio)
    ? Math.min(Math.max(devicePixelRatio, 1), MOST_PIXELS_PER_CSS_PIXEL)
    : 1;
  return Math.max(1, Math.round(cssPixels * ratio));
}
